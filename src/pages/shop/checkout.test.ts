/*
 * Drives the three checkout screens from the opening query to the pay page, with the address book
 * in between. The default address is looked up first, its index goes into the summary request, and
 * the summary fills the lines and totals; submitting then sends the address and remarks and moves
 * to a pay page. An address picked in the book comes back through the storage key 'addressList',
 * which the cases read directly. Sign-in and any special mock come before the mount, because the
 * screens ask for their data on opening.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, mockApi, mountApp, requests, settle, signIn } from '../../test/harness'
import { navigateBack, reLaunch } from '../../platform/navigation'
import { getStorageSync } from '../../platform/storage'

beforeAll(async () => {
  // The modules are loaded once up front, the address book pages included, so that no single case
  // spends its time limit on importing a page.
  await Promise.all([import('./confirmorder.vue'), import('./confirmCouponOrder.vue'), import('./confirmorderGroup.vue'), import('../my/adress/addressList.vue'), import('../my/adress/addAddress.vue')])
})

/**
 * The goods travel as JSON text inside the query. The screen has to parse it and rename the ids:
 * sku_goods 101 is sent as goods_index, while sku_index 1001 keeps its name.
 */
const SINGLE = { count: 2, option: JSON.stringify({ sku_goods: 101, sku_index: 1001, sku_two: '250g 简装' }) }
/**
 * JOIN and CART both carry typeNew 1. What tells them apart is the rest of the query: a GroupWork
 * record in the option here, a cart_index in CART.
 */
const JOIN = { count: 1, typeNew: 1, option: JSON.stringify({ goods_name: '五常有机稻花香大米 5kg', GroupWork: { group_goods_index: 2 } }) }
const CART = { cart_index: '1,2', typeNew: 1, option: '{}' }
const REDEEM = { count: 1, option: JSON.stringify({ sku_goods: 201, sku_index: 2001 }) }
/**
 * The older group screen takes its ids as plain query fields, without an option to parse.
 */
const OLDER = { group_goods_index: 2, group_index: 5 }

type H = Awaited<ReturnType<typeof mountApp>>
/**
 * Keeps the rows in screen order as label and value pairs, so a comparison of the whole list also
 * catches a row too many or too few.
 */
const totals = (h: H) => h.findAll('.checkout-total').map((r) => [r.querySelector('.checkout-total-label')?.textContent, r.querySelector('.checkout-total-value')?.textContent])
/**
 * Covers this one endpoint only. The cart asks Order/OrderInfos and the older group asks
 * order/activity_confirm_order, so neither adds to this count.
 */
const summaries = () => requests('order/confirm_order')

