/*
 * Checks how pages behave around slow or hung calls: the loading mask, the way back and the
 * messages shown over it. hang makes chosen calls stay pending for good, which holds the mask up
 * for as long as a test needs, and locked tells whether taps are blocked. Order matters, because
 * hang patches the document that is open: it comes after the app has loaded and before the action
 * whose call should stall.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSignIn, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

// The height is part of the first test: ten top-ups must not fill it.
test.use({ viewport: { width: 390, height: 844 } })

/** The sandbox's standing sign-in of member 13800138000. */
const E2E_TOKEN = 'sbx-1-e2e'

/** From now on, calls whose address holds `path` (and, when given, of `method`) never answer. */
async function hang(page: Page, path: string, method?: string) {
  // The function runs in the browser and cannot see the test's variables, so path and method are
  // passed in as an argument.
  await page.evaluate(
    ([p, m]) => {
      // Calls that do not match go on to the fetch found here, so a second hang would add to the
      // first.
      const real = window.fetch
      window.fetch = (input, init) => {
        // fetch accepts a string, a URL or a Request, and each holds its address differently.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
        // A promise that never settles gives neither a result nor an error, so the page stays in
        // its loading state. The call's method is upper-cased and `method` is not, so it must be
        // given in capitals; a call without one counts as GET.
        if (url.includes(p!) && (!m || (init?.method ?? 'GET').toUpperCase() === m)) return new Promise<Response>(() => {})
        return real(input, init)
      }
    },
    [path, method],
  )
}

/**
 * Vant puts this class on the body while a toast forbids clicks.
 */
const locked = (page: Page) => page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))

test('a member whose top-ups fill less than a screen sees the second page without scrolling', async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
  await openApp(page, 'pages/index/refill/recond')
  const records = topPage(page)
  // Fourteen top-ups in pages of ten: the first page leaves the screen short.
  await expect(records.locator('[data-count]')).toHaveAttribute('data-count', '14')
  // All fourteen are loaded although the page has not moved, so no scrolling can have asked for
  // the second page.
  expect(await records.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(records.locator('.row').last()).toBeVisible()
})

test('a hung order list: the back arrow takes the tap through the mask and the user centre works', async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
  await openApp(page, 'pages/my/my')
  await hang(page, 'Order/orderList')
  await topPage(page).getByText('全部订单', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/order/order2'])
  await expect(page.locator('.van-toast--loading:visible')).toHaveText('加载中')
  expect(await locked(page)).toBe(true)
  // A real tap, hit-tested: it lands only if the mask leaves the arrow to the member.
  await topPage(page).locator('.van-nav-bar__left').click({ timeout: 5000 })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
  // Leaving must take both the visible mask and the click lock with it, although the call never
  // answered.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  expect(await locked(page)).toBe(false)
  // The short timeout makes a leftover mask fail here: the tap must reach the user centre at once.
  await topPage(page).getByText('全部订单', { exact: true }).click({ timeout: 2000 })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/order/order2'])
})

test("a hung list under a page's own title bar: its arrow takes the tap through the mask", async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
  await openApp(page, 'pages/my/my')
  await hang(page, 'Tbk/order_list')
  await topPage(page).locator('.my-tile', { hasText: '淘客订单' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/order/order'])
  await expect(page.locator('.van-toast--loading:visible')).toHaveText('加载中')
  // This page draws its own title bar, so its arrow has a different class from Vant's and needs
  // its own passage through the mask.
  await topPage(page).locator('.lm-back-arrow').click({ timeout: 5000 })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
  expect(await locked(page)).toBe(false)
})

test('the agent fee paid without an answer: the arrow leads back and the mask goes with the page', async ({ page }) => {
  await signInOnLoginPage(page, '13626000000')
  await topPage(page).locator('.tab-bar-item', { hasText: '我的' }).click()
  await topPage(page).getByText('代理中心', { exact: true }).click()
  await topPage(page).getByText('市级代理', { exact: true }).click()
  await topPage(page).getByText(/元开通代理商$/).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/agent/agentPay2'])
  // Set only once the pay page is open and limited to POST, so just the payment itself stays
  // unanswered.
  await hang(page, 'UserAgent/agent_pay', 'POST')
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  expect(await locked(page)).toBe(true)
  await topPage(page).locator('.van-nav-bar__left').click({ timeout: 5000 })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
  expect(await locked(page)).toBe(false)
  await expect(topPage(page).getByText('代理中心', { exact: true })).toBeVisible()
})

test('"确认收货成功" stays readable over the list reload that follows it', async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
  await openApp(page, 'pages/my/my')
  await topPage(page).getByText('待收货', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/order/order2'])
  const list = topPage(page)
  await expect(list.locator('.order-card').first()).toBeVisible()
  await list.locator('.order-button', { hasText: '确认收货' }).first().click()
  // Leaves out the loading mask, which is a toast too and may be on screen at the same moment.
  const toast = page.locator('.van-toast:not(.van-toast--loading):visible')
  await expect(toast).toHaveText('确认收货成功')
  // The reload has answered (its mask is gone) and the toast is still up, above everything.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // A real pause: the message has to outlast the reload by a readable time, not merely appear.
  await page.waitForTimeout(800)
  await expect(toast).toHaveText('确认收货成功')
  // A computed z-index of 'auto' would become NaN and fail the comparison, so the toast needs a
  // number of its own.
  const z = await page.evaluate(() => Number(getComputedStyle(document.querySelector('.van-toast:not(.van-toast--loading)')!).zIndex))
  expect(z).toBeGreaterThan(10000)
  await expect(toast).toHaveCount(0, { timeout: 3000 })
})
