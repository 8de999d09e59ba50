/*
 * Covers the page where a member types an amount to pay a shop, and the success page that follows
 * a payment. Typing an amount asks the server to check it, and the answer decides both the reward
 * hint and whether the pay button may create a payment. Much of the file is about timing: answers
 * that arrive late, out of order, refused or not at all must not let an earlier amount's result
 * count for the one now in the box.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../test/harness'
import { navigateBack, navigateTo } from '../../platform/navigation'

beforeAll(() => Promise.all([import('./moneyPage.vue'), import('./payOrder.vue'), import('./successPay.vue')]))

/**
 * The amounts sent for checking so far, in order, as text in fen.
 */
const checks = () => requests('Merchant/merchant_discount_info').map((r) => r.fields.amount)
/**
 * Null means that there is no hint element at all, which the tests tell apart from a hint with
 * empty text.
 */
const hint = (h: { find(s: string): HTMLElement | null }) => h.find('.reward')?.textContent ?? null

describe('shop money page', () => {
  // Shop 88 has no first-order box for this member and shop 90 has one. Shop 90 also shows
  // placeholder words where 88 shows its hours.
  it('shows the shop; the first-order box only while the member has no payment counted there', async () => {
    await signIn()
    const h = await mountApp('pages/nearByShop/moneyPage', { merchant_id: 88 })
    expect(requests('Merchant/merchant_detail')[0]!.fields).toMatchObject({ merchant_id: '88' })
    expect(h.find('.shop-name')!.textContent).toBe('拾光咖啡（科技园店）')
    expect(h.find('.shop-hours')!.textContent).toBe('营业时间：08:00-21:30')
    expect(h.text()).toContain('支付返5%贡献值')
    expect(h.text()).toContain('首单随机立减')
    expect(h.find('.first-order')).toBeNull()

    const g = await mountApp('pages/nearByShop/moneyPage', { merchant_id: 90 })
    expect(g.find('.shop-hours')!.textContent).toBe('营业时间：开始时间-结束时间')
    expect(g.find('.first-order')!.textContent).toBe('首单优惠随机立减')
  })

  it('checks every change in whole fen and shows the reward above 0 only', async () => {
    await signIn()
    const h = await mountApp('pages/nearByShop/moneyPage', { merchant_id: 88 })
    for (const text of ['1', '19', '19.', '19.9', '19.99']) await h.type('.amount-input', text)
    // Conversion to fen has to round: 19.99 * 100 is 1998.9999999999998 in floating point, and
    // 0.57 * 100 also falls just short of 57, so cutting off the fraction would lose a fen. A
    // trailing dot, "19.", counts as 19 yuan.
    expect(checks()).toEqual(['100', '1900', '1900', '1990', '1999'])
    // 5% of 1999 fen is 99.95, cut down to 99 and shown as 0.99.
    expect(hint(h)).toBe('提示：支付成功后可获得0.99贡献值')
    mockApi('Merchant/merchant_discount_info', { success: true, msg: '', data: { user_score: 0 } })
    await h.type('.amount-input', '0.57')
    expect(checks().at(-1)).toBe('57')
    expect(hint(h)).toBeNull()
    await h.type('.amount-input', '')
    // Five amounts and then 0.57 make six checks; emptying the box sends none.
    expect(checks()).toHaveLength(6)
  })

  it.each(['', '0', '0.00', 'abc'])('"立即支付" with %j asks for a correct amount and creates nothing', async (text) => {
    await signIn()
    const h = await mountApp('pages/nearByShop/moneyPage', { merchant_id: 88 })
    // The 12 gets a check of its own first, so the test also shows that this earlier pass does not
    // carry over to the bad text typed after it.
    await h.type('.amount-input', '12')
    await h.type('.amount-input', text)
    await h.tap('立即支付')
    expect(h.lastToast()).toBe('请输入正确的金额')
    expect(requests('Merchant/merge_create_order')).toHaveLength(0)
  })

  it('a refused check repeats its msg on every tap until a later check passes', async () => {
    await signIn()
    const h = await mountApp('pages/nearByShop/moneyPage', { merchant_id: 89 })
    await h.type('.amount-input', '2001')
    await h.tap('立即支付')
    await h.tap('立即支付')
    // One toast comes from the refused check itself and one from each tap. The taps repeat the
    // stored message and create nothing.
    expect(h.toasts()).toEqual(['单笔付款不能超过2000元', '单笔付款不能超过2000元', '单笔付款不能超过2000元'])
    expect(requests('Merchant/merge_create_order')).toHaveLength(0)
    await h.type('.amount-input', '200')
    await h.tap('立即支付')
    expect(requests('Merchant/merge_create_order')).toHaveLength(1)
  })

  it('creates the payment and opens its pay page with the query in order; back, the box is empty', async () => {
    await signIn()
    const h = await mountApp('pages/nearByShop/moneyPage', { merchant_id: 88 })
    await h.type('.amount-input', '60')
    await h.tap('立即支付')
    expect(requests('Merchant/merge_create_order')[0]!.fields).toMatchObject({ merchant_id: '88', amount: '6000' })
    const top = h.pages().at(-1)!
    // The query values are text, and their order is compared too. `price` is 6000 less the
    // reduction of 300, and `user_score` 285 is 5% of that 5700.
    expect(top.route).toBe('pages/nearByShop/payOrder')
    // Full reduction of 3 yuan at 50; the reward was checked on 60 yuan.
    expect(Object.entries(top.query)).toEqual([
      ['cash', '12880'],
      ['merchant_id', '88'],
      ['user_score', '285'],
      ['order_index', expect.stringMatching(/^\d+$/)],
      ['is_yepay', '1'],
      ['price', '5700'],
    ])
    expect(Object.keys(top.query)).not.toContain('token')
    navigateBack()
    await settle()
    expect((h.find('.amount-input') as HTMLInputElement).value).toBe('')
    expect(hint(h)).toBeNull()
  })

  it('drops a check answer for an amount no longer in the box; a tap while the check is out waits for it under the mask', async () => {
    await signIn()
    // Holds each check's resolver under its amount in fen, so the test can answer the checks in
    // any order it likes.
    const pending = new Map<string, (v: Record<string, unknown>) => void>()
    mockApi('Merchant/merchant_discount_info', (f) => new Promise((r) => pending.set(f.amount!, r)))
    const h = await mountApp('pages/nearByShop/moneyPage', { merchant_id: 88 })
    await h.type('.amount-input', '5')
    await h.type('.amount-input', '50')
    pending.get('5000')!({ success: true, msg: '', data: { user_score: 250 } })
    await settle()
    // The older check for 5 yuan is answered last, and with a refusal. As the box now holds 50,
    // neither its toast nor its lack of a reward may show.
    pending.get('500')!({ success: false, msg: '金额过小', data: null })
    await settle()
    expect(hint(h)).toBe('提示：支付成功后可获得2.5贡献值')
    expect(h.toasts()).toEqual([])

    await h.type('.amount-input', '51')
    // Both taps fall while the check for 51 yuan is open. They share one loading mask and, once
    // the check passes, lead to one payment.
    await h.tap('立即支付')
    await h.tap('立即支付')
    expect(requests('Merchant/merge_create_order')).toHaveLength(0)
    expect(device.calls.filter((c) => c.op === 'loading').map((c) => c.args[0])).toEqual(['请求数据中'])
    pending.get('5100')!({ success: true, msg: '', data: { user_score: 255 } })
    await settle()
    expect(requests('Merchant/merge_create_order').map((r) => r.fields.amount)).toEqual(['5100'])
    expect(h.route()).toBe('pages/nearByShop/payOrder')
    expect(h.top().query.user_score).toBe('255')
  })

  it('a tap while a check is out that then refuses creates nothing and tells why', async () => {
    await signIn()
    let answer: (v: Record<string, unknown>) => void = () => {}
    mockApi('Merchant/merchant_discount_info', () => new Promise((r) => (answer = r)))
    const h = await mountApp('pages/nearByShop/moneyPage', { merchant_id: 88 })
    await h.type('.amount-input', '8')
    await h.tap('立即支付')
    // The message is an object instead of text, so the page falls back to its general network
    // wording.
    answer({ success: false, msg: { code: 5 }, data: null })
    await settle()
    expect(requests('Merchant/merge_create_order')).toHaveLength(0)
    expect(h.lastToast()).toBe('网络错误，请稍后重试')
  })

  it('a check left unanswered creates nothing on the pass and reward of the amount before', async () => {
    await signIn()
    const h = await mountApp('pages/nearByShop/moneyPage', { merchant_id: 88 })
    await h.type('.amount-input', '60')
    expect(hint(h)).not.toBeNull()
    // Makes the request fail as a network error, so no verdict on 600 yuan ever comes. The hint
    // for 60 has to go at once, and the tap must not use the pass that belonged to it.
    mockApi('Merchant/merchant_discount_info', () => HttpResponse.error())
    await h.type('.amount-input', '600')
    expect(hint(h)).toBeNull()
    await h.tap('立即支付')
    expect(requests('Merchant/merge_create_order')).toHaveLength(0)
    expect(h.lastToast()).toBe('网络错误，请稍后重试')
  })

  it('a creation answer that names no payment opens no pay page', async () => {
    await signIn()
    // Success alone is not enough: without data there is no order number to open a pay page with.
    mockApi('Merchant/merge_create_order', { success: true, msg: '下单成功', data: null })
    const h = await mountApp('pages/nearByShop/moneyPage', { merchant_id: 88 })
    await h.type('.amount-input', '20')
    await h.tap('立即支付')
    expect(h.route()).toBe('pages/nearByShop/moneyPage')
    expect(h.lastToast()).toBe('网络错误，请稍后重试')
  })
})

