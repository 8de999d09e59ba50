/*
 * Walks through the list, detail and history of group-buy orders, mostly on the sandbox's own
 * records. The list opens the detail with an order's id and status, while the history opens it
 * with the order number and typeNew. Confirming receipt changes the sandbox's record, so within a
 * test the later steps depend on the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateBack } from '../../../platform/navigation'

type H = Awaited<ReturnType<typeof mountApp>>
const cards = (h: H) => h.findAll('.group-card')
/**
 * Accepts arrays and the NodeList of querySelectorAll alike, and trims the whitespace that
 * templates leave around button labels.
 */
const texts = (els: Iterable<Element>) => Array.from(els, (e) => e.textContent?.trim())
/**
 * Matching the exact label among the tabs avoids hitting the same words on a card's state or
 * button.
 */
const tab = (h: H, name: string) => h.tap(h.findAll('.order-tab').find((t) => t.textContent === name)!)
const detailFields = () => requests('Order/activity_order_info').map((r) => r.fields)

describe('group order list', () => {
  it('tabs by query and tap, the missing members of a group, confirming receipt at once', async () => {
    await signIn()
    const h = await mountApp('pages/my/order/groupOrder', { id: 0 })
    expect(h.find('.order-tab.active')?.textContent).toBe('待成团')
    const open = cards(h).find((c) => c.textContent?.includes('待开团'))!
    // Two missing at 60 percent means three of five places are filled.
    expect(open.textContent).toContain('还差2人，分享给好友/群聊更快凑齐人数哦~')
    expect(open.querySelector('.fill-bar')?.getAttribute('data-percent')).toBe('60')
    await h.tap('立即分享')
    expect(h.route()).toBe('pages/my/inviteToRegister/allowInvite')
    // The share button left the list, so the test has to return before it can tap the tabs.
    navigateBack()
    await settle()

    await tab(h, '未中奖')
    expect(texts(h.findAll('.group-btn'))).toEqual(['已退款'])
    await tab(h, '待收货')
    expect(cards(h)).toHaveLength(2)
    // Device calls pile up over the test, so the count is taken before the tap; an unchanged count
    // shows that no dialog asked for confirmation.
    const before = device.calls.filter((c) => c.op === 'modal').length
    await h.tap(cards(h)[0]!.querySelectorAll<HTMLElement>('.group-btn')[1]!)
    expect(device.calls.filter((c) => c.op === 'modal')).toHaveLength(before)
    expect(h.lastToast()).toBe('确认收货成功')
    // One of the two cards is gone because the list was loaded again after the confirmation.
    expect(cards(h)).toHaveLength(1)
    // The same page and tab twice: once for opening 待收货, once for the reload.
    expect(requests('Order/activity_order_list').map((r) => [r.fields.page, r.fields.tab]).slice(-2)).toEqual([['1', '3'], ['1', '3']])

    await tab(h, '已完成')
    expect(cards(h).map((c) => texts(c.querySelectorAll('.group-btn')))).toEqual([['查看物流', '去评价'], ['查看物流', '去评价'], ['查看物流', '已评价']])
    await h.tap(cards(h)[0]!.querySelectorAll<HTMLElement>('.group-btn')[1]!)
    // 7105 is the order confirmed a moment ago, now first among the completed ones.
    expect(h.pages().at(-1)).toMatchObject({ route: 'pages/my/evaluate/evaluate', query: { order_index: '7105', goods_name: '五常有机稻花香大米 5kg' } })
  })

  it('a goods row opens the detail by id and status; a refused confirm is a plain toast', async () => {
    await signIn()
    mockApi('Order/confirmOrder', { success: false, msg: '订单暂不能确认收货', data: null })
    // The query's id selects a tab and is not an order status: tab 3 is 待收货, and its first order
    // has status 4.
    const h = await mountApp('pages/my/order/groupOrder', { id: 3 })
    await h.tap(cards(h)[0]!.querySelectorAll<HTMLElement>('.group-btn')[1]!)
    expect(h.lastToast()).toBe('订单暂不能确认收货')
    await h.tap(cards(h)[0]!.querySelector<HTMLElement>('.group-row')!)
    expect(h.pages().at(-1)!.route).toBe('pages/my/order/groupOrderDatail')
    expect(detailFields()).toEqual([expect.objectContaining({ order_index: '7105', order_status: '4' })])
  })
})

