// The phone pattern and the four ways a number is shown without its middle.

export const PHONE_PATTERN = /^1[3456789]\d{9}$/

export function isPhone(text: unknown): boolean {
  return PHONE_PATTERN.test(String(text ?? ''))
}

/** Text beginning with at least eight digits: first three, "****", everything after the seventh. */
export function maskPhonePrefix(text: unknown): string {
  const s = String(text ?? '')
  return /^\d{8}/.test(s) ? `${s.slice(0, 3)}****${s.slice(7)}` : s
}

/** Exactly eleven digits: first three, "****", last four; anything else unchanged. */
export function maskPhoneExact(text: unknown): string {
  const s = String(text ?? '')
  return /^\d{11}$/.test(s) ? `${s.slice(0, 3)}****${s.slice(7)}` : s
}

/** Any text of at least seven characters: first three, "****", last four characters. */
export function maskAnyText(text: unknown): string {
  const chars = Array.from(String(text ?? ''))
  return chars.length >= 7 ? `${chars.slice(0, 3).join('')}****${chars.slice(-4).join('')}` : chars.join('')
}

/** Bank card: first four, " **** **** ", last four. */
export function maskBankCard(text: unknown): string {
  const chars = Array.from(String(text ?? ''))
  if (chars.length < 8) return chars.join('')
  return `${chars.slice(0, 4).join('')} **** **** ${chars.slice(-4).join('')}`
}
