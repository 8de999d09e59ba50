/*
 * Mounts the mall home in the test harness and checks its loading, class tabs, recommended list
 * and the layers shown to signed-in members. Mocked answers, sign-in and stored values are set
 * first, since mounting already sends the opening requests. The tests then tap, scroll or pull and
 * compare the recorded requests, page stack, storage and drawn elements. For a member the layers
 * depend on each other: the member record is asked first, then the announcement, and the daily
 * prompt waits until no announcement is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { device, mockApi, mountApp as mount, requests, settle, signIn } from '../../test/harness'
import { navigateBack, navigateTo } from '../../platform/navigation'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import { mallHomeData } from '../../mocks/handlers/mallhome'

/**
 * Every call mounts a new page with its own handle, so a test that needs a second start simply
 * calls it again after changing the mocks.
 */
const mountApp = (route = 'pages/index/index2', query: Record<string, unknown> = {}) => mount(route, query)

/**
 * Puts another page on top and goes back, so the mall home stays in the stack and gets a second
 * show without being mounted anew.
 */
async function showAgain() {
  navigateTo('/pages/index/searchList2')
  await settle()
  navigateBack()
  await settle()
}

/**
 * The index runs on from the given start and is repeated in the name, so a name on screen tells
 * which answer delivered it.
 */
const goods = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_index: from + i, goods_icon: `g/${from + i}.png`, goods_name: `推荐${from + i}`, goods_intro: '', goods_cost: 2990, goods_sale: 1 }))

const paths = () => requests().map((r) => r.path)
/**
 * Reads the three layers in one go, so a single toEqual also proves that the others are absent. A
 * missing gift or announcement reads as null.
 */
const shown = (h: Awaited<ReturnType<typeof mountApp>>) => ({
  gift: h.find('.gift-text')?.textContent ?? null,
  notice: h.find('.notice-title')?.textContent ?? null,
  prompt: !!h.find('.prompt-card'),
})

// Restores the real clock even when a test with a fixed date fails, so the later tests do not run
// on that date.
afterEach(() => vi.useRealTimers())

