/*
 * Checks the store goods page, which builds its tabs and its cursor from the home answer and then
 * asks for the goods of the selected tab. Unlike the category page, it keeps that first cursor and
 * passes it on to the search. The last test covers the iOS review switch, which sends the member
 * to the cart.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { HOME_ANSWER } from '../../../components/affiliate/fixtures'
import { device, hangApi, mockApi, mountApp, requests } from '../../../test/harness'
import { appSwitches } from '../../../mocks/handlers/app'

beforeEach(() => mockApi('index/index', HOME_ANSWER))
beforeAll(() => import('./tao.vue'))

const asked = () => requests('Tbk/nav_list').map((r) => r.fields)

describe('store goods page', () => {
  it('takes the tabs and the first category cursor from the home data and keeps that cursor on every page', async () => {
    mockApi('Tbk/nav_list', (f) => ({ success: true, data: { data: [{ type: 1, itemid: f.page, itemtitle: `p${f.page}` }], page: 3, tb_p: 'ignored' } }))
    const h = await mountApp('pages/index/tao/tao')
    expect(h.findAll('.tab').map((e) => e.textContent)).toEqual(['淘宝', '拼多多', '京东'])
    await h.reachBottom()
    expect(asked()).toEqual([
      expect.objectContaining({ tb_p: 'p0', page: '1', nav_id: '1' }),
      expect.objectContaining({ tb_p: 'p0', page: '2', nav_id: '1' }),
    ])
    hangApi('Tbk/nav_list')
    await h.tap('京东')
    expect(asked().at(-1)).toMatchObject({ tb_p: 'p0', page: '1', nav_id: '3' })
    // The goods are cleared on the tap itself: the answer is held back, and no card of the old tab
    // remains.
    expect(h.findAll('.goods-card')).toHaveLength(0)
  })

  it.each([
    [0, '淘宝', '1'],
    [1, '拼多多', '3'],
    [2, '京东', '2'],
  ])('the search box from tab %s (%s) opens the search with type %s', async (index, label, type) => {
    const h = await mountApp('pages/index/tao/tao')
    await h.tap(label)
    await h.tap('.search')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/search_hstory', query: { tb_p: 'p0', type, current: String(index) } })
  })

  it('a home answer other than 200 shows no tabs and no goods; a missing cursor counts as 0', async () => {
    // The status inside the answer decides, not success, which is true here as well.
    mockApi('index/index', { success: true, status: 500, data: null })
    const h = await mountApp('pages/index/tao/tao')
    expect(h.find('.tabs')).toBeNull()
    expect(asked()).toHaveLength(0)

    // This answer passes with its status given as the string '200', and its category has no tb_p,
    // which leads to the cursor 0 expected below.
    mockApi('index/index', { success: true, status: '200', data: { nav_list: [{ nav_id: 1, title: '淘宝' }], cat_list: [{}] } })
    await mountApp('pages/index/tao/tao')
    expect(asked()[0]).toMatchObject({ tb_p: '0' })
  })

  it('on iOS in review mode it leaves for the cart each time it is shown; Android never asks', async () => {
    await mountApp('pages/index/tao/tao')
    // The platform is still the harness default here; it is switched to iOS just below, before the
    // second mount.
    expect(requests('Login/ios_audit_status')).toHaveLength(0)

    device.platform = 'ios'
    // 0 is the value that means review mode. It has to be set before mounting, because the page
    // asks for it when shown.
    appSwitches().ios_audit_status = 0
    const h = await mountApp('pages/index/tao/tao')
    expect(h.route()).toBe('pages/car/car')
    expect(device.calls.filter((c) => c.op === 'hideTabBar').length).toBeGreaterThan(0)
  })
})