describe('checkout address', () => {
  // A null list keeps the default mock answer, and an undefined toast means none may appear. When
  // several addresses are marked default the last one wins: of 7, 8 and 9, both 7 and 9 are
  // marked, so 9 is sent and 乙 is shown.
  it.each([
    ['the last default of three', '13800138000', null, '2', '广东省 广州市 天河区 天河路385号太古汇二座2106', undefined],
    ['no address', '13700137000', null, '', '您暂时还没有收货地址,点击去设置地址', undefined],
    ['a refused list', '13800138000', { success: false, msg: '地址获取失败', data: null }, '', '您暂时还没有收货地址,点击去设置地址', '地址获取失败'],
    ['a list with two defaults', '13800138000', { success: true, data: { list: [{ index: 7, default_address: '1', address: '甲' }, { index: 8, default_address: '0' }, { index: 9, default_address: '1', address: '乙' }] } }, '9', '乙', undefined],
  ])('%s: one summary with its index, and the address line', async (_n, phone, list, id, shown, toast) => {
    await signIn(phone)
    if (list) mockApi('Address/addressList', list)
    const h = await mountApp('pages/shop/confirmorder', SINGLE)
    expect(requests('Address/addressList')[0]!.fields).not.toHaveProperty('page')
    // Comparing the whole array demands exactly one summary. A screen that asked before the
    // address list had answered, and again afterwards, would fail here.
    expect(summaries().map((r) => r.fields.address_id)).toEqual([id])
    expect(h.find('.checkout-address')?.textContent).toContain(shown)
    expect(h.lastToast()).toBe(toast)
  })

  it('an address picked in the book is shown and submitted without a new summary; coming back without a pick takes the default again', async () => {
    await signIn()
    const h = await mountApp('pages/shop/confirmorder', SINGLE)
    await h.tap('.checkout-address')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/adress/addressList', query: { type: '1' } })
    await h.tap(h.findAll('.address-row')[2]!.querySelector<HTMLElement>('.address-text')!)
    expect(h.route()).toBe('pages/shop/confirmorder')
    expect(h.find('.checkout-address')?.textContent).toContain('林建国')
    // The pick changes the address line only; the count stays at the one summary asked on opening.
    expect(summaries()).toHaveLength(1)

    await h.tap('.checkout-address')
    // Opening the book again must already have dropped the earlier pick. Otherwise coming back
    // without choosing would take the old address instead of the default.
    expect(getStorageSync('addressList')).toBe('')
    navigateBack()
    await settle()
    // The return without a pick asks a second summary, again with the default address 2.
    expect(summaries().map((r) => r.fields.address_id)).toEqual(['2', '2'])
    expect(h.find('.checkout-address')?.textContent).toContain('天河路385号')
  })

  it('a first address added from checkout is the default, and checkout takes it on return', async () => {
    // Faked before the mount so that delays started by the pages run on the test's clock. Only
    // these three are replaced; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await signIn('13700137000')
    const h = await mountApp('pages/shop/confirmorder', SINGLE)
    await h.tap('.checkout-address')
    await h.tap('.address-add')
    await h.type('.contacts-input', '陈知夏')
    await h.type('.phone-input', '13700137000')
    await h.type('.address-input', '河南省 郑州市 金水区 花园路39号')
    await h.tap('.form-save')
    // The form goes back to the list only after a delay, which this step runs through without real
    // waiting.
    await advance(1000)
    expect(h.route()).toBe('pages/my/adress/addressList')
    expect(h.find('.address-default.on')).not.toBeNull()
    navigateBack()
    await settle()
    expect(h.find('.checkout-address')?.textContent).toContain('花园路39号')
    // The mock assigns the new address its index, so the case asks only that the last summary
    // carries one.
    expect(summaries().map((r) => r.fields.address_id).at(-1)).not.toBe('')
    vi.useRealTimers()
  })

  it('without an address "提交订单" says "还未添加收货地址" and sends nothing', async () => {
    // The case that adds a first address uses this same account. The expectation here therefore
    // relies on the mock data starting afresh for each case.
    await signIn('13700137000')
    const h = await mountApp('pages/shop/confirmorder', SINGLE)
    await h.tap('提交订单')
    expect(h.lastToast()).toBe('还未添加收货地址')
    expect(requests('Order/addOrder')).toHaveLength(0)
  })

  it('the hand-back is removed when the screen is unloaded', async () => {
    await signIn()
    const h = await mountApp('pages/shop/confirmorder', SINGLE)
    await h.tap('.checkout-address')
    await h.tap(h.findAll('.address-row')[0]!.querySelector<HTMLElement>('.address-text')!)
    // The pick is still in storage while checkout is open, which gives the check after the unload
    // something to prove.
    expect(getStorageSync('addressList')).toMatchObject({ index: 1 })
    // reLaunch closes all open pages, checkout included, so its unload step runs.
    reLaunch('/pages/my/set/set')
    await settle()
    expect(getStorageSync('addressList')).toBe('')
  })
})

