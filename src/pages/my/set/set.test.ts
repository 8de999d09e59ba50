/*
 * Mounts the settings page in the test harness and checks the push switch, the plain rows,
 * sign-out and the update check from the member's side. A test first arranges stored keys, the
 * platform, mocked answers or the release on offer, then mounts, taps, and reads the outcome from
 * the page, from `requests`, from `device.calls` and from storage. That order matters: the page
 * works from what is in place when it mounts or is tapped, so a late change would test something
 * else. Sign-out depends on time as well, so its tests run on fake timers.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { advance, device, hangApi, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { server } from '../../../mocks/node'
import { releases } from '../../../mocks/handlers/version'
import { navigateTo } from '../../../platform/navigation'
import { getStorageSync, getStorageText, setStorageSync } from '../../../platform/storage'

const SET = 'pages/my/set/set'
/**
 * Keeps the order in which the device was called, so a test that maps the arguments checks the
 * sequence as well as the count.
 */
const calls = (service: string, op: string) => device.calls.filter((c) => c.service === service && c.op === op)
/**
 * A popup counts as closed both when its element is missing and when it is still in the document
 * but hidden with `display: none`. Checking the element alone would report a dismissed popup as
 * open.
 */
const popupOpen = (h: Awaited<ReturnType<typeof mountApp>>) => {
  const p = h.find('.update-popup')
  return !!p && p.style.display !== 'none'
}
const switchOn = (h: Awaited<ReturnType<typeof mountApp>>) => h.find('.van-switch')!.classList.contains('van-switch--on')

// Compile the screen once up front so the first mount draws it within one settle.
beforeAll(() => import('./set.vue'))

/** The settings page opened from the user centre, as members reach it. */
async function openFromUserCentre() {
  // Mounting the user centre first leaves a page underneath, which sign-out needs in order to have
  // somewhere to go back to. Tests that mount `SET` directly have no such page.
  const h = await mountApp('pages/my/my')
  navigateTo('/pages/my/set/set')
  await settle()
  return h
}

describe('push switch', () => {
  // Number and string forms are both covered because the text '0' is truthy in JavaScript: a plain
  // truthiness test on the stored value would show the switch on for it.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('stored is_push %s shows the switch on: %s', async (stored, on) => {
    // The `undefined` row leaves the key out of storage altogether, so it tests a member who has
    // never touched the switch.
    if (stored !== undefined) setStorageSync('is_push', stored)
    const h = await mountApp(SET)
    expect(switchOn(h)).toBe(on)
  })

  it('switching off with a good answer stores 0 and the page opened again shows it off', async () => {
    await signIn()
    setStorageSync('is_push', 1)
    const h = await mountApp(SET)
    await h.tap('.van-switch')
    // The request carries the state being asked for, not the present one: starting from a stored
    // 1, the tap sends '0'. The form field is text, while storage below must hold the number 0,
    // since `toBe` is strict.
    expect(requests('App/launchPush').map((r) => r.fields.is_push)).toEqual(['0'])
    expect(calls('ui', 'loading').map((c) => c.args[0])).toEqual([''])
    expect(h.lastToast()).toBe('消息推送已关闭')
    expect(switchOn(h)).toBe(false)
    expect(getStorageSync('is_push')).toBe(0)

    // A fresh mount has no component state to lean on, so an "off" here can come only from what
    // was stored.
    const again = await mountApp(SET)
    expect(switchOn(again)).toBe(false)
  })

  it('an answer whose success is 1 counts as done', async () => {
    await signIn()
    setStorageSync('is_push', 0)
    // `success` is the number 1 here, not `true`; a strict comparison with `true` in the request
    // layer would turn this answer into a refusal.
    mockApi('App/launchPush', { success: 1, msg: '消息推送已开启' })
    const h = await mountApp(SET)
    await h.tap('.van-switch')
    expect(switchOn(h)).toBe(true)
    expect(getStorageSync('is_push')).toBe(1)
  })

  it('a refused switch toasts msg and shows the previous state; no answer changes nothing', async () => {
    await signIn()
    setStorageSync('is_push', 0)
    mockApi('App/launchPush', { success: false, msg: '操作过于频繁，请稍后再试', data: null })
    const h = await mountApp(SET)
    await h.tap('.van-switch')
    expect(requests('App/launchPush')[0]!.fields.is_push).toBe('1')
    expect(h.lastToast()).toBe('操作过于频繁，请稍后再试')
    expect(switchOn(h)).toBe(false)
    expect(getStorageSync('is_push')).toBe(0)

    // `HttpResponse.error()` stands for a broken connection: there is no status and no body, hence
    // no message to show.
    mockApi('App/launchPush', () => HttpResponse.error())
    await h.tap('.van-switch')
    // The refused attempt and the unanswered one must both take their loading away, which makes at
    // least two hides by now.
    expect(calls('ui', 'hideLoading').length).toBeGreaterThanOrEqual(2)
    // The list still holds the toast from the first refusal, so equality with that single entry
    // proves the second attempt added none.
    expect(h.toasts()).toEqual(['操作过于频繁，请稍后再试'])
    expect(switchOn(h)).toBe(false)

    // A body that is not JSON is a refusal without a message: no empty toast.
    mockApi('App/launchPush', () => new HttpResponse('<html>502</html>', { status: 502 }))
    await h.tap('.van-switch')
    expect(h.toasts()).toEqual(['操作过于频繁，请稍后再试'])
    expect(switchOn(h)).toBe(false)
    expect(getStorageSync('is_push')).toBe(0)
  })
})

