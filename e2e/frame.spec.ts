/*
 * Checks that the page stack and the browser's address stay in step. The first test goes by entry
 * page, tab and typed address; the second pushes a page by script and leaves it with the browser's
 * own back. The stack is polled before titles and addresses are read, because navigation finishes
 * after the call that starts it.
 */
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
  // The two addresses differ in the hash alone, so openApp's wait can pass on the old page; this
  // poll is the real wait.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/set/authorization'])
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('授权管理')
})

test('mirrors the stack in the address and goes back with the browser button', async ({ page }) => {
  await openApp(page, 'pages/my/set/set')
  await page.evaluate(() => (window as unknown as { lumoraNavigate(u: string): void }).lumoraNavigate('/pages/my/set/authorization?from=%E8%AE%BE%E7%BD%AE'))
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/set/set', 'pages/my/set/authorization'])
  // Decoding first lets the query match whether the browser reports it escaped or not.
  expect(decodeURIComponent(page.url())).toContain('#/pages/my/set/authorization?from=设置')
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/set/set'])
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('设置')
  expect(page.url()).toContain('#/pages/my/set/set')
})
