/*
 * Checks the download page: tapping a partner's name asks the device whether that app is
 * installed, then shows a toast if it is or opens a download address picked by platform. The tests
 * set the device's state first and read the outcome from its recorded calls.
 */
import { describe, expect, it } from 'vitest'
import { device, mountApp, requests } from '../../test/harness'
import { appStoreAddress } from '../../composables/usePartnerApp'
import { settings } from '../../config'

const opened = () => device.calls.filter((c) => c.service === 'apps' && c.op === 'openURL').map((c) => c.args[0])

describe('download centre', () => {
  it.each([
    ['淘宝', 'com.taobao.taobao', 'taobao://'],
    ['京东', 'com.jingdong.app.mall', 'openApp.jdMobile://'],
    ['拼多多', 'com.xunmeng.pinduoduo', 'pinduoduo://'],
    ['美团', 'com.sankuai.meituan', 'imeituan://'],
  ])('%s installed (found by package or scheme): only its toast, nothing opens', async (name, pname, action) => {
    device.installedApps = [pname]
    const h = await mountApp('pages/my/downUpdata')
    await h.tap(name)
    // The same app is now known by its scheme instead of its package name. Both queries carry
    // pname and action together, so a match on either is enough.
    device.installedApps = [action]
    await h.tap(name)
    expect(device.calls.filter((c) => c.op === 'isInstalled').map((c) => c.args[0])).toEqual([
      expect.objectContaining({ pname, action }),
      expect.objectContaining({ pname, action }),
    ])
    expect(h.toasts()).toEqual([`本机已安装${name}应用`, `本机已安装${name}应用`])
    expect(opened()).toEqual([])
  })

  it('missing: the App Store page on iOS, the download page elsewhere; no call to the server', async () => {
    device.platform = 'ios'
    const h = await mountApp('pages/my/downUpdata')
    await h.tap('京东')
    expect(opened()).toEqual([appStoreAddress('jd')])
    // Emptied in place, since opened reads this same array; otherwise the App Store address from
    // the iOS half would be counted in the Android half too.
    device.calls.length = 0
    device.platform = 'android'
    const g = await mountApp('pages/my/downUpdata')
    await g.tap('美团')
    expect(opened()).toEqual([settings.download.meituanAndroid])
    expect(requests('')).toHaveLength(0)
  })
})
