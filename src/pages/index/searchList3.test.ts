/*
 * Checks the page that lists one store's goods by category. The categories are asked first, and
 * their answer leads to the goods request for the first category; when they fail, no goods are
 * requested. The tests follow the cursor in particular: it starts from the query, is replaced by
 * each goods answer, and is handed on to the search page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { hangApi, mockApi, mountApp, requests, signIn } from '../../test/harness'

beforeAll(() => import('./searchList3.vue'))

const goodsAsked = () => requests('Tbk/cid_goods_list').map((r) => r.fields)
const titles = (h: { findAll(s: string): HTMLElement[] }) => h.findAll('.goods-title').map((e) => e.textContent?.trim())

/** Two pages per category; each answer hands on a cursor of its own. */
function listing() {
  // Ids, titles and cursors spell out their origin: category 2, page 1 gives 'c2p1' and 'cur-2-1',
  // so an assertion can tell which answer a value came from.
  mockApi('Tbk/cid_goods_list', (f) => ({
    success: true,
    data: { data: [{ type: f.type, itemid: `${f.cid}${f.page}`, itemtitle: `c${f.cid}p${f.page}` }], page: 2, tb_p: `cur-${f.cid}-${f.page}` },
  }))
}

describe('platform goods by category', () => {
  // The row with 7 shows that a type outside 1 to 3 falls back to the title of type 3.
  it.each([
    ['1', '淘宝'],
    ['2', '京东'],
    ['3', '拼多多'],
    ['7', '拼多多'],
  ])('type %s is titled %s', async (type, title) => {
    mockApi('Tbk/cat_list', { success: false, msg: '', data: null })
    const h = await mountApp('pages/index/searchList3', { type, tb_p: 0, current: 0 })
    expect(h.find('.van-nav-bar__title')!.textContent).toBe(title)
  })

  it('asks the categories, then the first category from the query cursor, taking each answer\'s cursor', async () => {
    listing()
    const h = await mountApp('pages/index/searchList3', { type: 1, tb_p: 'q', current: 0, c_id: '3' })
    expect(requests('Tbk/cat_list')[0]!.fields).toMatchObject({ type: '1', page: '1' })
    expect(h.findAll('.tab').map((e) => e.textContent)).toEqual(['女装', '男装', '居家日用', '美食'])
    // The c_id of 3 in the query does not choose the tab; the first category is selected and its
    // goods are asked for.
    expect(h.find('.tab.on')!.textContent).toBe('女装')
    await h.reachBottom()
    await h.reachBottom()
    expect(goodsAsked()).toEqual([
      expect.objectContaining({ type: '1', cid: '1', page: '1', tb_p: 'q' }),
      expect.objectContaining({ cid: '1', page: '2', tb_p: 'cur-1-1' }),
    ])
    expect(titles(h)).toEqual(['c1p1', 'c1p2'])
  })

  it('a category change asks its page 1 with the current cursor and replaces the goods when the answer comes', async () => {
    listing()
    const h = await mountApp('pages/index/searchList3', { type: 2, tb_p: 0 })
    await h.reachBottom()
    // With the answer held back, the state between the tap and the reply can be seen: the old
    // goods stay on screen.
    hangApi('Tbk/cid_goods_list')
    await h.tap('美食')
    // The cursor is not reset with the category: 'cur-1-2' came from page 2 of category 1.
    expect(goodsAsked().at(-1)).toMatchObject({ cid: '4', page: '1', tb_p: 'cur-1-2' })
    expect(titles(h)).toEqual(['c1p1', 'c1p2'])
    listing()
    // The request for 美食 is still hanging here, so this also shows that an unanswered category
    // does not block the next one.
    await h.tap('男装')
    expect(titles(h)).toEqual(['c2p1'])
  })

  it('status 101 on the categories without a token opens the sign-in page and asks no goods', async () => {
    const h = await mountApp('pages/index/searchList3', { type: 3, tb_p: 0 })
    expect(h.route()).toBe('pages/login/login')
    expect(goodsAsked()).toHaveLength(0)
  })

  it('failed categories show no tabs, no goods and no toast, only the empty picture', async () => {
    mockApi('Tbk/cat_list', { success: false, msg: '系统繁忙', data: null })
    const h = await mountApp('pages/index/searchList3', { type: 1 })
    expect(h.find('.tabs')).toBeNull()
    expect(goodsAsked()).toHaveLength(0)
    expect(h.find('.nodata-pic')).not.toBeNull()
    expect(h.toasts()).toEqual([])
  })

  it('the search box hands on the current cursor, type and the query\'s current; back switches to the home tab', async () => {
    await signIn()
    listing()
    const h = await mountApp('pages/index/searchList3', { type: 2, tb_p: 'q', current: 2 })
    await h.tap('.search')
    // The cursor handed on is the one from the goods answer, no longer the 'q' the page was opened
    // with.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/search_hstory', query: { tb_p: 'cur-1-1', type: '2', current: '2' } })
    await h.tap('.back') // the search page's own back arrow
    await h.tap('.van-nav-bar__left')
    expect(h.pages()).toEqual([{ route: 'pages/index/index', query: {} }])
  })
})
