/*
 * Mounts the home tab in the test harness and checks which requests it sends, what it draws and
 * where taps lead. Tests prepare the sign-in, device values and mocked answers first, because
 * openHome already lets the page send its opening requests. They then act through the harness and
 * read back the recorded requests, the drawn elements, the page stack and the storage. Many
 * expectations count requests or calls from the start of a test, so they rely on each test
 * beginning with empty records. The table for merchantIdOf is the exception: it calls the function
 * directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, device, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../test/harness'
import { switchTab } from '../../platform/navigation'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import { homeDataSeed } from '../../mocks/handlers/home'
import { merchantIdOf } from '../../components/home/shopCode'

/**
 * Returns once the page reports itself loaded, for which it allows ten seconds, and the answers
 * that follow have settled. Whatever the first show should see, such as a token, a clipboard text
 * or a mocked answer, must be in place before this call.
 */
async function openHome(): Promise<AppHarness> {
  const h = await mountApp('pages/index/index')
  await vi.waitFor(() => expect(h.top().loaded).toBe(true), { timeout: 10000 })
  await settle()
  return h
}

/** Leaves the home tab and comes back, which shows it again. */
async function showAgain() {
  // The page is not mounted again, so what it holds in memory carries over. Settling between the
  // two switches lets the leaving run its course before the return starts; without it the two
  // could run into each other.
  switchTab('/pages/my/my')
  await settle()
  switchTab('/pages/index/index')
  await settle()
}

/**
 * Lists the fields of the requests to one path, oldest first. Numbers appear here as text, which
 * is why expectations say page '2' and wrap category ids in String.
 */
const sent = (path: string) => requests(path).map((r) => r.fields)
/**
 * Gives undefined when nothing was sent to the path, so a toMatchObject on it fails instead of
 * passing by accident.
 */
const last = (path: string) => sent(path).at(-1)
// The update check runs beside the home's own requests; it has its own tests.
const apiPaths = () => requests().filter((r) => r.host === 'api.sandbox.invalid' && r.path !== 'user/version_update').map((r) => r.path)
/**
 * Builds n goods numbered from 1 behind the tag, so a title tells which answer it came from. Sales
 * start at 100, which gives the fourth good 103. The overrides are spread last and win, even when
 * their value is undefined.
 */
const goods = (n: number, tag: string, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ type: 1, itemid: `${tag}${i + 1}`, goods_sign: '', itempic: 'https://cdn.sandbox.invalid/x.jpg', type_img: '', itemtitle: `${tag}商品${i + 1}`, shopname: '店', couponmoney: 5, score: 1.5, itemendprice: 9.9, itemprice: 14.9, itemsale: 100 + i, ...over }))
/**
 * The page number in an answer is the last page there is, not the page being answered: with 2
 * here, the list stops asking after page 2. The cursor key is left out altogether when no cursor
 * is given, so the page sees an answer without one.
 */
const listAnswer = (items: unknown[], page: number, tb_p?: unknown) => ({ success: true, msg: '', data: { data: items, page, ...(tb_p === undefined ? {} : { tb_p }) } })

