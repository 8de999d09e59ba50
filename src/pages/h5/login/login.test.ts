// Browser site sign-in and sign-up.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { HttpResponse } from 'msw'
import { advance, device, mockApi, mountApp, requests, settle, type AppHarness } from '../../../test/harness'
import { forgetPartnerIdentity, holdPartnerIdentity } from '../../../composables/h5PartnerIdentity'
import { getStorageText, setStorageSync } from '../../../platform/storage'

const LOGIN = 'pages/h5/login/login'
const REGISTER = 'pages/h5/login/register'
const PAY = 'pages/h5/moneyPage/moneyPage'
/**
 * MEMBER already has an account in the mock API and NEWCOMER has none. The phone lookup and both
 * sign-up outcomes depend on that difference.
 */
const MEMBER = '13800138000'
const NEWCOMER = '13612345678'

beforeAll(() => Promise.all([import('./login.vue'), import('./register.vue')]))
// A held identity is set outside the mounted app and would outlive it, so it is dropped after each
// test to keep it out of the next sign-in.
afterEach(() => forgetPartnerIdentity())

/**
 * Reads the inline style because the hidden footer stays in the document; looking for the element
 * alone would not tell the two states apart.
 */
const footerShown = (h: AppHarness) => h.find('.h5-footer')!.style.display !== 'none'

