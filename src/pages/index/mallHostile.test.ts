/*
 * Opens each mall route while the API gives one and the same broken reply to every call, and
 * expects the page to stay on its route through paging, tapping and pull-down. The two tables are
 * crossed: 7 answers on 9 routes make 63 tests.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { SANDBOX_API_ROOT } from '../../mocks/api'
import { mountApp, signIn } from '../../test/harness'

const routes: [string, Record<string, string>][] = [
  ['pages/index/index2', {}],
  ['pages/index/goodShop2', {}],
  ['pages/index/goodShop3', {}],
  ['pages/index/searchList2', { class_id: '101' }],
  ['pages/index/searchList4', { class_id: '101' }],
  ['pages/index/searchList5', {}],
  ['pages/index/search_hstory2', {}],
  ['pages/index/area', {}],
  ['pages/shop/ShopHomepage', { id: '1' }],
]

/**
 * Each entry is a function, because a Response body can be read only once and one page may send
 * several requests.
 */
const answers: [string, () => Response][] = [
  ['data null', () => HttpResponse.json({ success: true, status: 200, msg: 'ok', data: null })],
  ['wrong types', () => HttpResponse.json({ success: true, status: 200, msg: ['x'], data: { list: 'x', total_page: {}, storeInfo: 3, userinfo: [], type_list: [1, [null]], news: 'x', limit_shop: {}, slideshow: 5, nav_list: 7 } })],
  ['rows of junk', () => HttpResponse.json({ success: true, status: 200, data: [null, 1, 'a', [], { goods_name: { x: 1 }, supplier_banner: 'x' }] })],
  ['HTML text', () => HttpResponse.json({ success: false, msg: '<img src=x onerror=alert(1)>', data: '<b>x</b>' })],
  ['not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
  ['no answer', () => HttpResponse.error()],
]

describe.each(answers)('every mall screen under %s', (_, answer) => {
  it.each(routes)('%s opens, pages, sorts and pulls down without an error', async (route, query) => {
    await signIn()
    // Set after sign-in, so the broken reply meets only what is requested from here on.
    server.use(http.all(`${SANDBOX_API_ROOT}*`, answer))
    const h = await mountApp(route, query)
    await h.reachBottom()
    // No page has to offer all of these controls, so a missing one is skipped. Each is looked up
    // just before its tap, as an earlier tap may have redrawn the page.
    for (const sel of ['.sort-item[data-sort="2"]', '.shop-tab:nth-child(3)', '.mall-tab:nth-child(2)', '.shop-save', '.cat-head:nth-child(2)']) {
      const el = h.find(sel)
      if (el) await h.tap(el)
    }
    await h.pullDown()
    expect(h.route()).toBe(route)
  })
})
