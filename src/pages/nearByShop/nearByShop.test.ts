/*
 * Mounts the nearby tab in the app harness and checks which requests leave, when, and with what
 * fields, while the sandbox answers them. Every test runs on fake timers, since the first list
 * request leaves 1000 ms after the categories are in: a test mounts, advances the clock, then
 * reads the logs. The helpers filter the shared call and request logs in order of sending, so
 * lists()[1] is the second list request of a test, and the counts hold only when the logs start
 * empty.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '../../mocks/node'
import { advance, device, hangApi, mockApi, mountApp, requests } from '../../test/harness'
import { getStorageSync, getStorageText, setStorageSync } from '../../platform/storage'

beforeAll(async () => {
  await import('./nearByShop.vue')
})

const TAB = 'pages/nearByShop/nearByShop'
const SZ = { latitude: 22.543096, longitude: 114.057865 }
/**
 * Strings, because they are compared with request fields as they are. SZ holds numbers, because
 * storage must give numbers back, and goes through String() where a request is checked.
 */
const DEFAULT = { latitude: '34.747894', longitude: '113.777326' }
const settingsCalls = () => device.calls.filter((c) => c.op === 'openAppSettings').map((c) => c.args[0])
const uiOps = () => device.calls.filter((c) => c.service === 'ui' && (c.op === 'loading' || c.op === 'hideLoading')).map((c) => c.op)
const lists = () => requests('Index/getNearMerchant').map((r) => r.fields)
const at = (f: Record<string, string>) => [f.latitude, f.longitude]
const cards = (h: Awaited<ReturnType<typeof mountApp>>) => h.findAll('.mc-name').map((e) => e.textContent)

describe('nearby tab: load order', () => {
  it('masks categories and the 1000 ms pause; a position that comes later serves the next reload only', async () => {
    vi.useFakeTimers()
    // The phone answers 500 ms after the pause ends, so the first list has to go out at the
    // default position.
    device.locationDelay = 1500
    setStorageSync('token', 'sbx-1-e2e')
    setStorageSync('device', 'phone-1')
    const h = await mountApp(TAB)
    expect(requests('Merchant/getScope')).toHaveLength(1)
    expect(uiOps()).toEqual(['loading'])
    // 999 ms and then 1 ms pin the pause from both sides: just before 1000 the mask is still up
    // and no list has left, and both change on it.
    await advance(999)
    expect(lists()).toHaveLength(0)
    expect(uiOps()).toEqual(['loading'])
    await advance(1)
    expect(uiOps()).toEqual(['loading', 'hideLoading'])
    expect(lists()).toHaveLength(1)
    expect(lists()[0]).toMatchObject({ ...DEFAULT, merchant_industry: '1', page: '1', merchant_name: '' })
    expect(cards(h)[0]).toBe('胡辣汤老店')

    // 1000 + 500 reaches the 1500 ms delay. The position is then stored and geocoded for the
    // district, yet the list count stays at one: its arrival alone triggers no reload.
    await advance(500)
    expect([getStorageSync('latitude'), getStorageSync('longitude')]).toEqual([SZ.latitude, SZ.longitude])
    const geo = requests('index/locationToAddress')
    expect(geo.map((r) => [r.host, r.fields])).toEqual([['geo.sandbox.invalid', { lat: String(SZ.latitude), lng: String(SZ.longitude) }]])
    expect(getStorageText('Country')).toBe('福田区')
    expect(h.find('[data-near="district"]')?.textContent).toBe('福田区')
    expect(lists()).toHaveLength(1)

    await h.pullDown()
    expect(at(lists()[1]!)).toEqual([String(SZ.latitude), String(SZ.longitude)])
    expect(cards(h)[0]).toBe('老街口肠粉')
    expect(requests('Merchant/getScope')).toHaveLength(1)
    expect(h.toasts()).toEqual([])
  })

  it('with a stored district and latitude asks the phone nothing and lists at the stored position', async () => {
    // Both the district and the latitude must be stored for the phone to be left alone; the next
    // test drops the latitude and the phone is asked.
    setStorageSync('Country', '金水区')
    setStorageSync('latitude', 34.76)
    setStorageSync('longitude', 113.7)
    vi.useFakeTimers()
    const h = await mountApp(TAB)
    await advance(1000)
    expect(device.calls.some((c) => c.op === 'getLocation')).toBe(false)
    expect(requests('index/locationToAddress')).toHaveLength(0)
    expect(h.find('[data-near="district"]')?.textContent).toBe('金水区')
    expect(at(lists()[0]!)).toEqual(['34.76', '113.7'])
  })

  it('a stored district without latitude shows the district until geocoding answers', async () => {
    setStorageSync('Country', '南山区')
    vi.useFakeTimers()
    // Geocoding answers with a refusal here, so its message is toasted while the label and the
    // stored district both keep the old value.
    server.use(http.get(/geo\.sandbox\.invalid/, () => HttpResponse.json({ success: false, msg: '暂不支持该地区' })))
    const h = await mountApp(TAB)
    expect(device.calls.some((c) => c.op === 'getLocation')).toBe(true)
    expect(h.lastToast()).toBe('暂不支持该地区')
    expect(h.find('[data-near="district"]')?.textContent).toBe('南山区')
    expect(getStorageText('Country')).toBe('南山区')
  })

  it.each([
    ['ios', 'app-settings:'],
    ['android', 'ACTION_APPLICATION_DETAILS_SETTINGS'],
  ] as const)('refused on %s: toast, this app in the settings, nothing stored, no retry, list at the default', async (platform, how) => {
    vi.useFakeTimers()
    device.platform = platform
    device.nextLocation = 'denied'
    const h = await mountApp(TAB)
    expect(h.toasts()).toEqual(['定位授权未通过'])
    expect(settingsCalls()).toEqual([how])
    await advance(1000)
    expect(getStorageText('latitude')).toBe('')
    expect(h.find('[data-near="district"]')?.textContent).toBe('')
    expect(at(lists()[0]!)).toEqual([DEFAULT.latitude, DEFAULT.longitude])
    // The pull-down reloads but must not ask for the position again: one getLocation call remains
    // the total, so a member who refused is not prompted by a reload.
    await h.pullDown()
    expect(device.calls.filter((c) => c.op === 'getLocation')).toHaveLength(1)
    expect(requests('index/locationToAddress')).toHaveLength(0)
  })

  it.each([
    ['refused', () => mockApi('Merchant/getScope', { success: false, msg: '系统繁忙', data: null })],
    ['unanswered', () => server.use(http.get(/Merchant\/getScope/i, () => HttpResponse.error()))],
    ['empty', () => mockApi('Merchant/getScope', { success: true, msg: '', data: [] })],
  ])('categories %s: the mask closes, "暂无更多" shows, a pull-down asks again', async (_, answer) => {
    vi.useFakeTimers()
    answer()
    const h = await mountApp(TAB)
    expect(uiOps()).toEqual(['loading', 'hideLoading'])
    expect(h.text()).toContain('暂无更多')
    // Without a category there is nothing to list by, so neither reaching the bottom nor the end
    // of the pause may send a list request.
    await h.reachBottom()
    await advance(1000)
    expect(lists()).toHaveLength(0)
    // Removes the failing answer, so the pull-down gets the sandbox's own categories: the second
    // getScope request, followed after another pause by the first list.
    server.resetHandlers()
    await h.pullDown()
    await advance(1000)
    expect(requests('Merchant/getScope')).toHaveLength(2)
    expect(lists()).toHaveLength(1)
    expect(h.find('[data-near="district"]')).not.toBeNull()
  })
})

