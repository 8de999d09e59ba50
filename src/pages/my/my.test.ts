import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../test/harness'
import { getStorageSync, removeStorageSync, setStorageSync } from '../../platform/storage'
import { navigateBack, switchTab } from '../../platform/navigation'

// A screen's first lazy load can outlast the harness's settling: load them up front.
beforeAll(async () => {
  await Promise.all([import('./my.vue'), import('./my2.vue'), import('../index/index.vue')])
})

describe('user centre (tab set 1)', () => {
  it('shows the signed-in member and keeps rank, phone and is_push', async () => {
    await signIn()
    const h = await mountApp('pages/my/my')
    expect(h.text()).toContain('林小满')
    expect(h.text()).toContain('138****8000')
    expect(h.text()).toContain('普通会员')
    expect(h.text()).toContain('128.80')
    expect(h.text()).not.toContain('13800138000')
    expect([getStorageSync('rank'), getStorageSync('phone'), getStorageSync('is_push')]).toEqual([1, '13800138000', 1])
    expect(requests('UserConsumers/personal')).toHaveLength(1)
  })

  it('loads again each time it is shown, and shows the signed-out state once the token is gone', async () => {
    await signIn()
    const h = await mountApp('pages/my/my')
    switchTab('/pages/index/index')
    await settle()
    const before = requests('UserConsumers/personal').length
    removeStorageSync('token')
    switchTab('/pages/my/my')
    await settle()
    // The home tab loads the member too; the user centre asks nothing more without a token.
    expect(requests('UserConsumers/personal')).toHaveLength(before)
    expect(h.text()).toContain('登录/注册')
    expect(h.text()).not.toContain('林小满')
  })

  it('signed out: the sign-in link opens the sign-in page; settings and profile only toast', async () => {
    const h = await mountApp('pages/my/my')
    expect(requests('UserConsumers/personal')).toHaveLength(0)
    await h.tap('设置')
    await h.tap('.my-settings')
    await h.tap('个人资料')
    expect(h.toasts()).toEqual(['未登录，请重新登录', '未登录，请重新登录', '未登录，请重新登录'])
    expect(h.route()).toBe('pages/my/my')
    await h.tap('登录/注册')
    expect(h.route()).toBe('pages/login/login')
  })

  it.each([
    ['设置', 'pages/my/set/set', {}],
    ['个人资料', 'pages/my/user/userInfo', {}],
    ['淘客订单', 'pages/my/order/order', { is_agent: '1' }],
    ['淘客数据', 'pages/my/tao/taoData', { is_agent: '1' }],
  ])('the agent taps %s: %s', async (entry, route, query) => {
    await signIn('13900139000')
    const h = await mountApp('pages/my/my')
    expect(h.text()).toContain('「区县代理」')
    await h.tap(entry)
    expect(h.pages().at(-1)).toEqual({ route, query })
  })

  it('an expired sign-in shows the signed-out state', async () => {
    setStorageSync('token', 'stale')
    const h = await mountApp('pages/my/my')
    expect(getStorageSync('token')).toBe('')
    expect(h.text()).toContain('登录/注册')
  })

  it.each([
    ['data null', () => HttpResponse.json({ success: true, msg: '', data: null })],
    ['userinfo a list', () => HttpResponse.json({ success: true, data: { userinfo: [1] } })],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('survives %s and offers to try again', async (_name, answer) => {
    await signIn()
    mockApi('UserConsumers/personal', answer)
    const h = await mountApp('pages/my/my')
    expect(h.text()).toContain('加载失败，请下拉刷新')
    expect(getStorageSync('rank')).toBe('')
  })

  it('fields of the wrong type and HTML stay text', async () => {
    await signIn()
    mockApi('UserConsumers/personal', { success: true, data: { userinfo: { name: '<b onclick="x()">坏</b>', phone: 0, cash: 'abc', rank_name: null } } })
    const h = await mountApp('pages/my/my')
    expect(h.find('.my-name b')).toBeNull()
    expect(h.text()).toContain('<b onclick="x()">坏</b>')
    expect(h.find('.my-phone')?.textContent).toBe('')
  })
})

describe('mall user centre (tab set 2)', () => {
  it('registers the stored push client id once when it loads, signed in or not', async () => {
    device.pushClientId = 'cid-55aa'
    const h = await mountApp('pages/my/my2')
    expect(requests('login/update_cid').map((r) => r.fields.registration_id)).toEqual(['cid-55aa'])
    switchTab('/pages/my/my')
    await settle()
    switchTab('/pages/my/my2')
    await settle()
    expect(requests('login/update_cid')).toHaveLength(1)
    expect(h.text()).toContain('登录/注册')
  })

  it('shows the member, keeps the snapshot and leads to settings', async () => {
    await signIn('13900139000')
    const h = await mountApp('pages/my/my2')
    expect(h.text()).toContain('周以安「代理」')
    expect(h.text()).toContain('139****9000')
    expect([getStorageSync('rank'), getStorageSync('phone'), getStorageSync('is_push')]).toEqual([2, '13900139000', 1])
    await h.tap('设置')
    expect(h.route()).toBe('pages/my/set/set')
    navigateBack()
    await settle()
    expect(requests('UserConsumers/personal')).toHaveLength(2)
  })
})

describe('both user centres', () => {
  it.each(['pages/my/my', 'pages/my/my2'])('%s marks a team leader and a city agent', async (route) => {
    await signIn('13700137000')
    const h = await mountApp(route)
    expect(h.text()).toContain('陈知夏（组长）「市级代理」')
  })
})