describe('shop payment success page', () => {
  // Prices and rewards are divided by 100 without padding: 1250 gives 12.5, 100 gives 1, and 99
  // gives 0.99. The second row leaves out `order_status` and still counts as paid, while status 4
  // shows the error title. The earned text ends in a non-breaking space before the bar, which an
  // ordinary space would not match.
  it.each([
    [{ order_status: 2, order_payment: 1, order_service_price: 1250, order_consumption: 150 }, '支付成功', '微信支付：12.5元', '获得：1.5贡献值\u00a0|'],
    [{ order_payment: 0, order_service_price: 1999, order_consumption: 99 }, '支付成功', '余额支付：19.99元', '获得：0.99贡献值\u00a0|'],
    [{ order_status: 4, order_payment: 2, order_service_price: 100, order_consumption: 0 }, '支付错误', '支付宝支付：1元', '获得：0贡献值\u00a0|'],
  ])('%o', async (q, status, paid, earned) => {
    const h = await mountApp('pages/nearByShop/successPay', { order_id: 7, ...q, merchant_id: 88 })
    expect(h.find('.status')!.textContent).toBe(status)
    expect(h.find('.paid')!.textContent).toBe(paid)
    expect(h.find('.earned')!.textContent).toBe(earned)
  })

  it('"去评价" replaces it with the shop review; "确认" goes back', async () => {
    const h = await mountApp('pages/nearByShop/moneyPage', { merchant_id: 88 })
    navigateTo('/pages/nearByShop/successPay?order_id=20270001&order_status=2&order_payment=0&order_consumption=99&order_service_price=1999&merchant_id=88')
    await settle()
    await h.tap('去评价')
    // The success page is gone from the stack, so the review sits directly on the money page. The
    // order number and shop move over under new names, `index` and `merchantId`.
    expect(h.pages()).toEqual([
      { route: 'pages/nearByShop/moneyPage', query: { merchant_id: '88' } },
      { route: 'pages/nearByShop/evaluate', query: { index: '20270001', merchantId: '88', type: '1' } },
    ])
    // Opened without any query this time: the confirm button needs no order and returns to the
    // page below, here the review.
    navigateTo('/pages/nearByShop/successPay')
    await settle()
    await h.tap('确认')
    expect(h.route()).toBe('pages/nearByShop/evaluate')
  })
})
