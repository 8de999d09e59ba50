/*
 * Mounts the discount pages of a shop in a test app and checks what they show, which requests they
 * send and where they navigate. Editors load through merchant_detail and save through
 * merchant_config_save, with amounts shown in yuan and sent in fen. The tests tap and type through
 * the harness, then compare the recorded requests, the toasts, the route and the stored mock shop.
 * Sign-in comes before mounting wherever a test saves, and an override of the detail answer comes
 * before mounting too, because the page asks for it on opening.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { shopById } from '../../../../mocks/handlers/merchant'
import { mockApi, mountApp, requests, signIn, type AppHarness } from '../../../../test/harness'

const OWNER_88 = '13626000012'

// Later imports of these modules in this file come from the module cache, so the cost of compiling
// the pages falls into this hook and not into the time limit of the first test that mounts one.
beforeAll(async () => {
  await Promise.all([import('./set.vue'), import('./meetMarketing.vue'), import('./firstMarketing.vue'), import('./successPay.vue'), import('../../my.vue')])
})

/**
 * Drops token and device so that toEqual can compare the whole remaining payload. An extra field
 * therefore fails a test as surely as a missing one, which is how "is_full_minus 0 alone" is
 * proved. Refused saves are listed too, since this reads requests and not results.
 */
const saved = () => requests('UserMerchantOperate/merchant_config_save').map((r) => {
  const { token: _t, device: _d, ...fields } = r.fields
  return fields
})
/**
 * Reads the live value property, so typed text counts as well as loaded text. Results are strings
 * in document order.
 */
const values = (h: AppHarness, selector: string) => h.findAll(selector).map((e) => (e as HTMLInputElement).value)

describe('discount menu', () => {
  it('opens each editor with the store id', async () => {
    const h = await mountApp('pages/my/shopOffline/marketing/set', { merchant_id: 88 })
    await h.tap('满减优惠')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/shopOffline/marketing/meetMarketing', query: { merchant_id: '88' } })
    // The first app has already moved on to the full-reduction editor, so the second entry is
    // tapped in a fresh mount.
    const again = await mountApp('pages/my/shopOffline/marketing/set', { merchant_id: 88 })
    await again.tap('首单优惠')
    expect(again.pages().at(-1)).toEqual({ route: 'pages/my/shopOffline/marketing/firstMarketing', query: { merchant_id: '88' } })
  })
})

