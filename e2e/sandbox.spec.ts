/*
 * Exercises the sandbox behind the app in three ways: a redemption order from goods to paid order,
 * the survival and reset of its data across page loads, and an Alipay payment through a drawn
 * gateway. What one step writes is read back on a later page, such as a claimed reward after a
 * reload, so the tests cover the sandbox's memory as well as the screens. The two ways of signing
 * in match the app and the browser site.
 */
import { expect, openApp, signInOnBrowserSite, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

test('redemption: exchange goods for group-buy contribution value, pay, and "查看订单" shows the paid order', async ({ page }) => {
  await signInOnLoginPage(page, '13618000001')
  await topPage(page).locator('.tile', { hasText: '兑换专区' }).click()
  await topPage(page).locator('.px-card', { hasText: '不锈钢真空保温壶' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/my/pointsExchange/pointsExchange', 'pages/shop/couponGoodsDetail'])

  const goods = topPage(page)
  await goods.getByText('立即兑换', { exact: true }).click()
  const popup = goods.locator('.spec-popup')
  await popup.locator('.spec-chip', { hasText: '月光白' }).click()
  await popup.locator('.spec-chip', { hasText: '1.5L' }).click()
  await popup.locator('.spec-confirm').click()
  // Only the presence of the new page matters here; the exact stack is checked once, at the end.
  await expect.poll(() => stackRoutes(page)).toContain('pages/shop/confirmCouponOrder')
  await topPage(page).getByText('提交订单', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toContain('pages/shop/payCouponOrder')
  // The balance of 1200.00 covers the 350.00 that the success page reports.
  await expect(topPage(page).locator('.pay-method-balance')).toHaveText('我的贡献值：1200.00')
  await topPage(page).locator('.pay-confirm').click()

  await expect.poll(() => stackRoutes(page)).toContain('pages/shop/successPay')
  await expect(topPage(page).locator('.pay-success-integral')).toHaveText('贡献值350.00')
  await topPage(page).getByText('查看订单', { exact: true }).click()
  // Neither the confirm page nor the pay page is left: each was replaced, so going back from the
  // order skips them.
  await expect.poll(() => stackRoutes(page)).toEqual([
    'pages/index/index',
    'pages/my/pointsExchange/pointsExchange',
    'pages/shop/couponGoodsDetail',
    'pages/shop/successPay',
    'pages/my/order/orderDetails',
  ])
  const order = topPage(page)
  await expect(order.locator('.detail-heading')).toHaveText('待发货')
  await expect(order.locator('.detail-line-name')).toHaveText('不锈钢真空保温壶')
  // The detail page must find the new order, so the "no such order" toast may not appear beside
  // it.
  await expect(page.locator('.van-toast', { hasText: '订单不存在' })).toHaveCount(0)
})

test('a reload keeps the sign-in and what the member did; ?sandbox=fresh starts from the seeds', async ({ page }) => {
  await signInOnLoginPage(page)
  await topPage(page).locator('.tile', { hasText: '勋章奖励' }).click()
  const medal = topPage(page)
  await expect(medal.locator('.rp-amount')).toHaveText('+3.00元')
  await medal.locator('.rp-claim').click()
  await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
  await expect(medal.locator('.md-income-value')).toHaveText('13.00')

  await page.reload()
  // A reload starts the app again, so wait until the splash is removed and a page is drawn before
  // reading the stack.
  await page.waitForFunction(() => !document.getElementById('splash') && !!document.querySelector('.lm-page'))
  // Only the page named in the address is restored; the home page that lay under it is not.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/medal/medal'])
  // Still signed in, and the claimed reward is not offered a second time.
  await expect(topPage(page).locator('.md-income-value')).toHaveText('13.00')
  // The 3.00 reward is spent, so the next one, 5.00, is offered, and the income still includes the
  // first.
  await expect(topPage(page).locator('.rp-amount')).toHaveText('+5.00元')
  await expect(page.locator('.van-toast', { hasText: '登录状态失效' })).toHaveCount(0)

  // A changed query before the hash forces a full load, where a change of hash alone would stay in
  // the running app.
  await page.goto('./?sandbox=fresh#/pages/my/my')
  await page.waitForFunction(() => !document.getElementById('splash') && !!document.querySelector('.lm-page'))
  // The switch is taken out of the address, so reloading that address would not ask for a reset
  // again.
  expect(new URL(page.url()).search).toBe('')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await signInOnLoginPage(page)
  await topPage(page).locator('.tile', { hasText: '勋章奖励' }).click()
  // Income and offer are back at 10.00 and 3.00, so the earlier claim is forgotten along with the
  // sign-in.
  await expect(topPage(page).locator('.md-income-value')).toHaveText('10.00')
  await expect(topPage(page).locator('.rp-amount')).toHaveText('+3.00元')
})


test('browser site, Alipay: the sandbox draws the gateway; paying there returns to the success page', async ({ page }) => {
  await signInOnBrowserSite(page, '13900139000')

  await openApp(page, 'pages/h5/moneyPage/moneyPage?merchant_id=89&money=1250')
  await topPage(page).getByText('立即支付').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/h5/moneyPage/payMoney')
  // Shop 89 takes no balance: outside WeChat, Alipay is the way.
  await expect(topPage(page).locator('[data-row="balance"]')).toHaveCount(0)
  await topPage(page).getByText('确认支付').click()

  // Looked up on the whole page, not inside the top app page, and expected to vanish after paying.
  const gateway = page.locator('.sandbox-pay-gateway')
  await expect(gateway).toContainText('支付宝')
  // money=1250 is in hundredths of a yuan, so the gateway must ask for 12.50.
  await expect(gateway).toContainText('￥12.50')
  await gateway.locator('.sandbox-pay-confirm').click()
  await expect(gateway).toHaveCount(0)
  // The success page stands alone in the stack, so there is no pay page to go back to.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/h5/moneyPage/successPay'])
  await expect(topPage(page).locator('.hs-status')).toHaveText('支付成功')
})
