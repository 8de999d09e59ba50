import { describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from './api'
import { issueToken, memberByPhone } from './session'

type Body = { success: boolean; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[]; userinfo?: Record<string, unknown> } }

const tokenOf = (phone: string) => issueToken(memberByPhone(phone)!)

async function call(path: string, token: string, fields: Record<string, string | number> = {}): Promise<Body> {
  const q = new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(`${SANDBOX_API_ROOT}${path}?${q}`)
  return (await res.json()) as Body
}

async function succeeds(path: string, token: string, fields: Record<string, string | number>): Promise<Body> {
  const body = await call(path, token, fields)
  expect(body, path).toMatchObject({ success: true })
  return body
}

/** Every figure of the member's group-buy funds the app is shown, by endpoint. */
async function fundsFigures(token: string) {
  return {
    wallet: (await call('UserConsumptions/getAccountAmount', token)).data.consumption,
    ledger: (await call('UserConsumptions/user_consumption_change', token, { type: 1, page: 1 })).data.consumption,
    joinCheckout: (await call('order/activity_confirm_order', token, { group_goods_index: 2 })).data.consumption,
  }
}

/** Every figure of the member's red packets. */
async function cashFigures(token: string) {
  return {
    wallet: (await call('UserConsumptions/getAccountAmount', token)).data.cash,
    centre: (await call('UserConsumers/personal', token)).data.userinfo!.cash,
    tamsi: (await call('recharge/index', token)).data.cash,
  }
}

const same = (n: number) => ({ wallet: n, ledger: n, joinCheckout: n })
const sameCash = (n: number) => ({ wallet: n, centre: n, tamsi: n })

describe('sandbox balances: one figure on every screen', () => {
  it.each([
    ['13800138000', 50000, 12880],
    ['13900139000', 0, 12880],
    ['13700137000', 88800, 12880],
  ])('%s starts with the same group-buy funds (%i) and red packets (%i) everywhere', async (phone, funds, cash) => {
    const token = tokenOf(phone)
    expect(await fundsFigures(token)).toEqual(same(funds))
    expect(await cashFigures(token)).toEqual(sameCash(cash))
  })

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
    for (const [path, fields] of moves) await succeeds(path, token, fields)
    expect(await fundsFigures(token)).toEqual(same(funds))
    expect(await cashFigures(token)).toEqual(sameCash(cash))
    const newest = (await call('UserConsumptions/user_consumption_change', token, { type: kind, page: 1 })).data.list![0]
    expect(newest).toMatchObject({ type_name, type_amount })
  })

  it('a shop paid from the balance takes it off the red packets every screen shows', async () => {
    const token = tokenOf('13800138000')
    const created = await succeeds('Merchant/merge_create_order', token, { merchant_id: 88, amount: 1999 })
    expect(created.data.user_cash).toBe(12880)
    await succeeds('Merchant/payOrder', token, { order_index: String(created.data.order_index), type: 0 })
    expect(await cashFigures(token)).toEqual(sameCash(12880 - Number(created.data.order_cash)))
  })

  it('a withdrawal or a join can spend only what the funds screens show', async () => {
    const token = tokenOf('13900139000')
    await succeeds('UserBind/bind_alipay', token, { phone: '13900139000', real_name: '周以安' })
    expect(await call('UserExtract/apply_extract', token, { money: 100, type: 2, status: 2 })).toMatchObject({ success: false, msg: '可提现余额不足' })
    expect(await call('goods/is_group_work', token, { group_goods_index: 2 })).toMatchObject({ success: false, msg: '拼团金不足，请先充值' })
    // Funds given by a friend count at once for both.
    await succeeds('UserExtract/cash_transfer', tokenOf('13800138000'), { money: 990, type: 2, user_id: 2 })
    expect(await fundsFigures(token)).toEqual(same(990))
    expect(await call('goods/is_group_work', token, { group_goods_index: 2 })).toMatchObject({ success: true })
  })
})
