/*
 * Follows an order from checkout through the pay pages to the success page, for redemption goods,
 * mall orders, group-buy joins and older groups. Amounts travel in hundredths, as numbers in
 * answers and as text in queries, and are formatted on display. Most tests either arrive through a
 * real checkout or open a pay page directly with a mocked order, then compare the drawn amounts,
 * the payment type sent and the resulting page stack. In the type field "0" stands for the
 * balance, "1" for WeChat Pay and "2" for Alipay.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../test/harness'

// The page modules are loaded once up front, so a test that moves from page to page finds them
// cached and does not spend its time on imports.
beforeAll(async () => {
  await Promise.all([
    import('./successPay.vue'),
    import('./payCouponOrder.vue'),
    import('./payOrder.vue'),
    import('./payGroupOrder.vue'),
    import('./confirmorder.vue'),
    import('./confirmCouponOrder.vue'),
    import('./confirmorderGroup.vue'),
    import('../index/index.vue'),
  ])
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
    // Two clicks in the same tick, before the first payment can be answered; one request must
    // result.
    button.click()
    button.click()
    await settle()
    expect(requests('PayController/integral_pay_v2').map((r) => r.fields.order_index)).toEqual(['5001'])
    // One entry remains of checkout, pay page and success page, so going back cannot reopen a paid
    // order. 35000 hundredths read as 350.00.
    expect(h.pages()).toEqual([{ route: 'pages/shop/successPay', query: { orderType: '2', order_integral: '35000', order_index: '5001' } }])
    expect(h.find('.pay-success-integral')?.textContent).toBe('贡献值350.00')
  })

  it('a short balance is the server’s refusal: its msg, and the page stays', async () => {
    const h = await redemptionPayPage('13800138000')
    expect(h.find('.pay-method-balance')?.textContent).toBe('我的贡献值：24.50')
    await h.tap('确认支付')
    // The page does not compare 24.50 with the price itself; it sends the payment and shows the
    // refusal it gets back.
    expect(requests('PayController/integral_pay_v2')).toHaveLength(1)
    expect(h.lastToast()).toBe('拼购贡献值不足')
    expect(h.route()).toBe('pages/shop/payCouponOrder')
  })

  it('a refused member record shows its msg and a balance of 0', async () => {
    await signIn()
    mockApi('UserConsumers/personal_v2', { success: false, msg: '用户不存在', data: null })
    // The price comes from the query, so 990 still reads as 9.90 when the member record is
    // refused.
    const h = await mountApp('pages/shop/payCouponOrder', { order_index: '5001', order_integral: '990' })
    expect(h.lastToast()).toBe('用户不存在')
    expect(h.find('.pay-method-balance')?.textContent).toBe('我的贡献值：0.00')
    expect(h.find('.pay-amount-integral')?.textContent).toBe('贡献值：9.90')
  })
})

describe('mall pay success page', () => {
  // The columns are the query, the cash line, the contribution value line, the page stack after
  // "查看订单" and the last page's query. 990 reads as 9.9 without the trailing zero, and an empty or
  // zero amount draws no line. Only the contribution value order keeps the success page beneath
  // the details; the others replace it.
  it.each([
    ['contribution value order', { order_total_price: '', order_index: '5001', orderType: '2', order_integral: '3900' }, null, '贡献值39.00', ['pages/shop/successPay', 'pages/my/order/orderDetails'], { id: '5001' }],
    ['group-buy join', { order_total_price: '990', order_index: '7001', orderType: '1', order_id: '9001' }, '现金：￥9.9 元', null, ['pages/my/order/groupOrderDatail'], { id: '9001', typeNew: '1' }],
    ['older group, no group order id', { order_total_price: '1250', order_index: '7002', orderType: '1' }, '现金：￥12.5 元', null, ['pages/my/order/groupOrder'], {}],
    ['no order type', { order_total_price: '0', order_index: '5002' }, null, null, ['pages/my/order/orderDetails'], { id: '5002' }],
  ])('%s: its lines, and "查看订单" leads on', async (_n, query, cashLine, integralLine, stack, lastQuery) => {
    const h = await mountApp('pages/shop/successPay', query)
    expect(h.text()).toContain('支付成功')
    // A missing element yields undefined through the `?.`, which is turned into the null that the
    // table uses for no line.
    expect(h.find('.pay-success-cash')?.textContent ?? null).toBe(cashLine)
    expect(h.find('.pay-success-integral')?.textContent ?? null).toBe(integralLine)
    await h.tap('查看订单')
    expect(h.pages().map((p) => p.route)).toEqual(stack)
    expect(h.pages().at(-1)!.query).toEqual(lastQuery)
  })

  it('"返回首页" switches to the home tab', async () => {
    const h = await mountApp('pages/shop/successPay', { order_index: '5001', orderType: '2' })
    await h.tap('返回首页')
    // Switching to a tab clears the stack, so the success page is not left behind it.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

/**
 * The prices and `cash` are in hundredths but `score` is in whole units: cash 12880 reads as
 * 128.80, while score 356 reads as 356.
 */
