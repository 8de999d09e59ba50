/*
 * Follows a signed-in member from the mall home through a category to a sorted goods list and one
 * of its goods, then saves a shop. The two helpers read live state, topEntry the last stack entry
 * with its query and firstPrice the leading card, so that polls can wait for navigation and
 * re-sorting. The announcement and the prompt are closed first, as the rest of the walk taps what
 * lies under them.
 */
import { expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'
import type { Page } from '@playwright/test'

/** The sandbox's standing sign-in of member 13800138000. */
const E2E_TOKEN = 'sbx-1-e2e'

function topEntry(page: Page) {
  return page.evaluate(() => {
    const pages = (window as unknown as { lumoraDevice: { pages(): { route: string; query: Record<string, string> }[] } }).lumoraDevice.pages()
    return pages[pages.length - 1]
  })
}

/**
 * Strips the unit so the text compares as a number, for example '12.5贡献值' gives 12.5.
 */
const firstPrice = async (page: Page) => Number((await topPage(page).locator('.mall-card-price').first().textContent())!.replace('贡献值', ''))

test('mall tab → category → sub-class list → price sort twice → goods; the shop is saved', async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
  await openApp(page, 'pages/index/index2')
  const home = topPage(page)
  await expect(home.locator('.tab-bar-item')).toHaveText(['首页', '分类', '附近门店', '我的'])

  // The signed-in member first meets the announcement, then the day's notification prompt.
  await expect(page.locator('.notice-title')).toHaveText('商城升级公告')
  await page.locator('.notice-ok', { hasText: '我已知晓' }).click()
  await expect(page.locator('.prompt-card')).toBeVisible()
  await page.locator('.prompt-close').click()
  // The prompt must be gone before the home page beneath it is tapped.
  await expect(page.locator('.prompt-card')).toHaveCount(0)

  await home.locator('.mall-classify', { hasText: '分类' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/goodShop2'])
  const cats = topPage(page)
  await expect(cats.locator('.cat-class.active')).toHaveText('食品生鲜')
  await cats.locator('.cat-sub', { hasText: '休闲零食' }).click()
  // The query is compared as well as the route, since class_id is what ties the list to the tapped
  // sub-class.
  await expect.poll(() => topEntry(page)).toEqual({ route: 'pages/index/searchList4', query: { class_id: '101' } })

  const list = topPage(page)
  await expect(list.locator('.mall-card').first()).toBeVisible()
  // Prices are collected before sorting. Their minimum and maximum serve as expected first cards,
  // which relies on the cards shown being the whole list.
  const prices = (await list.locator('.mall-card-price').allTextContents()).map((t) => Number(t.replace('贡献值', '')))
  // With a single price the minimum and maximum would coincide and the two sort checks would prove
  // nothing.
  expect(prices.length).toBeGreaterThan(1)
  await list.locator('.sort-item', { hasText: '价格' }).click()
  await expect.poll(() => firstPrice(page)).toBe(Math.min(...prices))
  // A second tap on the same sort item reverses it, so the dearest goods come first.
  await list.locator('.sort-item', { hasText: '价格' }).click()
  await expect.poll(() => firstPrice(page)).toBe(Math.max(...prices))
  await expect(list.locator('.sort-item.active .sort-arrow')).toHaveAttribute('src', /down11\.png$/)

  await list.locator('.mall-card').first().click()
  await expect.poll(async () => (await topEntry(page))?.route).toBe('pages/shop/goodsDeatil2')
  expect((await topEntry(page))!.query.id).toMatch(/^\d+$/)
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/goodShop2', 'pages/index/searchList4'])
  // Going back must reveal the list as it was left, with the price sort still active.
  await expect(topPage(page).locator('.sort-item.active')).toHaveText('价格')

  // The goods page's "查看店铺" opens the supplier's shop home by its id.
  await openApp(page, 'pages/shop/ShopHomepage?id=1')
  const shop = topPage(page)
  await expect(shop.locator('.shop-name')).toHaveText('鲜丰优选旗舰店')
  await expect(shop.locator('.mall-card').first()).toBeVisible()
  await expect(shop.locator('.shop-save')).toHaveText('收藏')
  await shop.locator('.shop-save').click()
  await expect(shop.locator('.shop-save')).toHaveText('已收藏')
  await expect(page.locator('.van-toast')).toContainText('收藏成功')
})
