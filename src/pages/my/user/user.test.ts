/*
 * Drives the phone change and profile pages with taps and typing, and checks the text on screen,
 * the fields sent to the mocked API, the storage and the page stack. The pages send requests on
 * mount or on a tap, so sign-in, device values and mocked answers have to be arranged before the
 * step that uses them. The two pages meet in one flow: the profile hands the current phone over in
 * the query, and shows the new one after the change page has gone back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, device, hangApi, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateBack, navigateTo } from '../../../platform/navigation'
import { getStorageSync, storageKeys } from '../../../platform/storage'
import { SANDBOX_SMS_CODE } from '../../../mocks/handlers/account'
import { memberByPhone } from '../../../mocks/session'
import { cdnUrl } from '../../../until/app'

// Loads both page modules into the module cache before the tests, so the first mount does not
// spend its own time on loading them.
beforeAll(async () => {
  await Promise.all([import('./amendPhone.vue'), import('./userInfo.vue')])
})

/**
 * Passes the page's format check (11 digits, second digit 3) and differs from 13800138000, the
 * number the default sign-in shows on the profile.
 */
const NEW_PHONE = '13612345678'

describe('change of phone', () => {
  // Only a full 11-digit number is masked: 13800138000 keeps 138 and 8000 around four stars. A
  // number that is already masked, a 10-digit one and an empty one come out unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['138****8000', '138****8000'],
    ['1380013800', '1380013800'],
    ['', ''],
  ])('shows the current number %s as "%s"', async (phone, shown) => {
    await signIn()
    const h = await mountApp('pages/my/user/amendPhone', { phone })
    expect(h.find('.current-phone')?.textContent).toBe(shown)
  })

  // The empty box has its own text. The other two fail on format: 1361234567 has 10 digits, and
  // 12612345678 has 11 but starts with 12.
  it.each([
    ['', '请输入手机号'],
    ['1361234567', '请输入正确的手机号'],
    ['12612345678', '请输入正确的手机号'],
  ])('sending with "%s" toasts "%s" and asks nothing', async (phone, text) => {
    await signIn()
    const h = await mountApp('pages/my/user/amendPhone')
    await h.type('.phone-input', phone)
    await h.tap('发送验证码')
    expect(h.lastToast()).toBe(text)
    // No request at all proves that the check runs before sending, not that the server refused the
    // number.
    expect(requests('login/verification_code')).toHaveLength(0)
  })

  // Both boxes hold well-formed input, so the missing token is the one thing that can stop the
  // buttons. They stop silently, without a toast.
  it('without a stored token both buttons do nothing', async () => {
    const h = await mountApp('pages/my/user/amendPhone', { phone: '13800138000' })
    await h.type('.phone-input', NEW_PHONE)
    await h.type('.code-input', '123456')
    await h.tap('发送验证码')
    await h.tap('确认修改')
    expect(h.toasts()).toEqual([])
    expect(requests().filter((r) => r.host === 'api.sandbox.invalid')).toEqual([])
  })

  it('one count from 60 shows 09 after 51 s and gives way to the send control at 60 s', async () => {
    // Has to come before the mount: a timer started on the real clock would not move with
    // `advance`.
    vi.useFakeTimers()
    await signIn()
    const h = await mountApp('pages/my/user/amendPhone', { phone: '13800138000' })
    await h.type('.phone-input', NEW_PHONE)
    await h.tap('发送验证码')
    expect(requests('login/verification_code')[0]!.fields).toMatchObject({ phone: NEW_PHONE, verification_type: '4' })
    expect(h.lastToast()).toBe('验证码已发送')
    expect(h.find('.count')?.textContent).toBe('60s')
    // The steps add up to the full count: at 51 s there are 9 left, padded to 09s; 8 s more makes
    // 59 s and 01s; the last second removes the count instead of showing 00s.
    await advance(51000)
    expect(h.find('.count')?.textContent).toBe('09s')
    await advance(8000)
    expect(h.find('.count')?.textContent).toBe('01s')
    await advance(1000)
    expect(h.find('.count')).toBeNull()
    expect(h.find('.send-code')).not.toBeNull()
    // Nothing left running that could bring the count back.
    expect(vi.getTimerCount()).toBe(0)
  })

  // 13900139000 is well formed, so the request does go out and the mock refuses it as taken. The
  // count therefore depends on a successful answer, not on the tap.
  it('a refused code request toasts the text and starts no count', async () => {
    await signIn()
    const h = await mountApp('pages/my/user/amendPhone')
    await h.type('.phone-input', '13900139000')
    await h.tap('发送验证码')
    expect(h.lastToast()).toBe('该手机号已被其他账号使用')
    expect(h.find('.count')).toBeNull()
  })

  // The first row leaves both boxes empty and gets the phone text, which fixes the order of the
  // checks: phone first, then code.
  it.each([
    ['', '', '请输入手机号'],
    [NEW_PHONE, '', '请输入验证码'],
  ])('confirming with phone "%s" and code "%s" toasts "%s"', async (phone, code, text) => {
    await signIn()
    const h = await mountApp('pages/my/user/amendPhone')
    await h.type('.phone-input', phone)
    await h.type('.code-input', code)
    await h.tap('确认修改')
    expect(h.lastToast()).toBe(text)
    expect(requests('user/user_phone_save')).toHaveLength(0)
  })

  // The whole path from profile to change page and back. Fake timers are needed to see both sides
  // of the 200 ms delay: still on the change page at 199 ms, back on the profile at 200 ms.
  it('saves the new number, stores it, and goes back 200 ms later to a profile that shows it', async () => {
    vi.useFakeTimers()
    await signIn()
    device.pushClientId = 'dev-5'
    const h = await mountApp('pages/my/user/userInfo')
    expect(h.find('.row-phone .row-value')?.textContent).toBe('13800138000')
    await h.tap('.row-phone')
    // The query carries the full number; masking is left to the page that shows it.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/user/amendPhone', query: { phone: '13800138000' } })
    await h.type('.phone-input', NEW_PHONE)
    await h.tap('发送验证码')
    await h.type('.code-input', SANDBOX_SMS_CODE)
    await h.tap('确认修改')
    expect(requests('user/user_phone_save')[0]!.fields).toMatchObject({ device: 'dev-5', phone: NEW_PHONE, verification: SANDBOX_SMS_CODE })
    expect(h.lastToast()).toBe('手机号修改成功')
    // Read while the change page is still open, so the stored value comes from the save itself and
    // not from the profile loading again.
    expect(getStorageSync('phone')).toBe(NEW_PHONE)
    await advance(199)
    expect(h.route()).toBe('pages/my/user/amendPhone')
    await advance(1)
    expect(h.route()).toBe('pages/my/user/userInfo')
    expect(h.find('.row-phone .row-value')?.textContent).toBe(NEW_PHONE)
  })

  it('a refused change shows the server text, stays and stores nothing', async () => {
    await signIn()
    const h = await mountApp('pages/my/user/amendPhone')
    await h.type('.phone-input', NEW_PHONE)
    await h.type('.code-input', '000000')
    await h.tap('确认修改')
    expect(h.lastToast()).toBe('验证码错误')
    // The change page is mounted alone, with no profile load before it, so a `phone` key here
    // could only come from the refused save.
    expect(storageKeys()).not.toContain('phone')
    expect(h.route()).toBe('pages/my/user/amendPhone')
  })
})

