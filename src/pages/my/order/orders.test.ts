/*
 * Mounts the order lists, the order detail pages and the logistics page in a simulated app, then
 * pins what they request, show and open. A test usually signs in, mounts a route, taps, and reads
 * the result from the request log, the DOM, the page stack or the device's call log. The builders
 * listOf and detail give answers with chosen statuses, while tests that name an order number such
 * as 4005 rely on the seeded orders. A mocked answer has to be in place before the mount or tap
 * that asks for it. After navigateBack a test awaits settle, so that whatever the return triggers
 * is done before the next assertion.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { advance, device, hangApi, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateBack } from '../../../platform/navigation'
import { mallOrders } from '../../../mocks/handlers/checkout'

// Loads the page modules once before the tests, so the first import does not count against one
// test's time. The hook waits for all of them, and a page that fails to import fails here.
beforeAll(async () => {
  await Promise.all(
    ['./order2.vue', './scoreOrder.vue', './orderDetails.vue', './orderDetails2.vue', './scoreOrderDetail.vue', './logisticsInfo.vue', '../evaluate/nocommunity.vue', '../my.vue', '../../index/index.vue'].map(
      (p) => import(/* @vite-ignore */ p),
    ),
  )
})

type H = Awaited<ReturnType<typeof mountApp>>
const cards = (h: H) => h.findAll('.order-card')
/**
 * Gives the first card containing the text, so the text must single out one card. The exclamation
 * mark only quiets the compiler: with no match the value is undefined and the test fails where it
 * is used.
 */
const card = (h: H, text: string) => cards(h).find((c) => c.textContent?.includes(text))!
const texts = (els: Iterable<Element>) => Array.from(els, (e) => e.textContent?.trim())
/**
 * Compares the whole untrimmed label, so "全部" cannot match a longer name. It returns the tap's
 * promise, which callers await before reading the list.
 */
const tab = (h: H, name: string) => h.tap(h.findAll('.order-tab').find((t) => t.textContent === name)!)
/**
 * Collects the second argument of each modal call logged so far. The log keeps growing within a
 * test, so a later step has to compare its length before and after a tap.
 */
const modals = () => device.calls.filter((c) => c.service === 'ui' && c.op === 'modal').map((c) => c.args[1])

/** One order of each given status, as a list answers it. */
const listOf = (statuses: number[], over: Record<string, unknown> = {}) => ({
  success: true,
  msg: '',
  data: {
    total_page: 1,
    info: statuses.map((s) => ({
      order_index: 100 + s, order_id: `NO${s}`, order_status: String(s), order_total_price: 1250, order_integral: 0, supplier_name: `店${s}`, order_supplier: 9,
      info: [{ order_goods_index: 1, goods_name: `货${s}`, goods_price: 1000, order_goods_integral: 500, goods_count: 1, sku_pic: 'a.png', goods_status: 2, goods_order_status: 2 }],
      ...over,
    })),
  },
})

