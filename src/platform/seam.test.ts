/*
 * Drives the platform functions through the scripted sandbox device. A typical case sets a field
 * of `device`, calls the function the app would call, then compares both the answer and the entry
 * left in `device.calls`. That log, the scripted answers and the plugin results are shared by all
 * the cases, and several assertions read the first entry or the whole log, so a case needs to
 * start with a freshly reset device. The payment form and web address cases depend on their input
 * rather than on a scripted outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '../test/harness'
import { canOpenURL, callPlugin, isAppInstalled, openAppSettings, openURL, PARTNER_APPS, pluginResults } from './apps'
import { requestPayment, requestWechatBrowserPayment, parsePaymentForm, payWithApp } from './payment'
import { share, wechatLogin } from './wechat'
import { getLocation, openLocation } from './location'
import { chooseImage, scanCode } from './media'
import { getClipboardData, setClipboardData } from './clipboard'
import { getSystemInfoSync, onWindowResize } from './system'
import { goToAddress, webViewSrc } from './views'
import { closeAd, preloadAd, showAd, showRewardedVideo } from './ads'

/**
 * Without `op` this gives all the calls of a service, in the order they were made. It filters the
 * log anew each time, so a later call sees entries added since.
 */
const callsOf = (service: string, op?: string) => device.calls.filter((c) => c.service === service && (!op || c.op === op))

describe('opening addresses in the system', () => {
  it.each([
    ['https://m.tb.cn/h.x?id=1', [], true],
    ['  http://example.invalid/a  ', [], true],
    ['tel:4008001234', [], true],
    ['itms-apps://itunes.apple.com/app/id1', [], true],
    ['app-settings:', [], true],
    ['taobao://s.click.taobao.com/x', [], false],
    ['taobao://s.click.taobao.com/x', ['taobao://'], true],
    ['TAOBAO://s.click.taobao.com/x', ['taobao:'], true],
    ['openApp.jdMobile://virtual?x=1', ['openapp.jdmobile'], true],
    ['javascript:alert(1)', ['javascript:'], false],
    ['data:text/html,<script>1</script>', ['data'], false],
    ['file:///etc/passwd', [], false],
    ['https://', [], false],
    ['/pages/my/my', [], false],
    ['', [], false],
  ] as [string, string[], boolean][])('%s with %j: %s', (url, allow, ok) => {
    expect(canOpenURL(url, allow)).toBe(ok)
    expect(openURL(url, allow)).toBe(ok)
    expect(callsOf('apps', 'openURL').at(-1)?.args).toEqual([url.trim(), ok])
  })

  it('web views and the browser site load http(s) only', () => {
    expect(webViewSrc(' https://h5.sandbox.invalid/a ')).toBe('https://h5.sandbox.invalid/a')
    expect(webViewSrc('javascript:alert(1)')).toBeNull()
    expect(webViewSrc(42)).toBeNull()
    expect(goToAddress('tel:1')).toBe(false)
    expect(goToAddress('https://pay.sandbox.invalid/x')).toBe(true)
  })

  it('opens app settings by the platform the caller keeps', () => {
    device.platform = 'android'
    // The argument wins over the device: 'ios' gives the iOS address although the device is set to
    // Android. The next call passes nothing and gets the Android action, with a package address
    // beside it.
    expect(openAppSettings('ios')).toBe(true)
    openAppSettings()
    expect(callsOf('apps', 'openAppSettings').map((c) => c.args[0])).toEqual(['app-settings:', 'ACTION_APPLICATION_DETAILS_SETTINGS'])
    expect(String(callsOf('apps', 'openAppSettings')[1]!.args[1])).toMatch(/^package:[a-z]/)
  })

  it('finds partner apps by package name or scheme', () => {
    expect(isAppInstalled(PARTNER_APPS.taobao)).toBe(false)
    // One entry is a package name and the other a scheme, so each way of recognising an app is
    // tried once; jd matches neither.
    device.installedApps = ['com.taobao.taobao', 'pinduoduo://']
    expect(isAppInstalled(PARTNER_APPS.taobao)).toBe(true)
    expect(isAppInstalled(PARTNER_APPS.pinduoduo)).toBe(true)
    expect(isAppInstalled(PARTNER_APPS.jd)).toBe(false)
  })

  it('answers plugins from the script, after the call returns', async () => {
    pluginResults['UZK-Pinduoduo.openPdd'] = { status: false, data: { code: 'x' } }
    const heard: unknown[] = []
    callPlugin('UZK-Pinduoduo', 'openPdd', { url: 'pinduoduo://x' }, (r) => heard.push(r))
    // The callback must not run inside the call itself. One turn of the microtask queue is then
    // enough for the answer to arrive.
    expect(heard).toEqual([])
    await Promise.resolve()
    expect(heard).toEqual([{ status: false, data: { code: 'x' } }])
    expect(callsOf('plugin')[0]).toEqual({ service: 'plugin', op: 'UZK-Pinduoduo.openPdd', args: [{ url: 'pinduoduo://x' }] })
    device.reset()
    // Reset deletes the keys in place instead of swapping the object, so a reference imported
    // earlier is emptied too.
    expect(pluginResults).toEqual({})
  })
})

