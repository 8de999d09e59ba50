// The end of every sign-in, sign-up and binding: the answer's token is stored under the keys the
// next screens read, then the stack starts again on the page the member goes to next.
import { reLaunch } from '../platform/navigation'
import { setStorageSync } from '../platform/storage'
import type { ApiResponse } from '../until/app'

/** The token of a sign-in answer, '' when the answer carries none. */
export function tokenOf(body: ApiResponse): string {
  const token = body.data && typeof body.data === 'object' ? (body.data as { token?: unknown }).token : undefined
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}

export interface EnterSignedInOptions {
  /** Relaunched once the token is stored. */
  url: string
  /** Stored as `phone` when given (sign-up and binding remember the number). */
  phone?: string
  /** The storage keys the token goes under; the browser site's pay pages read three. */
  keys?: readonly string[]
}

/** An empty token is not stored (a sign-up answer may lack one), yet the member still moves on. */
export function enterSignedIn(token: string, options: EnterSignedInOptions): void {
  if (token) for (const key of options.keys ?? ['token']) setStorageSync(key, token)
  if (options.phone !== undefined) setStorageSync('phone', options.phone)
  reLaunch({ url: options.url })
}
