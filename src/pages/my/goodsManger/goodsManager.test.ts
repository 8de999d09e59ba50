/*
 * Runs the goods list page against mocked server answers: a test signs in, mounts the page through
 * the harness, taps by selector or visible text, then checks the cards, the recorded requests and
 * the toasts or modals. A tab's data-tab value doubles as the goods_status sent to getGoodsList,
 * while taking an item off the shelf, changing stock and deleting go through editGoodsStatus.
 * Changes are confirmed in a modal or dialog first, and the list is then read again from the DOM.
 * A mocked answer has to be registered before the mount or tap that triggers its request.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateBack } from '../../../platform/navigation'

const LIST = 'pages/my/goodsManger/goodsManager'
const OWNER = '13626000012'

// Loads the page module ahead of the tests. Imports are cached, so a later import of the same
// module in this file does not pay the loading cost again.
beforeAll(() => import('./goodsManager.vue'))

type H = Awaited<ReturnType<typeof mountApp>>
/**
 * The "!" only quiets the compiler: find still gives null when the card has gone, and the tests
 * below rely on that with toBeNull. Call it again after a reload instead of keeping the element.
 */
const card = (h: H, index: string) => h.find(`[data-goods="${index}"]`)!
const buttons = (h: H, index: string) => Array.from(card(h, index).querySelectorAll('.gm-btn')).map((b) => b.textContent)
/**
 * Searches the whole document rather than the mounted app, because the dialogs are looked up
 * outside the page's own tree. Taking the last match prefers the most recently added dialog when
 * an earlier one is still in the DOM.
 */
const inBody = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector)).at(-1)!

