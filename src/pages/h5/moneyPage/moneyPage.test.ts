/*
 * Drives the browser money, pay, success and WeChat authorisation pages as mounted screens and
 * checks what they show, store and send. A payment flows from a shop id and amount on the money
 * page, through an order created by the mock API, to the pay page and then the success page.
 * Storage keys such as `h5token`, `jxorderid` and `jxIsH5WxPay` carry state between these pages,
 * so several tests seed a key and look for its change. The user agent decides which payment rows
 * appear, so it is replaced before mounting. Money travels in hundredths of a yuan: 2500 is shown
 * as 25.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { downloadKey } from '../../../components/h5pay/flow'
import { navigateBack } from '../../../platform/navigation'
import { getStorageSync, getStorageText, setStorageSync } from '../../../platform/storage'
import { advance, device, mockApi, mountApp, requests, signIn } from '../../../test/harness'

const MONEY = 'pages/h5/moneyPage/moneyPage'
const PAY = 'pages/h5/moneyPage/payMoney'
const SUCCESS = 'pages/h5/moneyPage/successPay'

const UA = {
  wechat: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.40.2420',
  alipay: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36 AlipayClient/10.5.0',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  other: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
}
/**
 * Replaces the `navigator.userAgent` getter rather than assigning to it, since the property is
 * read-only. The spy lasts until the `afterEach` below restores it, so a test can call this again
 * midway to change browsers.
 */
const asAgent = (ua: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)

// Loads the four page modules once before the first test. Later imports of the same modules come
// from the module cache, so the first mount doesn't also have to wait for them to load.
beforeAll(() => Promise.all([import('./moneyPage.vue'), import('./payMoney.vue'), import('./successPay.vue'), import('./authorize.vue')]))
afterEach(() => vi.restoreAllMocks())

/**
 * Signs in, then moves the token from `token` to `h5token`. With `token` blank, a request that
 * still carries the right token shows that the browser pages read `h5token`.
 */
async function h5SignIn(phone = '13900139000') {
  const token = await signIn(phone)
  setStorageSync('token', '')
  setStorageSync('h5token', token)
  return token
}

