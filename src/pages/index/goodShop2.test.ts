/*
 * Checks two mall category pages that share a layout: classes on the left, their sub-classes on
 * the right, and a second tab listing shops. Opening a page asks for the classes and shops first,
 * and for sub-classes once a class id is known. `goodShop3` differs by sending a settlement type,
 * pricing in 贡献值 and having no tab bar.
 */
import { describe, expect, it } from 'vitest'
import { hangApi, mockApi, mountApp, requests, settle } from '../../test/harness'
import { navigateBack, navigateTo } from '../../platform/navigation'

/**
 * Strips `token` and `device` from the recorded fields, so the tests can compare the rest exactly
 * and notice an unexpected extra field.
 */
const sent = (path: string) => requests(path).map(({ fields: { token: _t, device: _d, ...f } }) => f)

describe('mall categories', () => {
  it.each([
    ['pages/index/goodShop2', { page: '1', count: '20' }],
    ['pages/index/goodShop3', { page: '1', count: '20', settlement_type: '1' }],
  ])('%s asks the classes, the first class\'s sub-classes and the shops', async (route, shopFields) => {
    const h = await mountApp(route)
    // The sub-class request comes last because it needs the id of the first class from
    // `index/type_list`; the shop request doesn't wait for that.
    expect(requests().map((r) => r.path).filter((p) => p.startsWith('index/'))).toEqual(['index/type_list', 'index/getStoreLists', 'index/getClassList'])
    expect(sent('index/getClassList')).toEqual([{ class_id: '1', page: '1', count: '20' }])
    expect(sent('index/getStoreLists')).toEqual([shopFields])
    expect(h.findAll('.cat-class').map((e) => e.textContent?.trim())).toEqual(['食品生鲜', '美妆个护', '家居日用', '数码家电', '服饰鞋包'])
    expect(h.findAll('.cat-sub-name').map((e) => e.textContent)).toEqual(['休闲零食', '粮油调味', '新鲜水果', '茶饮冲调', '乳品烘焙'])
    await h.tap('乳品烘焙')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/searchList4', query: { class_id: '105' } })
  })

  it('marks a tapped class at once and keeps the old sub-classes when its request fails', async () => {
    const h = await mountApp('pages/index/goodShop2')
    // Mocked after mounting, so the first class loads normally and only the tap is refused. The
    // mark moves to the new class while the list still shows the first one's entries.
    mockApi('index/getClassList', { success: false, msg: '分类加载失败' })
    await h.tap('家居日用')
    expect(h.find('.cat-class.active')?.textContent?.trim()).toBe('家居日用')
    expect(h.lastToast()).toBe('分类加载失败')
    expect(h.findAll('.cat-sub-name')[0]?.textContent).toBe('休闲零食')
  })

  it('drops sub-classes that arrive for a class left behind', async () => {
    const h = await mountApp('pages/index/goodShop2')
    mockApi('index/getClassList', async (f) => {
      // Delays only class 2, so its answer arrives after that of class 3, which was tapped later.
      if (f.class_id === '2') await new Promise((r) => setTimeout(r, 60))
      return { success: true, data: [{ class_id: Number(f.class_id) * 100, name: `子类${f.class_id}`, img: 'x.png' }] }
    })
    // Not awaited, so the second tap happens while this request is pending. The 100 ms wait below
    // outlasts the 60 ms delay, which ensures the late answer has come and been ignored before the
    // check.
    void h.tap('美妆个护')
    await h.tap('家居日用')
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(h.findAll('.cat-sub-name').map((e) => e.textContent)).toEqual(['子类3'])
  })

  it('a class without sub-classes shows the left column only; no classes hide it', async () => {
    const h = await mountApp('pages/index/goodShop2')
    await h.tap('服饰鞋包')
    expect(h.find('.cat-right')).toBeNull()
    expect(h.find('.cat-left')).not.toBeNull()
    mockApi('index/type_list', { success: true, data: [] })
    const g = await mountApp('pages/index/goodShop3')
    expect(g.find('.cat-left')).toBeNull()
    // Covers the second mount alone: the first page did ask for sub-classes, so the request log
    // must have started afresh with the new mount. Without a class there is no id to ask with.
    expect(requests('index/getClassList')).toHaveLength(0)
  })

  it('shops: returning keeps the 推荐店铺 tab and reloads them; cards show followers and prices by page', async () => {
    const h = await mountApp('pages/index/goodShop2')
    await h.tap('推荐店铺')
    expect(h.findAll('.supplier-name').map((e) => e.textContent)).toEqual(['鲜丰优选旗舰店', '花间集美妆馆', '悦居生活家居馆', '极客数码专营店', '茶山里旗舰店', '轻氧生活馆', '青禾手作铺'])
    expect(h.find('.supplier-collect')?.textContent).toBe('1.2万人收藏')
    expect(h.find('.supplier-goods-price')?.textContent).toMatch(/^￥\d+\.\d\d$/)
    navigateTo('/pages/index/searchList4')
    await settle()
    navigateBack()
    await settle()
    // One request from opening and one from returning. The chosen tab survives the return although
    // the shops are loaded again.
    expect(requests('index/getStoreLists')).toHaveLength(2)
    expect(h.find('.cat-head.active')?.textContent).toBe('推荐店铺')
    await h.tap('.supplier-head')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/ShopHomepage', query: { id: '1' } })
    const g = await mountApp('pages/index/goodShop3')
    await g.tap('推荐店铺')
    expect(g.find('.supplier-goods-price')?.textContent).toMatch(/^\d+\.\d\d贡献值$/)
    await g.tap('.supplier-goods-item')
    expect(g.route()).toBe('pages/shop/goodsDeatil2')
  })

  it('without shops shows the no-data picture; a refused list toasts and keeps what was shown', async () => {
    mockApi('index/getStoreLists', { success: true, data: { list: [] } })
    const h = await mountApp('pages/index/goodShop2')
    await h.tap('推荐店铺')
    expect(h.find('.no-data')).not.toBeNull()
    mockApi('index/getStoreLists', { success: false, msg: '店铺加载失败' })
    // Leaves the class request without an answer on the return, so the toast can only come from
    // the refused shop list.
    hangApi('index/type_list')
    navigateTo('/pages/index/searchList4')
    await settle()
    navigateBack()
    await settle()
    expect(h.lastToast()).toBe('店铺加载失败')
    // The empty list loaded earlier is what was shown, so its picture must remain after the
    // refusal.
    expect(h.find('.no-data')).not.toBeNull()
  })

  it('the tab page draws tab set 1 with nothing marked; goodShop3 has no tab bar', async () => {
    const h = await mountApp('pages/index/goodShop2')
    expect(h.findAll('.tab-bar-item').map((e) => e.textContent)).toEqual(['首页', '分类', '附近门店', '我的'])
    // The page draws the bar, but none of the four entries is marked as current.
    expect(h.find('.tab-bar-item.active')).toBeNull()
    const g = await mountApp('pages/index/goodShop3')
    expect(g.find('.tab-bar')).toBeNull()
  })
})
