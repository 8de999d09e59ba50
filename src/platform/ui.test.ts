/*
 * Drives toasts and loading masks on mounted pages and reads the outcome from the DOM, through
 * onScreen and locked. The first block calls the functions directly, the second taps an order's
 * button and follows its toast across the list's reload, and the last leaves a list unanswered and
 * goes back. Fake timers are on before the app mounts, so a toast's time passes as advance moves
 * the clock.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, device, hangApi, mockApi, mountApp, settle, signIn, type AppHarness } from '../test/harness'
import { navigateTo } from './navigation'
import { hideLoading, showLoading, showToast } from './ui'

// The pages' code is in before the first test switches to fake timers.
beforeAll(() => Promise.all([import('../pages/my/my.vue'), import('../pages/my/order/order2.vue'), import('../pages/my/order/scoreOrder.vue')]))

/** What stands on the screen now (fading ones left out): toast texts and loading masks by their text. */
const onScreen = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((e) => e.style.display !== 'none' && !e.classList.contains('van-fade-leave-active'))
    .map((e) => (e.classList.contains('van-toast--loading') ? `mask:${e.textContent ?? ''}` : e.textContent ?? ''))
/**
 * Vant keeps this class on the body while a toast opened with forbidClick shows; showLoading sets
 * that option unless told otherwise.
 */
const locked = () => document.body.classList.contains('van-toast--unclickable')

describe('a toast and a loading mask', () => {
  it('a toast outlives a mask that follows it, and a mask ends alone', async () => {
    vi.useFakeTimers()
    await mountApp('pages/my/my')
    showToast({ title: '确认收货成功', duration: 2000 })
    showLoading({ title: '加载中' })
    await settle()
    // Document order, not stacking: the toast was added first, yet its higher z-index puts it
    // above the mask.
    expect(onScreen()).toEqual(['确认收货成功', 'mask:加载中'])
    expect(locked()).toBe(true)
    hideLoading()
    await settle()
    expect(onScreen()).toEqual(['确认收货成功'])
    expect(locked()).toBe(false)
    await advance(2000)
    expect(onScreen()).toEqual([])
  })

  it('a toast takes the place of a mask shown before it; a new mask or toast replaces its own kind', async () => {
    vi.useFakeTimers()
    await mountApp('pages/my/my')
    showLoading({ title: '下载中，请稍等' })
    showLoading({ title: '保存中，请稍等~' })
    await settle()
    // The second call reopens the instance already showing, so one mask is left with the new text.
    expect(onScreen()).toEqual(['mask:保存中，请稍等~'])
    showToast({ title: '余额不足', icon: 'none' })
    showToast({ title: '保存成功！', icon: 'none' })
    await settle()
    expect(onScreen()).toEqual(['保存成功！'])
    // showToast ended the mask before opening, and a toast without `mask` forbids no clicks.
    expect(locked()).toBe(false)
  })
})

type H = AppHarness
const card = (h: H, status: string) => h.findAll('.order-card').find((c) => c.querySelector('.order-card-status')?.textContent === status)!

/**
 * A list answer of one page with one order, whose number and id carry the status: status 5 gives
 * order_index 105 and order_id NO5.
 */
const oneOrder = (status: number) => ({
  success: true,
  msg: '',
  data: {
    total_page: 1,
    info: [
      {
        order_index: 100 + status, order_id: `NO${status}`, order_status: String(status), order_total_price: 1250, order_integral: 0, supplier_name: '店', order_supplier: 9,
        info: [{ order_goods_index: 1, goods_name: '货', goods_price: 1000, order_goods_integral: 500, goods_count: 1, sku_pic: 'a.png', goods_status: 2, goods_order_status: 2 }],
      },
    ],
  },
})

describe('toast, then the list reloads under "加载中"', () => {
  // The columns are name, route, list path, order status, action path, toast text, its time in ms,
  // and whether a modal must be confirmed before the action is sent.
  it.each([
    ['mall list, cancel', 'pages/my/order/order2', 'Order/orderList', 1, 'Order/cancelOrder', '取消成功', 2000, true],
    ['mall list, confirm receipt', 'pages/my/order/order2', 'Order/orderList', 5, 'Order/confirmOrder', '确认收货成功', 1500, false],
    ['redemption list, cancel', 'pages/my/order/scoreOrder', 'Order/orderList_v2', 1, 'Order/cancelOrder', '取消成功', 2000, true],
    ['redemption list, confirm receipt', 'pages/my/order/scoreOrder', 'Order/orderList_v2', 5, 'Order/confirmOrder', '确认收货成功', 1500, false],
  ])('%s: its toast stands its full time over the reload', async (_road, route, list, status, action, msg, duration, asks) => {
    vi.useFakeTimers()
    await signIn()
    mockApi(list, oneOrder(status))
    mockApi(action, { success: true, msg, data: null })
    const h = await mountApp(route)
    const button = card(h, status === 1 ? '待支付' : '待收货').querySelector<HTMLElement>('.order-button')!
    await h.tap(button)
    if (asks) await h.confirmModal()
    // The reload has answered and its mask is gone; the toast stands on.
    expect(device.calls.filter((c) => c.op === 'loading' || c.op === 'hideLoading').map((c) => c.op).slice(-2)).toEqual(['loading', 'hideLoading'])
    expect(onScreen()).toEqual([msg])
    // Looks on both sides of the end: a 1500 ms toast must still stand at 1400 and be gone at
    // 1500. Had the reload's mask ended or restarted it, one of the two checks would fail.
    await advance(duration - 100)
    expect(onScreen()).toEqual([msg])
    await advance(100)
    expect(onScreen()).toEqual([])
  })
})

describe('a hung list does not lock the member in', () => {
  it.each([
    ['mall list', 'pages/my/order/order2', 'Order/orderList'],
    ['redemption list', 'pages/my/order/scoreOrder', 'Order/orderList_v2'],
  ])('%s: the title bar’s arrow takes the tap, and the late answer does nothing', async (_list, route, list) => {
    vi.useFakeTimers()
    await signIn()
    // With no answer to end it, the mask can go only when its page closes.
    hangApi(list)
    const h = await mountApp('pages/my/my')
    navigateTo({ url: `/${route}` })
    await settle()
    expect(onScreen()).toEqual(['mask:加载中'])
    expect(locked()).toBe(true)
    // The test DOM ignores the lock's styles: that the arrow takes a real tap is an end-to-end test.
    const arrow = h.find('.van-nav-bar__left')!
    expect(arrow.querySelector('.van-nav-bar__arrow')).not.toBeNull()
    await h.tap(arrow)
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
    // Going back unloads the list page, and the callback showLoading gave to whenClosed ends the
    // mask.
    expect(onScreen()).toEqual([])
    expect(locked()).toBe(false)
    // Marks the end of the record so far, so the check below sees just what the late failure adds.
    const after = device.calls.length
    // The request times out (no answer): nothing shows, nothing moves.
    await advance(60_000)
    expect(device.calls.slice(after).filter((c) => c.service === 'ui' || c.service === 'payment')).toEqual([])
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
  })
})
