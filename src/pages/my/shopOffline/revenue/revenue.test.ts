/*
 * Follows the revenue pages from the days, through one day's payments, to a single payment. The
 * days come from merchant_statistics_list, a day's rows from merchant_day_list and one record from
 * merchant_order_info, and the tapped entry is handed on in the page query as msg or item. Tests
 * either walk this path in one app or mount a later page directly with such a query. Amounts and
 * contribution points arrive in hundredths and are compared as drawn, including the fallbacks for
 * missing or unusable data.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, signIn } from '../../../../test/harness'

const OWNER = '13626000012'
const DAYS = 'pages/my/shopOffline/revenue/record'
const DAY = 'pages/my/shopOffline/revenue/recordOpen'
const DETAIL = 'pages/my/shopOffline/revenue/recordDetail'
type H = Awaited<ReturnType<typeof mountApp>>

const texts = (h: H, sel: string) => h.findAll(sel).map((e) => e.textContent?.trim())
/**
 * Gives caption and value pairs in page order. Comparing the whole list checks the order too, and
 * shows that a discount line is absent when it should be.
 */
const lines = (h: H) => h.findAll('.detail-line').map((e) => [e.querySelector('.line-label')?.textContent, e.querySelector('.line-value')?.textContent])

describe('revenue days', () => {
  it('draws each day, pages to data.total, then only says there is no more', async () => {
    await signIn(OWNER)
    const h = await mountApp(DAYS)
    const first = h.find('.day-card')!.textContent!
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2}\(共6笔\)/)
    // WeChat Pay 26 + 18 + (45 - 2), Alipay (52 - 3) + (128 - 8).
    expect(h.find('.day-split')!.textContent).toBe('微信收款：87.00元丨支付宝收款：169.00元')
    await h.reachBottom()
    await h.reachBottom()
    expect(requests('Merchant/merchant_statistics_list').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(h.findAll('.day-card')).toHaveLength(24)
    // The third page has brought the list to 24 days, so these two further reaches must add a
    // toast apiece and no request.
    await h.reachBottom()
    await h.reachBottom()
    expect(requests('Merchant/merchant_statistics_list')).toHaveLength(3)
    expect(h.toasts().filter((t) => t === '没有更多数据了')).toHaveLength(2)
  })

  it('pull-down starts again at page 1 with an empty list', async () => {
    await signIn(OWNER)
    const h = await mountApp(DAYS)
    await h.reachBottom()
    expect(await h.pullDown()).toBe(true)
    expect(requests('Merchant/merchant_statistics_list').at(-1)!.fields.page).toBe('1')
    // Two pages were loaded before the pull, so ten cards show that the new first page replaces
    // the old rows and is not appended to them.
    expect(h.findAll('.day-card')).toHaveLength(10)
  })

  it('without any answer the bound is still 1: a reach of the bottom only toasts; a refusal toasts its message', async () => {
    await signIn(OWNER)
    // A network failure and not a refusal: no body arrives, so there is no total to set the paging
    // bound from. The bound of 1 already equals the current page, and reaching the bottom sends no
    // second request.
    mockApi('Merchant/merchant_statistics_list', () => HttpResponse.error())
    const h = await mountApp(DAYS)
    await h.reachBottom()
    expect(requests('Merchant/merchant_statistics_list')).toHaveLength(1)
    expect(h.lastToast()).toBe('没有更多数据了')

    mockApi('Merchant/merchant_statistics_list', { success: false, msg: '门店已下架', data: null })
    await mountApp(DAYS).then((again) => expect(again.lastToast()).toBe('门店已下架'))
  })

  it('"0" stands for zero and missing amounts, and a missing count reads 0', async () => {
    await signIn(OWNER)
    // One day with four kinds of input: 0 gives "0", 123456 gives 1234.56, the text x gives "0"
    // because it is no number, and the fields left out, the count and both channel sums, also read
    // 0.
    mockApi('Merchant/merchant_statistics_list', { success: true, msg: '', data: { total: 1, data: [{ time: '2026-12-30', order_cash: 0, merchant_cash_money: 123456, merchant_score: 'x' }] } })
    const h = await mountApp(DAYS)
    expect(texts(h, '.day-title')).toEqual(['2026-12-30(共0笔)'])
    expect(texts(h, '.figure-value')).toEqual(['0', '1234.56', '0'])
    expect(texts(h, '.day-split')).toEqual(['微信收款：0元丨支付宝收款：0元'])
  })
})

