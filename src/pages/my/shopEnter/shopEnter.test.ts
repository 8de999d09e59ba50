/*
 * Covers a supplier's way into the platform: the entry page, the application form and the rules
 * page it links to. The entry page asks for the member's application and shows either an
 * introduction or the review state, so the signed-in number or a mocked answer decides which
 * branch a test sees. Shared helpers fill in the form, leaving the consent tick to the test. After
 * a submission the app returns to the entry page, which asks again and shows the new state.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { advance, device, hangApi, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../../test/harness'
import { navigateBack } from '../../../platform/navigation'
import { formatTime } from '../../../until/app'

beforeAll(async () => {
  await Promise.all([import('./shopEnter.vue'), import('./commercialenter.vue'), import('./agreement.vue')])
})

/**
 * Three bytes labelled as PNG are enough to go through picking and uploading; the content is not a
 * real image.
 */
const picture = (name = 'p.png') => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })
/**
 * Searches the whole document, because popups may be drawn outside the page's own element, and
 * takes the last match in case several are present. With no match the `!` hides an `undefined`,
 * and the caller's click throws.
 */
const inBody = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector)).at(-1)!

describe('supplier entry', () => {
  it('stays blank, title bar included, until an answer succeeds', async () => {
    await signIn('13628002804')
    // A request that stays open tells "not answered yet" apart from "no application": the
    // introduction must not flash up in the meantime.
    hangApi('UserSupplier/getSupplier')
    const h = await mountApp('pages/my/shopEnter/shopEnter', { enter: 0 })
    expect(h.text().trim()).toBe('')
    expect(h.find('.van-nav-bar')).toBeNull()
  })

  it('with no application introduces the entry and opens the form above it', async () => {
    await signIn('13628002804')
    const h = await mountApp('pages/my/shopEnter/shopEnter')
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('商户入驻')
    expect(h.findAll('.se-step')).toHaveLength(3)
    // Comparing with five `true` values checks the number of answers as well as their prefix.
    expect(h.findAll('.se-a').map((a) => a.textContent?.startsWith('答：'))).toEqual(Array(5).fill(true))
    await h.tap('.se-enter')
    expect(h.pages().map((p) => [p.route, p.query])).toEqual([
      ['pages/my/shopEnter/shopEnter', {}],
      ['pages/my/shopEnter/commercialenter', {}],
    ])
  })

  // Pending shows one step and rejected shows two, while any other status keeps the title and the
  // notice but lists no steps.
  it.each([
    ['pending', 1, ['信息提交成功,等待审核'], false],
    ['rejected', 3, ['信息提交成功,等待审核', '信息审核失败'], true],
    ['other', 2, [], false],
  ])('%s: the review under an ordinary bar titled 审核进度', async (_name, status, titles, reason) => {
    await signIn('13628002804')
    mockApi('UserSupplier/getSupplier', { success: true, data: { supplier_status: status, submit_time: 1767225600, audit_time: 1767398400, refuse_reason: '资质不全' } })
    const h = await mountApp('pages/my/shopEnter/shopEnter')
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('审核进度')
    expect(h.find('.title-bar')).toBeNull()
    expect(h.findAll('.review-step-title').map((e) => e.textContent)).toEqual(titles)
    // The number of titles decides how many times are expected: one title takes the submission
    // time alone, two take the audit time as well. Going through `formatTime` keeps the check
    // independent of the time zone.
    expect(h.findAll('.review-step-time').map((e) => e.textContent)).toEqual([1767225600, 1767398400].slice(0, titles.length).map(formatTime))
    // The mocked answer carries a reason in all three cases, so its absence shows that the status
    // decides, not whether the field is filled.
    expect(h.text().includes('失败原因：资质不全')).toBe(reason)
    expect(h.text()).toContain('审核时间为1-5个工作日，如有疑问请联系客服')
  })

  it('a rejected supplier resubmits on top of the entry, which reloads on coming back', async () => {
    await signIn('13628002803')
    const h = await mountApp('pages/my/shopEnter/shopEnter')
    await h.tap('重新提交')
    expect(h.pages().map((p) => [p.route, p.query])).toEqual([
      ['pages/my/shopEnter/shopEnter', {}],
      ['pages/my/shopEnter/commercialenter', { status: '1' }],
    ])
    // A resubmission starts empty.
    expect((h.find('.sf-name') as HTMLInputElement).value).toBe('')
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('供货商入驻')
    navigateBack()
    await settle()
    // One request from the first show and one from coming back, so a new application state is
    // picked up.
    expect(requests('UserSupplier/getSupplier')).toHaveLength(2)
  })
})

/**
 * Tapping a name only marks it; the choice takes effect with "确定", so leaving out the last tap
 * would leave the form without a category.
 */
async function pickCategory(h: AppHarness, name: string) {
  await h.tap('.sf-category')
  await h.tap(name)
  await h.tap('确定')
}

/**
 * Fills in what a submission needs except the consent tick, so that a test can first see the
 * refusal for the missing consent. The region and date pickers are confirmed as they open, without
 * scrolling.
 */
