/*
 * Mounts the shop home and checks what it loads, shows and does on a tap. The position decides the
 * loading: a stored one gives a single load, otherwise the page loads at the default position and
 * again at the phone's once that is known, and answers of the earlier load must then not win.
 * Storage, the phone's answer and mocked loads are set before mounting, because loading starts
 * with the mount; afterwards the tests read the request log, the device calls and the page stack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, device, mockApi, mountApp, requests, signIn } from '../../test/harness'
import { getStorageSync, setStorageSync } from '../../platform/storage'

beforeAll(async () => {
  await import('./shopHome.vue')
})

const HOME = 'pages/nearByShop/shopHome'
const names = (h: Awaited<ReturnType<typeof mountApp>>, column: string) => h.findAll(`[data-column="${column}"] .sg-name`).map((e) => e.textContent)
/**
 * One pair per shop request, in order of sending, so the length shows how often the page loaded
 * and the values show where.
 */
const positions = () => requests('Merchant/merchant_detail').map((r) => [r.fields.latitude, r.fields.longitude])

describe('shop home: loading', () => {
  it('with a stored position loads once there and asks the phone nothing', async () => {
    setStorageSync('Country', '福田区')
    setStorageSync('latitude', 22.54)
    setStorageSync('longitude', 114.05)
    await mountApp(HOME, { merchant_id: 101 })
    expect(positions()).toEqual([['22.54', '114.05']])
    expect(device.calls.some((c) => c.op === 'getLocation')).toBe(false)
  })

  it('without one loads at the default position and again at the phone’s, which it stores; goods show once, in two columns by position', async () => {
    const h = await mountApp(HOME, { merchant_id: 101 })
    expect(positions()).toEqual([
      ['34.747894', '113.777326'],
      ['22.543096', '114.057865'],
    ])
    expect(getStorageSync('latitude')).toBe(22.543096)
    // The phone's coordinates are stored, but the district stays empty.
    expect(getStorageSync('Country')).toBe('')
    expect(requests('mer_center/getGoodsList').map((r) => r.fields)).toEqual(
      Array(2).fill(expect.objectContaining({ merchant_id: '101', type: '2', goods_status: '2', count: '50' })),
    )
    expect(requests('mer_center/getGoodsList')[0]?.fields.page).toBeUndefined()
    // Five goods from two loads: the second answer replaces the first. They alternate by position,
    // with 1, 3 and 5 on the left and 2 and 4 on the right.
    expect(names(h, 'left')).toEqual(['招牌牛肉火锅双人餐', '100元代金券', '招牌下午茶'])
    expect(names(h, 'right')).toEqual(['单人午市套餐', '四人欢聚餐'])
    expect(h.find('.sh-juli')?.textContent).toMatch(/^\d+m$/)
  })

  it('drops the first load’s answers once the second has left', async () => {
    // The promise executor runs at once, so release is the real resolver before a request arrives;
    // the empty function only satisfies the type checker until then.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    mockApi('Merchant/merchant_detail', async (f) => {
      // Only the load at the default position waits. juli echoes the latitude, so the distance
      // label tells which of the two answers is on the page.
      if (f.latitude === '34.747894') await held
      return { success: true, msg: '', data: { merchant: { merchant_name: f.latitude === '34.747894' ? '旧答复' : '新答复', merchant_image: '' }, juli: f.latitude } }
    })
    const h = await mountApp(HOME, { merchant_id: 101 })
    expect(h.find('.sh-name')?.textContent).toBe('新答复')
    release()
    // The late answer needs time to arrive; without this wait the check would pass before it could
    // overwrite anything.
    await advance(20)
    expect(h.find('.sh-name')?.textContent).toBe('新答复')
    expect(h.find('.sh-juli')?.textContent).toBe('22.543096')
  })

  it('a failed shop, review and goods load leaves empty labels, "收藏", no services and the no-review picture', async () => {
    // Three separate requests feed the page. When all of them are refused it falls back to its
    // empty texts and stays quiet, with no toast.
    for (const p of ['Merchant/merchant_detail', 'UserMerchantComments/merchant_comment_list', 'mer_center/getGoodsList']) mockApi(p, { success: false, msg: '系统繁忙', data: null })
    const h = await mountApp(HOME, { merchant_id: 101 })
    expect(h.text()).toContain('￥0/人均')
    expect(h.text()).toContain('共0张')
    expect(h.find('[data-shop="collect"]')?.textContent).toBe('收藏')
    expect(h.text()).not.toContain('商家服务')
    expect(h.find('[data-review="none"]')).not.toBeNull()
    expect(h.text()).not.toContain('查看全部>>')
    expect(h.toasts()).toEqual([])
  })

  it('shows the first 50 of a shop with more on shelf', async () => {
    const h = await mountApp(HOME, { merchant_id: 108 })
    // 50 is the count sent with the goods request, so it caps what is shown.
    expect(h.findAll('[data-shop="goods"]')).toHaveLength(50)
  })
})