const ORDER = { order_goods_price: 3900, order_freight_price: 1000, cash: 12880, score: 356, is_yepay: 1, is_wxpay: 1, is_alpay: 1 }
/**
 * Gives each row's value, tick and lock. The balance row of the mall page has its own class and is
 * not in this list.
 */
const rowsOf = (h: H) => h.findAll('.pay-option').map((r) => [r.dataset.value, r.dataset.ticked, r.classList.contains('locked')])

describe('mall pay page, mall order', () => {
  it('pays a checked-out order from the balance and lands on the success page with the cash part and the contribution value', async () => {
    await signIn()
    const h = await mountApp('pages/shop/confirmorder', { count: 2, option: JSON.stringify({ sku_goods: 101, sku_index: 1001 }) })
    await h.tap('提交订单')
    expect(h.route()).toBe('pages/shop/payOrder')
    expect(requests('Order/toPay').map((r) => r.fields.order_index)).toEqual(['5001'])
    expect(h.find('.pay-amount')?.textContent).toBe('现金：￥10.00')
    // Two pieces at 128 make 256.00 in contribution value; the cash part is the freight alone.
    expect(h.find('.pay-points-amount')?.textContent).toBe('贡献值：256.00')
    expect(h.find('.pay-points-note')?.textContent).toBe('可用贡献值：356')
    expect(h.find('.pay-balance .pay-note')?.textContent).toBe('我的余额：128.80')
    // The balance of 128.80 covers the freight of 10.00, so both online methods are locked and
    // neither is ticked.
    expect(rowsOf(h)).toEqual([
      ['1', 'false', true],
      ['2', 'false', true],
    ])
    await h.tap('确认支付')
    expect(requests('PayController/payOrder').map((r) => r.fields)).toEqual([expect.objectContaining({ order_index: '5001', type: '0' })])
    expect(h.pages()).toEqual([{ route: 'pages/shop/successPay', query: { order_total_price: '1000', order_index: '5001', orderType: '2', order_integral: '25600' } }])
    expect(h.find('.pay-success-cash')?.textContent).toBe('现金：￥10 元')
  })

  // The order is changed by one or two fields per case. 100000 hundredths need a score of 1000, so
  // 999.99 is refused and exactly 1000 passes. For cash, 999 against a freight of 1000 is one
  // hundredth short, which ticks WeChat Pay if it is offered and otherwise stops the payment.
  it.each([
    ['freight 0: no method area, pays "0"', { order_freight_price: 0, cash: 0 }, null, '0'],
    ['score 999.99 for 1000 contribution value', { order_goods_price: 100000, score: 999.99 }, '贡献值余额不足', null],
    ['score 1000 for 1000 contribution value', { order_goods_price: 100000, score: 1000 }, null, '0'],
    ['`is_yepay` 0 with the balance covering the freight: no balance row, pays "0"', { is_yepay: 0 }, null, '0'],
    ['a short balance and no online method', { cash: 999, is_wxpay: 0, is_alpay: 0 }, '余额不足', null],
    ['a short balance: WeChat Pay ticked', { cash: 999 }, null, '1'],
  ] as [string, Partial<typeof ORDER>, string | null, string | null][])('%s', async (_n, over, toast, sent) => {
    await signIn()
    mockApi('Order/toPay', { success: true, data: { ...ORDER, ...over } })
    const h = await mountApp('pages/shop/payOrder', { order_index: '5001' })
    const freightZero = over.order_freight_price === 0
    expect(h.find('.pay-methods') === null).toBe(freightZero)
    expect(h.find('.pay-amount') === null).toBe(freightZero)
    // With freight 0 the whole method area is gone, so the balance row says nothing about
    // `is_yepay` and is left out of the check.
    if (!freightZero) expect(h.find('.pay-balance') === null).toBe(over.is_yepay === 0)
    await h.tap('确认支付')
    if (toast) expect(h.lastToast()).toBe(toast)
    // A null in the last column means that the page stopped by itself and sent no payment.
    expect(requests('PayController/payOrder').map((r) => r.fields.type)).toEqual(sent ? [sent] : [])
  })

  it('an online payment goes through the bridge; a failure says "支付失败" and a new tap asks again', async () => {
    await signIn()
    // A balance of 0 cannot cover the freight, which unlocks the online methods.
    mockApi('Order/toPay', { success: true, data: { ...ORDER, cash: 0 } })
    mockApi('PayController/payOrder', { success: true, data: 'alipay-order-text' })
    const h = await mountApp('pages/shop/payOrder', { order_index: '5001' })
    await h.tap(h.findAll('.pay-option')[1]!)
    device.nextPayment = 'fail'
    await h.tap('确认支付')
    expect(h.lastToast()).toBe('支付失败')
    device.nextPayment = 'success'
    // A failure in the bridge must release the button: the second tap asks the server for the
    // payment text again instead of reusing the first.
    await h.tap('确认支付')
    expect(requests('PayController/payOrder').map((r) => r.fields.type)).toEqual(['2', '2'])
    expect(device.calls.filter((c) => c.service === 'payment').map((c) => c.args)).toEqual([
      ['alipay', 'alipay-order-text'],
      ['alipay', 'alipay-order-text'],
    ])
    expect(h.route()).toBe('pages/shop/successPay')
  })

  // A refusal shows its msg, or a general text when msg is not a string. A request that fails on
  // the network adds no toast from this page.
  it.each([
    ['refused', { success: false, msg: '订单已支付', data: null }, '订单已支付'],
    ['refused without a readable msg', { success: false, msg: { error: 1 }, data: null }, '网络错误，请稍后重试'],
    ['unanswered', () => HttpResponse.error(), null],
  ] as const)('an order %s shows no amounts, and "确认支付" sends nothing', async (_n, answer, toast) => {
    await signIn()
    mockApi('Order/toPay', answer as Record<string, unknown>)
    const h = await mountApp('pages/shop/payOrder', { order_index: '5001' })
    expect(h.toasts()).toEqual(toast ? [toast] : [])
    expect(h.findAll('.pay-option')).toHaveLength(0)
    expect(h.find('.pay-points-amount')).toBeNull()
    // Without an order there is no amount to pay, so the tap ends before any request.
    await h.tap('确认支付')
    expect(requests('PayController/payOrder')).toHaveLength(0)
  })

  it('the contribution value held reads as hundredths', async () => {
    await signIn()
    // In floating point this sum is 0.30000000000000004; rounding to hundredths gives the 0.3 that
    // is shown.
    mockApi('Order/toPay', { success: true, data: { ...ORDER, score: 0.1 + 0.2 } })
    const h = await mountApp('pages/shop/payOrder', { order_index: '5001' })
    expect(h.find('.pay-points-note')?.textContent).toBe('可用贡献值：0.3')
  })
})

