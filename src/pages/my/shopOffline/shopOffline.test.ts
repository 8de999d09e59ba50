/*
 * Drives the merchant onboarding pages through a mounted app: the poster, the scope choice, the
 * two-step application form and the review of a submitted store. A test signs a member in where it
 * needs one, mounts a route, acts on the page, then asserts on the page stack, the toasts and the
 * recorded requests. Answers come from the harness's own data unless a test replaces one with
 * mockApi, which has to happen before the page asks. Values put on device, such as nextPick and
 * nextLocation, feed the tap that follows them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { advance, device, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../../test/harness'
import { navigateBack, navigateTo } from '../../../platform/navigation'
import { formatTime } from '../../../until/app'

// Loads the page modules up front, so that the first test to mount a page does not also pay for
// importing it.
beforeAll(async () => {
  await Promise.all([import('./joinAdviser.vue'), import('./seleectBusinness.vue'), import('./shopEnter.vue'), import('./commercialenter.vue'), import('../my.vue')])
})

/**
 * Three arbitrary bytes are enough, since the tests look at upload counts and form fields and not
 * at image content.
 */
const picture = (name = 'p.png') => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })
/**
 * Looks through the whole document because pickers may be rendered outside the page's own element.
 * Taking the last match picks the newest one in document order when earlier ones are still there.
 * With no match the result is undefined despite the assertion mark, and the caller fails on its
 * next access.
 */
const inBody = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector)).at(-1)!

describe('entry poster and scope choice', () => {
  it('the poster opens the scope choice; its arrow relaunches the user centre alone', async () => {
    await signIn('13628002800')
    const h = await mountApp('pages/my/shopOffline/joinAdviser')
    expect(h.find('.title-bar-title')?.textContent).toBe('商家入驻')
    await h.tap('.ja-join')
    expect(h.route()).toBe('pages/my/shopOffline/seleectBusinness')
    navigateBack()
    await settle()
    await h.tap('.title-bar-back')
    // A stack of exactly one entry proves the relaunch: a plain step back would have left the
    // pages below in place.
    expect(h.pages()).toEqual([{ route: 'pages/my/my', query: {} }])
  })

  it('offers type 1 scopes once, in order; one chosen chip, kept when the member comes back', async () => {
    // The type 2 scope stands between the two of type 1, so the expected chips prove both the
    // filter and the kept order.
    mockApi('Merchant/getScope', {
      success: true,
      data: [
        { scope_index: 5, scope_name: '美食', type: 1 },
        { scope_index: 6, scope_name: '批发', type: 2 },
        { scope_index: 8, scope_name: '丽人', type: 1 },
      ],
    })
    const h = await mountApp('pages/my/shopOffline/seleectBusinness')
    expect(h.findAll('.sb-chip').map((c) => c.textContent?.trim())).toEqual(['美食', '丽人'])
    await h.tap('下一步')
    expect(h.lastToast()).toBe('请选择你的服务类目')
    expect(h.route()).toBe('pages/my/shopOffline/seleectBusinness')
    await h.tap('美食')
    // The second tap has to replace the first choice, not add to it; the query below then carries
    // scope_index 8, the index of 丽人.
    await h.tap('丽人')
    expect(h.findAll('.sb-chip.on').map((c) => c.textContent?.trim())).toEqual(['丽人'])
    await h.tap('下一步')
    expect(h.pages().map((p) => [p.route, p.query])).toEqual([
      ['pages/my/shopOffline/seleectBusinness', {}],
      ['pages/my/shopOffline/commercialenter', { operatrsid: '8' }],
    ])
    navigateBack()
    await settle()
    expect(h.findAll('.sb-chip.on .sb-tick')).toHaveLength(1)
    // Still one request after coming back: the page was kept under the form, so neither its list
    // nor its choice was loaded again.
    expect(requests('Merchant/getScope')).toHaveLength(1)
  })

  it('a list without store scopes shows the heading only and always asks for a choice', async () => {
    mockApi('Merchant/getScope', { success: true, data: [{ scope_index: 6, scope_name: '批发', type: 2 }] })
    const h = await mountApp('pages/my/shopOffline/seleectBusinness')
    expect(h.text()).toContain('提供的服务')
    expect(h.findAll('.sb-chip')).toHaveLength(0)
    await h.tap('下一步')
    expect(h.lastToast()).toBe('请选择你的服务类目')
  })
})

