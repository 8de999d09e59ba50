/*
 * Mounts the app on the two cart screens and drives them by taps, then checks the page stack, the
 * visible text and the requests sent. The first block runs the same cases on both routes, which
 * differ in price format; the later ones use the tab cart for quantities, deletion, checkout, the
 * iOS switch and broken answers. Sign-in, platform and mocked answers are set before mounting
 * where the first load depends on them. A mock set later affects just the requests that follow it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../test/harness'
import { navigateBack } from '../../platform/navigation'
import { cartLines } from '../../mocks/handlers/cart'

beforeAll(async () => {
  // Importing the pages up front keeps their first loading out of the individual tests.
  await Promise.all([import('./car.vue'), import('../index/car/car.vue'), import('../my/my2.vue'), import('../index/index2.vue'), import('../nearByShop/nearByShop.vue')])
})

type H = Awaited<ReturnType<typeof mountApp>>
/**
 * The name must match the whole text. A missing line gives undefined despite the assertion, so the
 * test fails at its next use.
 */
const line = (h: H, name: string) => h.findAll('.cart-line').find((l) => l.querySelector('.cart-name')?.textContent === name)!
const total = (h: H) => h.find('.cart-total b')?.textContent
/**
 * Counts ticks on lines only; shop ticks and the select-all tick are left out.
 */
const ticked = (h: H) => h.findAll('.cart-line .cart-tick.on').map((t) => t.closest('.cart-line')!.querySelector('.cart-name')!.textContent)