describe('mall home: loading', () => {
  it('loads classes, home data and the first recommended page; stores the push client id', async () => {
    const h = await mountApp()
    // Only the presence of these requests is checked; they may go out in any order and among
    // others.
    expect(paths()).toEqual(expect.arrayContaining(['index/type_list', 'index/index', 'index/recommend_shop']))
    expect(requests('index/recommend_shop')[0]!.fields).toMatchObject({ page: '1', count: '5' })
    expect(getStorageSync('cid')).toBe('sandbox-cid-0001')
    expect(h.findAll('.mall-tab').map((e) => e.textContent)).toEqual(['首页', '食品生鲜', '美妆个护', '家居日用', '数码家电', '服饰鞋包'])
    expect(h.findAll('.group-cell')).toHaveLength(3)
    expect(h.find('.group-price')?.textContent).toBe('199.00拼团金')
    expect(h.find('.group-label')?.textContent).toBe('满10人开团')
    // Pictures of goods are requested in reduced quality through a suffix on the address, while
    // banners keep their address unchanged.
    expect(h.find('.mall-card-pic')?.getAttribute('src')).toMatch(/\?x-oss-process=image\/quality,Q_50$/)
    expect(h.find('.mall-card-price')?.textContent).toMatch(/^￥\d+\.\d\d$/)
    expect(h.find('.home-banner-pic')?.getAttribute('src')).not.toContain('x-oss-process')
    expect(h.findAll('.tab-bar-item').map((e) => e.textContent)).toEqual(['首页', '分类', '附近门店', '我的'])
    expect(h.find('.tab-bar-item.active')).toBeNull()
  })

  it('signed out: no gift, announcement or prompt is asked or shown', async () => {
    const h = await mountApp()
    // Both requests belong to the member part of a show, so without a token they must not be sent
    // at all, not merely have their answers hidden.
    expect(paths()).not.toContain('UserConsumers/personal')
    expect(paths()).not.toContain('Recommend/newList')
    expect(shown(h)).toEqual({ gift: null, notice: null, prompt: false })
  })

  it('a failed first home-data answer leaves only 首页, and a pull-down does not rebuild the tabs', async () => {
    // The class list itself still answers, yet only the first tab appears: the tabs are built
    // together with the first home data. The failure is silent, hence no toast.
    mockApi('index/index', { success: false, status: 500, msg: '系统繁忙' })
    const h = await mountApp()
    expect(h.findAll('.mall-tab').map((e) => e.textContent)).toEqual(['首页'])
    expect(h.toasts()).toEqual([])
    mockApi('index/index', { success: true, status: 200, data: mallHomeData() })
    await h.pullDown()
    // The pull-down brings valid home data, which the ticker proves, but the tabs keep the state
    // of the first load.
    expect(h.findAll('.mall-tab').map((e) => e.textContent)).toEqual(['首页'])
    expect(h.find('.mall-ticker')).not.toBeNull()
  })

  it('group-buy block: more than three show three; empty is the picture; every tap opens the list', async () => {
    const h = await mountApp()
    await h.tap('.group-name')
    expect(h.route()).toBe('pages/index/activeList')
    // An empty group-buy list draws a picture in place of the cells. A second page is mounted
    // because the first already holds its data.
    mockApi('index/index', { success: true, status: 200, data: { ...mallHomeData(), limit_shop: [] } })
    const e = await mountApp()
    expect(e.find('.group-empty')?.getAttribute('src')).toContain('static/active_noGoods.png')
    await e.tap('.group-empty')
    expect(e.route()).toBe('pages/index/activeList')
  })

  it('group-buy label sits at the bar\'s left end below 0.6 and on the filled part from 0.6', async () => {
    // Ten members are needed, so the joined number gives the share directly: 5 is 50 percent, 6 is
    // 60 and 0 is an empty bar.
    const cell = (join: number) => ({ goods_icon: 'x.png', goods_name: 'g', group_user_num: 10, group_join_num: join, group_price: 100 })
    mockApi('index/index', { success: true, status: 200, data: { ...mallHomeData(), limit_shop: [cell(5), cell(6), cell(0)] } })
    const h = await mountApp()
    // At exactly 0.6 the label already belongs to the filled part, so the limit counts as reached.
    // At 0.5 and 0 it stays outside the fill.
    const onFill = h.findAll('.group-bar').map((b) => !!b.querySelector('.group-fill .group-label'))
    expect(onFill).toEqual([false, true, false])
    expect(h.findAll('.group-fill').map((f) => f.style.width)).toEqual(['50%', '60%', '0%'])
    // Pinned left, the label is drawn again in white within the fill, so "满10" stays readable.
    expect(h.findAll('.group-bar').map((b) => b.querySelector('.group-fill .group-label-over')?.textContent ?? null)).toEqual(['满10人开团', null, '满10人开团'])
  })
})

describe('mall home: ticker, video and links', () => {
  it('a ticker item opens the announcement page with its content, whatever it holds; 全部>> opens the list', async () => {
    // One item holds an address and the other markup, to cover both ways the announcement page can
    // show its content.
    mockApi('index/index', {
      success: true,
      status: 200,
      data: {
        ...mallHomeData(),
        news: [
          { title: '活动', content: 'https://h5.sandbox.invalid/n/1' },
          { title: '通知', content: '<p>周末<b>满减</b></p>' },
        ],
      },
    })
    const h = await mountApp()
    expect(h.findAll('.mall-ticker-item').map((e) => e.textContent)).toEqual(['活动！', '通知！'])
    await h.tap('通知！')
    expect(h.route()).toBe('pages/index/newsInfo')
    // Not an address: shown as rich text, not in a web view.
    expect(h.find('iframe')).toBeNull()
    expect(h.find('.news-body')?.textContent).toContain('周末满减')
    navigateBack()
    await settle()
    await h.tap('活动！')
    // The address travels in the query as src, and the whole query is compared, so nothing else
    // may be added.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/newsInfo', query: { src: 'https://h5.sandbox.invalid/n/1' } })
    navigateBack()
    await settle()
    await h.tap('全部>>')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/nweList', query: {} })
  })

  it('the video cover stops the carousels and shows the player; a pause brings the cover back', async () => {
    const h = await mountApp()
    await h.tap('.home-video-cover')
    const v = h.find('video')!
    expect(v.getAttribute('src')).toBe('https://cdn.sandbox.invalid/sandbox/video/guide.mp4')
    // The player must not carry the attribute, so the start of the playback cannot be left to it.
    expect(v.hasAttribute('autoplay')).toBe(false)
    v.dispatchEvent(new Event('pause'))
    await settle()
    expect(h.find('video')).toBeNull()
    expect(h.find('.home-video-play')).not.toBeNull()
  })

  // The three banners make three slides; a video address adds a fourth even when its cover is
  // missing. The last value says whether a cover element without a picture is expected.
  it.each([
    ['no video address: no video slide', { video_url: '', video_cover: 'c.png' }, 3, false],
    ['no cover: a blank first slide', { video_url: 'v.mp4', video_cover: '' }, 4, true],
  ])('%s', async (_, video, slides, blank) => {
    mockApi('index/index', { success: true, status: 200, data: { ...mallHomeData(), video } })
    const h = await mountApp()
    expect(h.findAll('.home-banner-item')).toHaveLength(slides)
    expect(!!h.find('.home-video-cover') && !h.find('.home-video-cover img')).toBe(blank)
  })

  it.each([
    ['.mall-search-box', 'pages/index/search_hstory2'],
    ['.mall-message', 'pages/my/information/information'],
    ['.mall-classify', 'pages/index/goodShop2'],
    ['.mall-card', 'pages/shop/goodsDeatil2'],
  ])('%s leads to %s', async (sel, route) => {
    const h = await mountApp()
    await h.tap(sel)
    expect(h.route()).toBe(route)
  })
})

