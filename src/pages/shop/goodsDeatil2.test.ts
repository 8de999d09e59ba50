/*
 * Drives the mall goods page and the redemption goods page inside a mounted app with mocked
 * endpoints, and checks what is drawn, what is sent and where navigation leads. A test mounts a
 * route with a goods id, taps by visible text, selector or element, then reads the DOM, the
 * toasts, the recorded requests or the page stack. Replacements set by `mockApi` have to be in
 * place before the action that triggers the request. Countdown tests install fake timers before
 * mounting, so the page's timer and Date.now() both follow `advance`. The last suite sets this
 * page beside the group-buy page for one shared toggle.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, device, mockApi, mountApp, requests, settle, signIn } from '../../test/harness'
import { cartLines } from '../../mocks/handlers/mallgoods'
import { navigateBack, navigateTo } from '../../platform/navigation'

/**
 * Looked up in the document on each call, so the result is current after a redraw. The `!` is only
 * a type assertion: as long as the popup is not in the DOM, the helpers built on this throw a
 * TypeError on null.
 */
const popup = () => document.querySelector<HTMLElement>('.spec-popup')!
const popupText = () => popup().textContent ?? ''
/**
 * The whole text must be equal, so "简装" does not find a chip that merely contains it. With equal
 * labels in two groups the first in DOM order wins.
 */
const chip = (text: string) => Array.from(popup().querySelectorAll<HTMLElement>('.spec-chip')).find((c) => c.textContent === text)!
const quantity = () => popup().querySelector('.quantity-value')!.textContent
/**
 * Matches on `op` alone, whichever service made the call, and keeps the recorded order, so
 * `.at(-1)` is the latest one.
 */
const calls = (op: string) => device.calls.filter((c) => c.op === op)