describe('shop home: media and details', () => {
  it('a shop with a video shows it first and switches to pictures and back', async () => {
    const h = await mountApp(HOME, { merchant_id: 101 })
    expect(h.find('video')).not.toBeNull()
    await h.tap('图片')
    expect(h.find('video')).toBeNull()
    expect(h.text()).toContain('共1张')
    await h.tap('视频')
    expect(h.find('video')).not.toBeNull()
  })

  it('a shop without a video shows pictures only, without the switch', async () => {
    const h = await mountApp(HOME, { merchant_id: 102 })
    expect(h.find('video')).toBeNull()
    expect(h.find('[data-banner="video"]')).toBeNull()
    expect(h.text()).toContain('共2张')
  })

  it.each([
    [101, true],
    [103, false],
    [105, false],
  ])('hours line of shop %s shown: %s', async (id, shown) => {
    const h = await mountApp(HOME, { merchant_id: id })
    expect(h.find('[data-shop="hours"]') !== null).toBe(shown)
  })

  it('the map opens at the shop; calls dial digits only', async () => {
    const h = await mountApp(HOME, { merchant_id: 101 })
    await h.tap('[data-shop="map"]')
    await h.tap('[data-shop="call"] span')
    const opened = () => device.calls.filter((c) => c.op === 'openLocation').map((c) => c.args[0])
    expect(opened()).toEqual([expect.objectContaining({ latitude: 22.545096, longitude: 114.058865, name: '潮汕牛肉火锅（福田店）' })])
    expect(h.text()).toContain('联系电话：0755-86003737')
    // The hyphen stays in the visible number and is dropped for the call: 0755-86003737 is dialled
    // as 075586003737.
    expect(device.calls.find((c) => c.op === 'makePhoneCall')?.args).toEqual(['075586003737'])

  })

  it.each([
    ['the stored one', 'stored', [22.54, 114.05]],
    ['the phone’s', 'device', [22.543096, 114.057865]],
    ['the default, the phone refusing', 'denied', [34.747894, 113.777326]],
  ] as const)('a shop without coordinates opens the map at the page’s position: %s, asking the phone nothing more', async (_n, source, [latitude, longitude]) => {
    if (source === 'stored') {
      setStorageSync('Country', '福田区')
      setStorageSync('latitude', 22.54)
      setStorageSync('longitude', 114.05)
    }
    if (source === 'denied') device.nextLocation = 'denied'
    // Empty strings mean missing coordinates. Taken as numbers they would become 0, 0, so the page
    // has to fall back to its own position.
    mockApi('Merchant/merchant_detail', { success: true, data: { merchant: { merchant_name: '无坐标', merchant_latitude: '', merchant_longitude: '' } } })
    const h = await mountApp(HOME, { merchant_id: 101 })
    // The page itself may ask the phone while loading, so the tap is measured against the count
    // taken here rather than against zero.
    const asked = device.calls.filter((c) => c.op === 'getLocation').length
    await h.tap('[data-shop="map"]')
    expect(device.calls.filter((c) => c.op === 'getLocation')).toHaveLength(asked)
    expect(device.calls.filter((c) => c.op === 'openLocation').map((c) => c.args[0])).toEqual([{ latitude, longitude, name: '当前位置', address: '' }])
  })
})

