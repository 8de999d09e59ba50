// Labels of withdrawal states, written once for every screen that shows them: the ledger's
// withdrawal rows (kinds 111-113) and the withdrawal records use different numbers.
import { textOf } from './text'

/** Ledger kinds that are withdrawals and carry a status line. */
export const WITHDRAWAL_KINDS: readonly string[] = ['111', '112', '113']

/** `status` of a withdrawal row in a ledger. */
export const LEDGER_STATUS: Readonly<Record<string, string>> = { '1': '提现中', '2': '提现成功', '3': '已驳回' }
export const LEDGER_REJECTED = '3'

/** `payment_status` of a withdrawal record. */
export const RECORD_STATUS: Readonly<Record<string, string>> = { '0': '提现中', '1': '提现成功', '2': '已驳回' }
export const RECORD_REJECTED = '2'

/** `withdrawal_type` of a record: 1 WeChat change, 2 Alipay, anything else a bank card. */
export function methodLabel(type: unknown): string {
  const t = textOf(type)
  return t === '1' ? '微信零钱' : t === '2' ? '支付宝' : '银行卡'
}

/** The status line of a ledger row: nothing unless it is a withdrawal in a known state. */
export function ledgerStatus(row: { type?: unknown; status?: unknown }): { text: string; rejected: boolean } | null {
  if (!WITHDRAWAL_KINDS.includes(textOf(row.type))) return null
  const s = textOf(row.status)
  const label = LEDGER_STATUS[s]
  return label ? { text: label, rejected: s === LEDGER_REJECTED } : null
}

/** The status of a withdrawal record, '' for a state we do not know. */
export function recordStatus(row: { payment_status?: unknown }): { text: string; rejected: boolean } {
  const s = textOf(row.payment_status)
  return { text: RECORD_STATUS[s] ?? '', rejected: s === RECORD_REJECTED }
}
