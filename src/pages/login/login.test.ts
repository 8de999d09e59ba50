/*
 * Exercises the sign-in page from its opening calls to the three ways in: password, SMS code and
 * WeChat. A successful sign-in stores the token and leaves the home tab alone in the stack, while
 * a WeChat account without a phone is sent on to the binding page. The password and SMS tabs share
 * one phone field value, but only the password way touches the remembered phone. Storage, device
 * settings and mocks that affect the opening have to be set before the page is mounted.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { advance, device, mockApi, mountApp, requests, settle } from '../../test/harness'
import { getStorageSync, getStorageText, setStorageSync, storageKeys } from '../../platform/storage'

const PHONE = '13800138000'

// The first mount of a screen waits for its module; load it once up front.
beforeAll(() => import('./login.vue'))

/**
 * Mounting starts the opening calls, among them index/isIos, aboutWe and login_history, so their
 * mocks must already be in place.
 */
async function open() {
  const h = await mountApp('pages/login/login')
  return h
}

/**
 * The phone must be typed before the password, because typing a phone on this tab empties the
 * password.
 */
async function signInWithPassword(h: Awaited<ReturnType<typeof open>>, phone: string, password: string) {
  await h.type('.phone-input', phone)
  await h.type('.password-input', password)
  await h.tap('.login-button')
}

describe('sign-in page: opening', () => {
  // phoneNum is stored in both rows, so the flag alone decides whether it is shown.
  it.each([
    [true, PHONE],
    [false, ''],
  ])('rememberflag %s with phoneNum stored opens with phone "%s"', async (flag, shown) => {
    setStorageSync('rememberflag', flag)
    setStorageSync('phoneNum', PHONE)
    const h = await open()
    expect((h.find('.phone-input') as HTMLInputElement).value).toBe(shown)
  })

  it('stores the push client id as device and shows the footer from the about record', async () => {
    device.pushClientId = 'cid-42'
    const h = await open()
    expect(getStorageText('device')).toBe('cid-42')
    expect(h.find('.about-copyright')?.textContent).toContain('鹿鸣科技')
    expect(h.find('.about-logo')?.getAttribute('src')).toBe('https://cdn.sandbox.invalid/sandbox/logo/small_logo.png')
  })

  // The block is hidden for data 1 on ios. Android ignores the same 1, and on ios both 0 and an
  // empty string leave the block visible.
  it.each([
    ['android', 1, true],
    ['ios', 1, false],
    ['ios', 0, true],
    ['ios', '', true],
  ] as const)('on %s with index/isIos data %s the WeChat block shows: %s', async (platform, data, shown) => {
    device.platform = platform
    mockApi('index/isIos', { success: true, msg: '', data })
    const h = await open()
    expect(!!h.find('.wechat-block')).toBe(shown)
  })

  it('keeps the WeChat block, no footer and no history drop-down when the opening calls fail', async () => {
    device.platform = 'ios'
    // Builds a new Response for each path, since a body can be read only once. The text is not
    // JSON either, so status and body are both unusable.
    for (const p of ['index/isIos', 'UserConsumers/aboutWe', 'login/login_history']) mockApi(p, new Response('oops', { status: 500 }) as never)
    const h = await open()
    expect(h.find('.wechat-block')).not.toBeNull()
    expect(h.find('.about-logo')).toBeNull()
    expect(h.find('.history-toggle')).toBeNull()
  })
})