describe('checkout screens', () => {
  it('single goods: lines and totals as plain numbers, freight in yuan', async () => {
    await signIn()
    const h = await mountApp('pages/shop/confirmorder', SINGLE)
    expect(summaries()[0]!.fields).toMatchObject({ goods_index: '101', sku_index: '1001', goods_count: '2' })
    expect(h.find('.checkout-shop-name')?.textContent).toBe('茶山里旗舰店')
    expect(h.find('.checkout-line-variant')?.textContent).toBe('250g 简装')
    expect(h.find('.checkout-line-price')?.textContent).toBe('128贡献值')
    expect(h.find('.checkout-line-count')?.textContent).toBe('×2')
    // Two at 128 make 256. Freight is in another unit, so the total joins it with a plus sign
    // instead of adding it to the number.
    expect(totals(h)).toEqual([
      ['商品总价', '256贡献值'],
      ['运费', '￥10'],
      ['订单总价', '256贡献值+￥10'],
    ])
  })

  it('missing amounts, variant and count show "0", "无" and "暂无"', async () => {
    await signIn()
    // Amounts arrive in hundredths: 990 is shown as 9.9. The other fields are left out on purpose
    // so that their fallbacks show.
    mockApi('order/confirm_order', { success: true, data: { goodsInfo: [{ goods_name: '散装茶' }], goods_price: 990 } })
    const h = await mountApp('pages/shop/confirmorder', SINGLE)
    expect(h.find('.checkout-line-variant')?.textContent).toBe('无')
    expect(h.find('.checkout-line-price')?.textContent).toBe('0贡献值')
    expect(h.find('.checkout-line-count')?.textContent).toBe('暂无')
    expect(totals(h).at(-1)).toEqual(['订单总价', '9.9贡献值+￥0'])
  })

  it('cart: one remark box per shop; the remarks go as JSON text keyed by shop, "" for one left empty', async () => {
    await signIn()
    const h = await mountApp('pages/shop/confirmorder', CART)
    expect(requests('Order/OrderInfos').map((r) => r.fields.cart_index)).toEqual(['1,2'])
    // The cart must not ask the single-goods summary as well as its own.
    expect(summaries()).toHaveLength(0)
    expect(h.findAll('.checkout-shop-name').map((e) => e.textContent)).toEqual(['茶山里旗舰店', '轻氧生活馆'])
    expect(h.findAll('.remark-input')).toHaveLength(2)
    // nth-of-type counts siblings by tag, not by class, so 3 does not mean a third shop. There are
    // two shops, and this remark ends up under key 12.
    await h.type('.checkout-shop:nth-of-type(3) .remark-input', '请用顺丰')
    // Each shop's parcel has its own freight: 10 and 6.
    expect(totals(h).at(-1)).toEqual(['订单总价', '277.8贡献值+￥16'])
    await h.tap('提交订单')
    const sent = requests('Order/addOrders')[0]!.fields
    expect(sent.user_address_id).toBe('2')
    // The field is JSON text, so it is parsed before comparing. The shop without a remark keeps
    // its key with an empty text.
    expect(JSON.parse(sent.order_remark!)).toEqual({ '11': '', '12': '请用顺丰' })
    // The whole page stack is compared: checkout has been replaced, so going back from the pay
    // page cannot reopen it.
    expect(h.pages()).toEqual([{ route: 'pages/shop/payOrder', query: { order_index: '5001' } }])
  })

  it('cart: a refused summary shows its msg', async () => {
    await signIn()
    mockApi('Order/OrderInfos', { success: false, msg: '购物车商品不存在', data: null })
    const h = await mountApp('pages/shop/confirmorder', CART)
    expect(h.lastToast()).toBe('购物车商品不存在')
  })

  it('redemption: "贡献值" prices with two decimals, freight shown but not added; no freight line at 0', async () => {
    await signIn()
    const h = await mountApp('pages/shop/confirmCouponOrder', REDEEM)
    expect(h.find('.checkout-line-tag')?.textContent).toBe('贡献值')
    expect(h.find('.checkout-line-price')?.textContent).toBe('350.00贡献值')
    expect(h.find('.checkout-address')?.textContent).toContain('天河路')
    // The line price has two decimals but the totals do not. Freight 5 gets its own row while the
    // order total stays at 350.
    expect(totals(h)).toEqual([
      ['商品总价', '350贡献值'],
      ['运费', '5贡献值'],
      ['订单总价', '350贡献值'],
    ])
    const free = await mountApp('pages/shop/confirmCouponOrder', { count: 2, option: JSON.stringify({ sku_goods: 202, sku_index: 2011 }) })
    expect(totals(free)).toEqual([
      ['商品总价', '199贡献值'],
      ['订单总价', '199贡献值'],
    ])
  })

  it('older group: money prices, the gold-coin part, and "立即发货" only for price level 0', async () => {
    await signIn('13700137000')
    const h = await mountApp('pages/shop/confirmorderGroup', OLDER)
    expect(requests('order/activity_confirm_order')[0]!.fields).toMatchObject({ group_goods_index: '2', group_index: '5', address_id: '' })
    expect(h.find('.checkout-address')?.textContent).toContain('您暂时还没有收货地址,去设置地址')
    expect(h.find('.checkout-line-price')?.textContent).toBe('￥9.9')
    // The coin row shows a plain 5, whereas the total writes the same amount with two decimals.
    expect(totals(h)).toEqual([
      ['商品总价', '￥9.9'],
      ['金币', '5金币'],
      ['订单总价', '￥9.9+5.00金币'],
    ])
    expect(h.find('.win-ship')?.className).not.toContain('disabled')
    // Exchange is preselected. Either the aria state or the radio's checked class is accepted as
    // proof.
    expect(h.find('.win-exchange [aria-checked="true"], .win-exchange .van-radio__icon--checked')).not.toBeNull()

    // Price level 2 must disable shipping. With goods_gold 0 both the coin row and the coin part
    // of the total go away, and 1000 hundredths read ￥10.
    mockApi('order/activity_confirm_order', { success: true, data: { total_price: 1000, goods_gold: 0, price_level: 2 } })
    const later = await mountApp('pages/shop/confirmorderGroup', OLDER)
    expect(later.find('.win-ship')?.className).toContain('disabled')
    expect(totals(later)).toEqual([
      ['商品总价', '￥10'],
      ['订单总价', '￥10'],
    ])
  })

  it('an option that is not JSON asks the summary without goods and leaves the screen standing', async () => {
    await signIn()
    // The text breaks off after the colon, so JSON.parse throws on it. The screen has to go on
    // with empty ids instead of failing to mount.
    const h = await mountApp('pages/shop/confirmorder', { count: 1, option: '{"sku_goods":' })
    expect(summaries()[0]!.fields).toMatchObject({ goods_index: '', sku_index: '' })
    expect(h.text()).toContain('提交订单')
  })
})

