/*
 * Takes a member from the nearby-shops tab to a shop, through buying one of its service goods, and
 * back to the shop. The page stack is checked after each move, because it shows whether a page was
 * added on top or took another's place. The shop is saved early so that the last step can see
 * whether a newly opened shop page knows about it.
 */
import { expect, openApp, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

test('nearby shops: a category, a shop saved, a service goods item bought by Alipay, and back to the shop', async ({ page }) => {
  await signInOnLoginPage(page, '13900139000')

  await openApp(page, 'pages/nearByShop/nearByShop')
  const tab = topPage(page)
  await expect(tab.locator('[data-near="district"]')).toHaveText('福田区')
  await expect(tab.locator('.merchant-card').first()).toBeVisible()
  await tab.locator('[data-near="scope"]', { hasText: '休闲娱乐' }).click()
  // An array demands exactly these names in this order, so a shop of another category left in the
  // list would fail.
  await expect(tab.locator('.mc-name')).toHaveText(['星光KTV', '云顶桌游馆', '悦动台球俱乐部'])
  await tab.locator('[data-near="scope"]', { hasText: '美食' }).click()
  await tab.locator('.merchant-card', { hasText: '潮汕牛肉火锅（福田店）' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/nearByShop/nearByShop', 'pages/nearByShop/shopHome'])

  const home = topPage(page)
  await expect(home.locator('.sh-name')).toHaveText('潮汕牛肉火锅（福田店）')
  await home.locator('[data-shop="collect"]').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(home.locator('[data-shop="collect"]')).toHaveText('已收藏')
  await home.locator('[data-shop="goods"]', { hasText: '招牌牛肉火锅双人餐' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/nearByShop/nearByShop', 'pages/nearByShop/shopHome', 'pages/nearByShop/goodsDetail'])

  const detail = topPage(page)
  await expect(detail.locator('[data-goods="buy"]')).toHaveText('购买赠 1.50贡献值')
  await detail.locator('[data-goods="buy"]').click()
  // Wait for the fourth page before taking the top one, or the pay locators could be aimed at the
  // goods page.
  await expect.poll(() => stackRoutes(page)).toHaveLength(4)
  const pay = topPage(page)
  await pay.locator('.pay-option', { hasText: '支付宝支付' }).click()
  await pay.locator('.pay-confirm').click()
  // Still four pages: the success page took the pay page's place, so going back cannot lead to
  // paying again.
  await expect.poll(() => stackRoutes(page)).toEqual([
    'pages/nearByShop/nearByShop',
    'pages/nearByShop/shopHome',
    'pages/nearByShop/goodsDetail',
    'pages/nearByShop/successPay2',
  ])
  const success = topPage(page)
  await expect(success.locator('[data-success="paid"]')).toHaveText('支付宝支付：198元')
  await expect(success.locator('[data-success="reward"]')).toHaveText('获得：1.5贡献值\u00a0|')
  await success.getByText('返回商家详情', { exact: true }).click()
  // The shop page is now in the stack twice, as the button opens a new one instead of unwinding to
  // the first.
  await expect.poll(() => stackRoutes(page)).toEqual([
    'pages/nearByShop/nearByShop',
    'pages/nearByShop/shopHome',
    'pages/nearByShop/goodsDetail',
    'pages/nearByShop/shopHome',
  ])
  // This second shop page never saw the tap on 收藏, so its 已收藏 has to come from saved state.
  await expect(topPage(page).locator('[data-shop="collect"]')).toHaveText('已收藏')
})
