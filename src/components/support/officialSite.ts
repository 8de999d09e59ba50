// The official site of the about record as a web view address. The server writes it with or
// without a scheme; only a bare host gets "https://" in front, and anything that is not an
// http(s) page after that is shown nowhere.
import { webViewSrc } from '../../platform/views'

const SCHEME = /^[a-z][a-z0-9+.-]*:/i
/** A host name with a dot (or an IP), an optional port, then an optional path. */
const BARE_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+(?::\d{1,5})?(?:[/?#]\S*)?$/i

export function officialAddress(raw: unknown): string | null {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (!text) return null
  // "localhost:8080" reads as a scheme to the pattern above; a dotted host never does.
  const address = SCHEME.test(text) && !BARE_HOST.test(text) ? text : BARE_HOST.test(text) ? `https://${text}` : ''
  if (!address) return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  if (url.username || url.password) return null
  return webViewSrc(address)
}
