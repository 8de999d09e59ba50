/*
 * Takes shop payments through their steps: an order is created for an amount, which fixes the
 * discounted sum, and is then paid by its order_index with a payment type. The cases cover paying
 * from the balance, refused ways of paying, the first-order discount and the limits on amounts.
 * Amounts are whole fen, so 6000 is 60 yuan.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from './api'
import { issueToken, memberByPhone } from './session'

const tokenOf = (phone: string) => issueToken(memberByPhone(phone)!)

async function call(path: string, token: string, fields: Record<string, string | number> = {}) {
  const q = new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(`${SANDBOX_API_ROOT}${path}?${q}`)
  return (await res.json()) as { success: boolean; msg: string; data: Record<string, unknown> }
}

describe('sandbox shop payments', () => {
  it('a balance payment spends the balance once; other members cannot touch it', async () => {
    const one = tokenOf('13800138000')
    // 6000 reaches the 5000 threshold, so 300 comes off and 5700 is due. The balance still reads
    // 12880, as creating an order takes nothing from it.
    const created = await call('Merchant/merge_create_order', one, { merchant_id: 88, amount: 6000 })
    // 3 yuan off from 50 yuan up.
    expect(created.data).toMatchObject({ order_cash: 5700, user_cash: 12880, is_yepay: 1 })
    const order_index = String(created.data.order_index)
    // A stranger is told the order does not exist, not that it belongs to someone else. It stays
    // payable by its owner on the next line.
    expect(await call('Merchant/payOrder', tokenOf('13900139000'), { order_index, type: '0' })).toMatchObject({ success: false, msg: '订单不存在' })
    expect(await call('Merchant/payOrder', one, { order_index, type: '0' })).toMatchObject({ success: true })
    expect(await call('Merchant/payOrder', one, { order_index, type: '0' })).toMatchObject({ success: false, msg: '订单已支付' })
    // A new order is made just to read the balance: 12880 - 5700 = 7180, so the refused second
    // payment took nothing more.
    const next = await call('Merchant/merge_create_order', one, { merchant_id: 88, amount: 100 })
    expect(next.data.user_cash).toBe(12880 - 5700)
  })

  // Type 0 pays from the balance and type 1 through a provider. Matching the message as well makes
  // sure each row fails for its own reason.
  it.each([
    ['a shop without balance payments', '13800138000', 89, '0', '该订单不支持余额支付'],
    ['a short balance', '13617000004', 88, '0', '余额不足'],
    ['a provider the member is not offered', '13900139000', 88, '1', '暂不支持该支付方式'],
  ])('refuses %s', async (_name, phone, merchant_id, type, msg) => {
    const token = tokenOf(phone)
    // Creating the order must work in all rows, because the refusal under test belongs to
    // payOrder.
    const created = await call('Merchant/merge_create_order', token, { merchant_id, amount: 1999 })
    expect(await call('Merchant/payOrder', token, { order_index: String(created.data.order_index), type })).toMatchObject({ success: false, msg })
  })

  it('first order and caps: the first payment at a shop is cut, amounts above the cap and non-whole fen refused', async () => {
    const token = tokenOf('13617000002')
    // The zero count is checked first, as the first-order discount below depends on this member
    // having no order at the shop yet.
    expect((await call('Merchant/merchant_detail', token, { merchant_id: 88 })).data.order_count).toBe(0)
    expect((await call('Merchant/merchant_discount_info', token, { merchant_id: 88, amount: 1000 })).data).toMatchObject({ is_first_order: 1, first_order: 200, user_score: 40 })
    // 200001 is one fen over the cap of 2000 yuan.
    expect(await call('Merchant/merchant_discount_info', token, { merchant_id: 89, amount: 200001 })).toMatchObject({ success: false, msg: '单笔付款不能超过2000元' })
    // An amount written in yuan with decimals is refused, not rounded.
    expect(await call('Merchant/merge_create_order', token, { merchant_id: 88, amount: '19.99' })).toMatchObject({ success: false, msg: '请输入正确的金额' })
    expect(await call('Order/payment', token)).toMatchObject({ data: { wechat: 1, alipay: 1 } })
  })
})
