import { expect, openApp, seedSignIn, test, topPage } from './fixtures'

// A short window, so every list scrolls well past its strip.
test.use({ viewport: { width: 375, height: 500 } })

/** Standing sign-ins: member 13800138000, and store 88's owner. */
const MEMBER = 'sbx-1-e2e'
const STORE_88 = 'sbx-2612-e2e'

// What sticks must stop right under the bar that covers the page's top: the frame's title bar,
// a screen's own fixed bar, or none at all (then at the very top, with no gap).
const SCREENS = [
  ['order tabs under the frame bar', 'pages/my/order/order2', MEMBER, '.order-tabs'],
  ['customer tabs under the frame bar', 'pages/my/shopOffline/member/memberManager', STORE_88, '.tabs'],
  ['income day under the frame bar', 'pages/my/myCash/cumulativeIncome?type=17', MEMBER, '.day-head'],
  ['ledger tabs under the frame bar', 'pages/my/goldCoin/goldCoin', MEMBER, '.balance-tabs'],
  ["ledger tabs under the screen's own fixed bar", 'pages/my/tao/integral', MEMBER, '.balance-tabs'],
  ['store filters on a page without a bar', 'pages/nearByShop/nearByShop', MEMBER, '.near-top'],
] as const

for (const [name, route, token, strip] of SCREENS) {
  test(`scrolled down, the ${name} stay whole and take the tap`, async ({ page }) => {
    await seedSignIn(page, token)
    await openApp(page, route)
    const screen = topPage(page)
    await expect(screen.locator(strip).first()).toBeVisible()
    // Wait for the rows: the page must scroll past where the strip starts.
    await expect
      .poll(() => screen.evaluate((el, s) => el.scrollHeight - el.clientHeight - el.querySelector(s)!.getBoundingClientRect().top, strip))
      .toBeGreaterThan(100)

    const seen = await screen.evaluate((el, s) => {
      const bar = el.querySelector('.van-nav-bar--fixed')?.getBoundingClientRect().bottom ?? 0
      // 40 px past where the first strip starts: held under the bar, and not yet pushed off by
      // the end of its box (a day's heading leaves with its day).
      el.scrollTop += el.querySelector(s)!.getBoundingClientRect().top - bar + 40
      const stuck = el.querySelector(s)!.getBoundingClientRect()
      const hit = document.elementFromPoint(stuck.left + stuck.width / 2, stuck.top + stuck.height / 2)
      return { bar, top: stuck.top, tapped: !!hit?.closest(s), scrolled: el.scrollTop }
    }, strip)
    expect(seen.scrolled).toBeGreaterThan(0)
    expect(seen.top, `${name}: strip's top against the bar's bottom`).toBe(seen.bar)
    expect(seen.tapped, `${name}: a tap on the strip reaches it`).toBe(true)
  })
}
