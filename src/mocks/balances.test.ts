/*
 * Drives the sandbox endpoints over `fetch` for seeded members and checks that each balance reads
 * the same wherever it is shown, and that it agrees with the ledger rows behind it. Small helpers
 * send the calls and gather figures into plain objects; a test reads them, makes a payment,
 * transfer or withdrawal, then reads them again. Many expected numbers are absolute and start from
 * the seeds, such as 50000 in funds and 12880 in red packets, so a test needs the tables at their
 * seeds when it begins.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from './api'
import { issueToken, memberByPhone } from './session'

/**
 * `list` and `userinfo` are optional because one type serves every endpoint here; other figures
 * stay `unknown` and go through `Number` before arithmetic.
 */
type Body = { success: boolean; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[]; userinfo?: Record<string, unknown> } }

/**
 * Issues a token straight from the member row, without a sign-in call. The phone must belong to a
 * seeded member, since the `!` hides a missing one from the compiler.
 */
const tokenOf = (phone: string) => issueToken(memberByPhone(phone)!)

/**
 * Sends everything in the query string, with numbers turned into text. It does not check
 * `success`, so tests can use it to look at a refusal.
 */
async function call(path: string, token: string, fields: Record<string, string | number> = {}): Promise<Body> {
  const q = new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(`${SANDBOX_API_ROOT}${path}?${q}`)
  return (await res.json()) as Body
}

/**
 * The path is passed as the assertion message, so a failure in a chain of calls names the endpoint
 * that refused.
 */
async function succeeds(path: string, token: string, fields: Record<string, string | number>): Promise<Body> {
  const body = await call(path, token, fields)
  expect(body, path).toMatchObject({ success: true })
  return body
}

/** Every figure of the member's group-buy funds the app is shown, by endpoint. */
async function fundsFigures(token: string) {
  // The calls run one after another, in the order written. A reply whose `data` is null, as `fail`
  // builds it, throws here instead of yielding a figure.
  return {
    wallet: (await call('UserConsumptions/getAccountAmount', token)).data.consumption,
    ledger: (await call('UserConsumptions/user_consumption_change', token, { type: 1, page: 1 })).data.consumption,
    joinCheckout: (await call('order/activity_confirm_order', token, { group_goods_index: 2 })).data.consumption,
  }
}

/** Every figure of the member's red packets. */
async function cashFigures(token: string) {
  // The balance is called `cash` in all three replies, but the personal page nests it under
  // `userinfo`.
  return {
    wallet: (await call('UserConsumptions/getAccountAmount', token)).data.cash,
    centre: (await call('UserConsumers/personal', token)).data.userinfo!.cash,
    tamsi: (await call('recharge/index', token)).data.cash,
  }
}

/**
 * The keys must match those of `fundsFigures` exactly, because `toEqual` compares the whole
 * object; a new screen has to be added in both places.
 */
const same = (n: number) => ({ wallet: n, ledger: n, joinCheckout: n })
const sameCash = (n: number) => ({ wallet: n, centre: n, tamsi: n })