describe('sign-in page', () => {
  it('shows its texts and the footer from the about record, which steps aside while the keyboard is open', async () => {
    // The height at mounting is the baseline. A later drop from 800 to 480 is taken as an open
    // keyboard, and the return to 800 as a closed one.
    device.windowHeight = 800
    const h = await mountApp(LOGIN, { merchant_id: '88' })
    for (const t of ['绑定手机号', '没有账户？', '立即注册', '发送验证码', '登录']) expect(h.text()).toContain(t)
    expect(h.find('.phone-input')!.getAttribute('placeholder')).toBe('请输入手机号')
    expect(h.find('.code-input')!.getAttribute('placeholder')).toBe('请输入验证码')
    expect(h.find('.h5-footer-text')!.textContent).toBe('Copyright © 2027 鹿鸣科技 版权所有')
    expect(h.find('.h5-footer-logo')!.getAttribute('src')).toBe('https://cdn.sandbox.invalid/sandbox/logo/small_logo.png')

    device.windowHeight = 480
    await settle()
    expect(footerShown(h)).toBe(false)
    device.windowHeight = 800
    await settle()
    expect(footerShown(h)).toBe(true)
  })

  it('a failed about record leaves the footer empty', async () => {
    // The body is HTML and not JSON, so the page has to cope with an answer it cannot read as a
    // record. The mock must be in place before the page mounts and asks for it.
    mockApi('UserConsumers/aboutWe', () => new HttpResponse('<html>502</html>', { status: 502 }))
    const h = await mountApp(LOGIN)
    expect(h.find('.h5-footer-logo')).toBeNull()
    expect(h.find('.h5-footer-text')!.textContent).toBe('')
  })

  it('asks about the phone at 11 digits only and toasts when it has no account', async () => {
    const h = await mountApp(LOGIN)
    // Ten digits, one short of the length that triggers the lookup.
    await h.type('.phone-input', '1361234567')
    expect(requests('login/login')).toHaveLength(0)
    await h.type('.phone-input', NEWCOMER)
    expect(requests('login/login').map((r) => r.fields.phone)).toEqual([NEWCOMER])
    expect(h.lastToast()).toBe('该手机号还未注册，请先注册')
    await h.type('.phone-input', MEMBER)
    // The count is still one: the lookup for a registered phone adds no toast to the one the
    // newcomer caused.
    expect(h.toasts()).toHaveLength(1)
  })

  it('sends the code for the phone as typed and counts down 60 s; a refusal toasts msg', async () => {
    // Fake timers go in before the page mounts, so the countdown started later runs on them and
    // the test need not wait a real minute.
    vi.useFakeTimers()
    const h = await mountApp(LOGIN)
    // Three digits are sent unchanged. The page does no length check of its own here, and the
    // toast comes from the refused request. Type '2' marks a sign-in code, where sign-up uses '1'.
    await h.type('.phone-input', '138')
    await h.tap('发送验证码')
    expect(requests('login/verification_code').map((r) => r.fields)).toEqual([expect.objectContaining({ phone: '138', verification_type: '2' })])
    expect(h.lastToast()).toBe('请输入正确的手机号')

    await h.type('.phone-input', MEMBER)
    await h.tap('发送验证码')
    expect(h.find('.h5-send')!.textContent).toBe('60s')
    await advance(1000)
    expect(h.find('.h5-send')!.textContent).toBe('59s')
    // With the first 1000 ms this makes exactly 60000 ms, the moment the label must return from
    // seconds to text.
    await advance(59000)
    expect(h.find('.h5-send')!.textContent).toBe('发送验证码')
  })

  it('an empty code toasts "请输入验证码" and sends nothing', async () => {
    const h = await mountApp(LOGIN)
    await h.type('.phone-input', MEMBER)
    await h.tap('.h5-submit')
    expect(h.lastToast()).toBe('请输入验证码')
    // Both sign-in calls are checked, since either one could be the one the button picks.
    expect(requests('login/alipay_login')).toHaveLength(0)
    expect(requests('login/wechat_login')).toHaveLength(0)
  })

  // An empty money value is left out of the pay page's query instead of being passed on as ''.
  // Without a merchant_id there is nothing to pay, so the index page opens.
  it.each([
    ['with a shop', { merchant_id: '88', money: '1250' }, PAY, { merchant_id: '88', money: '1250' }],
    ['with a shop and no preset', { merchant_id: '88', money: '' }, PAY, { merchant_id: '88' }],
    ['without a shop', {}, 'pages/index/index', {}],
  ])('signs in through the Alipay call %s, stores the token three ways and relaunches', async (_, query, route, payQuery) => {
    const h = await mountApp(LOGIN, query)
    // Written after mounting, so the test also requires the page to read the device id when it
    // signs in and not when it opens.
    setStorageSync('device', 'dev-9')
    await h.type('.phone-input', MEMBER)
    await h.type('.code-input', '123456')
    await h.tap('登录')
    expect(requests('login/alipay_login').map((r) => r.fields)).toEqual([
      expect.objectContaining({ phone: MEMBER, verification: '123456', device: 'dev-9', ali_user_id: '' }),
    ])
    const token = getStorageText('token')
    expect(token).toMatch(/^sbx-1-/)
    expect([getStorageText('jxtoken'), getStorageText('h5token')]).toEqual([token, token])
    // The full stack is compared: a relaunch leaves one page, so the user cannot go back to the
    // sign-in form.
    expect(h.pages()).toEqual([{ route, query: payQuery }])
  })

  it('never binds an identity named in the address: its fields go empty', async () => {
    const h = await mountApp(LOGIN, { is_wx: '1', ali_user_id: 'o-victim-openid', unionid: 'u-victim', merchant_id: '88' })
    await h.type('.phone-input', MEMBER)
    await h.type('.code-input', '123456')
    await h.tap('登录')
    // is_wx in the address still selects the WeChat call, but the two identity fields it sends
    // must not follow the address.
    const [call] = requests('login/wechat_login')
    expect(call!.fields).toMatchObject({ official_account_openid: '', unionid: '' })
    expect(h.route()).toBe(PAY)
  })

  // The kind of the held identity selects the call here, as the address has no is_wx. The
  // ali_user_id in the address must lose to the held value.
  it.each([
    [{ kind: 'wx' as const, openid: 'o-own', unionid: 'u-own' }, 'login/wechat_login', { official_account_openid: 'o-own', unionid: 'u-own' }],
    [{ kind: 'ali' as const, ali_user_id: '2088-own' }, 'login/alipay_login', { ali_user_id: '2088-own' }],
  ])('binds the identity this site obtained itself: %j', async (identity, path, fields) => {
    // Held before mounting, so it is there whenever the page looks for it.
    holdPartnerIdentity(identity)
    const h = await mountApp(LOGIN, { ali_user_id: 'from-address' })
    await h.type('.phone-input', MEMBER)
    await h.type('.code-input', '123456')
    await h.tap('登录')
    expect(requests(path)[0]!.fields).toMatchObject(fields)
  })

  it('a refused sign-in toasts msg and keeps what was typed; no answer changes nothing', async () => {
    const h = await mountApp(LOGIN, { merchant_id: '88' })
    await h.type('.phone-input', MEMBER)
    await h.type('.code-input', '654321')
    await h.tap('登录')
    expect(h.lastToast()).toBe('验证码错误')
    expect((h.find('.code-input') as HTMLInputElement).value).toBe('654321')
    expect(getStorageText('h5token')).toBe('')

    // Success without data brings no token, so msg is shown but the page must not move on.
    mockApi('login/alipay_login', { success: true, msg: '登录成功', status: 200, data: null })
    await h.tap('登录')
    expect(h.lastToast()).toBe('登录成功')
    expect(h.route()).toBe(LOGIN)

    // Simulates a network failure with no response at all. The toast count stays at two, one from
    // the wrong code and one from the answer without data.
    mockApi('login/alipay_login', () => HttpResponse.error())
    await h.tap('登录')
    expect(h.toasts()).toHaveLength(2)
    expect(h.route()).toBe(LOGIN)
  })

  it('"立即注册" opens the sign-up page with the shop and no identity from the address', async () => {
    const h = await mountApp(LOGIN, { merchant_id: '88', is_wx: '1', ali_user_id: 'o-victim', unionid: 'u-victim' })
    await h.tap('立即注册')
    expect(h.route()).toBe(REGISTER)
    // The identity keys travel along but empty, and there is no money key because the address had
    // none; the second mount shows it being passed on when present.
    expect(h.top().query).toEqual({ ali_user_id: '', openId: '', unionid: '', merchant_id: '88' })
    const preset = await mountApp(LOGIN, { merchant_id: '88', money: '2500' })
    await preset.tap('立即注册')
    expect(preset.top().query).toMatchObject({ merchant_id: '88', money: '2500' })
  })

  it('typing keeps digits only, at most 11 and 6', async () => {
    const h = await mountApp(LOGIN)
    // Filtering comes before cutting: the digits are 1380013800099, and the first 11 give
    // 13800138000. In the same way 12a34567 becomes 1234567 and then 123456. Cutting first would
    // lose digits to the dashes.
    await h.type('.phone-input', '138-0013-8000-99')
    await h.type('.code-input', '12a34567')
    expect((h.find('.phone-input') as HTMLInputElement).value).toBe('13800138000')
    expect((h.find('.code-input') as HTMLInputElement).value).toBe('123456')
  })
})

