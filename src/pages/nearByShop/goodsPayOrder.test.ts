/*
 * Runs a purchase from the goods page through the pay page to the success page, then compares the
 * result with the orders held by the mock handlers. It covers a payment inside the app and one
 * that goes through the device's payment service.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { device, mountApp, requests, signIn } from '../../test/harness'

beforeAll(async () => {
  await import('./goodsDetail.vue')
  await import('./goodsPayOrder.vue')
  await import('./successPay2.vue')
})

describe('service goods pay page', () => {
  // Type 0 is paid from the balance and must not call the payment service; type 2 must.
  it.each([
    ['13800138000', 3002, '0', '余额'],
    ['13900139000', 3001, '2', '支付宝'],
  ])('%s buys goods %s and pays it (type %s), landing on the success page in place of the pay page', async (phone, goods, type, label) => {
    await signIn(phone)
    const h = await mountApp('pages/nearByShop/goodsDetail', { goods_index: goods })
    await h.tap('[data-goods="buy"]')
    expect(h.route()).toBe('pages/nearByShop/goodsPayOrder')
    await h.tap('确认支付')
    expect(requests('Merchant/payOrder').map((r) => r.fields.type)).toEqual([type])
    expect(device.calls.some((c) => c.service === 'payment')).toBe(type !== '0')
    // The pay page has been replaced, so going back from success leads to the goods and not to a
    // paid order.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/nearByShop/goodsDetail', 'pages/nearByShop/successPay2'])
    expect(h.find('[data-success="paid"]')?.textContent).toMatch(new RegExp(`^${label}支付：`))

    const { shopPayments } = await import('../../mocks/handlers/merchant')
    const { serviceOrders } = await import('../../mocks/handlers/nearby')
    const order = h.pages()[1]!.query.order_id
    // The query holds the order number as text, hence the `String` on the mock's side.
    expect(shopPayments().find((p) => String(p.order_index) === order)?.order_status).toBe(2)
    expect(serviceOrders().find((o) => String(o.order_index) === order)).toMatchObject({ goods_index: goods, is_use: 0 })
  })
})