describe('sandbox balances: one figure on every screen', () => {
  it.each([
    ['13800138000', 50000, 12880],
    ['13900139000', 0, 12880],
    ['13700137000', 88800, 12880],
  ])('%s starts with the same group-buy funds (%i) and red packets (%i) everywhere', async (phone, funds, cash) => {
    // One token serves both reads, and nothing is changed between them, so a difference can only
    // come from how the endpoints work out the balance.
    const token = tokenOf(phone)
    expect(await fundsFigures(token)).toEqual(same(funds))
    expect(await cashFigures(token)).toEqual(sameCash(cash))
  })

  // Each row starts from the seeded balances: moving 500 red packets in gives 50000 + 500 = 50500
  // and 12880 - 500 = 12380. The join pays order 7001 by a fixed number, so it depends on the
  // order numbering that the seeds lead to.
  it.each([
    // what, member, the move, group-buy funds and red packets after, the newest group-buy ledger
    // row (kind, name, amount): a red-packet move leaves the seeded newest spending on top.
    ['a recharge', '13800138000', [['PayController/consumption_recharge', { money: 20000, type: 1 }]], 70000, 12880, [3, '拼团金充值', '+20000']],
    ['a refund of a recharge', '13800138000', [['UserConsumptions/return_consumption', { index: 5001, return_money: 10000 }]], 40000, 12880, [2, '充值退款', '-10000']],
    ['a join paid from the funds', '13800138000', [['order/activity_submit_order', { address_id: 2, group_goods_index: 2 }], ['PayController/payActivity', { order_index: 7001, type: 0 }]], 49010, 12880, [2, '参与拼团', '-990']],
    ['red packets moved in', '13800138000', [['UserExtract/cash_transfer', { money: 500 }]], 50500, 12380, [1, '红包转入', '+500']],
    ['funds given to a friend', '13800138000', [['UserExtract/cash_transfer', { money: 500, type: 2, user_id: 2 }]], 49500, 12880, [2, '拼团金转赠', '-500']],
    ['a funds withdrawal', '13800138000', [['UserExtract/apply_extract', { money: 2000, type: 2, status: 2 }]], 48000, 12880, [2, '拼团金提现', '-2000']],
    ['a red-packet withdrawal', '13800138000', [['UserExtract/apply_extract', { money: 1000, type: 2, status: 1 }]], 50000, 11880, [2, '参与拼团', '-1590']],
    ['red packets given to a friend', '13800138000', [['UserExtract/cash_transfer', { money: 880, type: 1, user_id: 2 }]], 50000, 12000, [2, '参与拼团', '-1590']],
    ['the welcome gift', '13700137000', [['User/receivePrincipal', {}]], 89800, 12880, [1, '新人拼团金', '+1000']],
  ] as const)('after %s every screen shows the same figures', async (_what, phone, moves, funds, cash, [kind, type_name, type_amount]) => {
    const token = tokenOf(phone)
    // Moves run strictly in turn, since a later one may need what an earlier one made, as paying
    // for a join follows submitting it.
    for (const [path, fields] of moves) await succeeds(path, token, fields)
    expect(await fundsFigures(token)).toEqual(same(funds))
    expect(await cashFigures(token)).toEqual(sameCash(cash))
    // `kind` selects the part of the ledger to read: in these rows 3 finds the recharge, 1 money
    // coming in and 2 money going out. The list must be newest first for `[0]` to be the row just
    // written.
    const newest = (await call('UserConsumptions/user_consumption_change', token, { type: kind, page: 1 })).data.list![0]
    expect(newest).toMatchObject({ type_name, type_amount })
  })

  it('a shop paid from the balance takes it off the red packets every screen shows', async () => {
    const token = tokenOf('13800138000')
    const created = await succeeds('Merchant/merge_create_order', token, { merchant_id: 88, amount: 1999 })
    // The new order quotes the full balance, so creating it must not take anything yet; the
    // deduction belongs to the payment.
    expect(created.data.user_cash).toBe(12880)
    await succeeds('Merchant/payOrder', token, { order_index: String(created.data.order_index), type: 0 })
    // The amount taken is read from the order's `order_cash` instead of being assumed equal to the
    // 1999 asked for.
    expect(await cashFigures(token)).toEqual(sameCash(12880 - Number(created.data.order_cash)))
  })

  it('a withdrawal or a join can spend only what the funds screens show', async () => {
    const token = tokenOf('13900139000')
    // An Alipay account is bound first, so that the refusal expected next is about the balance.
    await succeeds('UserBind/bind_alipay', token, { phone: '13900139000', real_name: '周以安' })
    // This member is seeded with no funds, so even 100 is too much to withdraw.
    expect(await call('UserExtract/apply_extract', token, { money: 100, type: 2, status: 2 })).toMatchObject({ success: false, msg: '可提现余额不足' })
    expect(await call('goods/is_group_work', token, { group_goods_index: 2 })).toMatchObject({ success: false, msg: '拼团金不足，请先充值' })
    // Funds given by a friend count at once for both.
    await succeeds('UserExtract/cash_transfer', tokenOf('13800138000'), { money: 990, type: 2, user_id: 2 })
    // The gift of 990 equals what joining group 2 costs in the table above, so the check below
    // also proves that a balance exactly equal to the price is enough.
    expect(await fundsFigures(token)).toEqual(same(990))
    expect(await call('goods/is_group_work', token, { group_goods_index: 2 })).toMatchObject({ success: true })
  })
})

type Row = Record<string, unknown>

/** Every row of a paged list, all pages. */
async function allRows(path: string, token: string, fields: Record<string, string | number>): Promise<Row[]> {
  // Asks for page after page until `total_page` is reached. The endpoint must report that number:
  // a missing one becomes NaN, the comparison stays false and the loop does not end there. A total
  // of 0 stops after the first page.
  const rows: Row[] = []
  for (let page = 1; ; page++) {
    // `page` comes last in the spread, so it wins over a `page` among the caller's fields.
    const { data } = await succeeds(path, token, { ...fields, page })
    rows.push(...(data.list ?? []))
    if (page >= Number(data.total_page)) return rows
  }
}

