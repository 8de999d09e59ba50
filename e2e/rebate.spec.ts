import { expect, openApp, stackRoutes, test, topPage } from './fixtures'

test('a member reads the rebate orders page by page, and the page remembers the chosen segment', async ({ page }) => {
  await openApp(page, 'pages/login/login')
  await topPage(page).locator('.phone-input').fill('13900139000')
  await topPage(page).locator('.password-input').fill('123456')
  await topPage(page).getByText('登录', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

  await openApp(page, 'pages/my/order/order?is_agent=1')
  const orders = topPage(page)
  await expect(orders.locator('.segment')).toHaveText(['我的订单', '推广订单', '区域订单'])
  await expect(orders.locator('.order-card')).toHaveCount(10)
  await orders.locator('.order-card').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(orders.locator('.order-card')).toHaveCount(20)

  await orders.getByText('推广订单', { exact: true }).click()
  await expect(orders.locator('.segment.active')).toHaveText('推广订单')
  await expect(orders.locator('.order-card').first()).toBeVisible()

  await openApp(page, 'pages/my/order/order?is_agent=1')
  await expect(topPage(page).locator('.segment.active')).toHaveText('推广订单')

  await openApp(page, 'pages/index/nweList')
  await topPage(page).locator('.news-row').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/nweList', 'pages/index/newsInfo'])
  await expect(topPage(page).locator('.rich-text b')).toHaveText('贡献值翻倍')
})
