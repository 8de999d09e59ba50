/*
 * Mounts the app on each tab page and checks which tab set is drawn, which entry is highlighted
 * and where the page ends up. On iOS two of the pages, `pages/car/car` and `pages/my/my2`, ask the
 * server for an audit status when shown, and the answer decides both the tab set and whether the
 * page gives way to its set-1 counterpart. Most tests set the device and mock the answer before
 * mounting, because the call goes out as the page appears. The last group feeds malformed answers
 * to the tab pages and two neighbours and checks that the bar survives.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { device, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../test/harness'
import { switchTab } from '../../platform/navigation'
import { appConfig } from '../../routes'

/**
 * The glob gives a loader for each page, keyed by its relative path. Running those of the pages
 * under test beforehand keeps module loading out of the tests' own waits.
 */
const screens = import.meta.glob('../../pages/**/*.vue')
beforeAll(async () => {
  await Promise.all([...appConfig.tabPages, 'pages/my/information/messages', 'pages/index/car/car'].map((r) => screens[`../../${r}.vue`]!()))
})

/**
 * The labels in drawing order. Both sets have four entries and share the second and fourth labels,
 * so the tests compare whole arrays.
 */
const SET1 = ['首页', '分类', '附近门店', '我的']
const SET2 = ['商城', '分类', '购物车', '我的']

/**
 * Reads the bar as it is at the moment of the call; after a navigation it has to be called again.
 */
function bar(h: AppHarness) {
  const items = h.findAll('.tab-bar-item')
  return {
    texts: items.map((e) => e.textContent?.trim()),
    active: items.filter((e) => e.classList.contains('active')).map((e) => e.dataset.path),
    icons: items.map((e) => e.querySelector('img')?.getAttribute('src')),
  }
}

const auditCalls = () => requests('Login/ios_audit_status').length

