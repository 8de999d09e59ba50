/*
 * Compares the totals the mock API reports with totals recomputed from the lists it serves, so the
 * two cannot drift apart. Each table row pairs a function that reads a figure with one that
 * rebuilds it from paged rows; both take the same token and must return equal structures. Optional
 * requests run first, so that agreement is also checked after a change. A second group of tests
 * pins seeded numbers, the time order of used orders and who sees a store's pictures.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from './api'
import { issueToken, memberByPhone } from './session'

type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any
type Body = { success: boolean; msg: string; data: Data }
type Fields = Record<string, string | number>

const tokenOf = (phone: string) => issueToken(memberByPhone(phone)!)

async function call(path: string, token: string, fields: Fields = {}): Promise<Body> {
  const q = new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  return (await (await fetch(`${SANDBOX_API_ROOT}${path}?${q}`)).json()) as Body
}

/** Every row of a paged list: `rows` and `bound` read one answer's `data`. */
async function all(path: string, token: string, fields: Fields, rows: (d: Data) => Data[], bound: (d: Data) => number): Promise<Data[]> {
  // Rows are gathered in the order the pages serve them; the callbacks exist because the endpoints
  // name their row array and page count differently.
  const out: Data[] = []
  // The first page is requested even when the list is empty, because `last` starts at 1 and is
  // only known from an answer.
  for (let page = 1, last = 1; page <= last; page++) {
    const body = await call(path, token, { ...fields, page })
    // A refused page stops the test here with the path in the message, instead of counting as an
    // empty page and giving a misleading sum.
    expect(body, path).toMatchObject({ success: true })
    out.push(...rows(body.data))
    last = bound(body.data)
  }
  return out
}

/**
 * Number() lets amounts arrive as strings without turning the addition into concatenation; no rows
 * give 0.
 */
const sum = (rows: Data[], f: (r: Data) => number) => rows.reduce((n, r) => n + Number(f(r)), 0)
const now = () => Math.floor(Date.now() / 1000)
/**
 * The Swedish locale prints dates as YYYY-MM-DD, so the first seven characters are the month. The
 * zone is fixed because the host's may differ: 2026-01-31 16:30 UTC is already 2026-02-01 here.
 */