// An undefined market price means the element itself must be absent: the optional chaining in the
// test then yields undefined.
describe.each([
  ['pages/car/car', '￥158', '￥198', '￥0'],
  ['pages/index/car/car', '158贡献值', undefined, '0贡献值'],
] as const)('%s', (route, price, market, zero) => {
  it('lists the cart by shop with plain prices; lines and shops open their pages, off-shelf goods the unavailable page', async () => {
    device.platform = 'android'
    await signIn()
    const h = await mountApp(route)
    expect(requests('Cart/cartList').map((r) => [r.method, r.fields.page, r.fields.count])).toEqual([['GET', '1', '20']])
    expect(h.findAll('.cart-shop-text').map((e) => e.textContent)).toEqual(['茶山里旗舰店', '轻氧生活馆', '青禾手作铺'])
    const tea = line(h, '云岭高山古树红茶')
    expect(tea.querySelector('.cart-price')?.textContent).toBe(price)
    expect(tea.querySelector('.cart-market')?.textContent).toBe(market)
    // Goods without a variant still fill the slot with a fixed text.
    expect(line(h, '手绘陶瓷杯垫').querySelector('.cart-norms')?.textContent).toBe('无规格')
    expect(total(h)).toBe(zero)
    // The off-shelf shop and line carry fixed marks, and the recommendations stay away.
    expect(h.findAll('.cart-shop')[2]!.querySelectorAll('.cart-tick.fixed')).toHaveLength(2)
    expect(h.find('.cart-recommend')).toBeNull()

    await h.tap(tea.querySelector<HTMLElement>('.cart-name')!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil2', query: { id: '101' } })
    // The cart has to be back on top and settled before the next tap, or the tap would meet a page
    // still in transition.
    navigateBack()
    await settle()
    await h.tap(line(h, '复古搪瓷茶杯').querySelector<HTMLElement>('.cart-norms')!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/evaluate/nocommunity', query: {} })
    navigateBack()
    await settle()
    await h.tap(h.findAll('.cart-shop-text')[1]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/ShopHomepage', query: { id: '12' } })
  })

  it.each([
    ['confirm', '/pages/my/my2'],
    ['cancel', '/pages/index/index2'],
  ])('an expired sign-in prompts; %s switches to %s', async (choice, target) => {
    device.platform = 'android'
    // No sign-in comes before this mount, which is what brings up the prompt.
    const h = await mountApp(route)
    expect(h.modalText()).toContain('未登录，请先登录')
    if (choice === 'confirm') await h.confirmModal()
    else await h.cancelModal()
    expect(`/${h.route()}`).toBe(target)
  })

  it('an empty cart shows its picture and one page of recommendations, "暂无" for a price of 0', async () => {
    device.platform = 'android'
    await signIn('13621000001')
    // Costs are in hundredths: 990 shows as 9.9 with no trailing zero, and 0 shows the "暂无" text
    // in place of a number.
    mockApi('index/recommend_shop', { success: true, data: [{ goods_index: 11, goods_name: '推荐一', goods_cost: 990, goods_sale: 3 }, { goods_index: 12, goods_name: '推荐二', goods_cost: 0 }] })
    const h = await mountApp(route)
    expect(h.text()).toContain('购物车空空如也~')
    expect(h.find('.cart-footer')).toBeNull()
    expect(h.find('.cart-edit')).toBeNull()
    const prices = h.findAll('.cart-card-price').map((e) => e.textContent)
    expect(prices).toEqual(route === 'pages/car/car' ? ['￥9.9', '￥暂无'] : ['9.9贡献值', '暂无贡献值'])
    await h.reachBottom()
    // The match also fixes the array length, so reaching the bottom must not have asked for a
    // second page.
    expect(requests('index/recommend_shop').map((r) => r.fields)).toMatchObject([{ page: '1', count: '10' }])
    await h.tap(h.findAll('.cart-card')[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil2', query: { id: '11' } })
  })
})

describe('cart quantities, deleting and checkout', () => {
  const mount = async () => {
    device.platform = 'android'
    await signIn()
    return mountApp('pages/car/car')
  }

  it('plus sends the next quantity under "请稍等"; at the stock it sends nothing; a refusal keeps the count', async () => {
    const h = await mount()
    await h.tap(line(h, '轻氧运动水杯').querySelector<HTMLElement>('.cart-plus')!)
    expect(requests('Cart/editCart').map((r) => r.fields)).toMatchObject([{ cart_index: '2', goods_count: '3' }])
    expect(device.calls.filter((c) => c.op === 'loading').map((c) => c.args[0])).toEqual(['请稍等'])
    expect(line(h, '轻氧运动水杯').querySelector('.cart-count')?.textContent).toBe('3')

    await h.tap(line(h, '手绘陶瓷杯垫').querySelector<HTMLElement>('.cart-plus')!)
    expect(h.lastToast()).toBe('超出商品库存数量')
    // This line is off the shelf, so its plus sends nothing either; the request count below covers
    // both this tap and the one at the stock limit.
    await h.tap(line(h, '复古搪瓷茶杯').querySelector<HTMLElement>('.cart-plus')!)
    expect(requests('Cart/editCart')).toHaveLength(1)

    mockApi('Cart/editCart', { success: false, msg: '库存不足' })
    await h.tap(line(h, '轻氧运动水杯').querySelector<HTMLElement>('.cart-plus')!)
    expect(h.lastToast()).toBe('库存不足')
    // The count stays at 3, the last quantity the server accepted, so a refused change must not
    // remain on screen.
    expect(line(h, '轻氧运动水杯').querySelector('.cart-count')?.textContent).toBe('3')
  })

  it('a ticked line\'s share follows its quantity; minus at 1 deletes at once, shows msg and reloads unticked', async () => {
    const h = await mount()
    await h.tap(line(h, '轻氧运动水杯').querySelector<HTMLElement>('.cart-tick')!)
    // Two bottles at 59.9 make 119.8; after the minus, one is left at 59.9.
    expect(total(h)).toBe('￥119.8')
    await h.tap(line(h, '轻氧运动水杯').querySelector<HTMLElement>('.cart-minus')!)
    expect(requests('Cart/editCart').map((r) => r.fields.goods_count)).toEqual(['1'])
    expect(total(h)).toBe('￥59.9')

    // Ticked before the deletion so that the empty tick list afterwards proves the reload cleared
    // it.
    await h.tap(line(h, '手绘陶瓷杯垫').querySelector<HTMLElement>('.cart-tick')!)
    await h.tap(line(h, '云岭高山古树红茶').querySelector<HTMLElement>('.cart-minus')!)
    expect(requests('Cart/deleteCart').map((r) => r.fields.cart_index)).toEqual(['1'])
    expect(h.lastToast()).toBe('删除成功')
    // One request comes from mounting and one from the reload after the deletion. The tea was its
    // shop's last line, so the shop heading goes too.
    expect(requests('Cart/cartList')).toHaveLength(2)
    expect(h.findAll('.cart-shop-text').map((e) => e.textContent)).toEqual(['轻氧生活馆', '青禾手作铺'])
    expect(ticked(h)).toEqual([])
    expect(total(h)).toBe('￥0')
    await h.tap('结算')
    expect(h.lastToast()).toBe('最少选择一个商品')
  })

  it('"删除" sends the ticked ids, also none, shows the server\'s msg and stays in edit mode; deleting the last line empties the cart', async () => {
    const h = await mount()
    await h.tap('编辑')
    expect(h.find('.cart-total')).toBeNull()
    await h.tap('删除')
    // An empty selection is still sent, as an empty string, and the toast is the server's reply to
    // it.
    expect(requests('Cart/deleteCart').map((r) => r.fields.cart_index)).toEqual([''])
    expect(h.lastToast()).toBe('请选择要删除的商品')

    await h.tap('.cart-all')
    // A second tap before the answer sends nothing more.
    h.find('.cart-button.delete')!.click()
    await h.tap('删除')
    // The empty entry is the earlier delete with no ticks. The two quick taps add a single
    // request, with the ids joined by commas.
    expect(requests('Cart/deleteCart').map((r) => r.fields.cart_index)).toEqual(['', '1,2,3'])
    expect(h.find('.cart-edit')?.textContent).toBe('完成')
    // Select-all skipped the off-shelf line, so it is what remains here, and its minus removes it.
    await h.tap(h.findAll('.cart-line .cart-minus')[0]!)
    expect(h.text()).toContain('购物车空空如也~')
    expect(h.find('.cart-footer')).toBeNull()
    // Looks into the mock's own store, so an emptied screen over a still filled cart would fail.
    expect(cartLines().filter((l) => l.user_id === 1)).toEqual([])
  })

  it('"全选" then "结算" opens checkout with each id once; back, the cart reloads unticked with edit mode as it was', async () => {
    const h = await mount()
    // Ticking the coaster first shows the order of the ids: 3 stays in front and select-all
    // appends 1 and 2 without repeating it. The total is 158 for the tea, 119.8 for the bottles
    // and 19.9 for the coaster.
    await h.tap(line(h, '手绘陶瓷杯垫').querySelector<HTMLElement>('.cart-tick')!)
    await h.tap('.cart-all')
    expect(total(h)).toBe('￥297.7')
    await h.tap('结算')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/confirmorder', query: { cart_index: '3,1,2' } })
    navigateBack()
    await settle()
    expect(requests('Cart/cartList')).toHaveLength(2)
    expect(ticked(h)).toEqual([])
    expect(h.find('.cart-all .cart-tick.on')).toBeNull()
    expect(total(h)).toBe('￥0')

    // Hiding drops the ticks but not edit mode.
    await h.tap('编辑')
    await h.tap('.cart-all')
    await h.tap(h.findAll('.cart-shop-text')[0]!)
    navigateBack()
    await settle()
    expect(ticked(h)).toEqual([])
    expect(h.find('.cart-edit')?.textContent).toBe('完成')
    // Sending an empty id list proves the selection itself was dropped, not just its marks on
    // screen.
    await h.tap('删除')
    expect(requests('Cart/deleteCart').map((r) => r.fields.cart_index)).toEqual([''])
  })

  it('on iOS outside review mode the tab cart gives way to the nearby-shops tab', async () => {
    device.platform = 'ios'
    await signIn()
    // Must be in place before mounting, because the switch to the other tab happens while the cart
    // opens.
    mockApi('Login/ios_audit_status', { success: true, data: { ios_audit_status: 1 } })
    const h = await mountApp('pages/car/car')
    expect(h.route()).toBe('pages/nearByShop/nearByShop')
  })

  // The bad rows mix null, a string and a number with a shop whose name holds markup and whose
  // line has no cost and a count of "abc". The name has to appear as text, not as an element.
  it.each([
    ['data null', () => HttpResponse.json({ success: true, data: null })],
    ['bad rows', () => HttpResponse.json({ success: true, data: { info: [null, 'x', { supplier_name: '<i>x</i>', info: [{ goods_count: 'abc', goods_status: 2 }, 5] }] } })],
    ['HTTP 500', () => new HttpResponse('err', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('survives %s', async (_n, answer) => {
    device.platform = 'android'
    await signIn()
    mockApi('Cart/cartList', answer)
    const h = await mountApp('pages/car/car')
    expect(h.findAll('.cart-shop-text i')).toHaveLength(0)
    // The footer may be missing, depending on the answer. Where it exists, selecting everything
    // makes the total run over the bad rows, which is where NaN would surface.
    if (h.find('.cart-all')) await h.tap('.cart-all')
    expect(h.text()).not.toContain('NaN')
  })
})
