/*
 * Walks the variant popup of a goods page and checks what it hands to checkout. Choosing options
 * changes the stock shown, the stock caps the quantity, and confirming opens the checkout page
 * with both packed into its query. The test ends by reading that query from the page stack, since
 * it is the only link between the two pages.
 */
import { expect, openApp, stackRoutes, test, topPage } from './fixtures'

test('mall goods: two options, quantity up to the stock, buy the exactly matched variant', async ({ page }) => {
  // The buy step only needs a stored sign-in; checkout itself is not walked here.
  await page.addInitScript(() => {
    // Init scripts run on each load, so an existing token is left alone. The value is
    // JSON-encoded, quotes included.
    if (!localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify('e2e-member'))
  })
  await openApp(page, 'pages/shop/goodsDeatil2?id=101')
  const goods = topPage(page)
  await expect(goods.locator('.goods-name')).toHaveText('云岭高山古树红茶')

  await goods.getByText('立即购买', { exact: true }).click()
  const popup = goods.locator('.spec-popup')
  await expect(popup).toBeVisible()
  await popup.locator('.spec-chip', { hasText: '礼盒装' }).click()
  await expect(popup.locator('.spec-stock')).toHaveText('剩余库存：8')
  // A plain string would match any chip containing it; the anchored pattern takes only the chip
  // whose whole text is 简装.
  await popup.locator('.spec-chip', { hasText: /^简装$/ }).click()
  await expect(popup.locator('.spec-chosen')).toHaveText('已选：250g 简装')
  await expect(popup.locator('.spec-stock')).toHaveText('剩余库存：3')

  const plus = popup.locator('.quantity-plus')
  await plus.click()
  await plus.click()
  await expect(popup.locator('.quantity-value')).toHaveText('3')
  // Two taps brought the quantity from 1 to 3, the whole stock of this variant. The third must be
  // refused and leave the 3 in place.
  await plus.click()
  await expect(page.locator('.van-toast', { hasText: '库存不足哦~' })).toBeVisible()
  await expect(popup.locator('.quantity-value')).toHaveText('3')

  await popup.locator('.spec-confirm').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/shop/goodsDeatil2', 'pages/shop/confirmorder'])
  const query = await page.evaluate(() => {
    const pages = (window as unknown as { lumoraDevice: { pages(): { query: Record<string, string> }[] } }).lumoraDevice.pages()
    return pages[pages.length - 1]!.query
  })
  // Query values are strings, so the count is '3' and the variant travels as JSON text.
  expect(query.count).toBe('3')
  expect(JSON.parse(query.option!)).toMatchObject({ sku_index: 1001, sku_goods: 101, sku_info: '1:2,5:7', sku_two: '250g 简装' })
  expect(page.url()).toContain('#/pages/shop/confirmorder?')
})