describe('store review', () => {
  // Times are in seconds, and the audit falls two days after the submission. The refusal text is
  // empty by default, so a test for a reason has to rely on the heading alone.
  const at = (over: Record<string, unknown>) => ({ merchant_id: 77, submit_time: 1767225600, audit_time: 1767398400, merchant_refuse: '', ...over })

  // Columns are the test name, merchant_status, the step titles, their times and whether a failure
  // reason shows. Status 3 keeps the submission step and adds the failed one; -1 and 2 show no
  // steps, though the note on review time stays.
  it.each([
    ['pending', 1, ['信息提交成功,等待审核'], [1767225600], false],
    ['rejected', 3, ['信息提交成功,等待审核', '信息审核失败'], [1767225600, 1767398400], true],
    ['completed elsewhere', -1, [], [], false],
    ['approved', 2, [], [], false],
  ])('%s', async (_name, status, titles, times, reason) => {
    await signIn('13628002800')
    mockApi('UserConsumers/mercahnt_status', { success: true, data: at({ merchant_status: status }) })
    const h = await mountApp('pages/my/shopOffline/shopEnter')
    expect(h.findAll('.review-step-title').map((e) => e.textContent)).toEqual(titles)
    // Expected times go through the same formatTime as an independent call, so the check does not
    // depend on the time zone of the machine.
    expect(h.findAll('.review-step-time').map((e) => e.textContent)).toEqual(times.map(formatTime))
    expect(h.text().includes('失败原因：')).toBe(reason)
    expect(h.text()).toContain('审核时间为1-5个工作日，如有疑问请联系客服')
  })

  it('a rejection without reason still resubmits: the form replaces the review with the store id', async () => {
    await signIn('13628002801')
    const h = await mountApp('pages/my/my')
    // Coming from the user centre gives the stack a page below the review. That makes it visible
    // that the form replaces the review instead of being pushed on top of it.
    navigateTo('/pages/my/shopOffline/shopEnter')
    await settle()
    // The resubmit label sits inside the same element, so with an empty reason it follows the
    // colon directly.
    expect(h.find('.review-reason')?.textContent?.trim()).toBe('失败原因：重新提交')
    await h.tap('重新提交')
    expect(h.pages().map((p) => [p.route, p.query])).toEqual([
      ['pages/my/my', {}],
      ['pages/my/shopOffline/commercialenter', { status: '1', merchant_id: '2801' }],
    ])
    // Filled from its record at step 1.
    expect((h.find('.sd-name') as HTMLInputElement).value).toBe('若溪美甲工作室')
    expect(h.find('.sd-region .region-row')?.textContent).toBe('广东省深圳市福田区')
    expect(h.find('.ce-nav')?.textContent).toContain('商家入驻')
  })
})

/**
 * Signs in before mounting, because the store record a page loads can depend on the member.
 * Numbers in the query reach the requests as strings: operatrsid 2 is later sent as
 * merchant_industry '2'.
 */
async function openForm(query: Record<string, unknown>, phone = '13628002800') {
  await signIn(phone)
  return mountApp('pages/my/shopOffline/commercialenter', query)
}

/**
 * Confirms the wheels without turning them, so a form without a region gets the entries they open
 * on, here 广东省, 广州市 and 荔湾区.
 */
async function pickRegion(h: AppHarness) {
  await h.tap('.sd-region .region-row')
  inBody('.region-confirm').click()
  await settle()
}

/**
 * Confirms without scrolling as well, which yields 00:00 on a new form. The selector type allows
 * just the two fields that open this picker.
 */
async function pickTime(h: AppHarness, which: '.sd-start' | '.sd-end') {
  await h.tap(which)
  inBody('.sd-time-picker .van-picker__confirm').click()
  await settle()
}