describe('rows', () => {
  it('shows the stored phone masked and hands that masked text to the change-of-phone page', async () => {
    // Stored as a number on purpose: the masking has to turn it into text before it can cut it.
    setStorageSync('phone', 13800138000)
    const h = await mountApp(SET)
    expect(h.find('.row-phone .van-cell__value')!.textContent).toBe('138****8000')
    await h.tap('修改手机号')
    expect(h.route()).toBe('pages/my/user/amendPhone')
    expect(h.top().query).toEqual({ phone: '138****8000' })
  })

  // The mask keeps the first three digits, replaces the next four and keeps the rest. Twelve
  // digits, 138 0013 80009, become 138****80009, so the tail is not cut to four. Seven digits or
  // text without digits do not fit the pattern and pass through unchanged.
  it.each([
    ['', ''],
    ['1380013', '1380013'],
    ['138001380009', '138****80009'],
    ['客服电话', '客服电话'],
  ])('phone %j shows as %j', async (stored, shown) => {
    if (stored) setStorageSync('phone', stored)
    const h = await mountApp(SET)
    // A row without a value element is accepted as empty text, so this check does not depend on
    // whether the cell renders an empty value.
    expect(h.find('.row-phone .van-cell__value')?.textContent ?? '').toBe(shown)
    await h.tap('修改手机号')
    expect(h.top().query.phone).toBe(shown)
  })

  it.each([
    ['修改登录密码', 'pages/login/forget/forget', { type: '1' }],
    ['授权管理', 'pages/my/set/authorization', {}],
    ['个人资料管理', 'pages/my/user/userInfo', {}],
  ])('"%s" opens %s on top of the settings page', async (row, route, query) => {
    const h = await mountApp(SET)
    await h.tap(row)
    // Comparing the whole stack shows that the row pushes a page; a redirect would give the same
    // top route but lose `SET` beneath it.
    expect(h.pages().map((p) => p.route)).toEqual([SET, route])
    expect(h.top().query).toEqual(query)
  })

  it('shows the app version and the stores of the authorisation row', async () => {
    const h = await mountApp(SET)
    expect(h.find('.row-version .van-cell__value')!.textContent).toBe('2.6')
    expect(h.text()).toContain('淘宝、拼多多')
  })

  // The two platforms take different arguments: iOS one settings address, Android an intent action
  // plus the package it applies to. `as const` keeps the literal types, so `platform` can be
  // assigned to `device.platform`.
  it.each([
    ['ios' as const, ['app-settings:']],
    ['android' as const, ['ACTION_APPLICATION_DETAILS_SETTINGS', 'package:app.lumora.shop']],
  ])('"权限管理" on %s opens this app in the system settings', async (platform, args) => {
    device.platform = platform
    const h = await mountApp(SET)
    await h.tap('权限管理')
    expect(calls('apps', 'openAppSettings').map((c) => c.args)).toEqual([args])
    expect(h.route()).toBe(SET)
  })

  it('"注销账号" shows the notice and sends nothing whichever button is pressed', async () => {
    await signIn()
    const h = await mountApp(SET)
    // Counted after the mount, so requests made by signing in or by loading the page do not blur
    // the comparison at the end.
    const before = requests().length
    await h.tap('注销账号')
    expect(h.modalText()).toContain('确定注销当前账号吗')
    expect(h.modalText()).toContain(
      '我们会在7个工作日内将该账户信息清除并注销掉. 在此期间您仍能正常登录,请您自行对该账户下的订单/余额信息等及时处理,否则数据异常概不负责',
    )
    await h.confirmModal()
    // Confirming closed the first notice, so the row is tapped again to try the other button.
    await h.tap('注销账号')
    await h.cancelModal()
    expect(requests().length).toBe(before)
    expect(getStorageText('token')).not.toBe('')
  })
})

