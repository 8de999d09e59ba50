import { expect, openApp, stackRoutes, test, topPage } from './fixtures'

test('search a keyword, sort by price both ways, open a goods item and share its poster to a chat', async ({ page }) => {
  await openApp(page, 'pages/index/search_hstory?type=1&current=0&tb_p=0')
  const search = topPage(page)
  await expect(search.locator('.tab')).toHaveText(['淘宝', '拼多多', '京东'])
  await search.locator('.box-input').fill('连衣裙')
  await search.locator('.go').click()

  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/search_hstory', 'pages/index/searchList'])
  const results = topPage(page)
  await expect(results.locator('.goods-card')).toHaveCount(6)

  const prices = async () =>
    (await results.locator('.goods-price').allTextContents()).map((t) => Number(t.replace(/[¥,]/g, '')))
  await results.locator('[data-sort="price"]').click()
  await expect(results.locator('[data-sort="price"]')).toHaveAttribute('data-state', '1')
  await expect.poll(async () => { const p = await prices(); return p.length === 6 && p.every((v, i) => i === 0 || p[i - 1]! <= v) }).toBe(true)
  await results.locator('[data-sort="price"]').click()
  await expect(results.locator('[data-sort="price"]')).toHaveAttribute('data-state', '2')
  await expect.poll(async () => { const p = await prices(); return p.length === 6 && p.every((v, i) => i === 0 || p[i - 1]! >= v) }).toBe(true)

  const first = (await results.locator('.goods-title').first().textContent())!.trim()
  await results.locator('.goods-card').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/search_hstory', 'pages/index/searchList', 'pages/shop/goodsDeatil'])
  const detail = topPage(page)
  await expect(detail.locator('.title-text')).toHaveText(first)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('商品详情')

  await detail.getByText('分享', { exact: true }).click()
  await expect(page.locator('.share-poster')).toBeVisible()
  await page.locator('[data-share="session"]').click()
  await expect(page.getByText('分享成功~')).toBeVisible()
})