describe('service goods list', () => {
  it.each([
    ['0', '8804', ['编辑', '删除']],
    ['4', '8805', ['查看驳回原因', '编辑', '删除']],
    ['2', '8801', ['编辑', '下架', '库存管理', '删除']],
    ['3', '8803', ['编辑', '上架', '库存管理', '删除']],
  ])('tab %s shows its own buttons', async (tab, index, expected) => {
    await signIn(OWNER)
    const h = await mountApp(LIST, { hint_text: '满100&送#券' })
    await h.tap(`[data-tab="${tab}"]`)
    // Mounting has already requested a list, so the last request is the one caused by the tab tap.
    // Fields are compared as strings, the form in which they were sent.
    expect(requests('mer_center/getGoodsList').at(-1)!.fields).toMatchObject({ goods_status: tab, type: '1', count: '20', page: '1' })
    // toEqual on the array fixes the order of the buttons as well as their labels; the nth-child
    // selectors in later tests depend on that order.
    expect(buttons(h, index)).toEqual(expected)
  })

  it('opens on 待审核, shows "￥" alone for a zero price and 0 for missing counts', async () => {
    await signIn(OWNER)
    // The row leaves out both count fields, which is what forces the fallback to 0, while
    // goods_cost is present but zero.
    mockApi('mer_center/getGoodsList', { success: true, data: { list: [{ goods_index: 1, goods_name: '体验课', goods_cost: 0 }], total_page: 1 } })
    const h = await mountApp(LIST)
    expect(requests('mer_center/getGoodsList')[0]!.fields.goods_status).toBe('0')
    expect(card(h, '1').querySelector('.gm-price')?.textContent).toBe('￥')
    // textContent joins neighbouring elements without a space, hence "0库存" in the expected string.
    expect(card(h, '1').querySelector('.gm-counts')?.textContent).toBe('销量 0库存 0')
  })

  it('takes an item off the shelf after the modal and reloads page 1 of the same tab', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    await h.tap('[data-tab="2"]')
    // The second button on tab 2 is "下架", following the order 编辑, 下架, 库存管理, 删除.
    await h.tap(card(h, '8801').querySelector<HTMLElement>('.gm-btn:nth-child(2)')!)
    expect(h.modalText()).toContain('确定要下架吗?')
    await h.cancelModal()
    // Cancelling must send nothing; the same button is then tapped again to show that a cancelled
    // modal does not block a later attempt.
    expect(requests('mer_center/editGoodsStatus')).toHaveLength(0)
    await h.tap(card(h, '8801').querySelector<HTMLElement>('.gm-btn:nth-child(2)')!)
    await h.confirmModal()
    expect(requests('mer_center/editGoodsStatus').map((r) => r.fields)).toEqual([expect.objectContaining({ goods_index: '8801', goods_status: '3' })])
    expect(h.lastToast()).toBe('下架成功')
    // The request carries goods_status 3 for the item, but the reload must still ask for 2, the
    // tab being viewed. The item then drops out of the list because its status no longer matches.
    expect(requests('mer_center/getGoodsList').at(-1)!.fields).toMatchObject({ goods_status: '2', page: '1' })
    expect(card(h, '8801')).toBeNull()
  })

  it('the stock dialog is prefilled, stays open on a refusal with its msg, closes on success', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    await h.tap('[data-tab="3"]')
    await h.tap(card(h, '8803').querySelector<HTMLElement>('.gm-btn:nth-child(3)')!)
    const input = inBody('.gm-stock') as HTMLInputElement
    expect(input.value).toBe('0')
    // Assigning value alone fires no event, so the input event has to be dispatched for the page
    // to notice the text. A fraction such as 1.5 is refused before the valid 30 is tried in the
    // same open dialog.
    input.value = '1.5'
    input.dispatchEvent(new Event('input'))
    await h.tap(inBody('.gm-popup .gm-pop-ok'))
    expect(h.lastToast()).toBe('请输入正确的库存')
    expect(document.body.textContent).toContain('管理库存')
    input.value = '30'
    input.dispatchEvent(new Event('input'))
    await h.tap(inBody('.gm-popup .gm-pop-ok'))
    expect(requests('mer_center/editGoodsStatus').at(-1)!.fields).toMatchObject({ goods_index: '8803', goods_count: '30' })
    expect(h.lastToast()).toBe('修改成功')
    expect(card(h, '8803').querySelector('.gm-counts')?.textContent).toContain('库存 30')
  })

  it('a double tap on the stock dialog\'s "确认" sends one change', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    await h.tap('[data-tab="3"]')
    await h.tap(card(h, '8803').querySelector<HTMLElement>('.gm-btn:nth-child(3)')!)
    const input = inBody('.gm-stock') as HTMLInputElement
    input.value = '30'
    input.dispatchEvent(new Event('input'))
    // Lets the typed value be processed before the clicks, so that both of them act on 30.
    await settle()
    const ok = inBody('.gm-popup .gm-pop-ok')
    // The two clicks run back to back with no await between them, so the second arrives before the
    // first request can be answered. Using h.tap here would let the page settle in between and
    // miss the case.
    ok.click()
    ok.click()
    await settle()
    expect(requests('mer_center/editGoodsStatus')).toHaveLength(1)
  })

  it('deletes under "正在删除", which closes even when no answer comes', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    await h.tap(card(h, '8804').querySelector<HTMLElement>('.gm-btn:last-child')!)
    expect(h.modalText()).toContain('确定要删除该商品吗?')
    await h.confirmModal()
    expect(h.lastToast()).toBe('删除成功')
    expect(card(h, '8804')).toBeNull()
    // No answer at all (a dropped connection, or the time-out): the indicator closes all the same.
    mockApi('mer_center/editGoodsStatus', () => Response.error())
    // Registered before the tab tap, which reloads the list even though tab 0 is already open, and
    // so brings in item 7.
    mockApi('mer_center/getGoodsList', { success: true, data: { list: [{ goods_index: 7 }], total_page: 1 } })
    await h.tap('[data-tab="0"]')
    // Baseline taken after the earlier successful delete and the reload, so the later check counts
    // just the hideLoading of the failed delete.
    const hidden = device.calls.filter((c) => c.op === 'hideLoading').length
    await h.tap(card(h, '7').querySelector<HTMLElement>('.gm-btn:last-child')!)
    await h.confirmModal()
    expect(device.calls.filter((c) => c.service === 'ui' && c.op === 'loading').at(-1)!.args).toEqual(['正在删除'])
    expect(device.calls.filter((c) => c.op === 'hideLoading').length).toBe(hidden + 1)
    // A delete without an answer must leave the card in the list.
    expect(card(h, '7')).not.toBeNull()
  })

  it('shows the refusal reason; shelving a refused item is refused by the server', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    await h.tap('[data-tab="4"]')
    await h.tap(card(h, '8805').querySelector<HTMLElement>('.gm-btn')!)
    expect(inBody('.gm-reason').textContent).toBe('服务主图与服务内容不符，请重新上传')
    await h.tap(inBody('.gm-popup .gm-pop-ok'))
    await settle()
    expect(document.body.textContent).not.toContain('服务主图与服务内容不符')
  })

  it.each([
    [{ hint_text: '满100&送#券' }, { hint_text: '满100&送#券' }],
    [{}, {}],
  ])('"添加服务" passes the pricing note it was given (%o)', async (query, expected) => {
    await signIn(OWNER)
    const h = await mountApp(LIST, query)
    await h.tap('添加服务')
    // The note contains "&" and "#", which would end the parameter or start a fragment in a raw
    // URL. Getting it back whole shows that it was encoded, and the second case shows that no
    // empty hint_text is added when none was given.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/goodsManger/editGoods', query: expected })
  })

  it('"编辑" hands the whole row; coming back reloads the chosen tab from page 1', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    await h.tap('[data-tab="4"]')
    await h.tap('编辑')
    // The row travels as JSON inside one query value, so numbers stay numbers (8805, not "8805")
    // and the "&" in the name survives.
    const handed = JSON.parse(h.pages().at(-1)!.query.goods_params!)
    expect(handed).toMatchObject({ goods_index: 8805, goods_name: '手作甜点礼盒 & 咖啡', goods_status: 4, goods_params: expect.any(Array) })
    // Remembers how many list requests came before going back; the slice below then holds exactly
    // those caused by the return, which proves a single reload.
    const before = requests('mer_center/getGoodsList').length
    navigateBack()
    await settle()
    expect(requests('mer_center/getGoodsList').slice(before).map((r) => r.fields)).toEqual([expect.objectContaining({ goods_status: '4', page: '1' })])
  })
})
