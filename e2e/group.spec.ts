/*
 * Covers three member flows: a funds recharge, a membership paid from the balance, and a group
 * order taken from receipt to review. Sign-in comes from a token seeded before each test, so the
 * tests open their page directly by route. Where the request itself matters, the test starts
 * listening before the tap and reads the parameters from the captured URL.
 */
import { expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'

/** The sandbox's standing sign-in of member 13800138000 (no Tamsi, 128.80 balance). */
const E2E_TOKEN = 'sbx-1-e2e'

// Runs ahead of the openApp call in each test, so the first load already finds the token.
test.beforeEach(async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
})

test('group-buy funds: recharge 100 yuan by WeChat Pay', async ({ page }) => {
  await openApp(page, 'pages/my/groupPrincipal/recharge')
  const recharge = topPage(page)
  await expect(recharge.locator('.rc-tile').first()).toHaveText('100.00元价值:100元')
  await expect(recharge.locator('.rc-method[data-value="1"]')).toHaveAttribute('data-ticked', 'true')
  // The promise is created before the click and awaited after it; a listener added after the click
  // could miss a fast request.
  const sent = page.waitForRequest((r) => r.url().includes('PayController/consumption_recharge'))
  await recharge.getByText('立即充值').click()
  const url = new URL((await sent).url())
  // The amount is sent in hundredths of a yuan: the 100.00 tile becomes 10000. Type 1 matches the
  // ticked method's data-value.
  expect([url.searchParams.get('type'), url.searchParams.get('money')]).toEqual(['1', '10000'])
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/myCash/withdrawalSuccess'])
  await expect(topPage(page).getByText('充值成功')).toBeVisible()
  await expect(topPage(page).getByText('100.00元')).toBeVisible()
})

test('Tamsi: open the membership from the balance', async ({ page }) => {
  await openApp(page, 'pages/my/member/member_index')
  const offer = topPage(page)
  await expect(offer.locator('.tm-price')).toHaveText('￥99.00/年')
  await offer.getByText('立即开通').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/member/payOrder'])
  const pay = topPage(page)
  // The balance is ticked without a tap, and its 128.80 covers the 99.00 price.
  await expect(pay.locator('.pay-balance')).toHaveAttribute('data-ticked', 'true')
  await pay.locator('.pay-confirm').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/successPay'])
  await expect(topPage(page).getByText('支付金额：99.00 元')).toBeVisible()
})

test('group order: confirm receipt, review it, and it reads "已评价"', async ({ page }) => {
  await openApp(page, 'pages/my/order/groupOrder?id=3')
  const list = topPage(page)
  const card = list.locator('.group-card').first()
  await expect(card).toContainText('五常有机稻花香大米 5kg')
  await card.getByText('确认收货').click()
  await expect(page.locator('.van-toast__text', { hasText: '确认收货成功' })).toBeVisible()
  await list.locator('.order-tab', { hasText: '已完成' }).click()
  // The card is found again by its goods name, because confirming receipt moved the order to
  // another tab.
  const done = list.locator('.group-card', { hasText: '五常有机稻花香大米 5kg' })
  await done.getByText('去评价').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/order/groupOrder', 'pages/my/evaluate/evaluate'])
  const form = topPage(page)
  await expect(form.locator('.rf-name')).toHaveText('五常有机稻花香大米 5kg')
  await form.locator('.rf-text').fill('米香浓郁，煮粥很好喝')
  const sent = page.waitForRequest((r) => r.url().includes('Goods/addComment'))
  await form.getByText('提交发布').click()
  expect(new URL((await sent).url()).searchParams.get('order_index')).toBe('7105')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/order/groupOrder'])
  // An array demands exactly these two buttons in this order, so a leftover 去评价 would fail.
  await expect(topPage(page).locator('.group-card', { hasText: '五常有机稻花香大米 5kg' }).locator('.group-btn')).toHaveText(['查看物流', '已评价'])
})
