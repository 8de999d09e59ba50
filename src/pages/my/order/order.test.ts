/*
 * Checks the rebate order page: its segments, the requests for its list, the cards and counts, and
 * what happens when an answer comes late or the sign-in has expired. The page loads the platforms
 * first and asks for orders after that. In a list request c_type stands for the segment, tk_status
 * for the status tab and type for the platform. The chosen segment outlives a mount through
 * navIndex in storage, so tests seed or read that key.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateTo, reLaunch } from '../../../platform/navigation'
import { getStorageSync, setStorageSync } from '../../../platform/storage'

// The expired prompt lands on the user centre and the home tab: load them up front, or their
// first lazy load can outlast the test.
beforeAll(async () => {
  await Promise.all([import('./order.vue'), import('../my.vue'), import('../../index/index.vue')])
})

const orderCalls = () => requests('Tbk/order_list').map((r) => r.fields)
const segmentsShown = (h: Awaited<ReturnType<typeof mountApp>>) => h.findAll('.segment').map((e) => e.textContent)

describe('rebate orders: segments', () => {
  // A missing is_agent counts like '0'; both '1' and '2' add the third segment.
  it.each([
    [{}, ['我的订单', '推广订单']],
    [{ is_agent: '0' }, ['我的订单', '推广订单']],
    [{ is_agent: '1' }, ['我的订单', '推广订单', '区域订单']],
    [{ is_agent: '2' }, ['我的订单', '推广订单', '区域订单']],
  ])('query %j shows %j', async (query, names) => {
    await signIn()
    const h = await mountApp('pages/my/order/order', query)
    expect(segmentsShown(h)).toEqual(names)
  })

  it('opens on 我的订单 without navIndex and remembers the tapped segment for the next opening', async () => {
    await signIn()
    const h = await mountApp('pages/my/order/order', { is_agent: '0' })
    expect(orderCalls()[0]).toMatchObject({ c_type: '1', page: '1', tk_status: '0', type: '1' })
    await h.tap('推广订单')
    // The stored value is the segment's index from 0, while c_type counts from 1, so index 1 goes
    // with c_type '2'.
    expect(getStorageSync('navIndex')).toBe(1)
    expect(orderCalls().at(-1)).toMatchObject({ c_type: '2', page: '1' })
    const again = await mountApp('pages/my/order/order', { is_agent: '0' })
    expect(again.find('.segment.active')?.textContent).toBe('推广订单')
    expect(orderCalls().at(-1)).toMatchObject({ c_type: '2' })
  })

  // A stored 2 is usable just when the third segment exists. Otherwise, as with a value that is no
  // number, the page opens on the first segment instead of one it does not show.
  it.each([
    [2, {}, '我的订单', '1'],
    [2, { is_agent: '1' }, '区域订单', '3'],
    ['x', {}, '我的订单', '1'],
  ])('stored navIndex %j with %j opens on %s', async (stored, query, name, cType) => {
    await signIn()
    // Has to be stored before the mount, because the page reads it on opening.
    setStorageSync('navIndex', stored)
    const h = await mountApp('pages/my/order/order', query)
    expect(h.find('.segment.active')?.textContent).toBe(name)
    // Looks at the first request, not the last, so a wrong segment asked for and then corrected
    // would be caught.
    expect(orderCalls()[0]!.c_type).toBe(cType)
  })
})

describe('rebate orders: list', () => {
  it('pages on reach-bottom to the last page, then says so and asks nothing; any tap starts at page 1', async () => {
    await signIn()
    // total counts pages, not orders: a value of 3 ends the paging at 30 cards.
    mockApi('Tbk/order_list', (f) => ({
      success: true,
      msg: '',
      data: { total: 3, data: Array.from({ length: 10 }, (_, i) => ({ trade_id: `${f.page}-${i}`, tk_status: 1, title: '商品' })) },
    }))
    const h = await mountApp('pages/my/order/order')
    expect(h.findAll('.order-card')).toHaveLength(10)
    await h.reachBottom()
    await h.reachBottom()
    expect(orderCalls().map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(h.findAll('.order-card')).toHaveLength(30)
    // One bottom beyond the last page: a toast instead of a fourth request.
    await h.reachBottom()
    expect(orderCalls()).toHaveLength(3)
    expect(h.lastToast()).toBe('没有更多数据了')
    // Page 3 has been reached by now, so the first tap proves that the counter is reset; carrying
    // it over would skip the start of the new list.
    for (const target of ['已结算', '京东', '推广订单']) {
      await h.tap(target)
      expect(orderCalls().at(-1)!.page).toBe('1')
    }
    // The three choices add up: 推广订单 gives the c_type, 已结算 the tk_status and 京东 the type, each tap
    // keeping the earlier ones.
    expect(orderCalls().at(-1)).toMatchObject({ c_type: '2', tk_status: '2', type: '2' })
  })

  it('shows the counts and each card; an unknown tk_status has no label', async () => {
    await signIn()
    // Deliberately uneven data. A plain object lookup of 'constructor' would find an inherited
    // function instead of no label, and the bare text 'junk' is no order at all. The counts sit
    // beside data, not inside it, as a number, a text and null.
    mockApi('Tbk/order_list', {
      success: true,
      msg: '',
      data: {
        total: 1,
        data: [
          { trade_id: '88001', tk_status: 1, paymenttime: 1767225600, pay_price: '1234.5', score: 12, title: '<i>保温杯</i>', image: 'https://img.sandbox.invalid/a.png' },
          { trade_id: '88002', tk_status: 9, paymenttime: 1767225600, pay_price: 1, score: 1, title: '其他' },
          { trade_id: '88003', tk_status: 'constructor', title: '其他' },
          'junk',
        ],
      },
      total_data: { all_count: 5, pay_count: '2', js_count: 1, sx_count: null },
    })
    const h = await mountApp('pages/my/order/order')
    // The null count shows as 0.
    expect(h.findAll('.status-count').map((e) => e.textContent)).toEqual(['5', '2', '1', '0'])
    const [first, second, third] = h.findAll('.order-card')
    expect(first!.querySelector('.order-time')!.textContent).toBe('2026-01-01 08:00:00')
    expect(first!.querySelector('.order-status')!.textContent!.trim()).toBe('已付款')
    // The tags appear as text, so a title's markup is not rendered as HTML.
    expect(first!.querySelector('.order-title')!.textContent).toBe('<i>保温杯</i>')
    expect(first!.querySelector('.order-platform')!.getAttribute('src')).toBe('https://cdn.sandbox.invalid/sandbox/platform/taobao.png')
    // The price is already in yuan, so it is grouped and given two decimals without dividing by
    // 100.
    expect(first!.querySelector('.order-price')!.textContent).toBe('支付金额：¥1,234.50')
    expect(first!.querySelector('.order-no')!.textContent).toBe('订单编号：88001')
    expect(first!.querySelector('.order-score')!.textContent).toBe('预计获得：12.00贡献值')
    expect(first!.querySelector('.order-image')!.getAttribute('src')).toBe('https://img.sandbox.invalid/a.png')
    // An unknown status leaves the label element out instead of drawing it empty.
    expect(second!.querySelector('.order-status')).toBeNull()
    expect(third!.querySelector('.order-status')).toBeNull()
    // Four entries came in and three cards are drawn: the text entry is skipped.
    expect(h.findAll('.order-card')).toHaveLength(3)
  })

  it('an answer for a list since left changes neither the cards nor the counts', async () => {
    await signIn()
    let release = () => {}
    // The promise's executor runs at once, so release already holds the real resolver when the
    // test calls it.
    const slow = new Promise<void>((r) => (release = r))
    mockApi('Tbk/order_list', async (f) => {
      // Just the first segment's answer is held back, so the second segment's overtakes it. The
      // differing counts, 99 and 7, show whose answer is on screen.
      if (f.c_type === '1') await slow
      return {
        success: true,
        msg: '',
        data: { total: 1, data: [{ trade_id: `c${f.c_type}`, tk_status: 1 }] },
        total_data: { all_count: f.c_type === '1' ? 99 : 7, pay_count: 0, js_count: 0, sx_count: 0 },
      }
    })
    const h = await mountApp('pages/my/order/order')
    await h.tap('推广订单')
    // The first answer arrives now, after its segment was left, and must be dropped as a whole,
    // counts included.
    release()
    await settle()
    expect(h.findAll('.order-no').map((e) => e.textContent)).toEqual(['订单编号：c2'])
    expect(h.find('.status-count')?.textContent).toBe('7')
  })

  it('shows "加载中" for each request and hides it when the answer arrives', async () => {
    await signIn()
    await mountApp('pages/my/order/order')
    const ui = device.calls.filter((c) => c.service === 'ui' && (c.op === 'loading' || c.op === 'hideLoading')).map((c) => c.op)
    // A single pair for the whole opening, in this order, so the indicator is not left standing.
    expect(ui).toEqual(['loading', 'hideLoading'])
    expect(device.calls.find((c) => c.op === 'loading')!.args[0]).toBe('加载中')
  })

  it('platforms answered with another status: no orders asked, the empty state shows', async () => {
    await signIn()
    // The answer claims success, but its status of 500 makes the platforms unusable. Without a
    // platform there is no type to send, so the order request is not made.
    mockApi('Tbk/tbk_order_type', { success: true, status: 500, msg: '', data: [{ type: 1, name: '淘宝' }] })
    const h = await mountApp('pages/my/order/order')
    expect(orderCalls()).toHaveLength(0)
    expect(h.find('.platform')).toBeNull()
    expect(h.text()).toContain('您还没有相关订单')
    // Scrolling must not start the paging of a list that was never opened.
    await h.reachBottom()
    expect(orderCalls()).toHaveLength(0)
  })

  it('an empty list shows the picture and text; another failure shows nothing', async () => {
    await signIn()
    // A refused list looks the same as an empty one, and its msg reaches neither a toast nor a
    // dialog.
    mockApi('Tbk/order_list', { success: false, msg: '系统繁忙', data: null })
    const h = await mountApp('pages/my/order/order')
    expect(h.text()).toContain('您还没有相关订单')
    expect(h.find('.order-empty img')?.getAttribute('src')).toContain('static/zwsj.png')
    expect(h.toasts()).toEqual([])
    expect(h.modalText()).toBe('')
  })
})

describe('rebate orders: expired sign-in', () => {
  // Both buttons in one mount: the modal is a page-wide singleton.
  it('"未登录，请先登录": confirm switches to the user centre, cancel to the home tab', async () => {
    // Writes a token directly, without signing in, so the sandbox turns the page's requests down.
    setStorageSync('token', 'stale-token')
    const h = await mountApp('pages/my/order/order')
    expect(h.modalText()).toContain('未登录，请先登录')
    // The outdated token is removed when the prompt appears, before either button is pressed.
    expect(getStorageSync('token')).toBe('')
    await h.confirmModal()
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])

    // Opens the page again within the same app instead of mounting a new one. The token is gone by
    // now, and the same prompt has to appear.
    navigateTo('/pages/my/order/order')
    await settle()
    expect(h.modalText()).toContain('未登录，请先登录')
    await h.cancelModal()
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('an expired answer for a page since closed prompts nothing', async () => {
    await signIn()
    let release = () => {}
    const slow = new Promise<void>((r) => (release = r))
    // Holds the expired answer back until the page that asked for it has been closed.
    mockApi('Tbk/order_list', async () => {
      await slow
      return { success: false, msg: '登录状态失效，请重新登录~！', data: null }
    })
    const h = await mountApp('pages/my/order/order')
    // reLaunch closes all open pages, the order page with its pending request among them.
    reLaunch({ url: '/pages/index/index' })
    await settle()
    release()
    await settle()
    // The dialog of an earlier test may linger hidden in the document: count the prompts shown.
    expect(device.calls.filter((c) => c.service === 'ui' && c.op === 'modal')).toEqual([])
    // The late answer must not move the user off the home tab either.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
