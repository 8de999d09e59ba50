import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../test/harness'
import { navigateBack, navigateTo, reLaunch } from '../../platform/navigation'
import { getStorageSync } from '../../platform/storage'

beforeAll(async () => {
  await Promise.all([import('./car.vue'), import('../index/car/car.vue'), import('../my/my2.vue'), import('../index/index2.vue')])
})

// The cart tab is only kept on screen in review mode on iOS; Android shows it with set 1.
describe.each([
  ['pages/car/car', 'android'],
  ['pages/index/car/car', 'ios'],
] as const)('%s', (route, platform) => {
  it('lists the cart with prices in yuan; a line opens its goods, or the gone page when not on sale', async () => {
    device.platform = platform
    await signIn()
    const h = await mountApp(route)
    expect(h.route()).toBe(route)
    const lines = h.findAll('.cart-line')
    expect(lines.map((l) => l.querySelector('.cart-name')?.textContent)).toEqual([
      '云岭高山古树红茶',
      '轻氧运动水杯',
      '复古搪瓷茶杯（已下架）',
    ])
    expect(lines[0]!.querySelector('.cart-price')?.textContent).toBe('￥158.00')
    await h.tap(lines[1]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil2', query: { id: '102' } })
    navigateBack()
    await settle()
    await h.tap(h.findAll('.cart-line')[2]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/evaluate/nocommunity', query: {} })
  })

  it('loads again each time it is shown and lists what was added', async () => {
    device.platform = platform
    const token = await signIn()
    const h = await mountApp(route)
    navigateTo('/pages/my/set/set')
    await settle()
    await fetch(`https://api.sandbox.invalid/QnvtUapi/public/index.php/Cart/addCart?goods_index=104&sku_index=1031&goods_count=1&token=${token}`)
    navigateBack()
    await settle()
    expect(requests('Cart/cartList')).toHaveLength(2)
    expect(h.findAll('.cart-line')).toHaveLength(4)
  })

  it.each([
    ['confirm', '/pages/my/my2'],
    ['cancel', '/pages/index/index2'],
  ])('an expired sign-in prompts; %s switches to %s', async (choice, target) => {
    // Android: on iOS the mall user centre would go on to the full one outside review mode.
    device.platform = 'android'
    const h = await mountApp(route)
    expect(h.modalText()).toContain('未登录，请先登录')
    if (choice === 'confirm') await h.confirmModal()
    else await h.cancelModal()
    expect(`/${h.route()}`).toBe(target)
    expect(h.pages()).toHaveLength(1)
  })

  it('an expired answer for a cart since closed prompts nothing', async () => {
    device.platform = 'android'
    await signIn()
    let release = () => {}
    const slow = new Promise<void>((r) => (release = r))
    mockApi('Cart/cartList', async () => {
      await slow
      return { success: false, msg: '登录状态失效，请重新登录~！', data: null }
    })
    const h = await mountApp(route)
    reLaunch({ url: '/pages/index/index2' })
    await settle()
    release()
    await settle()
    // The dialog of an earlier test may linger hidden in the document: count the prompts shown.
    expect(device.calls.filter((c) => c.service === 'ui' && c.op === 'modal')).toEqual([])
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/index2'])
  })

  it('lists recommended goods in yuan a page at a time until a page comes back empty; a card opens its goods', async () => {
    device.platform = platform
    await signIn()
    const pages: Record<string, unknown[]> = {
      '1': [{ goods_index: 11, goods_name: '推荐一', goods_cost: 1990 }, { goods_index: 12, goods_name: '推荐二', goods_cost: 500 }],
      '2': [{ goods_index: 13, goods_name: '推荐三', goods_cost: 100 }],
    }
    mockApi('index/recommend_shop', (f) => ({ success: true, status: 200, data: pages[f.page!] ?? [] }))
    const h = await mountApp(route)
    const names = () => h.findAll('.cart-recommend .mall-card-name').map((e) => e.textContent)
    expect(names()).toEqual(['推荐一', '推荐二'])
    expect(h.find('.cart-recommend .mall-card-price')?.textContent).toBe('￥19.90')
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(requests('index/recommend_shop').map((r) => [r.method, r.fields.page, r.fields.count])).toEqual([
      ['GET', '1', '10'],
      ['GET', '2', '10'],
      ['GET', '3', '10'],
    ])
    expect(names().sort()).toEqual(['推荐一', '推荐三', '推荐二'])
    await h.tap(h.findAll('.cart-recommend .mall-card')[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil2', query: { id: '11' } })
  })

  it.each([
    ['data null', () => HttpResponse.json({ success: true, data: null })],
    ['bad rows', () => HttpResponse.json({ success: true, data: [null, 'x', { goods_name: '<i>x</i>', goods_cost: 'abc' }] })],
    ['HTTP 500', () => new HttpResponse('err', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('survives %s', async (_n, answer) => {
    device.platform = platform
    await signIn()
    mockApi('Cart/cartList', answer)
    const h = await mountApp(route)
    expect(h.findAll('.cart-line i')).toHaveLength(0)
    expect(h.findAll('.cart-line').length).toBeLessThanOrEqual(1)
    expect(getStorageSync('token')).not.toBe('')
  })
})