/**
 * `Number` reads signed text as well as numbers, so "+500" and "-1590" add up to -1090. An empty
 * list sums to 0.
 */
const sum = (rows: Row[], key = 'type_amount') => rows.reduce((s, r) => s + Number(r[key]), 0)
/**
 * Gives undefined when the list is empty, so a comparison of before and after also works for a
 * member without rows.
 */
const newest = async (path: string, token: string, type: number) => (await call(path, token, { type, page: 1 })).data.list![0]

/** Each balance a payment can take, as its screens show it, with the newest row of its ledger. */
async function paidFrom(token: string) {
  // The two ledgers number their kinds differently: spending is type 2 for the score and type 1
  // for the integral. Each reply supplies both the balance and the newest row.
  const score = await call('UserScore/user_score_change', token, { type: 2, page: 1 })
  const integral = await call('user/integral_change_log', token, { type: 1, page: 1 })
  return {
    cash: await cashFigures(token),
    cashRow: await newest('UserConsumptions/user_cash_change', token, 2),
    score: [score.data.score, (await call('UserConsumers/personal', token)).data.userinfo!.score],
    scoreRow: score.data.list![0],
    integral: [integral.data.user_integral, integral.data.user_expenditure],
    integralRow: integral.data.list![0],
  }
}

// Every case names only what should move. A balance without a key in the last object must keep its
// figure, and its newest spending row must stay identical.
describe('sandbox payments from a balance: the balance and its ledger move together', () => {
  // The word 'paid' stands for an amount known only once the payment has run; the case's function
  // returns it as a positive number.
  it.each([
    ['a mall order: goods in contribution value, freight from the balance', '13800138000', async (t: string) => {
      await succeeds('PayController/payOrder', t, { order_index: 4001, type: 0 })
    }, { cash: -1000, cashRow: ['商城订单运费', -1000], score: -158, scoreRow: ['商城订单抵扣', '-158.00'] }],
    ['a mall order paid online: only the contribution value', '13800138000', async (t: string) => {
      // Paid with type 1, the freight does not touch the balance, hence no `cash` key: red packets
      // and their ledger must stay as they were.
      await succeeds('PayController/payOrder', t, { order_index: 4012, type: 1 })
    }, { score: -19.9, scoreRow: ['商城订单抵扣', '-19.90'] }],
    ['a shop paid from the balance', '13800138000', async (t: string) => {
      const created = await succeeds('Merchant/merge_create_order', t, { merchant_id: 88, amount: 1999 })
      await succeeds('Merchant/payOrder', t, { order_index: String(created.data.order_index), type: 0 })
      // Returns the part charged to the balance, which the test compares with both the drop in red
      // packets and the new ledger row.
      return Number(created.data.order_cash)
    }, { cash: 'paid', cashRow: ['门店买单抵扣', 'paid'] }],
    ['a Tamsi membership from the balance', '13800138000', async (t: string) => {
      await succeeds('recharge/payVip', t, { type: 3 })
    }, { cash: -9900, cashRow: ['开通Tamsi会员', -9900] }],
    ['an electricity bill from the balance', '13800138000', async (t: string) => {
      const bill = await succeeds('Electric/electric_add', t, { electric_card_id: 501, electric_val: 10000 })
      await succeeds('Electric/electric_pay', t, { electric_id: String(bill.data.electric_id), pay_type: 3 })
      // The charge is taken from `real_fee`, not from the 10000 entered, so the case holds
      // whatever the bill makes of that value.
      return Number(bill.data.real_fee)
    }, { cash: 'paid', cashRow: ['电费缴纳', 'paid'] }],
    ['a redemption order in group-buy contribution value', '13618000001', async (t: string) => {
      const placed = await succeeds('Order/addOrder_v2', t, { goods_index: 201, sku_index: 2001, goods_count: 1, user_address_id: 4, order_type: 5 })
      // The order number comes from the order just placed, so this case does not rely on a fixed
      // one.
      await succeeds('PayController/integral_pay_v2', t, { order_index: String(placed.data.order_index) })
    }, { integral: -35000, integralRow: ['兑换订单抵扣', -35000] }],
  ] as const)('%s', async (_what, phone, pay, moved) => {
    const token = tokenOf(phone)
    // Must be read before `pay` runs, as all the expectations below are this snapshot plus the
    // movement.
    const before = await paidFrom(token)
    // Cases with fixed amounts return nothing, which becomes 0 and is then not used.
    const paid = (await pay(token)) ?? 0
    const amount = (v: number | 'paid') => (v === 'paid' ? -paid : v)
    const after = await paidFrom(token)

    const cash = 'cash' in moved ? amount(moved.cash) : 0
    // The wallet's old figure is the base for all three screens, so one that lags behind fails
    // even if the wallet is right.
    expect(after.cash).toEqual(sameCash(Number(before.cash.wallet) + cash))
    // The cash ledger gives amounts as numbers while the score ledger gives text with two
    // decimals, such as '-158.00'; the match is strict about that.
    if ('cashRow' in moved) expect(after.cashRow).toMatchObject({ type_name: moved.cashRow[0], type_amount: amount(moved.cashRow[1]) })
    else expect(after.cashRow).toEqual(before.cashRow)

    const score = 'score' in moved ? moved.score : 0
    // Scores carry decimals, and float subtraction leaves tails: 0.3 - 0.1 gives
    // 0.19999999999999998, which rounding to hundredths brings back to 0.2.
    expect(after.score).toEqual(before.score.map((s) => Math.round((Number(s) + score) * 100) / 100))
    if ('scoreRow' in moved) expect(after.scoreRow).toMatchObject({ type_name: moved.scoreRow[0], type_amount: moved.scoreRow[1] })
    else expect(after.scoreRow).toEqual(before.scoreRow)

    const integral = 'integral' in moved ? moved.integral : 0
    // Spending lowers the balance and raises the total spent: with -35000 the first figure drops
    // by 35000 and the second, by the double minus, grows by 35000.
    expect(after.integral).toEqual([Number(before.integral[0]) + integral, Number(before.integral[1]) - integral])
    if ('integralRow' in moved) expect(after.integralRow).toMatchObject({ change_explain: moved.integralRow[0], type_amount: moved.integralRow[1] })
    else expect(after.integralRow).toEqual(before.integralRow)
  })

  it('the agent fee in Korin leaves its row on the Korin ledger', async () => {
    const token = tokenOf('13800138000')
    // Keeps the number itself, not the member row, so the later payment cannot change the value
    // compared against.
    const before = memberByPhone('13800138000')!.coupon
    // Sent as a POST with a form body, where `call` uses the query string; `readFields` merges
    // both into the same fields.
    const paid = await fetch(`${SANDBOX_API_ROOT}UserAgent/agent_pay`, { method: 'POST', body: new URLSearchParams({ token }) })
    expect(await paid.json()).toMatchObject({ success: true })
    expect(memberByPhone('13800138000')!.coupon).toBe(before - 1000)
    expect(await newest('UserCoupon/user_coupon_change', token, 2)).toMatchObject({ type_name: '代理费', type_amount: -1000 })
  })

  it('a two-shop cart makes one order per shop with its own lines, freight and remark, and one payment pays both', async () => {
    const token = tokenOf('13800138000')
    // The remarks are keyed per shop: the text under 12 must end up on the second order, and the
    // empty one under 11 on the first.
    const placed = await succeeds('Order/addOrders', token, { cart_index: '1,2', user_address_id: 2, order_remark: JSON.stringify({ 11: '', 12: '请用顺丰' }) })
    const first = Number(placed.data.order_index)
    // Read before paying, while the amounts due for both orders are still shown together.
    const toPay = await succeeds('Order/toPay', token, { order_index: first })
    await succeeds('PayController/payOrder', token, { order_index: first, type: 0 })
    // The reply names only the first order; the second is expected under the next number. Both
    // must show status 2 although the payment named just the first.
    const orders = await Promise.all([first, first + 1].map(async (i) => (await succeeds('Order/orderDetail', token, { order_index: i })).data))
    const shape = orders.map((o) => [o.supplier_name, o.order_remark, o.order_freight_price, o.order_status, (o.goods as Row[]).map((g) => g.goods_name)])
    expect(shape).toEqual([
      ['茶山里旗舰店', '', 1000, 2, ['云岭高山古树红茶']],
      ['轻氧生活馆', '请用顺丰', 600, 2, ['轻氧运动水杯']],
    ])
    // The payment page must add up both orders: the goods prices together, and freight of 1000 +
    // 600 = 1600.
    expect([toPay.data.order_goods_price, toPay.data.order_freight_price]).toEqual([orders[0]!.order_goods_price as number + (orders[1]!.order_goods_price as number), 1600])
    // Only the freight leaves the red packets, 12880 - 1600 = 11280; the goods are not charged to
    // them.
    expect(await cashFigures(token)).toEqual(sameCash(12880 - 1600))
  })
})