describe('full-reduction editor', () => {
  it('loads the tiers in yuan; after deleting the first of three the others save with ids 1 and 2, in fen', async () => {
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/marketing/meetMarketing', { merchant_id: 88 })
    expect(requests('Merchant/merchant_detail')[0]!.fields.merchant_id).toBe('88')
    expect(h.find('.discount-on')?.classList.contains('van-switch--on')).toBe(true)
    expect(values(h, '.mm-max')).toEqual(['50', '100'])
    await h.tap('.mm-add')
    // nth-child counts siblings of every kind from 1. The added tier is the third, yet it is child
    // 4, because one other element stands before the tiers; a change to that markup shifts this
    // number.
    await h.type('.mm-tier:nth-child(4) .mm-max', '12.5')
    // 0.29 is chosen for its rounding: 0.29 * 100 gives 28.999999999999996 in floating point, so
    // cutting off the fraction would send 28 where 29 is expected below.
    await h.type('.mm-tier:nth-child(4) .mm-discount', '0.29')
    await h.tap(h.findAll('.mm-del')[0]!)
    expect(values(h, '.mm-max')).toEqual(['100', '12.5'])
    await h.tap('确定')
    // The 50 yuan tier is gone, so the 100 yuan tier moves up to id 1 and the new one gets id 2:
    // 100 becomes 10000 and 12.5 becomes 1250. The list travels as JSON text, so key order matters
    // in this comparison.
    expect(saved()).toEqual([{ is_full_minus: '1', full_minus: '[{"id":1,"max":10000,"discount":800},{"id":2,"max":1250,"discount":29}]' }])
    expect(h.lastToast()).toBe('保存成功')
    expect(h.route()).toBe('pages/my/shopOffline/marketing/successPay')
    expect(shopById(88)!.full_minus).toEqual([{ id: 1, max: 10000, discount: 800 }, { id: 2, max: 1250, discount: 29 }])
  })

  it('several empty tiers give one toast and send nothing; no tiers send "[]"', async () => {
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/marketing/meetMarketing', { merchant_id: 88 })
    await h.tap('.mm-add')
    await h.tap('.mm-add')
    await h.tap('确定')
    // Compares the complete toast list, so two empty tiers must not report twice.
    expect(h.toasts()).toEqual(['内容不能为空'])
    expect(saved()).toEqual([])
    // Two loaded tiers plus two added make four. The buttons are looked up again in each round
    // because a deletion changes the list.
    for (let i = 0; i < 4; i++) await h.tap(h.findAll('.mm-del')[0]!)
    await h.tap('确定')
    expect(saved()).toEqual([{ is_full_minus: '1', full_minus: '[]' }])
  })

  it('switched off saves is_full_minus 0 alone; a refusal keeps the editor and the same save can go again', async () => {
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/marketing/meetMarketing', { merchant_id: 88 })
    // This override answers all three saves in the test, including the one made after switching
    // off, which is why the route at the end is still the editor.
    mockApi('UserMerchantOperate/merchant_config_save', { success: false, msg: '系统繁忙，请稍后再试' })
    await h.tap('确定')
    await h.tap('确定')
    expect(h.toasts()).toEqual(['系统繁忙，请稍后再试', '系统繁忙，请稍后再试'])
    // Both attempts must carry the same text. If converting to fen changed the form itself, 50
    // would go out as 5000 first and as 500000 on the second try.
    expect(new Set(saved().map((f) => f.full_minus)).size).toBe(1)
    // The first test stored 100 and 12.5 for this same shop, so this expectation relies on the
    // mock shop being reset between tests.
    expect(values(h, '.mm-max')).toEqual(['50', '100'])
    await h.tap('.discount-on')
    await h.tap('确定')
    expect(saved().at(-1)).toEqual({ is_full_minus: '0' })
    expect(h.route()).toBe('pages/my/shopOffline/marketing/meetMarketing')
  })

  it('a refused detail leaves the switch off and the table empty', async () => {
    await signIn(OWNER_88)
    mockApi('Merchant/merchant_detail', { success: false, msg: '商家不存在' })
    const h = await mountApp('pages/my/shopOffline/marketing/meetMarketing', { merchant_id: 88 })
    expect(h.find('.discount-on')?.classList.contains('van-switch--on')).toBe(false)
    expect(h.findAll('.mm-tier')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })
})

describe('first-order editor', () => {
  // Amounts arrive in fen: 200 shows as 2. Zero turns into an empty field, while an amount that is
  // switched off still shows, 500 as 5.
  it.each([
    ['on with 2 yuan', { is_first_order: 1, first_order: 200 }, true, '2'],
    ['0 loads as an empty field', { is_first_order: 1, first_order: 0 }, true, ''],
    ['off', { is_first_order: 0, first_order: 500 }, false, '5'],
  ])('loads %s', async (_name, merchant, on, amount) => {
    mockApi('Merchant/merchant_detail', { success: true, data: { merchant } })
    const h = await mountApp('pages/my/shopOffline/marketing/firstMarketing', { merchant_id: 88 })
    expect(h.find('.discount-on')?.classList.contains('van-switch--on')).toBe(on)
    expect((h.find('.fm-amount') as HTMLInputElement).value).toBe(amount)
  })

  it('on without an amount is refused before sending; off sends 0 and the amount; success opens the confirmation', async () => {
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/marketing/firstMarketing', { merchant_id: 88 })
    await h.type('.fm-amount', '')
    await h.tap('确定')
    expect(h.lastToast()).toBe('开启首单优惠请设置优惠金额')
    expect(saved()).toEqual([])
    await h.type('.fm-amount', '5')
    // The shop starts with the offer on, as the refusal above shows, so one tap switches it off.
    // The amount is still sent, 5 yuan as 500.
    await h.tap('.discount-on')
    await h.tap('确定')
    expect(saved()).toEqual([{ is_first_order: '0', first_order: '500' }])
    expect(h.route()).toBe('pages/my/shopOffline/marketing/successPay')
    expect(shopById(88)).toMatchObject({ is_first_order: 0, first_order: 500 })
  })
})

describe('confirmation page', () => {
  it.each([['.ok-back'], ['确定']])('%s switches to the user centre alone', async (target) => {
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/marketing/meetMarketing', { merchant_id: 88 })
    await h.tap('确定')
    expect(h.find('.ok-nav b')?.textContent).toBe('设置成功')
    await h.tap(target)
    // The whole page stack is compared: the editor and the confirmation must be gone, not merely
    // covered by the user centre.
    expect(h.pages()).toEqual([{ route: 'pages/my/my', query: {} }])
  })
})