describe('browser money page', () => {
  it('a preset amount shows in yuan, locked, stored, and is checked once after the shop answers', async () => {
    const token = await h5SignIn()
    const h = await mountApp(MONEY, { merchant_id: 88, money: 2500 })
    const input = (h.find('.amount-input') as HTMLInputElement)
    // The preset 2500 is divided by 100 for display, giving 25, while the stored `jxIptMoney` and
    // the request below keep the undivided 2500. The box is disabled because the amount came with
    // the address.
    expect([input.value, input.disabled]).toEqual(['25', true])
    expect([getStorageText('jxIptMoney'), getStorageText('jxmerchantId')]).toEqual(['2500', '88'])
    const calls = requests().filter((r) => /merchant_detail|merchant_discount_info/.test(r.path))
    // Comparing the whole list pins three things at once: the shop detail is asked before the
    // discount, each is asked once, and only the discount request carries an amount.
    expect(calls.map((r) => [r.path, r.fields.token, r.fields.amount])).toEqual([
      ['Merchant/merchant_detail', token, undefined],
      ['Merchant/merchant_discount_info', token, '2500'],
    ])
    expect(h.text()).toContain('新用户随机立减')
    expect(h.text()).not.toContain('支付返')
  })

  it('an unknown sign-in: toast, every token copy gone, the landing page; the preset check still runs', async () => {
    // The same unknown token goes under all three keys, so the check further down shows that each
    // copy is wiped and not just the one that was sent.
    setStorageSync('h5token', 'sbx-2-gone')
    setStorageSync('jxtoken', 'sbx-2-gone')
    setStorageSync('token', 'sbx-2-gone')
    const h = await mountApp(MONEY, { merchant_id: 88, money: 1000 })
    expect(h.toasts()).toEqual(['登录已过期，请重新登录'])
    expect(['token', 'jxtoken', 'h5token'].map(getStorageText)).toEqual(['', '', ''])
    expect(h.pages().map((p) => p.route)).toContain('pages/h5/login/welcomeBefore')
    expect(requests('Merchant/merchant_discount_info')).toHaveLength(1)
  })

  it('failed checks are silent and never block; a stale check answer is dropped; creation opens the pay page', async () => {
    await h5SignIn()
    setStorageSync('jxorderid', 'old')
    // Holds the resolver of the first check so the test decides when that answer arrives. The cast
    // at the call is needed because TypeScript doesn't see the assignment inside the callback and
    // still takes the variable to be null.
    let slow: (() => void) | null = null
    mockApi('Merchant/merchant_discount_info', (f) =>
      f.amount === '100'
        ? new Promise((resolve) => (slow = () => resolve({ success: true, msg: '', data: { user_score: 9999 } })))
        : f.amount === '200'
          ? { success: true, msg: '', data: { user_score: 10 } }
          : { success: false, msg: '单笔付款不能超过2000元', data: null },
    )
    const h = await mountApp(MONEY, { merchant_id: 88 })
    await h.type('.amount-input', '1')
    // Typing 1 asks for 100 and stays pending; typing 2 asks for 200 and is answered with a score
    // of 10. Releasing the older answer afterwards would show 99.99 if it were applied, but the
    // line must stay at 10 / 100 = 0.1.
    await h.type('.amount-input', '2')
    ;(slow as unknown as () => void)()
    await advance(0)
    expect(h.find('.reward')?.textContent).toBe('提示：支付成功后可获得0.1贡献值')
    // This amount lands in the refusing branch of the mock. The refusal's message is not toasted
    // and the previous reward line stays in place.
    await h.type('.amount-input', '9000000')
    expect(h.toasts()).toEqual([])
    expect(h.find('.reward')?.textContent).toBe('提示：支付成功后可获得0.1贡献值')
    // 12.5 becomes 1250, which the mock also refuses, yet the order is still created. The discount
    // check is informative and doesn't gate the button.
    await h.type('.amount-input', '12.5')
    await h.tap('立即支付')
    const created = requests('Merchant/merge_create_order')
    expect(created.map((r) => r.fields.amount)).toEqual(['1250'])
    expect(h.route()).toBe(PAY)
    // Comparing the keys as an array also fixes their order in the address of the pay page.
    expect(Object.keys(h.top().query)).toEqual(['paymoney', 'order_index', 'is_yepay', 'balance', 'merchant_id'])
    // The `old` order id seeded at the start must be cleared when a new order is created, as the
    // success page prefers `jxorderid` over the order in its own address.
    expect([getStorageSync('jxinApp'), getStorageText('jxorderid')]).toEqual([true, ''])
  })

  // Covers an empty box, a zero and text that isn't a number. All three stop before the order
  // request, so no order is left behind.
  it.each(['', '0', 'abc'])('"立即支付" with the amount %o asks for a correct amount', async (typed) => {
    await h5SignIn()
    const h = await mountApp(MONEY, { merchant_id: 88 })
    await h.type('.amount-input', typed)
    await h.tap('立即支付')
    expect(h.lastToast()).toBe('请输入正确的金额')
    expect(requests('Merchant/merge_create_order')).toHaveLength(0)
  })

  it('the bottom block hides while the window is lower than at load', async () => {
    await h5SignIn()
    const h = await mountApp(MONEY, { merchant_id: 88 })
    // The height is read after mounting, so it equals the one the page compares with. A drop of
    // 300 imitates an on-screen keyboard; restoring the height clears the inline `display`, which
    // therefore reads as an empty string.
    const start = device.windowHeight
    device.windowHeight = start - 300
    await advance(0)
    expect(h.find('[data-block="bottom"]')!.style.display).toBe('none')
    device.windowHeight = start
    await advance(0)
    expect(h.find('[data-block="bottom"]')!.style.display).toBe('')
  })
})

/**
 * Mounts the pay page directly with a balance of 1000 against 2500, so the balance falls short and
 * a third-party method has to be preselected.
 */
const payQuery = (over: Record<string, unknown> = {}) => ({ paymoney: 2500, order_index: 0, is_yepay: 1, balance: 1000, merchant_id: 88, ...over })

