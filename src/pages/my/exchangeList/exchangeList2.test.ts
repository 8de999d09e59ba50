/*
 * Covers the member's side of service orders: the list by tab and the detail with its amounts, map
 * link and use button. The list settles the position first, falling back to the stored one, and
 * then loads. The detail either takes the record the list hands over or fetches it by order_index.
 * Marking used changes the shown state in place on both pages, and a used order may then offer a
 * review. The last test checks that a page closed in the middle of a load cleans up after itself.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, device, mockApi, mountApp, requests, signIn } from '../../../test/harness'
import { setStorageSync } from '../../../platform/storage'

const LIST = 'pages/my/exchangeList/exchangeList2'
const DETAIL = 'pages/my/exchangeList/exchangeDetail2'

beforeAll(() => Promise.all([import('./exchangeList2.vue'), import('./exchangeDetail2.vue'), import('../../nearByShop/evaluate.vue')]))

const row = (h: Awaited<ReturnType<typeof mountApp>>, order: string) => h.find(`[data-order="${order}"]`)!

describe('service order list', () => {
  it('waits for the phone position, then lists by tab; marking used changes the row in place', async () => {
    await signIn()
    // The position takes 50 ms, so the check right after mounting must find no request; 60 ms
    // later it has arrived and exactly one load follows, with its coordinates.
    device.locationDelay = 50
    const h = await mountApp(LIST)
    expect(requests('mer_center/getMerGoodstOrderList')).toHaveLength(0)
    await advance(60)
    expect(requests('mer_center/getMerGoodstOrderList').map((r) => r.fields)).toEqual([
      expect.objectContaining({ page: '1', is_use: '2', latitude: '22.543096', longitude: '114.057865' }),
    ])
    expect(row(h, '20260103').textContent).toContain('已完成')
    // Two finished orders, two different buttons: one can still be reviewed, the other just states
    // that it is done.
    expect(row(h, '20260103').querySelector('.so-action')?.textContent).toBe('去评价')
    expect(row(h, '20260104').querySelector('.so-action')?.textContent).toBe('已完成')
    await h.reachBottom()
    // The second pull asks for nothing, so page 2 was the last. Without that stop the pages would
    // read 1, 2, 3.
    await h.reachBottom()
    expect(requests('mer_center/getMerGoodstOrderList').map((r) => r.fields.page)).toEqual(['1', '2'])

    await h.tap('[data-tab="0"]')
    expect(requests('mer_center/getMerGoodstOrderList').at(-1)!.fields).toMatchObject({ page: '1', is_use: '0' })
    expect(row(h, '20260101').textContent).toContain('待核销')
    await h.tap(row(h, '20260101').querySelector<HTMLElement>('.so-action')!)
    expect(h.text()).toContain('1.请在商家的引导或陪同下进行领取操作。')
    // Putting it off must send nothing. The notice has to be opened again before the order can be
    // used.
    await h.tap('稍后使用')
    expect(requests('mer_center/useMerchantGoods')).toHaveLength(0)
    await h.tap(row(h, '20260101').querySelector<HTMLElement>('.so-action')!)
    await h.tap('仍要使用')
    expect(requests('mer_center/useMerchantGoods').map((r) => r.fields.order_index)).toEqual(['20260101'])
    // Still in the 待使用 tab, now with the way to review it, and nothing reloaded.
    expect(row(h, '20260101').querySelector('.so-action')?.textContent).toBe('去评价')
    expect(requests('mer_center/getMerGoodstOrderList').filter((r) => r.fields.is_use === '0')).toHaveLength(1)

    await h.tap(row(h, '20260101').querySelector<HTMLElement>('.so-action')!)
    // The review page is alone on the stack: it took the list's place instead of being laid over
    // it.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/nearByShop/evaluate'])
    expect(h.top().query).toEqual({ index: '20260101', merchantId: '101', type: '2', goods_index: '3001' })
  })

  // Each row gives what is stored, what must be sent and whether the detail may show the map link.
  // Stored numbers go out as text, 22.5431 as '22.5431'; with nothing stored both fields are empty
  // strings, but the request is still made.
  it.each([
    ['the stored position', { latitude: 22.5431, longitude: 114.0579 }, { latitude: '22.5431', longitude: '114.0579' }, true],
    ['no position at all', null, { latitude: '', longitude: '' }, false],
  ] as const)('a refused position says so and still lists, from %s', async (_name, stored, sent, distance) => {
    await signIn()
    if (stored) {
      // Stored before the page is mounted, because the list falls back on these values during its
      // first load.
      setStorageSync('latitude', stored.latitude)
      setStorageSync('longitude', stored.longitude)
    }
    device.nextLocation = 'denied'
    const h = await mountApp(LIST)
    expect(h.lastToast()).toBe('获取当前位置失败~')
    expect(requests('mer_center/getMerGoodstOrderList').map((r) => r.fields)).toEqual([expect.objectContaining({ page: '1', is_use: '2', ...sent })])
    // The paid voucher is there; its detail shows a distance only from a known position.
    await h.tap(row(h, '20260102').querySelector<HTMLElement>('.so-goods')!)
    expect(h.route()).toBe(DETAIL)
    expect(h.find('[data-map]') !== null).toBe(distance)
  })

  it.each([
    ['confirm', '/pages/my/my'],
    ['cancel', '/pages/index/index'],
  ])('an expired sign-in asks to sign in; %s relaunches %s', async (choice, url) => {
    // Both ways out clear the stack, so the expected list has one route: the member page after
    // confirming, the home page after cancelling.
    const h = await mountApp(LIST)
    expect(h.modalText()).toContain('未登录，请先登录')
    if (choice === 'confirm') await h.confirmModal()
    else await h.cancelModal()
    expect(h.pages().map((p) => '/' + p.route)).toEqual([url])
  })

  it('back from the detail reloads page 1 of the tab', async () => {
    await signIn()
    const h = await mountApp(LIST)
    await h.tap(row(h, '20260102').querySelector<HTMLElement>('.so-goods')!)
    expect(h.route()).toBe(DETAIL)
    expect(h.text()).toContain('待使用')
    const { navigateBack } = await import('../../../platform/navigation')
    navigateBack()
    await advance(0)
    // One request comes from mounting and one from the return. The reload starts again at page 1
    // instead of continuing with page 2.
    expect(requests('mer_center/getMerGoodstOrderList').map((r) => r.fields.page)).toEqual(['1', '1'])
  })
})

describe('service order detail', () => {
  it('by order_index: no map link, amounts; marking used shows the phone clock at once', async () => {
    await signIn()
    // Just Date is replaced, so the waits in the harness keep running. The offset +08:00 makes the
    // expected text 12:00:07 for a phone on that time.
    vi.useFakeTimers({ now: new Date('2027-01-01T12:00:07+08:00'), toFake: ['Date'] })
    const h = await mountApp(DETAIL, { order_index: '20260102' })
    // With order_index alone the page has to fetch the order. That record brings no map link here,
    // unlike one handed over by the list with a distance and coordinates.
    expect(requests('mer_center/order_detail').map((r) => r.fields.order_index)).toEqual(['20260102'])
    expect(h.find('.sd-heading')?.textContent).toBe('待使用')
    expect(h.find('[data-map]')).toBeNull()
    expect(h.find('[data-line="used"]')).toBeNull()
    await h.tap('立即使用')
    // Cancelling leaves the order untouched, and the same button opens the question again.
    await h.tap('取消')
    expect(requests('mer_center/useMerchantGoods')).toHaveLength(0)
    await h.tap('立即使用')
    await h.tap('确定')
    expect(h.find('.sd-heading')?.textContent).toBe('已使用')
    expect(h.find('[data-line="used"]')?.textContent).toBe('核销时间：2027-01-01 12:00:07')
    expect(h.find('.sd-action')?.textContent).toBe('去评价')
    vi.useRealTimers()
  })

  it('reads the record the list hands over; a zero total shows "￥" alone; a failure keeps it', async () => {
    await signIn()
    // Amounts are in fen: 300 reads as "-￥3", without decimals. The zeros behave differently on
    // purpose: the total leaves a bare "￥", the paid cash shows "￥0", and a first-order discount
    // of 0 hides its line.
    const item = { order_index: 7, order_id: 'SV7', merchant_name: '湘味小厨', juli: '1.2km', merchant_latitude: '22.5', merchant_longitude: '114.0', order_total_price: 0, order_cash: 0, full_minus_discount: 300, first_order_discount: 0, user_score: 0, is_use: 0, payment_time: 1798761600 }
    mockApi('mer_center/useMerchantGoods', { success: false, msg: '该订单已使用', data: null })
    const h = await mountApp(DETAIL, { data: { item, id: 1 } })
    expect(requests('mer_center/order_detail')).toHaveLength(0)
    expect(h.find('[data-amount="total"]')?.textContent).toBe('￥')
    expect(h.find('[data-amount="cash"]')?.textContent).toBe('￥0')
    expect(h.find('[data-amount="score"]')?.textContent).toBe('0')
    expect(h.text()).toContain('-￥3')
    expect(h.text()).not.toContain('首单优惠')
    await h.tap('[data-map]')
    // The coordinates come as text and are handed to the map as numbers, '114.0' becoming 114. The
    // record has no address, so an empty string is passed.
    expect(device.calls.find((c) => c.op === 'openLocation')?.args[0]).toEqual({ latitude: 22.5, longitude: 114, name: '湘味小厨', address: '' })
    await h.tap('立即使用')
    await h.tap('确定')
    expect(h.lastToast()).toBe('该订单已使用')
    // The state changes after a successful answer and not on the tap, so a refusal leaves the
    // order as it was.
    expect(h.find('.sd-heading')?.textContent).toBe('待使用')
  })
})

describe('service order list lifetime', () => {
  it('closing the page while the list is out takes its loading indicator with it', async () => {
    await signIn()
    const { hangApi } = await import('../../../test/harness')
    // This request never gets an answer, so nothing that waits for one can hide the indicator;
    // closing the page has to do it.
    hangApi('mer_center/getMerGoodstOrderList')
    const h = await mountApp(LIST)
    const { reLaunch } = await import('../../../platform/navigation')
    reLaunch({ url: '/pages/my/exchangeList/exchangeDetail2?order_index=20260101' })
    await advance(0)
    const ops = device.calls.filter((c) => c.service === 'ui' && (c.op === 'loading' || c.op === 'hideLoading')).map((c) => c.op)
    // One of each, in this order: a missing hideLoading would leave the indicator hanging over the
    // next page.
    expect(ops).toEqual(['loading', 'hideLoading'])
    expect(h.route()).toBe(DETAIL)
  })
})