describe('shop home: member actions', () => {
  it('"收藏" without sign-in toasts and asks nothing; signed in it saves and removes', async () => {
    const h = await mountApp(HOME, { merchant_id: 101 })
    await h.tap('收藏')
    expect(h.lastToast()).toBe('未登录，请重新登录')
    expect(requests('index/collect')).toHaveLength(0)

    // Signing in while the page is open works without a new mount, so the sign-in has to be looked
    // up at the tap.
    await signIn('13900139000')
    await h.tap('收藏')
    expect(requests('index/collect').map((r) => [r.fields.collect_type, r.fields.collect_data, r.fields.status])).toEqual([['4', '101', '1']])
    expect(h.find('[data-shop="collect"]')?.textContent).toBe('已收藏')
    expect(h.lastToast()).toBe('收藏成功')
    await h.tap('已收藏')
    expect(requests('index/collect').at(-1)?.fields.status).toBe('2')
    expect(h.find('[data-shop="collect"]')?.textContent).toBe('收藏')

    // After a refusal the label stays at 收藏: it follows the server's answer, not the tap.
    mockApi('index/collect', { success: false, msg: '操作太频繁' })
    await h.tap('收藏')
    expect(h.lastToast()).toBe('操作太频繁')
    expect(h.find('[data-shop="collect"]')?.textContent).toBe('收藏')
  })

  it('a saved shop shows "已收藏" from the shop answer', async () => {
    await signIn('13900139000')
    const h = await mountApp(HOME, { merchant_id: 102 })
    expect(h.find('[data-shop="collect"]')?.textContent).toBe('已收藏')
  })

  it('a goods card without sign-in switches to 我的 with a toast; signed in it opens the goods with its record', async () => {
    vi.useFakeTimers()
    let h = await mountApp(HOME, { merchant_id: 101 })
    await h.tap(h.findAll('[data-shop="goods"]')[0]!)
    expect(h.route()).toBe('pages/my/my')
    expect(h.lastToast()).toBe('你还未登陆，请先登陆')

    await signIn()
    // The first tap has left the shop home, so it is mounted anew after signing in.
    h = await mountApp(HOME, { merchant_id: 101 })
    await h.tap(h.findAll('[data-shop="goods"]')[0]!)
    expect(h.route()).toBe('pages/nearByShop/goodsDetail')
    const msg = h.pages().at(-1)!.query.goodsMsg!
    // The record travels as URI-encoded JSON in one query field. Its ids come back as numbers,
    // while plain query values such as merchant_id are strings.
    expect(JSON.parse(decodeURIComponent(msg))).toMatchObject({ goods_index: 3001, goods_merchant_id: 101 })
  })

  it('"我要付款" opens the sign-in page without a token, else the money page without one in its query', async () => {
    let h = await mountApp(HOME, { merchant_id: 101 })
    await h.tap('我要付款')
    expect(h.route()).toBe('pages/login/login')
    await signIn()
    h = await mountApp(HOME, { merchant_id: 101 })
    await h.tap('我要付款')
    // toEqual compares the whole query, so a token added to it would fail the test.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/nearByShop/moneyPage', query: { merchant_id: '101' } })
  })

  it('the first review shows with the way to all reviews', async () => {
    const h = await mountApp(HOME, { merchant_id: 101 })
    expect(h.find('.sr-nick')?.textContent).toBe('晴川')
    await h.tap('查看全部>>')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/nearByShop/comments', query: { id: '101' } })
  })
})
