/*
 * Covers the merchant's service orders: a list that takes the phone's position, loads by tab and
 * page, and a detail page fed with a row's record through its query. An order is marked used from
 * either page, after a confirming modal, and the page updates its own copy without asking again.
 * Going back from the detail reloads the list. Signing in as OWNER gives access to the store's
 * orders; tests that leave the sign-in out get the modal for an expired one.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateBack } from '../../../platform/navigation'

const LIST = 'pages/my/exchangeList/exchangeList'
const DETAIL = 'pages/my/exchangeList/exchangeDetail'
const OWNER = '13626000012'
/**
 * Within this module the name hides the global URL constructor.
 */
const URL = 'mer_center/userMerchantGoodsOrders'

beforeAll(() => Promise.all([import('./exchangeList.vue'), import('./exchangeDetail.vue'), import('./exchangeList2.vue'), import('../my.vue'), import('../../index/index.vue')]))

/**
 * Derived from mountApp, so the helper below follows the harness if its handle changes.
 */
type H = Awaited<ReturnType<typeof mountApp>>
/**
 * The exclamation mark satisfies the type checker and nothing else: a missing row is still null at
 * run time, which the detail test uses to show that an order has left the list.
 */
const row = (h: H, order: string) => h.find(`[data-order="${order}"]`)!

describe('merchant service order list', () => {
  it('lists the store orders by tab over two pages, without count; marking used under 待使用 keeps the row', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    expect(requests(URL)[0]!.fields).toEqual(expect.objectContaining({ page: '1', is_use: '2', latitude: '22.543096', longitude: '114.057865' }))
    expect(requests(URL)[0]!.fields).not.toHaveProperty('count')
    expect(h.findAll('.so-row')).toHaveLength(10)
    // Ten rows and then fourteen: the second page is appended to the first and brings four more.
    await h.reachBottom()
    expect(h.findAll('.so-row')).toHaveLength(14)
    await h.tap('[data-tab="0"]')
    expect(requests(URL).at(-1)!.fields).toMatchObject({ page: '1', is_use: '0' })
    expect(row(h, '20268801').textContent).toContain('待核销')
    await h.tap(row(h, '20268801').querySelector<HTMLElement>('.mo-use')!)
    expect(h.modalText()).toContain('确认要核销该订单，并将该订单的状态改为已完成吗？')
    await h.cancelModal()
    expect(requests('mer_center/useMerchantGoods')).toHaveLength(0)
    await h.tap(row(h, '20268801').querySelector<HTMLElement>('.mo-use')!)
    await h.confirmModal()
    expect(requests('mer_center/useMerchantGoods').map((r) => r.fields.order_index)).toEqual(['20268801'])
    // Read while still under tab 0. The row stays because its state is changed in place; a reload
    // of this tab would have dropped it, as the return from the detail shows further down.
    expect(row(h, '20268801').querySelector('.so-state')?.textContent).toBe('已完成')
    expect(row(h, '20268801').querySelector('.mo-use')).toBeNull()
    expect(h.toasts()).toEqual([])
  })

  it('a refused mark shows msg and leaves the row', async () => {
    await signIn(OWNER)
    mockApi('mer_center/useMerchantGoods', { success: false, msg: '该订单已使用', data: null })
    const h = await mountApp(LIST)
    await h.tap(row(h, '20268801').querySelector<HTMLElement>('.mo-use')!)
    await h.confirmModal()
    expect(h.lastToast()).toBe('该订单已使用')
    expect(row(h, '20268801').querySelector('.mo-use')).not.toBeNull()
  })

  it('a refused position loads nothing until a tab is tapped, then with empty coordinates', async () => {
    await signIn(OWNER)
    // Without a position the first load is skipped, not sent with blanks. A tap on a tab does not
    // wait for a position again and sends both coordinates as empty strings. The member's list
    // differs here: it loads at once.
    device.nextLocation = 'denied'
    const h = await mountApp(LIST)
    expect(h.lastToast()).toBe('获取当前位置失败~')
    expect(requests(URL)).toHaveLength(0)
    await h.tap('[data-tab="1"]')
    expect(requests(URL).map((r) => r.fields)).toEqual([expect.objectContaining({ is_use: '1', longitude: '', latitude: '' })])
  })

  // No one is signed in here. Either choice relaunches, so the stack holds a single page and there
  // is no way back to the list.
  it.each([
    ['confirm', '/pages/my/my'],
    ['cancel', '/pages/index/index'],
  ])('an expired sign-in asks to sign in; %s relaunches %s', async (choice, url) => {
    const h = await mountApp(LIST)
    expect(h.modalText()).toContain('未登录，请先登录')
    if (choice === 'confirm') await h.confirmModal()
    else await h.cancelModal()
    expect(h.pages().map((p) => '/' + p.route)).toEqual([url])
  })

  // The merchant's list asks without a title; the member's twin keeps the platform's default.
  it.each([
    [LIST, ''],
    ['pages/my/exchangeList/exchangeList2', '提示'],
  ])('the expired sign-in modal of %s is titled "%s"', async (route, title) => {
    const h = await mountApp(route)
    expect(h.modalText()).toContain('未登录，请先登录')
    // Without a title there may be no header element, so a missing one counts as the empty title.
    expect(document.querySelector('.van-dialog__header')?.textContent ?? '').toBe(title)
  })

  it('another member is refused silently; a zero total reads 0', async () => {
    // This is the default member, not OWNER, so the store's orders are refused; the page says
    // nothing about it.
    await signIn()
    const h = await mountApp(LIST)
    expect(h.toasts()).toEqual([])
    // A total of 0 is a real amount in the list and must print as 0, where the detail page leaves
    // a bare "￥". The record has no goods name, which brings up the placeholder.
    mockApi(URL, { success: true, data: { list: [{ order_index: 1, order_total_price: 0, is_use: 0 }], total_page: 1 } })
    await h.tap('[data-tab="2"]')
    expect(row(h, '1').querySelector('.so-price')?.textContent).toBe('￥0')
    expect(row(h, '1').textContent).toContain('订单总价：0元')
    expect(row(h, '1').textContent).toContain('暂无名称')
  })
})

