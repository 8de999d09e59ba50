/*
 * Checks that a long search list pages to its end, keeps few cards in the page, and returns to the
 * same place after a detail page. It records a card's title, its position and the scroll offset
 * before leaving, then compares them after going back.
 */
import { expect, openApp, stackRoutes, test, topPage } from './fixtures'

test('scroll a 300-card search down to its end, open a card and come back to the same card', async ({ page }) => {
  // Set by an init script so that it exists before the app's own scripts run; 300 cards at 30 a
  // page make ten pages.
  await page.addInitScript(() => Object.assign(window, { lumoraLongList: { total: 300, pageSize: 30 } }))
  await openApp(page, 'pages/index/searchList?keyword=%E8%BF%9E%E8%A1%A3%E8%A3%99&type=1')
  const list = topPage(page)
  await expect(list.locator('.goods-card').first()).toBeVisible()

  // Down to the end: reach-bottom pages on until the 300th card.
  const last = list.locator('.goods-title', { hasText: / 300$/ })
  // count() does not wait, so the loop scrolls, pauses and looks again. Forty rounds of 250 ms cap
  // the pauses at ten seconds; if card 300 has not come by then, the check below fails.
  for (let i = 0; i < 40 && !(await last.count()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(250)
  }
  await expect(last).toBeVisible()
  // Only the cards near the view are in the page.
  expect(await list.locator('.goods-card').count()).toBeLessThan(60)

  // Up to the middle, and open the first card fully in view.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
  await page.waitForTimeout(300)
  const pick = await list.evaluate((el) => {
    const top = el.getBoundingClientRect().top
    // The 60 px margin skips cards cut off by or close to the top edge.
    const card = [...el.querySelectorAll<HTMLElement>('.goods-card')].find((c) => c.getBoundingClientRect().top > top + 60)!
    return { title: card.querySelector('.goods-title')!.textContent!.trim(), y: card.getBoundingClientRect().top, scrollTop: el.scrollTop }
  })
  // Guards the test itself: a card from either end would mean the list was not in its middle.
  expect(pick.title).not.toMatch(/ (1|2|300)$/)
  await list.locator('.goods-card', { hasText: pick.title }).first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/searchList', 'pages/shop/goodsDeatil'])

  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/searchList'])
  const card = topPage(page).locator('.goods-card', { hasText: pick.title }).first()
  await expect(card).toBeVisible()
  const back = await topPage(page).evaluate((el, title) => {
    const c = [...el.querySelectorAll<HTMLElement>('.goods-card')].find((x) => x.querySelector('.goods-title')!.textContent!.trim() === title)!
    return { y: c.getBoundingClientRect().top, scrollTop: el.scrollTop }
  }, pick.title)
  expect(back.scrollTop).toBe(pick.scrollTop)
  // The card may shift by less than a pixel, while the scroll offset must match exactly.
  expect(Math.abs(back.y - pick.y)).toBeLessThan(1)
})
