// A store's takings: days (ten a page, `total` the page count), a day's payments (ten a
// page, `per_page` the page count) and one payment with its discounts and fee. Today holds a
// payment of every channel 0-5, both discounts and a fee-free payment; yesterday holds enough
// payments for three pages. These rows are all the store took: the centre's figures and the
// customers' figures are summed from them.
import { endpoint, fail, ok } from '../api'
import { chinaDate, chinaDayStart, earlierToday, now, table } from '../db'
import { isOwner, ownStore } from './merchantOwner'
import { customersWho } from './customerMembers'

export interface SandboxRevenuePayment {
  order_index: number
  merchant_id: number
  /** The day as the server writes it, "yyyy-mm-dd" in China time. */
  day: string
  order_payment: number
  order_total_price: number
  first_order_discount: number
  full_minus_discount: number
  order_cash: number
  admin_money: number
  merchant_score: number
  payment_time: number
  user_id: number
  name: string
  phone: string
  order_id: string
}

const DAY = 86400
const PAGE = 10

type Customer = { user_id: number; name: string; phone: string }

function seedRevenue(): SandboxRevenuePayment[] {
  const rows: SandboxRevenuePayment[] = []
  let index = 60000001
  const active = customersWho('active')
  const quiet = customersWho('quiet')
  let turn = 0
  const add = (merchant_id: number, t: number, channel: number, total: number, first = 0, minus = 0, feeFree = false, who?: Customer) => {
    const cash = total - first - minus
    // Payments within 30 days go round the active customers.
    const c = who ?? active[turn++ % active.length]!
    rows.push({
      order_index: index,
      merchant_id,
      day: chinaDate(t),
      order_payment: channel,
      order_total_price: total,
      first_order_discount: first,
      full_minus_discount: minus,
      order_cash: cash,
      admin_money: feeFree ? 0 : Math.round(cash * 0.006),
      merchant_score: Math.floor(cash * 0.05),
      payment_time: t,
      user_id: c.user_id,
      name: c.name,
      phone: c.phone,
      order_id: `M${chinaDate(t).replace(/-/g, '')}${String(index).slice(-6)}`,
    })
    index++
  }
  const today = chinaDayStart(now())
  // Earlier days from 20:00 China time, so that every seeded day keeps its payments whatever the hour.
  const base = today - DAY + 20 * 3600
  // Today, before now: every channel, a first-order and a full-reduction discount, one without fee.
  const seeded: [number, number, number, number, boolean?][] = [[0, 3800, 200, 300], [1, 2600, 0, 0, true], [2, 5200, 0, 300], [3, 1800, 0, 0], [4, 4500, 200, 0], [5, 12800, 0, 800]]
  seeded.forEach(([channel, total, first, minus, feeFree], rank) => add(88, earlierToday(today, rank), channel, total, first, minus, feeFree))
  // Yesterday: 23 payments, three pages.
  for (let i = 0; i < 23; i++) add(88, base - i * 900, i % 3 === 0 ? 2 : 1, 1500 + ((i * 370) % 4000))
  // 15 more days within 30 days, one to four payments each.
  for (let d = 2; d < 17; d++) for (let i = 0; i <= d % 4; i++) add(88, base - (d - 1) * DAY - i * 1800, [1, 2, 0][(d + i) % 3]!, 2000 + ((d * 530 + i * 170) % 6000))
  // A week of days more than 30 days ago, each the last visit of one quiet customer: 24 days in all, three pages.
  quiet.forEach((c, k) => {
    const d = 31 + k
    for (let i = 0; i <= d % 4; i++) add(88, base - (d - 1) * DAY - i * 1800, [1, 2, 0][(d + i) % 3]!, 2000 + ((d * 530 + i * 170) % 6000), 0, 0, false, c)
  })
  // Store 89's two payments from 3001.
  const first = active[0]!
  add(89, base - 2 * DAY, 1, 2600, 0, 0, false, first)
  add(89, base - 2 * DAY - 3600, 2, 2600, 0, 0, false, first)
  return rows
}

export const revenue = table('merchantRevenue', seedRevenue)

const page = (v: unknown) => Math.max(1, Math.trunc(Number(v)) || 1)
const pages = (n: number) => Math.max(1, Math.ceil(n / PAGE))

endpoint('Merchant/merchant_statistics_list', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  const days = new Map<string, SandboxRevenuePayment[]>()
  for (const p of revenue().filter((r) => r.merchant_id === o.merchant_id).sort((a, b) => b.payment_time - a.payment_time)) {
    days.set(p.day, [...(days.get(p.day) ?? []), p])
  }
  const all = [...days.entries()].map(([time, ps]) => ({
    time,
    order_count: ps.length,
    order_cash: sum(ps, (p) => p.order_cash),
    merchant_cash_money: sum(ps, (p) => p.order_cash - p.admin_money),
    merchant_score: sum(ps, (p) => p.merchant_score),
    wx_order_cash: sum(ps.filter((p) => [1, 3, 4].includes(p.order_payment)), (p) => p.order_cash),
    ali_money: sum(ps.filter((p) => [2, 5].includes(p.order_payment)), (p) => p.order_cash),
  }))
  const n = page(fields.page)
  return ok({ data: all.slice((n - 1) * PAGE, n * PAGE), total: pages(all.length), current_page: n })
})

function sum<T>(rows: T[], f: (r: T) => number): number {
  return rows.reduce((s, r) => s + f(r), 0)
}

endpoint('Merchant/merchant_day_list', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  const day = revenue()
    .filter((r) => r.merchant_id === o.merchant_id && r.day === fields.day)
    .sort((a, b) => b.payment_time - a.payment_time)
  const n = page(fields.page)
  return ok({
    data: day.slice((n - 1) * PAGE, n * PAGE).map((p) => ({
      order_index: p.order_index,
      order_payment: p.order_payment,
      order_user: { name: p.name },
      payment_time: p.payment_time,
      order_cash: p.order_cash,
      merchant_score: p.merchant_score,
    })),
    per_page: pages(day.length),
    current_page: n,
  })
})

endpoint('Merchant/merchant_order_info', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  const p = revenue().find((r) => r.merchant_id === o.merchant_id && String(r.order_index) === fields.order_index)
  if (!p) return fail('订单不存在')
  const { merchant_id: _m, day: _d, order_index: _i, user_id: _u, ...record } = p
  return ok(record)
})
