/*
 * Opens the Korin ledger from its home tile, switches it to spending, and ends on the rules page
 * held in an iframe. The token is seeded before the app loads, so no sign-in page is involved.
 * Text checks retry until the rows arrive, while the scroll geometry is read once, after rows are
 * known to be there.
 */
import { expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'

/** The sandbox's standing sign-in of member 13800138000. */
const E2E_TOKEN = 'sbx-1-e2e'

test('a home tile opens Korin: balance, both tabs paged, and its rules page on the CDN', async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
  await openApp(page, 'pages/index/index')
  await topPage(page).locator('.tile', { hasText: 'Korin' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/my/goldCoin/goldCoin'])
  const korin = topPage(page)
  await expect(korin.locator('.balance-amount')).toHaveText('12.00')
  await expect(korin.locator('.ledger-row').first()).toContainText('签到奖励')
  await korin.getByText('支出', { exact: true }).click()
  await expect(korin.locator('.ledger-row').first()).toContainText('Korin转赠')
  // Spending rows carry a minus sign and two decimals, whatever the amount.
  await expect(korin.locator('.ledger-row').first().locator('.ledger-amount')).toHaveText(/^-\d+\.\d\d$/)
  // Scrolled down the rows, the tabs stay in sight beneath the title bar.
  const stuck = await korin.evaluate((el) => {
    el.scrollTop = 800
    return {
      bar: el.querySelector('.van-nav-bar--fixed')!.getBoundingClientRect().bottom,
      tabs: el.querySelector('.balance-tabs')!.getBoundingClientRect().top,
    }
  })
  // Equal edges mean the tabs stick right under the bar, with neither a gap nor an overlap.
  expect(stuck.tabs).toBe(stuck.bar)

  await korin.locator('.balance-rules').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/my/goldCoin/goldCoin', 'pages/my/goldCoin/goldCoinRules'])
  const rules = topPage(page)
  await expect(rules.locator('iframe')).toHaveAttribute('src', 'https://cdn.sandbox.invalid/sandbox/rules/6.html')
  // Looks inside the iframe, since a correct src alone does not prove that the page loaded.
  await expect(rules.frameLocator('iframe').locator('h1')).toHaveText('Korin规则')
})
