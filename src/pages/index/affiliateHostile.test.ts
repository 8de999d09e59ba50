/*
 * Opens each listed affiliate screen while the whole API gives one kind of broken answer, then
 * scrolls, taps and refreshes it. Eight answers times nine routes make 72 tests, each ending with
 * a check that the screen is still the one opened. The answers range from well-formed JSON with
 * wrong types to a failed connection.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { SANDBOX_API_ROOT } from '../../mocks/api'
import { mountApp, signIn } from '../../test/harness'

const routes: [string, Record<string, string>][] = [
  ['pages/index/index', {}],
  ['pages/index/goodShop', {}],
  ['pages/index/search_hstory', { tb_p: '0', type: '1', current: '0' }],
  ['pages/index/searchList', { keyword: '裙', type: '1' }],
  ['pages/index/searchList3', { type: '1', tb_p: '0' }],
  ['pages/index/tao/tao', {}],
  ['pages/index/preferredList/preferredList', { tb_p: '0' }],
  ['pages/shop/nineDollars', {}],
  ['pages/shop/goodsDeatil', { id: '1', type: '1' }],
]

/**
 * Puts objects and arrays where text, numbers or image addresses are expected, with the same done
 * in the nested category levels, so both flat lists and the tree meet wrong types.
 */
const junkRow = { itemtitle: { x: 1 }, shopname: [1], type_img: {}, itempic: [], couponmoney: { a: 1 }, score: [], itemsale: {}, main_name: {}, title: {}, data: [{ next_name: {}, info: [{ son_name: {}, imgurl: {} }] }] }
const answers: [string, () => Response][] = [
  ['data null', () => HttpResponse.json({ success: true, status: 200, msg: 'ok', data: null })],
  ['wrong types', () => HttpResponse.json({ success: true, status: 200, msg: ['x'], data: { data: 'x', page: {}, tb_p: [], cat_list: 'x', nav_list: 7, index_banner: 3, news: {}, video: 'x', userinfo: [] } })],
  ['rows of junk', () => HttpResponse.json({ success: true, status: 200, data: [null, 1, 'a', [], junkRow] })],
  ['lists of junk records', () => HttpResponse.json({ success: true, status: 200, data: { data: [junkRow], page: 2, cat_list: [junkRow], nav_list: [junkRow], index_banner: [junkRow], news: [junkRow] } })],
  ['HTML text', () => HttpResponse.json({ success: false, msg: '<img src=x onerror=alert(1)>', data: '<b>x</b>' })],
  ['not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
  ['no answer', () => HttpResponse.error()],
]

describe.each(answers)('every affiliate screen under %s', (_, answer) => {
  it.each(routes)('%s opens, pages and taps without an error', async (route, query) => {
    await signIn()
    // Installed after signing in, so the broken answer can't spoil the sign-in. Handlers added by
    // `server.use` are matched before the existing ones, and the wildcard catches each path under
    // the root.
    server.use(http.all(`${SANDBOX_API_ROOT}*`, answer))
    const h = await mountApp(route, query)
    await h.reachBottom()
    for (const sel of ['.tab:nth-child(2)', '.sort[data-sort="price"]', '.main:nth-child(2)', '.home-section:nth-child(2)', '.collect']) {
      // The selectors cover several screens, so most are missing on any given one; a missing
      // element is skipped and not counted as a failure.
      const el = h.find(sel)
      if (el) await h.tap(el)
    }
    await h.pullDown()
    expect(h.route()).toBe(route)
  })
})
