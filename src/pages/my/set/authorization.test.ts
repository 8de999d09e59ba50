/*
 * Checks the page that shows whether the Taobao and Pinduoduo accounts are bound and starts the
 * binding from a tap. The page reads both flags with one request when it opens, and a tap then
 * depends on the flag, the installed apps and the sign-in. Tests set these conditions before the
 * mount or tap, then look at the plugin calls, requests, opened links and current page. Since the
 * opening check is itself a request, a count of one means that the tap sent nothing.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { device, hangApi, mockApi, mountApp, requests, signIn } from '../../../test/harness'
import { setStorageSync } from '../../../platform/storage'

beforeAll(() => import('./authorization.vue'))

const rows = (h: { findAll(s: string): HTMLElement[] }) => h.findAll('.row').map((e) => e.textContent?.trim())
const plugin = () => device.calls.filter((c) => c.service === 'plugin').map((c) => c.op)

describe('authorisation page', () => {
  // The flags are not plain 0 or 1: a pdd_bind of 2 counts as bound here, and 1 does in the next
  // test.
  it.each([
    [1, 0, ['淘宝授权已授权', '拼多多授权立即授权']],
    [0, 2, ['淘宝授权立即授权', '拼多多授权已授权']],
    [0, 0, ['淘宝授权立即授权', '拼多多授权立即授权']],
  ])('tao_bind %s, pdd_bind %s: each row follows its own flag', async (tao, pdd, shown) => {
    mockApi('Tbk/check_tb_pdd', { success: true, data: { tao_bind: tao, pdd_bind: pdd } })
    const h = await mountApp('pages/my/set/authorization')
    expect(rows(h)).toEqual(shown)
  })

  it('with both bound, neither row reacts', async () => {
    mockApi('Tbk/check_tb_pdd', { success: true, data: { tao_bind: 1, pdd_bind: 1 } })
    // Both apps are installed, so the silence after the taps can only come from the bound flags
    // and not from a missing app.
    device.installedApps = ['com.taobao.taobao', 'com.xunmeng.pinduoduo']
    const h = await mountApp('pages/my/set/authorization')
    await h.tap('[data-row="taobao"]')
    await h.tap('[data-row="pinduoduo"]')
    expect(plugin()).toEqual([])
    expect(requests()).toHaveLength(1)
  })

  it('a refused or unanswered check leaves both rows unbound, silently', async () => {
    const h = await mountApp('pages/my/set/authorization')
    expect(rows(h)).toEqual(['淘宝授权立即授权', '拼多多授权立即授权'])
    hangApi('Tbk/check_tb_pdd')
    const g = await mountApp('pages/my/set/authorization')
    expect(rows(g)).toEqual(['淘宝授权立即授权', '拼多多授权立即授权'])
    expect(g.toasts()).toEqual([])
  })

  it('Taobao installed: starts Taobao authorisation; the rows stay as read', async () => {
    await signIn()
    device.installedApps = ['com.taobao.taobao']
    const h = await mountApp('pages/my/set/authorization')
    await h.tap('[data-row="taobao"]')
    expect(plugin()).toEqual(['UZK-Alibcsdk.login', 'UZK-Alibcsdk.getpublisher'])
    expect(h.toasts()).toEqual(['授权成功'])
    // Success does not change the row, because the page keeps the flags from its opening check and
    // does not ask again.
    expect(rows(h)[0]).toBe('淘宝授权立即授权')
  })

  it('Pinduoduo installed: starts its authorisation; remembered, a tap shows nothing', async () => {
    await signIn()
    device.installedApps = ['com.xunmeng.pinduoduo']
    const h = await mountApp('pages/my/set/authorization')
    await h.tap('[data-row="pinduoduo"]')
    // The first entry is the page's own check. The other three come from the tap, in this order.
    expect(requests().map((r) => r.path)).toEqual(['Tbk/check_tb_pdd', 'Pdd/authorization', 'Pdd/checkAuth', 'Pdd/generate'])

    // With the stored flag set, the same tap must stop before any request, so the total stays at
    // four.
    setStorageSync('pddCheckAuth', 1)
    await h.tap('[data-row="pinduoduo"]')
    expect(requests()).toHaveLength(4)
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['taobao', 'itms-apps://itunes.apple.com/cn/app/id387682726'],
    ['pinduoduo', 'itms-apps://itunes.apple.com/cn/app/id1044283059'],
  ])('%s missing on iOS opens its App Store page and sends nothing', async (row, store) => {
    await signIn()
    // No app is listed as installed in this test, so the tap takes the store path, and the single
    // request is the opening check.
    device.platform = 'ios'
    const h = await mountApp('pages/my/set/authorization')
    await h.tap(`[data-row="${row}"]`)
    expect(device.calls.filter((c) => c.op === 'openURL').map((c) => c.args[0])).toEqual([store])
    expect(requests()).toHaveLength(1)
  })

  it('without a token the Pinduoduo row opens the sign-in page and sends nothing', async () => {
    // The app is installed, which leaves the missing token as the only reason for the tap to go to
    // sign-in.
    device.installedApps = ['com.xunmeng.pinduoduo']
    const h = await mountApp('pages/my/set/authorization')
    await h.tap('[data-row="pinduoduo"]')
    expect(h.route()).toBe('pages/login/login')
    // Only the authorisation page's own load; the sign-in page's opening calls are its own.
    expect(requests().filter((r) => !['index/isIos', 'UserConsumers/aboutWe', 'login/login_history'].includes(r.path))).toHaveLength(1)
  })
})