describe('first show', () => {
  it('asks in order, stores the push id and draws banners, tiles, preferred goods and the first store', async () => {
    await signIn()
    const h = await openHome()
    // Compares the whole sequence, so an extra, missing or reordered request fails here. The two
    // list requests come last because they need the cursor and the store id out of the home
    // answer.
    expect(apiPaths()).toEqual(['index/index', 'index/jgq', 'UserConsumers/personal', 'Tbk/preferred_list', 'Tbk/nav_list'])
    // Both opening lists must carry the first category's cursor, since no store answer has
    // replaced it yet.
    const firstCursor = homeDataSeed().cat_list[0]!.tb_p
    expect(last('index/jgq')).toMatchObject({ version: '2.6', type: 'android' })
    expect(last('Tbk/preferred_list')).toMatchObject({ tb_p: firstCursor, page: '1' })
    expect(last('Tbk/nav_list')).toMatchObject({ tb_p: firstCursor, page: '1', nav_id: '1' })
    expect(getStorageSync('cid')).toBe('sandbox-cid-0001')

    expect(h.findAll('.van-tab').map((t) => t.textContent)).toEqual(homeDataSeed().cat_list.map((c) => c.main_name))
    expect(h.findAll('.home-banner .van-swipe-item')).toHaveLength(4) // the video and three banners
    expect(h.findAll('.tile').map((t) => t.querySelector('.tile-title')?.textContent)).toEqual(['新手教程', '拼团金', 'Korin', '拼团贡献值', '拼多多', '美团外卖', '电费充值', '品牌特卖', '特价机票', '拼团记录', '兑换专区', '勋章奖励'])
    expect(h.findAll('.preferred-row')).toHaveLength(2)
    expect(h.findAll('.home-section-title').map((t) => t.textContent)).toEqual(['淘宝', '拼多多', '京东'])
    expect(h.findAll('.home-grid .goods-card')).toHaveLength(10)
    expect(h.text()).toContain('春节期间物流安排公告！')
  })

  it('without a token skips the gift check; stores the push id once the push service knows it', async () => {
    // The fake clock has to be installed before the mount, otherwise the page's wait for the push
    // id would run on a real timer that advance cannot move.
    vi.useFakeTimers()
    device.pushClientId = ''
    await openHome()
    expect(apiPaths()).not.toContain('UserConsumers/personal')
    expect(getStorageSync('cid')).toBe('')
    // The id appears only after the page has loaded with none. One second later it is stored, so
    // the page must look again by itself rather than read the id once at start.
    device.pushClientId = 'cid-late-42'
    await advance(1000)
    expect(getStorageSync('cid')).toBe('cid-late-42')
  })

  it('a home answer that is not status 200 changes nothing, and the page survives a broken one', async () => {
    // The answer carries complete data and success true, so the missing tabs can only come from
    // the status. Without the home data there is no store section, hence no store list request
    // either.
    mockApi('index/index', { success: true, status: 500, msg: '系统繁忙', data: homeDataSeed() })
    const h = await openHome()
    expect(h.findAll('.van-tab')).toHaveLength(0)
    expect(apiPaths()).not.toContain('Tbk/nav_list')
    // Status arrives as text here and is still accepted, but each list has the wrong shape or
    // holds entries that are no objects. The page has to treat these as empty instead of failing
    // while it draws.
    mockApi('index/index', { success: true, status: '200', data: { cat_list: 'x', nav_list: [null, 3], index_banner: {}, news: 'x', video: null } })
    await showAgain()
    // With no usable category or section, the store list is still requested, with an empty store
    // id and the cursor '0'.
    expect(last('Tbk/nav_list')).toMatchObject({ nav_id: '', page: '1', tb_p: '0' })
    expect(h.findAll('.van-tab, .banner-slide, .ticker, .home-section')).toHaveLength(0)
    // The bottom bar still being there shows that drawing went on past the broken data.
    expect(h.find('.tab-bar')).not.toBeNull()
  })
})