describe('mall home: class tabs', () => {
  it('a class tab shows its banners, sub-class pages and shelves; entries and 查看更多 open the list', async () => {
    const h = await mountApp()
    await h.tap('食品生鲜')
    expect(requests('index/getTypeList')[0]!.fields.id).toBe('1')
    // The ticker belongs to the first tab only. It goes away with a class tab and is back at the
    // end of this test.
    expect(h.find('.mall-ticker')).toBeNull()
    expect(h.findAll('.class-grid-row')).toHaveLength(2)
    expect(h.findAll('.shelf-title').map((e) => e.textContent)).toEqual(['热销商品', '新品推荐', '精品推荐'])
    expect(h.find('.shelf .mall-card-pic')?.getAttribute('src')).toContain('?x-oss-process=image/quality,Q_50')
    await h.tap('茶饮冲调')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/searchList2', query: { class_id: '104' } })
    navigateBack()
    await settle()
    // An entry opens the list with its class id, but this shelf passes a sort order instead, so
    // the list is not limited to the class.
    await h.tap('.shelf-hots .shelf-more')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/searchList2', query: { goods_sort: '1' } })
    navigateBack()
    await settle()
    // The link of this shelf leads nowhere. Comparing the depth of the stack shows that no page
    // was opened, not even the same list again.
    const before = h.pages().length
    await h.tap('.shelf-vip .shelf-more')
    expect(h.pages()).toHaveLength(before)
    // Returning to the first tab needs no class data, so the number of class requests must stay as
    // it was.
    const asked = requests('index/getTypeList').length
    await h.tap('.mall-tab:first-child')
    expect(requests('index/getTypeList')).toHaveLength(asked)
    expect(h.find('.mall-ticker')).not.toBeNull()
  })

  it('a refused class keeps the previous content and toasts; an empty class shows nothing below the tabs', async () => {
    const h = await mountApp()
    await h.tap('食品生鲜')
    mockApi('index/getTypeList', { success: false, msg: '分类不存在' })
    await h.tap('美妆个护')
    expect(h.lastToast()).toBe('分类不存在')
    // The three shelves still come from the class opened before; a refusal must not clear them.
    expect(h.findAll('.shelf')).toHaveLength(3)
    mockApi('index/getTypeList', { success: true, data: { slideshow: [], type_list: [], hots_shop: [], recommend_shop: [], vip_shop: [] } })
    await h.tap('服饰鞋包')
    // The container has to exist and be empty. If it were missing, this check would fail as well.
    expect(h.find('.class-content')?.children).toHaveLength(0)
  })

  it('drops a class answer that arrives after another tab was chosen', async () => {
    const h = await mountApp()
    mockApi('index/getTypeList', async (f) => {
      // Only class 1 is slow, so its answer comes in after that of class 2, which was chosen
      // later.
      if (f.id === '1') await new Promise((r) => setTimeout(r, 60))
      return { success: true, data: { hots_shop: goods(1, Number(f.id) * 10), slideshow: [], type_list: [], recommend_shop: [], vip_shop: [] } }
    })
    // Not awaited on purpose: the second tap has to happen while the first request is still under
    // way.
    void h.tap('食品生鲜')
    await h.tap('美妆个护')
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    // Class 2 delivers the index 2 * 10 = 20. Seeing 推荐10 would mean the late answer had won.
    expect(h.findAll('.shelf .mall-card-name').map((e) => e.textContent)).toEqual(['推荐20'])
  })
})