describe('mall goods page', () => {
  it('shows the record: price as a plain quotient, rows, review, shop and description', async () => {
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 101 })
    // The id goes in as the number 101 and is recorded as text, which is why fields are compared
    // with strings throughout.
    expect(requests('Goods/getShopDetail')[0]!.fields.goods_index).toBe('101')
    const text = h.text()
    // These are substring checks. "128贡献值" also pins the format: "128.00贡献值" would not contain it,
    // while the redemption page below does print two decimals.
    for (const part of ['云岭高山古树红茶', '128贡献值', '销量1286', '云南省-普洱市', '参数净含量', '运费全国包邮', '选择规格', '评价', '查看全部>>', '茶山里旗舰店', '加入购物车', '立即购买', '视频', '图片']) {
      expect(text).toContain(part)
    }
    expect(h.find('video')).not.toBeNull()
    // The style is added to images inside the description, so a picture wider than the screen
    // shrinks to fit it.
    expect(h.find('.rich-text img')!.getAttribute('style')).toContain('max-width:100%')
    await h.tap('查看全部>>')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/comments', query: { id: '101' } })
  })

  it('picks the exactly matching variant, keeps the quantity within its stock, and buys it', async () => {
    await signIn()
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 101 })
    await h.tap('立即购买')
    // The banner video is taken out of the page while the popup is open.
    expect(h.find('video')).toBeNull()
    expect(popupText()).toContain('已选：250g 简装')
    await h.tap(chip('礼盒装'))
    expect(popupText()).toContain('158贡献值')
    expect(popupText()).toContain('剩余库存：8')
    // The quantity starts at 1, so five taps give 6. That is below this variant's stock of 8 but
    // above the 3 of the plain one, which makes the clamp below observable.
    for (let i = 0; i < 5; i++) await h.tap(popup().querySelector<HTMLElement>('.quantity-plus')!)
    expect(quantity()).toBe('6')
    // "1:2,5:7" is also text inside "1:2,5:77"; only the exact record may be chosen.
    await h.tap(chip('简装'))
    expect(popupText()).toContain('已选：250g 简装')
    expect(popupText()).toContain('剩余库存：3')
    // Changing the variant cuts the quantity from 6 down to the new stock of 3 instead of
    // resetting it to 1.
    expect(quantity()).toBe('3')
    // 3 is already the full stock, so plus is refused with a toast and the count handed to
    // checkout is still 3.
    await h.tap(popup().querySelector<HTMLElement>('.quantity-plus')!)
    expect(h.lastToast()).toBe('库存不足哦~')
    await h.tap(popup().querySelector<HTMLElement>('.spec-confirm')!)
    const top = h.pages().at(-1)!
    expect(top.route).toBe('pages/shop/confirmorder')
    expect(top.query.count).toBe('3')
    // The chosen variant travels as JSON text in the `option` query field. toMatchObject checks
    // the listed keys and tolerates further ones.
    expect(JSON.parse(top.query.option!)).toMatchObject({ sku_index: 1001, sku_goods: 101, sku_info: '1:2,5:7', sku_inventory: 3, sku_pic: 'sandbox/sku/1001.png' })
    // Back from checkout: the popup is still open, the quantity is 1 again.
    navigateBack()
    await settle()
    // A closed van-popup can remain in the DOM with display: none, so finding the element would
    // not prove that it is open. A missing style attribute counts as shown.
    expect(popup().closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    expect(quantity()).toBe('1')
    expect(popupText()).toContain('已选：250g 简装')
  })

  it('keeps the selection when no variant holds the key, and greys "确定" at stock 0', async () => {
    await signIn()
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 101 })
    await h.tap('[data-row="spec"]')
    // A variant without stock can still be chosen; it is the confirm button that is blocked, both
    // in its class and in its effect.
    await h.tap(chip('500g')) // "1:3,5:7": stock 0
    expect(popupText()).toContain('剩余库存：0')
    expect(popup().querySelector('.spec-confirm')!.classList).toContain('off')
    await h.tap(popup().querySelector<HTMLElement>('.spec-confirm')!)
    expect(h.route()).toBe('pages/shop/goodsDeatil2')
    await h.tap(popup().querySelector<HTMLElement>('.quantity-plus')!)
    expect(h.lastToast()).toBe('库存不足哦~')
    // The lower bound has its own message, so it cannot be mistaken for the stock refusal of the
    // plus button.
    await h.tap(popup().querySelector<HTMLElement>('.quantity-minus')!)
    expect(h.lastToast()).toBe('至少选择一个哦~')

    // Group 1 offers options 2 and 3, but the single variant has the key "1:2". Tapping "蓝" asks
    // for "1:3", which matches no record.
    mockApi('Goods/getShopDetail', {
      success: true,
      data: {
        shopInfo: { goods_index: 9, goods_name: 'x', goods_status: 2 },
        skuInfo: [{ sku_index: 1, sku_info: '1:2', sku_inventory: 4, sku_two: '红' }],
        next_sku: [{ sku_index: 1, sku_name: '颜色', next_sku: [{ sku_index: 2, sku_name: '红' }, { sku_index: 3, sku_name: '蓝' }] }],
      },
    })
    const g = await mountApp('pages/shop/goodsDeatil2', { id: 9 })
    await g.tap('[data-row="spec"]')
    await g.tap(chip('蓝'))
    expect(chip('蓝').classList).toContain('on')
    expect(chip('红').classList).not.toContain('on')
    // The chip highlight follows the tap, while the chosen variant stays on the last one that
    // matched: "红" with stock 4.
    expect(popupText()).toContain('已选：红')
    expect(popupText()).toContain('剩余库存：4')
  })

  it('goods without specs show the single chip "规格" and "无规格"', async () => {
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 104 })
    expect(h.text()).not.toContain('分享') // share_button 0
    await h.tap('[data-row="spec"]')
    // Without variants the popup still needs something to show, so one placeholder chip stands in
    // for the groups.
    expect(Array.from(popup().querySelectorAll('.spec-chip')).map((c) => c.textContent)).toEqual(['规格'])
    expect(popupText()).toContain('已选：无规格')
    expect(popupText()).toContain('39贡献值')
  })

  it('adds to the cart with the quantity; "选择 规格" afterwards starts again at 1', async () => {
    await signIn()
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 102 })
    await h.tap('加入购物车')
    await h.tap(popup().querySelector<HTMLElement>('.quantity-plus')!)
    await h.tap(popup().querySelector<HTMLElement>('.spec-confirm')!)
    // toMatchObject on an array also compares its length, so this proves that exactly one request
    // went out, with the quantity 2.
    expect(requests('Cart/addCart').map((r) => r.fields)).toMatchObject([{ goods_index: '102', sku_index: '1011', goods_count: '2' }])
    expect(h.lastToast()).toBe('加入购物车成功')
    // The member's cart already holds one of this variant.
    expect(cartLines().filter((l) => l.sku_index === 1011)).toMatchObject([{ user_id: 1, goods_count: 4 }])

    await h.tap('[data-row="spec"]')
    expect(quantity()).toBe('1')
    // From here the endpoint refuses. The request is still recorded, so the quantity sent can be
    // read from it even though nothing is added.
    mockApi('Cart/addCart', { success: false, msg: '库存不足' })
    await h.tap(popup().querySelector<HTMLElement>('.spec-confirm')!)
    expect(requests('Cart/addCart').at(-1)!.fields.goods_count).toBe('1')
    expect(h.lastToast()).toBe('库存不足')
    expect(h.route()).toBe('pages/shop/goodsDeatil2')
  })

  it('a double tap on "确定" sends one Cart/addCart while it is out, with the button loading', async () => {
    await signIn()
    let release!: () => void
    // The mocked answer waits for this promise, which keeps the request open across both taps. The
    // executor runs synchronously, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    mockApi('Cart/addCart', async () => {
      await held
      return { success: true, msg: '加入购物车成功' }
    })
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 102 })
    await h.tap('加入购物车')
    const button = () => popup().querySelector<HTMLElement>('.spec-confirm')!
    await h.tap(button())
    expect(button().classList).toContain('van-button--loading')
    // The first request is still unanswered here, so this tap has to be dropped and not queued.
    await h.tap(button())
    release()
    await settle()
    expect(requests('Cart/addCart')).toHaveLength(1)
    expect(button().classList).not.toContain('van-button--loading')
    // A second add after the answer must go out again; otherwise the guard against double taps
    // would have locked the button for good.
    await h.tap('[data-row="spec"]')
    await h.tap(button())
    expect(requests('Cart/addCart')).toHaveLength(2)
  })

  it('without a sign-in "确定" toasts and switches to the user centre after 1000 ms', async () => {
    vi.useFakeTimers()
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 102 })
    await h.tap('立即购买')
    await h.tap(popup().querySelector<HTMLElement>('.spec-confirm')!)
    expect(h.lastToast()).toBe('您还未登录,将前往登录页面')
    // The toast comes first and the page stays for the moment; the switch follows only after the
    // 1000 ms run below.
    expect(h.route()).toBe('pages/shop/goodsDeatil2')
    await advance(1000)
    expect(h.route()).toBe('pages/my/my')
    expect(requests('Cart/addCart')).toHaveLength(0)
  })

  it('counts down to the sale start in the buttons\' place, stops on unload', async () => {
    vi.useFakeTimers()
    const real = await import('../../mocks/handlers/mallgoods')
    // The record is changed in place in the mock's own data, and before mounting, because the page
    // asks for it while it loads.
    const presale = real.mallGoods().find((g) => g.goods_index === 103)!
    // Unix seconds, 183845 ahead of now: two days take 172800, and the remaining 11045 seconds
    // read as 03:04:05.
    presale.ready_online_time = Math.floor(Date.now() / 1000) + 2 * 86400 + 3 * 3600 + 4 * 60 + 5
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 103 })
    expect(h.find('.bar-countdown')!.textContent).toBe('距开放购买时间：2天03:04:05')
    expect(h.text()).not.toContain('立即购买')
    await advance(1000)
    expect(h.find('.bar-countdown')!.textContent).toBe('距开放购买时间：2天03:04:04')
    // The countdown replaces the buy buttons but not the spec row, so variants can still be looked
    // at before the sale.
    await h.tap('[data-row="spec"]')
    expect(popupText()).toContain('已选：100g')
  })

  it('stands still under another page and reads the clock again on coming back', async () => {
    vi.useFakeTimers()
    // The answer is a function so that the start time is worked out per request, 60 seconds after
    // the moment of loading. Below one day the day part is left out, giving 00:01:00.
    mockApi('Goods/getShopDetail', () => ({ success: true, data: { shopInfo: { goods_status: 6, ready_online_time: Math.floor(Date.now() / 1000) + 60 } } }))
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 7 })
    // Read from the document, so the text can also be checked while another page lies on top.
    const shown = () => document.querySelector('.bar-countdown')!.textContent
    expect(shown()).toBe('距开放购买时间：00:01:00')
    navigateTo('/pages/my/set/set')
    await settle()
    await advance(10_000)
    expect(shown()).toBe('距开放购买时间：00:01:00')
    navigateBack()
    await settle()
    expect(h.route()).toBe('pages/shop/goodsDeatil2')
    // The rest is computed from the clock again: 60 minus the 10 seconds spent elsewhere is 50.
    // Resuming from the frozen text would show 00:01:00 and run late.
    expect(shown()).toBe('距开放购买时间：00:00:50')
    await advance(1000)
    expect(shown()).toBe('距开放购买时间：00:00:49')
  })

  it('stops counting when the page is closed', async () => {
    vi.useFakeTimers()
    mockApi('Goods/getShopDetail', () => ({ success: true, data: { shopInfo: { goods_status: 6, ready_online_time: Math.floor(Date.now() / 1000) + 2 } } }))
    // Another page is mounted first, so that there is one to go back to when the goods page
    // closes.
    const h = await mountApp('pages/shop/shop', {})
    navigateTo('/pages/shop/goodsDeatil2?id=7')
    // Unlike mountApp, navigateTo is not awaited here, so the test waits until the new top page
    // reports that it has loaded.
    await vi.waitFor(() => expect(h.top().loaded).toBe(true))
    await settle()
    expect(h.find('.bar-countdown')!.textContent).toBe('距开放购买时间：00:00:02')
    navigateBack()
    // The count would reach zero after 2 seconds and reload on the tick after that. Five seconds
    // without a second request show that the timer ended with the page.
    await advance(5000)
    expect(h.route()).toBe('pages/shop/shop')
    expect(requests('Goods/getShopDetail')).toHaveLength(1)
  })

  it('reloads the record at zero and brings the buttons back when the sale has started', async () => {
    vi.useFakeTimers()
    // The closure reads this on each request, so changing it later alters only the answer to the
    // reload. With 6 the countdown is drawn, with 2 the buttons are.
    let status = 6
    mockApi('Goods/getShopDetail', () => ({
      success: true,
      data: { shopInfo: { goods_index: 7, goods_status: status, ready_online_time: Math.floor(Date.now() / 1000) + 2 }, skuInfo: [] },
    }))
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 7 })
    expect(h.find('.bar-countdown')!.textContent).toBe('距开放购买时间：00:00:02')
    // Two ticks bring the count to zero, which is shown for one more second; the third tick asks
    // for the record again.
    await advance(2000)
    expect(h.find('.bar-countdown')!.textContent).toBe('距开放购买时间：00:00:00')
    status = 2
    await advance(1000)
    expect(requests('Goods/getShopDetail')).toHaveLength(2)
    expect(h.find('.bar-countdown')).toBeNull()
    expect(h.text()).toContain('立即购买')
  })

  it('a sale start already past reloads after one tick', async () => {
    vi.useFakeTimers()
    // A start time long past gives a negative rest, which is shown as 00:00:00 and not as a
    // negative time. The reload waits for the first tick.
    mockApi('Goods/getShopDetail', { success: true, data: { shopInfo: { goods_status: 6, ready_online_time: 1000 } } })
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 7 })
    expect(h.find('.bar-countdown')!.textContent).toBe('距开放购买时间：00:00:00')
    await advance(1000)
    expect(requests('Goods/getShopDetail')).toHaveLength(2)
  })

  it('toggles saved goods by the server\'s answer', async () => {
    await signIn()
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 101 })
    await h.tap('[data-saved]')
    // The request carries the wanted state: "1" to save and "2" to take the mark away. The star
    // changes when the server agrees.
    expect(requests('Goods/collectShop').at(-1)!.fields).toMatchObject({ goods_index: '101', status: '1' })
    expect(h.lastToast()).toBe('收藏成功')
    expect(h.find('[data-saved]')!.classList).toContain('on')
    await h.tap('[data-saved]')
    expect(requests('Goods/collectShop').at(-1)!.fields.status).toBe('2')
    expect(h.find('[data-saved]')!.classList).not.toContain('on')
    mockApi('Goods/collectShop', { success: false, msg: '操作失败' })
    await h.tap('[data-saved]')
    expect(h.lastToast()).toBe('操作失败')
    // The star was off and the save was refused, so it has to stay off.
    expect(h.find('[data-saved]')!.classList).not.toContain('on')
  })

  it('lists customer service: copy, dial, and closing returns to the video', async () => {
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 101 })
    await h.tap('客服')
    expect(requests('Goods/getService')[0]!.fields.service_id).toBe('1')
    const list = document.querySelector<HTMLElement>('.service-overlay')!
    expect(list.textContent).toContain('茶山里客服小茶(09:00--21:00)')
    expect(list.textContent).toContain('微信:chashanli_kf')
    expect(list.textContent).toContain('电话:0879-2134567')
    // One copy control against at least two numbers to dial, so the two are not drawn as a fixed
    // pair.
    expect(list.querySelectorAll('[data-copy]')).toHaveLength(1)
    expect(h.find('video')).toBeNull()
    await h.tap(list.querySelector<HTMLElement>('[data-copy]')!)
    expect(device.clipboard).toBe('chashanli_kf')
    expect(h.lastToast()).toBe('复制成功~')
    await h.tap(list.querySelectorAll<HTMLElement>('[data-call]')[1]!)
    expect(calls('makePhoneCall').at(-1)!.args).toEqual(['400-820-1234'])
    // Dialling leaves the list open; tapping the panel is what closes it and brings the video
    // back.
    expect(list.style.display).not.toBe('none')
    await h.tap(list.querySelector<HTMLElement>('.service-panel')!)
    expect(h.find('video')).not.toBeNull()

    mockApi('Goods/getService', { success: false, msg: '暂无客服信息' })
    await h.tap('客服')
    expect(h.lastToast()).toBe('暂无客服信息')
  })

  it('shares a fresh poster through the share sheet', async () => {
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 101 })
    await h.tap('分享')
    expect(requests('Goods/goods_share')[0]!.fields.goods_index).toBe('101')
    const img = document.querySelector<HTMLImageElement>('.share-poster')!
    // The pattern fixes the host and path and leaves the suffix open apart from its start, four
    // digits and a dash, since it differs between runs.
    expect(img.getAttribute('src')).toMatch(/^https:\/\/cdn\.sandbox\.invalid\/sandbox\/poster\/goods-101\.png\?\d{4}-/)
    await h.tap('微信好友')
    // The shared picture must be the very URL on display, suffix included.
    expect(calls('share').at(-1)!.args[0]).toMatchObject({ scene: 'WXSceneSession', type: 2, imageUrl: img.getAttribute('src') })
    expect(h.lastToast()).toBe('分享成功~')
    mockApi('Goods/goods_share', { success: false, msg: '海报生成失败' })
    await h.tap('分享')
    expect(h.lastToast()).toBe('海报生成失败')
  })

  // None of these answers holds a usable record. The page still has to draw its title and open the
  // popup, falling back to "无规格".
  it.each([
    ['data null', { success: true, data: null }],
    ['wrong types', { success: true, data: { shopInfo: 'x', skuInfo: {}, next_sku: 'a', goods_params: 3, commentInfo: [], h_goods_details: { a: 1 } } }],
    ['a refusal', { success: false, msg: '商品不存在或已下架' }],
    ['not JSON', new Response('<html>502</html>', { status: 502 })],
  ])('survives %s', async (_n, body) => {
    mockApi('Goods/getShopDetail', body as Record<string, unknown>)
    const h = await mountApp('pages/shop/goodsDeatil2', { id: 1 })
    expect(h.text()).toContain('商品详情')
    await h.tap('立即购买')
    expect(popupText()).toContain('无规格')
  })
})

