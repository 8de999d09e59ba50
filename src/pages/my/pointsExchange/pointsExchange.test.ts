/*
 * Checks the exchange zone, which lists redemption goods, and the record list of past redemptions.
 * Tests mount a page on the seeded data or a mocked answer, then read the rows, the toasts, the
 * page stack and the request log. Both pages load again whenever they are shown, so a test that
 * goes back counts a second request. The last group uses this to make two loads overlap and checks
 * that the newer one stays on screen.
 */
import { describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateBack, navigateTo } from '../../../platform/navigation'
import { cdnUrl } from '../../../until/app'

/**
 * The parameter asks only for findAll, so any mounted page fits without naming the harness's own
 * type.
 */
const texts = (h: { findAll(s: string): HTMLElement[] }, s: string) => h.findAll(s).map((e) => e.textContent?.trim())

describe('exchange zone', () => {
  it('lists the redemption goods with plain prices, asks again on every show and opens its three ways out', async () => {
    await signIn()
    const h = await mountApp('pages/my/pointsExchange/pointsExchange')
    expect(requests('index/recommend_shop_v2').map((r) => r.fields)).toEqual([expect.objectContaining({ page: '1', count: '20' })])
    expect(texts(h, '.px-name')).toEqual(['贡献值不锈钢真空保温壶', '贡献值精选长白山黑木耳'])
    // Prices here drop trailing zeros, 350 and 99.5, whereas the record list below prints two
    // decimals, as in -99.50.
    expect(texts(h, '.px-price')).toEqual(['350贡献值', '99.5贡献值'])
    expect(h.find('.px-pic')?.getAttribute('src')).toMatch(new RegExp(`^${cdnUrl}`))

    await h.tap(h.findAll('.px-card')[1]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/couponGoodsDetail', query: { id: '202' } })
    navigateBack()
    await settle()
    expect(requests('index/recommend_shop_v2')).toHaveLength(2)
    // The second load must replace the goods; appending them would give four cards.
    expect(h.findAll('.px-card')).toHaveLength(2)

    await h.tap('查看兑换订单')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/order/scoreOrder', query: {} })
    navigateBack()
    await settle()
    await h.tap('兑换记录')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/pointsExchange/exchangeList', query: {} })
  })

  it('a refusal toasts its msg and leaves only the orders row; the bottom asks nothing more', async () => {
    // The refusal is set up before the mount because the page asks for its goods as soon as it is
    // shown.
    mockApi('index/recommend_shop_v2', { success: false, msg: '请先登录' })
    const h = await mountApp('pages/my/pointsExchange/pointsExchange')
    expect(h.toasts()).toEqual(['请先登录'])
    expect(h.findAll('.px-card')).toHaveLength(0)
    expect(h.find('.px-orders')?.textContent).toBe('查看兑换订单>>')
    await h.reachBottom()
    expect(requests('index/recommend_shop_v2')).toHaveLength(1)
  })
})

describe('exchange records', () => {
  it('shows the member’s paid redemptions newest first and a row opens its order', async () => {
    await signIn()
    const h = await mountApp('pages/my/pointsExchange/exchangeList')
    // Paging starts at 0 here, unlike the goods list above, which starts at 1.
    expect(requests('order/ehg_log_list_v2').map((r) => r.fields)).toEqual([expect.objectContaining({ page: '0' })])
    expect(texts(h, '.xl-name')).toHaveLength(8)
    expect(texts(h, '.xl-name')[0]).toBe('精选长白山黑木耳')
    expect(texts(h, '.xl-amount')[0]).toBe('-99.50贡献值')
    expect(texts(h, '.xl-time')[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await h.tap(h.findAll('.xl-row')[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/order/scoreOrderDetail', query: { id: '4112' } })
    navigateBack()
    await settle()
    expect(requests('order/ehg_log_list_v2')).toHaveLength(2)
    await h.reachBottom()
    // Still two, the mount and the return: reaching the bottom asks for no further page.
    expect(requests('order/ehg_log_list_v2')).toHaveLength(2)

    // Another member sees none of them.
    await signIn('13900139000')
    const other = await mountApp('pages/my/pointsExchange/exchangeList')
    expect(other.find('.xl-empty')?.textContent?.trim()).toBe('暂无数据')
  })

  // Fractions of a hundredth are cut off, not rounded: 1250.9 becomes 1250 and shows 12.50, where
  // rounding would give 12.51. Numeric strings are accepted, and text that is no number counts as
  // 0. The minus sign stays even for zero.
  it.each([
    [1250, '-12.50贡献值'],
    [1250.9, '-12.50贡献值'],
    ['99', '-0.99贡献值'],
    [0, '-0.00贡献值'],
    ['abc', '-0.00贡献值'],
  ])('an amount of %j hundredths shows as %s', async (order_integral, shown) => {
    mockApi('order/ehg_log_list_v2', { success: true, data: { data: [{ order_index: 7, order_time: 1767225600, goods_icon: 'a.png', goods_name: '茶', order_integral }] } })
    const h = await mountApp('pages/my/pointsExchange/exchangeList')
    expect(texts(h, '.xl-amount')).toEqual([shown])
  })

  // Both answers end in the same empty text, so only the toast tells a refusal from a member
  // without records.
  it.each([
    [{ success: true, data: { data: [] } }, []],
    [{ success: false, msg: '登录已过期' }, ['登录已过期']],
  ])('an empty or refused answer shows 暂无数据', async (answer, toasts) => {
    mockApi('order/ehg_log_list_v2', answer)
    const h = await mountApp('pages/my/pointsExchange/exchangeList')
    expect(h.find('.xl-empty')?.textContent?.trim()).toBe('暂无数据')
    expect(h.toasts()).toEqual(toasts)
  })
})

describe('either screen shown again while its first answer is late', () => {
  it.each([
    ['pages/my/pointsExchange/pointsExchange', 'index/recommend_shop_v2', (name: string) => ({ success: true, data: { list: [{ goods_index: 1, goods_name: name, hot_integral: 100 }] } }), '.px-card'],
    ['pages/my/pointsExchange/exchangeList', 'order/ehg_log_list_v2', (name: string) => ({ success: true, data: { data: [{ order_index: 1, order_time: 1767225600, goods_name: name, order_integral: 100 }] } }), '.xl-row'],
  ])('%s keeps the later answer', async (route, path, answer, row) => {
    let release = () => {}
    let asked = 0
    mockApi(path, () => {
      asked++
      // The first request stays open until release is called, while later ones are answered at
      // once. The two names, 旧 and 新, show which answer a row came from.
      if (asked === 1) return new Promise((done) => (release = () => done(answer('旧'))))
      return answer('新')
    })
    const h = await mountApp(route)
    // Leaving and coming back makes the page load a second time while its first request is still
    // open. The promise is dropped on purpose, since settle does the waiting.
    void navigateTo({ url: '/pages/my/order/scoreOrder' })
    await settle()
    navigateBack()
    await settle()
    expect(asked).toBe(2)
    release()
    await settle()
    // Exactly one row with the new name rules out both failures: the old answer replacing the
    // list, and the old answer being added to it.
    expect(h.findAll(row).map((e) => e.textContent)).toEqual([expect.stringContaining('新')])
  })
})