const chinaDay = (seconds: number) => new Date(seconds * 1000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
const personal = async (token: string) => (await call('UserConsumers/personal', token)).data.userinfo

// ---- what the screens beside each figure list ----

const revenueDays = (token: string) => all('Merchant/merchant_statistics_list', token, {}, (d) => d.data, (d) => d.total)
/**
 * This endpoint's per_page is read as the number of the last page, not as a page size; the
 * customer lists below are walked the same way.
 */
const dayPayments = (token: string, day: string) => all('Merchant/merchant_day_list', token, { day }, (d) => d.data, (d) => d.per_page)
const teamRows = (token: string, type: number) => all('UserInvite/invite', token, { type, count: 20 }, (d) => d.list, (d) => d.total_page)
/**
 * The given fields are spread after the default count, so a caller can override it, while `all`
 * sets the page last. It returns a function of the token, hence the double call where it is used.
 */
const totalPaged = (path: string, fields: Fields = {}) => (token: string) => all(path, token, { count: 20, ...fields }, (d) => d.list, (d) => d.total_page)
/**
 * These lists serve groups with their rows under `info`; flattening them makes the length count
 * rows rather than groups.
 */
const dayGrouped = (path: string) => async (token: string) => (await totalPaged(path)(token)).flatMap((g) => g.info)

/** The centre's three periods, summed from the days the revenue records list. */
async function periodsOfDays(token: string) {
  const days = await revenueDays(token)
  const today = chinaDay(now())
  // The keys must match those centrePeriods returns, since the two objects are compared whole.
  const period = (rows: Data[]) => ({ pay: sum(rows, (d) => d.order_cash), cash: sum(rows, (d) => d.merchant_cash_money), score: sum(rows, (d) => d.merchant_score) })
  return {
    today: period(days.filter((d) => d.time === today)),
    month: period(days.filter((d) => d.time.slice(0, 7) === today.slice(0, 7))),
    total: period(days),
  }
}

async function centrePeriods(token: string, merchant_id: number) {
  // The all-time fields are named total_cash and total_score, without the "merchant" their daily
  // and monthly counterparts carry; the mapping below evens that out.
  const f = (await call('Merchant/merchant_statistics', token, { merchant_id })).data
  return {
    today: { pay: f.today_user_pay, cash: f.today_merchant_cash, score: f.today_merchant_score },
    month: { pay: f.month_user_pay, cash: f.month_merchant_cash, score: f.month_merchant_score },
    total: { pay: f.total_user_pay, cash: f.total_cash, score: f.total_score },
  }
}

/** Each customer's page and tab, by name. */
async function customerPages(token: string) {
  // The type 1 list is reduced to a set of names so each customer can be marked as in or out of
  // that tab. Names are the join key throughout, so two customers of one store with the same name
  // would merge.
  const active = new Set((await all('UserMerchantOperate/user_mer_list', token, { type: 1 }, (d) => d.data, (d) => d.per_page)).map((c) => c.name))
  const out: Record<string, unknown> = {}
  for (const row of await all('UserMerchantOperate/user_mer_list', token, { type: 0 }, (d) => d.data, (d) => d.per_page)) {
    const c = (await call('UserMerchantOperate/user_mer_info', token, { id: row.id })).data
    // A missing last_time becomes 0 to match the floor used when rebuilding. The amount is taken
    // from both the customer's page and the list row, so a difference between those two also
    // fails.
    out[c.name] = { last_time: c.last_time || 0, order_count: c.order_count, cash: c.cash, listed_cash: row.cash, total_discount: c.total_discount, within30: active.has(c.name) }
  }
  return out
}

/** The same, summed from every payment of the revenue records. */
async function customersOfPayments(token: string) {
  const payments: Data[] = []
  for (const day of await revenueDays(token)) {
    // Each payment is merged with its own detail answer, whose fields win over the list row's. The
    // discounts summed later are read from this merged record.
    for (const p of await dayPayments(token, day.time)) payments.push({ ...p, ...(await call('Merchant/merchant_order_info', token, { order_index: p.order_index })).data })
  }
  const out: Record<string, unknown> = {}
  for (const row of await all('UserMerchantOperate/user_mer_list', token, { type: 0 }, (d) => d.data, (d) => d.per_page)) {
    const mine = payments.filter((p) => p.name === row.name)
    // The leading 0 matters for a customer without payments: Math.max of nothing is -Infinity,
    // which would not equal the 0 on the other side.
    const last = Math.max(0, ...mine.map((p) => p.payment_time))
    const cash = sum(mine, (p) => p.order_cash)
    // One computed sum is expected in both cash and listed_cash. The tab rule is strict: the last
    // payment must be less than 2,592,000 seconds old (30 × 86,400), so exactly 30 days is already
    // out.
    out[row.name] = { last_time: last, order_count: mine.length, cash, listed_cash: cash, total_discount: sum(mine, (p) => p.first_order_discount + p.full_minus_discount), within30: last > now() - 30 * 86400 }
  }
  return out
}

async function teamHeader(token: string) {
  const u = await personal(token)
  return { all_team: u.all_team, team_one: u.team_one, team_head: u.team_head, today_users: u.today_users, yesterday_users: u.yesterday_users }
}

async function teamOfLists(token: string) {
  // The type 2 list serves as the whole team and is fetched once, then filtered for the signed
  // count and the two registration days; only team_one needs the separate type 1 list.
  const whole = await teamRows(token, 2)
  const today = chinaDay(now())
  // Going back 86,400 seconds lands on the previous calendar date because China time has no
  // daylight saving shifts.
  const yesterday = chinaDay(now() - 86400)
  return {
    all_team: whole.length,
    team_one: (await teamRows(token, 1)).length,
    team_head: whole.filter((r) => r.is_sign).length,
    today_users: whole.filter((r) => chinaDay(r.regtime) === today).length,
    yesterday_users: whole.filter((r) => chinaDay(r.regtime) === yesterday).length,
  }
}

const agentIncome = async (token: string) => (await call('UserAgent/agent_info', token)).data.all_income
async function settledOfLedger(token: string) {
  const days = await all('user_agent/agent_income_list', token, { type: 25, time: '' }, (d) => d.list, (d) => d.total_page)
  // Amounts are added in hundredths and scaled back after rounding. Rows of 0.1 and 0.2 give 30
  // and then 0.3, where adding them directly gives 0.30000000000000004 and fails the equality.
  return Math.round(sum(days.flatMap((d) => d.info), (r) => Number(r.type_amount) * 100)) / 100
}

async function counters(token: string) {
  const u = await personal(token)
  return { collect_shop: u.collect_shop, collect_store: u.collect_store, collect_record: u.collect_record, be_order_count: u.be_order_count }
}

async function countersOfLists(token: string) {
  // One page is enough here, because only the answer's own total is used below; the other lists
  // are walked to the end and counted.
  const stores = await call('index/collect_list', token, { collect_type: 4, page: 1, count: 20 })
  return {
    collect_shop: (await totalPaged('Tbk/TbkCollect')(token)).length + (await totalPaged('index/collect_list', { collect_type: 1 })(token)).length,
    collect_store: (await totalPaged('index/collect_list', { collect_type: 2 })(token)).length + stores.data.total,
    collect_record: (await dayGrouped('Tbk/TbkFoot')(token)).length + (await dayGrouped('User/footHistory')(token)).length,
    be_order_count: (await all('mer_center/getMerGoodstOrderList', token, { is_use: 0 }, (d) => d.list, (d) => d.total_page)).length,
  }
}

/** The month before that of a "2026-01-31" date, as "2025-12". */
const lastMonthOf = (day: string) => new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 2, 1)).toISOString().slice(0, 7)