describe('sign-in page: password tab', () => {
  it('typing a phone empties the password; the SMS tab keeps it and shares the phone', async () => {
    const h = await open()
    await h.type('.password-input', 'abc')
    // Seven digits are enough: the password is emptied on typing, not on completing a number.
    await h.type('.phone-input', '1380013')
    expect((h.find('.password-input') as HTMLInputElement).value).toBe('')
    await h.type('.password-input', 'abc')
    await h.tap('验证码登录')
    expect((h.find('.phone-input') as HTMLInputElement).value).toBe('1380013')
    // The same edit on the SMS tab leaves the password alone, which the return to the password tab
    // shows.
    await h.type('.phone-input', '13800138000')
    await h.tap('密码登录')
    expect((h.find('.password-input') as HTMLInputElement).value).toBe('abc')
    expect((h.find('.phone-input') as HTMLInputElement).value).toBe('13800138000')
  })

  it('the history drop-down fills the phone in full and empties the password', async () => {
    // The middle entry has no phone and must be left out of the list.
    mockApi('login/login_history', { success: true, msg: '', data: [{ phone: '13900139000' }, { nophone: 1 }, { phone: PHONE }] })
    const h = await open()
    await h.type('.password-input', 'abc')
    await h.tap('.history-toggle')
    expect(h.findAll('.history-item').map((e) => e.textContent)).toEqual(['13900139000', PHONE])
    // Picking from the list counts as changing the phone, so the password goes too, and the list
    // closes.
    await h.tap(h.findAll('.history-item')[0]!)
    expect((h.find('.phone-input') as HTMLInputElement).value).toBe('13900139000')
    expect((h.find('.password-input') as HTMLInputElement).value).toBe('')
    expect(h.find('.history-item')).toBeNull()
  })

  it('an empty password sends nothing', async () => {
    const h = await open()
    await h.type('.phone-input', PHONE)
    await h.tap('.login-button')
    expect(h.lastToast()).toBe('请输入密码')
    expect(requests('login/password_login')).toHaveLength(0)
  })

  it('a refusal without success empties the password; one with success keeps it, and the retry digests the typed text', async () => {
    // The mock returns whatever this variable holds at the time, so the answer can change halfway
    // without a new mock.
    let answer: Record<string, unknown> = { success: false, msg: '账号或密码错误', status: 100 }
    mockApi('login/password_login', () => answer)
    const h = await open()
    await signInWithPassword(h, PHONE, 'wrong1')
    expect(h.lastToast()).toBe('账号或密码错误')
    expect((h.find('.password-input') as HTMLInputElement).value).toBe('')

    // Status 101 still refuses the sign-in, but success true makes the page keep what was typed.
    answer = { success: true, msg: '账号已冻结', status: 101 }
    await h.type('.password-input', 'secret')
    await h.tap('.login-button')
    // The second tap sends the kept text again. Had the page replaced its field with the digest,
    // the third entry below would be a digest of a digest.
    await h.tap('.login-button')
    expect(h.lastToast()).toBe('账号已冻结')
    expect((h.find('.password-input') as HTMLInputElement).value).toBe('secret')
    const sent = requests('login/password_login').map((r) => r.fields.password)
    expect(sent).toEqual([md5('wrong1'), md5('secret'), md5('secret')])
    expect(requests('login/password_login')[0]!.method).toBe('POST')
    expect(h.route()).toBe('pages/login/login')
  })

  it.each([
    [true, PHONE],
    [false, ''],
  ])('remember flag %s: after signing in phoneNum is "%s", token stored, home tab alone', async (flag, phoneNum) => {
    // A stale number, so that both outcomes are visible: with the flag it is overwritten by the
    // new phone, without it it is emptied.
    setStorageSync('phoneNum', '13111111111')
    const h = await open()
    if (flag) await h.tap('.remember')
    // The flag was not stored beforehand, and a missing key reads as an empty string, which
    // differs from the false written by unticking.
    expect(getStorageSync('rememberflag')).toBe(flag ? true : '')
    await signInWithPassword(h, PHONE, '123456')
    // The form fields arrive as text, hence '1' and '0' rather than booleans.
    expect(requests('login/password_login')[0]!.fields).toMatchObject({ phone: PHONE, password: md5('123456'), is_remember: flag ? '1' : '0' })
    expect(getStorageText('phoneNum')).toBe(phoneNum)
    expect(getStorageText('token')).toMatch(/^sbx-1-/)
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
    // Joins every stored value so that neither the password nor its digest can sit under some
    // unexpected key.
    const stored = storageKeys().map((k) => getStorageText(k)).join('|')
    expect(stored).not.toContain('123456')
    expect(stored).not.toContain(md5('123456'))
  })

  it('each tap of the check box writes the flag at once', async () => {
    const h = await open()
    await h.tap('.remember')
    expect(getStorageSync('rememberflag')).toBe(true)
    await h.tap('.remember')
    expect(getStorageSync('rememberflag')).toBe(false)
  })

  it('no answer changes nothing', async () => {
    // A network failure rather than a refusal. Unlike an answer without success, it leaves the
    // password in place and shows no toast.
    mockApi('login/password_login', () => Response.error())
    const h = await open()
    await signInWithPassword(h, PHONE, 'pw')
    expect(h.toasts()).toEqual([])
    expect((h.find('.password-input') as HTMLInputElement).value).toBe('pw')
  })
})

