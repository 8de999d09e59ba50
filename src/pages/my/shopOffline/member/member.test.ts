/*
 * Exercises a shop's customer list and the page of one customer, from the requests sent to the
 * text drawn. The list asks user_mer_list by tab type and page; tapping a row opens the detail,
 * which loads user_mer_info, offers labels from label_sku_list and saves the choice with user_mer.
 * Saved labels get back to the list through a new request when it is shown again. Tests sign in as
 * the shop owner before mounting, and answers replaced with mockApi apply to the requests made
 * after that call.
 */
import { describe, expect, it } from 'vitest'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../../../test/harness'
import { navigateBack } from '../../../../platform/navigation'

const OWNER = '13626000012'
const LIST = 'pages/my/shopOffline/member/memberManager'
const DETAIL = 'pages/my/shopOffline/member/memberDetail'
type H = Awaited<ReturnType<typeof mountApp>>

const listCalls = () => requests('UserMerchantOperate/user_mer_list').map((r) => r.fields)
/**
 * Finds the row by its exact caption. A missing row gives undefined, which differs from the
 * placeholders 暂无 and 0, so tests of empty figures also prove that the caption is drawn.
 */
const value = (h: H, label: string) =>
  h.findAll('.line').find((l) => l.querySelector('.line-label')?.textContent === label)?.querySelector('.line-value')?.textContent
/**
 * Limited to the label area of the page, so the choices listed in the popup are not counted as
 * chips.
 */
const chips = (h: H) => h.findAll('.label-area .chip').map((e) => e.textContent)
const offers = (h: H) => h.findAll('.offer')
/**
 * A closed popup stays in the document with an inline display of none, so its state is read from
 * the style and not from whether the element exists.
 */
const popupOpen = (h: H) => h.find('.label-popup')?.style.display !== 'none'

describe('shop customers', () => {
  it('each tab starts at page 1 with its type; paging stops at data.per_page with the toast', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    expect(listCalls()).toEqual([expect.objectContaining({ type: '0', page: '1' })])
    expect(h.findAll('.customer-row')).toHaveLength(10)
    expect(h.find('.customer-row')!.textContent).toContain('常客爱喝美式')
    // Ten rows grow to 24 over two more requests. The next reach of the bottom sends nothing, so
    // the call count stays at 3 and the toast appears.
    await h.reachBottom()
    await h.reachBottom()
    expect(h.findAll('.customer-row')).toHaveLength(24)
    await h.reachBottom()
    expect(listCalls()).toHaveLength(3)
    expect(h.lastToast()).toBe('没有更多数据了')

    // The list stands at page 3 here, so the tab has to reset the page as well as the type.
    // Otherwise it would ask for a later page of the new list.
    await h.tap('30天以上未活跃')
    expect(listCalls().at(-1)).toMatchObject({ type: '2', page: '1' })
    expect(h.findAll('.customer-row')).toHaveLength(8)
    await h.tap('30天内活跃')
    expect(listCalls().at(-1)).toMatchObject({ type: '1', page: '1' })
    expect(h.findAll('.customer-row')).toHaveLength(10)
    // Refreshing keeps the chosen tab: type stays 1 and does not fall back to the 0 of the first
    // load.
    await h.pullDown()
    expect(listCalls().at(-1)).toMatchObject({ type: '1', page: '1' })
  })

  it('a refused list shows nothing; an amount of 0 shows "0"', async () => {
    await signIn(OWNER)
    // The labels mix three shapes on purpose: an object shows its label_name, a bare 3 shows as
    // text and null is dropped. A cash of 0 must not be taken for a missing amount.
    mockApi('UserMerchantOperate/user_mer_list', { success: true, msg: '', data: { per_page: 1, data: [{ id: 1, name: '甲', cash: 0, user_label: [{ label_name: '常客' }, 3, null] }] } })
    const h = await mountApp(LIST)
    expect(h.find('.customer-cash')!.textContent).toBe('累计付款:0')
    expect(h.findAll('.chip').map((e) => e.textContent)).toEqual(['常客', '3'])

    mockApi('UserMerchantOperate/user_mer_list', { success: false, msg: '门店已下架', data: null })
    const refused = await mountApp(LIST)
    // A refusal on this list is silent, unlike refusals of the label offer or of a save, which
    // toast their message.
    expect(refused.toasts()).toEqual([])
  })

  it('labels saved on a customer show when coming back, from page 1', async () => {
    await signIn(OWNER)
    const h = await mountApp(LIST)
    await h.tap(h.findAll('.customer-row')[2]!)
    expect(h.route()).toBe(DETAIL)
    expect(requests('UserMerchantOperate/user_mer_info')[0]!.fields).toMatchObject({ id: '5003' })
    await h.tap('.label-area')
    await h.tap(offers(h)[5]!)
    await h.tap('确定')
    expect(h.lastToast()).toBe('修改成功')
    // Goes back through the navigation module itself, so settle is needed to let the list's reload
    // finish before its rows are read.
    navigateBack()
    await settle()
    expect(h.route()).toBe(LIST)
    expect(listCalls().at(-1)).toMatchObject({ type: '0', page: '1' })
    expect(h.findAll('.customer-row')[2]!.textContent).toContain('大额消费')
  })
})

