/*
 * Opens the service goods page in its two ways, with a whole record in `goodsMsg` or with a bare
 * `goods_index`, and checks what it shows and which requests it makes. The later tests follow the
 * two ways out: to the shop, which needs a sign-in, and to the pay page through a created order.
 * Amounts travel in fen and are shown in yuan, so expected texts and expected query values differ
 * by a factor of 100.
 */
import { http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '../../mocks/node'
import { advance, mockApi, mountApp, requests, signIn } from '../../test/harness'

beforeAll(async () => {
  await import('./goodsDetail.vue')
})

const DETAIL = 'pages/nearByShop/goodsDetail'
/**
 * Values are chosen to be traceable on the page: cost 19800 shows as ￥198.00, `user_percent` 150
 * as 1.50, and the three comma-separated icons as 共3张. The "10%，" in the description is there for
 * the decoding test.
 */
const record = {
  goods_index: 3001,
  goods_merchant_id: 101,
  goods_name: '招牌牛肉火锅双人餐',
  goods_desc: '满100减10%，周末通用',
  goods_icon: 'sandbox/service/3001-1.png,sandbox/service/3001-2.png,sandbox/service/3001-3.png',
  goods_details: 'sandbox/service/3001-d1.png',
  goods_video: 'sandbox/video/service-3001.mp4',
  goods_video_cover: 'sandbox/service/3001-cover.png',
  goods_cost: 19800,
  goods_price: 26800,
  goods_sale: 0,
  goods_params: [{ id: 1, name: '有效期', val: '90天' }],
  user_percent: 150,
}

describe('service goods detail: the record', () => {
  // Decoding the second form again would throw a URIError, because the "%" is not followed by two
  // hex digits. The page has to accept the text as it is and keep the percent sign in the
  // description.
  it.each([
    ['URI-encoded', encodeURIComponent(JSON.stringify(record))],
    ['already decoded, with a lone "%"', JSON.stringify(record)],
  ])('opens from goodsMsg %s, asking only for the first review', async (_, goodsMsg) => {
    const h = await mountApp(DETAIL, { goodsMsg })
    expect(h.text()).toContain('满100减10%，周末通用')
    expect(h.text()).toContain('￥198.00')
    expect(h.text()).toContain('已兑换0')
    // The record already came with the query, so a request for the goods would be superfluous; the
    // review is still fetched by index.
    expect(requests('mer_center/goodsDetails')).toHaveLength(0)
    expect(requests('UserMerchantComments/goods_comment_list').map((r) => r.fields.goods_index)).toEqual(['3001'])
    expect(h.find('[data-goods="buy"]')?.textContent).toBe('购买赠 1.50贡献值')
  })

  it('with goods_index asks for the goods and its review together', async () => {
    const h = await mountApp(DETAIL, { goods_index: 3002 })
    // Both requests carry 3002, so the review takes its index from the query as well. This goods
    // has neither a review nor parameters, which brings up both empty markers.
    expect(requests().filter((r) => /goodsDetails|goods_comment_list/.test(r.path)).map((r) => r.fields.goods_index)).toEqual(['3002', '3002'])
    expect(h.find('[data-review="none"]')).not.toBeNull()
    await h.tap('规格参数')
    expect(h.find('[data-goods="noParams"]')).not.toBeNull()
  })

  it('a failed goods request leaves the page empty without a toast', async () => {
    mockApi('mer_center/goodsDetails', { success: false, msg: '商品不存在' })
    const h = await mountApp(DETAIL, { goods_index: 9 })
    expect(h.toasts()).toEqual([])
    expect(h.find('.gd-name')?.textContent).toBe('')
  })

  // The switch depends on the cover, not on the video: an empty cover hides it even though a video
  // path is present.
  it('offers the video only with a cover; the count hides in video mode', async () => {
    let h = await mountApp(DETAIL, { goodsMsg: encodeURIComponent(JSON.stringify({ ...record, goods_video_cover: '' })) })
    expect(h.find('[data-banner="video"]')).toBeNull()
    expect(h.find('video')).toBeNull()
    expect(h.text()).toContain('共3张')
    h = await mountApp(DETAIL, { goodsMsg: encodeURIComponent(JSON.stringify(record)) })
    await h.tap('视频')
    expect(h.find('video')).not.toBeNull()
    expect(h.text()).not.toContain('共3张')
    await h.tap('规格参数')
    expect(h.findAll('[data-goods="param"]').map((e) => e.textContent)).toEqual(['有效期90天'])
    // A cover without a video still offers the switch, the player showing the cover.
    h = await mountApp(DETAIL, { goodsMsg: encodeURIComponent(JSON.stringify({ ...record, goods_video: '' })) })
    await h.tap('视频')
    expect(h.find('video')?.getAttribute('poster')).toMatch(/3001-cover\.png$/)
    await h.tap('图片')
    expect(h.text()).toContain('共3张')
  })
})

describe('service goods detail: shop and buying', () => {
  // Fake timers show both sides of the delay: still on the goods page at 999 ms, on the user
  // centre at 1000 ms. The page is mounted anew after signing in, and the shop opens with the
  // record's merchant, 101.
  it('"商家主页" without sign-in toasts and switches to 我的 1000 ms later; signed in it opens the shop', async () => {
    vi.useFakeTimers()
    let h = await mountApp(DETAIL, { goods_index: 3001 })
    await h.tap('[data-goods="shop"]')
    expect(h.lastToast()).toBe('您还未登录,将前往登录页面')
    await advance(999)
    expect(h.route()).toBe(DETAIL)
    await advance(1)
    expect(h.route()).toBe('pages/my/my')

    await signIn()
    h = await mountApp(DETAIL, { goods_index: 3001 })
    await h.tap('[data-goods="shop"]')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/nearByShop/shopHome', query: { merchant_id: '101' } })
  })

  it('buying creates one order per request and opens its pay page with the order’s amounts', async () => {
    await signIn('13900139000')
    // The promise executor runs at once, so `release` is the real resolver before the handler can
    // wait on it.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(/mer_center\/merge_create_order/i, async () => {
        await held
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // usual mock still creates the order, only later.
        return undefined
      }),
    )
    const h = await mountApp(DETAIL, { goodsMsg: encodeURIComponent(JSON.stringify(record)) })
    const buy = h.find('[data-goods="buy"]')!
    // Two direct clicks with no await between them: the second lands while the first request is
    // held, and must not create another order.
    buy.click()
    buy.click()
    release()
    await advance(20)
    expect(requests('mer_center/merge_create_order').map((r) => r.fields.goods_index)).toEqual(['3001'])
    const opened = h.pages().at(-1)!
    expect(opened.route).toBe('pages/nearByShop/goodsPayOrder')
    // Comparing the key list also fixes the order of the query. `price` is the record's cost and
    // `user_score` its `user_percent`, while `cash` comes from elsewhere.
    expect(Object.keys(opened.query)).toEqual(['cash', 'merchant_id', 'user_score', 'order_index', 'is_yepay', 'price'])
    expect(opened.query).toMatchObject({ cash: '12880', merchant_id: '101', user_score: '150', is_yepay: '1', price: '19800' })
    expect(opened.query.order_index).toMatch(/^\d+$/)
  })

  // Nobody is signed in, yet the toast is not the one the shop button gives and no page change
  // follows.
  it('a refused purchase toasts its message and stays', async () => {
    const h = await mountApp(DETAIL, { goodsMsg: encodeURIComponent(JSON.stringify(record)) })
    await h.tap('[data-goods="buy"]')
    expect(h.lastToast()).toBe('登录状态失效，请重新登录~！')
    expect(h.route()).toBe(DETAIL)
  })
})
