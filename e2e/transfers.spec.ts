/*
 * Drives two gifts to the member with phone 13900139000, each from the form to the success page.
 * Both sign in, open the form as the first page, try an amount just over the limit and wait for
 * the toast, then send one that fits and check the request's query as well as the screen. The
 * first limit comes in with the page's URL; the second is the balance on screen, which must cover
 * a fee too.
 */
import { expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'
import type { Page } from '@playwright/test'

/** The sandbox's standing sign-in of member 13800138000. */
const E2E_TOKEN = 'sbx-1-e2e'

async function signedIn(page: Page) {
  await seedSignIn(page, E2E_TOKEN)
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

test('Korin to a member found by phone: the shortfall, then 5 Korin sent as 500', async ({ page }) => {
  await signedIn(page)
  await openApp(page, 'pages/my/goldCoin/coinGive?consumption=500')
  const give = topPage(page)
  await give.locator('.mt-phone').fill('13900139000')
  await expect(give.locator('.mt-member')).toContainText('会员信息：')
  await expect(give.locator('.mt-member')).toContainText('周以安')

  // The 500 in the URL counts hundredths, so 5 Korin is the most that can go; 5.01 would need 501.
  await give.locator('.mt-amount').fill('5.01')
  await give.getByText('确认转赠', { exact: true }).click()
  await expect(toast(page, 'Korin不足')).toBeVisible()

  await give.locator('.mt-amount').fill('5')
  // The wait is set up before the click, since a request sent earlier than that would be missed.
  const sent = page.waitForRequest((r) => r.url().includes('UserCoupon/coupon_transfer'))
  await give.getByText('确认转赠', { exact: true }).click()
  const url = new URL((await sent).url())
  expect([url.searchParams.get('coupon_num'), url.searchParams.get('phone')]).toEqual(['500', '13900139000'])
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/myCash/withdrawalSuccess'])
  await expect(topPage(page)).toContainText('转赠成功')
})

test('contribution value with its fee: 9.6 is short, 9.5 is asked and sent, then its records', async ({ page }) => {
  await signedIn(page)
  await openApp(page, 'pages/my/intoEquity/increase')
  const give = topPage(page)
  await expect(give.locator('.score-value')).toHaveText('10')
  // The fee is 5% on top: 9.6 + 0.48 = 10.08 exceeds the balance of 10, while 9.5 + 0.475 = 9.975
  // fits.
  await give.locator('.mt-amount').fill('9.6')
  await expect(give.locator('.fee-line')).toHaveText('需额外支付手续费：0.48贡献值')
  await give.locator('.mt-phone').fill('13900139000')
  await expect(give.locator('.mt-member')).toContainText('周以安')
  await give.getByText('确认转赠', { exact: true }).click()
  await expect(toast(page, '可转赠贡献值不足')).toBeVisible()

  await give.locator('.mt-amount').fill('9.5')
  await give.getByText('确认转赠', { exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定要将贡献值转赠给对方吗？')
  // Matches the path only at its end or before a query, so a longer endpoint name with the same
  // beginning does not count.
  const sent = page.waitForRequest((r) => r.url().includes('UserScore/score_transfer?') || r.url().endsWith('UserScore/score_transfer'))
  await page.locator('.van-dialog__confirm').click()
  // Unlike Korin, this amount travels as typed, not in hundredths.
  expect(new URL((await sent).url()).searchParams.get('score_num')).toBe('9.5')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/intoEquity/increaseSuccess'])
  await expect(topPage(page)).toContainText('转赠成功')

  await topPage(page).getByText('查看详情', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/intoEquity/increase_list'])
  const first = topPage(page).locator('.record').first()
  await expect(first.locator('.record-who')).toHaveText('转赠好友(周以安:139****9000)')
  await expect(first.locator('.record-amount')).toHaveText('-9.5')
  // The fee of 0.475 is expected as 0.47, not rounded up.
  await expect(first.locator('.record-fee')).toHaveText('手续费：￥0.47')
})
