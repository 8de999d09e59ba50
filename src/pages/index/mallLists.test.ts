/*
 * Checks the mall goods lists from both ends: the fields sent with each index/getShopList call and
 * the cards drawn from the answer. Most tests mount a list page, tap the sort bar or reach the
 * bottom, and then look at the latest logged call. Answers are made by `goods`, whose numbering
 * tells in the card names which page or which sort they came from.
 */
import { describe, expect, it } from 'vitest'
import { hangApi, mockApi, mountApp, requests } from '../../test/harness'

const shopList = () => requests('index/getShopList').map((r) => r.fields)
/**
 * Needs at least one call in the log; mounting a list page sends the first.
 */
const last = () => shopList().at(-1)!
const pick = (f: Record<string, string>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, f[k]]))

/**
 * Numbers run upward from `from`: goods(2, 100) gives 商品100 and 商品101. A goods_cost of 1250 is
 * shown as 12.50, so the field counts hundredths.
 */
function goods(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    goods_index: from + i,
    goods_icon: `g/${from + i}.png`,
    goods_name: `商品${from + i}`,
    goods_intro: '简介',
    goods_cost: 1250,
    goods_sale: 3,
  }))
}

/** Serves `pages` pages of 2 goods; page n's goods are numbered n*100+i. */
function pagedAnswer(pages: number) {
  mockApi('index/getShopList', (f) => ({ success: true, msg: '', data: { list: goods(2, Number(f.page) * 100), total_page: pages } }))
}

const sortBar = { 综合: '.sort-item[data-sort="0"]', 销量: '.sort-item[data-sort="1"]', 价格: '.sort-item[data-sort="2"]' } as const
/**
 * Derived from the selector table, so a mistyped label in the sequences below fails the type
 * check.
 */
type Tap = keyof typeof sortBar

describe('mall goods lists: fields of every call', () => {
  it.each([
    ['pages/index/searchList2', { goods_sort: '3' }, { page: '1', count: '20', name: '', type: '', goods_search: '', class_id: '', goods_sort: '3' }],
    ['pages/index/searchList4', { class_id: '101' }, { page: '1', count: '20', name: '', type: '', goods_search: '', class_id: '101', goods_sort: '', settlement_type: '1' }],
    ['pages/index/area', {}, { page: '1', count: '20', name: '', type: '0', goods_search: '', settlement_type: '1' }],
  ])('%s opened with %o asks page 1 with every field', async (route, query, expected) => {
    await mountApp(route, query)
    // token and device are set aside and the rest is compared exactly, so an extra field fails as
    // surely as a missing one.
    const { token: _t, device: _d, ...sent } = last()
    expect(sent).toEqual(expected)
  })
})

// The second column is the type sent before any sorting, to which 综合 returns: '0' on the area
// page, empty on the other two.
describe.each([
  ['pages/index/searchList2', ''],
  ['pages/index/searchList4', ''],
  ['pages/index/area', '0'],
])('sort sequences on %s', (route, startType) => {
  // Arrows are listed as sales, then price: 0 is off, 1 goes with goods_search '1' and 2 with '0'.
  // Tapping 销量 twice sends '1' and then '0', and a third tap sends '1' again. Changing the column,
  // or passing through 综合, starts the next one at '1'. 综合 itself leaves goods_search alone: '0'
  // after two taps on 价格, empty when it is tapped first.
  it.each<[Tap[], string, string, string]>([
    [['销量'], '1', '1', '1 0'],
    [['销量', '销量'], '1', '0', '2 0'],
    [['销量', '销量', '销量'], '1', '1', '1 0'],
    [['销量', '价格'], '2', '1', '0 1'],
    [['价格', '价格'], '2', '0', '0 2'],
    [['价格', '价格', '综合'], startType, '0', '0 0'],
    [['价格', '综合', '价格'], '2', '1', '0 1'],
    [['综合'], startType, '', '0 0'],
  ])('%j sends type %j, goods_search %j; arrows %s', async (taps, type, goodsSearch, arrows) => {
    const h = await mountApp(route)
    for (const t of taps) await h.tap(sortBar[t])
    expect(pick(last(), ['page', 'type', 'goods_search'])).toEqual({ page: '1', type, goods_search: goodsSearch })
    expect(h.findAll('.sort-arrow').map((e) => e.dataset.state).join(' ')).toBe(arrows)
    // The position in this array equals the data-sort value of the button.
    expect(h.find('.sort-item.active')?.dataset.sort).toBe(String(['综合', '销量', '价格'].indexOf(taps.at(-1)!)))
  })
})