async function scoreEarnedOfCentre(token: string) {
  const u = await personal(token)
  // The order of this array is the contract with scoreEarnedOfLedger: in all, today, yesterday,
  // this month, last month.
  return [u.score_total, u.today_money, u.yesterday_money, u.month_money, u.last_month_money]
}
/** In all, today, yesterday, this month and last month, from the ledger's income rows by their China-time dates. */
async function scoreEarnedOfLedger(token: string) {
  const rows = await all('UserScore/user_score_change', token, { type: 1, count: 10 }, (d) => d.list, (d) => d.total_page)
  const today = chinaDay(now())
  // For a January date the month index passed to Date.UTC is -1, which rolls back to December of
  // the previous year.
  const lastMonth = lastMonthOf(today)
  // Takes a test on the row's China date and sums the rows that pass, rounded to hundredths as the
  // agent ledger is.
  const earned = (on: (day: string) => boolean) => Math.round(sum(rows.filter((r) => on(chinaDay(r.add_time))), (r) => Number(r.type_amount) * 100)) / 100
  return [earned(() => true), earned((d) => d === today), earned((d) => d === chinaDay(now() - 86400)), earned((d) => d.slice(0, 7) === today.slice(0, 7)), earned((d) => d.slice(0, 7) === lastMonth)]
}

async function redPacketsOfCentre(token: string) {
  const u = await personal(token)
  return [u.yesterday_cash, u.month_cash, u.last_month_cash]
}
/** Yesterday's and last month's income, and this month's income and pending, from the wallet's tabs. */
async function redPacketsOfWallet(token: string) {
  const tab = (type: number) => all('UserConsumptions/user_cash_change', token, { type, count: 20 }, (d) => d.list, (d) => d.total_page)
  const income = await tab(1)
  // Pending rows sit in their own tab and count towards this month only; yesterday and last month
  // are built from income alone.
  const pending = await tab(28)
  const today = chinaDay(now())
  const of = (rows: Data[], on: (day: string) => boolean) => sum(rows.filter((r) => on(chinaDay(r.time))), (r) => r.type_amount)
  // Same positions as redPacketsOfCentre: yesterday, this month, last month.
  return [
    of(income, (d) => d === chinaDay(now() - 86400)),
    of([...income, ...pending], (d) => d.slice(0, 7) === today.slice(0, 7)),
    of(income, (d) => d.slice(0, 7) === lastMonthOf(today)),
  ]
}

async function tamsiBadge(token: string) {
  return { badge: (await personal(token)).rank_name === 'Tamsi会员' }
}
async function tamsiMembership(token: string) {
  // Membership holds only while fk_time lies strictly in the future, so a member without one must
  // show no badge either.
  return { badge: (await call('recharge/index', token)).data.fk_time > now() }
}

/**
 * The result is unknown on purpose: objects and arrays both serve, as long as the two functions of
 * a row return the same shape.
 */
type Figure = (token: string) => Promise<unknown>
type Move = [string, Fields]

