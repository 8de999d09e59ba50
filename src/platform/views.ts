// Web views for page addresses, and leaving the browser site for another address: only
// http(s) addresses are ever loaded.
import { isWebAddress } from './apps'
import { isSandboxDevice } from './env'
import { trace } from './trace'

/** The address to load in a web view, or null when it is not http(s). */
export function webViewSrc(url: unknown): string | null {
  return isWebAddress(url) ? url.trim() : null
}

let loadAddress: (src: string) => string = (src) => src

/** Lets the in-browser sandbox serve its own made-up addresses (hosts that do not exist). */
export function serveWebViewsThrough(fn: (src: string) => string): void {
  loadAddress = fn
}

/** What a web view actually loads for a checked address. */
export function webViewLoad(src: string): string {
  return loadAddress(src)
}

/** The browser site goes to another address in the same window; false when it is not http(s). */
export function goToAddress(url: unknown): boolean {
  const src = webViewSrc(url)
  trace('views', 'goToAddress', [src ?? String(url ?? '')])
  if (!src) return false
  if (!isSandboxDevice) window.location.assign(src)
  return true
}