describe('sign-in page: SMS tab', () => {
  it('an empty code sends nothing; a good code signs in and leaves phoneNum and rememberflag alone', async () => {
    setStorageSync('rememberflag', true)
    setStorageSync('phoneNum', '13111111111')
    const h = await open()
    // Stored after the mount, so registration_id must be read at the time of signing in.
    setStorageSync('cid', 'cid-7')
    await h.tap('验证码登录')
    await h.type('.phone-input', PHONE)
    await h.tap('.login-button')
    expect(h.lastToast()).toBe('请输入验证码')
    // The sandbox refuses this code and accepts 123456, so no mock is needed for either answer.
    await h.type('.code-input', '000000')
    await h.tap('.login-button')
    expect(h.lastToast()).toBe('验证码错误')
    await h.type('.code-input', '123456')
    await h.tap('.login-button')
    // Takes the last request, because the refused code has already sent one.
    expect(requests('login/do_login').at(-1)!.fields).toMatchObject({ phone: PHONE, verification: '123456', registration_id: 'cid-7', device: getStorageText('device') })
    expect(requests('login/do_login').at(-1)!.method).toBe('GET')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
    // Signing in by code with 13800138000 must not replace the other number that was remembered.
    expect(getStorageText('phoneNum')).toBe('13111111111')
    expect(getStorageSync('rememberflag')).toBe(true)
  })

  it('sends registration_id empty when no cid is stored', async () => {
    const h = await open()
    // Removed after the mount, so a value stored while the page opened cannot fill the field.
    localStorage.removeItem('cid')
    await h.tap('验证码登录')
    await h.type('.phone-input', PHONE)
    await h.type('.code-input', '123456')
    await h.tap('.login-button')
    expect(requests('login/do_login')[0]!.fields.registration_id).toBe('')
  })

  it('the count runs 60 … 1, the idle text comes back exactly 60 s after acceptance', async () => {
    // Switched on before the mount so that the countdown runs on the fake clock.
    vi.useFakeTimers()
    const h = await open()
    await h.tap('验证码登录')
    await h.type('.phone-input', PHONE)
    await h.tap('.send-code')
    expect(requests('login/verification_code')[0]!.fields).toMatchObject({ phone: PHONE, verification_type: '2' })
    expect(h.find('.count')?.textContent).toBe('60s')
    expect(h.find('.send-code')).toBeNull()
    await advance(1000)
    expect(h.find('.count')?.textContent).toBe('59s')
    // 1 s and 58 s add up to 59 s, which leaves 1s on screen. The next second ends the count
    // without a 0s being shown.
    await advance(58000)
    expect(h.find('.count')?.textContent).toBe('1s')
    expect(h.text()).not.toContain('发送验证码')
    await advance(1000)
    expect(h.find('.count')).toBeNull()
    expect(h.find('.send-code')?.textContent).toBe('发送验证码')
  })

  // The first row has success true and still starts no count, so success alone is not enough. The
  // second gives its status as text.
  it.each([
    [{ success: true, status: 100, msg: '发送太频繁' }, '发送太频繁'],
    [{ success: false, status: '500', msg: '短信通道异常' }, '短信通道异常'],
  ])('a code answer %j starts no count and toasts its msg', async (answer, text) => {
    mockApi('login/verification_code', answer)
    const h = await open()
    await h.tap('验证码登录')
    // No phone has been typed, yet the mocked answer is reached; the reset page, by contrast,
    // checks the number before asking.
    await h.tap('.send-code')
    expect(h.lastToast()).toBe(text)
    expect(h.find('.send-code')?.textContent).toBe('发送验证码')
  })
})

