/*
 * Checks geometry that text checks cannot see: widths, overlaps, alignment, and whether a touch
 * lands on what is drawn there. Elements are measured in the page or by bounding box and compared
 * with the fixed viewport set below. The letter rail and the carousel are driven with raw touches
 * at computed points, so a misplaced touch area fails the test.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSignIn, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

// The numbers 390 and 844 in the checks below repeat this size; change them together.
test.use({ viewport: { width: 390, height: 844 } })

const MEMBER = 'sbx-1-e2e'
const STORE_88 = 'sbx-2612-e2e'

/** What a finger at the middle of the element would touch. */
function hitsItself(page: Page, selector: string) {
  // Takes the first match on the top page and asks the browser what lies at its centre point. The
  // answer is true for the element or a descendant of it, and false when something else covers
  // that point.
  return topPage(page).locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
  })
}

// A block button spans its row, less its side margins, on every screen that draws one.
const BUTTONS = [
  ['"添加缴费户号" on the account form', MEMBER, 'pages/electricity/addSelectricity', '.submit'],
  ['"立即缴费" on the face values', MEMBER, 'pages/electricity/paySelectricity?card_id=501', '.pay'],
  ['"确认支付" of the Korin agent fee', MEMBER, 'pages/my/agent/agentPay?agent=1000&user_coupon=5000', '.kp-sure'],
] as const

for (const [name, token, route, button] of BUTTONS) {
  test(`${name} spans the screen`, async ({ page }) => {
    await seedSignIn(page, token)
    await openApp(page, route)
    const box = (await topPage(page).locator(button).boundingBox())!
    // Two side margins of 16 and one pixel for rounding leave 357, so a button that shrinks to its
    // label fails.
    expect(box.width).toBeGreaterThan(390 - 2 * 16 - 1)
    expect(box.x).toBe(16)
  })
}

test('the customer label popup\'s "确定" spans the popup', async ({ page }) => {
  await seedSignIn(page, STORE_88)
  await openApp(page, 'pages/my/shopOffline/member/memberManager')
  await topPage(page).locator('.customer-row').first().click()
  // The last route is enough here, as the test does not depend on what lies beneath.
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/my/shopOffline/member/memberDetail')
  await topPage(page).locator('.label-edit').click()
  // Looked up from the whole page, not inside the top page's element.
  const sure = page.locator('.label-popup .popup-sure')
  await expect(sure).toBeVisible()
  expect((await sure.boundingBox())!.width).toBeGreaterThan(390 - 2 * 16 - 1)
})

test('the level chooser of 代理中心 stands over the tab bar, its "取消" takes the tap', async ({ page }) => {
  await signInOnLoginPage(page, '13626000000')
  await topPage(page).locator('.tab-bar-item', { hasText: '我的' }).click()
  await topPage(page).getByText('代理中心', { exact: true }).click()
  const cancel = topPage(page).locator('.my-level', { hasText: '取消' })
  await expect(cancel).toBeVisible()
  // The last entry sits lowest, where the tab bar would cover it if the stacking order were wrong.
  expect(await hitsItself(page, '.my-level:last-child')).toBe(true)
  // The reverse check: the middle of the tab bar must be covered while the chooser is open.
  expect(await hitsItself(page, '.tab-bar')).toBe(false)
  await cancel.click()
  await expect(topPage(page).locator('.my-levels')).toHaveCount(0)
})

test('every tile of both user centres has an icon, and their labels line up', async ({ page }) => {
  await seedSignIn(page, MEMBER)
  for (const route of ['pages/my/my', 'pages/my/my2']) {
    await openApp(page, route)
    const tiles = topPage(page).locator('.van-grid-item')
    await expect(tiles.first()).toBeVisible()
    const rows = await tiles.evaluateAll((els) =>
      els.map((el) => {
        const icon = el.querySelector('.van-icon')
        // Icon glyphs are drawn by the ::before rule, so an icon name without a glyph leaves an
        // element that looks present but shows nothing. The computed content is then none, normal
        // or an empty string, and the filter below lists the labels of such tiles.
        const glyph = icon ? getComputedStyle(icon, '::before').content : 'none'
        return { text: el.textContent?.trim(), glyph, textTop: Math.round(el.querySelector('.van-grid-item__text')!.getBoundingClientRect().top - el.getBoundingClientRect().top) }
      }),
    )
    expect(rows.filter((r) => r.glyph === 'none' || r.glyph === '""' || r.glyph === 'normal').map((r) => r.text), route).toEqual([])
    // The label offsets are measured from each tile's own top, so tiles in different rows compare
    // equal; one distinct value means they line up.
    expect(new Set(rows.map((r) => r.textTop)).size, route).toBe(1)
  }
})