describe('the shared cursor tb_p', () => {
  it('follows the tabs, the store answers and the tab changes, but never a ranking answer', async () => {
    let navCall = 0
    // Each store answer hands out a new numbered cursor, so the cursor in a later request shows
    // which answer it was taken from.
    mockApi('Tbk/nav_list', (f) => listAnswer(goods(10, `n${f.page}-`), 3, `nav-${++navCall}`))
    // Rankings return a cursor too, under a value that must not turn up in any later request.
    mockApi('Tbk/cid_goods_list', (f) => listAnswer(goods(10, `c${f.page}-`), 5, 'rank-cursor-ignored'))
    await signIn()
    const h = await openHome()
    const cats = homeDataSeed().cat_list

    // Page 1 answered nav-1, so page 2 is asked with nav-1; its answer nav-2 then goes out with
    // page 3.
    await h.reachBottom()
    expect(last('Tbk/nav_list')).toMatchObject({ page: '2', tb_p: 'nav-1' })
    await h.reachBottom()
    expect(last('Tbk/nav_list')).toMatchObject({ page: '3', tb_p: 'nav-2' })

    // Choosing a category replaces the shared cursor with that category's own, and the next
    // ranking page repeats it although the ranking answer brought a different one.
    await h.tap(cats[2]!.main_name)
    expect(last('Tbk/cid_goods_list')).toMatchObject({ cid: String(cats[2]!.cid), tb_p: cats[2]!.tb_p, page: '1', type: '1' })
    await h.reachBottom()
    expect(last('Tbk/cid_goods_list')).toMatchObject({ page: '2', tb_p: cats[2]!.tb_p })

    // The search page receives the shared cursor as it stands at the tap, here still the one of
    // the chosen category.
    await h.tap('.home-search')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/search_hstory', query: { tb_p: cats[2]!.tb_p, type: '1', current: '0' } })
    // Coming back is a show of its own and may ask for preferred goods again. It has to settle
    // before those requests are counted, or the count taken next would be too low.
    switchTab('/pages/index/index')
    await settle()

    // Back on the first tab: its own cursor, the home data and (before any pull-down) the preferred goods again.
    const preferredBefore = sent('Tbk/preferred_list').length
    await h.tap(cats[0]!.main_name)
    // The first tab shows store sections, so its category id must never reach the ranking request.
    expect(sent('Tbk/cid_goods_list').every((f) => f.cid !== String(cats[0]!.cid))).toBe(true)
    expect(sent('Tbk/preferred_list')).toHaveLength(preferredBefore + 1)
    expect(last('Tbk/preferred_list')).toMatchObject({ tb_p: cats[0]!.tb_p })
    await h.tap('.home-head-more')
    // The preferred request went out with the category's cursor, but the store list asked after
    // the return has answered since. Its cursor is now the shared one and goes along to the
    // preferred list page.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/preferredList/preferredList', query: { tb_p: `nav-${navCall}` } })
  })

  it('after the first pull-down the tabs, their cursor and the preferred goods stay; before it every show rebuilds them', async () => {
    let navCall = 0
    mockApi('Tbk/nav_list', () => listAnswer(goods(4, 'n'), 1, `nav-${++navCall}`))
    const h = await openHome()
    await showAgain()
    // One request comes from the mount and one from the second show, as no pull-down has happened
    // yet.
    expect(sent('Tbk/preferred_list')).toHaveLength(2)

    // The pull-down gets a category list that differs in name and cursor, so taking it over would
    // show in the first tab and in the next request.
    const changed = homeDataSeed()
    changed.cat_list = [{ main_name: '新榜', cid: 9, tb_p: 'fresh' }]
    mockApi('index/index', { success: true, status: 200, data: changed })
    await h.pullDown()
    expect(h.top().view.refreshing).toBe(false)
    await showAgain()
    // Still two: neither the pull-down itself nor the show after it asked for the preferred goods.
    expect(sent('Tbk/preferred_list')).toHaveLength(2)
    expect(h.findAll('.van-tab')[0]?.textContent).toBe('精选')
    // The store list goes on from the last store answer's cursor.
    expect(last('Tbk/nav_list')).toMatchObject({ tb_p: `nav-${navCall - 1}` })
  })

  it('a pull-down ends when the home answers, even after the member has moved to a ranking', async () => {
    const h = await openHome()
    // Does nothing until the mocked handler runs and puts the resolver of its promise here.
    // Calling release then lets the held answer through.
    let release: () => void = () => {}
    mockApi('index/index', async () => {
      await new Promise<void>((r) => (release = r))
      return { success: true, status: 200, data: homeDataSeed() }
    })
    await h.pullDown()
    // The home answer is still held back, so the indicator must stay on until release. The tap in
    // between changes the tab, which must not stop the late answer from ending the pull-down.
    expect(h.top().view.refreshing).toBe(true)
    await h.tap(homeDataSeed().cat_list[1]!.main_name)
    release()
    await settle()
    expect(h.top().view.refreshing).toBe(false)
  })
})

