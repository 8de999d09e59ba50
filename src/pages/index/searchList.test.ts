/*
 * Covers the search entry page and the results page: which values travel in the query from one to
 * the other, and which WholeSearch requests follow a sort, a tab change, a new keyword or the
 * bottom of the list. Both pages take their store tabs from the home answer, so it is mocked
 * before each test, and a test that needs other tabs mocks it again before mounting. The helpers
 * return requests and card titles in order, which lets a test compare a whole sequence.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { HOME_ANSWER } from '../../components/affiliate/fixtures'
import { delay } from 'msw'
import { device, hangApi, mockApi, mountApp, requests, settle, signIn } from '../../test/harness'
import { setStorageSync } from '../../platform/storage'

beforeEach(() => mockApi('index/index', HOME_ANSWER))
beforeAll(() => Promise.all([import('./searchList.vue'), import('./search_hstory.vue')]))

const searches = () => requests('Tbk/WholeSearch').map((r) => r.fields)
const cards = (h: { findAll(s: string): HTMLElement[] }) => h.findAll('.goods-title').map((e) => e.textContent?.trim() ?? '')

describe('search entry (searchHistory on the search page)', () => {
  it('loads history and tabs; a history chip searches with the opener\'s values', async () => {
    await signIn()
    const h = await mountApp('pages/index/search_hstory', { tb_p: 'p0', type: 1, current: 0 })
    expect(requests('Index/search_history')[0]!.fields.type).toBe('2')
    expect(requests('index/index')).toHaveLength(1)
    expect(h.findAll('.tab').map((e) => e.textContent)).toEqual(['淘宝', '拼多多', '京东'])
    await h.tap('保温杯')
    expect(h.route()).toBe('pages/index/searchList')
    // The opener's cursor 'p0' is not a number and leaves this page as '0', while the numeric 5 in
    // the tab test below is handed on as it came.
    expect(h.pages().at(-1)!.query).toEqual({ keyword: '保温杯', tb_p: '0', title: '淘宝', current: '0', type: '1' })
  })

  it('an empty box only toasts', async () => {
    const h = await mountApp('pages/index/search_hstory', { type: 1, current: 0 })
    await h.tap('.go')
    expect(h.toasts()).toEqual(['请输入要搜索关键词'])
    expect(h.route()).toBe('pages/index/search_hstory')
  })

  it('a tab change reloads the history and the search opens with that tab and its store', async () => {
    await signIn()
    const h = await mountApp('pages/index/search_hstory', { tb_p: 5, type: 1, current: 0 })
    await h.tap('拼多多')
    expect(requests('Index/search_history')).toHaveLength(2)
    await h.type('.box-input', '抽纸')
    await h.tap('.go')
    // A tab's position and its store type are different numbers: 拼多多 is the second tab, so current
    // is 1, but its type is 3. Swapping the two would search the wrong store.
    expect(h.pages().at(-1)!.query).toEqual({ keyword: '抽纸', tb_p: '5', title: '拼多多', current: '1', type: '3' })
  })

  it('hosted without values, opens the results with the keyword and label only; they search Taobao from cursor 0', async () => {
    await signIn('13900139000')
    setStorageSync('pddCheckAuth', 0)
    const h = await mountApp('pages/index/search_hstory')
    await h.type('.box-input', '连衣裙')
    await h.tap('.go')
    expect(h.pages().at(-1)!.query).toEqual({ keyword: '连衣裙', title: '淘宝' })
    // The query held neither type, tb_p nor current, so these are the defaults the results page
    // fills in for itself.
    expect(searches()[0]).toMatchObject({ keyword: '连衣裙', type: '1', tb_p: '0', sort: '1', page: '1' })
    expect(h.find('.tab.on')!.textContent).toBe('淘宝')
  })

  it('deleting sends at once and shows the empty history; a failed history shows it too', async () => {
    await signIn()
    const h = await mountApp('pages/index/search_hstory', { type: 1 })
    expect(h.text()).toContain('连衣裙')
    await h.tap('.delete')
    expect(requests('Index/delete_history')).toHaveLength(1)
    // One history request came with the mount and the second follows the delete, so the list is
    // asked for again after the deletion.
    expect(requests('Index/search_history')).toHaveLength(2)
    expect(h.text()).toContain('暂无搜索记录')

    const g = await mountApp('pages/index/search_hstory', { type: 1 })
    expect(g.text()).toContain('暂无搜索记录')
  })
})

describe('search results', () => {
  it.each([
    ['价格 four times', ['价格', '价格', '价格', '价格'], [4, 3, 4, 3]],
    ['综合 in between resets the price order', ['价格', '综合', '价格'], [4, 1, 4]],
    ['销量 in between resets the price order', ['价格', '价格', '销量', '价格'], [4, 3, 2, 4]],
  ])('sort: %s', async (_name, taps, sorts) => {
    const h = await mountApp('pages/index/searchList', { keyword: '连衣裙', tb_p: 0, type: 1, current: 0 })
    for (const t of taps) await h.tap(t)
    // The leading 1 is the search sent on mounting, and each tap adds one more. Price alternates
    // between 4 and 3, 综合 sends 1 and 销量 sends 2; either of those makes the next price tap start
    // at 4. So 价格, 价格, 销量, 价格 gives 1, 4, 3, 2, 4.
    expect(searches().map((f) => Number(f.sort))).toEqual([1, ...sorts])
    expect(searches().every((f) => f.page === '1')).toBe(true)
  })

  it('prices sort the shown goods both ways', async () => {
    const h = await mountApp('pages/index/searchList', { keyword: '连衣裙' })
    await h.tap('价格')
    // Commas have to go before Number: '1,299.00' would become NaN, and a list of NaN equals its
    // own sorted copy, so the order would not be tested at all.
    const prices = () => h.findAll('.goods-price').map((e) => Number(e.textContent!.replace(/[¥,]/g, '')))
    const up = prices()
    // Sorting a copy matters, since sort works in place and would otherwise reorder the very list
    // being checked. The first price tap means ascending, the second descending.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    await h.tap('价格')
    const down = prices()
    expect(down).toEqual([...down].sort((a, b) => b - a))
  })

  it('pages on at the bottom while pages remain, then sends nothing; a tab change asks page 1 of the new store', async () => {
    await signIn('13900139000')
    const h = await mountApp('pages/index/searchList', { keyword: '连衣裙', tb_p: 'p1', type: 1, current: 0 })
    expect(cards(h)).toHaveLength(6)
    await h.reachBottom()
    expect(cards(h)).toHaveLength(8)
    await h.reachBottom()
    // Page 1 brings 6 cards and page 2 another 2. The second arrival at the bottom adds no request
    // because page 2 was the last.
    expect(searches().map((f) => f.page)).toEqual(['1', '2'])
    expect(searches().every((f) => f.tb_p === 'p1')).toBe(true)

    // The title repeats the page asked for, so the lone card 京东1 below proves both that paging
    // began again at 1 and that the 8 Taobao cards were replaced.
    mockApi('Tbk/WholeSearch', (f) => ({ success: true, data: { data: [{ type: f.type, itemid: '9', itemtitle: `京东${f.page}` }], page: 1 } }))
    await h.tap('京东')
    expect(searches().at(-1)).toMatchObject({ page: '1', type: '2', keyword: '连衣裙' })
    expect(cards(h)).toEqual(['京东1'])
    expect(h.find('.tab.on')!.textContent).toBe('京东')
  })

  it('before the first answer the bottom sends nothing, and the empty picture shows while loading', async () => {
    hangApi('Tbk/WholeSearch')
    const h = await mountApp('pages/index/searchList', { keyword: '连衣裙' })
    // Until an answer arrives the page has no total to page towards, so the bottom must not ask
    // for page 2.
    await h.reachBottom()
    expect(searches()).toHaveLength(1)
    expect(h.find('.nodata-pic')!.getAttribute('src')).toContain('static/nodata.png')
    expect(device.calls.find((c) => c.op === 'loading')!.args[0]).toBe('加载中')
  })

  it('drops an answer for a superseded sort or keyword', async () => {
    mockApi('Tbk/WholeSearch', async (f) => {
      // Slows the mounting search alone; the searches after the sort and keyword changes answer at
      // once and overtake it.
      if (f.sort === '1' && f.keyword === '连衣裙') await delay(400)
      return { success: true, data: { data: [{ type: 1, itemid: '1', itemtitle: `${f.keyword}-${f.sort}` }], page: 1 } }
    })
    const h = await mountApp('pages/index/searchList', { keyword: '连衣裙' })
    await h.tap('销量')
    await h.type('.box-input', '保温杯')
    await h.tap('.go')
    // Waits past the 400 ms delay, so the late first answer has arrived and had its chance to
    // overwrite the newer goods.
    await new Promise((r) => setTimeout(r, 450))
    await settle()
    // The 2 in the title shows that a new keyword keeps the sort chosen before it.
    expect(cards(h)).toEqual(['保温杯-2'])
    // Several searches ran, yet the loading notice went up once and came down once. A superseded
    // answer must neither leave it standing nor hide it a second time.
    expect(device.calls.filter((c) => c.op === 'loading')).toHaveLength(1)
    expect(device.calls.filter((c) => c.op === 'hideLoading')).toHaveLength(1)
  })

  it('a label other than the three stores searches type 0; the clear control only empties the box', async () => {
    mockApi('index/index', { success: true, status: 200, data: { nav_list: [{ nav_id: 1, title: '淘宝' }, { nav_id: 9, title: '唯品会' }] } })
    const h = await mountApp('pages/index/searchList', { keyword: '连衣裙' })
    await h.tap('唯品会')
    expect(searches().at(-1)!.type).toBe('0')
    await h.tap('.clear')
    expect((h.find('.box-input') as HTMLInputElement).value).toBe('')
    // The two searches are the one from mounting and the one from the tab, so emptying the box
    // sent nothing.
    expect(searches()).toHaveLength(2)
    await h.tap('搜索')
    // An empty keyword is searched here without a toast, unlike on the entry page, which refuses
    // it.
    expect(searches().at(-1)).toMatchObject({ keyword: '', page: '1' })
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['without a token, status 101 opens the sign-in page', false, 'pages/login/login'],
    ['with a remembered authorisation, status 101 does nothing', true, 'pages/index/searchList'],
  ])('%s', async (_name, signed, route) => {
    if (signed) {
      await signIn()
      setStorageSync('pddCheckAuth', 1)
    }
    const h = await mountApp('pages/index/searchList', { keyword: '抽纸', type: 3, current: 1 })
    expect(h.route()).toBe(route)
    expect(requests('Pdd/authorization')).toHaveLength(0)
  })

  it('a card opens the goods detail with goods_sign for Pinduoduo and itemid otherwise', async () => {
    // The first record carries both ids, so E9_abc in the query shows that goods_sign wins over
    // itemid for type 3.
    mockApi('Tbk/WholeSearch', { success: true, data: { data: [{ type: 3, itemid: 'x', goods_sign: 'E9_abc', itemtitle: 'a' }, { type: 1, itemid: '620000000009', itemtitle: 'b' }], page: 1 } })
    const h = await mountApp('pages/index/searchList', { keyword: 'a' })
    await h.tap(h.findAll('.goods-card')[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil', query: { id: 'E9_abc', type: '3' } })
  })

  it('survives a hostile answer', async () => {
    mockApi('Tbk/WholeSearch', { success: true, data: { data: [null, 'x', { type: 1 }], page: 'many' } })
    mockApi('index/index', { success: true, status: 200, data: null })
    const h = await mountApp('pages/index/searchList', { keyword: 'a' })
    // Of the three entries, null and 'x' are not records and are dropped. The bare { type: 1 }
    // still gets a card, with its absent price drawn as ¥0.00.
    expect(h.findAll('.goods-card')).toHaveLength(1)
    expect(h.text()).toContain('¥0.00')
    await h.reachBottom()
    // A page total of 'many' does not count as further pages, so the bottom sends nothing.
    expect(searches()).toHaveLength(1)
  })
})
