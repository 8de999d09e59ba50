// The Korin, group-buy contribution value and contribution value ledgers of each member, two
// pages of every kind for 13800138000, and the group-buy contribution rules
// shown as rich text. Balances come from the member's own records where the sandbox keeps them;
// the received, spent and earned figures are the sums of the ledger's own rows.
import { endpoint, fail, ok, type Fields } from '../api'
import { chinaDayStart, chinaMonthStart, hundredthsOf, now, table } from '../db'
import { isMember, signedIn, type SandboxMember } from '../session'

const DAY = 86400

interface Entry {
  user_id: number
  /** The `type` the ledger is asked with. */
  kind: number
  type_name: string
  change_explain: string
  /** Hundredths, or plain units on the contribution value ledger. */
  type_amount: number | string
  time: number
}

export type Ledger = 'coupon' | 'integral' | 'score'

const NAMES: Record<Ledger, Record<number, string[]>> = {
  coupon: { 1: ['签到奖励', '好友转赠', '勋章奖励'], 2: ['Korin转赠', '兑换专区兑换', '抽奖消耗'] },
  // Reversed kinds on this ledger: 2 income, 1 expense.
  integral: { 2: ['拼团成功奖励', '好友转赠拼团贡献值', '活动奖励'], 1: ['兑换订单抵扣', '转赠拼团贡献值'] },
  score: { 0: ['淘宝订单待结算', '京东订单待结算', '门店消费待结算'], 1: ['淘宝订单结算', '门店消费奖励', '好友转赠'], 2: ['贡献值转赠', '抽奖消耗'] },
}

function seed(): Record<Ledger, Entry[]> {
  const t = now()
  const out: Record<Ledger, Entry[]> = { coupon: [], integral: [], score: [] }
  const add = (ledger: Ledger, user_id: number, kind: number, n: number, expense: boolean) => {
    const names = NAMES[ledger][kind]!
    for (let i = 0; i < n; i++) {
      const name = names[i % names.length]!
      const size = 50 + ((i * 173) % 3000)
      const amount = ledger === 'score' ? `${expense ? '-' : '+'}${(size / 100).toFixed(2)}` : expense ? -size : size
      out[ledger].push({ user_id, kind, type_name: name, change_explain: name, type_amount: amount, time: t - (i + 1) * (DAY / 2) - kind * 600 })
    }
  }
  // 13800138000: two pages of every kind (20 a page, 10 on the contribution value ledger).
  for (const k of [1, 2]) add('coupon', 1, k, 20 + 5 * k, k === 2)
  for (const k of [2, 1]) add('integral', 1, k, 20 + 4 * k, k === 1)
  for (const k of [0, 1, 2]) add('score', 1, k, 12 + k * 2, k === 2)
  // The other two members: a page of each.
  for (const id of [2, 3]) {
    for (const k of [1, 2]) add('coupon', id, k, 3, k === 2)
    for (const k of [2, 1]) add('integral', id, k, 3, k === 1)
    for (const k of [0, 1, 2]) add('score', id, k, 3, k === 2)
  }
  return out
}

export const ledgerEntries = table('balanceLedgers', seed)

/** A row another area adds: a payment, a transfer, a prize. */
export function addLedgerEntry(ledger: Ledger, user_id: number, kind: number, name: string, amount: number | string): void {
  ledgerEntries()[ledger].push({ user_id, kind, type_name: name, change_explain: name, type_amount: amount, time: now() })
}

const SCORE_EXP = [
  '1. 贡献值通过购物、门店消费等方式获得，订单确认收货后由待结算转为可用。',
  '2. 贡献值可转赠给其他会员，转赠时按比例收取手续费。',
  '3. 贡献值可用于参与抽奖，具体规则以活动页面为准。',
].join('\n')

function listOf(ledger: Ledger, m: SandboxMember, fields: Fields, size: number) {
  const kind = Number(fields.type)
  if (!Object.keys(NAMES[ledger]).map(Number).includes(kind) || fields.type === '') return null
  const rows = ledgerEntries()[ledger]
    .filter((r) => r.user_id === m.user_id && r.kind === kind)
    .sort((a, b) => b.time - a.time)
  const n = Math.max(1, Math.floor(Number(fields.count)) || size)
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  const list = rows.slice((page - 1) * n, page * n).map((r) => {
    const row: Record<string, unknown> = { type: r.kind, type_amount: r.type_amount }
    if (ledger === 'integral') row.change_explain = r.change_explain
    else row.type_name = r.type_name
    if (ledger === 'integral') row.time = r.time
    else row.add_time = r.time
    return row
  })
  return { list, total_page: Math.ceil(rows.length / n) }
}

/** In hundredths: the ledgers keep plain contribution value as signed text ("+12.50"). */
const hundredths = (v: number | string) => Math.abs(typeof v === 'string' ? hundredthsOf(v) : v)

/** The figures beside a ledger: what its income and its expense rows add up to, in hundredths. */
function totalsOf(ledger: Ledger, m: SandboxMember, income: number, expense: number) {
  const rows = ledgerEntries()[ledger].filter((r) => r.user_id === m.user_id)
  const total = (kind: number) => rows.filter((r) => r.kind === kind).reduce((s, r) => s + hundredths(r.type_amount), 0)
  return { income: total(income), expense: total(expense) }
}

/** Contribution value earned in all, in plain units: the income rows of its ledger. */
export const scoreEarned = (m: SandboxMember) => totalsOf('score', m, 1, 2).income / 100

/** Contribution value earned today, yesterday, this month and last month (China time), in plain units. */
export function scoreEarnedBy(m: SandboxMember) {
  const income = ledgerEntries().score.filter((r) => r.user_id === m.user_id && r.kind === 1)
  const within = (from: number, to = Infinity) => income.filter((r) => r.time >= from && r.time < to).reduce((s, r) => s + hundredths(r.type_amount), 0) / 100
  const t = now()
  const today = chinaDayStart(t)
  const month = chinaMonthStart(t)
  return {
    today_money: within(today),
    yesterday_money: within(today - DAY, today),
    month_money: within(month),
    last_month_money: within(chinaMonthStart(t, 1), month),
  }
}

endpoint('UserCoupon/user_coupon_change', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const page = listOf('coupon', m, fields, 20)
  return page ? ok(page) : fail('参数错误')
})

endpoint('user/integral_change_log', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const page = listOf('integral', m, fields, 20)
  const t = totalsOf('integral', m, 2, 1)
  return page ? ok({ ...page, user_integral: m.user_integral, user_income: t.income, user_expenditure: t.expense }) : fail('参数错误')
})

endpoint('UserScore/user_score_change', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const page = listOf('score', m, fields, 10)
  return page ? ok({ ...page, score: m.score, score_total: scoreEarned(m).toFixed(2), score_exp: SCORE_EXP }) : fail('参数错误')
})

const AGREEMENTS_V2: Record<string, { agreement_title: string; agreement_content: string }> = {
  '8': {
    agreement_title: '拼团贡献值说明',
    agreement_content:
      '<p>一、拼团贡献值通过参与拼团、好友转赠等方式获得。</p><p>二、拼团贡献值可用于兑换专区下单抵扣，也可转赠给其他会员。</p><p>三、拼团贡献值不可提现，最终解释权归平台所有。</p>',
  },
}

endpoint('UserConsumers/getAgreement_v2', ({ fields }) => {
  const a = AGREEMENTS_V2[String(fields.type)]
  return a ? ok(a) : fail('协议不存在')
})
