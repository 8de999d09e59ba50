// The end of a browser sign-in or sign-up: the token goes under the keys the browser pay pages
// read (and the one that outlives a new pay link), then the stack starts again on the shop's
// pay page, or on the home page when no shop is known.
import { buildUrl, reLaunch } from '../platform/navigation'
import { setStorageSync } from '../platform/storage'
import type { ApiResponse } from '../until/app'

/** The token of a sign-in answer, '' when the answer carries none. */
export function tokenOf(body: ApiResponse): string {
  const token = body.data && typeof body.data === 'object' ? (body.data as { token?: unknown }).token : undefined
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}

export function finishH5SignIn(token: string, merchant_id: string): void {
  for (const key of ['token', 'jxtoken', 'h5token']) setStorageSync(key, token)
  reLaunch({ url: merchant_id ? buildUrl('/pages/h5/moneyPage/moneyPage', { merchant_id }) : '/pages/index/index' })
}
