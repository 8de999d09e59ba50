/*
 * Takes a payment from its creation in the sandbox through the pay page to the success page.
 * created() signs in with a phone number, and different numbers bring different balances and
 * providers; query() turns the answer into the page's query. The tests then tap and read the
 * payOrder request, the payment bridge and the page stack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, device, mountApp, requests, signIn } from '../../test/harness'

beforeAll(() => import('./payOrder.vue'))

const created = async (phone: string, amount: string) => {
  // A payment as the money page creates it, through the sandbox.
  const { shopPayments } = await import('../../mocks/handlers/merchant')
  const token = await signIn(phone)
  const res = await fetch(`https://api.sandbox.invalid/QnvtUapi/public/index.php/Merchant/merge_create_order?token=${token}&merchant_id=88&amount=${amount}`)
  const body = (await res.json()) as { data: Record<string, unknown> }
  // The sandbox must hold the payment itself, since the page later pays it by order_index; a bare
  // answer would not be enough.
  expect(shopPayments().some((p) => p.order_index === body.data.order_index)).toBe(true)
  return body.data
}

/**
 * cash is the member's balance and price the amount due. The fixed 99 is passed along and comes
 * back as order_consumption on the success page.
 */
const query = (d: Record<string, unknown>) => ({ cash: d.user_cash, merchant_id: 88, user_score: 99, order_index: d.order_index, is_yepay: d.is_yepay, price: d.order_cash })

describe('shop pay page', () => {
  it('a covering balance is ticked with the options locked; paying lands on the success page', async () => {
    const d = await created('13800138000', '1999')
    // Setting the balance equal to the amount tests the edge: an exact match already covers it.
    const h = await mountApp('pages/nearByShop/payOrder', { ...query(d), cash: d.order_cash })
    expect(h.text()).toContain('￥' + (Number(d.order_cash) / 100).toFixed(2))
    expect(h.find('.pay-balance')!.dataset.ticked).toBe('true')
    expect(h.findAll('.pay-option').map((e) => [e.textContent?.trim(), e.classList.contains('locked')])).toEqual([
      ['微信支付', true],
      ['支付宝支付', true],
    ])
    // A tap on a locked option has no effect, so the request below still carries type 0, the
    // balance.
    await h.tap('.pay-option[data-value="2"]')
    await h.tap('确认支付')
    expect(requests('Merchant/payOrder').map((r) => r.fields.type)).toEqual(['0'])
    expect(h.pages().map((p) => p.route)).toEqual(['pages/nearByShop/successPay'])
    expect(h.pages()[0]!.query).toEqual({ order_id: String(d.order_index), order_status: '2', order_payment: '0', order_consumption: '99', order_service_price: String(d.order_cash), merchant_id: '88' })
  })

  it('a short balance with Alipay only ticks Alipay and pays through the bridge', async () => {
    const d = await created('13617000003', '1999')
    const h = await mountApp('pages/nearByShop/payOrder', query(d))
    expect(h.find('.pay-balance')!.dataset.ticked).toBe('false')
    expect(h.findAll('.pay-option').map((e) => [e.dataset.value, e.dataset.ticked])).toEqual([['2', 'true']])
    await h.tap('确认支付')
    expect(device.calls.find((c) => c.service === 'payment')!.args[0]).toBe('alipay')
    expect(h.route()).toBe('pages/nearByShop/successPay')
    expect(h.pages()[0]!.query.order_payment).toBe('2')
  })

  it('no provider and a short balance: "余额不足" without a request; is_yepay 0 hides the balance row', async () => {
    const d = await created('13617000004', '1999')
    const h = await mountApp('pages/nearByShop/payOrder', query(d))
    expect(h.findAll('.pay-option')).toHaveLength(0)
    await h.tap('确认支付')
    expect(h.toasts()).toEqual(['余额不足'])
    expect(requests('Merchant/payOrder')).toHaveLength(0)

    // Later keys win over the spread, so this overrides is_yepay and price; with a price of 0 no
    // amount is shown.
    const g = await mountApp('pages/nearByShop/payOrder', { ...query(d), is_yepay: 0, price: 0 })
    expect(g.find('.pay-balance')).toBeNull()
    expect(g.text()).not.toContain('￥')
  })

  it('a cancelled payment shows "支付失败"; taps within 3000 ms of the send do nothing, a later one asks again', async () => {
    const d = await created('13617000003', '1999')
    vi.useFakeTimers()
    device.nextPayment = 'cancel'
    const h = await mountApp('pages/nearByShop/payOrder', query(d))
    await h.tap('确认支付')
    expect(h.toasts()).toEqual(['支付失败'])
    // 2900 ms after the send a tap is ignored; 100 ms more makes 3000, and the next tap sends a
    // second request, again with type 2.
    await advance(2900)
    await h.tap('确认支付')
    expect(requests('Merchant/payOrder')).toHaveLength(1)
    await advance(100)
    device.nextPayment = 'success'
    await h.tap('确认支付')
    expect(requests('Merchant/payOrder').map((r) => r.fields.type)).toEqual(['2', '2'])
    expect(h.route()).toBe('pages/nearByShop/successPay')
  })
})
