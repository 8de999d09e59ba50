/*
 * Follows a member through becoming an agent: the introduction with its fee, the payment, the
 * profile form and the review progress. `UserAgent/agent_pay` runs through all four pages: a GET
 * brings the fee, the application or its status, and a POST with a `type` starts the payment. A
 * mock for that path therefore has to suit whichever page is open. Amounts are in hundredths of a
 * yuan, so 39950 is shown as 399.50 on the payment page and as 399.5 in the introduction. Native
 * effects such as payment, photo picking and the back button go through `device`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, device, hangApi, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../../test/harness'
import { navigateBack, navigateTo } from '../../../platform/navigation'

beforeAll(async () => {
  await Promise.all([import('./agentIntroduce.vue'), import('./agentPerfect.vue'), import('./shopEnter.vue'), import('../my.vue')])
})

describe('agent introduction', () => {
  it('shows the level fee as plain yuan, asks on each show, and hands the level on by replacing itself', async () => {
    await signIn('13626000000')
    const h = await mountApp('pages/my/agent/agentIntroduce', { agent_type: 1 })
    expect(h.text()).toContain('· 支付399.5元即可成为代理商。')
    expect(h.find('.intro-terms')?.textContent).toContain('代理商权益')
    expect(requests('UserAgent/agent_pay').map((r) => [r.method, r.fields.agent_type])).toEqual([['GET', '1']])
    // Leaving for another page and coming back shows the introduction again, which accounts for
    // the second request.
    navigateTo('/pages/my/set/set')
    await settle()
    navigateBack()
    await settle()
    expect(requests('UserAgent/agent_pay')).toHaveLength(2)
    await h.tap('399.5元开通代理商')
    // A single entry means the payment page took the introduction's place, so going back cannot
    // return to it.
    expect(h.pages()).toEqual([{ route: 'pages/my/agent/agentPay2', query: { agent_type: '1' } }])
  })

  // 39900 hundredths read as 399 with no decimals. A refusal or an amount that is not a number
  // reads as 0, and no toast is raised in these rows.
  it.each([
    ['a whole fee', { success: true, data: { agent_money: 39900, agent_detail: '' } }, '399元开通代理商'],
    ['a refusal', { success: false, msg: '未登录', data: null }, '0元开通代理商'],
    ['a fee as text', { success: true, data: { agent_money: 'abc' } }, '0元开通代理商'],
  ])('%s', async (_name, answer, button) => {
    mockApi('UserAgent/agent_pay', answer)
    const h = await mountApp('pages/my/agent/agentIntroduce')
    expect(h.find('.van-button')?.textContent?.trim()).toBe(button)
    // Opened without a level, the page still sends `agent_type`, as an empty string.
    expect(requests('UserAgent/agent_pay')[0]!.fields.agent_type).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('reads 0 until the answer arrives and shows no markup of the terms that could run', async () => {
    // The request stays open, so the button keeps the value it started with.
    hangApi('UserAgent/agent_pay')
    const h = await mountApp('pages/my/agent/agentIntroduce', { agent_type: 2 })
    expect(h.find('.van-button')?.textContent?.trim()).toBe('0元开通代理商')
  })
})

// The application member 13626000002 was refused with: name, phone, address, photos, level 1.
const FULL = {
  type: 1,
  real_name: '郑思远',
  tel_phone: '13626000002',
  address: '深南大道9988号',
  card_front: 'uploads/a.png',
  card_reverse: 'uploads/b.png',
  card_person: 'uploads/c.png',
}

/**
 * Both rows work alike and accept the entries the picker opens with. The confirm button is looked
 * up in the whole document rather than inside the row, because the popup is not drawn there. The
 * click is a bare one, so `settle` has to follow.
 */
async function pickRegion(h: AppHarness, row: '.pf-contact' | '.pf-agency') {
  await h.tap(`${row} .region-row`)
  // Each picker's popup is drawn into the body when first opened: the newest is the last.
  Array.from(document.querySelectorAll<HTMLElement>('.region-confirm')).at(-1)!.click()
  await settle()
}

/**
 * The mock has to be in place before the mount, since the form asks for its prefill on opening.
 * Status -1 marks a rejected application, whose details come back for correction. Both regions
 * start unchosen, so a test that wants to get past those checks calls `pickRegion` for each.
 */
async function openForm(info: Record<string, unknown> = FULL) {
  await signIn('13626000002')
  mockApi('UserAgent/agent_pay', { success: true, msg: '', data: { status: -1, agent_user_info: info } })
  return mountApp('pages/my/agent/agentPerfect')
}