describe('store sections', () => {
  it('a section tap loads its first page under a mask; the bottom appends until the last page; a failed page is asked again', async () => {
    const h = await openHome()
    await h.tap('拼多多')
    expect(last('Tbk/nav_list')).toMatchObject({ nav_id: '3', page: '1' })
    // The mask is drawn by the device's own loading call rather than by the page, so it is looked
    // up among the recorded calls.
    expect(device.calls.some((c) => c.service === 'ui' && c.op === 'loading' && c.args[0] === '加载中')).toBe(true)
    expect(h.find('.home-section.active .home-section-title')?.textContent).toBe('拼多多')
    const firstTitle = h.find('.goods-title')?.textContent
    expect(firstTitle).toContain('百亿补贴')

    // A failed answer must leave both the ten cards and the page counter alone. If the counter
    // moved on, the next try would ask for page 3 and page 2 would be lost.
    mockApi('Tbk/nav_list', { success: false, msg: '' })
    await h.reachBottom()
    expect(last('Tbk/nav_list')).toMatchObject({ page: '2' })
    expect(h.findAll('.home-grid .goods-card')).toHaveLength(10)
    mockApi('Tbk/nav_list', (f) => listAnswer(goods(3, `p${f.page}-`), 2, 'x'))
    await h.reachBottom()
    expect(last('Tbk/nav_list')).toMatchObject({ page: '2', nav_id: '3' })
    // The ten goods of page 1 plus the three of the repeated page 2. That answer names 2 as the
    // last page, so reaching the bottom again sends nothing.
    expect(h.findAll('.home-grid .goods-card')).toHaveLength(13)
    const count = sent('Tbk/nav_list').length
    await h.reachBottom()
    expect(sent('Tbk/nav_list')).toHaveLength(count)
  })

  it('drops the answer of a section the member has already left', async () => {
    let release: () => void = () => {}
    const h = await openHome()
    mockApi('Tbk/nav_list', async (f) => {
      // Only section 3 is held back. Section 2 answers at once, and the older answer arrives after
      // it when release is called.
      if (f.nav_id === '3') await new Promise<void>((r) => (release = r))
      return listAnswer(goods(2, `s${f.nav_id}-`), 1, 'c')
    })
    await h.tap('拼多多')
    await h.tap('京东')
    release()
    await settle()
    // Exactly the two goods of the later section: the late answer has neither replaced nor
    // extended the list.
    expect(h.findAll('.goods-title').map((t) => t.textContent)).toEqual(['s2-商品1', 's2-商品2'])
  })

  it('a card opens the goods detail with the id of its store and its type', async () => {
    const h = await openHome()
    await h.tap('拼多多')
    await h.tap(h.findAll('.home-grid .goods-card')[0]!)
    const [top] = h.pages().slice(-1)
    expect(top!.route).toBe('pages/shop/goodsDeatil')
    expect(top!.query.type).toBe('3')
    // A good of type 3 is opened by its sign, which starts with E9_, and not by its plain item id.
    expect(top!.query.id).toMatch(/^E9_/)
  })
})