test('the city list\'s letter rail starts under the search box and takes each letter where it is drawn', async ({ page }) => {
  await seedSignIn(page, MEMBER)
  await openApp(page, 'pages/electricity/city')
  const city = topPage(page)
  const rail = (await city.locator('.rail').boundingBox())!
  const current = (await city.locator('.current').boundingBox())!
  // The one pixel of slack here and below absorbs fractional layout positions.
  expect(rail.y).toBeGreaterThanOrEqual(current.y + current.height - 1)
  expect(rail.y + rail.height).toBeLessThanOrEqual(844 + 1)
  // Letters whose group can reach the top of the list (the last ones end it).
  for (const letter of ['B', 'H', 'M']) {
    const box = (await city.locator(`[data-letter="${letter}"]`).boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(city.locator('.overlay')).toHaveText(letter)
    // Polled because the list may still be moving after the tap. An offset of 0 means the letter's
    // group head sits exactly at the scroller's top edge.
    await expect.poll(() => city.locator('.scroller').evaluate((el, l) => {
      const head = el.querySelector(`[data-group="${l}"]`)!
      return Math.round(head.getBoundingClientRect().top - el.getBoundingClientRect().top)
    }, letter), letter).toBe(0)
  }
})

/** A real finger swipe across the element's middle; dir -1 to the left, 1 to the right. */
async function swipe(page: Page, selector: string, dir: -1 | 1) {
  // Starts at 80% of the width for a left swipe and 20% for a right one, then makes eight moves of
  // 25 px, 200 px in all. On an element 390 px wide at x 0, a left swipe runs from 312 to 112.
  const box = (await topPage(page).locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  const from = box.x + box.width * (dir < 0 ? 0.8 : 0.2)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + dir * i * 25, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // The touches are sent raw with nothing to wait on, so this pause lets the slide come to rest
  // before positions are read.
  await page.waitForTimeout(700)
}

test('the invitation carousel shows a neighbour at both sides of the first and the last poster', async ({ page }) => {
  await seedSignIn(page, MEMBER)
  await openApp(page, 'pages/my/inviteToRegister/allowInvite')
  const invite = topPage(page)
  await expect(invite.locator('.invite-poster')).toHaveCount(3)
  const sides = () =>
    invite.locator('.invite-slide').evaluateAll((slides) => {
      // Keeps the slides that show on screen; one that crosses an edge of the screen is the
      // neighbour peeking in on that side.
      const seen = slides.map((s) => s.getBoundingClientRect()).filter((r) => r.right > 0 && r.left < innerWidth)
      return { left: seen.some((r) => r.left < 0), right: seen.some((r) => r.right > innerWidth) }
    })
  const dot = () => invite.locator('.invite-dot').evaluateAll((d) => d.findIndex((x) => x.classList.contains('on')))
  expect(await sides()).toEqual({ left: true, right: true })
  // Swiping right from the first of three posters wraps round to the last, index 2.
  await swipe(page, '.invite-swipe', 1)
  expect(await dot()).toBe(2)
  expect(await sides()).toEqual({ left: true, right: true })
  // Two left swipes go from index 2 to 0 and on to 1, crossing the wrap in the other direction.
  await swipe(page, '.invite-swipe', -1)
  await swipe(page, '.invite-swipe', -1)
  expect(await dot()).toBe(1)
  expect(await sides()).toEqual({ left: true, right: true })
})