describe('sign-in page: links and WeChat', () => {
  it('opens sign-up and password reset', async () => {
    const h = await open()
    await h.tap('立即注册')
    expect(h.route()).toBe('pages/login/register/register')
    // Mounted afresh, because the first tap has already moved on to sign-up.
    const h2 = await open()
    await h2.tap('忘记密码？')
    expect(h2.route()).toBe('pages/login/forget/forget')
    // Without a type in the query the reset page shows its default title, not the one for changing
    // a password.
    expect(h2.pages()[1]!.query).toEqual({})
  })

  it('quick sign-in sends the profile with unionId and unionid; status 200 stores the token and switches to home', async () => {
    mockApi('login/login_wechat', { success: true, status: 200, msg: '登录成功', data: { token: 'wx-token' } })
    // The home tab then loads the member with that token, which the sandbox has never issued.
    mockApi('UserConsumers/personal', { success: true, data: { userinfo: {} } })
    // The profile holds unionId in one spelling, and the request must carry it under both unionId
    // and unionid.
    device.nextWechatLogin = { openId: 'o-1', unionId: 'u-1', nickName: '小满' }
    const h = await open()
    setStorageSync('cid', 'cid-9')
    await h.tap('.wechat-icon')
    expect(requests('login/login_wechat')[0]!.fields).toMatchObject({ openId: 'o-1', unionId: 'u-1', unionid: 'u-1', nickName: '小满', registration_id: 'cid-9' })
    expect(h.lastToast()).toBe('登录成功')
    expect(getStorageText('token')).toBe('wx-token')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // Uses the sandbox's own answer instead of a mock. The token is then traced back to its member,
  // which shows that the account is already tied to that phone.
  it('the sandbox WeChat account named in the README signs in as 13800138000 without binding', async () => {
    const { SANDBOX_WECHAT_OPENID } = await import('../../mocks/handlers/login')
    device.nextWechatLogin = { openId: SANDBOX_WECHAT_OPENID, nickName: '林小满' }
    const h = await open()
    await h.tap('.wechat-icon')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index'])
    const { memberOf } = await import('../../mocks/session')
    expect(memberOf({ token: getStorageText('token') })?.phone).toBe('13800138000')
  })

  // 300 and 350 lead to the same page, and the text '350' counts as the number.
  it.each([300, 350, '350'])('status %s opens the binding page with the record as JSON text', async (status) => {
    // The & would cut the value short if the JSON were put into the query without encoding;
    // parsing it back below must give the same record.
    const record = { openid: 'o-2', nickname: 'A&B' }
    mockApi('login/login_wechat', { success: true, status, msg: '请先绑定手机号', data: record })
    device.nextWechatLogin = { openId: 'o-2' }
    const h = await open()
    await h.tap('.wechat-icon')
    expect(h.lastToast()).toBe('请先绑定手机号')
    expect(h.route()).toBe('pages/login/WX_bind/wx_bind')
    expect(JSON.parse(h.pages().at(-1)!.query.data!)).toEqual(record)
  })

  it('a cancelled WeChat sign-in sends nothing and says nothing; another status only toasts', async () => {
    const h = await open()
    // No nextWechatLogin has been set, which the test device treats as a cancelled sign-in.
    await h.tap('.wechat-icon')
    expect(requests('login/login_wechat')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
    mockApi('login/login_wechat', { success: false, status: 100, msg: '微信授权失败' })
    // The same page is used again, so a cancelled attempt must leave the icon working.
    device.nextWechatLogin = { openId: 'o-3' }
    await h.tap('.wechat-icon')
    await settle()
    expect(h.lastToast()).toBe('微信授权失败')
    expect(h.route()).toBe('pages/login/login')
    // The refusal leaves no token behind, and the page stays where it was.
    expect(getStorageText('token')).toBe('')
  })
})