async function fillSupplier(h: AppHarness) {
  await h.type('.sf-name', '晨阳鲜果')
  await h.type('.sf-linkman', '魏晨阳')
  await h.type('.sf-phone', '13628002804')
  await pickCategory(h, '生活服务')
  await h.tap('.sf-region .region-row')
  inBody('.region-confirm').click()
  await settle()
  await h.type('.sf-address', '福民路12号')
  for (const slot of ['logo', 'photos', 'imgs5', 'imgs3', 'imgs4']) {
    // The pick has to be queued before the tap that opens the picker, once per slot.
    device.nextPick = [picture(`${slot}.png`)]
    await h.tap(`.sf-${slot} .pf-add`)
  }
  await h.type('.sf-legal', '魏晨阳')
  await h.type('.sf-identity', '440304199001011234')
  // The two validity fields are filled in differently on purpose: the identity card as permanent,
  // sent as '0', and the licence with a picked date, sent as year-month-day.
  await h.tap('.sf-idcard .vr-forever')
  await h.tap('.sf-license .vr-date')
  inBody('.vr-picker .van-picker__confirm').click()
  await settle()
}

describe('supplier application form', () => {
  it('the category popup: every scope, the cross changes nothing, the choice highlighted again', async () => {
    await signIn('13628002804')
    const h = await mountApp('pages/my/shopEnter/commercialenter')
    await h.tap('.sf-category')
    expect(Array.from(document.querySelectorAll('.sf-chip')).map((c) => c.textContent)).toEqual(['美食', '休闲娱乐', '丽人美发', '生活服务'])
    await h.tap('美食')
    // "美食" is marked but not confirmed, so closing with the cross has to discard it.
    inBody('.sf-pop-del').click()
    await settle()
    expect(h.find('.sf-category .sf-value')?.textContent).toBe('请选择经营类别')
    await pickCategory(h, '丽人美发')
    expect(h.find('.sf-category .sf-value')?.textContent).toBe('丽人美发')
    await h.tap('.sf-category')
    expect(inBody('.sf-chip.on').textContent).toBe('丽人美发')
  })

  it('submits once with the supplier fields, then goes back a second later; the identity number stays off the phone', async () => {
    await signIn('13628002804')
    const h = await mountApp('pages/my/shopEnter/shopEnter')
    await h.tap('.se-enter')
    await fillSupplier(h)
    await h.tap('提交审核')
    expect(h.lastToast()).toBe('请阅读并同意《开店规则必看》')
    await h.tap('.sf-tick')
    await h.tap('提交审核')
    // The second tap comes after the success but before the delayed return, while the form is
    // still on the screen; it must not send the application again.
    await h.tap('提交审核')
    const sent = requests('UserSupplier/addSupplier')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('POST')
    expect(sent[0]!.fields).toMatchObject({
      supplier_name: '晨阳鲜果', supplier_contacts: '魏晨阳', supplier_tel: '13628002804', supplier_industry: '4', supplier_address: '福民路12号',
      real_name: '魏晨阳', id_card: '440304199001011234', id_card_indate: '0', other_card: '',
    })
    expect(sent[0]!.fields.license_indate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The uploads come in the order the slots were filled: logo and photos without a module, the
    // three document pictures under `store_entry`.
    expect(requests('Upload/img').map((r) => r.fields.module ?? '')).toEqual(['', '', 'store_entry', 'store_entry', 'store_entry'])
    expect(h.lastToast()).toBe('提交成功')
    await advance(1000)
    expect(h.route()).toBe('pages/my/shopEnter/shopEnter')
    // The title changed because the entry page asked again on return and found the application
    // just sent.
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('审核进度')
    // The identity number may travel in the request but must not turn up in any recorded device
    // call, nor in local storage, whose values are joined and searched below.
    expect(JSON.stringify(device.calls)).not.toContain('440304199001011234')
    expect(Object.values({ ...localStorage }).join()).not.toContain('440304199001011234')
  })

  it('"《开店规则必看》" opens the rules page, a web view under the CDN root', async () => {
    await signIn('13628002804')
    const h = await mountApp('pages/my/shopEnter/commercialenter')
    await h.tap('《开店规则必看》')
    expect(h.route()).toBe('pages/my/shopEnter/agreement')
    expect(h.find('iframe')?.getAttribute('src')).toMatch(/^https:\/\/cdn\.sandbox\.invalid\/.+/)
  })

  it('the cover can be replaced, not removed; photos and permits keep their add tile', async () => {
    await signIn('13628002804')
    const h = await mountApp('pages/my/shopEnter/commercialenter')
    device.nextPick = [picture('c1.png')]
    await h.tap('.sf-cover .pf-add')
    expect(h.find('.sf-cover .pf-del')).toBeNull()
    device.nextPick = [picture('c2.png')]
    // With no delete button, tapping the picture itself is the way to change the cover; the second
    // upload proves the replacement was sent.
    await h.tap('.sf-cover .pf-pic')
    expect(requests('Upload/img')).toHaveLength(2)
    // Six pictures are handed over, one more than the tiles expected below.
    device.nextPick = [1, 2, 3, 4, 5, 6].map((i) => picture(`${i}.png`))
    await h.tap('.sf-photos .pf-add')
    expect(h.findAll('.sf-photos .pf-tile')).toHaveLength(5)
    expect(h.find('.sf-photos .pf-add')).not.toBeNull()
    expect(h.find('.sf-permits .pf-add')).not.toBeNull()
  })
})
