/*
 * Checks the texts the success page builds from its query and where its two buttons lead.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp } from '../../test/harness'

beforeAll(async () => {
  await import('./successPay2.vue')
})

const SUCCESS = 'pages/nearByShop/successPay2'
const query = { order_id: 'SV20270101000001', order_status: 2, order_payment: 2, order_consumption: 150, order_service_price: 1250, merchant_id: 101 }

describe('service goods pay success', () => {
  // Each row overrides the base query. Amounts are divided by 100 without padding zeros: 1250
  // gives 12.5, 19800 gives 198, 5 gives 0.05. An empty status reads as success. The names
  // constructor and __proto__ exist on ordinary objects by inheritance, so a bare lookup would
  // find something; the page must show no label for them.
  it.each([
    [{}, '支付成功', '支付宝支付：12.5元', '获得：1.5贡献值\u00a0|'],
    [{ order_payment: 0, order_service_price: 19800 }, '支付成功', '余额支付：198元', '获得：1.5贡献值\u00a0|'],
    [{ order_payment: 1, order_status: '', order_consumption: 5 }, '支付成功', '微信支付：12.5元', '获得：0.05贡献值\u00a0|'],
    [{ order_status: 4 }, '支付错误', '支付宝支付：12.5元', '获得：1.5贡献值\u00a0|'],
    [{ order_status: 'constructor', order_payment: '__proto__' }, '', '支付：12.5元', '获得：1.5贡献值\u00a0|'],
  ])('%o', async (over, status, paid, reward) => {
    const h = await mountApp(SUCCESS, { ...query, ...over })
    expect(h.find('.sp-status')?.textContent).toBe(status)
    expect(h.find('[data-success="paid"]')?.textContent).toBe(paid)
    expect(h.find('[data-success="reward"]')?.textContent).toBe(reward)
  })

  it('"返回商家详情" replaces it with the shop; "查看订单" opens the order', async () => {
    let h = await mountApp(SUCCESS, query)
    await h.tap('查看订单')
    expect(h.pages().map((p) => p.route)).toEqual([SUCCESS, 'pages/my/exchangeList/exchangeDetail2'])
    expect(h.pages().at(-1)?.query).toEqual({ order_index: 'SV20270101000001' })
    h = await mountApp(SUCCESS, query)
    await h.tap('返回商家详情')
    // A single page in the stack shows that the shop replaced the success page, while the order
    // opened on top of it.
    expect(h.pages()).toEqual([{ route: 'pages/nearByShop/shopHome', query: { merchant_id: '101' } }])
  })
})