describe('merchant service order detail', () => {
  it('shows the handed record, marks it used with the use time, and back reloads page 1 of the tab', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    await h.tap('[data-tab="0"]')
    // Counts the list requests made so far, so that the one caused by going back can be told from
    // those before it.
    const before = requests(URL).length
    await h.tap(row(h, '20268802').querySelector<HTMLElement>('.so-goods')!)
    expect(h.route()).toBe(DETAIL)
    // The expected phone number is read from the record in the query, so the check follows
    // whatever the list handed over.
    const item = JSON.parse(h.top().query.data!).item
    expect(h.find('.md-head')?.textContent).toBe('待核销')
    expect(h.text()).toContain(item.phone)
    const labels = h.findAll('.md-amounts .md-line').map((l) => l.firstElementChild!.textContent)
    expect(labels).toEqual(['订单总价', '首单优惠', '支付金额', '平台服务费', '实收金额', '获得贡献值'])
    expect(h.text()).toContain('-￥2.00')
    expect(h.find('.md-use-time')).toBeNull()
    // Only the clock is fixed, 2026-03-05 08:09:07 in Shanghai: the page's timers run as they do.
    vi.useFakeTimers({ now: new Date('2026-03-05T00:09:07Z'), toFake: ['Date'] })
    await h.tap('.md-use')
    await h.confirmModal()
    expect(h.find('.md-head')?.textContent).toBe('已核销')
    // The use time is taken from the phone's clock, since it equals the fixed date. The order is
    // not fetched again to learn it.
    expect(h.find('.md-use-time')?.textContent).toBe('使用时间：2026-03-05 08:09:07')
    vi.useRealTimers()
    expect(requests('mer_center/useMerchantGoods')).toHaveLength(1)
    // The grey button does nothing now.
    const modals = device.calls.filter((c) => c.op === 'modal').length
    await h.tap('.md-use')
    expect(device.calls.filter((c) => c.op === 'modal').length).toBe(modals)
    navigateBack()
    await settle()
    // Cutting off the earlier requests makes this fail if the return loads nothing: the slice
    // would be empty and at(-1) undefined.
    expect(requests(URL).slice(before + 0).at(-1)!.fields).toMatchObject({ page: '1', is_use: '0' })
    expect(row(h, '20268802')).toBeNull()
  })

  it('a bare record: "￥" alone, zero rows hidden, copy told both ways, the goods opens', async () => {
    // The whole record travels as JSON text in the query. Nobody is signed in and no list is
    // requested, so the page has to draw itself from this alone.
    const data = JSON.stringify({ item: { order_id: 'SV1', goods_index: 8801, order_total_price: 0, full_minus_discount: 0, admin_money: 0, is_use: 0 }, id: 1 })
    const h = await mountApp(DETAIL, { data })
    expect(h.find('.md-price')?.textContent).toBe('￥')
    // Four amount lines remain of the six a full record shows. A zero total prints the sign with
    // no digits, while the other amounts print their 0.
    expect(h.findAll('.md-amounts .md-line').map((l) => l.lastElementChild!.textContent)).toEqual(['￥', '￥0', '￥0', '0'])
    expect(h.text()).toContain('暂无图片')
    await h.tap('复制')
    expect(h.lastToast()).toBe('复制成功~')
    expect(device.clipboard).toBe('SV1')
    await h.tap('.md-goods')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/nearByShop/goodsDetail', query: { goods_index: '8801' } })
    expect(requests(URL)).toHaveLength(0)
  })
  // The header and the button read the order's state by one rule, the list's.
  it.each([
    [0, '待核销'],
    ['0', '待核销'],
    [1, '已核销'],
    ['1', '已核销'],
    [2, '已核销'],
  ])('is_use %o reads %s in the header and the button agrees', async (is_use, head) => {
    // The number 0 and the text '0' both mean not yet used; 1, '1' and even 2 mean used. Every
    // case carries a use_time, so the missing time line for 0 follows from the state and not from
    // a missing value.
    const h = await mountApp(DETAIL, { data: JSON.stringify({ item: { order_id: 'SV2', is_use, use_time: 1767225600 }, id: 2 }) })
    expect(h.find('.md-head')?.textContent).toBe(head)
    expect(h.find('.md-use')!.classList.contains('done')).toBe(head === '已核销')
    expect(h.find('.md-use-time') !== null).toBe(head === '已核销')
  })
})
