/*
 * Claims a medal reward and follows the money through the page and into the income records. One
 * claim has to show in four places: the popup's next amount, the income total, the button of the
 * claimed row and the first record of the income list.
 */
import { expect, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

test('the home tile opens the medals; a claimed reward moves to 已领取 and the next one is offered', async ({ page }) => {
  await signInOnLoginPage(page)

  await topPage(page).locator('.tile', { hasText: '勋章奖励' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/my/medal/medal'])
  const medal = topPage(page)
  await expect(medal.locator('.mc-progress').first()).toHaveText('您已抢中2次，还差1次可获得快乐勋章及奖励')
  await expect(medal.locator('.md-income-value')).toHaveText('10.00')
  const amount = medal.locator('.rp-amount')
  await expect(amount).toHaveText('+3.00元')
  // The selector takes both button kinds and yields them in page order, so the array reads as the
  // state of each row from top to bottom.
  await expect(medal.locator('.md-get, .md-got')).toHaveText(['立即领取', '立即领取', '已领取'])

  await medal.locator('.rp-claim').click()
  await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
  await expect(amount).toHaveText('+5.00元')
  // The claimed 3.00 is added to the earlier 10.00.
  await expect(medal.locator('.md-income-value')).toHaveText('13.00')
  await expect(medal.locator('.md-get, .md-got')).toHaveText(['已领取', '立即领取', '已领取'])

  // Dismissed, the second reward stays on its row.
  await medal.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  // The click near the overlay's corner misses the card in the middle, so it closes the popup
  // without claiming the 5.00.
  await expect(amount).toBeHidden()
  await medal.getByText('累计奖励收入').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/my/medal/medal', 'pages/my/groupPrincipal/rechargeDetail'])
  await expect(topPage(page).locator('.fr-row').first()).toContainText('3.00(勋章奖励)')
})