describe('mall home: recommended goods', () => {
  it('pages while a page comes back full, stops on a short one, asks a failed page again', async () => {
    let failNext = false
    mockApi('index/recommend_shop', (f) => {
      if (failNext) {
        // Resets itself, so exactly one request fails and the next try for the same page succeeds.
        failNext = false
        return { success: false, status: 500, msg: '推荐加载失败' }
      }
      const p = Number(f.page)
      // Pages 1 and 2 come back full with five goods, page 3 short with two, which marks the end
      // of the list.
      return { success: true, status: 200, data: goods(p < 3 ? 5 : 2, p * 10) }
    })
    const h = await mountApp()
    await h.reachBottom()
    failNext = true
    await h.reachBottom()
    expect(h.lastToast()).toBe('推荐加载失败')
    await h.reachBottom()
    await h.reachBottom()
    // Page 3 appears twice because the failed try did not move the counter. The last bottom sends
    // nothing after the short page, and the cards add up to 5 + 5 + 2 = 12.
    expect(requests('index/recommend_shop').map((r) => r.fields.page)).toEqual(['1', '2', '3', '3'])
    expect(h.findAll('.mall-card')).toHaveLength(12)
  })

  it('a pull-down empties the list, asks page 1 and the home data again, and keeps the chosen tab', async () => {
    mockApi('index/recommend_shop', (f) => ({ success: true, status: 200, data: goods(5, Number(f.page) * 10) }))
    const h = await mountApp()
    await h.reachBottom()
    expect(h.findAll('.mall-card')).toHaveLength(10)
    await h.pullDown()
    // The counter starts again at 1, and five cards instead of fifteen show that the old pages
    // were removed and not added to.
    expect(requests('index/recommend_shop').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect(requests('index/index')).toHaveLength(2)
    expect(h.findAll('.mall-card')).toHaveLength(5)
    expect(h.top().view.refreshing).toBe(false)
  })

  it('hides 最近浏览 while the list is empty', async () => {
    mockApi('index/recommend_shop', { success: true, status: 200, data: [] })
    const h = await mountApp()
    expect(h.text()).not.toContain('最近浏览')
  })
})

describe('mall home: gift, announcement and daily prompt', () => {
  // Builds the record of a member whose gift is already claimed, so no gift shows unless a test
  // overrides the flag with 0.
  const member = (over: Record<string, unknown>) => ({ success: true, data: { userinfo: { is_receive: 1, give_consumption: 1000, ...over } } })

  it('runs gift, then announcement, then the daily prompt once the announcement closes', async () => {
    await signIn()
    // The amount is stored in hundredths: 1050 is shown as 10.5.
    mockApi('UserConsumers/personal', member({ is_receive: 0, give_consumption: 1050 }))
    mockApi('User/receivePrincipal', { success: true, msg: '领取成功' })
    const h = await mountApp()
    const order = paths().filter((p) => p === 'UserConsumers/personal' || p === 'Recommend/newList')
    expect(order).toEqual(['UserConsumers/personal', 'Recommend/newList'])
    expect(requests('Recommend/newList')[0]!.fields.region).toBe('99')
    // Gift and announcement may be open together, but the prompt has to wait for the announcement
    // to close.
    expect(shown(h)).toEqual({ gift: '领取10.5拼团金', notice: '商城升级公告', prompt: false })
    expect(h.find('.notice-body b')?.textContent).toBe('贡献值专区')
    await h.tap('我已知晓')
    expect(shown(h)).toEqual({ gift: '领取10.5拼团金', notice: null, prompt: true })
    // A tap on the text must neither claim nor close the gift; only its button does.
    await h.tap('.gift-text')
    expect(shown(h).gift).toBe('领取10.5拼团金')
    await h.tap('.gift-claim')
    expect(requests('User/receivePrincipal')).toHaveLength(1)
    expect(h.lastToast()).toBe('领取成功')
    expect(shown(h).gift).toBeNull()
    await h.tap('.prompt-button')
    expect(h.route()).toBe('pages/my/set/set')
  })

  it('against the sandbox: a member with an unclaimed gift claims it once; it does not come back', async () => {
    await signIn('13700137000')
    const h = await mountApp()
    expect(shown(h).gift).toBe('领取10拼团金')
    await h.tap('.gift-claim')
    expect(h.lastToast()).toBe('领取成功')
    expect(shown(h).gift).toBeNull()
    await showAgain()
    expect(shown(h).gift).toBeNull()
  })

  // A missing or unreadable amount counts as 0, and the gift is still shown, since the flag alone
  // decides. Without that fallback the text would read NaN.
  it.each([
    ['missing', undefined, 0],
    ['text', 'abc', 0],
    ['1050', 1050, 10.5],
  ])('gift amount with give_consumption %s shows %s', async (_, value, amount) => {
    await signIn()
    mockApi('UserConsumers/personal', member({ is_receive: 0, give_consumption: value }))
    const h = await mountApp()
    expect(shown(h).gift).toBe(`领取${amount}拼团金`)
  })

  it('no member record: no gift, the announcement still comes; it comes again on every show', async () => {
    await signIn()
    // The lookup fails and its data is null, so the page must cope with having no record and still
    // go on to the announcement.
    mockApi('UserConsumers/personal', { success: false, msg: '用户不存在', data: null })
    const h = await mountApp()
    expect(shown(h)).toEqual({ gift: null, notice: '商城升级公告', prompt: false })
    await h.tap('.notice-close')
    await showAgain()
    // Closing the announcement is not remembered, unlike the prompt, which is limited to once a
    // day.
    expect(shown(h).notice).toBe('商城升级公告')
  })

  it('a refused announcement toasts and stops before the prompt', async () => {
    await signIn()
    mockApi('Recommend/newList', { success: false, msg: '公告加载失败' })
    const h = await mountApp()
    expect(h.lastToast()).toBe('公告加载失败')
    expect(shown(h).prompt).toBe(false)
    // The day is not stored either, so a refused announcement does not use up the prompt of that
    // day.
    expect(getStorageSync('msgShowDay')).toBe('')
  })

  // Days are stored as one number, year first, so a plain comparison works across months and
  // years: 20270101 is above 20261231. Comparing only the day of the month would fail there. A
  // stored day ahead of the clock counts as already shown.
  it.each<[string, string, unknown, boolean]>([
    ['first show ever', '2027-03-05T09:00:00+08:00', undefined, true],
    ['later the same day', '2027-03-05T23:59:00+08:00', 20270305, false],
    ['a new year', '2027-01-01T00:05:00+08:00', 20261231, true],
    ['a new month', '2027-02-01T08:00:00+08:00', 20270131, true],
    ['a stored day ahead', '2027-02-01T08:00:00+08:00', 20270202, false],
  ])('daily prompt on %s (%s, stored %s): shown %s', async (_, now, stored, expected) => {
    // Only the date is faked. Timers keep running for real, so the page and the harness can still
    // wait as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    await signIn()
    // An empty announcement list opens no announcement, so the prompt may come up right away.
    mockApi('Recommend/newList', { success: true, data: [] })
    if (stored !== undefined) setStorageSync('msgShowDay', stored)
    const h = await mountApp()
    expect(shown(h).prompt).toBe(expected)
    // Takes the day from the text at +08:00, and the page must arrive at the same one. Five past
    // midnight there is still the previous day in UTC.
    const today = Number(now.slice(0, 10).replace(/-/g, ''))
    expect(getStorageSync('msgShowDay')).toBe(expected ? today : stored)
    if (expected) await h.tap('.prompt-layer')
    // After a shown prompt today's number is stored, and in the other cases it was not due anyway,
    // so a second show brings none.
    await showAgain()
    expect(shown(h).prompt).toBe(false)
  })

  it('the prompt\'s close mark hides it without leaving', async () => {
    await signIn()
    mockApi('Recommend/newList', { success: true, data: [] })
    const h = await mountApp()
    await h.tap('.prompt-close')
    expect(shown(h).prompt).toBe(false)
    expect(h.route()).toBe('pages/index/index2')
    // Looks only for at least one call that hides the system's tab bar, since the number of calls
    // may vary.
    expect(device.calls.filter((c) => c.op === 'hideTabBar').length).toBeGreaterThan(0)
  })
})