describe('mall goods list paging and keyword', () => {
  it('pages while below total_page, and a sort tap on page 3 starts again with only page 1', async () => {
    pagedAnswer(3)
    const h = await mountApp('pages/index/searchList2')
    // Three reach-bottoms follow page 1, but total_page is 3, so the last asks nothing and 3 pages
    // of 2 cards make 6.
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(shopList().map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(h.findAll('.mall-card')).toHaveLength(6)
    await h.tap(sortBar.价格)
    expect(last().page).toBe('1')
    // The new order replaces the cards; appending would leave the old six above them.
    expect(h.findAll('.mall-card-name').map((e) => e.textContent)).toEqual(['商品100', '商品101'])
  })

  it('a failed page is asked again on the next reach-bottom, not skipped', async () => {
    // The handler reads this flag at each call, so one mock can refuse page 2 and serve it the
    // next time.
    let failing = false
    mockApi('index/getShopList', (f) =>
      failing && f.page === '2' ? { success: false, msg: '系统繁忙' } : { success: true, data: { list: goods(2, Number(f.page) * 100), total_page: 3 } },
    )
    const h = await mountApp('pages/index/searchList4')
    failing = true
    await h.reachBottom()
    failing = false
    await h.reachBottom()
    // A failure must not move the page number on. Otherwise the retry would ask for page 3 and the
    // goods of page 2 would be lost.
    expect(shopList().map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(h.findAll('.mall-card')).toHaveLength(4)
    expect(h.toasts()).toEqual([])
  })

  it('drops the answer of a superseded sort', async () => {
    let calls = 0
    mockApi('index/getShopList', async (f) => {
      calls++
      // Call 1 is the mount and call 2 the sales sort. Holding call 2 for 80 ms lets the price
      // sort, call 3, answer first.
      if (calls === 2) await new Promise((r) => setTimeout(r, 80))
      return { success: true, data: { list: goods(1, f.type === '1' ? 500 : 600), total_page: 1 } }
    })
    const h = await mountApp('pages/index/searchList2')
    // Not awaited, so the next tap falls while this request is still open.
    void h.tap(sortBar.销量)
    await h.tap(sortBar.价格)
    // 120 ms is longer than the 80 ms delay, so the late answer has arrived before the cards are
    // read. Showing it would put 商品500 on screen.
    await new Promise((r) => setTimeout(r, 120))
    await h.tap(h.el())
    expect(h.findAll('.mall-card-name').map((e) => e.textContent)).toEqual(['商品600'])
  })

  it('a keyword search drops the class filters for good; an empty one keeps them', async () => {
    const h = await mountApp('pages/index/searchList2', { class_id: '101', goods_sort: '1' })
    await h.tap('搜索')
    expect(pick(last(), ['name', 'class_id', 'goods_sort'])).toEqual({ name: '', class_id: '101', goods_sort: '1' })
    await h.type('.search-input', '坚果')
    // Typing alone isn't a search: the sort request already carries the new name but keeps the
    // class. Only the search icon with a keyword in the box blanks class_id and goods_sort, and it
    // leaves the chosen sort type at '1'.
    await h.tap(sortBar.销量)
    expect(pick(last(), ['name', 'class_id', 'type'])).toEqual({ name: '坚果', class_id: '101', type: '1' })
    await h.tap('.search-icon')
    expect(pick(last(), ['name', 'class_id', 'goods_sort', 'type'])).toEqual({ name: '坚果', class_id: '', goods_sort: '', type: '1' })
    const before = shopList().length
    await h.tap('.search-clear')
    // Clearing the box sends nothing by itself. The empty search after it shows that the filters
    // from the route don't come back.
    expect(shopList()).toHaveLength(before)
    expect((h.find('.search-input') as HTMLInputElement).value).toBe('')
    await h.tap('搜索')
    expect(pick(last(), ['name', 'class_id', 'goods_sort'])).toEqual({ name: '', class_id: '', goods_sort: '' })
  })

  it('reaching the bottom on the last page, or before the first answer, asks nothing', async () => {
    pagedAnswer(1)
    const h = await mountApp('pages/index/area')
    await h.reachBottom()
    expect(shopList()).toHaveLength(1)
    // From here the answer never comes, so the sort has no page to continue from. The two calls
    // are the mount and the sort tap.
    hangApi('index/getShopList')
    await h.tap(sortBar.销量)
    await h.reachBottom()
    expect(shopList()).toHaveLength(2)
  })

  // An empty list, a refusal and malformed data all have to end in the same screen, without a
  // toast.
  it.each([
    ['an empty first page', { success: true, data: { list: [], total_page: 1 } }],
    ['a refusal', { success: false, msg: '系统繁忙' }],
    ['data null', { success: true, data: null }],
    ['rows of the wrong type', { success: true, data: { list: 'x', total_page: 'y' } }],
  ])('%s hides the sort bar and shows the no-data picture, silently', async (_, body) => {
    mockApi('index/getShopList', body)
    const h = await mountApp('pages/index/searchList4')
    expect(h.find('.sort-bar')).toBeNull()
    expect(h.find('.no-data img')?.getAttribute('src')).toContain('static/nodata.png')
    expect(h.toasts()).toEqual([])
  })

  it('cards show money on the mall list and contribution value on the zone, and open the goods by goods_index', async () => {
    mockApi('index/getShopList', { success: true, data: { list: goods(1, 77), total_page: 1 } })
    const h = await mountApp('pages/index/searchList2')
    expect(h.find('.mall-card-price')?.textContent).toBe('￥12.50')
    // The goods are numbered 77, and that goods_index becomes the id in the query.
    await h.tap('.mall-card')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil2', query: { id: '77' } })
    const z = await mountApp('pages/index/area')
    expect(z.find('.mall-card-price')?.textContent).toBe('12.50贡献值')
    await z.tap('.to-car')
    expect(z.route()).toBe('pages/index/car/car')
  })
})