describe('group order detail', () => {
  it('asks by number alone with typeNew "1", else by id and status, and after confirming with the last answer\'s status', async () => {
    await signIn()
    const h1 = await mountApp('pages/my/order/groupOrderDatail', { id: 'PT202612200001', typeNew: 1 })
    // With typeNew the id is an order number, so it must not be sent as order_index, and no status
    // is known to send.
    expect(detailFields()[0]).not.toHaveProperty('order_index')
    expect(detailFields()[0]).not.toHaveProperty('order_status')
    expect(h1.find('.gd-status')?.textContent).toBe('待开团')
    expect(texts(h1.findAll('.gd-btn'))).toEqual(['分享好友'])

    // The query's status is stale: the reload takes the answer's.
    const h = await mountApp('pages/my/order/groupOrderDatail', { id: 7105, order_status: 1 })
    expect(detailFields().at(-1)).toMatchObject({ order_index: '7105', order_status: '1' })
    expect(texts(h.findAll('.gd-btn'))).toEqual(['确认收货', '查看物流'])
    await h.tap('确认收货')
    expect(detailFields().at(-1)).toMatchObject({ order_index: '7105', order_status: '4' })
    // The buttons follow the reloaded answer: once receipt is confirmed, rating takes the place of
    // 确认收货.
    expect(texts(h.findAll('.gd-btn'))).toEqual(['去评价', '查看物流'])
    expect(h.text()).not.toContain('收货时间')
  })

  it.each([
    ['won', 7103, []],
    ['lost', 7104, []],
  ])('a %s order offers no action', async (_, id, buttons) => {
    await signIn()
    const h = await mountApp('pages/my/order/groupOrderDatail', { id, order_status: 2 })
    expect(texts(h.findAll('.gd-btn'))).toEqual(buttons)
    // Without actions the whole bar is left out, not just its buttons.
    expect(h.find('.gd-actions')).toBeNull()
  })

  it('fallbacks, coins-only total, closed supplier, copying', async () => {
    await signIn()
    // An answer with few fields and zero amounts. The zero money is dropped from the total,
    // leaving the 350 in coins as +3.5金币, and a zero group price shows as empty text.
    mockApi('Order/activity_order_info', {
      success: true,
      msg: '',
      data: { order_status: 6, pay_money: 0, pay_coupon: 350, group_price: 0, supplier_status: 0, is_ok: '0', order_id: 'PT9' },
    })
    const h = await mountApp('pages/my/order/groupOrderDatail', { id: 1, order_status: 6 })
    expect(h.find('.gd-total')?.textContent).toBe('+3.5金币')
    expect(h.find('.gd-goods-total')?.textContent).toBe('')
    expect(h.text()).toContain('你没有填写备注')
    expect(h.text()).toContain('暂无名称')
    expect(h.text()).toContain('收货时间：-')
    expect(texts(h.findAll('.gd-btn'))).toEqual(['已评价', '查看物流'])
    await h.tap('已评价')
    // The stack did not grow: 已评价 looks like a button but leads nowhere.
    expect(h.pages()).toHaveLength(1)
    await h.tap('.gd-copy')
    expect(device.clipboard).toBe('PT9')
    expect(h.lastToast()).toBe('复制成功~')
    // With supplier_status 0 the shop link leads to the nocommunity page instead of a shop.
    await h.tap('.gd-shop')
    expect(h.pages().at(-1)).toMatchObject({ route: 'pages/my/evaluate/nocommunity', query: { supplier: '1' } })
  })

  it('a refused load toasts and offers nothing', async () => {
    await signIn()
    // No mock is needed: the sandbox itself refuses an order number it does not hold.
    const h = await mountApp('pages/my/order/groupOrderDatail', { id: 'nope', typeNew: 1 })
    expect(h.lastToast()).toBe('订单不存在')
    expect(h.find('.gd-actions')).toBeNull()
  })
})

describe('group-buy history', () => {
  it('totals, states, the day only, the end line; a row opens the detail by number', async () => {
    await signIn()
    const h = await mountApp('pages/my/groupRecord/groupRecord')
    // The totals agree with the states listed below: eight rows, five of them 已中奖 and one 未中奖,
    // with the two 待开团 counted in neither.
    expect(h.find('.gr-all')?.textContent).toBe('8')
    expect(h.text()).toContain('累计中奖次数：5')
    expect(h.text()).toContain('累计未拼中次数：1')
    const rows = h.findAll('.gr-row')
    // The goods name follows the day directly, so a time of day between them would fail the match.
    // Either of two goods may come first.
    expect(rows[0]!.textContent).toMatch(/^\d{4}-\d{2}-\d{2}声波|^\d{4}-\d{2}-\d{2}无油/)
    expect(texts(h.findAll('.gr-state'))).toEqual(['待开团', '待开团', '已中奖', '未中奖', '已中奖', '已中奖', '已中奖', '已中奖'])
    expect(h.text()).toContain('没有更多了...')
    await h.tap(rows[0]!)
    expect(h.pages().at(-1)).toMatchObject({ route: 'pages/my/order/groupOrderDatail', query: { id: 'PT202612200001', typeNew: '1' } })
  })
})