describe('redemption goods page', () => {
  it('prices in contribution value and redeems through its own checkout', async () => {
    await signIn()
    // Redemption goods use their own detail endpoint and their own checkout route, though the
    // popup is worked with the same helpers.
    const h = await mountApp('pages/shop/couponGoodsDetail', { id: 201 })
    expect(requests('Goods/getShopDetailV2')[0]!.fields.goods_index).toBe('201')
    expect(h.find('.goods-tag')!.textContent).toBe('贡献值')
    expect(h.text()).toContain('350.00贡献值')
    expect(h.text()).not.toContain('加入购物车')
    await h.tap('立即兑换')
    // Group 11's option 2 pairs as "11:2"; choosing 2L must not fall on "1:2" by text.
    await h.tap(chip('2L'))
    expect(popupText()).toContain('420.00贡献值')
    expect(popupText()).toContain('已选：月光白 2L')
    await h.tap(popup().querySelector<HTMLElement>('.spec-confirm')!)
    const top = h.pages().at(-1)!
    expect(top.route).toBe('pages/shop/confirmCouponOrder')
    expect(top.query.count).toBe('1')
    expect(JSON.parse(top.query.option!)).toMatchObject({ sku_index: 2002, sku_goods: 201 })
  })

  it('runs the countdown without showing it', async () => {
    vi.useFakeTimers()
    mockApi('Goods/getShopDetailV2', { success: true, data: { shopInfo: { goods_status: 6, ready_online_time: Math.floor(Date.now() / 1000) + 1 } } })
    const h = await mountApp('pages/shop/couponGoodsDetail', { id: 5 })
    expect(h.find('.bar-countdown')).toBeNull()
    expect(h.text()).toContain('立即兑换')
    // The first tick reaches zero and the second one reloads, so two seconds are the least that
    // yields a second request.
    await advance(2000)
    expect(requests('Goods/getShopDetailV2')).toHaveLength(2)
  })
})

describe('saved-goods toggle tapped twice before the first answer', () => {
  // Both taps ask to save; the mall goods pages flip the mark per answer, the group-buy page
  // sets it to what was asked.
  it.each([
    ['pages/shop/goodsDeatil2', { id: 101 }, false],
    ['pages/shop/groupGoodsDetail', { id: 301, group_id: 1 }, true],
  ])('%s', async (route, query, savedAfter) => {
    await signIn()
    const h = await mountApp(route, query)
    const star = h.find('[data-saved]')!
    // Plain clicks without awaiting: `h.tap` would give the first answer time to arrive. Here the
    // star is still off at both clicks, so both ask for "1".
    star.click()
    star.click()
    await settle()
    expect(requests('Goods/collectShop').map((r) => r.fields.status)).toEqual(['1', '1'])
    // Two successful answers flip the mark off, on, off on the mall page, while the group-buy page
    // sets it to on twice.
    expect(h.find('[data-saved]')!.classList.contains('on')).toBe(savedAfter)
  })
})