describe('the tab set each tab page shows', () => {
  it.each([
    ['pages/index/index', SET1, '/pages/index/index'],
    ['pages/index/index2', SET1, undefined],
    ['pages/index/goodShop', SET1, '/pages/index/goodShop'],
    ['pages/index/goodShop2', SET1, undefined],
    ['pages/nearByShop/nearByShop', SET1, '/pages/nearByShop/nearByShop'],
    ['pages/car/car', SET1, undefined],
    ['pages/my/my', SET1, '/pages/my/my'],
    ['pages/my/my2', SET1, undefined],
  ])('%s on Android: %j, highlighted %s, no review call', async (route, texts, active) => {
    device.platform = 'android'
    const h = await mountApp(route)
    expect(h.route()).toBe(route)
    expect(bar(h).texts).toEqual(texts)
    // A page that is not an entry of the drawn set highlights nothing: `pages/index/index2` shows
    // set 1 with no active entry.
    expect(bar(h).active).toEqual(active ? [active] : [])
    expect(auditCalls()).toBe(0)
    expect(device.calls.filter((c) => c.op === 'hideTabBar').length).toBeGreaterThanOrEqual(3) // launch, load, show
  })

  it('draws the selected entry with its own icon', async () => {
    const h = await mountApp('pages/my/my')
    const b = bar(h)
    // Everything up to `/static/` is cut off, so the comparison does not depend on how assets are
    // served. Only the fourth entry, the current page, has its selected icon.
    expect(b.icons.map((s) => s?.replace(/^.*\/static\//, ''))).toEqual(['tabbar1.png', 'tabbar2.png', 'tabbar6.png', 'tarbarSel5.png'])
    expect(b.active).toEqual(['/pages/my/my'])
  })

  it('a tap switches to the entry; the current entry changes nothing; set-2 pages leave for set-1 pages', async () => {
    const h = await mountApp('pages/index/index2')
    await h.tap('.tab-bar-item[data-path="/pages/my/my"]')
    expect(h.route()).toBe('pages/my/my')
    await h.tap('.tab-bar-item[data-path="/pages/my/my"]')
    // Tapping the current entry must not stack a second copy of the page.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
    await h.tap('.tab-bar-item[data-path="/pages/nearByShop/nearByShop"]')
    expect(h.route()).toBe('pages/nearByShop/nearByShop')
    await h.tap('.tab-bar-item[data-path="/pages/index/index"]')
    expect(h.route()).toBe('pages/index/index')
  })
})

describe('review mode on iOS', () => {
  // Plain objects are answer bodies, while the function stands for a request that fails on the
  // network.
  const answers: [string, Record<string, unknown> | (() => Response)][] = [
    ['review (0)', { success: true, msg: '', data: { ios_audit_status: 0 } }],
    ['review (0), success sent as 1', { success: 1, msg: '', data: { ios_audit_status: 0 } }],
    ['normal (1)', { success: true, msg: '', data: { ios_audit_status: 1 } }],
    ['refused with 0', { success: false, msg: '失败', data: { ios_audit_status: 0 } }],
    ['no data', { success: true, msg: '', data: null }],
    ['no answer', () => HttpResponse.error()],
  ]
  // Where each of the two pages ends up, and the tab set if it stays. A refusal counts as normal
  // even when it carries status 0. A request without an answer is the mixed case: the page stays
  // put but draws set 1.
  const expected: Record<string, { car: string; my2: string; set: string[] }> = {
    'review (0)': { car: 'pages/car/car', my2: 'pages/my/my2', set: SET2 },
    'review (0), success sent as 1': { car: 'pages/car/car', my2: 'pages/my/my2', set: SET2 },
    'normal (1)': { car: 'pages/nearByShop/nearByShop', my2: 'pages/my/my', set: SET1 },
    'refused with 0': { car: 'pages/nearByShop/nearByShop', my2: 'pages/my/my', set: SET1 },
    'no data': { car: 'pages/nearByShop/nearByShop', my2: 'pages/my/my', set: SET1 },
    'no answer': { car: 'pages/car/car', my2: 'pages/my/my2', set: SET1 },
  }

  it.each(answers)('%s', async (name, answer) => {
    device.platform = 'ios'
    // Plain bodies are wrapped so that the mock gets a function in either case.
    mockApi('Login/ios_audit_status', typeof answer === 'function' ? answer : () => answer)
    for (const [route, selected] of [['pages/car/car', '/pages/car/car'], ['pages/my/my2', '/pages/my/my2']] as const) {
      const h = await mountApp(route)
      const want = expected[name]!
      expect(h.route()).toBe(route === 'pages/car/car' ? want.car : want.my2)
      // When the page has given way to its counterpart, the route check above is enough; the tab
      // set is compared only on the page that stayed.
      if (h.route() === route) {
        expect(bar(h).texts).toEqual(want.set)
        // Staying with set 1, as after no answer, leaves nothing highlighted, because neither page
        // is an entry of that set.
        expect(bar(h).active).toEqual(want.set === SET2 ? [selected] : [])
      }
      // Exactly one call goes out, and `device` and `token` are its only fields.
      expect(requests('Login/ios_audit_status').map((r) => Object.keys(r.fields).sort())).toEqual([['device', 'token']])
    }
  })

  it('runs again each time the page is shown; the tab set follows the last answer', async () => {
    device.platform = 'ios'
    // The mock reads this variable at each request, so changing it later changes the next answer
    // without a new mock.
    let status = 0
    mockApi('Login/ios_audit_status', () => ({ success: true, data: { ios_audit_status: status } }))
    const h = await mountApp('pages/car/car')
    expect(bar(h).texts).toEqual(SET2)
    await h.tap('.tab-bar-item[data-path="/pages/index/index2"]')
    expect(h.route()).toBe('pages/index/index2')
    // This page draws set 1 even though the last answer was review mode, and it makes no call of
    // its own, which is why the total below is 2.
    expect(bar(h).texts).toEqual(SET1)
    expect(bar(h).active).toEqual([])
    status = 1
    switchTab('/pages/car/car')
    await settle()
    expect(auditCalls()).toBe(2)
    expect(h.route()).toBe('pages/nearByShop/nearByShop')
  })

  it('an answer arriving after a relaunch closed the page switches nothing', async () => {
    device.platform = 'ios'
    const { delay } = await import('msw')
    mockApi('Login/ios_audit_status', async () => {
      await delay(300)
      return { success: true, data: { ios_audit_status: 1 } }
    })
    const { reLaunch } = await import('../../platform/navigation')
    const h = await mountApp('pages/index/index')
    switchTab('/pages/car/car')
    // The relaunch must come after the request has gone out, otherwise there would be no late
    // answer to ignore.
    await vi.waitFor(() => expect(requests('Login/ios_audit_status')).toHaveLength(1))
    reLaunch('/pages/my/information/messages')
    // Waits 400 ms to outlast the 300 ms delay. Status 1 would move an open car page to
    // `pages/nearByShop/nearByShop`, so a late switch would show in the page list.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/information/messages'])
  })

  it('the other tab pages make no review call on iOS', async () => {
    device.platform = 'ios'
    for (const r of ['pages/index/index', 'pages/index/index2', 'pages/index/goodShop', 'pages/index/goodShop2', 'pages/nearByShop/nearByShop', 'pages/my/my']) {
      await mountApp(r)
    }
    expect(auditCalls()).toBe(0)
  })

  it('the sandbox treats a reviewer device as review mode', async () => {
    device.platform = 'ios'
    // No answer is mocked here; review mode has to come from the sandbox's own handling of this
    // device id.
    device.pushClientId = 'review-0001'
    const h = await mountApp('pages/my/my2')
    expect(h.route()).toBe('pages/my/my2')
    expect(bar(h).texts).toEqual(SET2)
  })
})

describe('tab pages and their neighbours survive hostile answers', () => {
  // These answers range from well-formed JSON with wrong types, through markup inside texts, to
  // bodies that are not JSON and requests that fail outright.
  const hostile: [string, () => Response][] = [
    ['data null', () => HttpResponse.json({ success: true, msg: null, data: null })],
    ['wrong types', () => HttpResponse.json({ success: 'yes', msg: 3, data: { list: {}, userinfo: 'x', ios_audit_status: [], total_page: {} } })],
    ['HTML texts', () => HttpResponse.json({ success: true, msg: '<img src=x onerror=alert(1)>', data: [{ goods_name: '<script>x</script>', goods_status: {} }] })],
    ['HTTP 500', () => new HttpResponse('<h1>500</h1>', { status: 500 })],
    ['not JSON', () => new HttpResponse('ok', { status: 200 })],
    ['no answer', () => HttpResponse.error()],
  ]
  const routes = [...appConfig.tabPages, 'pages/my/information/messages', 'pages/index/car/car']

  it.each(hostile)('%s', async (_name, answer) => {
    const { server } = await import('../../mocks/node')
    const { http } = await import('msw')
    device.platform = 'ios'
    for (const route of routes) {
      // Signing in comes before the override so that it is not exposed to the bad answers.
      await signIn()
      // Matches every method and path on the sandbox host, so each call the page makes gets the
      // same bad answer.
      server.use(http.all(/^https:\/\/api\.sandbox\.invalid\//, answer))
      const h = await mountApp(route)
      await h.pullDown()
      // Markup sent as text must stay text: a `script` element or an image with an `onerror`
      // attribute would mean it was parsed as HTML.
      expect(h.find('script, img[onerror]')).toBeNull()
      // Uses the route reached, not the one mounted, since a page may have switched. A tab page
      // must draw all four entries; other pages are exempt.
      expect(h.findAll('.tab-bar-item').length === 4 || !(appConfig.tabPages as readonly string[]).includes(h.route())).toBe(true)
      // Removes the override so that the next round can sign in normally.
      server.resetHandlers()
    }
  })
})
