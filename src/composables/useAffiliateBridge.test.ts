import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { device, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../test/harness'
import { pageKey } from '../shell/context'
import type { PageRecord } from '../shell/stack'
import { reLaunch } from '../platform/navigation'
import { PARTNER_APPS, pluginResults } from '../platform/apps'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { settings } from '../config'
import { logInfo, logWarn } from '../until/log'
import { useAffiliateBridge, type AffiliateBridge } from './useAffiliateBridge'

vi.mock('../until/log', async (original) => ({
  ...(await original<typeof import('../until/log')>()),
  logInfo: vi.fn(),
  logWarn: vi.fn(),
}))

/** A page instance that carries the bridge, apart from any screen. */
function bridgePage(): { bridge: AffiliateBridge; close: () => void } {
  const record = { hooks: new Map() } as unknown as PageRecord
  let bridge!: AffiliateBridge
  const Host = defineComponent({
    setup() {
      bridge = useAffiliateBridge()
      return () => null
    },
  })
  const wrapper = mount(Host, { global: { provide: { [pageKey as symbol]: record } } })
  return {
    bridge,
    close() {
      for (const fn of record.hooks.get('unload') ?? []) fn()
      wrapper.unmount()
    },
  }
}

const BINDING = ['Tao/OauthUrl', 'Tao/TaoBind', 'Pdd/authorization', 'Pdd/checkAuth', 'Pdd/generate', 'Pdd/activity_url']
const bindingCalls = () => requests().filter((r) => BINDING.some((p) => p.toLowerCase() === r.path.toLowerCase())).map((r) => r.path)
const pluginOps = () => device.calls.filter((c) => c.service === 'plugin').map((c) => c.op)

/** The home tab with one Pinduoduo tile that always asks for authorisation first. */
async function homeWithAuthorisingTile(): Promise<AppHarness> {
  mockApi('index/jgq', { success: true, data: [{ image: 'x.png', title: '拼多多', intro: '', type: 3, value: '' }] })
  mockApi('Pdd/activity_url', { success: false, msg: '请先授权', code: 101, data: null })
  const h = await mountApp('pages/index/index')
  await vi.waitFor(() => expect(h.top().loaded).toBe(true), { timeout: 10000 })
  await settle()
  return h
}

describe('Pinduoduo authorisation', () => {
  it('without a sign-in token opens the sign-in page and sends nothing', async () => {
    const h = await mountApp('pages/my/my')
    const { bridge } = bridgePage()
    await bridge.isLogin()
    await settle()
    expect(h.route()).toBe('pages/login/login')
    expect(bindingCalls()).toEqual([])
  })

  it('a remembered status sends nothing until a page that carries the bridge closes', async () => {
    await signIn()
    device.installedApps = [PARTNER_APPS.pinduoduo.pname]
    setStorageSync('pddCheckAuth', 2)
    const h = await homeWithAuthorisingTile()
    await h.tap('.tile')
    expect(bindingCalls()).toEqual(['Pdd/activity_url'])
    expect(h.toasts()).toEqual([])

    // Relaunching closes the home tab; the new one asks afresh.
    reLaunch('/pages/index/index')
    await settle()
    expect(getStorageSync('pddCheckAuth')).toBe(0)
    await h.tap('.tile')
    expect(bindingCalls()).toEqual(['Pdd/activity_url', 'Pdd/activity_url', 'Pdd/authorization', 'Pdd/checkAuth', 'Pdd/generate'])
    expect(requests('Pdd/checkAuth')[0]!.fields.pid).toBe(getStorageSync('pdd_pid'))
  })

  it('an authorised id is remembered and ends the flow', async () => {
    await signIn()
    mockApi('Pdd/checkAuth', { success: true, data: { status: 1 } })
    await mountApp('pages/my/my')
    const { bridge } = bridgePage()
    await bridge.isLogin()
    expect(getStorageSync('pddCheckAuth')).toBe(1)
    expect(bridge.istrue.value).toBe(true)
    expect(bindingCalls()).toEqual(['Pdd/authorization', 'Pdd/checkAuth'])
  })

  it('status 0 with the Pinduoduo app missing opens the download page, on iOS too, and remembers nothing', async () => {
    await signIn()
    device.platform = 'ios'
    device.installedApps = [PARTNER_APPS.pinduoduo.pname]
    const h = await homeWithAuthorisingTile()
    // The app goes away while the member is on the way.
    mockApi('Pdd/authorization', () => {
      device.installedApps = []
      return { success: true, msg: '', data: { pid: '1001_1_88' } }
    })
    await h.tap('.tile')
    expect(bindingCalls()).toEqual(['Pdd/activity_url', 'Pdd/authorization', 'Pdd/checkAuth'])
    expect(device.calls.filter((c) => c.op === 'openURL').map((c) => c.args[0])).toEqual(['https://h5.sandbox.invalid/download/pdd.html'])
    expect(getStorageSync('pddCheckAuth')).toBe('')
    expect(getStorageSync('pdd_pid')).toBe('1001_1_88')
  })

  it.each([
    ['Pdd/authorization', { success: false, msg: '您还未开通推广权限' }, '您还未开通推广权限'],
    ['Pdd/generate', { success: false, msg: '生成授权链接失败' }, '生成授权链接失败'],
  ])('a refusal of %s shows its message', async (path, answer, toast) => {
    await signIn()
    device.installedApps = [PARTNER_APPS.pinduoduo.pname]
    mockApi(path, answer)
    const h = await mountApp('pages/my/my')
    const { bridge } = bridgePage()
    await bridge.isLogin()
    await settle()
    expect(h.lastToast()).toBe(toast)
  })
})

describe('Taobao authorisation', () => {
  it('signs in to the plugin once per page, then binds and stores relation_id from the top of the answer', async () => {
    await signIn()
    mockApi('Tao/TaoBind', { success: true, msg: '授权成功', data: { relation_id: 'from-data' }, relation_id: '2710915' })
    const h = await mountApp('pages/my/my')
    const first = bridgePage()
    await first.bridge.login()
    await first.bridge.login()
    expect(pluginOps().filter((op) => op === 'UZK-Alibcsdk.login')).toHaveLength(1)
    expect(bindingCalls()).toEqual(['Tao/OauthUrl', 'Tao/TaoBind', 'Tao/OauthUrl', 'Tao/TaoBind'])
    expect(requests('Tao/TaoBind')[0]!.fields).toMatchObject({ code: 'sandbox-code', state: 'sandbox-state' })
    expect(device.calls.find((c) => c.op === 'UZK-Alibcsdk.getpublisher')?.args[0]).toEqual({ url: 'https://oauth.sandbox.invalid/taobao/authorize?client=lumora' })
    expect(getStorageSync('relation_id')).toBe('2710915')
    await settle()
    expect(h.lastToast()).toBe('授权成功')

    first.close()
    const second = bridgePage()
    await second.bridge.login()
    expect(pluginOps().filter((op) => op === 'UZK-Alibcsdk.login')).toHaveLength(2)
  })

  it.each([
    ['the plugin sign-in', 'UZK-Alibcsdk.login', []],
    ['the authorisation in the plugin', 'UZK-Alibcsdk.getpublisher', ['Tao/OauthUrl']],
  ])('a failure of %s ends quietly', async (_, op, calls) => {
    await signIn()
    pluginResults[op] = { status: false }
    try {
      const h = await mountApp('pages/my/my')
      const { bridge } = bridgePage()
      await bridge.login()
      await settle()
      expect(bindingCalls()).toEqual(calls)
      expect(h.toasts()).toEqual([])
      expect(bridge.is_login.value).toBe(op !== 'UZK-Alibcsdk.login')
    } finally {
      delete pluginResults[op]
    }
  })

  it('a refused bind or address shows the message and stores nothing', async () => {
    await signIn()
    mockApi('Tao/TaoBind', { success: false, msg: '该淘宝账号已绑定其他用户', relation_id: 'x' })
    const h = await mountApp('pages/my/my')
    const { bridge } = bridgePage()
    await bridge.login()
    await settle()
    expect(h.lastToast()).toBe('该淘宝账号已绑定其他用户')
    expect(getStorageSync('relation_id')).toBe('')
    mockApi('Tao/OauthUrl', { success: false, msg: '请稍后再试' })
    await bridge.login()
    await settle()
    expect(h.lastToast()).toBe('请稍后再试')
  })
})

describe('opening links', () => {
  it('hands each store its link and never logs what a plugin answers', async () => {
    const secret = 'plugin-secret-7d1e'
    for (const op of ['UZK-Alibcsdk.init', 'UZK-JDopen.init', 'UZK-Alibcsdk.login', 'UZK-Alibcsdk.getpublisher', 'UZK-JDopen.openurl']) {
      pluginResults[op] = { status: true, data: { code: secret, state: secret }, token: secret }
    }
    const info = vi.spyOn(console, 'info')
    const log = vi.spyOn(console, 'log')
    try {
      await signIn()
      await mountApp('pages/my/my')
      const { bridge } = bridgePage()
      bridge.tbinit()
      bridge.jdinit()
      bridge.openurl('https://s.click.taobao.com/t?e=abc')
      bridge.jd('https://union-click.jd.com/jdc?e=1')
      bridge.openPdd('https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_sign=E9')
      await bridge.login()
      await settle()
      const calls = device.calls.filter((c) => c.service === 'plugin')
      expect(calls.find((c) => c.op === 'UZK-Alibcsdk.openurl')?.args[0]).toEqual({
        url: 'https://s.click.taobao.com/t?e=abc',
        linkkey: 'taobao',
        adzoneid: settings.taobaoAdzoneId,
        pid: settings.taobaoPid,
        nativeFailedMode: 'download',
        appkey: settings.taobaoAppKey,
        opentype: 'native',
      })
      expect(calls.find((c) => c.op === 'UZK-JDopen.openurl')?.args[0]).toEqual({ url: 'https://union-click.jd.com/jdc?e=1' })
      expect(calls.find((c) => c.op === 'UZK-Pinduoduo.openPdd')?.args[0]).toEqual({ url: 'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_sign=E9' })
      const logged = [vi.mocked(logInfo), vi.mocked(logWarn), info, log].flatMap((m) => m.mock.calls).map((args) => JSON.stringify(args))
      expect(logged.filter((line) => line.includes(secret))).toEqual([])
      expect(vi.mocked(logInfo).mock.calls.length).toBeGreaterThan(0)
    } finally {
      for (const k of Object.keys(pluginResults)) delete pluginResults[k]
      info.mockRestore()
      log.mockRestore()
    }
  })
})
