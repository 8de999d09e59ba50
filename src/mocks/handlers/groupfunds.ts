// Group-buy funds: recharges (a refundable one and spent ones), their refund, and the reward
// and revenue ledgers of the agent pages. A recharge adds the funds at once in the sandbox.
import { endpoint, fail, ok, type Fields } from '../api'
import { now, table } from '../db'
import { isMember, signedIn } from '../session'
import { addFunds, fundsOf } from './groupbuy'

/**
 * One ledger row, belonging to one member. The rows are a history only: the group-buy balance
 * comes from fundsOf, so a handler that changes the funds has to call addFunds as well as add a
 * row. Kinds 1 to 3 are listed by user_consumption_change, 13 and 14 by user_cash_change.
 */
interface FundEntry {
  user_id: number
  /** 1 income, 2 spending, 3 recharge (group-buy funds); 13 revenue, 14 rewards (the balance). */
  kind: 1 | 2 | 3 | 13 | 14
  /**
   * Unique across all members, since a new row takes the highest index so far plus one. The refund
   * finds its recharge by it.
   */
  index: number
  type_name: string
  /** Signed fen. */
  type_amount: number
  /**
   * Seconds, like now().
   */
  time: number
  /**
   * Fen of a recharge that can still be refunded. It is 0 on other kinds and once the refund is
   * done.
   */
  return_money: number
}

const HOUR = 3600

function seed(): FundEntry[] {
  const t = now()
  let index = 5000
  // The index is raised before use, so the first row gets 5001.
  const row = (user_id: number, kind: FundEntry['kind'], type_name: string, type_amount: number, hoursAgo: number, return_money = 0): FundEntry => ({
    user_id, kind, index: ++index, type_name, type_amount, time: t - hoursAgo * HOUR, return_money,
  })
  return [
    row(1, 3, '拼团金充值', 10000, 5, 10000),
    row(1, 3, '拼团金充值', 20000, 120, 0),
    row(1, 3, '拼团金充值', 15050, 300, 15050),
    row(1, 2, '参与拼团', -1590, 24),
    row(1, 2, '参与拼团', -4990, 48),
    row(1, 1, '未中奖退还', 1990, 72),
    row(1, 14, '拼团未中奖奖励', 300, 70),
    row(1, 14, '勋章奖励', 1000, 200),
    row(1, 13, '区域门店分润', 2680, 30),
    row(1, 13, '下级代理开通奖励', 9900, 90),
    row(3, 13, '区域商城订单分润', 1520, 12),
    // Two pages of income and of spending for the group-buy funds screen.
    ...Array.from({ length: 24 }, (_, i) => row(1, 1, ['未中奖退还', '拼团奖励', '好友转入'][i % 3]!, 500 + ((i * 370) % 6000), 80 + i * 11)),
    ...Array.from({ length: 22 }, (_, i) => row(1, 2, ['参与拼团', '拼团金提现'][i % 2]!, -(990 + ((i * 530) % 8000)), 60 + i * 13)),
  ]
}

const entries = table('groupFundEntries', seed)

/** A row another area adds: a claimed medal reward (kind 14), a transfer in (1) or out (2) of the group-buy funds. */
export function addFundEntry(user_id: number, kind: 1 | 2 | 14, type_name: string, amount: number): void {
  // The amount is stored as passed, so spending has to arrive negative. Only the row is written
  // here; moving the balance is left to the caller.
  entries().push({ user_id, kind, index: Math.max(...entries().map((e) => e.index)) + 1, type_name, type_amount: amount, time: now(), return_money: 0 })
}

export const addRewardEntry = (user_id: number, type_name: string, amount: number) => addFundEntry(user_id, 14, type_name, amount)

function pageOf(user: number, kind: number, fields: Fields) {
  // filter makes a new array, so the sort leaves the table's own order alone. Amounts become
  // signed text: 1990 turns into "+1990", and -1590 keeps its own minus.
  const rows = entries()
    .filter((e) => e.user_id === user && e.kind === kind)
    .sort((a, b) => b.time - a.time)
    .map(({ user_id: _u, kind: _k, type_amount, ...e }) => ({ ...e, type_amount: (type_amount > 0 ? '+' : '') + String(type_amount) }))
  // A missing, zero or non-numeric count falls back to 20, and a negative one becomes 1.
  const n = Math.max(1, Math.floor(Number(fields.count)) || 20)
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  // With 25 rows and 20 a page, page 2 holds the last 5 and total_page is 2. No rows give
  // total_page 0, and a page past the end is an empty list.
  return { list: rows.slice((page - 1) * n, page * n), total_page: Math.ceil(rows.length / n) }
}

endpoint('PayController/consumption_recharge', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const money = Number(fields.money)
  if (money !== 10000 && money !== 20000) return fail('充值金额错误')
  if (fields.type !== '1' && fields.type !== '2') return fail('暂无可用支付方式，请联系客服')
  // The whole sum starts out refundable, so return_money equals the amount paid.
  entries().push({ user_id: m.user_id, kind: 3, index: Math.max(...entries().map((e) => e.index)) + 1, type_name: '拼团金充值', type_amount: money, time: now(), return_money: money })
  addFunds(m.user_id, money)
  if (fields.type === '2') return ok(`app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22CZ${m.user_id}${now()}%22%7D&sign=sandbox`, '请求成功')
  return ok({ appid: 'wx0sandbox0app', nonce_str: `c${m.user_id}${now()}`, package: 'Sign=WXPay', partnerid: '1900000109', prepay_id: `wxcz${m.user_id}`, timestamp: String(now()), app_sign: 'SANDBOXSIGN' }, '请求成功')
})

endpoint('UserConsumptions/user_consumption_change', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const kind = Number(fields.type)
  if (![1, 2, 3].includes(kind)) return fail('参数错误')
  return ok({ ...pageOf(m.user_id, kind, fields), consumption: fundsOf(m.user_id) })
})

endpoint('user/user_cash_change', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const kind = Number(fields.type)
  if (kind !== 3 && kind !== 4) return fail('参数错误')
  // The request's 3 and 4 become the stored kinds 13 and 14. Without the shift, 3 would list
  // recharges instead of revenue.
  return ok(pageOf(m.user_id, kind + 10, fields))
})

endpoint('UserConsumptions/return_consumption', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Matching on member and kind as well as index keeps a member to their own recharges.
  const e = entries().find((x) => x.user_id === m.user_id && x.kind === 3 && String(x.index) === fields.index)
  if (!e) return fail('记录不存在')
  // The caller sends back the amount it was shown: a row holding 10000 needs the text "10000". A
  // recharge already refunded holds 0 and stops here.
  if (e.return_money <= 0 || String(e.return_money) !== fields.return_money) return fail('可退金额已变化，请刷新后重试')
  // Funds already spent on groups can't be paid back, so the current balance must cover the full
  // refund.
  if (fundsOf(m.user_id) < e.return_money) return fail('拼团金余额不足，无法退款')
  addFunds(m.user_id, -e.return_money)
  entries().push({ user_id: m.user_id, kind: 2, index: Math.max(...entries().map((x) => x.index)) + 1, type_name: '充值退款', type_amount: -e.return_money, time: now(), return_money: 0 })
  // Cleared last, because the balance change and the spending row above both read it. The zero is
  // also what blocks a second refund.
  e.return_money = 0
  return ok(null, '退款申请已提交')
})