describe('store application form', () => {
  it('a new application saves step 1, shows step 2 in place, submits it and lands on the review', async () => {
    const h = await openForm({ operatrsid: 2 })
    await h.type('.sd-name', '晨阳面馆')
    await h.type('.sd-linkman', '魏晨阳')
    // The dashes and the trailing letter must be dropped while typing, leaving the eleven digits
    // that are sent later.
    await h.type('.sd-phone', '136-2800-2800x')
    expect((h.find('.sd-phone') as HTMLInputElement).value).toBe('13628002800')
    await pickTime(h, '.sd-start')
    await pickTime(h, '.sd-end')
    await pickRegion(h)
    await h.type('.sd-address', '福民路12号')
    device.nextLocation = { latitude: 22.5431, longitude: 114.0579 }
    await h.tap('获取坐标')
    expect(h.findAll('.lm-map-marker')).toHaveLength(1)
    device.nextPick = [picture('logo.png')]
    await h.tap('.sd-logo .pf-add')
    expect(h.toasts()).toContain('上传成功')
    device.nextPick = [picture('1.png'), picture('2.png')]
    await h.tap('.sd-photos .pf-add')
    expect(h.findAll('.sd-photos .pf-tile')).toHaveLength(2)
    // A module that is absent and one that is empty count as the same here. The three uploads are
    // one logo and two photos.
    expect(requests('Upload/img').map((r) => r.fields.module ?? '')).toEqual(['', '', ''])

    await h.tap('保存，下一步')
    const [enter] = requests('Merchant/merchant_enter')
    expect(enter!.method).toBe('POST')
    // A partial match: further fields may be sent, but these have to be present with exactly these
    // string values.
    expect(enter!.fields).toMatchObject({
      merchant_industry: '2', merchant_name: '晨阳面馆', merchant_contacts: '魏晨阳', merchant_tel: '13628002800',
      merchant_worktime_start: '00:00', merchant_worktime_end: '00:00', province_name: '广东省', city_name: '广州市', county_name: '荔湾区',
      merchant_address: '福民路12号', merchant_latitude: '22.5431', merchant_longitude: '114.0579', video_url: '', video_pic: '',
    })
    // The photos travel as one comma-separated string, so two picked photos give two parts.
    expect(enter!.fields.merchant_image!.split(',')).toHaveLength(2)
    // A new application has no store id yet. Step 2 sends merchant_id 3001 further down, an id
    // this test never supplied itself.
    expect(enter!.fields).not.toHaveProperty('merchant_id')
    expect(h.find('.ce-nav')?.textContent).toContain('资质信息')
    expect(h.find('.sd-name')).toBeNull()

    for (const slot of ['imgs5', 'imgs3', 'imgs6', 'imgs4']) {
      device.nextPick = [picture(`${slot}.png`)]
      await h.tap(`.qs-${slot} .pf-add`)
    }
    // The first three uploads belong to step 1 and are skipped; the four left are the identity and
    // licence pictures, which do name a module.
    expect(requests('Upload/img').slice(3).map((r) => r.fields.module)).toEqual(Array(4).fill('store_entry'))
    await h.type('.qs-name', '魏晨阳')
    await h.tap('提交')
    expect(h.lastToast()).toBe('请选择营业执照有效期至')
    // Choosing no end date counts as an answer and is sent as license_indate '0', which is why the
    // next submission passes.
    await h.tap('.qs-license .vr-forever')
    await h.tap('提交')
    // Submitting again right after a success must not send a second request; together with the
    // refused first tap, three taps give one submission.
    await h.tap('提交')
    const submits = requests('Merchant/merchant_submit')
    expect(submits).toHaveLength(1)
    expect(submits[0]!.fields).toMatchObject({ merchant_id: '3001', real_name: '魏晨阳', license_indate: '0', other_card: '' })
    expect(h.lastToast()).toBe('提交成功')
    // The success toast stays up for a second before the review takes over the whole stack.
    await advance(1000)
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/shopOffline/shopEnter'])
    expect(h.text()).toContain('信息提交成功,等待审核')
  })

  it('step 1 toasts its first missing field and sends nothing', async () => {
    const h = await openForm({ operatrsid: 1 })
    // With the name filled in, the contact is the first field still missing, so its message is the
    // one expected.
    await h.type('.sd-name', '晨阳面馆')
    await h.tap('保存，下一步')
    expect(h.lastToast()).toBe('请输入联系人')
    expect(requests('Merchant/merchant_enter')).toHaveLength(0)
  })

  it('reveal 2 shows only step 2, filled: licence without end, no permits, the add tile kept', async () => {
    const h = await openForm({ reveal: 2, status: 1, merchant_id: 2802 }, '13628002802')
    expect(h.find('.sd-name')).toBeNull()
    expect(h.find('.ce-nav')?.textContent).toContain('资质信息')
    expect(h.find('.qs-license .vr-date')?.textContent).toBe('请选择到期时间')
    expect(h.find('.qs-license .van-icon-checked')).not.toBeNull()
    expect(h.findAll('.qs-permits .pf-tile')).toHaveLength(0)
    expect(h.find('.qs-permits .pf-add')).not.toBeNull()
    device.nextPick = [picture('permit.png')]
    await h.tap('.qs-permits .pf-add')
    device.nextPick = [picture('licence.png')]
    await h.tap('.qs-imgs4 .pf-add')
    // Only identity and licence pictures name the module.
    expect(requests('Upload/img').map((r) => r.fields.module ?? '')).toEqual(['', 'store_entry'])
    expect(h.findAll('.qs-permits .pf-tile')).toHaveLength(1)
  })

  it('five photos hide the add tile until one is removed; a pick beyond five drops the rest', async () => {
    const h = await openForm({ status: 1, merchant_id: 2802 }, '13628002802')
    expect(h.findAll('.sd-photos .pf-tile')).toHaveLength(5)
    expect(h.find('.sd-photos .pf-add')).toBeNull()
    await h.tap('.sd-photos .pf-del')
    expect(h.find('.sd-photos .pf-add')).not.toBeNull()
    // Removing one of five photos leaves room for one. Of the three files picked, one is uploaded
    // and two are dropped before any request, hence a single upload.
    device.nextPick = [picture('a.png'), picture('b.png'), picture('c.png')]
    await h.tap('.sd-photos .pf-add')
    expect(h.findAll('.sd-photos .pf-tile')).toHaveLength(5)
    expect(requests('Upload/img')).toHaveLength(1)
  })

  it('the map and the video section leave while the region wheels are open', async () => {
    const h = await openForm({ operatrsid: 1 })
    expect([h.find('.lm-map'), h.find('.sd-video')].every(Boolean)).toBe(true)
    await h.tap('.sd-region .region-row')
    // The third entry only has to exist: the cover stays while the map and the video section are
    // taken out of the page.
    expect([h.find('.lm-map'), h.find('.sd-video'), h.find('.sd-cover')]).toEqual([null, null, expect.anything()])
    inBody('.region-cancel').click()
    await settle()
    expect([h.find('.lm-map'), h.find('.sd-video')].every(Boolean)).toBe(true)
  })

  it('the closing time never stands before the opening time', async () => {
    const h = await openForm({ status: 1, merchant_id: 2801 }, '13628002801')
    expect([h.find('.sd-start')?.textContent, h.find('.sd-end')?.textContent]).toEqual(['10:00', '21:30'])
    await h.tap('.sd-end')
    const hours = Array.from(inBody('.sd-time-picker').querySelectorAll('.van-picker-column')[0]!.querySelectorAll('.van-picker-column__item'))
    // The stored opening time is 10:00, so the hour column for closing starts at 10 and earlier
    // hours cannot be chosen.
    expect(hours[0]?.textContent).toBe('10')
    inBody('.sd-time-picker .van-picker__cancel').click()
    await settle()
    const fresh = await openForm({ operatrsid: 1 })
    expect([fresh.find('.sd-start')?.textContent, fresh.find('.sd-end')?.textContent]).toEqual(['开始时间', '结束时间'])
  })

  // The refusal carries a complete merchant on purpose: success has to be checked before data is
  // used. The list has the right name inside, yet its shape alone keeps the form empty.
  it.each([
    ['a record', { success: true, data: { merchant: { merchant_id: 2801, merchant_name: '晨阳面馆' } } }, '晨阳面馆'],
    ['a list', { success: true, data: { merchant: [{ merchant_name: '晨阳面馆' }] } }, ''],
    ['no merchant', { success: true, data: { merchant: null } }, ''],
    ['a refusal', { success: false, msg: '商家不存在', data: { merchant: { merchant_name: '晨阳面馆' } } }, ''],
  ])('the store record fills the form only from %s', async (_, answer, name) => {
    mockApi('Merchant/merchant_detail', answer)
    // There is no status in this query, so merchant_id by itself is enough to make the form ask
    // for the record.
    const h = await openForm({ operatrsid: 8, merchant_id: 2801 })
    expect(requests('Merchant/merchant_detail').map((r) => r.fields.merchant_id)).toEqual(['2801'])
    expect((h.find('.sd-name') as HTMLInputElement).value).toBe(name)
  })

  it('another member\'s store loads without its identity pictures', async () => {
    // Store 2801 is opened by the member whose number ends in 2800. The identity slot stays empty
    // while the licence picture still loads.
    const h = await openForm({ reveal: 2, status: 1, merchant_id: 2801 }, '13628002800')
    expect(h.findAll('.qs-imgs5 .pf-tile')).toHaveLength(0)
    expect(h.findAll('.qs-imgs4 .pf-tile')).toHaveLength(1)
  })
})