/** The wallet's figures beside the sums of the records each stands for. */
async function walletAgainstRecords(token: string) {
  const a = (await succeeds('UserConsumptions/getAccountAmount', token, {})).data
  const records = async (type: number) => allRows('UserExtract/extract_list', token, { type, count: 10 })
  const [red, funds] = [await records(1), await records(2)]
  // Splits withdrawals by `payment_status`: state 0 is compared with the `total_in_` figures and
  // state 1 with the `total_extract_` ones.
  const byState = (rows: Row[], status: number) => sum(rows.filter((r) => r.payment_status === status), 'extract_money')
  // This list returns groups, each with its rows in `info`, so they are flattened before summing.
  // The sum is later multiplied by 100 to match the unit of `cumulative_profit`.
  const income = (await allRows('user_agent/agent_income_list', token, { type: 17, time: '', count: 20 })).flatMap((d) => d.info as Row[])
  // Spending rows are negative while the figure beside them is positive, hence the absolute value.
  const integral = async (type: number) => Math.abs(sum(await allRows('user/integral_change_log', token, { type, count: 20 })))
  const integralFigures = (await succeeds('user/integral_change_log', token, { type: 2, page: 1 })).data
  // `figures` and `records` are matched by position, so an entry added to one needs its partner at
  // the same place in the other.
  return {
    figures: [a.total_in_cash, a.total_extract_cash, a.today_profit, a.cumulative_profit, a.total_in_consumption, a.total_extract_consumption, integralFigures.user_income, integralFigures.user_expenditure],
    records: [
      byState(red, 0), byState(red, 1),
      sum(await allRows('UserConsumptions/user_cash_change', token, { type: 3 })),
      Math.round(sum(income) * 100),
      byState(funds, 0), byState(funds, 1),
      await integral(2), await integral(1),
    ],
    red,
    ledgerWithdrawals: (await allRows('UserConsumptions/user_cash_change', token, { type: 2 })).filter((r) => [111, 112, 113].includes(Number(r.type))),
  }
}

