// The wallet summary (`UserConsumptions/getAccountAmount`) as the wallet, the withdrawal
// screens and the card page read it, and the two ways a payout account is shown masked.
import { showToast } from '../../platform/ui'
import { request, succeeded } from '../../until/app'
import { textOf } from '../../until/text'
import { fieldsOf } from '../../until/record'

/** All amounts in fen; flags 1 = bound. */
export interface AccountAmount {
  cash?: number | string
  total_in_cash?: number | string
  total_extract_cash?: number | string
  today_profit?: number | string
  cumulative_profit?: number | string
  consumption?: number | string
  total_in_consumption?: number | string
  total_extract_consumption?: number | string
  bank?: number | string
  wx?: number | string
  alipay?: number | string
  setting?: unknown
  setting2?: unknown
  /** The bound card: `card_bank`, `card_holder`, `card_number`. */
  bank_info?: unknown
  /** The bound Alipay account: `phone`, `real_name`. */
  alipay_info?: unknown
  /** The bound WeChat account: `nickName`. */
  wx_info?: unknown
}

export const ACCOUNT_AMOUNT_URL = '/public/index.php/UserConsumptions/getAccountAmount'

/** The summary, or null (a refusal has toasted its `msg`; no answer shows nothing). */
export async function getAccountAmount(): Promise<AccountAmount | null> {
  const res = await request<AccountAmount>({ url: ACCOUNT_AMOUNT_URL })
  if (!res.answered) return null
  if (!succeeded(res.body)) {
    showToast({ title: textOf(res.body?.msg), icon: 'none' })
    return null
  }
  const data = res.body.data
  return fieldsOf(data)
}

export const isBound = (flag: unknown) => textOf(flag) === '1'

/** A list of rule lines; anything that is not text is left out. */
export function ruleLines(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((l): l is string | number => typeof l === 'string' || typeof l === 'number').map(String) : []
}

/** The three amounts of a balance kind: "1" red packets, anything else group-buy funds. */
export function balanceOf(a: AccountAmount | null, status: string) {
  const red = status === '1'
  return {
    cash: (red ? a?.cash : a?.consumption) ?? 0,
    inProgress: (red ? a?.total_in_cash : a?.total_in_consumption) ?? 0,
    extracted: (red ? a?.total_extract_cash : a?.total_extract_consumption) ?? 0,
  }
}

/** A field of one of the nested account records, as text. */
export function infoField(info: unknown, key: string): string {
  return textOf(fieldsOf(info)[key])
}

/** A card number as its first four characters, " **** **** " and its last four. */
export function handleNum(num: unknown): string {
  const s = textOf(num)
  if (s.length <= 8) return s
  return `${s.slice(0, 4)} **** **** ${s.slice(-4)}`
}

/** A phone-number account as its first three digits, "****" and the digits after the seventh. */
export function handlePhone(phone: unknown): string {
  const s = textOf(phone)
  if (s.length < 8) return s
  return `${s.slice(0, 3)}****${s.slice(7)}`
}
