/*
 * Walks from the home tab through the exchange zone and its records to one order, then back one
 * step. Arrival at a page is checked by polling the stack or by retried checks on that page's own
 * rows.
 */
import { expect, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

test('the home tile opens the exchange zone; its records lead to a redemption order and back', async ({ page }) => {
  await signInOnLoginPage(page)

  await topPage(page).locator('.tile', { hasText: '兑换专区' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/my/pointsExchange/pointsExchange'])
  const zone = topPage(page)
  await expect(zone.locator('.px-price')).toHaveText(['350贡献值', '99.5贡献值'])

  await zone.getByText('兑换记录', { exact: true }).click()
  // The locator is looked up anew at each use, so the retried row count below also waits for the
  // records page to come to the top.
  const records = topPage(page)
  await expect(records.locator('.xl-row')).toHaveCount(8)
  await expect(records.locator('.xl-amount').first()).toHaveText('-99.50贡献值')
  await records.locator('.xl-row').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual([
    'pages/index/index',
    'pages/my/pointsExchange/pointsExchange',
    'pages/my/pointsExchange/exchangeList',
    'pages/my/order/scoreOrderDetail',
  ])
  expect(await page.evaluate(() => location.hash)).toContain('id=4112')
  await page.goBack()
  // Back pops the order alone, from four routes to three.
  await expect.poll(() => stackRoutes(page)).toHaveLength(3)
  await expect(topPage(page).locator('.xl-row')).toHaveCount(8)
})
