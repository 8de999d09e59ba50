/*
 * Checks what ensurePartnerApp asks the device and where it sends the member when the app is
 * missing. Each case sets the fake device's platform and installed apps, then reads the recorded
 * calls back through `asked`, `opened` and `toasts`. Download addresses are written into the live
 * settings object, which the code reads on each call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '../config'
import { device } from '../test/harness'
import { ensurePartnerApp, type Partner } from './usePartnerApp'

const opened = () => device.calls.filter((c) => c.service === 'apps' && c.op === 'openURL').map((c) => c.args[0])
const asked = () => device.calls.filter((c) => c.service === 'apps' && c.op === 'isInstalled').map((c) => c.args[0])

const download = settings.download as Record<string, string>
const JD_PAGE = 'https://h5.sandbox.invalid/download/jd.html'
const toasts = () => device.calls.filter((c) => c.service === 'ui' && c.op === 'toast').map((c) => c.args[0])

/**
 * Copied before any test runs, so afterEach can put back the addresses a test overwrote.
 */
const configured = { ...download }
afterEach(() => {
  Object.assign(download, configured)
})

describe('partner app launch', () => {
  it.each<[Partner, string, string, string]>([
    ['taobao', 'com.taobao.taobao', 'taobao://', '387682726'],
    ['jd', 'com.jingdong.app.mall', 'openApp.jdMobile://', '414245413'],
    ['pinduoduo', 'com.xunmeng.pinduoduo', 'pinduoduo://', '1044283059'],
    ['meituan', 'com.sankuai.meituan', 'imeituan://', '423084029'],
  ])('%s: asks by package name and scheme; installed goes on, missing on iOS opens App Store id', (partner, pname, action, id) => {
    device.installedApps = [pname]
    expect(ensurePartnerApp(partner)).toBe(true)
    // Checked before the second launch, which would add another isInstalled call to the record.
    expect(asked()).toEqual([expect.objectContaining({ pname, action })])
    expect(opened()).toEqual([])

    device.installedApps = []
    device.platform = 'ios'
    expect(ensurePartnerApp(partner)).toBe(false)
    // A configured iOS address would win over this link, which is built from the partner's id.
    expect(opened()).toEqual([`itms-apps://itunes.apple.com/cn/app/id${id}`])
  })

  it('on Android a missing app opens its download page, not the App Store', () => {
    download.jdAndroid = JD_PAGE
    device.platform = 'android'
    expect(ensurePartnerApp('jd')).toBe(false)
    expect(opened()).toEqual([JD_PAGE])
    expect(toasts()).toEqual([])
  })

  it('can send iOS to the download page as well (Pinduoduo authorisation)', () => {
    download.pddAndroid = 'https://h5.sandbox.invalid/download/pdd.html'
    device.platform = 'ios'
    // With true, iOS takes the partner's `android` address too, hence pddAndroid above.
    expect(ensurePartnerApp('pinduoduo', true)).toBe(false)
    expect(opened()).toEqual(['https://h5.sandbox.invalid/download/pdd.html'])
  })

  it.each(['android', 'ios'] as const)('on %s with no download page set, a missing app toasts instead of doing nothing', (platform) => {
    download.jdAndroid = ''
    device.platform = platform
    // The true matters on iOS: without it the App Store link would be opened and no toast shown.
    expect(ensurePartnerApp('jd', true)).toBe(false)
    expect(opened()).toEqual([])
    expect(toasts()).toEqual(['未获取到下载地址，请刷新页面后重试'])
  })
})
