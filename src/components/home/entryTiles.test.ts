/*
 * Mounts the home tab on a mocked list of one tile, taps that tile and checks where the tap led:
 * the route, the toasts, the backend requests and the calls the fake device recorded. Sign-in,
 * installed apps and platform are set before the page mounts, and an answer is mocked before the
 * tap that asks for it. Device calls are emptied once the page has loaded, so `opened` and
 * `pluginCalls` show what the tap caused. The request log is not emptied there, which is why
 * `tileRequests` filters it by path.
 */
import { describe, expect, it, vi } from 'vitest'
import { device, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../test/harness'
import { setStorageSync } from '../../platform/storage'
import { switchTab } from '../../platform/navigation'
import { settings } from '../../config'
import { PARTNER_APPS } from '../../platform/apps'
import { appStoreAddress } from '../../composables/usePartnerApp'

/** The home tab with one tile of the given kind. */
async function homeWithTile(type: unknown, value: unknown = ''): Promise<AppHarness> {
  mockApi('index/jgq', { success: true, data: [{ image: 'tiles/x.png', title: '入口', intro: '说明', type, value }] })
  const h = await mountApp('pages/index/index')
  // The tile comes from an answer, so tapping must wait for the page's loaded flag. The limit is
  // 10 seconds because the default of `vi.waitFor` is one second.
  await vi.waitFor(() => expect(h.top().loaded).toBe(true), { timeout: 10000 })
  await settle()
  // Forgets what the page asked of the device while loading. Setting the length empties the same
  // array, so other holders of it see the reset too.
  device.calls.length = 0
  return h
}

/**
 * The requests a tile can cause. The home tab's own loading, such as index/jgq, is absent on
 * purpose: otherwise the "asks nothing" checks could not expect an empty list.
 */
const TILE_CALLS = ['Pdd/activity_url', 'meituan/index', 'index/get_total_pay', 'Pdd/authorization']
const tileRequests = () => requests().filter((r) => TILE_CALLS.some((p) => p.toLowerCase() === r.path.toLowerCase())).map((r) => r.path)
/**
 * Lists every openURL call along with its second argument. An expected empty list therefore means
 * that the system was not even asked, not that it was asked and refused.
 */
const opened = () => device.calls.filter((c) => c.service === 'apps' && c.op === 'openURL').map((c) => ({ url: c.args[0], allowed: c.args[1] }))
const pluginCalls = (op: string) => device.calls.filter((c) => c.service === 'plugin' && c.op === op).map((c) => c.args[0])

describe('entry tiles', () => {
  it.each([1, 2, 3, 4, 5, 6])('without a sign-in a type %i tile only toasts', async (type) => {
    // With both partner apps present, the missing-app branch cannot be what stops the tap, so the
    // sign-in gate is what is tested for types 3, 4 and 6.
    device.installedApps = [PARTNER_APPS.pinduoduo.pname, PARTNER_APPS.meituan.pname]
    const h = await homeWithTile(type, type === 1 ? 'pages/index/tiro' : 'https://h5.sandbox.invalid/x')
    await h.tap('.tile')
    expect(h.toasts()).toEqual(['您还未登录，请登录~'])
    expect(tileRequests()).toEqual([])
    expect(opened()).toEqual([])
    expect(h.route()).toBe('pages/index/index')
  })

  // A leading slash is optional. A tab page, a path outside the route table, a web address and a
  // value that is not a string all leave the user on the home tab.
  it.each([
    ['pages/index/tiro', 'pages/index/tiro'],
    ['/pages/index/lottery/lottery', 'pages/index/lottery/lottery'],
    ['/pages/my/my', 'pages/index/index'],
    ['pages/index/goodShop', 'pages/index/index'],
    ['pages/nowhere/at/all', 'pages/index/index'],
    ['https://h5.sandbox.invalid/x', 'pages/index/index'],
    [{ route: 'pages/index/tiro' }, 'pages/index/index'],
  ])('type 1 with value %o lands on %s', async (value, route) => {
    await signIn()
    const h = await homeWithTile(1, value)
    await h.tap('.tile')
    expect(h.route()).toBe(route)
    // A tab page must be ignored, not reached by a tab switch instead, so no such call may be
    // recorded under any service.
    expect(device.calls.some((c) => c.op === 'switchTab')).toBe(false)
  })

  // Type 2 passes no app schemes to `openAddress`, so only http(s) gets through. Even imeituan:,
  // which the Meituan tile accepts, is refused here.
  it.each([
    ['https://h5.sandbox.invalid/travel/index.html', true],
    ['tel:10086', false],
    ['itms-apps://itunes.apple.com/app/id1', false],
    ['javascript:alert(1)', false],
    ['imeituan://www.meituan.com', false],
  ])('type 2 opens %s in the system: %s', async (value, open) => {
    await signIn()
    const h = await homeWithTile(2, value)
    await h.tap('.tile')
    expect(opened()).toEqual(open ? [{ url: value, allowed: true }] : [])
  })

  // The tile type is not the activity type: 3 is sent as 0 and 6 as 1. The expected values are
  // strings because the recorded fields hold text.
  it.each([
    [3, '0'],
    [6, '1'],
  ])('a type %i Pinduoduo tile asks for activity type %s and opens the address in the Pinduoduo app', async (type, activity) => {
    await signIn()
    device.installedApps = [PARTNER_APPS.pinduoduo.pname]
    mockApi('Pdd/activity_url', { success: true, msg: '', data: { url: 'https://mobile.sandbox.invalid/pdd/a' } })
    const h = await homeWithTile(type)
    await h.tap('.tile')
    expect(requests('Pdd/activity_url').map((r) => r.fields.type)).toEqual([activity])
    expect(pluginCalls('UZK-Pinduoduo.openPdd')).toEqual([{ url: 'https://mobile.sandbox.invalid/pdd/a' }])
  })

  it('a Pinduoduo tile answered with code 101 starts the authorisation; remembered, nothing shows at all', async () => {
    await signIn()
    device.installedApps = [PARTNER_APPS.pinduoduo.pname]
    const h = await homeWithTile(3)
    await h.tap('.tile')
    // The sandbox member has not authorised yet: the flow ends in the Pinduoduo app.
    expect(tileRequests()).toEqual(['Pdd/activity_url', 'Pdd/authorization'])
    // The activity answer itself opens nothing on code 101, so the single hand-over to the
    // Pinduoduo app comes from `bridge.isLogin`.
    expect(requests('Pdd/generate')).toHaveLength(1)
    expect(pluginCalls('UZK-Pinduoduo.openPdd')).toHaveLength(1)

    // The code is text here; `pddActivity` converts it with Number, so "101" and 101 take the same
    // branch.
    mockApi('Pdd/activity_url', { success: false, msg: '请先授权', code: '101', data: null })
    // With this flag stored, the same refusal must end quietly: no authorisation request and no
    // toast.
    setStorageSync('pddCheckAuth', 1)
    device.calls.length = 0
    // The request log still holds the first tap, so its length is noted and only what follows is
    // compared.
    const before = requests().length
    await h.tap('.tile')
    expect(requests().slice(before).map((r) => r.path)).toEqual(['Pdd/activity_url'])
    expect(h.toasts()).toEqual([])
  })

  it('a Pinduoduo tile refused otherwise shows the message', async () => {
    await signIn()
    device.installedApps = [PARTNER_APPS.pinduoduo.pname]
    // Without a code, Number gives NaN, which is not 101, so the message is shown instead of the
    // authorisation starting.
    mockApi('Pdd/activity_url', { success: false, msg: '活动已结束', data: null })
    const h = await homeWithTile(6)
    await h.tap('.tile')
    expect(h.lastToast()).toBe('活动已结束')
  })

  it.each([
    ['ios', 3],
    ['android', 3],
    ['ios', 4],
    ['android', 4],
  ] as const)('on %s a type %i tile without its app opens the store page and asks nothing', async (platform, type) => {
    await signIn()
    device.platform = platform
    const h = await homeWithTile(type)
    await h.tap('.tile')
    // The installed check comes before the request, so a missing app costs no backend call.
    expect(tileRequests()).toEqual([])
    const partner = type === 3 ? 'pinduoduo' : 'meituan'
    const android = type === 3 ? settings.download.pddAndroid : settings.download.meituanAndroid
    expect(opened().map((o) => o.url)).toEqual([platform === 'ios' ? appStoreAddress(partner) : android])
  })

  // The Meituan answer may also use the app's own scheme. For the refused addresses the request is
  // still made once, since the address is only known from the answer.
  it.each([
    ['https://meituan.sandbox.invalid/waimai?sid=1', true],
    ['imeituan://www.meituan.com/waimai', true],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
  ])('Meituan opens %s in the system: %s', async (url, open) => {
    await signIn()
    device.installedApps = [PARTNER_APPS.meituan.pname]
    mockApi('meituan/index', { success: true, msg: '', data: { url } })
    const h = await homeWithTile(4)
    await h.tap('.tile')
    expect(requests('meituan/index')).toHaveLength(1)
    expect(opened()).toEqual(open ? [{ url, allowed: true }] : [])
  })

  it('Meituan refused shows the message', async () => {
    await signIn()
    // The app is listed by its `action` here and by `pname` elsewhere. Seeing the server's message
    // shows that this form counts as installed too, as the store page would open otherwise.
    device.installedApps = [PARTNER_APPS.meituan.action]
    mockApi('meituan/index', { success: false, msg: '美团服务维护中' })
    const h = await homeWithTile(4)
    await h.tap('.tile')
    expect(h.lastToast()).toBe('美团服务维护中')
  })

  // The text "0" is truthy in JavaScript, so it has its own row to prove it counts as off. The
  // last row shows that a failed answer neither navigates nor toasts, even with can_pay at 1.
  it.each([
    [{ success: true, msg: '', data: { can_pay: 1 } }, 'pages/electricity/electricity_index', undefined],
    [{ success: true, msg: '暂未开放缴费权限', data: { can_pay: 0 } }, 'pages/index/index', '暂未开放缴费权限'],
    [{ success: true, msg: '暂未开放缴费权限', data: { can_pay: '0' } }, 'pages/index/index', '暂未开放缴费权限'],
    [{ success: false, msg: '系统繁忙', data: { can_pay: 1 } }, 'pages/index/index', undefined],
  ])('electricity answered %o lands on %s', async (answer, route, toast) => {
    await signIn()
    mockApi('index/get_total_pay', answer)
    const h = await homeWithTile(5)
    await h.tap('.tile')
    expect(h.route()).toBe(route)
    expect(h.lastToast()).toBe(toast)
  })

  it('an unknown type does nothing; a failed tile answer keeps the tiles', async () => {
    await signIn()
    // The value is a route that a type 1 tile would open, so a type falling through to that case
    // would be noticed.
    const h = await homeWithTile(9, 'pages/index/tiro')
    await h.tap('.tile')
    expect(h.route()).toBe('pages/index/index')
    expect(h.toasts()).toEqual([])
    expect(tileRequests()).toEqual([])

    // Leaving for another tab and coming back makes the page ask again. The count of two is the
    // first load plus this refused one, after which the old tile must still be there.
    mockApi('index/jgq', { success: false, msg: '', data: null })
    switchTab('/pages/my/my')
    await settle()
    switchTab('/pages/index/index')
    await settle()
    expect(requests('index/jgq')).toHaveLength(2)
    expect(h.findAll('.tile')).toHaveLength(1)
  })
})