describe('nearby tab: searching and categories', () => {
  async function loaded() {
    vi.useFakeTimers()
    const h = await mountApp(TAB)
    await advance(1000)
    return h
  }

  it('only "搜索" and the clear mark search; typing alone sends nothing', async () => {
    const h = await loaded()
    await h.type('[data-near="keyword"]', '潮汕')
    const input = h.find('[data-near="keyword"]')!
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await advance(10)
    expect(lists()).toHaveLength(1)
    await h.tap('[data-near="search"]')
    expect(lists()[1]).toMatchObject({ merchant_name: '潮汕', page: '1', merchant_industry: '1' })
    expect(cards(h)).toEqual(['潮汕牛肉火锅（福田店）'])
    await h.tap('[data-near="clear"]')
    expect(lists()[2]).toMatchObject({ merchant_name: '' })
    expect(h.find('[data-near="clear"]')).toBeNull()
    await h.tap('[data-near="search"]')
    expect(lists()[3]).toMatchObject({ merchant_name: '' })
  })

  it('overlay: "确定" on the same category asks nothing, another one becomes current, "取消" changes nothing', async () => {
    const h = await loaded()
    await h.tap('[data-near="all"]')
    await h.tap('确定')
    expect(lists()).toHaveLength(1)
    await h.tap('[data-near="all"]')
    // A tap on a choice only marks it until 确定. After 取消 the reopened overlay must mark 美食 again,
    // the current category, not the third choice.
    await h.tap(h.findAll('[data-near="choice"]')[2]!)
    await h.tap('取消')
    expect(lists()).toHaveLength(1)
    await h.tap('[data-near="all"]')
    expect(h.find('[data-near="choice"].on')?.textContent).toBe('美食')
    await h.tap(h.findAll('[data-near="choice"]')[2]!)
    await h.tap('确定')
    expect(lists()[1]).toMatchObject({ merchant_industry: '3', page: '1' })
    expect(h.find('[data-near="scope"].on')?.textContent).toBe('丽人美发')
    expect(cards(h)).toEqual(['轻语美甲', '型格造型'])
  })

  it('pages on while pages remain, never past total_page; a superseded answer is dropped', async () => {
    const h = await loaded()
    expect(cards(h)).toHaveLength(10)
    await h.reachBottom()
    expect(lists()[1]).toMatchObject({ page: '2' })
    expect(cards(h)).toHaveLength(16)
    // 10 + 6 cards came from two pages, and the second is the last, so this reach sends nothing.
    await h.reachBottom()
    expect(lists()).toHaveLength(2)

    // The first tap must come before the handlers are reset, so that its request is the one left
    // hanging; the later category is then answered normally and its four cards have to be the ones
    // shown.
    hangApi('Index/getNearMerchant')
    await h.tap(h.findAll('[data-near="scope"]')[1]!)
    server.resetHandlers()
    await h.tap(h.findAll('[data-near="scope"]')[3]!)
    expect(cards(h)).toEqual(['快洁洗衣', '志强便利店（白石洲店）', '云杉花艺工作室', '安心家政'])
  })

  it('a card opens the shop home of its shop', async () => {
    const h = await loaded()
    await h.tap(h.findAll('.merchant-card')[0]!)
    expect(h.route()).toBe('pages/nearByShop/shopHome')
    expect(h.pages().at(-1)?.query).toEqual({ merchant_id: '102' })
  })
})