describe('mall pay page, group-buy join', () => {
  it('pays a checked-out join from the balance only and lands on the success page with the group order', async () => {
    await signIn()
    const h = await mountApp('pages/shop/confirmorder', { count: 1, typeNew: 1, option: JSON.stringify({ GroupWork: { group_goods_index: 2 } }) })
    await h.tap('提交订单')
    expect(h.find('.pay-amount')?.textContent).toBe('￥9.90')
    expect(h.find('.pay-balance .pay-note')?.textContent).toBe('我的余额：500.00')
    expect(h.find('.pay-points-note')?.textContent).toBe('可用贡献值：0')
    expect(h.findAll('.pay-option')).toHaveLength(0)
    // A join never asks for the order again: its amounts reach the pay page through the query, as
    // the next test does by hand.
    expect(requests('Order/toPay')).toHaveLength(0)
    await h.tap('确认支付')
    expect(requests('PayController/payActivity').map((r) => [r.fields.order_index, r.fields.type])).toEqual([['7001', '0']])
    expect(h.pages()).toEqual([{ route: 'pages/shop/successPay', query: { order_total_price: '990', order_index: '7001', orderType: '1', order_id: '9001' } }])
  })

  // Both cases open the same page with the same amounts, and only the member signed in differs.
  // When an online method is on offer the balance type is still sent, although no online row is
  // drawn.
  it.each([
    ['the server offers an online method: "0" goes and the server decides', '13800138000', ['0']],
    ['no online method: "余额不足" and nothing sent', '13700137000', []],
  ])('a balance below the price, %s', async (_n, phone, sent) => {
    await signIn(phone)
    const h = await mountApp('pages/shop/payOrder', { order_index: '7001', consumption: '100', freight: '0', total_price: '990' })
    await h.tap('确认支付')
    expect(requests('PayController/payActivity').map((r) => r.fields.type)).toEqual(sent)
    if (!sent.length) expect(h.lastToast()).toBe('余额不足')
  })
})

