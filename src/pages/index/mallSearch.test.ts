/*
 * Covers the mall's search entry page and the combined goods and shops search. On the entry page a
 * typed keyword or a history chip leads to the result route, whose query shows what was handed
 * over. On the combined page one keyword serves two lists with separate endpoints, and the visible
 * tab decides which of them sorts, pages or shows the empty picture.
 */
import { describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, signIn } from '../../test/harness'

describe('mall search page', () => {
  it('shows the history and the store tabs; an empty box toasts and stays', async () => {
    await signIn()
    const h = await mountApp('pages/index/search_hstory2')
    expect(requests('Index/search_history')[0]!.fields.type).toBe('2')
    expect(h.findAll('.chip').map((e) => e.textContent)).toEqual(['连衣裙', '保温杯', '坚果'])
    expect(h.findAll('.tab').map((e) => e.textContent)).toEqual(['淘宝', '拼多多', '京东'])
    expect(h.find('.tab.on')?.textContent).toBe('淘宝')
    await h.tap('搜索')
    expect(h.lastToast()).toBe('请输入要搜索关键词')
    expect(h.route()).toBe('pages/index/search_hstory2')
  })

  it('without properties a search carries only the keyword and the first tab\'s label', async () => {
    const h = await mountApp('pages/index/search_hstory2')
    // The space and the ampersand must reach the query unchanged and not split the keyword.
    await h.type('.box-input', '保温杯 & 水壶')
    await h.tap('搜索')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/searchList', query: { keyword: '保温杯 & 水壶', title: '淘宝' } })
  })

  it('a tab change reloads the history and searches with that tab; a chip searches its keyword', async () => {
    await signIn()
    const h = await mountApp('pages/index/search_hstory2')
    await h.tap('京东')
    // One request comes from the mount and one from the tab change.
    expect(requests('Index/search_history')).toHaveLength(2)
    await h.tap('坚果')
    // `current` is the tab's position counted from zero, so 京东, the third tab, gives '2'.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/searchList', query: { keyword: '坚果', title: '京东', current: '2', type: '2' } })
  })

  it('the delete icon clears the history at once and asks it again', async () => {
    await signIn()
    const h = await mountApp('pages/index/search_hstory2')
    await h.tap('.delete')
    // The request goes out on the first tap, with no confirmation between. The second history
    // request then brings the empty list that the placeholder text stands for.
    expect(requests('Index/delete_history')).toHaveLength(1)
    expect(requests('Index/search_history')).toHaveLength(2)
    expect(h.find('.chip')).toBeNull()
    expect(h.text()).toContain('暂无搜索记录')
  })
})

describe('goods and shops search', () => {
  it('lists contribution-value goods with the mall sort and the matching shops on the second tab', async () => {
    const h = await mountApp('pages/index/searchList5')
    const { token: _t, device: _d, ...first } = requests('index/getShopList')[0]!.fields
    expect(first).toEqual({ page: '1', count: '20', name: '', type: '', goods_search: '', settlement_type: '1' })
    expect(h.find('.mall-card-price')?.textContent).toMatch(/贡献值$/)
    await h.tap('.sort-item[data-sort="2"]')
    // The first tap on the price sort sends goods_search '1' and the second turns it to '0'.
    await h.tap('.sort-item[data-sort="2"]')
    expect(requests('index/getShopList').at(-1)!.fields).toMatchObject({ type: '2', goods_search: '0' })
    await h.type('.search-input', '花间')
    await h.tap('搜索')
    await h.tap('店铺')
    // The keyword was typed on the goods tab, yet the shops request has to carry it too.
    expect(requests('index/getStoreLists').at(-1)!.fields).toMatchObject({ page: '1', count: '20', settlement_type: '1', name: '花间' })
    expect(h.findAll('.supplier-name').map((e) => e.textContent)).toEqual(['花间集美妆馆'])
    expect(h.find('.supplier-collect')?.textContent).toBe('3421人收藏')
    await h.tap('.supplier-head')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/ShopHomepage', query: { id: '2' } })
  })

  it('pages the tab that is shown; an empty list shows the no-data picture under the tabs', async () => {
    // total_page 2 leaves the goods list one more page to ask for, while the shops list is empty.
    mockApi('index/getShopList', (f) => ({ success: true, data: { list: [{ goods_index: Number(f.page), goods_name: 'g', goods_cost: 1 }], total_page: 2 } }))
    mockApi('index/getStoreLists', { success: true, data: { list: [] } })
    const h = await mountApp('pages/index/searchList5')
    await h.tap('店铺')
    expect(h.find('.no-data')).not.toBeNull()
    await h.reachBottom()
    // Reaching the bottom on the shops tab must not page the hidden goods list. Page 2 is asked
    // only once the goods tab is shown again.
    expect(requests('index/getShopList')).toHaveLength(1)
    await h.tap('商品')
    await h.reachBottom()
    expect(requests('index/getShopList').map((r) => r.fields.page)).toEqual(['1', '2'])
  })
})