describe('order lists', () => {
  // The query id picks the tab on the mall list, and the request sends that index plus one: id 3
  // opens "待收货" and asks for status 4. An id that is not a number falls back to the first tab, and
  // the redemption list stays on its first tab even when given id 3.
  it.each([
    ['pages/my/order/order2', {}, 'Order/orderList', '全部', { page: '1', order_status: '1' }],
    ['pages/my/order/order2', { id: 3 }, 'Order/orderList', '待收货', { page: '1', order_status: '4' }],
    ['pages/my/order/order2', { id: 'x' }, 'Order/orderList', '全部', { page: '1', order_status: '1' }],
    ['pages/my/order/scoreOrder', { id: 3 }, 'Order/orderList_v2', '全部', { page: '1', order_type: '5', order_status: '1' }],
  ])('%s %j asks %s on "%s"', async (route, query, endpoint, tab, fields) => {
    await signIn()
    const h = await mountApp(route, query)
    expect(h.find('.order-tab.active')?.textContent).toBe(tab)
    // Matching against a one-element array pins the number of requests to exactly one, while extra
    // fields in that request are still allowed.
    expect(requests(endpoint).map((r) => r.fields)).toMatchObject([fields])
    // The partial match above would let a stray field through, so the field that belongs to the
    // other endpoint is ruled out by name: order_type on the mall list, count on the v2 list.
    expect(requests(endpoint)[0]!.fields).not.toHaveProperty(endpoint.endsWith('v2') ? 'count' : 'order_type')
    // The mask must appear once, and some other device call must come after it; a loading call at
    // the end of the log would mean nothing followed the mask.
    expect(device.calls.filter((c) => c.op === 'loading').map((c) => c.args[0])).toEqual(['加载中'])
    expect(device.calls.at(-1)?.op).not.toBe('loading')
  })

  it.each([
    ['mall', 'pages/my/order/order2', '.order-card-shop-name', ['店0', '店1', '店2', '店4', '店5', '店6', '店7', '店9']],
    ['score', 'pages/my/order/scoreOrder', '.order-card-number', ['订单号：NO0', '订单号：NO1', '订单号：NO2', '订单号：NO4', '订单号：NO5', '订单号：NO6', '订单号：NO7', '订单号：NO9']],
  ])('%s cards: status names and buttons by status', async (kind, route, head, heads) => {
    await signIn()
    // Statuses 3 and 8 are left out, so position and status differ from the fourth card on: card 3
    // has status 4 and card 7 has status 9. The expected arrays below follow this order.
    mockApi(kind === 'mall' ? 'Order/orderList' : 'Order/orderList_v2', listOf([0, 1, 2, 4, 5, 6, 7, 9]))
    const h = await mountApp(route)
    expect(texts(h.findAll(head))).toEqual(heads)
    // Statuses 7 and 9 have no name, but their cards still render an empty status element, which
    // keeps the array at eight entries.
    expect(texts(h.findAll('.order-card-status'))).toEqual(['已取消', '待支付', '待发货', '部分发货', '待收货', '已完成', '', ''])
    // Grey marks the two finished states, cancelled (0) and completed (6), found at positions 0
    // and 5.
    expect(h.findAll('.order-card-status').map((e) => e.classList.contains('grey'))).toEqual([true, false, false, false, false, true, false, false])
    const buttons = cards(h).map((c) => texts(c.querySelectorAll('.order-button')))
    expect(buttons).toEqual([
      [kind === 'mall' ? '已取消' : '删除订单'], ['取消订单', '去支付'], [], [], ['确认收货'], [], [], ['已取消'],
    ])
    // Amounts arrive in hundredths. The mall line divides goods_price 1000 to get 10, the
    // redemption line divides order_goods_integral 500 to get 5. The totals likewise come from
    // different fields: order_total_price 1250 gives 12.5, and order_integral 0 is still printed
    // as 0.
    expect(texts(cards(h)[0]!.querySelectorAll('.order-line-price'))).toEqual([kind === 'mall' ? '10贡献值' : '5贡献值'])
    expect(cards(h)[0]!.querySelector('.order-card-total')?.textContent).toBe(kind === 'mall' ? '订单总价：12.5贡献值' : '订单总价：0贡献值')
    // Status 9's grey button does nothing.
    await h.tap(cards(h)[7]!.querySelector<HTMLElement>('.order-button')!)
    expect(h.pages()).toHaveLength(1)
    expect(modals()).toEqual([])
    // Review buttons only on the mall list's completed orders.
    expect(h.findAll('.order-review').length).toBe(kind === 'mall' ? 1 : 0)
  })

  it('pages to the end and then asks nothing; each show reloads page 1 of the chosen tab', async () => {
    await signIn()
    const h = await mountApp('pages/my/order/order2')
    expect(cards(h)).toHaveLength(10)
    await h.reachBottom()
    await h.reachBottom()
    // The first page brings ten orders and the second three. The second reachBottom adds no
    // request because the last page has already been read.
    expect(requests('Order/orderList').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(cards(h)).toHaveLength(13)
    await tab(h, '待收货')
    expect(texts(h.findAll('.order-card-status'))).toEqual(['待收货', '待收货'])
    await h.tap(h.findAll('.order-line')[0]!)
    expect(h.pages().at(-1)!.route).toBe('pages/my/order/orderDetails')
    navigateBack()
    await settle()
    // The last two requests come from choosing the tab and from returning to the list. Both ask
    // for page 1 with status 4, so the return keeps the chosen tab and does not go on from a later
    // page.
    expect(requests('Order/orderList').map((r) => [r.fields.page, r.fields.order_status]).slice(-2)).toEqual([['1', '4'], ['1', '4']])
  })

  it('shows "您还没有相关订单" while page 1 loads and when empty; no answer ends the mask', async () => {
    await signIn()
    hangApi('Order/orderList_v2')
    const h = await mountApp('pages/my/order/scoreOrder')
    expect(h.text()).toContain('您还没有相关订单')
    // This is a network failure, not an answer with success false, so the page gets no body to
    // read and must still take the mask down.
    mockApi('Order/orderList_v2', () => HttpResponse.error())
    await tab(h, '已完成')
    expect(device.calls.at(-1)).toMatchObject({ op: 'hideLoading' })
    await signIn('13621000001')
    await tab(h, '全部')
    expect(h.text()).toContain('您还没有相关订单')
  })

  it('an answer for a tab left behind is dropped', async () => {
    await signIn()
    let release = () => {}
    // The promise executor runs at once, so release already holds the real resolver before any
    // request can reach the mock. The empty function above only gives the variable a starting
    // value.
    const slow = new Promise<void>((r) => (release = r))
    mockApi('Order/orderList', async (f) => {
      // Only the first tab's request waits. Its late answer carries a cancelled order and the
      // second tab's a pending one, so the status text shows which answer won.
      if (f.order_status === '1') await slow
      return listOf([f.order_status === '1' ? 0 : 1])
    })
    const h = await mountApp('pages/my/order/order2')
    await tab(h, '待支付')
    release()
    // The late answer needs time to reach the page before the assertion; without this wait the
    // test would pass even if the page did accept it.
    await settle()
    expect(texts(h.findAll('.order-card-status'))).toEqual(['待支付'])
  })

  it.each([
    ['confirm', 'pages/my/my'],
    ['cancel', 'pages/index/index'],
  ])('an expired sign-in prompts; %s switches to %s', async (choice, target) => {
    // There is no signIn before this mount, so the list's opening load is what raises the prompt.
    const h = await mountApp('pages/my/order/order2')
    expect(h.modalText()).toContain('未登录，请先登录')
    if (choice === 'confirm') await h.confirmModal()
    else await h.cancelModal()
    expect(h.route()).toBe(target)
  })

  it('cancel asks first and reloads; confirming receipt asks nothing; pay and shop open their pages', async () => {
    await signIn()
    const h = await mountApp('pages/my/order/order2', { id: 1 })
    // A pending card carries "取消订单" first and "去支付" second, so the plain querySelector takes the
    // cancel button. Declining the prompt must send nothing, and the same tap is then repeated to
    // confirm it.
    await h.tap(card(h, '手绘陶瓷杯垫').querySelector<HTMLElement>('.order-button')!)
    expect(h.modalText()).toContain('您确定取消吗')
    await h.cancelModal()
    expect(requests('Order/cancelOrder')).toHaveLength(0)
    await h.tap(card(h, '手绘陶瓷杯垫').querySelector<HTMLElement>('.order-button')!)
    await h.confirmModal()
    expect(requests('Order/cancelOrder').map((r) => r.fields.order_index)).toEqual(['4012'])
    expect(h.lastToast()).toBe('取消成功')
    // The reload asks for the pending tab again, where the cancelled order no longer belongs. The
    // card left over is order 4001, which the payment step below uses.
    expect(cards(h)).toHaveLength(1)

    await h.tap('去支付')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/payOrder', query: { order_index: '4001' } })
    navigateBack()
    await settle()
    await h.tap('.order-card-shop')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/ShopHomepage', query: { id: '11' } })
    navigateBack()
    await settle()

    await tab(h, '待收货')
    // The log already holds the cancel prompts from above, so an unchanged length is what proves
    // that confirming receipt raised no new one.
    const before = modals().length
    await h.tap(cards(h)[0]!.querySelector<HTMLElement>('.order-button')!)
    expect(modals()).toHaveLength(before)
    expect(requests('Order/confirmOrder')).toHaveLength(1)
    expect(h.lastToast()).toBe('确认收货成功')
    expect(cards(h)).toHaveLength(1)
  })

  it('"去评价" opens only the review form; "已评价" does nothing', async () => {
    await signIn()
    const h = await mountApp('pages/my/order/order2', { id: 4 })
    const done = card(h, '手绘陶瓷杯垫')
    expect(texts(done.querySelectorAll('.order-review'))).toEqual(['去评价', '已评价'])
    // The off-sale goods of the other completed order carry none.
    expect(card(h, '复古搪瓷茶杯').querySelector('.order-review')).toBeNull()
    await h.tap(done.querySelectorAll<HTMLElement>('.order-review')[1]!)
    expect(h.pages()).toHaveLength(1)
    await h.tap(done.querySelector<HTMLElement>('.order-review')!)
    // The whole stack is compared, not just its top. Tapping an order line opens the detail page,
    // so a tap on the button that also reached the line would leave an extra page here.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/order/order2', 'pages/my/evaluate/evaluate'])
    expect(h.pages().at(-1)!.query).toEqual({ index: '40061', icon: 'sandbox/sku/1011.png', goods_name: '轻氧运动水杯' })
  })

  it('delete reloads at once and toasts 1000 ms later; redemption pay carries the amount', async () => {
    // The clock is replaced before the page mounts, so the timer behind the delayed toast runs
    // under the test's control. Real timers are restored at the end for the tests that follow.
    vi.useFakeTimers()
    await signIn()
    const h = await mountApp('pages/my/order/scoreOrder')
    const deletable = () => cards(h).filter((c) => c.textContent?.includes('删除订单'))
    const cancelled = () => mallOrders().filter((o) => o.order_status === 0 && o.order_type === 5)
    expect(cancelled()).toHaveLength(2)
    const toasts = h.toasts().length
    await h.tap(deletable()[0]!.querySelector<HTMLElement>('.order-button')!)
    // One request comes from the mount and one from the reload after deleting. No time has been
    // advanced yet, so the reload does not wait for the toast.
    expect(requests('Order/orderList_v2')).toHaveLength(2)
    expect(cancelled()).toHaveLength(1)
    expect(h.toasts()).toHaveLength(toasts)
    // Stepping 999 ms and then 1 ms pins the delay from both sides: a shorter one would toast too
    // early, a longer one would not have toasted by the last step.
    await advance(999)
    expect(h.toasts()).toHaveLength(toasts)
    await advance(1)
    expect(h.lastToast()).toBe('删除成功')

    await tab(h, '待支付')
    await h.tap(card(h, '精选长白山黑木耳').querySelectorAll<HTMLElement>('.order-button')[1]!)
    // The amount travels as it came, in hundredths and as a string: 29850, not 298.5.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/payCouponOrder', query: { order_index: '4109', order_integral: '29850' } })
    vi.useRealTimers()
  })

  it('a member sees and changes only its own orders', async () => {
    await signIn()
    const h = await mountApp('pages/my/order/order2')
    expect(h.text()).not.toContain('4201')
    const token = await signIn()
    // The request skips the pages and uses this member's own token, so the refusal has to come
    // from the mocked server and not from a button that is merely hidden. The stored status is
    // read afterwards to show that nothing changed.
    const res = await fetch(`https://api.sandbox.invalid/QnvtUapi/public/index.php/Order/cancelOrder?order_index=4201&token=${token}`)
    expect(await res.json()).toMatchObject({ success: false })
    expect(mallOrders().find((o) => o.order_index === 4201)!.order_status).toBe(1)
  })
})

/** A detail answer of one order with the given fields. */
const detail = (over: Record<string, unknown>, line: Record<string, unknown> = {}) => ({
  success: true,
  msg: '',
  data: {
    order_index: 7, order_id: 'NO7', order_status: 1, supplier_name: '店', supplier_status: 2, order_supplier: 9, order_goods_price: 1250, order_freight_price: 600, order_total_price: 1250, order_integral: 1250,
    order_time: 1767225600, cancel_time: 1767229200, payment_time: 1767232800, fahuo_time: 1767236400, confirm_time: 1767240000,
    goods: [{ order_goods_index: 71, goods_index: 5, goods_name: '货', image: 'g.png', goods_count: 1, goods_price: 990, sku_hot_integral: 990, goods_status: 2, ...line }],
    ...over,
  },
})

/**
 * The const assertion keeps each pair a fixed tuple, so the tests can destructure it and use the
 * keys as a type. The first two kinds share an endpoint and differ only in their page.
 */
const DETAILS = {
  mall: ['pages/my/order/orderDetails', 'Order/orderDetail'],
  money: ['pages/my/order/orderDetails2', 'Order/orderDetail'],
  score: ['pages/my/order/scoreOrderDetail', 'Order/orderDetailV2'],
} as const

describe('order details', () => {
  // Status 2 is where the three pages part: the mall page shows no button, the money page offers a
  // refund, and the redemption page states that refunds are not supported.
  it.each<[keyof typeof DETAILS, number, string, string[], string[]]>([
    ['mall', 0, '已取消', ['已取消'], ['下单时间：', '取消时间：']],
    ['mall', 1, '待支付', ['去支付', '取消订单'], ['下单时间：']],
    ['mall', 2, '待发货', [], ['下单时间：', '支付时间：']],
    ['money', 2, '待发货', ['退款'], ['下单时间：', '支付时间：']],
    ['score', 2, '待发货', ['该订单不支持退款'], ['下单时间：', '支付时间：']],
    ['mall', 3, '待发货', [], ['下单时间：', '支付时间：']],
    ['score', 4, '已部分发货', [], ['下单时间：', '支付时间：']],
    ['mall', 5, '待收货', ['确认收货', '查看物流'], ['下单时间：', '支付时间：', '发货时间：']],
    ['money', 6, '已完成', ['查看物流'], ['下单时间：', '支付时间：', '发货时间：', '收货时间：']],
    ['score', 7, '', ['查看物流'], ['下单时间：', '支付时间：']],
    ['mall', 9, '', ['查看物流'], ['下单时间：', '支付时间：']],
  ])('%s at status %i: heading "%s", bar %j, times %j', async (kind, status, heading, bar, times) => {
    await signIn()
    const [route, endpoint] = DETAILS[kind]
    // The built answer fills in all five times whatever the status, so the status decides which
    // rows appear. At status 2 a confirm_time is present, yet only the order and payment times are
    // shown.
    mockApi(endpoint, detail({ order_status: status }))
    const h = await mountApp(route, { id: 7 })
    expect(requests(endpoint).map((r) => r.fields.order_index)).toEqual(['7'])
    expect(h.find('.detail-heading')?.textContent).toBe(heading)
    expect(texts(h.findAll('.detail-button'))).toEqual(bar)
    // The first five characters are the label with its colon. Cutting there leaves out the
    // formatted date.
    expect(h.findAll('.detail-info-row.time').map((e) => e.textContent!.slice(0, 5))).toEqual(times)
  })

  it('the mall detail: receiver, remark, amounts, payment and times of a seeded order; "复制" copies the number', async () => {
    await signIn()
    const h = await mountApp('pages/my/order/orderDetails', { id: 4005 })
    expect(h.find('.detail-receiver')?.textContent).toContain('林小满 13800138000')
    expect(h.find('.detail-address')?.textContent).toBe('广东省广州市天河区天河路385号太古汇二座2106')
    expect(h.find('.detail-remark')?.textContent).toBe('你没有填写备注')
    // Freight is shown in yuan beside totals in contribution value and is not added in: goods 316,
    // freight 10, order total still 316.
    expect(texts(h.findAll('.detail-row.price'))).toEqual(['商品总价316贡献值', '运费￥10', '订单总价316贡献值'])
    expect(h.find('.detail-row.payment')?.textContent).toBe('付款方式支付宝')
    expect(h.find('.detail-line-price')?.textContent).toBe('158贡献值')
    expect(h.find('.detail-info-row.time')?.textContent).toMatch(/^下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await h.tap('复制')
    // The number ends with the order's index padded to six digits, so 4005 becomes 004005. The
    // eight digits before it are matched only by shape.
    expect(device.clipboard).toMatch(/^LM\d{8}004005$/)
    expect(h.lastToast()).toBe('复制成功~')
  })

  // Zero is handled differently by each page. The mall page keeps the labels but drops a zero
  // amount, whether 0 or "0", and prints a null freight as ￥0. The redemption page prints 0 in its
  // totals yet leaves the line price empty. Otherwise hundredths are divided, so 990 reads ￥9.9.
  it.each([
    ['mall zero totals', 'mall', { order_goods_price: 0, order_total_price: '0', order_freight_price: null }, { goods_price: 0 }, ['商品总价', '运费￥0', '订单总价'], ''],
    ['money prices', 'money', {}, {}, ['商品总价￥12.5', '配送费￥6', '订单总价￥12.5'], '￥9.9'],
    ['redemption of 0', 'score', { order_integral: 0 }, { sku_hot_integral: 0 }, ['商品贡献值0贡献值', '订单总价0贡献值'], ''],
  ] as const)('%s', async (_n, kind, over, line, rows, linePrice) => {
    await signIn()
    const [route, endpoint] = DETAILS[kind]
    mockApi(endpoint, detail({ ...over, order_payment: 2 }, line))
    const h = await mountApp(route, { id: 7 })
    expect(texts(h.findAll('.detail-row.price'))).toEqual(rows)
    expect(h.find('.detail-line-price')?.textContent).toBe(linePrice)
    expect(h.find('.detail-row.payment')?.textContent).toBe(kind === 'score' ? undefined : '付款方式微信')
  })

  // The fallback page chooses its text by the query: with a supplier it speaks of the shop,
  // without one of the goods. Order 4011 is on sale but still lands there, so the sale state alone
  // does not decide where a line leads.
  it.each([
    ['a closed shop', 4007, '.detail-shop', { route: 'pages/my/evaluate/nocommunity', query: { supplier: '1' } }, '该店铺暂未营业'],
    ['an open shop', 4005, '.detail-shop', { route: 'pages/shop/ShopHomepage', query: { id: '11' } }, null],
    ['goods off sale', 4007, '.detail-line-name', { route: 'pages/my/evaluate/nocommunity', query: {} }, '该商品已下架或不存在'],
    ['goods on sale', 4005, '.detail-line-name', { route: 'pages/shop/goodsDeatil2', query: { id: '101' } }, null],
    ['a flash-sale line on sale', 4011, '.detail-line-name', { route: 'pages/my/evaluate/nocommunity', query: {} }, '该商品已下架或不存在'],
  ])('%s opens its page', async (_n, id, target, page, text) => {
    await signIn()
    const h = await mountApp('pages/my/order/orderDetails', { id })
    await h.tap(target)
    expect(h.pages().at(-1)).toEqual(page)
    if (text) expect(h.find('.nocommunity-text')?.textContent).toBe(text)
  })

  // A button needs a return or exchange type, a goods_order_status other than 1, and a case not
  // yet complete. With a case open, goods_after_sale picks the list: 2 opens type 0, and 1 opens
  // type 1.
  it.each([
    ['申请售后', { goods_order_status: 2, goods_return_type: 1, goods_after_sale: 0 }, 'pages/my/afterSales/afterSales'],
    ['售后中', { goods_order_status: 3, goods_exchange_type: 1, goods_after_sale: 2, complete: 0 }, 'pages/my/afterSales/salesList?type=0'],
    ['售后中', { goods_order_status: 3, goods_exchange_type: 1, goods_after_sale: 1, complete: 0 }, 'pages/my/afterSales/salesList?type=1'],
    [null, { goods_order_status: 2, goods_exchange_type: 1, goods_after_sale: 2, complete: 1 }, null],
    [null, { goods_order_status: 1, goods_exchange_type: 1, goods_after_sale: 0 }, null],
    [null, { goods_order_status: 3, goods_exchange_type: 0, goods_return_type: 0, goods_after_sale: 0 }, null],
  ])('after-sales button %s for %j', async (label, line, target) => {
    await signIn()
    mockApi('Order/orderDetail', detail({ order_status: 6 }, line))
    const h = await mountApp('pages/my/order/orderDetails', { id: 7 })
    // The review button shares this class, so it is filtered out by its label. When nothing else
    // is left, undefined is turned into null to match the table.
    const button = h.findAll('.detail-line-button').find((b) => b.textContent !== '去评价')
    expect(button?.textContent ?? null).toBe(label)
    if (!button || !target) return
    await h.tap(button)
    const top = h.pages().at(-1)!
    // For the list, the last character of the target is the expected type. The application page
    // instead gets the whole goods line as JSON in info, recognised by index 71 from the built
    // answer.
    if (target.includes('?')) expect(top).toEqual({ route: 'pages/my/afterSales/salesList', query: { type: target.slice(-1), page: '1' } })
    else expect([top.route, JSON.parse(top.query.info!).order_goods_index]).toEqual([target, 71])
  })

  it('cancel asks "确定取消吗？" and reloads; a return from another page does not reload; logistics opens with type 1', async () => {
    await signIn()
    const h = await mountApp('pages/my/order/orderDetails', { id: 4001 })
    await h.tap('取消订单')
    expect(h.modalText()).toContain('确定取消吗？')
    await h.confirmModal()
    expect(requests('Order/cancelOrder')).toHaveLength(1)
    expect(device.calls.filter((c) => c.op === 'toast').at(-1)?.args[0]).toBe('取消成功')
    expect(requests('Order/orderDetail')).toHaveLength(2)
    expect(h.find('.detail-heading')?.textContent).toBe('已取消')
    await h.tap('已取消')
    expect(h.pages()).toHaveLength(1)

    const shipped = await mountApp('pages/my/order/orderDetails', { id: 4005 })
    await shipped.tap('查看物流')
    expect(shipped.pages().at(-1)).toEqual({ route: 'pages/my/order/logisticsInfo', query: { order_index: '4005', type: '1' } })
    navigateBack()
    await settle()
    // The count has started afresh since the second mount, so the single request is that mount's
    // own load and the return added none.
    expect(requests('Order/orderDetail')).toHaveLength(1)
    await shipped.tap('确认收货')
    expect(shipped.find('.detail-heading')?.textContent).toBe('已完成')
  })

  it('refund asks "确定退款吗？"; a failed load shows msg; the redemption arrow replaces the page with its list', async () => {
    await signIn()
    const h = await mountApp('pages/my/order/orderDetails2', { id: 4002 })
    await h.tap('退款')
    expect(h.modalText()).toContain('确定退款吗？')
    await h.confirmModal()
    expect(requests('Order/refund').map((r) => r.fields.order_index)).toEqual(['4002'])
    expect(h.lastToast()).toBe('退款成功')
    expect(texts(h.findAll('.detail-button'))).toEqual(['查看物流'])

    // Order 4001 is a mall order, so the redemption endpoint refuses it. The page then shows the
    // message and renders no heading.
    const gone = await mountApp('pages/my/order/scoreOrderDetail', { id: 4001 })
    expect(gone.lastToast()).toBe('订单不存在')
    expect(gone.find('.detail-heading')).toBeNull()
    await gone.tap('.van-nav-bar__left')
    // Only the list is on the stack, so the arrow replaced the detail page; a push would have left
    // two entries.
    expect(gone.pages().map((p) => p.route)).toEqual(['pages/my/order/scoreOrder'])
  })
})

describe('logistics', () => {
  it('without type asks the exchange parcels by barter_index', async () => {
    await signIn()
    const h = await mountApp('pages/my/order/logisticsInfo', { order_index: 31 })
    // The page's parameter is named order_index in both modes. Without a type its value goes out
    // as barter_index to the other endpoint.
    expect(requests('Service/searchExpress').map((r) => r.fields.barter_index)).toEqual(['31'])
    expect(requests('Order/searchExpress')).toHaveLength(0)
    expect(texts(h.findAll('.logistics-tab'))).toEqual(['包裹1'])
  })

  it('type 1: a tab per parcel with its carrier and steps in the answer\'s order', async () => {
    await signIn()
    const h = await mountApp('pages/my/order/logisticsInfo', { order_index: 4005, type: 1 })
    expect(requests('Order/searchExpress').map((r) => r.fields.order_index)).toEqual(['4005'])
    expect(texts(h.findAll('.logistics-tab'))).toEqual(['包裹1', '包裹2'])
    // textContent joins the rows without separators, so the anchored pattern also fixes their
    // order and rules out further rows.
    expect(h.find('.logistics-info')?.textContent).toMatch(/^订单编号：LM\d+国内承运人：顺丰速运买家姓名：林小满买家电话：13800138000$/)
    expect(texts(h.findAll('.logistics-step-title'))[0]).toContain('快递员正在派送')
    await h.tap('包裹2')
    expect(h.find('.logistics-carrier')?.textContent).toBe('中通快递')
    expect(texts(h.findAll('.logistics-step-time'))).toEqual(['2026-12-30 07:30:18', '2026-12-29 18:20:55'])
  })

  it.each([
    ['an empty parcel list shows only the empty state', 4013, null],
    ['a refusal shows msg', 4001, '订单暂未发货'],
  ])('%s', async (_n, id, toast) => {
    await signIn()
    const h = await mountApp('pages/my/order/logisticsInfo', { order_index: id, type: '1' })
    expect(h.text()).not.toContain('订单编号：')
    // A null toast in the table means the empty state is expected, so one value drives both
    // checks: a refusal must show its message and no empty state.
    expect(h.find('.logistics-empty') !== null).toBe(toast === null)
    if (toast) expect(h.lastToast()).toBe(toast)
  })
})
