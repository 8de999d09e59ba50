/*
 * Buys goods priced wholly in contribution points, for a member who has no address yet. Checkout
 * stays on the stack while the address list and the form open over it, so the chosen address comes
 * back to the same order. From there the payment page replaces checkout and the success page
 * replaces payment, which leaves the goods page beneath.
 */
import { expect, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

test('a member without an address buys free-shipping goods: sets an address from checkout, pays "0", opens the order', async ({ page }) => {
  await signInOnLoginPage(page, '13700137000')

  // Changing the hash moves the running app to the goods page, keeping the sign-in just made.
  await page.evaluate(() => {
    location.hash = '#/pages/shop/goodsDeatil2?id=104'
  })
  const goods = topPage(page)
  await expect(goods.locator('.goods-name')).toHaveText('手工竹编收纳篮')
  await goods.getByText('立即购买', { exact: true }).click()
  await goods.locator('.spec-confirm').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/shop/goodsDeatil2', 'pages/shop/confirmorder'])

  const checkout = topPage(page)
  await expect(checkout.locator('.checkout-address')).toHaveText('您暂时还没有收货地址,点击去设置地址')
  // 39 points and no money: this is why the payment page below offers no methods and sends type 0.
  await expect(checkout.locator('.checkout-total-value').last()).toHaveText('39贡献值+￥0')
  await checkout.locator('.checkout-address').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/shop/goodsDeatil2', 'pages/shop/confirmorder', 'pages/my/adress/addressList'])

  await topPage(page).getByText('新增收货地址', { exact: true }).click()
  const form = topPage(page)
  // The list was on top until now; seeing this field means the form has taken over.
  await expect(form.locator('.contacts-input')).toBeVisible()
  await form.locator('.contacts-input').fill('陈知夏')
  await form.locator('.phone-input').fill('13700137000')
  await form.locator('.address-input').fill('河南省 郑州市 金水区 花园路39号')
  await form.getByText('保存', { exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '添加成功' })).toBeVisible()
  // Saving closes the form and returns to the list; the address is not chosen yet.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/shop/goodsDeatil2', 'pages/shop/confirmorder', 'pages/my/adress/addressList'])

  const book = topPage(page)
  // Tapping the row's text picks the address and goes back to checkout.
  await book.locator('.address-row', { hasText: '陈知夏' }).locator('.address-text').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/shop/goodsDeatil2', 'pages/shop/confirmorder'])
  await expect(topPage(page).locator('.checkout-address')).toContainText('花园路39号')

  await topPage(page).getByText('提交订单', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/shop/goodsDeatil2', 'pages/shop/payOrder'])
  const pay = topPage(page)
  // Awaited before the methods are counted, because a count of 0 would also pass on a page not yet
  // drawn.
  await expect(pay.locator('.pay-points-amount')).toHaveText('贡献值：39.00')
  await expect(pay.locator('.pay-methods')).toHaveCount(0)
  // Set up before the tap, or the request could be gone before anyone listens.
  const sent = page.waitForRequest((r) => r.url().includes('PayController/payOrder'))
  await pay.locator('.pay-confirm').click()
  expect(new URL((await sent).url()).searchParams.get('type')).toBe('0')

  await expect.poll(() => stackRoutes(page)).toEqual(['pages/shop/goodsDeatil2', 'pages/shop/successPay'])
  const success = topPage(page)
  await expect(success).toContainText('支付成功')
  await expect(success.locator('.pay-success-integral')).toHaveText('贡献值39.00')
  await success.getByText('查看订单', { exact: true }).click()
  // The order opens over the success page, which stays.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/shop/goodsDeatil2', 'pages/shop/successPay', 'pages/my/order/orderDetails'])
})
