/*
 * Pages through the rebate orders, checks that the chosen segment survives reopening the page,
 * then opens a news article. Since rows far from the view are not in the document, counting them
 * would mislead; the test uses the scroll height to see the list grow and the row index to see
 * where it ends.
 */
import { expect, openApp, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

test('a member reads the rebate orders page by page, and the page remembers the chosen segment', async ({ page }) => {
  await signInOnLoginPage(page, '13900139000')

  await openApp(page, 'pages/my/order/order?is_agent=1')
  const orders = topPage(page)
  await expect(orders.locator('.segment')).toHaveText(['我的订单', '推广订单', '区域订单'])
  // The list keeps only the rows near the view: its row numbers tell how far it has paged.
  const row = (i: number) => orders.locator(`.lm-windowed-row[data-index="${i}"] .order-card`)
  await expect(row(0)).toBeAttached()
  const height = () => orders.evaluate((el) => el.scrollHeight)
  // The starting height is the baseline: after scrolling to the end, growth of over 1,000 px means
  // more rows were added.
  const first = await height()
  await orders.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(height).toBeGreaterThan(first + 1000)
  // Near the new end, short of the reach-bottom distance.
  await orders.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 150))
  // Index 19 is the twentieth row. With 20 absent, stopping 150 px short of the end has not
  // fetched another page.
  await expect(row(19)).toBeAttached()
  await expect(row(20)).toHaveCount(0)

  await orders.getByText('推广订单', { exact: true }).click()
  await expect(orders.locator('.segment.active')).toHaveText('推广订单')
  await expect(orders.locator('.order-card').first()).toBeVisible()

  // Opened afresh with the same address, which names no segment, so 推广订单 must have been
  // remembered.
  await openApp(page, 'pages/my/order/order?is_agent=1')
  await expect(topPage(page).locator('.segment.active')).toHaveText('推广订单')

  await openApp(page, 'pages/index/nweList')
  await topPage(page).locator('.news-row').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/nweList', 'pages/index/newsInfo'])
  // Matching a b element shows that the article's markup is rendered and not printed as text.
  await expect(topPage(page).locator('.rich-text b')).toHaveText('贡献值翻倍')
})