describe('the sandbox agrees with itself: each figure is what the rows beside it sum to', () => {
  // Columns are the label, the member's phone, the requests to make first, the reported figure and
  // its reconstruction. A case without records still proves something: the empty sums are 0, so
  // the reported figures must be 0 and not null or absent.
  it.each<[string, string, Move[], Figure, Figure]>([
    ["store 88's centre: today, this month and in all", '13626000012', [], (t) => centrePeriods(t, 88), periodsOfDays],
    ["store 95's centre, with no records yet", '13626000020', [], (t) => centrePeriods(t, 95), periodsOfDays],
    [
      "store 88's revenue days: count, paid and contribution value of their payments",
      '13626000012',
      [],
      async (t) => (await revenueDays(t)).map((d) => [d.time, d.order_count, d.order_cash, d.merchant_score]),
      async (t) => Promise.all((await revenueDays(t)).map(async (d) => ((ps) => [d.time, ps.length, sum(ps, (p) => p.order_cash), sum(ps, (p) => p.merchant_score)])(await dayPayments(t, d.time)))),
    ],
    ["store 88's customers: last payment, payments, paid, discounts and the 30-day tab", '13626000012', [], customerPages, customersOfPayments],
    ['the team header of a leader', '13627000000', [], teamHeader, teamOfLists],
    ['the team header of a member without a team', '13627000003', [], teamHeader, teamOfLists],
    ['the team header of 13800138000', '13800138000', [], teamHeader, teamOfLists],
    ["an agent's accumulated income over its settled revenue", '13627000001', [], agentIncome, settledOfLedger],
    ["another agent's accumulated income", '13900139000', [], agentIncome, settledOfLedger],
    ['the user centre counters of the saved-lists member', '13633000000', [], counters, countersOfLists],
    ['the user centre counters of a member with nothing saved', '13633000001', [], counters, countersOfLists],
    ['the user centre counters of 13800138000', '13800138000', [], counters, countersOfLists],
    ['the counters after an unsave and clearing the mall footprints', '13633000000', [['Tbk/CancelCollect', { id: 12 }], ['User/delFoot', { type: 1 }]], counters, countersOfLists],
    ["the user centre's contribution value earned, in all and by period, over its ledger's income", '13800138000', [], scoreEarnedOfCentre, scoreEarnedOfLedger],
    ['the same after a contribution value transfer out', '13800138000', [['UserScore/score_transfer', { phone: '13900139000', score_num: 1 }]], scoreEarnedOfCentre, scoreEarnedOfLedger],
    ["the user centre's red packets of yesterday, this month and last month, over the wallet's rows", '13800138000', [], redPacketsOfCentre, redPacketsOfWallet],
    ["another member's red packets", '13700137000', [], redPacketsOfCentre, redPacketsOfWallet],
    ["the Tamsi member's badge and membership", '13641004105', [], tamsiBadge, tamsiMembership],
    ["the agent's Tamsi badge and membership", '13627000001', [], tamsiBadge, tamsiMembership],
    ['a plain member has neither', '13800138000', [], tamsiBadge, tamsiMembership],
    ['a bought Tamsi gives both', '13800138000', [['recharge/payVip', { type: 2 }]], tamsiBadge, tamsiMembership],
  ])('%s', async (_what, phone, moves, figure, rows) => {
    const token = tokenOf(phone)
    // The moves run one after another and must succeed, otherwise the comparison would pass on
    // unchanged data and prove nothing about the change.
    for (const [path, fields] of moves) expect(await call(path, token, fields), path).toMatchObject({ success: true })
    expect(await figure(token)).toEqual(await rows(token))
  })
  it('the seeded figures are the ones the README promises', async () => {
    // The comparisons above would still pass if a figure and its rows changed together, so these
    // literals fix the seed itself. Changing seeded payments, teams or saved lists means updating
    // them.
    const store = await centrePeriods(tokenOf('13626000012'), 88)
    expect([store.today, store.total]).toEqual([{ pay: 28900, cash: 28742, score: 1445 }, { pay: 357770, cash: 355636, score: 17872 }])
    expect(await teamHeader(tokenOf('13627000000'))).toMatchObject({ all_team: 45, team_one: 15 })
    expect(await agentIncome(tokenOf('13627000001'))).toBe(12.5)
    expect(await counters(tokenOf('13633000000'))).toEqual({ collect_shop: 27, collect_store: 27, collect_record: 42, be_order_count: 0 })
    expect((await counters(tokenOf('13800138000'))).be_order_count).toBe(6)
  })

  it.each([
    ["a member's own", '13800138000', 'mer_center/getMerGoodstOrderList'],
    ["store 88's", '13626000012', 'mer_center/userMerchantGoodsOrders'],
  ])('%s service orders were used after they were paid and before now', async (_who, phone, path) => {
    const used = (await all(path, tokenOf(phone), { is_use: 1 }, (d) => d.list, (d) => d.total_page))
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(used.length).toBeGreaterThan(0)
    // The order_index stands on both sides only so that a failure names the order at fault.
    for (const o of used) expect([o.order_index, o.payment_time <= o.use_time && o.use_time <= now()]).toEqual([o.order_index, true])
  })

  it("store 95 is known to the store record, and shows its owner's pictures to its owner alone", async () => {
    expect((await call('Merchant/merchant_detail', tokenOf('13626000020'), { merchant_id: 95 })).data.merchant).toMatchObject({ merchant_id: 95, front_image: 'sandbox/shop/95-front.png' })
    // Another member still receives the store's record, but with an empty string in place of the
    // picture path.
    expect((await call('Merchant/merchant_detail', tokenOf('13800138000'), { merchant_id: 95 })).data.merchant).toMatchObject({ merchant_id: 95, front_image: '' })
  })
})