describe('sign-out', () => {
  it('removes only the token at once, toasts, and goes back to the user centre 2000 ms later', async () => {
    // The fake clock has to be in place before the tap that starts the delayed return; a timer
    // already started on the real clock would not follow `advance`.
    vi.useFakeTimers()
    await signIn()
    for (const [k, v] of Object.entries({ phone: '13800138000', rank: 1, is_push: 1 })) setStorageSync(k, v)
    const h = await openFromUserCentre()
    const kept = ['phone', 'rank', 'is_push', 'cid', 'device']
    const before = kept.map(getStorageText)
    // Guards the comparison at the end: if one of these keys were empty from the start,
    // "unchanged" would hold without proving anything.
    expect(before.every(Boolean)).toBe(true)
    await h.tap('退出登录')
    expect(h.modalText()).toContain('您确定退出登录吗？')
    await h.confirmModal()
    expect(requests('login/logOut')).toHaveLength(1)
    // No time has been advanced yet, so the token must go as soon as the answer arrives, not
    // together with the page change.
    expect(getStorageText('token')).toBe('')
    expect(h.lastToast()).toBe('退出成功')
    // 1500 ms and then 500 ms add up to the 2000 ms delay; the check in between catches a return
    // that comes too early.
    await advance(1500)
    expect(h.route()).toBe(SET)
    await advance(500)
    // A single entry means the settings page was popped. Opening the user centre anew would leave
    // more pages on the stack.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
    expect(kept.map(getStorageText)).toEqual(before)
  })

  it('cancel sends nothing; a refused or unanswered sign-out keeps the member signed in silently', async () => {
    vi.useFakeTimers()
    const token = await signIn()
    const h = await openFromUserCentre()
    await h.tap('退出登录')
    await h.cancelModal()
    expect(requests('login/logOut')).toHaveLength(0)

    // A refusal and a broken connection must end alike. 2500 ms is longer than the 2000 ms return
    // delay, so a return scheduled by mistake would have fired before the route is checked.
    for (const answer of [{ success: false, msg: '退出失败', data: null }, () => HttpResponse.error()]) {
      mockApi('login/logOut', answer)
      await h.tap('退出登录')
      await h.confirmModal()
      await advance(2500)
      expect(getStorageText('token')).toBe(token)
      expect(h.toasts()).toEqual([])
      expect(h.route()).toBe(SET)
    }
  })
})