describe('sandbox wallet figures are the sums of their records', () => {
  it.each(['13800138000', '13900139000', '13700137000'])('%s: as seeded, and after a withdrawal of each balance', async (phone) => {
    const token = tokenOf(phone)
    // Run once on the seeds and once after the moves, so the figures must follow new records and
    // not just agree at the start.
    const check = async () => {
      const w = await walletAgainstRecords(token)
      expect(w.figures).toEqual(w.records)
      // One withdrawal, one method and one state on both lists.
      const asLedger = w.red.map((r) => ({ type: 110 + Number(r.withdrawal_type), type_amount: -Number(r.extract_money), status: Number(r.payment_status) + 1, time: r.extract_time }))
      // The withdrawal is translated into ledger terms first: `withdrawal_type` 2 becomes type
      // 112, state 0 becomes status 1, and 200 becomes -200. Both lists must also be in the same
      // order.
      expect(w.ledgerWithdrawals.map(({ type, type_amount, status, time }) => ({ type, type_amount, status, time }))).toEqual(asLedger)
      return w
    }
    const seeded = await check()
    // Fixed numbers for one member, because figures and sums that were wrong in the same way would
    // still equal each other.
    if (phone === '13800138000') expect(seeded.figures.slice(0, 3)).toEqual([14800, 52800, 2583])
    await succeeds('UserBind/bind_alipay', token, { phone, real_name: '测试' })
    await succeeds('UserExtract/apply_extract', token, { money: 200, type: 2, status: 1 })
    // The recharge has to come before the funds withdrawal: one of these members is seeded with no
    // funds and could not withdraw 300.
    await succeeds('PayController/consumption_recharge', token, { money: 20000, type: 1 })
    await succeeds('UserExtract/apply_extract', token, { money: 300, type: 2, status: 2 })
    const after = await check()
    // Positions 0 and 4 are `total_in_cash` and `total_in_consumption`, so each withdrawal must
    // first count there, by its own amount.
    expect([after.figures[0], after.figures[4]]).toEqual([Number(seeded.figures[0]) + 200, Number(seeded.figures[4]) + 300])
  })

  // Covers the empty lists: paging has to end and every sum has to come out as 0, not NaN or
  // undefined.
  it('the empty member holds nothing and lists nothing', async () => {
    const token = tokenOf('13621000001')
    const user = (await succeeds('UserConsumers/personal', token, {})).data.userinfo!
    expect([user.cash, user.score, user.user_integral, user.coupon]).toEqual([0, 0, 0, 0])
    const w = await walletAgainstRecords(token)
    expect([w.figures, w.records]).toEqual([[0, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 0]])
    expect((await fundsFigures(token)).wallet).toBe(0)
  })
})
