// Web views for page addresses: only http(s) addresses are ever loaded.
import { isWebAddress } from './apps'

/** The address to load in a web view, or null when it is not http(s). */
export function webViewSrc(url: unknown): string | null {
  return isWebAddress(url) ? url.trim() : null
}
