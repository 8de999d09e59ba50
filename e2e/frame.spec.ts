import { expect, openApp, stackRoutes, test, topPage } from './fixtures'

test('opens the entry page with its tab bar, and a deep route by its address', async ({ page }) => {
  await openApp(page)
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  await expect(page.locator('.tab-bar')).toBeVisible()
  await expect(page.locator('.tab-bar-item')).toHaveText(['首页', '分类', '附近门店', '我的'])

  await page.locator('.tab-bar-item', { hasText: '分类' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/goodShop'])
  expect(page.url()).toContain('#/pages/index/goodShop')

  await openApp(page, 'pages/my/set/authorization')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/set/authorization'])
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('授权管理')
})