/** A payment of 13617000003 (10 yuan of balance) at shop 88 created on the money page, its pay page open above it. */
async function payPage(ua: string, money = 2500) {
  asAgent(ua)
  await h5SignIn('13617000003')
  const h = await mountApp(MONEY, { merchant_id: 88, money })
  await h.tap('立即支付')
  expect(h.route()).toBe(PAY)
  return h
}

describe('browser pay page', () => {
  it.each([
    ['wechat', ['balance', 'wechat'], 1],
    ['alipay', ['balance', 'alipay'], 2],
    ['other', ['balance', 'wechat', 'alipay'], 2],
  ] as const)('in the %s browser: rows %o, the short balance noted, code %i chosen', async (kind, rows, code) => {
    asAgent(UA[kind])
    // A leftover flag from an earlier WeChat payment is planted here; opening the pay page must
    // remove it, or the success page could ask about a payment that wasn't made through WeChat.
    setStorageSync('jxIsH5WxPay', true)
    const h = await mountApp(PAY, payQuery())
    expect(getStorageText('jxIsH5WxPay')).toBe('')
    expect(h.findAll('[data-row]').map((r) => r.dataset.row)).toEqual(rows)
    expect(h.text()).toContain('(余额不足,需第三方支付)')
    // Codes 1 and 2 are the `type` values sent with the payment for WeChat and Alipay; 0 is the
    // balance. Where both online rows are offered, Alipay is the one ticked.
    const ticked = code === 1 ? 'wechat' : 'alipay'
    expect(h.find(`[data-row="${ticked}"] .van-icon-checked`)).not.toBeNull()
  })

  it('a balance that covers the amount is locked: online taps do nothing; the balance pays, no mask after', async () => {
    const h = await payPage(UA.other, 1000)
    expect(h.top().query).toMatchObject({ paymoney: '800', is_yepay: '1', balance: '1000' })
    expect(h.find('[data-row="balance"] .van-icon-checked')).not.toBeNull()
    // The balance of 1000 covers 800, so this tap must leave the choice alone. The request below
    // confirms it by sending type 0.
    await h.tap('[data-row="alipay"]')
    expect(h.find('[data-row="alipay"] .van-icon-checked')).toBeNull()
    expect(h.text()).not.toContain('余额不足')
    await h.tap('确认支付')
    expect(requests('Merchant/payOrder').map((r) => r.fields.type)).toEqual(['0'])
    expect(h.route()).toBe(SUCCESS)
    expect(h.find('[data-line="paid"]')?.textContent).toBe('余额支付：8元')
    expect(h.find('[data-mask]')).toBeNull()
  })

  it('amounts read in yuan with two decimals; back from the success page the locked box still holds its amount', async () => {
    const h = await payPage(UA.other, 1000)
    expect(h.find('.pm-amount')?.textContent).toBe('￥8.00')
    expect(h.find('[data-row="balance"] .pm-note')?.textContent).toBe('我的余额：10.00')
    await h.tap('确认支付')
    expect(h.route()).toBe(SUCCESS)
    // One step back from the success page lands on the money page, so the pay page doesn't remain
    // in the history. The preset must survive the trip: the second tap creates another order for
    // the same 1000.
    navigateBack()
    await advance(0)
    expect(h.route()).toBe(MONEY)
    const input = h.find('.amount-input') as HTMLInputElement
    expect([input.value, input.disabled]).toEqual(['10', true])
    await h.tap('立即支付')
    expect(requests('Merchant/merge_create_order').map((r) => r.fields.amount)).toEqual(['1000', '1000'])
  })

  it('WeChat: stores the flags, pays in WeChat with MD5; cancel is silent, a second tap within 3000 ms is ignored; fail toasts', async () => {
    const h = await payPage(UA.wechat)
    // Only the two timeout functions are faked, and only after the pay page is open, so mounting
    // runs on real timers and the 3000 ms lock can be stepped through without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    device.nextPayment = 'cancel'
    await h.tap('确认支付')
    const sent = requests('Merchant/payOrder')
    // WeChat payments are requested with GET, whereas the Alipay test below expects POST for the
    // same path.
    expect(sent.map((r) => [r.method, r.fields.type, r.fields.is_h5])).toEqual([['GET', '1', '1']])
    expect([getStorageSync('jxIsH5WxPay'), getStorageText('jxorderid')]).toEqual([true, sent[0]!.fields.order_index])
    const wx = device.calls.find((c) => c.op === 'wechatBrowserPayment')!.args[0] as Record<string, string>
    expect(Object.keys(wx)).toEqual(['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'])
    expect(wx.signType).toBe('MD5')
    expect([h.route(), h.toasts()]).toEqual([PAY, []])
    // No time has passed since the first tap, so the request count stays at 1. Each later attempt
    // first advances 3000 ms to get beyond the lock.
    await h.tap('确认支付')
    expect(requests('Merchant/payOrder')).toHaveLength(1)
    await advance(3000)
    device.nextPayment = 'fail'
    await h.tap('确认支付')
    expect(h.lastToast()).toBe('支付失败,请重新支付')
    await advance(3000)
    device.nextPayment = 'success'
    await h.tap('确认支付')
    expect(h.route()).toBe(SUCCESS)
    // The order number comes from the first, cancelled attempt, which shows that the retries pay
    // the same order instead of creating new ones.
    expect(h.top().query).toEqual({ out_trade_no: sent[0]!.fields.order_index })
    // Needed because `vi.restoreAllMocks` restores spies but leaves fake timers installed.
    vi.useRealTimers()
  })

  it('WeChat Pay outside WeChat sends nothing', async () => {
    const h = await payPage(UA.other)
    // The plain browser lists a WeChat row, so it can be chosen; the refusal comes on confirming
    // and before any payment request.
    await h.tap('[data-row="wechat"]')
    await h.tap('确认支付')
    expect(h.lastToast()).toBe('请在微信中打开页面完成支付')
    expect(requests('Merchant/payOrder')).toHaveLength(0)
  })

  it('Alipay: posts, drops the WeChat flag and submits only our own form of the gateway', async () => {
    const h = await payPage(UA.alipay)
    setStorageSync('jxIsH5WxPay', true)
    await h.tap('确认支付')
    expect(requests('Merchant/payOrder').map((r) => [r.method, r.fields.type, r.fields.is_h5])).toEqual([['POST', '2', '1']])
    expect(getStorageText('jxIsH5WxPay')).toBe('')
    const form = device.calls.find((c) => c.op === 'submitForm')!.args[0] as { action: string; fields: string[] }
    expect(form.action).toBe('https://pay.sandbox.invalid/gateway.do?charset=utf-8')
    expect(form.fields).toEqual(['biz_content', 'app_id', 'return_url', 'sign'])
    // The gateway's answer must not end up in the page as markup, and the form built for
    // submitting must not stay behind either.
    expect(document.querySelectorAll('script, form').length).toBe(0)
  })

  it('the title-bar arrow opens a fresh money page of the shop', async () => {
    const h = await payPage(UA.wechat)
    await h.tap('.van-nav-bar__left')
    expect(h.route()).toBe(MONEY)
    // The query has no `money`, so the new page starts without a preset and its box can be edited.
    expect(h.top().query).toEqual({ merchant_id: '88' })
  })
})

