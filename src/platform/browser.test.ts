// The browser adapters, with the build switched to real browser APIs and those APIs stubbed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../mocks/node'
import { SANDBOX_GEOCODER_URL } from '../mocks/maps'
import { clearRequests, requests } from '../test/requests'

/**
 * Loads the adapters as a browser build sees them. The device setting is stubbed and the module
 * cache dropped before the imports, because modules already loaded would keep their earlier
 * choice. All imports here share one fresh module graph, so `device` is the same object the
 * adapters use.
 */
async function browserSeam() {
  vi.stubEnv('VITE_DEVICE', 'browser')
  vi.resetModules()
  return {
    location: await import('./location'),
    clipboard: await import('./clipboard'),
    apps: await import('./apps'),
    payment: await import('./payment'),
    push: await import('./push'),
    wechat: await import('./wechat'),
    ads: await import('./ads'),
    device: (await import('./sandbox/device')).lumoraDevice,
  }
}

/**
 * Replaces the whole navigator, keeping only the user agent; whatever a test does not pass in
 * `extra` is missing, as in a browser without that feature.
 */
function stubNavigator(extra: Record<string, unknown>) {
  vi.stubGlobal('navigator', { userAgent: globalThis.navigator.userAgent, ...extra })
}

// `openURL` ignores what window.open returns, so the null given here still counts as opened.
beforeEach(() => {
  vi.spyOn(window, 'open').mockImplementation(() => null)
})

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.resetModules()
})

describe('browser location', () => {
  it('converts the browser position (WGS-84) to GCJ-02', async () => {
    stubNavigator({
      geolocation: {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({ coords: { latitude: 22.54, longitude: 114.05 } } as GeolocationPosition),
      },
    })
    const { location } = await browserSeam()
    const r = await location.getLocation()
    // The library works in longitude, latitude order, so the pair is swapped on the way in and
    // named again in the expected position.
    const [lng, lat] = gcoord.transform([114.05, 22.54], gcoord.WGS84, gcoord.GCJ02)
    expect(r).toEqual({ ok: true, position: { latitude: lat, longitude: lng } })
    // The shift in Shenzhen is a few hundred metres: the conversion really ran.
    if (r.ok) expect(Math.abs(r.position.longitude - 114.05)).toBeGreaterThan(0.003)
  })

  // Code 1 is the user's refusal and code 3 a timeout; only the refusal may be reported as denied.
  it.each([
    [1, true],
    [3, false],
  ])('error code %i reports denied %s', async (code, denied) => {
    stubNavigator({
      geolocation: {
        getCurrentPosition: (_ok: PositionCallback, err: PositionErrorCallback) =>
          err({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: '' } as GeolocationPositionError),
      },
    })
    const { location } = await browserSeam()
    expect(await location.getLocation()).toEqual({ ok: false, denied })
  })

  it('without geolocation fails without a refusal', async () => {
    const real = globalThis.navigator
    vi.stubGlobal('navigator', { userAgent: real.userAgent })
    const { location } = await browserSeam()
    expect(await location.getLocation()).toEqual({ ok: false, denied: false })
  })
})

