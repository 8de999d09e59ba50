/** A server field as display text: text and numbers as written; absent, objects and lists as ''. */
export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A state code given as a number or as its text ("-3"); anything else is no code. */
export function codeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v)
  return null
}

/** The app's own word for a refusal the server did not explain. */
export const NETWORK_ERROR = '网络错误，请稍后重试'

/**
 * A refusal's `msg` as toast text: the server's text when it gave one, else `fallback`, so a
 * refusal that carries a record, a list or an error page still tells the member something.
 */
export function refusalText(msg: unknown, fallback: string = NETWORK_ERROR): string {
  const text = textOf(msg)
  return text.trim() === '' ? fallback : text
}