describe('a customer', () => {
  // The discount loses needless decimals, 1200 fen giving 12 and 1234 giving 12.34, while the paid
  // total keeps two, 12800 giving 128.00. Times are in seconds: 1798761600 is midnight UTC on 1
  // January 2027, so 08:00:00 expects display at UTC+8. An empty last_time reads 暂无.
  it.each([
    [{ total_discount: 1200, last_time: '' }, '12', '暂无'],
    [{ total_discount: 1234, last_time: 1798761600 }, '12.34', '2027-01-01 08:00:00'],
  ])('figures of %j', async (over, discount, last) => {
    await signIn(OWNER)
    mockApi('UserMerchantOperate/user_mer_info', { success: true, msg: '', data: { user_id: 3001, name: '王若曦', phone: '13630003001', regtime: 1798761600, order_count: 4, cash: 12800, user_label: [], ...over } })
    const h = await mountApp(DETAIL, { item: { id: 5001 } })
    expect(value(h, '店铺支付累计优惠')).toBe(discount)
    expect(value(h, '最近支付时间')).toBe(last)
    expect(value(h, '注册时间')).toBe('2027-01-01 08:00:00')
    expect(value(h, '本店支付次数')).toBe('4')
    expect(value(h, '本店累计支付金额')).toBe('128.00')
    // Without labels the area holds nothing but its edit caption, so the full text equals that
    // caption.
    expect(h.find('.label-area')!.textContent).toBe('修改标签')
    await h.tap('13630003001')
    expect(device.calls.filter((c) => c.op === 'makePhoneCall').at(-1)!.args).toEqual(['13630003001'])
  })

  // The first text is cut-off JSON that cannot be parsed; the second parses, but to a string and
  // not to an object with an id. Both must leave the page standing with its default values.
  it.each(['{"id":', '"5001"'])('a broken row %j leaves the captions with empty values', async (item) => {
    await signIn(OWNER)
    const h = await mountApp(DETAIL, { item })
    expect(value(h, '注册时间')).toBe('暂无')
    expect(value(h, '最近支付时间')).toBe('暂无')
    expect(value(h, '店铺支付累计优惠')).toBe('0')
    expect(value(h, '本店支付次数')).toBe('0')
    expect(value(h, '本店累计支付金额')).toBe('0')
  })

  it('chooses at most three labels, asks the offer at each opening, and the close icon saves nothing', async () => {
    await signIn(OWNER)
    const h = await mountApp(DETAIL, { item: { id: 5001 } })
    // Seeded with 常客 and 爱喝美式.
    expect(chips(h)).toEqual(['常客', '爱喝美式'])
    await h.tap('.label-edit')
    expect(requests('UserMerchantOperate/label_sku_list')[0]!.fields).toMatchObject({ type: '1' })
    expect(offers(h)).toHaveLength(6)
    expect(h.findAll('.offer.on').map((e) => e.textContent)).toEqual(['常客', '爱喝美式'])
    // Two labels are seeded, so the fifth offer is the third choice and is accepted. The sixth
    // would be a fourth choice, so it brings the toast and leaves the chips alone.
    await h.tap(offers(h)[4]!)
    await h.tap(offers(h)[5]!)
    expect(h.lastToast()).toBe('最多选择3个标签~')
    expect(chips(h)).toEqual(['常客', '爱喝美式', '外带为主'])

    expect(popupOpen(h)).toBe(true)
    await h.tap('.popup-close')
    expect(popupOpen(h)).toBe(false)
    expect(requests('UserMerchantOperate/user_mer')).toHaveLength(0)
    // Closing does not undo the choice: the new chip stays on the page unsaved, and the later 确定
    // sends it as id 5.
    expect(chips(h)).toEqual(['常客', '爱喝美式', '外带为主'])
    await h.tap('.label-edit')
    expect(requests('UserMerchantOperate/label_sku_list')).toHaveLength(2)
    await h.tap('确定')
    // The save is addressed with the user_id of the loaded customer, 3001, and not with the row id
    // 5001 that opened the page. Labels go as ids joined by commas.
    expect(requests('UserMerchantOperate/user_mer')[0]!.fields).toMatchObject({ user_id: '3001', user_label: '1,2,5' })
    expect(popupOpen(h)).toBe(false)
  })

  it('removing every label saves an empty text; a refused save keeps the popup open', async () => {
    await signIn(OWNER)
    const h = await mountApp(DETAIL, { item: { id: 5004 } })
    await h.tap('.label-edit')
    // The chosen offers are collected once before the first tap, so switching one off does not
    // disturb the loop.
    for (const on of h.findAll('.offer.on')) await h.tap(on)
    expect(h.find('.label-area')!.textContent).toBe('修改标签')
    mockApi('UserMerchantOperate/user_mer', { success: false, msg: '保存失败，请重试', data: null })
    await h.tap('确定')
    expect(requests('UserMerchantOperate/user_mer')[0]!.fields.user_label).toBe('')
    expect(h.lastToast()).toBe('保存失败，请重试')
    expect(h.findAll('.offer')).toHaveLength(6)
    expect(popupOpen(h)).toBe(true)
  })

  it('a failed offer toasts and keeps the labels it had; a second tap on 确定 while saving sends nothing more', async () => {
    await signIn(OWNER)
    const h = await mountApp(DETAIL, { item: { id: 5002 } })
    await h.tap('.label-edit')
    // Replaced after the first opening, so six offers are already loaded when the second request
    // is refused. They must survive that refusal.
    mockApi('UserMerchantOperate/label_sku_list', { success: false, msg: '标签加载失败', data: null })
    await h.tap('.popup-close')
    await h.tap('.label-edit')
    expect(h.lastToast()).toBe('标签加载失败')
    expect(offers(h)).toHaveLength(6)
    const sure = h.find('.popup-sure')!
    // Two plain clicks with no await between them, so the second lands while the first save is
    // still unanswered. Awaiting a step in between could let that save finish and would miss the
    // case.
    sure.click()
    sure.click()
    await settle()
    expect(requests('UserMerchantOperate/user_mer')).toHaveLength(1)
  })
})