/** Picks the first province and city; the county column too unless the server has none. */
async function pickRegion(h: AppHarness) {
  await h.tap('.region-row')
  // The button is looked up in the document and not through the harness, and a plain click does
  // not wait, so settle follows to let the choice reach the form.
  document.querySelector<HTMLElement>('.region-confirm')!.click()
  await settle()
}

/**
 * Starts from a form that passes every check, so a test names just the field it wants to break.
 * Agreement and region are not typed fields and are left to the caller.
 */
async function fillForm(h: AppHarness, over: Partial<Record<'phone' | 'code' | 'password' | 'password2' | 'referrer', string>> = {}) {
  const v = { phone: NEWCOMER, code: '123456', password: 'abc123', password2: 'abc123', referrer: '', ...over }
  await h.type('.phone-input', v.phone)
  await h.type('.code-input', v.code)
  await h.type('.password-input', v.password)
  await h.type('.password2-input', v.password2)
  // Typing here can start a referrer lookup, so the field stays untouched when no referrer is
  // wanted.
  if (v.referrer) await h.type('.referrer-input', v.referrer)
}

describe('sign-up page', () => {
  it('shows its fields, prefills the phone from phoneNum and toggles the agreement tick', async () => {
    const h = await mountApp(REGISTER, { phoneNum: NEWCOMER })
    expect((h.find('.phone-input') as HTMLInputElement).value).toBe(NEWCOMER)
    expect(h.findAll('input').map((i) => i.getAttribute('placeholder'))).toEqual([
      '请输入手机号',
      '请输入验证码',
      '请输入登录密码',
      '请再次输入登录密码',
      '请输入推荐人手机号 (非必填)',
    ])
    expect(h.text()).toContain('获取验证码')
    expect(h.find('.reg-tick')!.getAttribute('src')).toMatch(/static\/un_select\.png$/)
    await h.tap('我已阅读并同意')
    expect(h.find('.reg-tick')!.getAttribute('src')).toMatch(/static\/select\.png$/)
    // The text and the picture both toggle the tick, so one tap on each brings it back to
    // unselected.
    await h.tap('.reg-tick')
    expect(h.find('.reg-tick')!.getAttribute('src')).toMatch(/static\/un_select\.png$/)
    await h.tap('《注册协议》')
    expect(h.route()).toBe('pages/login/register/registrationAgreement')
  })

  it('asks for a sign-up code (type 1)', async () => {
    const h = await mountApp(REGISTER)
    await h.type('.phone-input', NEWCOMER)
    await h.tap('获取验证码')
    expect(requests('login/verification_code')[0]!.fields).toMatchObject({ phone: NEWCOMER, verification_type: '1' })
    expect(h.find('.reg-send')!.textContent).toBe('60s')
  })

  // Each case breaks one rule and keeps the others, so the toast can be tied to it. The referrer
  // has the full 11 digits, so length is not its problem, and the short password is repeated
  // identically to avoid the mismatch message. Texts are compared exactly, including the space
  // that ends the first one.
  it.each([
    ['an empty code', { code: '' }, true, true, '请输入验证码 '],
    ['a referrer that is not a phone', { referrer: '12345678901' }, true, true, '请输入正确的推荐人手机号'],
    ['no agreement', {}, false, true, '您还未同意用户协议'],
    ['a short password', { password: 'abc12', password2: 'abc12' }, true, true, '登录密码最少需要6位'],
    ['different passwords', { password2: 'abc124' }, true, true, '两次输入密码不一致6位'],
    ['no region', {}, true, false, '你还未选择地址'],
  ])('stops at %s', async (_, over, agree, region, toast) => {
    const h = await mountApp(REGISTER)
    await fillForm(h, over)
    if (agree) await h.tap('.reg-tick')
    if (region) await pickRegion(h)
    await h.tap('注册')
    expect(h.lastToast()).toBe(toast)
    expect(requests('login/register')).toHaveLength(0)
  })

  it('a province and city without a county is no region', async () => {
    // Type '3' asks for counties and gets an empty list. Other levels get one entry with an id
    // built from the type: 440001 for '1' and 440002 for '2'. The picker can therefore be
    // confirmed while the region remains incomplete.
    mockApi('City/city_list', (f) =>
      f.type === '3' ? { success: true, msg: '', data: { list: [] } } : { success: true, msg: '', data: { list: [{ region_id: 440000 + Number(f.type ?? 0), region_name: '广东省' }] } },
    )
    const h = await mountApp(REGISTER)
    await fillForm(h)
    await h.tap('.reg-tick')
    await pickRegion(h)
    await h.tap('注册')
    expect(h.lastToast()).toBe('你还未选择地址')
  })

  it('looks the referrer up at 11 digits, shows the member, and clears it on any other length', async () => {
    const h = await mountApp(REGISTER)
    await h.type('.referrer-input', '1390013900')
    expect(requests('login/recommend')).toHaveLength(0)
    await h.type('.referrer-input', '13900139000')
    expect(h.find('.reg-referrer-name')!.textContent).toBe('周以安')
    expect(h.find('.reg-referrer-photo')!.getAttribute('src')).toBe('https://cdn.sandbox.invalid/sandbox/avatar/2.png')
    // Back to ten digits: the member shown belongs to the earlier number and must disappear.
    await h.type('.referrer-input', '1390013900')
    expect(h.find('.reg-referrer')).toBeNull()
  })

  it('drops a lookup answer that a later edit has made stale', async () => {
    // Starts as an empty function so it can be called before the mock handler has run; the handler
    // then swaps in the real one.
    let release: () => void = () => {}
    // The promise stays open until release is called, which lets the test decide that the answer
    // arrives after the next edit.
    mockApi('login/recommend', () => new Promise((r) => (release = () => r({ success: true, status: 200, msg: '', data: { name: '周以安', photo: '', user_id: 2 } }))))
    const h = await mountApp(REGISTER)
    // Not awaited, because its lookup is still held back and the second edit has to happen in
    // between.
    const typing = h.type('.referrer-input', '13900139000')
    await h.type('.referrer-input', '139001390')
    release()
    // The late answer needs time to arrive and render before the check; otherwise the test could
    // pass merely because nothing had happened yet.
    await typing
    await settle()
    expect(h.find('.reg-referrer')).toBeNull()
  })

  it('signs up with the digest, region, referrer and stored ids, stores the token and relaunches the pay page', async () => {
    device.pushClientId = 'cid-5'
    // The address names a shop, an amount and three identity values. Only the first two may show
    // up again in the request or in the next page's query.
    const fresh = await mountApp(REGISTER, { merchant_id: '88', money: '500', openId: 'o-victim', ali_user_id: 'a-victim', unionid: 'u-victim' })
    setStorageSync('device', 'dev-5')
    await fillForm(fresh, { referrer: '13900139000' })
    await fresh.tap('.reg-tick')
    await pickRegion(fresh)
    await fresh.tap('注册')
    const [call] = requests('login/register')
    // The region fields are the codes of the picked entries, and referrer is the found member's
    // user id '2', not the phone that was typed. The password goes out as its MD5 digest.
    expect(call!.fields).toMatchObject({
      phone: NEWCOMER,
      verification: '123456',
      province: '440000',
      city: '440100',
      district: '440103',
      referrer: '2',
      device: 'dev-5',
      registration_id: 'cid-5',
      password: md5('abc123'),
      ali_user_id: '',
      official_account_openid: '',
      unionid: '',
    })
    // Searching the serialised fields with the quotes included catches the plain password as the
    // value of any field, not just of password.
    expect(JSON.stringify(call!.fields)).not.toContain('"abc123"')
    expect(fresh.toasts()).toContain('注册成功')
    const token = getStorageText('token')
    expect(token).toMatch(/^sbx-/)
    expect([getStorageText('jxtoken'), getStorageText('h5token'), getStorageText('phone')]).toEqual([token, token, NEWCOMER])
    expect(fresh.pages()).toEqual([{ route: PAY, query: { merchant_id: '88', money: '500' } }])
  })

  it('an unknown referrer toasts its msg, stays empty, and sign-up still goes on without one', async () => {
    const h = await mountApp(REGISTER)
    // The lookup runs while the form is being filled, so its toast is already there before the
    // sign-up button is tapped.
    await fillForm(h, { referrer: '13911112222' })
    expect(h.lastToast()).toBe('推荐人不存在')
    await h.tap('.reg-tick')
    await pickRegion(h)
    await h.tap('注册')
    // The typed number must not be sent in place of the id that was not found.
    expect(requests('login/register')[0]!.fields.referrer).toBe('')
    expect(h.pages()).toEqual([{ route: 'pages/index/index', query: {} }])
  })

  it('a refused sign-up toasts msg and keeps the form', async () => {
    const h = await mountApp(REGISTER)
    // The rest of the form is valid, so the server's refusal of a registered phone is the sole
    // reason to stop.
    await fillForm(h, { phone: MEMBER })
    await h.tap('.reg-tick')
    await pickRegion(h)
    await h.tap('注册')
    expect(h.lastToast()).toBe('该手机号已注册，请直接登录')
    expect(h.route()).toBe(REGISTER)
    expect((h.find('.password-input') as HTMLInputElement).value).toBe('abc123')
    expect(getStorageText('token')).toBe('')
  })

  // The user agents differ only in the MicroMessenger part, which is what marks WeChat's built-in
  // browser.
  it.each([
    ['outside WeChat', 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36', false],
    ['inside WeChat', 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 MicroMessenger/8.0.40', true],
  ])('"下载APP" %s shows the overlay only in WeChat, then the toast while no download address is held', async (_, ua, overlay) => {
    // userAgent is a getter, so the getter itself is replaced, and that happens before mounting in
    // case the page reads it early.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const h = await mountApp(REGISTER)
    await h.tap('下载APP')
    // find gives null without an overlay, and the double negation turns the result into the
    // boolean of the table.
    expect(!!h.find('.reg-overlay')).toBe(overlay)
    expect(h.lastToast()).toBe('未获取到下载地址，请刷新页面后重试')
  })
})
