/*
 * Exercises a team leader's member list and invitation posters. The list test moves through
 * paging, searching, clearing and the detail popup in one run, each step starting from the state
 * the last one left. The poster test sends raw touches to the carousel, then uses the request log
 * and the scripted device to prove which picture was saved.
 */
import type { Page } from '@playwright/test'
import { device, expect, signInOnLoginPage, stackRoutes, test, topPage, untilSettled } from './fixtures'

// 13627000000 leads a team of 45 (three pages of 20) and has three invitation posters.
async function signInAsLeader(page: Page) {
  await signInOnLoginPage(page, '13627000000')
  await topPage(page).locator('.tab-bar-item', { hasText: '我的' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
}

/** A real finger swipe to the left across the element's middle. */
async function swipeLeft(page: Page, selector: string) {
  const box = (await topPage(page).locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  // Starts at 80% of the width and moves left in eight steps of 25 px, 200 px in all. On an
  // element 375 px wide at the left edge, the finger goes from 300 to 100.
  const from = box.x + box.width * 0.8
  // Touches are sent over the DevTools protocol, so this helper needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 25, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Gives the slide time to come to rest, so that the next swipe does not start on a moving
  // carousel.
  await page.waitForTimeout(600)
}

test('my team: page 2 at the bottom, a phone search, the clear icon back to page 1, and a member in full', async ({ page }) => {
  await signInAsLeader(page)
  await topPage(page).getByText('我的团队', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/myTeam/myTeam'])
  const team = topPage(page)
  await expect(team.locator('.member-phone').first()).toHaveText('手机号码：136****1000')
  await expect(team.locator('.ticker-item').first()).toContainText('团队奖励规则说明！')

  // Down to the end of page 1: page 2 follows (its first member is the 21st of the team).
  const page2 = team.locator('.member-phone', { hasText: '136****1105' })
  // Scrolls again on each round, with the height read afresh, because one scroll may come before
  // the list is ready to load more. It stops once the row exists, or after 20 rounds of 250 ms,
  // about 5 seconds.
  for (let i = 0; i < 20 && !(await page2.count()); i++) {
    await team.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(250)
  }
  await expect(page2).toBeVisible()

  await team.locator('.team-search-input').fill('1362700101')
  await team.getByText('搜索', { exact: true }).click()
  // The ten digits typed are the start of five members' numbers, and the array form of toHaveText
  // allows no sixth row.
  await expect(team.locator('.member-phone')).toHaveText(['手机号码：136****1010', '手机号码：136****1011', '手机号码：136****1012', '手机号码：136****1013', '手机号码：136****1014'])

  await team.locator('.team-search-clear').click()
  await expect(team.locator('.team-search-input')).toHaveValue('')
  await expect(team.locator('.member-phone').first()).toHaveText('手机号码：136****1000')
  // This member's number has only six digits and is shown without stars, unlike the first row.
  await expect(team.locator('.member-phone').nth(1)).toHaveText('手机号码：136270')

  await team.evaluate((el) => el.scrollTo(0, 0))
  await team.getByText('查看>>').first().click()
  const popup = page.locator('.member-popup')
  await expect(popup.getByText('成员详情')).toBeVisible()
  // The popup shows in full the number that the list masks.
  await expect(popup).toContainText('13627001000')
  await popup.locator('.member-popup-close').click()
  await expect(popup).toBeHidden()
})

test('invite page: swipe to the third poster and save that one', async ({ page }) => {
  await signInAsLeader(page)
  await topPage(page).getByText('邀请注册', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/inviteToRegister/allowInvite'])
  const invite = topPage(page)
  await expect(invite.locator('.invite-poster')).toHaveCount(3)
  await expect(invite.locator('.invite-dot').nth(0)).toHaveClass(/on/)
  // A raw swipe is not retried: it waits until the page that just opened takes touches.
  await untilSettled(page)

  await swipeLeft(page, '.invite-swipe')
  // Each swipe must be seen to land before the next one; two swipes lead from the first dot to the
  // third.
  await expect(invite.locator('.invite-dot').nth(1)).toHaveClass(/on/)
  await swipeLeft(page, '.invite-swipe')
  await expect(invite.locator('.invite-dot').nth(2)).toHaveClass(/on/)

  // Listening starts after the swipes, so only requests made while enlarging and saving are
  // recorded. The third poster has to be fetched in that stretch.
  const fetched: string[] = []
  page.on('request', (r) => fetched.push(r.url()))
  await invite.locator('.invite-show').click()
  await expect(page.locator('.invite-poster-large')).toHaveAttribute('src', /2700_poster_3\.png$/)
  await page.locator('.invite-download').click()
  await expect(page.locator('.van-toast', { hasText: '保存成功！' })).toBeVisible()
  const saved = await device(page, (d) => d.calls.filter((c: { service: string; op: string }) => c.service === 'media' && c.op === 'saveImageToPhotosAlbum').length)
  expect(saved).toBe(1)
  expect(fetched.some((u) => /2700_poster_3\.png$/.test(u))).toBe(true)
})
