/*
 * Covers what an invited person meets: the user agent rule, the registration form and the app
 * download page. The form turns a shop id into a referrer by two chained requests, the shop first
 * and then its owner's phone, and a finished registration gives way to the download page. That
 * page asks for an address by platform, then either leaves for it or frames it. Tests that depend
 * on the platform set the user agent before mounting, and the agent is restored after every test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { advance, device, mockApi, mountApp, requests, settle, type AppHarness } from '../../../test/harness'
import { SANDBOX_SMS_CODE } from '../../../mocks/handlers/account'
import { platformOfUserAgent } from '../../../components/support/invitee'
import { getStorageSync } from '../../../platform/storage'
import { members } from '../../../mocks/session'

beforeAll(() => Promise.all([import('./yaoqing/yaoqing.vue'), import('./yaoqing/downPage.vue'), import('./inviteToRegister.vue')]))

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
/**
 * Differs from the Android agent only by the added WeChat token, so a different result between the
 * two can come only from that token.
 */
const WECHAT = `${ANDROID} MicroMessenger/8.0.40`

function useAgent(ua: string) {
  // Defines an own property on navigator that hides the inherited getter. It must be configurable,
  // or the cleanup below could not delete it.
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
}
afterEach(() => {
  // Removing the own property uncovers the inherited user agent again, so no test passes its
  // platform on to the next.
  delete (navigator as { userAgent?: string }).userAgent
})

