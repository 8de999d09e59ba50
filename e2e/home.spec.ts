/*
 * Follows the home page from its first draw to a goods detail. It checks the fixed sections,
 * scrolls to make the grid load more, switches the goods source and opens a card. The grid's
 * data-count gives the number of goods held, since counting card elements would give just those
 * drawn.
 */
import { expect, openApp, stackRoutes, test, topPage } from './fixtures'

test('home draws banners, tiles and goods, pages on at the bottom, and a card opens the goods detail', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.home-banner .van-swipe-item')).toHaveCount(4)
  await expect(home.locator('.tile-title')).toHaveText(['新手教程', '拼团金', 'Korin', '拼团贡献值', '拼多多', '美团外卖', '电费充值', '品牌特卖', '特价机票', '拼团记录', '兑换专区', '勋章奖励'])
  await expect(home.locator('.preferred-row')).toHaveCount(2)
  await expect(home.locator('.home-section-title')).toHaveText(['淘宝', '拼多多', '京东'])
  // The grid draws only the cards near the view; it holds as many as its data-count says.
  const grid = home.locator('.home-grid')
  const cards = grid.locator('.goods-card')
  await expect(grid).toHaveAttribute('data-count', '10')
  await expect(cards.first()).toBeVisible()

  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Reaching the bottom adds a second batch of ten, from 10 to 20.
  await expect(grid).toHaveAttribute('data-count', '20')
  await home.evaluate((el) => el.scrollTo(0, 0))

  await home.locator('.home-section', { hasText: '拼多多' }).click()
  // This text shows that the new source's goods have replaced the old ones before a card is
  // tapped.
  await expect(cards.first()).toContainText('百亿补贴')
  await cards.nth(1).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/shop/goodsDeatil'])
  const query = await page.evaluate(
    () => (window as unknown as { lumoraDevice: { pages(): { query: Record<string, string> }[] } }).lumoraDevice.pages().at(-1)?.query,
  )
  expect(query?.type).toBe('3')
  expect(query?.id).toMatch(/^E9_/)
  // Comparing the sorted keys proves that nothing but id and type travels to the detail page.
  expect(Object.keys(query ?? {}).sort()).toEqual(['id', 'type'])
})