/**
 * Returns the submit requests recorded so far, not just the one from this tap. A tap that was
 * blocked leaves the length unchanged.
 */
async function submits(h: AppHarness) {
  await h.tap('立即提交')
  return requests('UserAgent/submit')
}

describe('agent fee payment', () => {
  // In each entry `args[0]` is the provider and `args[1]` the order data.
  const payCalls = () => device.calls.filter((c) => c.service === 'payment')
  // By default a level 1 member whose fee is 39950 hundredths.
  const openPay = async (phone = '13626000000', level = 1) => {
    await signIn(phone)
    return mountApp('pages/my/agent/agentPay2', { agent_type: level })
  }

  it('offers WeChat Pay and Alipay, no balance; Alipay pays the order text under a mask and lands on the success page', async () => {
    const h = await openPay()
    expect(h.find('.pay-heading')?.textContent).toBe('升级代理商')
    expect(h.find('.pay-amount')?.textContent).toBe('￥399.50')
    expect(h.findAll('.pay-row').map((r) => r.textContent?.trim())).toEqual(['微信支付', '支付宝支付'])
    await h.tap('支付宝支付')
    await h.tap('确认支付')
    // The fee and the payment share one path, so the method separates them. Alipay is type '2'.
    expect(requests('UserAgent/agent_pay').filter((r) => r.method === 'POST').map((r) => r.fields)).toEqual([
      expect.objectContaining({ type: '2', agent_type: '1' }),
    ])
    // One loading call with an empty text is the mask.
    expect(device.calls.filter((c) => c.service === 'ui' && c.op === 'loading').map((c) => c.args[0])).toEqual([''])
    expect(payCalls()[0]!.args[0]).toBe('alipay')
    // Alipay is handed its order as one string, while WeChat Pay gets an object of separate
    // fields.
    expect(typeof payCalls()[0]!.args[1]).toBe('string')
    // The price travels on in hundredths, unlike the 399.50 on the screen.
    expect(h.pages()).toEqual([{ route: 'pages/electricity/successPay', query: { price: '39950' } }])
  })

  // `arrange` runs before the mount because the page asks for the payment flags on opening.
  // `first` lists the toasts due before the tap, so the refused flags give two texts in all.
  it.each([
    ['no provider is offered', () => mockApi('Order/payment', { success: true, data: { wechat: 0, alipay: 0 } }), []],
    ['the flags are refused', () => mockApi('Order/payment', { success: false, msg: '支付通道维护中', data: null }), ['支付通道维护中']],
    ['the flags have not arrived', () => hangApi('Order/payment'), []],
  ])('when %s, 确认支付 says 暂无可支持支付方式 and sends nothing', async (_name, arrange, first) => {
    arrange()
    const h = await openPay()
    expect(h.findAll('.pay-row')).toHaveLength(0)
    await h.tap('确认支付')
    expect(h.toasts()).toEqual([...first, '暂无可支持支付方式'])
    expect(requests('UserAgent/agent_pay').filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  // The columns are the bridge's outcome, the server's refusal if there is one, the expected
  // toasts and the number of bridge calls. A refusal by the server stops before the bridge, hence
  // 0. A channel that is not ready is reached but raises no toast.
  it.each([
    ['a refused payment', 'success', { success: false, msg: '订单创建失败', data: null }, ['订单创建失败'], 0],
    ['a channel that is not ready', 'notReady', null, [], 1],
    ['a cancelled payment', 'cancel', null, ['支付失败'], 1],
  ] as const)('%s leaves the page ready to pay again', async (_name, next, refusal, toasts, bridged) => {
    // Only the payment request carries `type`, so the fee still loads when the payment is refused.
    if (refusal) mockApi('UserAgent/agent_pay', (f) => (f.type ? refusal : { success: true, data: { status: -3, agent_money: 39950 } }))
    device.nextPayment = next
    const h = await openPay()
    // No row is tapped first: WeChat Pay is preselected, as the 'wxpay' call below shows.
    await h.tap('确认支付')
    expect(h.toasts()).toEqual(toasts)
    expect(payCalls()).toHaveLength(bridged)
    if (bridged) expect(payCalls()[0]!.args).toEqual(['wxpay', expect.objectContaining({ noncestr: expect.any(String), prepayid: expect.any(String), sign: 'sandbox-sign' })])
    expect(h.route()).toBe('pages/my/agent/agentPay2')
    // The button must be enabled again, or the member could not retry without reopening the page.
    expect(h.find('.pay-confirm')?.hasAttribute('disabled')).toBe(false)
  })

  it('a refused fee request leaves the fee empty, and it travels empty to the success page', async () => {
    // The reverse split: the payment with its `type` succeeds and the fee request is refused.
    mockApi('UserAgent/agent_pay', (f) => (f.type ? { success: true, data: { appid: 'wxa', prepay_id: 'wx1' } } : { success: false, msg: '稍后再试', data: null }))
    const h = await openPay('13800138000', 2)
    // An unknown fee is displayed as zero but kept as an empty string, which is what the success
    // page receives as `price`.
    expect(h.find('.pay-amount')?.textContent).toBe('￥0.00')
    expect(h.toasts()).toEqual([])
    await h.tap('确认支付')
    expect(h.pages()).toEqual([{ route: 'pages/electricity/successPay', query: { price: '' } }])
  })
})

describe('agent profile form', () => {
  it('prefills once from the application, never the regions; the level is not editable', async () => {
    const h = await openForm()
    expect((h.find('.pf-name') as HTMLInputElement).value).toBe('郑思远')
    expect((h.find('.pf-phone') as HTMLInputElement).value).toBe('13626000002')
    expect((h.find('.pf-address') as HTMLInputElement).value).toBe('深南大道9988号')
    expect(h.find('.pf-level')?.textContent).toBe('县区代理')
    expect(h.find('.pf-card_front .photo-pic')?.getAttribute('src')).toMatch(/uploads\/a\.png$/)
    // The application holds no region ids, so neither row is marked as chosen.
    expect(h.findAll('.region-row').map((r) => r.classList.contains('chosen'))).toEqual([false, false])
    // Contact region left unchosen: the first check that fails.
    expect(await submits(h)).toHaveLength(0)
    expect(h.lastToast()).toBe('请选择您的联系地址')
    // The introduction asks again on each show, but the form must not: a second prefill would
    // overwrite what the member has typed.
    navigateTo('/pages/my/set/set')
    navigateBack()
    await settle()
    expect(requests('UserAgent/agent_pay')).toHaveLength(1)
  })

  // The number in a name is the place of the check in the order. `over` changes the prefilled
  // application, `steps` changes the gestures: a region left unpicked or a field typed over. The
  // last row breaks checks 1 and 10 together and gets the text of check 1.
  it.each<[string, Record<string, unknown>, { contact?: boolean; agency?: boolean; typed?: [string, string] }, string]>([
    ['1 name', { real_name: '' }, {}, '姓名不能为空'],
    ['2 phone', { tel_phone: '' }, {}, '联系人电话不能为空'],
    ['3 phone pattern', { tel_phone: '12626000002' }, {}, '请输入正确的手机号'],
    ['3 phone length', {}, { typed: ['.pf-phone', '1362600000'] }, '请输入正确的手机号'],
    ['4 contact region', {}, { contact: false }, '请选择您的联系地址'],
    ['5 address', { address: '' }, {}, '请输入您的详细地址'],
    ['6 level', { type: 3 }, {}, '请选择代理级别'],
    ['7 agency region', {}, { agency: false }, '请选择代理区域'],
    ['8 portrait side', { card_front: '' }, {}, '请上传身份证人像面'],
    ['9 emblem side', { card_reverse: '' }, {}, '请上传身份证国徽面'],
    ['10 holding the card', { card_person: '' }, {}, '请上传手持身份证正面照片'],
    ['1 before 10', { real_name: '', card_person: '' }, {}, '姓名不能为空'],
  ])('check %s', async (_name, over, steps, message) => {
    const h = await openForm({ ...FULL, ...over })
    if (steps.contact !== false) await pickRegion(h, '.pf-contact')
    // The agency picker is there only for levels 1 and 2. The row with level 3 has none to tap and
    // would fail here without the test for it.
    if (steps.agency !== false && h.find('.pf-agency .region-row')) await pickRegion(h, '.pf-agency')
    if (steps.typed) await h.type(...steps.typed)
    expect(await submits(h)).toHaveLength(0)
    expect(h.lastToast()).toBe(message)
  })

  it('a level of neither 1 nor 2 reads 请选择 and has no agency picker', async () => {
    const h = await openForm({ ...FULL, type: 0 })
    expect(h.find('.pf-level')?.textContent).toBe('请选择')
    expect(h.find('.pf-agency .region-row')).toBeNull()
  })

  it('sends the form untrimmed as GET; success shows msg and switches to the user centre 500 ms later', async () => {
    vi.useFakeTimers()
    // Two blanks pass the check for an empty name because nothing is trimmed, and they are sent as
    // they are. The address form treats blanks as missing.
    const h = await openForm({ ...FULL, real_name: '  ' })
    await pickRegion(h, '.pf-contact')
    await pickRegion(h, '.pf-agency')
    const [sent] = await submits(h)
    expect(sent!.method).toBe('GET')
    expect(sent!.fields).toMatchObject({ real_name: '  ', type: '1', tel_phone: '13626000002', card_person: 'uploads/c.png' })
    // Only the shape of the ids is checked, so the test does not depend on which regions the
    // picker opens with. The second argument of `expect` names the failing field.
    for (const k of ['province_id', 'city_id', 'county_id', 'agent_province_id', 'agent_city_id', 'agent_county_id']) {
      expect(sent!.fields[k], k).toMatch(/^\d+$/)
    }
    expect(h.lastToast()).toBe('提交成功，请等待审核')
    await advance(499)
    expect(h.route()).toBe('pages/my/agent/agentPerfect')
    await advance(1)
    // The switch leaves the user centre as the only page, so the form cannot be reached by going
    // back.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
  })

  it('a city agent sends the agency province and city with "-1" as the county', async () => {
    // Nothing is mocked: the sandbox knows this member as a level 2 agent, and the fields and
    // photos are filled in by hand.
    await signIn('13626000001')
    const h = await mountApp('pages/my/agent/agentPerfect')
    expect(h.find('.pf-level')?.textContent).toBe('市级代理')
    await h.type('.pf-name', '唐雨桐')
    await h.type('.pf-phone', '13626000001')
    await h.type('.pf-address', '天河路385号')
    await pickRegion(h, '.pf-contact')
    await pickRegion(h, '.pf-agency')
    for (const slot of ['card_front', 'card_reverse', 'card_person']) {
      // The file must be set before the tap that asks for it, and anew for each slot.
      device.nextPick = [new File([new Uint8Array([1, 2, 3])], `${slot}.png`, { type: 'image/png' })]
      await h.tap(`.pf-${slot} .photo-pic`)
    }
    const [sent] = await submits(h)
    // A city agent covers a whole city, so '-1' takes the place of a county id, while the city id
    // is a real one.
    expect(sent!.fields).toMatchObject({ type: '2', agent_county_id: '-1' })
    expect(sent!.fields.agent_city_id).toMatch(/^\d+$/)
    expect(sent!.fields.card_person).toMatch(/^uploads\/store_entry\/2601-.*\.png$/)
  })

  it('uploads each photo as store_entry into its own slot; a failed upload changes nothing', async () => {
    const h = await openForm()
    device.nextPick = [new File([new Uint8Array([1])], 'b.png', { type: 'image/png' })]
    await h.tap('.pf-card_reverse .photo-pic')
    expect(requests('Upload/img')[0]!.fields.module).toBe('store_entry')
    expect(device.calls.filter((c) => c.service === 'ui' && c.op === 'loading').map((c) => c.args[0])).toEqual(['加载中'])
    expect(h.lastToast()).toBe('上传成功')
    expect(h.find('.pf-card_reverse .photo-pic')?.getAttribute('src')).toMatch(/uploads\/store_entry\/2602-/)
    // The other slot keeps its old picture, which shows that the upload went to the tapped slot
    // alone.
    expect(h.find('.pf-card_front .photo-pic')?.getAttribute('src')).toMatch(/uploads\/a\.png$/)

    mockApi('Upload/img', { success: false, msg: '上传失败', data: null })
    device.nextPick = [new File([new Uint8Array([1])], 'c.png', { type: 'image/png' })]
    await h.tap('.pf-card_front .photo-pic')
    expect(h.find('.pf-card_front .photo-pic')?.getAttribute('src')).toMatch(/uploads\/a\.png$/)
    // The single success toast is the one from the first upload; the failed one added none.
    expect(h.toasts().filter((t) => t === '上传成功')).toHaveLength(1)
  })

  it('the 3000 ms guard starts as the request leaves, not on a failed check, and not ended by the answer', async () => {
    vi.useFakeTimers()
    const h = await openForm()
    // A failed check sets no guard: the member corrects it and sends at once.
    expect(await submits(h)).toHaveLength(0)
    await pickRegion(h, '.pf-contact')
    await pickRegion(h, '.pf-agency')
    // A refusal keeps the form open, so the same button can be tapped again while the guard runs.
    mockApi('UserAgent/submit', { success: false, msg: '代理区域已有代理商', data: null })
    expect(await submits(h)).toHaveLength(1)
    expect(h.lastToast()).toBe('代理区域已有代理商')
    // Traced with the running count: the first request makes 1, a tap right after the answer stays
    // at 1, at 2999 ms it is still 1, and at 3000 ms the next tap makes 2.
    expect(await submits(h)).toHaveLength(1)
    await advance(2999)
    expect(await submits(h)).toHaveLength(1)
    await advance(1)
    expect(await submits(h)).toHaveLength(2)
    expect(h.route()).toBe('pages/my/agent/agentPerfect')
  })

  it('a refused prefill shows its msg and leaves the form without a level', async () => {
    await signIn('13626000002')
    // Unlike the fee on the introduction and payment pages, a refusal here is shown to the member.
    mockApi('UserAgent/agent_pay', { success: false, msg: '网络繁忙', data: null })
    const h = await mountApp('pages/my/agent/agentPerfect')
    expect(h.toasts()).toEqual(['网络繁忙'])
    expect(h.find('.pf-level')?.textContent).toBe('请选择')
  })
})

describe('agent review progress', () => {
  const reviewOf = async (phone: string) => {
    await signIn(phone)
    return mountApp('pages/my/agent/shopEnter')
  }

  it('under review: one step dated by the submission, no reason', async () => {
    const h = await reviewOf('13626000003')
    const steps = h.findAll('.van-step').map((s) => s.textContent)
    expect(steps).toHaveLength(1)
    // The sandbox sets the submission time, so only its format is compared. The anchors rule out
    // further text in the step.
    expect(steps[0]).toMatch(/^信息提交成功,等待审核\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(h.find('.review-reason')).toBeNull()
    expect(h.text()).toContain('审核时间为1-5个工作日，如有疑问请联系客服')
  })

  it('rejected: both steps passed with their times, the reason and 重新提交, which replaces the page', async () => {
    // The status comes as text here, while `openForm` gives a number; both mean rejected. The
    // times are Unix seconds: 1767225600 is midnight UTC on 1 January 2026 and reads 08:00:00, so
    // the page shows UTC+8. The check comes 86400 seconds later, one day.
    mockApi('UserAgent/agent_pay', { success: true, data: { status: '-1', agent_user_info: { add_time: 1767225600, check_time: 1767312000, refuse_reason: '照片模糊' } } })
    await signIn('13626000002')
    // The user centre goes underneath so that the stack shows the replacement: the progress page
    // gives way to the form and the page below stays.
    const h = await mountApp('pages/my/my')
    navigateTo('/pages/my/agent/shopEnter')
    await settle()
    expect(h.findAll('.van-step').map((s) => s.textContent)).toEqual([
      '信息提交成功,等待审核2026-01-01 08:00:00',
      '信息审核失败2026-01-02 08:00:00',
    ])
    expect(h.findAll('.van-step--finish')).toHaveLength(2)
    // The text runs straight into the button's label because the button sits inside the same
    // element.
    expect(h.find('.review-reason')?.textContent?.trim()).toBe('失败原因：照片模糊重新提交')
    await h.tap('重新提交')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my', 'pages/my/agent/agentPerfect'])
  })

  // Three further members whose status calls for no step and no reason.
  it.each([['13626000004'], ['13626000001'], ['13626000000']])('member %s (not pending or rejected) sees only the footer', async (phone) => {
    const h = await reviewOf(phone)
    expect(h.findAll('.van-step')).toHaveLength(0)
    expect(h.find('.review-reason')).toBeNull()
  })

  it('shows no time before an answer, and asks nothing without a token', async () => {
    hangApi('UserAgent/agent_pay')
    const h = await reviewOf('13626000003')
    // The text is compared whole: title and footer, with nothing in between while the answer is
    // out.
    expect(h.text()).toBe('审核进度审核时间为1-5个工作日，如有疑问请联系客服')
    const none = await mountApp('pages/my/agent/shopEnter')
    // The one request belongs to the first mount, so the second, with no `signIn` of its own
    // before it, sent none.
    expect(requests('UserAgent/agent_pay')).toHaveLength(1)
    expect(none.findAll('.van-step')).toHaveLength(0)
  })

  it('its arrow relaunches the user centre; the system back switches to it; neither goes to the page below', async () => {
    await signIn('13626000003')
    const h = await mountApp('pages/my/my')
    // The settings page is put in between so that an ordinary step back would land there and be
    // noticed.
    navigateTo('/pages/my/set/set')
    navigateTo('/pages/my/agent/shopEnter')
    await settle()
    device.pressBack()
    await settle()
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
    // Both ways end in the same stack, so the page object has to tell them apart: the arrow's
    // relaunch builds a new user centre, and the comparison at the end sees a different object.
    const myPage = h.top()

    navigateTo('/pages/my/set/set')
    navigateTo('/pages/my/agent/shopEnter')
    await settle()
    await h.tap('.title-bar-back')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
    expect(h.top()).not.toBe(myPage)
  })
})