describe('user agent rule', () => {
  // Whatever is not recognised as iOS counts as android, desktop Windows included. The Macintosh
  // row shows that "Mac OS X" alone does not make an agent iOS.
  it.each([
    [IPHONE, 'ios'],
    ['Mozilla/5.0 (iPad; U; CPU OS 12_0 like Mac OS X)', 'ios'],
    [ANDROID, 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'android'],
    ['', 'android'],
    // Both patterns: the iOS test comes last and wins.
    ['Mozilla/5.0 (Linux; Android 13) (iPhone; CPU iPhone OS 17_2 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'android'],
  ])('%s → %s', (ua, type) => {
    expect(platformOfUserAgent(ua)).toBe(type)
  })
})

describe('invitee registration', () => {
  // Gives the phone in the input and the name beside it; the name is null when its element is not
  // rendered, which is how "no referrer" looks.
  const referrerShown = (h: AppHarness) => [(h.find('.referrer-input') as HTMLInputElement).value, h.find('.yq-referrer-name')?.textContent ?? null]

  // The shop's answer supplies the phone for the second request, and the field is read-only so the
  // invitee cannot change the referrer.
  it('names the shop owner as the referrer', async () => {
    const h = await mountApp('pages/my/inviteToRegister/yaoqing/yaoqing', { merchant_id: 88 })
    expect(requests('Merchant/merchant_detail')[0]!.fields).toMatchObject({ merchant_id: '88', token: '' })
    expect(requests('login/recommend')[0]!.fields.phone).toBe('13626000012')
    expect(referrerShown(h)).toEqual(['13626000012', '冯国栋'])
    expect(h.find('.referrer-input')!.hasAttribute('readonly')).toBe(true)
  })

  // Without a usable mobile number from the shop the second request is not sent at all, hence 0
  // lookups in each row.
  it.each([
    ['a shop whose phone is a landline', { merchant_id: 89 }, 0],
    ['an unknown shop', { merchant_id: 404 }, 0],
    ['no shop at all', {}, 0],
  ])('no referrer for %s', async (_name, query, lookups) => {
    const h = await mountApp('pages/my/inviteToRegister/yaoqing/yaoqing', query)
    expect(requests('login/recommend')).toHaveLength(lookups)
    expect(referrerShown(h)).toEqual(['', null])
  })

  it('no referrer when the owner is no member', async () => {
    // The shop does give a phone here, but the refused lookup must leave the field blank too, and
    // without a toast.
    mockApi('login/recommend', { success: false, status: 100, msg: '推荐人不存在' })
    const h = await mountApp('pages/my/inviteToRegister/yaoqing/yaoqing', { merchant_id: 88 })
    expect(referrerShown(h)).toEqual(['', null])
    expect(h.toasts()).toEqual([])
  })

  it('"《注册协议》" opens the sign-up agreement without touching the tick; a tap on the mask closes it', async () => {
    const h = await mountApp('pages/my/inviteToRegister/yaoqing/yaoqing', { merchant_id: 88 })
    expect(requests('UserConsumers/getAgreement')[0]!.fields.type).toBe('1')
    // The tick is an image, so its state is read from the picture's address and compared before
    // and after.
    const tick = () => h.find('.agree-toggle')!.getAttribute('src')
    const before = tick()
    await h.tap('.yq-agreement')
    expect(tick()).toBe(before)
    expect(h.find('.yq-card-title')?.textContent).toBe('鹿鸣用户注册协议')
    expect(h.find('.yq-card-body')?.innerHTML).toContain('<h3>')
    await h.tap('.yq-mask')
    expect(h.find('.yq-mask')).toBeNull()
    await h.tap('我已阅读并同意')
    expect(tick()).not.toBe(before)
  })

  it('the code button counts "60s重新发送" down and asks nothing while counting', async () => {
    // Set before mounting, so that the countdown runs on the controlled clock.
    vi.useFakeTimers()
    const h = await mountApp('pages/my/inviteToRegister/yaoqing/yaoqing', { merchant_id: 88 })
    await h.type('.phone-input', '13634000099')
    await h.tap('.send-code')
    expect(h.find('.send-code')?.textContent).toBe('60s重新发送')
    await advance(1000)
    await h.tap('.send-code')
    expect(h.find('.send-code')?.textContent).toBe('59s重新发送')
    expect(requests('login/verification_code')).toHaveLength(1)
    // With the 1000 ms above this makes 60 seconds in all, at which the button offers a code
    // again.
    await advance(59000)
    expect(h.find('.send-code')?.textContent).toBe('获取验证码')
  })

  it('the sign-up checks speak in their order', async () => {
    const h = await mountApp('pages/my/inviteToRegister/yaoqing/yaoqing', { merchant_id: 88 })
    // Nothing is filled in yet, so the missing code is reported first; once a code is typed, the
    // next submit gets as far as the unticked agreement.
    await h.tap('.yq-submit')
    await h.type('.code-input', '123456')
    await h.tap('.yq-submit')
    expect(h.toasts()).toEqual(['请输入验证码 ', '您还未同意用户协议'])
    expect(requests('login/register')).toHaveLength(0)
  })

  it('registers with the referrer and the digest once, keeps no token, then replaces itself with the download page', async () => {
    vi.useFakeTimers()
    useAgent(IPHONE)
    const h = await mountApp('pages/my/inviteToRegister/yaoqing/yaoqing', { merchant_id: 88 })
    await h.type('.phone-input', '13634000099')
    await h.tap('.send-code')
    await h.type('.code-input', SANDBOX_SMS_CODE)
    await h.tap('.region-row')
    await h.tap('确定')
    await h.type('.password-input', 'abc123')
    await h.type('.password2-input', 'abc123')
    await h.tap('.agree-toggle')
    // Two direct clicks with no wait between them, so the second lands while the first
    // registration is still out; it must not send another.
    h.find('.yq-submit')!.click()
    h.find('.yq-submit')!.click()
    await settle()
    expect(requests('login/register')).toHaveLength(1)
    // The password leaves only as its MD5 digest. The referrer is sent as 2612, not as the phone
    // that the mock's member record shows below.
    expect(requests('login/register')[0]!.fields).toMatchObject({ phone: '13634000099', referrer: '2612', password: md5('abc123') })
    expect(h.lastToast()).toBe('注册成功')
    expect(members().find((m) => m.phone === '13634000099')?.referrer).toBe('13626000012')
    expect(getStorageSync('token')).toBeFalsy()
    // While it waits to give way, a further tap registers nothing again.
    await h.tap('.yq-submit')
    expect(requests('login/register')).toHaveLength(1)
    expect(h.lastToast()).toBe('注册成功')
    await advance(1000)
    // The whole page stack is compared: the form must be replaced, not left underneath where going
    // back would reach it.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/inviteToRegister/yaoqing/downPage'])
  })

  it('"下载APP" shows the guide in WeChat, else opens the download page', async () => {
    useAgent(WECHAT)
    const h = await mountApp('pages/my/inviteToRegister/yaoqing/yaoqing', { merchant_id: 88 })
    await h.tap('.yq-download')
    expect(h.find('.yq-guide')).not.toBeNull()
    expect(h.route()).toBe('pages/my/inviteToRegister/yaoqing/yaoqing')
    // The second half mounts afresh under the same Android agent minus the WeChat token, and the
    // same tap now navigates.
    useAgent(ANDROID)
    const g = await mountApp('pages/my/inviteToRegister/yaoqing/yaoqing', { merchant_id: 88 })
    await g.tap('.yq-download')
    expect(g.route()).toBe('pages/my/inviteToRegister/yaoqing/downPage')
  })
})

describe('app download page', () => {
  // Leaving the app is recorded as a device call, so the tests can read the address without
  // actually going there.
  const left = () => device.calls.filter((c) => c.service === 'views' && c.op === 'goToAddress').map((c) => c.args[0])

  it('iOS leaves for the address and shows no web view; Android shows it in one', async () => {
    useAgent(IPHONE)
    const h = await mountApp('pages/my/inviteToRegister/yaoqing/downPage')
    expect(requests('User/versionLink')[0]!.fields.type).toBe('ios')
    expect(left()).toEqual(['https://apps.sandbox.invalid/cn/app/lumora/id1500000000'])
    expect(h.find('iframe')).toBeNull()
    useAgent(ANDROID)
    const g = await mountApp('pages/my/inviteToRegister/yaoqing/downPage')
    // The request log also holds the iOS mount's request, so the latest entry is the one to read.
    expect(requests('User/versionLink').at(-1)!.fields.type).toBe('android')
    expect(g.find('iframe')?.getAttribute('src')).toBe('https://h5.sandbox.invalid/download/lumora-android.html')
  })

  // Both platforms are run because they use the address differently: iOS would leave for it,
  // Android would load it into the frame.
  it.each([IPHONE, ANDROID])('an address that is not http(s) is neither left for nor shown (%s)', async (ua) => {
    useAgent(ua)
    mockApi('User/versionLink', { success: true, data: { new_url: 'javascript:alert(1)' } })
    const h = await mountApp('pages/my/inviteToRegister/yaoqing/downPage')
    expect(left()).toEqual([])
    expect(h.find('iframe')).toBeNull()
  })

  it('a refusal shows its msg and leaves the page empty', async () => {
    mockApi('User/versionLink', { success: false, msg: '暂无下载地址' })
    const h = await mountApp('pages/my/inviteToRegister/yaoqing/downPage')
    expect(h.toasts()).toEqual(['暂无下载地址'])
    expect(h.find('iframe')).toBeNull()
  })
})
