// The contribution value amount and its fee, on decimal text and whole hundredths only: a float
// written out by String() can read "1e-7", which the filter would turn into "17".
import { textOf } from '../../until/text'

/**
 * The amount field on every input: digits and one "." only, at most two decimals when a digit
 * stands before the ".", no leading zeros on a whole number. "1..2.345" → "1.23", "0012" → "12",
 * ".567" stays.
 */
export function filterAmount(typed: string): string {
  let s = typed.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  const dot = s.indexOf('.')
  if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '')
  s = s.replace(/^(\d+\.\d\d)\d+$/, '$1')
  if (!s.includes('.')) s = s.replace(/^0+(?=\d)/, '')
  return s
}

interface Decimal {
  units: bigint
  scale: number
}

/** A plain non-negative decimal ("10", "9.97", ".5", 356) as units and scale; anything else null. */
function decimalOf(v: unknown): Decimal | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(textOf(v).trim())
  if (!m) return null
  const [, whole = '', frac = ''] = m
  if (whole === '' && frac === '') return null
  return { units: BigInt(whole + frac), scale: frac.length }
}

const scaleTo = (d: Decimal, scale: number) => d.units * 10n ** BigInt(scale - d.scale)

/** True when the text is a number above zero ("0", "00", "." and "0.0" count as no amount). */
export function isPositiveAmount(text: unknown): boolean {
  const d = decimalOf(text)
  return d !== null && d.units > 0n
}

/** The fee in hundredths: amount × ratio / 100, cut (never rounded) at the second decimal. */
export function feeHundredths(amount: unknown, ratio: unknown): bigint {
  const a = decimalOf(amount)
  const r = decimalOf(ratio)
  if (!a || !r) return 0n
  // In hundredths the fee is amount × ratio; dropping the remainder cuts it.
  return (a.units * r.units) / 10n ** BigInt(a.scale + r.scale)
}

/** Hundredths as a plain decimal without trailing zeros: 16 → "0.16", 50 → "0.5", 300 → "3". */
export function hundredthsText(h: bigint): string {
  const whole = h / 100n
  const cents = (h % 100n).toString().padStart(2, '0').replace(/0+$/, '')
  return cents ? `${whole}.${cents}` : `${whole}`
}

/** True when `available` is below the amount plus its fee (an unreadable balance counts as none). */
export function shortOfAmountAndFee(available: unknown, amount: unknown, ratio: unknown): boolean {
  const a = decimalOf(amount) ?? { units: 0n, scale: 0 }
  const have = decimalOf(available) ?? { units: 0n, scale: 0 }
  const scale = Math.max(a.scale, have.scale, 2)
  const need = scaleTo(a, scale) + scaleTo({ units: feeHundredths(amount, ratio), scale: 2 }, scale)
  return scaleTo(have, scale) < need
}
