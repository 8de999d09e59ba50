// The update offer as the two homes make it; the settings page's own road is in its page test.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import UpdatePopup from '../components/common/UpdatePopup.vue'
import { server } from '../mocks/node'
import { releases } from '../mocks/handlers/version'
import { pluginResults } from '../platform/apps'
import { device, mockApi, requests, settle } from '../test/harness'
import { isTrustedPackageAddress, useAppUpdate, type UpdateCaller } from './useAppUpdate'

// host attaches its wrapper to document.body, so one left mounted could answer a later test's
// document-wide query.
enableAutoUnmount(afterEach)

const calls = (service: string, op: string) => device.calls.filter((c) => c.service === service && c.op === op)
/**
 * The full address expected for the relative `new_url` that offer sets: the CDN root is put in
 * front of it.
 */
const PACKAGE = 'https://cdn.sandbox.invalid/sandbox/app/lumora-2.7.apk'

/**
 * Changes the mock's release records in place for every platform, so the next check finds 2.7
 * against the app's own 2.6. Fields in `over` win over the defaults, and a later call overwrites
 * the same records.
 */
function offer(over: Record<string, unknown> = {}) {
  for (const r of Object.values(releases())) Object.assign(r, { version: '2.7', new_url: 'sandbox/app/lumora-2.7.apk', ...over })
}