describe('preferred goods', () => {
  it('shows the first two with their fields and opens each by its store id', async () => {
    // The first good has a sign and type 3 as text, the second an empty sign and a numeric type.
    // The third is there to be cut off, as only two rows are drawn.
    mockApi('Tbk/preferred_list', listAnswer([
      { type: '3', itemid: '9001', goods_sign: 'E9_pdd', itempic: 'https://cdn.sandbox.invalid/p.jpg', type_img: 'https://cdn.sandbox.invalid/pdd.png', itemtitle: '<b>纸巾</b>', shopname: '维达专营店', couponmoney: 0, score: 1234.5, itemendprice: '19.9', itemsale: 88 },
      { type: 1, itemid: '6001', goods_sign: '', itempic: '', type_img: '', itemtitle: '保温杯', shopname: '象印', couponmoney: 20, score: 3, itemendprice: 59, itemprice: 79, itemsale: 10 },
      { type: 2, itemid: '7001', goods_sign: '', itemtitle: '第三件' },
    ], 1))
    const h = await openHome()
    const rows = h.findAll('.preferred-row')
    // Markup in a title stays visible as plain characters and is not turned into elements.
    expect(rows.map((r) => r.querySelector('.preferred-title')?.textContent)).toEqual(['<b>纸巾</b>', '保温杯'])
    // A coupon of 0 hides the subsidy label altogether. The second good, with 20, shows it with
    // the amount.
    expect(rows[0]!.textContent).not.toContain('平台补贴')
    expect(rows[0]!.textContent).toContain('赠1,234.50贡献值')
    // The price '19.9' comes as text and gets two decimals; the first good has no original price,
    // which shows as ¥0.00. Its score 1234.5 likewise becomes 1,234.50.
    expect(rows[0]!.textContent).toContain('¥19.90¥0.00月销88')
    expect(rows[1]!.textContent).toContain('平台补贴20元')
    await h.tap(rows[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil', query: { id: 'E9_pdd', type: '3' } })
    switchTab('/pages/index/index')
    await settle()
    await h.tap(h.findAll('.preferred-row')[1]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil', query: { id: '6001', type: '1' } })
  })

  // The first answer succeeds with an empty list; the second holds a good but reports failure, so
  // its data must be ignored. In both cases the whole block is absent, not just its rows.
  it.each([
    [{ success: true, data: { data: [] } }],
    [{ success: false, msg: '', data: { data: [{ itemid: '1', type: 1 }] } }],
  ])('answered %o draws no rows', async (answer) => {
    mockApi('Tbk/preferred_list', answer)
    const h = await openHome()
    expect(h.find('.preferred')).toBeNull()
  })
})

describe('category rankings', () => {
  // The type sent with a ranking follows from the title of the selected store section. The section
  // id is 7 in each row, so it cannot be the source, and a title outside the three known stores
  // gives 0.
  it.each([
    ['淘宝', '1'],
    ['拼多多', '3'],
    ['京东', '2'],
    ['唯品会', '0'],
  ])('with the store section %s asks for type %s', async (title, type) => {
    const data = homeDataSeed()
    // Put in front of the others because the first section is the one selected at start.
    data.nav_list = [{ nav_id: 7, title, desc: '' }, ...data.nav_list]
    mockApi('index/index', { success: true, status: 200, data })
    const h = await openHome()
    await h.tap(data.cat_list[1]!.main_name)
    expect(last('Tbk/cid_goods_list')).toMatchObject({ type, cid: String(data.cat_list[1]!.cid) })
  })

  it('moving from page 3 of one category to another asks for its page 1', async () => {
    mockApi('Tbk/cid_goods_list', (f) => listAnswer(goods(10, `${f.cid}-${f.page}-`), 5))
    const h = await openHome()
    const cats = homeDataSeed().cat_list
    await h.tap(cats[1]!.main_name)
    // Two bottoms take the first category to page 3 of 5. The page counter has to go back to 1
    // with the change of tab, or the new ranking would begin in the middle.
    await h.reachBottom()
    await h.reachBottom()
    expect(last('Tbk/cid_goods_list')).toMatchObject({ page: '3', cid: String(cats[1]!.cid) })
    await h.tap(cats[3]!.main_name)
    expect(last('Tbk/cid_goods_list')).toMatchObject({ page: '1', cid: String(cats[3]!.cid) })
    // Ten goods split into three on the podium and seven cards. More would mean goods of the
    // previous category were left in the list.
    expect(h.findAll('.podium-card')).toHaveLength(3)
    expect(h.findAll('.goods-card.ranking')).toHaveLength(7)
  })

  it.each([
    [2, 2, 0],
    [5, 3, 2],
  ])('a ranking of %i goods puts %i on the podium and %i cards below, from the fourth on', async (n, podium, cards) => {
    // The undefined coupon overrides the helper's 5, so the cards must turn a missing amount into
    // 0 in their subsidy label.
    mockApi('Tbk/cid_goods_list', listAnswer(goods(n, 'r', { couponmoney: undefined }), 1))
    const h = await openHome()
    await h.tap(homeDataSeed().cat_list[1]!.main_name)
    expect(h.findAll('.podium-card')).toHaveLength(podium)
    expect(h.findAll('.podium-place').map((p) => p.textContent)).toEqual(['02', '01', '03'].slice(0, podium))
    expect(h.findAll('.goods-card.ranking .goods-title').map((t) => t.textContent)).toEqual(['r商品4', 'r商品5'].slice(0, cards))
    // The first card below the podium is the fourth good, with sales of 100 + 3 = 103, and it
    // shows that number in two places. With two goods there is no card to look at.
    if (cards) {
      const card = h.find('.goods-card.ranking')!.textContent
      expect(card).toContain('平台补贴0元')
      expect(card).toContain('月销103')
      expect(card).toContain('近30天疯抢103件')
    }
  })

  it('drops the answer of a tab the member has already left', async () => {
    let release: () => void = () => {}
    const cats = homeDataSeed().cat_list
    mockApi('Tbk/cid_goods_list', async (f) => {
      // Holds back only the first category chosen, so its answer lands after that of the second,
      // which is on screen by then.
      if (f.cid === String(cats[1]!.cid)) await new Promise<void>((r) => (release = r))
      return listAnswer(goods(4, `cid${f.cid}-`), 1)
    })
    const h = await openHome()
    await h.tap(cats[1]!.main_name)
    await h.tap(cats[2]!.main_name)
    release()
    await settle()
    expect(h.findAll('.podium-title').map((t) => t.textContent)).toEqual([1, 2, 3].map((i) => `cid${cats[2]!.cid}-商品${i}`))
    expect(h.findAll('.goods-card.ranking .goods-title').map((t) => t.textContent)).toEqual([`cid${cats[2]!.cid}-商品4`])
  })
})

describe('gift', () => {
  // The popup needs both an unclaimed flag of 0 and an amount above 0, each as number or text. An
  // amount of 0 or a flag of 1 is enough to keep it away.
  it.each([
    [0, 20, true],
    ['0', '15', true],
    [0, 0, false],
    [1, 20, false],
  ])('is_receive_score %s with receive_score %s: popup %s', async (is_receive_score, receive_score, shown) => {
    await signIn()
    mockApi('UserConsumers/personal', { success: true, data: { userinfo: { is_receive_score, receive_score } } })
    const h = await openHome()
    expect(!!h.find('.gift')).toBe(shown)
    if (shown) expect(h.find('.gift-amount')?.textContent).toBe(`${Number(receive_score)}贡献值`)
  })

  it('the sandbox gift member claims once: the server message shows and the gift stays away', async () => {
    await signIn('13700137000')
    const h = await openHome()
    expect(h.find('.gift-amount')?.textContent).toBe('20贡献值')
    await h.tap('.gift')
    expect(requests('User/receiveScore')).toHaveLength(1)
    expect(h.lastToast()).toBe('领取成功')
    expect(h.find('.gift')).toBeNull()
    // Showing the page again must not bring the gift back, so the claim has to hold beyond the
    // popup that was closed.
    await showAgain()
    expect(h.find('.gift')).toBeNull()
  })

  it('a second tap while the claim is out sends nothing more', async () => {
    await signIn()
    mockApi('UserConsumers/personal', { success: true, data: { userinfo: { is_receive_score: 0, receive_score: 5 } } })
    // Has no value until the claim request reaches the handler, so release may only be called
    // after the first tap.
    let release!: () => void
    mockApi('User/receiveScore', () => new Promise((r) => (release = () => r({ success: true, msg: '领取成功' }))))
    const h = await openHome()
    await h.tap('.gift')
    await h.tap('.gift')
    // Both taps fall while the answer is held, so the second has to be stopped by the page itself.
    // A single toast at the end confirms that only one claim was handled.
    expect(requests('User/receiveScore')).toHaveLength(1)
    release()
    await settle()
    expect(h.toasts()).toEqual(['领取成功'])
    expect(h.find('.gift')).toBeNull()
  })

  it('a refused claim shows its message too', async () => {
    await signIn()
    mockApi('UserConsumers/personal', { success: true, data: { userinfo: { is_receive_score: 0, receive_score: 5 } } })
    mockApi('User/receiveScore', { success: false, msg: '活动已结束' })
    const h = await openHome()
    await h.tap('.gift')
    expect(h.lastToast()).toBe('活动已结束')
    // The popup closes on a refusal as well, so the member is not left with a gift that cannot be
    // claimed.
    expect(h.find('.gift')).toBeNull()
  })
})

describe('clipboard search prompt', () => {
  it('offers new text once, empties the clipboard, never offers addresses, and needs no sign-in', async () => {
    device.clipboard = '蓝牙耳机 降噪'
    const h = await openHome()
    expect(h.find('.clip-text')?.textContent).toBe('蓝牙耳机 降噪')
    // Once offered, the text is removed from the clipboard and remembered in storage. The
    // remembered copy is what later keeps the same text from being offered twice.
    expect(device.clipboard).toBe('')
    expect(getStorageSync('copyInfo')).toBe('蓝牙耳机 降噪')
    await h.tap('.clip-close')
    expect(h.find('.clip-layer')).toBeNull()

    device.clipboard = '蓝牙耳机 降噪'
    await showAgain()
    expect(h.find('.clip-layer')).toBeNull()

    // A text with an address in it is not offered, and it must also stay on the clipboard, since
    // the member may still want to paste it elsewhere.
    device.clipboard = '看看这个 https://m.tb.cn/h.abc'
    await showAgain()
    expect(h.find('.clip-layer')).toBeNull()
    expect(device.clipboard).toBe('看看这个 https://m.tb.cn/h.abc')

    device.clipboard = '保温杯'
    await showAgain()
    expect(h.find('.clip-text')?.textContent).toBe('保温杯')
    // Only the latest offered text is remembered. 保温杯 has replaced 蓝牙耳机 降噪 in storage, so the
    // older text counts as new again.
    device.clipboard = '蓝牙耳机 降噪'
    await showAgain()
    expect(h.find('.clip-text')?.textContent).toBe('蓝牙耳机 降噪')
  })

  // The position and the type number the same stores differently: 拼多多 is current 1 but type 3.
  // Mixing them up would search in the wrong store.
  it.each([
    ['淘宝', '0', '1'],
    ['拼多多', '1', '3'],
    ['京东', '2', '2'],
  ])('a tap on %s searches there with current %s and type %s', async (title, current, type) => {
    device.clipboard = '保温杯 316'
    const h = await openHome()
    await h.tap(h.findAll('.clip-store').find((s) => s.textContent === title)!)
    // The results page may go on by itself (a Pinduoduo list asks for sign-in first).
    expect(h.pages()[1]).toEqual({
      route: 'pages/index/searchList',
      query: { keyword: '保温杯 316', tb_p: '0', title, current, sortype: '22', type },
    })
  })

  it('a refused clipboard shows nothing, and hiding the page closes the prompt', async () => {
    // The module is imported here to get the object whose function the spy replaces. Its null
    // result stands for a refused read.
    const clipboard = await import('../../platform/clipboard')
    const spy = vi.spyOn(clipboard, 'getClipboardData').mockResolvedValue(null)
    const h = await openHome()
    expect(h.find('.clip-layer')).toBeNull()
    // The real reader has to be back before the next show, which is expected to find the new text.
    spy.mockRestore()
    device.clipboard = '零食大礼包'
    await showAgain()
    expect(h.find('.clip-layer')).not.toBeNull()
    switchTab('/pages/my/my')
    await settle()
    // Looks through the whole document, because the home is no longer the page in front and a
    // layer left over it would still cover the other tab.
    expect(document.querySelector('.clip-layer')).toBeNull()
  })
})

describe('scanning a shop code', () => {
  // The first address has its parameters behind the hash and names merchant_id; the next two use
  // id. In id=7=x the value ends at the second equals sign, giving 7. A name without a value, or a
  // text without parameters, gives an empty id.
  it.each([
    ['https://h5.sandbox.invalid/QnvtHTML/#/pages/h5/login/welcomeBefore2?merchant_id=123&money=500', '123'],
    ['https://x.invalid/pay?id=88', '88'],
    ['https://x.invalid/pay?id=7=x&y=1', '7'],
    ['https://x.invalid/pay?merchant', ''],
    ['店铺 123', ''],
  ])('%s gives merchant id "%s"', (text, id) => {
    expect(merchantIdOf(text)).toBe(id)
  })

  it('without a token opens the sign-in page and does not scan', async () => {
    const h = await openHome()
    await h.tap('.home-scan')
    expect(h.route()).toBe('pages/login/login')
    expect(device.calls.some((c) => c.op === 'scanCode')).toBe(false)
  })

  it('opens the shop payment page with only the merchant id; a cancel does nothing; other codes only toast', async () => {
    await signIn()
    const h = await openHome()
    // A null scan stands for a cancelled one and must leave the page where it is.
    device.nextScan = null
    await h.tap('.home-scan')
    expect(h.route()).toBe('pages/index/index')
    device.nextScan = '门店WiFi密码'
    await h.tap('.home-scan')
    expect(h.route()).toBe('pages/index/index')
    expect(h.lastToast()).toBe('未识别到商家收款码')
    // The code also carries an amount and a device value. Only the merchant id may reach the
    // payment page, so the query is compared as a whole.
    device.nextScan = 'https://h5.sandbox.invalid/QnvtHTML/#/pages/h5/login/welcomeBefore2?merchant_id=123&money=500&device=abc'
    await h.tap('.home-scan')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/nearByShop/moneyPage', query: { merchant_id: '123' } })
  })
})

describe('search box, banners, ticker and video', () => {
  it('the search box only toasts without a token; the message icon and "分类" need none', async () => {
    const h = await openHome()
    await h.tap('.home-search')
    expect(h.lastToast()).toBe('您还未登录，请登录~')
    expect(h.route()).toBe('pages/index/index')
    await h.tap('.home-msg')
    expect(h.route()).toBe('pages/my/information/information')
    switchTab('/pages/index/index')
    await settle()
    await h.tap('分类')
    expect(h.route()).toBe('pages/index/goodShop')
  })

  // Type 3 switches to a tab page, with or without a leading slash and with the type as number or
  // text; other targets do nothing. Type 2 opens the https address but neither a script nor a
  // phone link. Type 1 does nothing, even with both targets filled in.
  it.each([
    [{ banner_type: 3, jump_parameter: '/pages/nearByShop/nearByShop' }, 'switchTab', 'pages/nearByShop/nearByShop'],
    [{ banner_type: '3', jump_parameter: 'pages/index/goodShop' }, 'switchTab', 'pages/index/goodShop'],
    [{ banner_type: 3, jump_parameter: '/pages/my/set/set' }, null, 'pages/index/index'],
    [{ banner_type: 3, jump_parameter: '/pages/nowhere' }, null, 'pages/index/index'],
    [{ banner_type: 2, url: 'https://h5.sandbox.invalid/a.html' }, 'openURL', 'pages/index/index'],
    [{ banner_type: 2, url: 'javascript:alert(1)' }, null, 'pages/index/index'],
    [{ banner_type: 2, url: 'tel:10086' }, null, 'pages/index/index'],
    [{ banner_type: 1, url: 'https://h5.sandbox.invalid/a.html', jump_parameter: '/pages/my/my' }, null, 'pages/index/index'],
  ])('banner %o: %s, lands on %s', async (banner, op, route) => {
    // The empty video address removes the video slide, so the banner under test is the first and
    // only one.
    const data = { ...homeDataSeed(), video: { video_url: '', video_cover: '' }, index_banner: [{ banner_pic: 'b.jpg', jump_parameter: '', url: '', ...banner }] }
    mockApi('index/index', { success: true, status: 200, data })
    const h = await openHome()
    // Calls made while the page loaded are dropped, so what is recorded from here on comes from
    // the tap.
    device.calls.length = 0
    await h.tap(h.findAll('.banner-slide')[0]!)
    expect(h.route()).toBe(route)
    // An openURL call counts only when its second argument is true; a recorded call with any other
    // value leaves the list empty, as the refused addresses expect.
    const moved = device.calls.filter((c) => (c.op === 'switchTab' || c.op === 'openURL') && (c.op !== 'openURL' || c.args[1] === true))
    expect(moved.map((c) => c.op)).toEqual(op ? [op] : [])
  })

  it('a ticker item opens its announcement, "全部>>" the list', async () => {
    const h = await openHome()
    await h.tap('.ticker-item')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/newsInfo', query: { src: 'https://h5.sandbox.invalid/news/1.html' } })
    switchTab('/pages/index/index')
    await settle()
    await h.tap('全部>>')
    expect(h.route()).toBe('pages/index/nweList')
  })

  it('the video cover starts the player and stops the carousel; pause or a page scroll brings the cover back', async () => {
    const h = await openHome()
    await h.tap('.banner-video-cover')
    const player = h.find('video.banner-video')!
    expect(player.getAttribute('src')).toBe('https://cdn.sandbox.invalid/sandbox/video/guide.mp4')
    // The event is sent by hand, so the test does not depend on the video really playing. The
    // player goes away with it, and the cover can be tapped a second time for the scroll case.
    player.dispatchEvent(new Event('pause'))
    await settle()
    expect(h.find('video')).toBeNull()
    await h.tap('.banner-video-cover')
    h.el().dispatchEvent(new Event('scroll'))
    await settle()
    expect(h.find('video')).toBeNull()
  })
})

describe('state kept in storage', () => {
  it('keeps an offered text across starts', async () => {
    // Stored before the mount, as if an earlier start had offered this text. The page must
    // therefore compare with storage and not only with its own memory.
    setStorageSync('copyInfo', '抽纸')
    device.clipboard = '抽纸'
    const h = await openHome()
    expect(h.find('.clip-layer')).toBeNull()
  })
})