describe('the device decides what payments, shares and sign-ins come to', () => {
  it.each([
    ['success', { ok: true }],
    ['notReady', { ok: false, reason: 'notReady' }],
    ['cancel', { ok: false, reason: 'cancel', message: '用户取消支付' }],
    ['fail', { ok: false, reason: 'fail', message: '支付失败，请稍后重试' }],
  ] as const)('payment %s', async (next, result) => {
    device.nextPayment = next
    expect(await requestPayment('alipay', 'order=1&sign=x')).toEqual(result)
    // On the sandbox device this returns the scripted result before it looks for WeChat's bridge,
    // so both payment routes end alike. It is logged under another operation name, which leaves
    // the first `requestPayment` entry to the call above.
    expect(await requestWechatBrowserPayment({ appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' })).toEqual(result)
    expect(callsOf('payment', 'requestPayment')[0]!.args).toEqual(['alipay', 'order=1&sign=x'])
  })

  it('hands WeChat Pay its fields under the bridge names and Alipay its order text unchanged', async () => {
    const wx = { appid: 'wx1', nonce_str: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepay_id: 'wx2027', timestamp: 1798761600, app_sign: 's1' }
    await payWithApp('wxpay', wx)
    await payWithApp('alipay', 'app_id=2027&biz_content=%7B%7D&sign=abc')
    // Data that is no record still reaches the bridge, with no fields to carry over. `toEqual`
    // treats undefined properties as absent, so this row only proves that no field has a value.
    await payWithApp('wxpay', 'not a record')
    expect(callsOf('payment', 'requestPayment').map((c) => c.args)).toEqual([
      ['wxpay', { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx2027', timestamp: 1798761600, sign: 's1' }],
      ['alipay', 'app_id=2027&biz_content=%7B%7D&sign=abc'],
      ['wxpay', { noncestr: undefined, prepayid: undefined, sign: undefined }],
    ])
  })

  it('share reports the scripted outcome with its scene; WeChat sign-in hands over a copy', async () => {
    expect(await share({ scene: 'WXSceneSession', type: 2, imageUrl: 'x.png' })).toBe(true)
    device.nextShare = 'fail'
    expect(await share({ scene: 'WXSenceTimeline', type: 0, href: 'https://a.invalid/' })).toBe(false)
    expect(callsOf('wechat', 'share').map((c) => (c.args[0] as { scene: string; provider: string }).scene)).toEqual(['WXSceneSession', 'WXSenceTimeline'])
    expect(await wechatLogin()).toBeNull()
    device.nextWechatLogin = { openid: 'o1', nickname: '小满' }
    const p = await wechatLogin()
    // Changing the profile handed out must leave the scripted one alone, otherwise a second
    // sign-in would return the altered name.
    p!.nickname = 'changed'
    expect(device.nextWechatLogin.nickname).toBe('小满')
  })

  it('location, scan, pick and clipboard come from the device', async () => {
    expect(await getLocation()).toEqual({ ok: true, position: { latitude: 22.543096, longitude: 114.057865, city: '深圳市' } })
    device.nextLocation = 'denied'
    expect(await getLocation()).toEqual({ ok: false, denied: true })
    expect(await scanCode()).toBeNull()
    device.nextScan = 'https://h5.sandbox.invalid/pay?merchant_id=7'
    expect(await scanCode()).toBe('https://h5.sandbox.invalid/pay?merchant_id=7')
    device.nextPick = [new File(['a'], 'a.png'), new File(['b'], 'b.png')]
    // Two files are scripted but `count` is 1, so only the first comes back.
    expect((await chooseImage({ count: 1 }))?.map((f) => f.name)).toEqual(['a.png'])
    await setClipboardData('复制的口令')
    expect(await getClipboardData()).toBe('复制的口令')
    expect(openLocation({ latitude: 22.5, longitude: 114 })).toBe(true)
    expect(openLocation({ latitude: Number.NaN, longitude: 114 })).toBe(false)
  })

  it('records every call in order and forgets them on reset', async () => {
    device.platform = 'ios'
    await scanCode()
    getSystemInfoSync()
    // Reading the system info leaves no entry, so the scan is the only call in the log.
    expect(device.calls.map((c) => `${c.service}.${c.op}`)).toEqual(['media.scanCode'])
    expect(device.calls[0]!.args).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    expect(getSystemInfoSync().platform).toBe('ios')
    device.reset()
    expect(device.calls).toEqual([])
    expect(device.nextScan).toBeNull()
  })

  it('video ads: preload, show and close are recorded with their slot, kind and callback data; show ends by nextAd', async () => {
    const ad = { adpid: 'slot-9', kind: 'RewardedVideo' as const, urlCallback: { userId: '13641004100', extra: '12' } }
    preloadAd(ad)
    const ends: unknown[] = []
    for (const next of ['ended', 'closed', 'error'] as const) {
      device.nextAd = next
      ends.push(await showAd({ ...ad, shared: false }))
    }
    closeAd(ad)
    expect(ends).toEqual([{ isEnded: true }, { isEnded: false }, { error: expect.any(String) }])
    // Preload and show log the ad with its callback data, while close logs just the slot and kind.
    // The three show entries are identical because the outcome is scripted on the device and not
    // part of the call.
    expect(device.calls.map((c) => [c.op, c.args[0]])).toEqual([
      ['preload', ad],
      ['show', { ...ad, shared: false }],
      ['show', { ...ad, shared: false }],
      ['show', { ...ad, shared: false }],
      ['close', { adpid: 'slot-9', kind: 'RewardedVideo' }],
    ])
    device.nextAd = 'closed'
    expect(await showRewardedVideo('slot-1')).toBe('closed')
  })

  it('setting the window height tells the listeners', () => {
    const heard: number[] = []
    const stop = onWindowResize((h) => heard.push(h))
    device.windowHeight = 500
    stop()
    // The setter calls its listeners at once, so 500 is heard before `stop` runs. The later 600
    // reaches no listener, yet the system info still reads it.
    device.windowHeight = 600
    expect(heard).toEqual([500])
    expect(getSystemInfoSync().windowHeight).toBe(600)
  })

  it('asking for the platform reads no window size (that would lay the page out)', () => {
    // The sizes are getters on the info object, so taking the platform must leave both spies
    // untouched. The width is compared only after those checks, since that read does call the
    // spied getter.
    const height = vi.spyOn(window, 'innerHeight', 'get')
    const width = vi.spyOn(window, 'innerWidth', 'get')
    const info = getSystemInfoSync()
    expect(info.platform).toBe(device.platform)
    expect(height).not.toHaveBeenCalled()
    expect(width).not.toHaveBeenCalled()
    expect(info.windowWidth).toBe(window.innerWidth || 375)
    height.mockRestore()
    width.mockRestore()
  })
})

describe('payment form of the browser site', () => {
  it('keeps the form address, method and fields only', () => {
    // No gateway is passed, so the configured one applies and the address has to share its origin.
    // In the value, `&amp;` decodes to a plain &, and the unnamed submit button is left out.
    const html = `<form id="f" action="https://pay.sandbox.invalid/gateway.do?charset=utf-8" method="post">
      <input type="hidden" name="biz_content" value='{"a":"b&amp;c"}'><input name="sign" value="x">
      <input type="submit" value="ok"></form><script>document.forms[0].submit()</script>`
    expect(parsePaymentForm(html)).toEqual({
      action: 'https://pay.sandbox.invalid/gateway.do?charset=utf-8',
      method: 'POST',
      fields: [['biz_content', '{"a":"b&c"}'], ['sign', 'x']],
    })
  })

  // The script address parses but is not https. A form without an action yields '', which `new
  // URL` rejects, and the empty text is turned away before any parsing.
  it.each([
    ['<form action="javascript:alert(1)"><input name="a" value="1"></form>'],
    ['<form><input name="a" value="1"></form>'],
    ['<div>no form</div>'],
    [''],
  ])('refuses %s', (html) => {
    expect(parsePaymentForm(html)).toBeNull()
  })
})

describe('toasts', () => {
  // Text and numbers are shown, 0 included, while undefined, records and arrays show nothing. A
  // blank title is dropped with no icon or 'none', but an empty one still shows with 'success',
  // where the icon has something to say by itself.
  it.each<[unknown, string | undefined, string[]]>([
    ['已保存', undefined, ['已保存']],
    [0, 'none', ['0']],
    ['', undefined, []],
    ['  ', 'none', []],
    [undefined, undefined, []],
    [{ code: 1 }, 'none', []],
    [['x'], undefined, []],
    ['', 'success', ['']],
  ])('title %j with icon %s shows %j', async (title, icon, shown) => {
    const { showToast } = await import('./ui')
    showToast({ title: title as string, icon: icon as 'none' })
    expect(callsOf('ui', 'toast').map((c) => c.args[0])).toEqual(shown)
  })
})