describe('profile', () => {
  // Yields undefined when the row is missing, so a check for an empty string fails on an absent
  // row instead of passing.
  const row = (h: Awaited<ReturnType<typeof mountApp>>, name: string) => h.find(`.row-${name} .row-value`)?.textContent?.trim()

  it('shows the member record with its fallbacks and masks', async () => {
    const token = await signIn()
    device.pushClientId = 'dev-2'
    const h = await mountApp('pages/my/user/userInfo')
    expect(requests('UserConsumers/personal')[0]!.fields).toMatchObject({ token, device: 'dev-2' })
    // The record holds a relative photo path, and the page puts `cdnUrl` in front of it.
    expect(h.find('.avatar')?.getAttribute('src')).toBe(`${cdnUrl}sandbox/avatar/1.png`)
    expect(row(h, 'name')).toBe('林小满')
    expect(row(h, 'sex')).toBe('女')
    expect(row(h, 'rank')).toBe('普通会员')
    expect(row(h, 'referrer')).toBe('')
    // Only the shape is checked here; the table below pins an exact time.
    expect(row(h, 'regtime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(row(h, 'wechat')).toBe('未绑定')
    expect(row(h, 'address')).toBe('广东省 深圳市 南山区')
  })

  // Each record holds a single field, so the other rows also have to cope with missing values. An
  // absolute photo address is kept without the CDN prefix, and a numeric 0 for referrer or phone
  // shows as empty, not as "0". The time is in seconds: 1700000000 is 2023-11-14 22:13:20 UTC,
  // shown eight hours ahead as 2023-11-15 06:13:20.
  it.each([
    [{ photo: 'https://wx.qlogo.invalid/a.png' }, 'avatar', 'https://wx.qlogo.invalid/a.png'],
    [{ sex: '' }, 'sex', '请选择'],
    [{ rank_name: '' }, 'rank', '普通用户'],
    [{ referrer: 0 }, 'referrer', ''],
    [{ referrer: '13912345678' }, 'referrer', '139****5678'],
    [{ phone: 0 }, 'phone', ''],
    [{ wechat_openid: 'oAbc' }, 'wechat', '已绑定'],
    [{ wechat_openid: '' }, 'wechat', '未绑定'],
    [{ regtime: 1700000000 }, 'regtime', '2023-11-15 06:13:20'],
  ])('record %j shows %s as "%s"', async (userinfo, name, shown) => {
    await signIn()
    mockApi('UserConsumers/personal', { success: true, data: { userinfo } })
    const h = await mountApp('pages/my/user/userInfo')
    // The avatar is an image without a row value, so its `src` is compared instead of text.
    if (name === 'avatar') expect(h.find('.avatar')?.getAttribute('src')).toBe(shown)
    else expect(row(h, name)).toBe(shown)
  })

  // The list of requests is empty as a whole: without a token not even the member record is asked
  // for, and the sex row falls back to its prompt.
  it('without a token asks nothing and shows empty rows', async () => {
    const h = await mountApp('pages/my/user/userInfo')
    expect(requests()).toEqual([])
    expect(row(h, 'name')).toBe('')
    expect(row(h, 'sex')).toBe('请选择')
  })

  it('reloads on every show and keeps the rows when a reload fails', async () => {
    await signIn()
    const h = await mountApp('pages/my/user/userInfo')
    await h.tap('.row-name')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/user/getName', query: { name: '林小满' } })
    // Changes the mock's own record behind the page's back, so the new name can only appear
    // through another load.
    memberByPhone('13800138000')!.name = '新名字'
    navigateBack()
    await settle()
    expect(row(h, 'name')).toBe('新名字')
    mockApi('UserConsumers/personal', { success: false, msg: '系统繁忙' })
    navigateTo('/pages/my/user/getName')
    navigateBack()
    await settle()
    // One load on mount and one for each of the two returns. The third is refused, and the name
    // from the second stays on screen.
    expect(requests('UserConsumers/personal')).toHaveLength(3)
    expect(row(h, 'name')).toBe('新名字')
  })

  it('changes the avatar: picks compressed, uploads as head portrait, saves the path and reloads', async () => {
    await signIn()
    // The pick has to be waiting before the tap, because choosing, uploading, saving and reloading
    // all follow from that one tap.
    device.nextPick = [new File([new Uint8Array([9, 9])], 'a.jpg', { type: 'image/jpeg' })]
    const h = await mountApp('pages/my/user/userInfo')
    await h.tap('.row-photo')
    expect(device.calls.find((c) => c.op === 'chooseImage')!.args[0]).toMatchObject({ count: 1, quality: 0.8, width: 220, height: 220 })
    expect(requests('Upload/img')[0]!.fields.module).toBe('head_portrait')
    // Read after the tap, when the mock's member record already holds the uploaded path. The same
    // path must then appear in the edit request and, behind `cdnUrl`, in the avatar.
    const photo = memberByPhone('13800138000')!.photo
    expect(requests('UserConsumers/user_edit')[0]!.fields.photo).toBe(photo)
    expect(h.lastToast()).toBe('修改成功')
    expect(h.find('.avatar')?.getAttribute('src')).toBe(cdnUrl + photo)
  })

  it('sets the sex from the popup; cancel and the overlay only close it', async () => {
    await signIn()
    const h = await mountApp('pages/my/user/userInfo')
    await h.tap('.row-sex')
    await h.tap('取消')
    // The closed popup stays in the document and is merely hidden, so its style is checked instead
    // of its absence. The empty fallback makes a missing popup fail the check.
    expect(document.querySelector('.sex-popup')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
    expect(requests('UserConsumers/user_edit')).toHaveLength(0)
    await h.tap('.row-sex')
    await h.tap('男')
    expect(requests('UserConsumers/user_edit')[0]!.fields).toMatchObject({ sex: '男' })
    // The exact key list shows that an edit sends the changed field alone next to `device` and
    // `token`, so it carries no stale copies of other profile fields.
    expect(Object.keys(requests('UserConsumers/user_edit')[0]!.fields).sort()).toEqual(['device', 'sex', 'token'])
    expect(h.lastToast()).toBe('修改成功')
    expect(row(h, 'sex')).toBe('男')
  })

  // The same row does two things depending on the record: unbound, it starts the WeChat sign-in at
  // once; bound, it asks in a modal first. Cancelling that modal must leave the binding alone, and
  // the next tap must open it again.
  it('binds WeChat through the phone and unbinds after the modal', async () => {
    await signIn()
    device.nextWechatLogin = { openid: 'oWx123', unionid: 'uWx456', nickname: '小满' }
    const h = await mountApp('pages/my/user/userInfo')
    await h.tap('.row-wechat')
    expect(requests('UserConsumers/binding_wechat')[0]!.fields).toMatchObject({ wechat_openid: 'oWx123', wechat_unionID: 'uWx456', nickName: '小满' })
    expect(h.lastToast()).toBe('绑定成功')
    expect(row(h, 'wechat')).toBe('已绑定')

    await h.tap('.row-wechat')
    expect(h.modalText()).toContain('是否取消绑定')
    await h.cancelModal()
    expect(requests('UserConsumers/unbundling_wechat')).toHaveLength(0)
    expect(row(h, 'wechat')).toBe('已绑定')
    await h.tap('.row-wechat')
    await h.confirmModal()
    expect(requests('UserConsumers/unbundling_wechat')).toHaveLength(1)
    expect(h.lastToast()).toBe('解绑成功')
    expect(row(h, 'wechat')).toBe('未绑定')
  })

  // The first tap comes before any `nextWechatLogin` is set, so the sign-in yields nothing and the
  // page stays quiet. The second gets an openid, reaches the API and is refused there.
  it('a refused binding shows the server text and stays unbound; a cancelled WeChat sign-in sends nothing', async () => {
    await signIn()
    const h = await mountApp('pages/my/user/userInfo')
    await h.tap('.row-wechat')
    expect(requests('UserConsumers/binding_wechat')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
    device.nextWechatLogin = { openid: 'oWx1' }
    mockApi('UserConsumers/binding_wechat', { success: false, msg: '该微信已绑定其他账号' })
    await h.tap('.row-wechat')
    expect(h.lastToast()).toBe('该微信已绑定其他账号')
    expect(row(h, 'wechat')).toBe('未绑定')
  })

  it('signs out after the modal: the token goes and the user centre is relaunched', async () => {
    await signIn()
    device.pushClientId = 'dev-8'
    const h = await mountApp('pages/my/user/userInfo')
    await h.tap('.logout-button')
    expect(h.modalText()).toContain('您确定退出登录吗？')
    await h.confirmModal()
    expect(requests('login/logOut')[0]!.fields.device).toBe('dev-8')
    expect(storageKeys()).not.toContain('token')
    // Exactly one page is left: the profile is cleared from the stack, so going back cannot return
    // to it.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
  })

  // Both outcomes keep the route but differ in the token: after a refusal the key is gone from
  // storage, while with no answer at all it stays.
  it.each<[string, () => void, boolean, string]>([
    ['refused', () => mockApi('login/logOut', { success: false, msg: 'x' }), false, 'pages/my/user/userInfo'],
    ['unanswered', () => hangApi('login/logOut'), true, 'pages/my/user/userInfo'],
  ])('a %s sign-out leaves the member on the profile', async (_name, arrange, keepsToken, route) => {
    await signIn()
    // Runs before the mount, so the mocked outcome is in place when the modal is confirmed.
    arrange()
    const h = await mountApp('pages/my/user/userInfo')
    await h.tap('.logout-button')
    await h.confirmModal()
    expect(storageKeys().includes('token')).toBe(keepsToken)
    expect(h.route()).toBe(route)
  })

  it('cancelling the sign-out modal sends nothing', async () => {
    await signIn()
    const h = await mountApp('pages/my/user/userInfo')
    await h.tap('.logout-button')
    await h.cancelModal()
    expect(requests('login/logOut')).toHaveLength(0)
    expect(getStorageSync('token')).not.toBe('')
  })
})
