// Money travels as whole fen. Typed yuan become fen here, by decimal arithmetic on the text
// (never a float times 100: 19.99 * 100 is 1998.9999…), and fen are shown as yuan here.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * A typed yuan amount as whole fen, rounded half up at the third decimal: "19.99" → 1999,
 * "0.57" → 57, "1.005" → 101. Anything that is not a plain decimal number gives null.
 */
export function yuanToFen(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // toFixed never falls back to exponent notation below 1e21, so 1e-7 reads 0.0000001.
    text = value.toFixed(6)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign, whole = '', frac = ''] = m
  if (whole === '' && frac === '') return null
  const digits = (frac + '000').slice(0, 3)
  let fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) fen += 1
  if (!Number.isSafeInteger(fen)) return null
  return sign === '-' && fen !== 0 ? -fen : fen
}

/**
 * Whole hundredths as yuan text: `decimals` 2 keeps both decimals ("1999" → "19.99", 500 → "5.00"),
 * 0 drops trailing zeros (990 → "9.9", 500 → "5"). Never in exponent notation, however large.
 */
export function hundredthsAsUnits(hundredths: number, decimals: 0 | 2): string {
  const whole = Math.round(Math.abs(hundredths))
  const digits = (Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString()).padStart(3, '0')
  const int = digits.slice(0, -2)
  let frac = digits.slice(-2)
  if (decimals === 0) frac = frac.replace(/0+$/, '')
  const text = frac ? `${int}.${frac}` : int
  return hundredths < 0 && whole !== 0 ? `-${text}` : text
}

/** An amount in hundredths divided by 100, as a plain number: 9900 → "99", 990 → "9.9". */
export function plainHundredths(v: unknown): string {
  const n = Number(v)
  if (v === null || v === undefined || v === '' || typeof v === 'boolean' || !Number.isFinite(n)) return '0'
  return hundredthsAsUnits(n, 0)
}

/** Fen as yuan with two decimals: 1250 → "12.50", -250 → "-2.50"; "0.00" for what is no number. */
export function fenAsYuan(amount: unknown): string {
  const n = Number(amount)
  if (amount === null || amount === undefined || amount === '' || !Number.isFinite(n)) return '0.00'
  return hundredthsAsUnits(n, 2)
}

/**
 * A fen figure as the yuan text a screen shows: 1250 → "12.50"; `none` ("0" unless told) for
 * zero, a blank text and anything that is not a number or a numeric text.
 */
export function fenYuanText(v: unknown, none = '0'): string {
  if (typeof v !== 'number' && typeof v !== 'string') return none
  const n = Number(v)
  return String(v).trim() === '' || !Number.isFinite(n) || n === 0 ? none : fenAsYuan(n)
}