describe('browser location with the city', () => {
  // A member in Futian, Shenzhen, as the browser reports it (WGS-84).
  const WGS = { latitude: 22.5400, longitude: 114.0500 }
  const known = new Set(['深圳市', '北京市', '阿里地区'])
  const knownCity = (name: string) => known.has(name)

  // Sets the geocoder address and the position before the adapters load, and empties the request
  // log so that only this lookup's calls are counted. An empty address means no geocoder.
  async function locateAt(geocoderUrl = SANDBOX_GEOCODER_URL) {
    vi.stubEnv('VITE_REVERSE_GEOCODER_URL', geocoderUrl)
    stubNavigator({
      geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: WGS } as GeolocationPosition) },
    })
    clearRequests()
    const { location } = await browserSeam()
    return location
  }
  const geocoderCalls = () => requests().filter((r) => r.url.startsWith(SANDBOX_GEOCODER_URL))
  const [gcjLng, gcjLat] = gcoord.transform([WGS.longitude, WGS.latitude], gcoord.WGS84, gcoord.GCJ02)
  const gcj = { latitude: gcjLat, longitude: gcjLng }

  it('asks the geocoder with the true position in Chinese, without token or device, and keeps the GCJ-02 position', async () => {
    const location = await locateAt()
    expect(await location.getLocation({ knownCity })).toEqual({ ok: true, position: { ...gcj, city: '深圳市' } })
    const [call, ...more] = geocoderCalls()
    expect(more).toEqual([])
    // The geocoder receives the unshifted WGS-84 numbers while the result above carries the GCJ-02
    // ones. The fields are compared exactly, so any additional one, such as a token, would fail
    // the test.
    expect(call!.fields).toEqual({ format: 'jsonv2', lat: '22.54', lon: '114.05', 'accept-language': 'zh-CN' })
  })

  // Shows the order of the search. 东城区 is not in the table, so the state 北京市 is taken; 西藏自治区 is
  // not either, so the county is; when city and state are both known, the city wins. With no match
  // the position comes back without a city.
  it.each([
    ['a municipality, whose city is a district', { city: '东城区', state: '北京市', country: '中国' }, '北京市'],
    ['a prefecture the answer names as county', { state: '西藏自治区', county: '阿里地区' }, '阿里地区'],
    ['the city before the state', { city: '深圳市', state: '北京市' }, '深圳市'],
    ['no level the table knows', { suburb: '福田区', state: '广东省' }, undefined],
  ])('%s', async (_case, address, city) => {
    server.use(http.get(SANDBOX_GEOCODER_URL, () => HttpResponse.json({ place_id: 1, address })))
    const location = await locateAt()
    expect(await location.getLocation({ knownCity })).toEqual({ ok: true, position: city ? { ...gcj, city } : gcj })
  })

  // The first case is a refusal sent with status 200, so the status alone does not tell success.
  // Whatever goes wrong with the city, the position already found must survive.
  it.each([
    ['refuses the position', () => HttpResponse.json({ error: 'Unable to geocode' })],
    ['fails with a status', () => HttpResponse.json({ error: 'busy' }, { status: 503 })],
    ['answers no JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('a geocoder that %s gives the position without a city', async (_case, answer) => {
    server.use(http.get(SANDBOX_GEOCODER_URL, answer))
    const location = await locateAt()
    expect(await location.getLocation({ knownCity })).toEqual({ ok: true, position: gcj })
  })

  it('a geocoder that does not answer in time gives the position without a city', async () => {
    server.use(http.get(SANDBOX_GEOCODER_URL, async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const location = await locateAt()
    // Timers are faked only after the adapters have loaded, and only the timeout functions, so
    // promises and the module loading above run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const located = location.getLocation({ knownCity })
    // The limit is read from the adapter's own module, so the test follows a change of its value.
    // The async form lets pending promises run while the clock moves.
    await vi.advanceTimersByTimeAsync((await import('./browser/location')).GEOCODER_TIMEOUT_MS)
    expect(await located).toEqual({ ok: true, position: gcj })
  })

  it('asks no geocoder when none is set or no city is wanted', async () => {
    let location = await locateAt('')
    expect(await location.getLocation({ knownCity })).toEqual({ ok: true, position: gcj })
    location = await locateAt()
    expect(await location.getLocation()).toEqual({ ok: true, position: gcj })
    expect(geocoderCalls()).toEqual([])
  })
})

describe('browser clipboard', () => {
  it('reads null and writes false when refused, quietly', async () => {
    // Builds a new rejection at each call, with the error name browsers use for a denied
    // clipboard. Neither adapter may let it reach the caller.
    const refuse = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    stubNavigator({ clipboard: { readText: refuse, writeText: refuse } })
    const { clipboard } = await browserSeam()
    expect(await clipboard.getClipboardData()).toBeNull()
    expect(await clipboard.setClipboardData('x')).toBe(false)
  })

  it('reads null without any clipboard', async () => {
    // Browsers leave `navigator.clipboard` undefined on pages outside a secure context.
    stubNavigator({ clipboard: undefined })
    const { clipboard } = await browserSeam()
    expect(await clipboard.getClipboardData()).toBeNull()
    expect(await clipboard.setClipboardData('x')).toBe(false)
  })

  it('passes text through when allowed', async () => {
    let text = ''
    stubNavigator({ clipboard: { readText: async () => text, writeText: async (t: string) => void (text = t) } })
    const { clipboard } = await browserSeam()
    expect(await clipboard.setClipboardData('口令￥AbC￥')).toBe(true)
    expect(await clipboard.getClipboardData()).toBe('口令￥AbC￥')
  })
})

describe('what only a phone can do fails honestly in a browser', () => {
  it('payment, share, sign-in, push, ads, plugins and app detection', async () => {
    const seam = await browserSeam()
    // The device lists the app as installed, yet the answers below must be false: `isAppInstalled`
    // returns before it looks at this list when the build is not the sandbox.
    seam.device.installedApps = ['com.taobao.taobao']
    expect(await seam.payment.requestPayment('wxpay', 'x')).toEqual({ ok: false, reason: 'notReady' })
    expect(await seam.payment.requestWechatBrowserPayment({ appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' })).toEqual({ ok: false, reason: 'notReady' })
    expect(await seam.wechat.share({ scene: 'WXSceneSession', type: 2 })).toBe(false)
    expect(await seam.wechat.wechatLogin()).toBeNull()
    expect(seam.push.getClientInfo()).toEqual({ clientid: '' })
    expect(await seam.ads.showRewardedVideo('ad')).toBe('error')
    expect(seam.apps.isAppInstalled(seam.apps.PARTNER_APPS.taobao)).toBe(false)
    expect(seam.apps.launchApp(seam.apps.PARTNER_APPS.taobao)).toBe(false)
    expect(seam.apps.openAppSettings('ios')).toBe(false)
    expect(await seam.apps.installPackage('/tmp/x.apk')).toBe(false)
    expect(seam.apps.getDeviceId()).toBe('')
    const heard: unknown[] = []
    seam.apps.callPlugin('UZK-Alibcsdk', 'init', {}, (r) => heard.push(r))
    // `callPlugin` hands its result over in a microtask, so the callback has heard nothing until
    // the test yields once.
    await Promise.resolve()
    expect(heard).toEqual([{ status: false }])
    expect(seam.device.calls).toEqual([])
  })

  it('WeChat in-browser payment goes through the WeChat bridge when there is one', async () => {
    // The bridge reports the outcome as text after the colon of `err_msg`; `cancel` there must
    // become the reason given to the caller.
    const invoke = vi.fn((_n: string, _p: unknown, cb: (r: { err_msg: string }) => void) => cb({ err_msg: 'get_brand_wcpay_request:cancel' }))
    vi.stubGlobal('WeixinJSBridge', { invoke })
    const { payment } = await browserSeam()
    const params = { appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }
    expect(await payment.requestWechatBrowserPayment(params)).toEqual({ ok: false, reason: 'cancel' })
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', params, expect.any(Function))
  })

  it('opens http(s) in a new window and refuses other schemes', async () => {
    const { apps } = await browserSeam()
    expect(apps.openURL('https://m.tb.cn/x')).toBe(true)
    expect(window.open).toHaveBeenCalledWith('https://m.tb.cn/x', '_blank', 'noopener')
    // The caller's own allowance does not help: `canOpenURL` checks the refused schemes before it
    // looks at the allowed ones.
    expect(apps.openURL('javascript:alert(1)', ['javascript'])).toBe(false)
    expect(window.open).toHaveBeenCalledTimes(1)
  })
})

describe('browser pictures', () => {
  // The box is the largest one of the given aspect, centred. 4000 by 3000 at aspect 1 leaves 1000
  // px of spare width, so x is 500. 1000 by 1000 at 16:9 needs a height of 562.5, rounded to 563,
  // and half the remainder rounds to 219.
  it.each([
    [4000, 3000, 1, { x: 500, y: 0, w: 3000, h: 3000 }],
    [300, 600, 1, { x: 0, y: 150, w: 300, h: 300 }],
    [1000, 1000, 16 / 9, { x: 0, y: 219, w: 1000, h: 563 }],
    [320, 320, 1, { x: 0, y: 0, w: 320, h: 320 }],
  ])('a %ix%i picture cropped to aspect %d', async (w, h, aspect, box) => {
    const { cropBox } = await import('./imagePrep')
    expect(cropBox(w, h, aspect)).toEqual(box)
  })

  it('keeps a picture picked uncompressed without crop as it is', async () => {
    const { prepareImage } = await import('./imagePrep')
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    // `toBe` asks for the very same File object, so a re-encoded copy with equal content would not
    // pass.
    expect(await prepareImage(file, { compressed: false })).toBe(file)
  })

  it('downloads a picture of another host through a local copy, and fails on a refused fetch', async () => {
    const clicks: string[] = []
    // Records the link's address instead of following it, which shows whether the local copy or
    // the remote picture was offered for download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.href)
    })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const fetchStub = vi.fn(async () => new Response('img', { status: 200 }))
    vi.stubGlobal('fetch', fetchStub)
    const { downloadPicture } = await import('./browser/media')
    expect(await downloadPicture('https://cdn.sandbox.invalid/poster.png')).toBe(true)
    expect(clicks).toEqual(['blob:local/1'])
    // fetch resolves on a 404 as well, so the adapter has to look at the status; the click count
    // below stays at one because nothing is saved.
    fetchStub.mockImplementationOnce(async () => new Response('', { status: 404 }))
    expect(await downloadPicture('https://cdn.sandbox.invalid/gone.png')).toBe(false)
    expect(clicks).toHaveLength(1)
  })
})