describe('版本更新', () => {
  // Puts a release newer than the app's 2.6 on offer by changing the mock's records in place, for
  // both platforms, so a test need not care which one it runs on. `over` is applied last and can
  // replace any field, the version included. Call it before the tap that checks for updates.
  const offer = (over: Partial<ReturnType<typeof releases>['android']> = {}) => {
    Object.assign(releases().android, { version: '2.7', ...over })
    Object.assign(releases().ios, { version: '2.7', ...over })
  }

  it('checks with the version and platform under "努力加载中..." and toasts when there is nothing newer', async () => {
    device.platform = 'android'
    const h = await mountApp(SET)
    await h.tap('版本更新')
    // `objectContaining` leaves room for further fields in the request, while the surrounding
    // array still demands exactly one request.
    expect(requests('user/version_update').map((r) => r.fields)).toEqual([expect.objectContaining({ version: '2.6', type: 'android' })])
    expect(calls('ui', 'loading').map((c) => c.args[0])).toEqual(['努力加载中...'])
    expect(calls('ui', 'hideLoading')).toHaveLength(1)
    expect(h.lastToast()).toBe('已经是最新版本了~')
    expect(popupOpen(h)).toBe(false)
  })

  it('a refused check toasts msg; no answer only removes the loading', async () => {
    mockApi('user/version_update', { success: false, msg: '服务器维护中', data: null })
    const h = await mountApp(SET)
    await h.tap('版本更新')
    expect(h.lastToast()).toBe('服务器维护中')
    mockApi('user/version_update', () => HttpResponse.error())
    await h.tap('版本更新')
    // One hide for the refused check and one for the unanswered one; the toast list below stays at
    // a single entry because the second has no message.
    expect(calls('ui', 'hideLoading')).toHaveLength(2)
    expect(h.toasts()).toEqual(['服务器维护中'])
  })

  it('offers the update with its notes; "以后再说" closes it; a forced one has only "立即更新" and a tap outside closes it', async () => {
    offer()
    const h = await mountApp(SET)
    await h.tap('版本更新')
    expect(popupOpen(h)).toBe(true)
    expect(h.text()).toContain('版本更新啦')
    expect(h.text()).toContain('更新内容：')
    expect(h.findAll('.update-line').map((e) => e.textContent)).toEqual(releases().android.update_content)
    await h.tap('以后再说')
    expect(popupOpen(h)).toBe(false)

    // The same page checks again with changed records, so the forced offer also has to replace
    // what the first popup showed.
    offer({ force_update: 1 })
    await h.tap('版本更新')
    expect(h.find('.update-now')).not.toBeNull()
    expect(h.find('.update-later')).toBeNull()
    // This is a raw DOM click, not `h.tap`, so the test has to settle by itself before it looks at
    // the popup.
    h.find('.van-overlay')!.click()
    await settle()
    expect(popupOpen(h)).toBe(false)
  })

  // A bare path is joined to the CDN root, whereas a complete https address on the API host is
  // used as it stands.
  it.each([
    ['a path, under the CDN root', 'sandbox/app/lumora-2.7.apk', 'https://cdn.sandbox.invalid/sandbox/app/lumora-2.7.apk'],
    ['an https address on the API host', 'https://api.sandbox.invalid/app/lumora-2.7.apk', 'https://api.sandbox.invalid/app/lumora-2.7.apk'],
  ])('on Android "立即更新" downloads %s, installs without forcing and restarts', async (_, new_url, address) => {
    device.platform = 'android'
    offer({ new_url })
    // Answers at exactly the expected address, so a wrongly joined URL would not receive this
    // package.
    server.use(http.get(address, () => new HttpResponse('APK', { status: 200 })))
    const h = await mountApp(SET)
    await h.tap('版本更新')
    await h.tap('立即更新')
    expect(calls('ui', 'loading').map((c) => c.args[0])).toEqual(['努力加载中...', '更新中请稍等……'])
    expect(requests().filter((r) => r.url === address)).toHaveLength(1)
    // The second argument of the install call must be `false`, meaning without forcing; the first,
    // the file, is not checked here.
    expect(calls('apps', 'install').map((c) => c.args[1])).toEqual([false])
    expect(calls('apps', 'restart')).toHaveLength(1)
    expect(popupOpen(h)).toBe(false)
  })

  it('on Android a failed download or install ends quietly without a restart', async () => {
    device.platform = 'android'
    offer()
    server.use(http.get('https://cdn.sandbox.invalid/sandbox/app/*', () => new HttpResponse('gone', { status: 404 })))
    const h = await mountApp(SET)
    await h.tap('版本更新')
    await h.tap('立即更新')
    // One hide belongs to the check and one to the failed download, so neither loading is left on
    // the screen.
    expect(calls('ui', 'hideLoading').length).toBe(2)
    expect(calls('apps', 'install')).toHaveLength(0)

    // Drops the 404 override so that the next download succeeds and the flow gets as far as the
    // installer, which is then told to fail.
    server.resetHandlers()
    device.nextInstall = 'fail'
    await h.tap('版本更新')
    await h.tap('立即更新')
    // The count covers both attempts: the first stopped at the download, so the one call comes
    // from the second.
    expect(calls('apps', 'install')).toHaveLength(1)
    expect(calls('apps', 'restart')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })

  it('on iOS "立即更新" opens the package address in the system instead of downloading it', async () => {
    device.platform = 'ios'
    offer({ new_url: 'sandbox/app/lumora-ios.html' })
    const h = await mountApp(SET)
    await h.tap('版本更新')
    await h.tap('立即更新')
    expect(calls('apps', 'openURL').map((c) => c.args)).toEqual([['https://cdn.sandbox.invalid/sandbox/app/lumora-ios.html', true]])
    expect(calls('apps', 'install')).toHaveLength(0)
    // Opening the address is the system's business; a request to the CDN host would mean the page
    // had fetched the package itself.
    expect(requests().filter((r) => r.host === 'cdn.sandbox.invalid')).toHaveLength(0)
  })

  it('on iOS an App Store address on any host is offered and opened; plain http is not', async () => {
    device.platform = 'ios'
    offer({ new_url: 'https://apps.apple.com/cn/app/id1234567890' })
    const h = await mountApp(SET)
    await h.tap('版本更新')
    expect(popupOpen(h)).toBe(true)
    await h.tap('立即更新')
    expect(calls('apps', 'openURL').map((c) => c.args[0])).toEqual(['https://apps.apple.com/cn/app/id1234567890'])

    // Host and path match the address accepted above and only the scheme differs, so the scheme
    // alone decides the result.
    offer({ new_url: 'http://apps.apple.com/cn/app/id1234567890' })
    await h.tap('版本更新')
    expect(popupOpen(h)).toBe(false)
  })

  // The look-alike begins with the CDN's full name, so a prefix comparison would accept it; the
  // host must be compared whole. In the row with credentials, the text before "@" is user
  // information and the real host is what follows it.
  it.each([
    ['plain http', 'http://cdn.sandbox.invalid/app.apk'],
    ['another host', 'https://files.example.invalid/app.apk'],
    ['a look-alike host', 'https://cdn.sandbox.invalid.example.invalid/app.apk'],
    ['credentials in the address', 'https://x@evil.example.invalid/app.apk'],
    ['no address', ''],
  ])('a package to install over %s is never offered', async (_, new_url) => {
    offer({ new_url })
    const h = await mountApp(SET)
    await h.tap('版本更新')
    expect(popupOpen(h)).toBe(false)
  })

  it('a second tap while checking starts a second check', async () => {
    // The answer never comes, so both taps fall inside a running check. Two requests are expected:
    // this row has no lock against repeated taps.
    hangApi('user/version_update')
    const h = await mountApp(SET)
    await h.tap('版本更新')
    await h.tap('版本更新')
    expect(requests('user/version_update')).toHaveLength(2)
  })
})