describe("a day's payments", () => {
  it('opens with the tapped day, asks for it, pages to data.per_page, and its header goes back', async () => {
    await signIn(OWNER)
    const h = await mountApp(DAYS)
    const second = h.findAll('.day-card')[1]!
    const title = second.querySelector('.day-title')!.textContent
    await h.tap(second)
    expect(h.route()).toBe(DAY)
    expect(texts(h, '.day-title')).toEqual([title])
    // The title is the date followed by the count, as in 2026-12-30(共0笔), so the first ten
    // characters are the day to be asked for.
    const day = title!.slice(0, 10)
    expect(requests('Merchant/merchant_day_list')[0]!.fields).toMatchObject({ page: '1', day })
    // Two reaches load pages 2 and 3; the third finds no further page, so the request list still
    // ends at 3.
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(requests('Merchant/merchant_day_list').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(h.findAll('.payment-row')).toHaveLength(23)
    expect(h.lastToast()).toBe('没有更多数据了')
    await h.tap(h.find('.day-head')!)
    expect(h.route()).toBe(DAYS)
  })

  it('names the channel for 0-2 only, and picks WeChat Pay for 3 and 4, Alipay for 5', async () => {
    await signIn(OWNER)
    // Runs through the codes 0 to 5 plus 9, which stands for a code the page does not know. The
    // same number serves as order_index, and row positions match this list in the checks below.
    mockApi('Merchant/merchant_day_list', {
      success: true,
      msg: '',
      data: { per_page: 1, data: [0, 1, 2, 3, 4, 5, 9].map((c) => ({ order_index: c, order_payment: c, order_user: { name: '王若曦' }, payment_time: 1798761600, order_cash: 1250, merchant_score: 62 })) },
    })
    const h = await mountApp(DAY, { msg: { time: '2027-01-01' } })
    // Codes from 3 up leave the whole text empty, customer name included, although 3, 4 and 5
    // still get an icon.
    expect(texts(h, '.payment-who')).toEqual(['余额支付-来自王若曦', '微信支付-来自王若曦', '支付宝支付-来自王若曦', '', '', '', ''])
    // Keeps just the file name, so the check does not depend on the asset folder. A row without an
    // image gives null, as expected for 9.
    const icons = h.findAll('.payment-row').map((r) => r.querySelector('img')?.getAttribute('src')?.split('/').pop() ?? null)
    expect(icons).toEqual(['balance.png', 'weChatPay.png', 'zfb.png', 'weChatPay.png', 'weChatPay.png', 'zfb.png', null])
    expect(texts(h, '.payment-cash')[0]).toBe('+￥12.50')
    expect(texts(h, '.payment-score')[0]).toBe('+0.62贡献值')
    expect(texts(h, '.payment-time')[0]).toBe('2027-01-01 08:00:00')
  })

  // Covers text that cannot be parsed and an array, which parses but has no time. The page still
  // sends its request, with an empty day, and draws a header without a date.
  it.each(['{"time":', '[1]', ''])('a broken day %j shows the empty card and asks for day ""', async (msg) => {
    await signIn(OWNER)
    const h = await mountApp(DAY, { msg })
    expect(texts(h, '.day-title')).toEqual(['(共0笔)'])
    expect(requests('Merchant/merchant_day_list')[0]!.fields.day).toBe('')
  })
})

describe('one payment', () => {
  // Amounts are in fen: 5200 less discounts of 200 and 300 makes 4700. The record leaves the
  // discount fields out, so each case below supplies its own.
  const record = {
    order_payment: 1,
    order_total_price: 5200,
    order_cash: 4700,
    admin_money: 28,
    merchant_score: 235,
    payment_time: 1798761600,
    name: '王若曦',
    phone: '13630003001',
    order_id: 'M20270101000001',
  }

  // A discount of 0 or an empty text draws no line, but a zero fee keeps its line and reads -0.
  // The received amount stays 47.00 in the case without discounts too, so it is taken from
  // order_cash and not worked out from the total.
  it.each([
    ['no discounts and no fee', { first_order_discount: 0, full_minus_discount: 0, admin_money: 0 }, [], '-0'],
    ['both discounts', { first_order_discount: 200, full_minus_discount: 300 }, [['首单优惠', '-2.00'], ['满减优惠', '-3.00']], '-0.28'],
    ['a full reduction only', { full_minus_discount: 300, first_order_discount: '' }, [['满减优惠', '-3.00']], '-0.28'],
  ])('%s', async (_name, over, discounts, fee) => {
    await signIn(OWNER)
    mockApi('Merchant/merchant_order_info', { success: true, msg: '', data: { ...record, ...over } })
    // The name holds characters that have a meaning in a query string. If the item were not
    // encoded on the way, the text would be cut at one of them and order_index would not reach the
    // request.
    const h = await mountApp(DETAIL, { item: { order_index: 60000002, order_user: { name: 'A&B=C?#' } } })
    expect(requests('Merchant/merchant_order_info')[0]!.fields).toMatchObject({ order_index: '60000002' })
    expect(h.find('.detail-total')!.textContent).toBe('￥52.00')
    expect(lines(h)).toEqual([
      ['当前状态', '已收款'],
      ['收款时间', '2027-01-01 08:00:00'],
      ...discounts,
      ['用户支付', '52.00'],
      ['实收金额', '47.00'],
      ['平台服务费', fee],
      ['本单获得贡献值', '2.35'],
      ['会员昵称', '王若曦'],
      ['会员手机号', '13630003001'],
      ['交易说明', '微信支付'],
      ['交易单号', 'M20270101000001'],
    ])
  })

  it('a refused record toasts and shows the labels with zeros, "-0" and no icon; another store\'s payment is refused', async () => {
    await signIn(OWNER)
    const h = await mountApp(DETAIL, { item: { order_index: 1 } })
    expect(h.lastToast()).toBe('订单不存在')
    expect(h.find('.detail-icon')).toBeNull()
    expect(h.find('.detail-total')!.textContent).toBe('￥0')
    // The status is the same 已收款 as for a loaded record, so it does not depend on the answer. Text
    // fields stay empty, amounts fall to 0, and neither discount line appears.
    expect(lines(h)).toEqual([
      ['当前状态', '已收款'], ['收款时间', ''], ['用户支付', '0'], ['实收金额', '0'], ['平台服务费', '-0'],
      ['本单获得贡献值', '0'], ['会员昵称', ''], ['会员手机号', ''], ['交易说明', ''], ['交易单号', ''],
    ])
  })

  it('a payment of channel 5 opened from the list has no "交易说明"', async () => {
    await signIn(OWNER)
    const days = await mountApp(DAYS)
    await days.tap(days.find('.day-card')!)
    // The same harness follows the navigation, so this reads the rows of the day page that the tap
    // has just opened.
    const rows = days.findAll('.payment-row')
    await days.tap(rows[5]!)
    expect(days.route()).toBe(DETAIL)
    expect(days.find('.detail-icon')!.getAttribute('src')).toMatch(/zfb\.png$/)
    // The caption is still drawn with an empty value, so the pair is found. The 8.00 off in the
    // next check is the reduction in the 128 - 8 of the day's Alipay sum.
    expect(lines(days).find(([l]) => l === '交易说明')).toEqual(['交易说明', ''])
    expect(lines(days).find(([l]) => l === '满减优惠')).toEqual(['满减优惠', '-8.00'])
  })
})