/** A page that carries the popup, as the mall home does. */
function host(caller: UpdateCaller) {
  // Filled while setup runs; mount does that synchronously, so `upd` is set before host returns
  // it.
  let upd!: ReturnType<typeof useAppUpdate>
  const Host = defineComponent({
    setup() {
      upd = useAppUpdate(caller)
      return () => h('div', [h(UpdatePopup, { update: upd })])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // The popup counts as hidden both when it was never rendered and when it is rendered with
  // display none.
  const popupShown = () => {
    const p = wrapper.find('.update-popup')
    return p.exists() && (p.element as HTMLElement).style.display !== 'none'
  }
  return { upd, wrapper, popupShown }
}

describe('package addresses', () => {
  // A taken address needs https, a known host, the default port and no user name or password;
  // letter case in scheme and host does not matter. Port 8443 is refused even on the known CDN
  // host.
  it.each([
    [PACKAGE, true],
    ['https://api.sandbox.invalid/app.apk', true],
    ['HTTPS://CDN.SANDBOX.INVALID/app.apk', true],
    ['http://cdn.sandbox.invalid/app.apk', false],
    ['https://cdn.sandbox.invalid:8443/app.apk', false],
    ['https://evil.invalid/app.apk', false],
    ['https://user:pw@cdn.sandbox.invalid/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
  ])('%s is taken: %s', (address, taken) => {
    expect(isTrustedPackageAddress(address)).toBe(taken)
  })
})

describe('entry home', () => {
  it('hands a newer version to the update dialog plugin with its options, silently and without a popup', async () => {
    offer({ force_update: 1 })
    const { upd, popupShown } = host('entryHome')
    await upd.checkVersion()
    await settle()
    // The check reports the running version and the platform, which the server needs to pick the
    // release.
    expect(requests('user/version_update')[0]!.fields).toMatchObject({ version: '2.6', type: device.platform })
    const [call] = calls('plugin', 'CL-UpDater.startUpdate')
    // Comparing the whole object pins every option: `force_update` 1 becomes 1 in both hide flags,
    // and the relative `new_url` becomes the full address. Only the end of the image path is
    // matched, so its base may differ.
    expect(call!.args[0]).toEqual({
      title: '更新内容：',
      con: releases().android.update_content,
      downUrl: PACKAGE,
      hidCancelbtn: 1,
      hidBackBtn: 1,
      btnBgColor: '#ff635f',
      updateBtnText: '立即升级',
      verCode: '2.7',
      downMsgTip: '资源下载中，请稍后...',
      goBackBtnText: '进入后台',
      topImgBg: expect.stringMatching(/static\/update\.png$/),
    })
    // The dialog belongs to the plugin here, so the popup that host also carries must stay hidden.
    expect(calls('ui', 'loading')).toHaveLength(0)
    expect(popupShown()).toBe(false)
  })

  it('says nothing when nothing is newer or no answer comes, and toasts msg of a refused check', async () => {
    // Without a call to offer, the mock's release is not newer than the app.
    const { upd } = host('entryHome')
    await upd.checkVersion()
    // A network error gives no answer at all, unlike the refusal below, which is answered and
    // brings a message.
    mockApi('user/version_update', () => HttpResponse.error())
    await upd.checkVersion()
    expect(calls('ui', 'toast')).toHaveLength(0)
    mockApi('user/version_update', { success: false, msg: '版本信息获取失败', data: null })
    await upd.checkVersion()
    expect(calls('ui', 'toast').map((c) => c.args[0])).toEqual(['版本信息获取失败'])
    expect(calls('plugin', 'CL-UpDater.startUpdate')).toHaveLength(0)
  })

  it('where the plugin is missing, offers the same update in a dialog of its own that opens the address', async () => {
    offer({ force_update: 0 })
    // A false status is how the missing plugin shows itself. The table is shared between tests, so
    // the entry is removed in the finally block even when an expectation fails.
    pluginResults['CL-UpDater.startUpdate'] = { status: false }
    try {
      const { upd } = host('entryHome')
      await upd.checkVersion()
      await settle()
      expect(document.querySelector('.van-dialog')?.textContent).toContain('立即升级')
      document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await settle()
      // The confirm button hands the address to openURL exactly once and starts no install of its
      // own.
      expect(calls('apps', 'openURL').map((c) => c.args)).toEqual([[PACKAGE, true]])
      expect(calls('apps', 'install')).toHaveLength(0)
    } finally {
      delete pluginResults['CL-UpDater.startUpdate']
    }
  })
})

describe('mall home', () => {
  it('shows nothing when nothing is newer', async () => {
    const { upd, popupShown } = host('mallHome')
    await upd.checkVersion()
    await settle()
    expect(popupShown()).toBe(false)
    expect(calls('ui', 'toast')).toHaveLength(0)
  })

  it('a forced update shows only "立即更新" and a tap outside leaves it open; a free one closes with "以后再说"', async () => {
    offer({ force_update: 1 })
    const { upd, wrapper, popupShown } = host('mallHome')
    await upd.checkVersion()
    await settle()
    expect(popupShown()).toBe(true)
    expect(wrapper.text()).toContain('版本更新啦')
    expect(wrapper.find('.update-later').exists()).toBe(false)
    // A forced offer has no way out, so tapping the overlay must not close it.
    await wrapper.find('.van-overlay').trigger('click')
    expect(popupShown()).toBe(true)

    // The same page checks again with the flag now 0, so the popup has to follow the newest answer
    // and bring back the later button.
    offer({ force_update: 0 })
    await upd.checkVersion()
    await settle()
    await wrapper.find('.update-later').trigger('click')
    expect(popupShown()).toBe(false)
  })

  it('on iOS "立即更新" closes the popup and opens the app\'s App Store page', async () => {
    device.platform = 'ios'
    // The record still carries a package address, yet iOS must open the store page and ignore it.
    offer()
    const { upd, wrapper, popupShown } = host('mallHome')
    await upd.checkVersion()
    await settle()
    await wrapper.find('.update-now').trigger('click')
    await settle()
    expect(popupShown()).toBe(false)
    expect(calls('apps', 'openURL').map((c) => c.args)).toEqual([['itms-apps://itunes.apple.com/cn/app/id6400000260', true]])
  })

  // Each row gives the download status, the install outcome and the full list of toasts in order.
  // The 404 row sets the install to succeed, so only the status check can stop it.
  it.each([
    ['a good download and install', 200, 'success' as const, ['下载成功...']],
    ['a good download whose install fails', 200, 'fail' as const, ['下载成功...', '安装失败']],
    ['a download answered 404', 404, 'success' as const, ['下载失败，请检查您的网络']],
    ['a download without answer', 0, 'success' as const, ['下载失败，请检查您的网络']],
  ])('on Android: %s', async (_, status, install, toasts) => {
    device.platform = 'android'
    device.nextInstall = install
    offer()
    // Status 0 is falsy, so that row produces a network error; the others answer with their status
    // and a small body.
    server.use(http.get(PACKAGE, () => (status ? new HttpResponse('APK', { status }) : HttpResponse.error())))
    const { upd, wrapper, popupShown } = host('mallHome')
    await upd.checkVersion()
    await settle()
    await wrapper.find('.update-now').trigger('click')
    await settle()
    expect(popupShown()).toBe(false)
    // One indicator goes up and one comes down on every outcome, so a failed download cannot leave
    // it on screen.
    expect(calls('ui', 'loading').map((c) => c.args[0])).toEqual(['下载中...'])
    expect(calls('ui', 'hideLoading')).toHaveLength(1)
    expect(calls('ui', 'toast').map((c) => c.args[0])).toEqual(toasts)
    // Only status 200 may reach the installer; a failing install still counts as one call.
    expect(calls('apps', 'install')).toHaveLength(status === 200 ? 1 : 0)
    // Even a successful install must not restart the app from here.
    expect(calls('apps', 'restart')).toHaveLength(0)
  })
})