describe('submitting', () => {
  // The pay page's query keeps amounts in hundredths: order_integral 35000 is the 350 shown at
  // checkout.
  it.each([
    ['single goods', 'pages/shop/confirmorder', SINGLE, 'Order/addOrder', { user_address_id: '2', goods_index: '101', sku_index: '1001', goods_count: '2', order_remark: '' }, 'pages/shop/payOrder', { order_index: '5001' }],
    ['group-buy join', 'pages/shop/confirmorder', JOIN, 'order/activity_submit_order', { address_id: '2', group_goods_index: '2', order_remark: '' }, 'pages/shop/payOrder', { order_index: '7001', consumption: '50000', freight: '0', total_price: '990' }],
    ['redemption', 'pages/shop/confirmCouponOrder', REDEEM, 'Order/addOrder_v2', { user_address_id: '2', order_type: '5', goods_count: '1' }, 'pages/shop/payCouponOrder', { order_index: '5001', order_integral: '35000' }],
  ])('%s sends the address as its call names it and replaces the screen with the pay page', async (_n, route, query, endpoint, fields, next, nextQuery) => {
    await signIn()
    const h = await mountApp(route, query)
    const submit = h.find('.checkout-submit')!
    // Two raw clicks with no await between them, so the second falls while the first order is
    // still being sent. Only one request may result.
    submit.click()
    submit.click()
    await settle()
    expect(requests(endpoint)).toHaveLength(1)
    expect(requests(endpoint)[0]!.fields).toMatchObject(fields)
    // The order calls name the address differently. The case's own field list tells which name is
    // right, and the other one must be absent.
    expect(requests(endpoint)[0]!.fields).not.toHaveProperty('address_id' in fields ? 'user_address_id' : 'address_id')
    expect(h.pages()).toEqual([{ route: next, query: nextQuery }])
  })

  it('older group sends `address_id` and the win choice, and opens its pay page on top', async () => {
    await signIn()
    const h = await mountApp('pages/shop/confirmorderGroup', OLDER)
    await h.tap('立即发货')
    await h.type('.remark-input', '周末送货')
    await h.tap('提交订单')
    // Choosing 立即发货 is what turns is_ecg into '0'; the address is the account's default.
    expect(requests('order/activity_submit_order_v2')[0]!.fields).toMatchObject({ group_goods_index: '2', group_index: '5', address_id: '2', is_ecg: '0', order_remark: '周末送货' })
    // Unlike the screens in the table above, this one stays in the stack underneath its pay page.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/shop/confirmorderGroup', 'pages/shop/payGroupOrder'])
  })

  it('a refused order shows its msg and stays; the next tap may send again', async () => {
    await signIn()
    mockApi('Order/addOrder', { success: false, msg: '库存不足', data: null })
    const h = await mountApp('pages/shop/confirmorder', SINGLE)
    await h.tap('提交订单')
    await h.tap('提交订单')
    expect(h.lastToast()).toBe('库存不足')
    // The guard against double taps must be lifted after a refusal, or the second tap would send
    // nothing.
    expect(requests('Order/addOrder')).toHaveLength(2)
    expect(h.route()).toBe('pages/shop/confirmorder')
  })
})