describe('older group pay page', () => {
  it('opened on its checkout: cash, gold coins, the balance row first; pays "0" and lands on the success page', async () => {
    await signIn()
    const h = await mountApp('pages/shop/confirmorderGroup', { group_goods_index: 2, group_index: 5 })
    await h.tap('提交订单')
    expect(h.find('.pay-amount')?.textContent).toBe('现金：￥9.90')
    expect(h.find('.pay-points-amount')?.textContent).toBe('金币：￥5.00')
    expect(h.find('.pay-points-note')?.textContent).toBe('我的金币：12.00')
    // Here the balance is an ordinary row with the value 0, ticked from the start because it
    // covers the price, and the online rows stay open to choice.
    expect(rowsOf(h)).toEqual([
      ['0', 'true', false],
      ['1', 'false', false],
      ['2', 'false', false],
    ])
    await h.tap('确认支付')
    expect(requests('PayController/payActivity').map((r) => r.fields.type)).toEqual(['0'])
    // Checkout stays beneath the success page here, unlike the mall flow, which leaves a single
    // entry.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/shop/confirmorderGroup', 'pages/shop/successPay'])
    // No order_id is passed on, so "查看订单" will lead to the list of group orders, as in the success
    // page's third case above.
    expect(h.pages().at(-1)!.query).toEqual({ order_total_price: '990', order_index: '7001', orderType: '1' })
  })

  it('with the balance short, tapping "余额支付" twice says so each time and WeChat Pay stays chosen', async () => {
    await signIn()
    // A balance of 100 against a price of 990 disables the balance row, and WeChat Pay is ticked
    // in its place.
    mockApi('Order/activity_confirm_pay', { success: true, data: { total_price: 990, goods_gold: 0, cash: 100, is_yepay: 1, is_wxpay: 1, is_alpay: 1 } })
    const h = await mountApp('pages/shop/payGroupOrder', { order_index: '7001' })
    const balanceRow = h.findAll('.pay-option')[0]!
    expect(balanceRow.classList.contains('disabled')).toBe(true)
    await h.tap(balanceRow)
    await h.tap(balanceRow)
    // The refusal is repeated on each tap and must not move the tick, which is checked next.
    expect(h.toasts().filter((t) => t === '您的余额不够，请使用其他支付方式')).toHaveLength(2)
    expect(rowsOf(h).map((r) => r[1])).toEqual(['false', 'true', 'false'])
    expect(h.find('.pay-points-note')?.textContent).toBe('我的金币：0.00')
  })
})