describe('browser success page', () => {
  it('after a WeChat payment: the mask; "重新支付" reopens the preset; "去评价" prefers jxorderid; "确认" relaunches', async () => {
    const h0 = await payPage(UA.wechat)
    await h0.tap('确认支付')
    const orderIndex = requests('Merchant/payOrder')[0]!.fields.order_index!
    // Mounts the success page afresh with the order just paid. The mask still appears because the
    // WeChat flag lives in storage and not in the page.
    const h = await mountApp(SUCCESS, { out_trade_no: orderIndex })
    expect(h.find('.hs-status')?.textContent).toBe('支付成功')
    expect(h.find('[data-line="paid"]')?.textContent).toBe('微信支付：23元') // 2500 less the first-order discount
    expect(h.find('[data-line="reward"]')?.textContent).toMatch(/^获得：\d+(\.\d+)?贡献值\u00a0\|\u00a0快下载APP查看吧$/)
    expect(h.text()).toContain('请确认微信支付是否已完成')
    await h.tap('支付遇到问题，重新支付')
    expect(h.route()).toBe(MONEY)
    // The retry carries the original 2500, not the 2300 that was due, so the discount is worked
    // out again from the full amount.
    expect(h.top().query).toEqual({ merchant_id: '88', money: '2500' })

    // With both ids present, the review opens for `WX-1`, although the address names another
    // order. The next test covers the fallback to `out_trade_no`.
    setStorageSync('jxorderid', 'WX-1')
    const s = await mountApp(SUCCESS, { out_trade_no: orderIndex })
    await s.tap('已完成支付')
    expect(s.find('[data-mask]')).toBeNull()
    await s.tap('去评价')
    expect(s.top().query).toEqual({ index: 'WX-1', merchantId: '88' })
    const again = await mountApp(SUCCESS, { out_trade_no: orderIndex })
    await again.tap('确认')
    // A single entry in the stack shows that the history was replaced and not extended.
    expect(again.pages()).toEqual([{ route: MONEY, query: { merchant_id: '88' } }])
  })

  it('a failed result shows no labels and zero amounts; no mask without a WeChat payment; review by out_trade_no', async () => {
    setStorageSync('jxinApp', true)
    mockApi('Merchant/successPay', { success: false, msg: '订单不存在', data: null })
    const h = await mountApp(SUCCESS, { out_trade_no: '42' })
    expect([h.find('.hs-status')?.textContent, h.find('[data-line="paid"]')?.textContent]).toEqual(['', '支付：0元'])
    expect(h.find('[data-mask]')).toBeNull()
    await h.tap('去评价')
    expect(h.top().query).toEqual({ index: '42', merchantId: '' })
  })

  // The order of the checks matters. The iPad string also contains `Linux` and must still give
  // iOS, desktop Linux counts as Android, and `Mac OS X` without an iPhone or iPad gives no key.
  it.each([
    [UA.iphone, 'ios_url'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X; Linux) AppleWebKit', 'ios_url'],
    [UA.other, 'android_url'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android_url'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', ''],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', ''],
  ])('download key of %s is %o', (ua, key) => {
    expect(downloadKey(ua)).toBe(key)
  })

  it('"立即下载" opens the address of the system; none known toasts; WeChat lays the guide; only http(s) opens', async () => {
    asAgent(UA.iphone)
    let h = await mountApp(SUCCESS, { out_trade_no: '1' })
    await h.tap('立即下载')
    expect(device.calls.filter((c) => c.op === 'goToAddress').map((c) => c.args[0])).toEqual(['https://apps.sandbox.invalid/cn/app/lumora/id1500000000'])
    expect(h.find('[data-layer="guide"]')).toBeNull()

    asAgent(UA.wechat)
    // The key fits the Android agent, but the address isn't http or https, so it is treated like a
    // missing one. The guide layer opens in WeChat regardless of that outcome.
    mockApi('index/download', { success: true, msg: '', data: [{ config_key: 'android_url', config_value: 'javascript:alert(1)' }] })
    h = await mountApp(SUCCESS, { out_trade_no: '1' })
    await h.tap('立即下载')
    expect(h.lastToast()).toBe('未获取到下载地址，请刷新页面后重试')
    expect(h.find('[data-layer="guide"]')).not.toBeNull()
  })
})

describe('WeChat authorisation', () => {
  it('sends the member to WeChat with the shop encoded before the whole return address', async () => {
    // The shop id contains `&` and `=`. Unencoded, it would split into a second parameter of the
    // return address.
    const h = await mountApp('pages/h5/moneyPage/authorize', { merchant_id: '88&x=1' })
    await h.tap('微信授权')
    const url = new URL(String(device.calls.find((c) => c.op === 'goToAddress')!.args[0]))
    expect(url.pathname).toBe('/connect/oauth2/authorize')
    expect(url.hash).toBe('#wechat_redirect')
    // `searchParams.get` removes one layer of encoding. The id still reads `88%26x%3D1`
    // afterwards, which proves it was encoded on its own before the whole return address was
    // encoded.
    const back = url.searchParams.get('redirect_uri')!
    expect(back.endsWith('/QnvtHTML/#/pages/h5/login/welcomeBefore?merchant_id=88%26x%3D1')).toBe(true)
    expect([...url.searchParams.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state', 'connect_redirect'])
    expect([url.searchParams.get('scope'), url.searchParams.get('state')]).toEqual(['snsapi_userinfo', '123'])
  })
})
