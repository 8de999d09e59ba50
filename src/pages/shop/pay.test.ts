import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, settle, signIn } from '../../test/harness'

beforeAll(async () => {
  await Promise.all([import('./successPay.vue'), import('./payCouponOrder.vue'), import('./confirmCouponOrder.vue'), import('../index/index.vue')])
})

type H = Awaited<ReturnType<typeof mountApp>>

/** Checks out one redemption goods item and lands on its pay page. */
async function redemptionPayPage(phone: string): Promise<H> {
  await signIn(phone)
  const h = await mountApp('pages/shop/confirmCouponOrder', { count: 1, option: JSON.stringify({ sku_goods: 201, sku_index: 2001 }) })
  await h.tap('提交订单')
  expect(h.route()).toBe('pages/shop/payCouponOrder')
  return h
}

describe('redemption pay page', () => {
  it('shows the price and the member’s group-buy contribution value, pays with no test on the phone, and lands on the success page', async () => {
    const h = await redemptionPayPage('13618000001')
    expect(h.find('.pay-amount-integral')?.textContent).toBe('贡献值：350.00')
    expect(h.find('.pay-method-balance')?.textContent).toBe('我的贡献值：1200.00')
    const button = h.find('.pay-confirm')!
    button.click()
    button.click()
    await settle()
    expect(requests('PayController/integral_pay_v2').map((r) => r.fields.order_index)).toEqual(['5001'])
    expect(h.pages()).toEqual([{ route: 'pages/shop/successPay', query: { orderType: '2', order_integral: '35000', order_index: '5001' } }])
    expect(h.find('.pay-success-integral')?.textContent).toBe('贡献值350.00')
  })

  it('a short balance is the server’s refusal: its msg, and the page stays', async () => {
    const h = await redemptionPayPage('13800138000')
    expect(h.find('.pay-method-balance')?.textContent).toBe('我的贡献值：24.50')
    await h.tap('确认支付')
    expect(requests('PayController/integral_pay_v2')).toHaveLength(1)
    expect(h.lastToast()).toBe('拼购贡献值不足')
    expect(h.route()).toBe('pages/shop/payCouponOrder')
  })

  it('a refused member record shows its msg and a balance of 0', async () => {
    await signIn()
    mockApi('UserConsumers/personal_v2', { success: false, msg: '用户不存在', data: null })
    const h = await mountApp('pages/shop/payCouponOrder', { order_index: '5001', order_integral: '990' })
    expect(h.lastToast()).toBe('用户不存在')
    expect(h.find('.pay-method-balance')?.textContent).toBe('我的贡献值：0.00')
    expect(h.find('.pay-amount-integral')?.textContent).toBe('贡献值：9.90')
  })
})

describe('mall pay success page', () => {
  it.each([
    ['contribution value order', { order_total_price: '', order_index: '5001', orderType: '2', order_integral: '3900' }, null, '贡献值39.00', ['pages/shop/successPay', 'pages/my/order/orderDetails'], { id: '5001' }],
    ['group-buy join', { order_total_price: '990', order_index: '7001', orderType: '1', order_id: '9001' }, '现金：￥9.9 元', null, ['pages/my/order/groupOrderDatail'], { id: '9001', typeNew: '1' }],
    ['older group, no group order id', { order_total_price: '1250', order_index: '7002', orderType: '1' }, '现金：￥12.5 元', null, ['pages/my/order/groupOrder'], {}],
    ['no order type', { order_total_price: '0', order_index: '5002' }, null, null, ['pages/my/order/orderDetails'], { id: '5002' }],
  ])('%s: its lines, and "查看订单" leads on', async (_n, query, cashLine, integralLine, stack, lastQuery) => {
    const h = await mountApp('pages/shop/successPay', query)
    expect(h.text()).toContain('支付成功')
    expect(h.find('.pay-success-cash')?.textContent ?? null).toBe(cashLine)
    expect(h.find('.pay-success-integral')?.textContent ?? null).toBe(integralLine)
    await h.tap('查看订单')
    expect(h.pages().map((p) => p.route)).toEqual(stack)
    expect(h.pages().at(-1)!.query).toEqual(lastQuery)
  })

  it('"返回首页" switches to the home tab', async () => {
    const h = await mountApp('pages/shop/successPay', { order_index: '5001', orderType: '2' })
    await h.tap('返回首页')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
