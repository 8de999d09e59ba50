/*
 * Buys ticked cart lines and follows them through checkout, payment and the resulting order. Line
 * ids go to checkout in the address, while the remarks go to the server as one JSON object keyed
 * by shop. Checkout and pay pages each give way to the next page, so the finished order never has
 * a spent form behind it.
 */
import { expect, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

test('the cart to a paid order: "全选", "结算" with each id once, a remark per shop, pay, then the order and its number copied', async ({ page }) => {
  await signInOnLoginPage(page)

  // Changing only the hash moves within the running app, without a page load.
  await page.evaluate(() => {
    location.hash = '#/pages/index/car/car'
  })
  const cart = topPage(page)
  await expect(cart.locator('.cart-shop-text')).toHaveText(['茶山里旗舰店', '轻氧生活馆', '青禾手作铺'])
  // One line is ticked by hand before 全选, so an id added again by "select all" would show up as a
  // duplicate.
  await cart.locator('.cart-line', { hasText: '轻氧运动水杯' }).locator('.cart-tick').click()
  await cart.locator('.cart-all').click()
  await expect(cart.locator('.cart-total b')).toHaveText('297.7贡献值')
  await cart.getByText('结算', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/car/car', 'pages/shop/confirmorder'])
  // The encoded commas make this 2,1,3: the hand-ticked line first, then the others, each once.
  expect(await page.evaluate(() => location.hash)).toContain('cart_index=2%2C1%2C3')

  const checkout = topPage(page)
  const remarks = checkout.locator('.remark-input')
  // Two remark fields against three shops in the cart: one shop has no line in this checkout.
  await expect(remarks).toHaveCount(2)
  await remarks.nth(0).fill('茶叶请用礼盒包装')
  await remarks.nth(1).fill('杯垫小心轻放')
  // The wait is set up before the tap, as the request leaves at once.
  const submitted = page.waitForRequest((r) => r.url().includes('Order/addOrders'))
  await checkout.getByText('提交订单', { exact: true }).click()
  // A missing parameter becomes an empty object, which then fails the comparison below.
  const remark = JSON.parse(new URL((await submitted).url()).searchParams.get('order_remark') ?? '{}')
  expect(remark).toEqual({ 11: '茶叶请用礼盒包装', 12: '杯垫小心轻放' })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/car/car', 'pages/shop/payOrder'])

  await topPage(page).locator('.pay-confirm').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/car/car', 'pages/shop/successPay'])
  await topPage(page).getByText('查看订单', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/car/car', 'pages/shop/successPay', 'pages/my/order/orderDetails'])

  const order = topPage(page)
  await expect(order.locator('.detail-heading')).toHaveText('待发货')
  // One order per shop: the first shop's order carries its own remark only.
  await expect(order.locator('.detail-remark')).toHaveText('茶叶请用礼盒包装')
  await expect(order.locator('.detail-line-name')).toHaveText(['云岭高山古树红茶'])
  await order.getByText('复制', { exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '复制成功~' })).toBeVisible()
})
