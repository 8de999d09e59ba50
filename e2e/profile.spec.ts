/*
 * Edits a member's profile and signs out, checking both what the pages show and what is kept in
 * local storage. The phone is changed on a page stacked above the profile, which therefore has to
 * pick up the new number when it is uncovered again. Signing out comes last because it removes the
 * token the earlier steps depend on.
 */
import { expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'

/** The sandbox's standing sign-in of member 13800138000. */
const E2E_TOKEN = 'sbx-1-e2e'

test('profile: a new phone by SMS code shows on coming back, the sex is set, and signing out lands on the user centre', async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
  await openApp(page, 'pages/my/my')
  await topPage(page).locator('.my-name').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/user/userInfo'])

  const profile = topPage(page)
  await expect(profile.locator('.van-nav-bar__title')).toHaveText('个人资料')
  await expect(profile.locator('.row-phone .row-value')).toHaveText('13800138000')
  await expect(profile.locator('.row-sex .row-value')).toHaveText('女')
  await expect(profile.locator('.row-wechat .row-value')).toHaveText('未绑定')

  await profile.locator('.row-phone').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/user/userInfo', 'pages/my/user/amendPhone'])
  const amend = topPage(page)
  // The current number is shown masked: 13800138000 keeps its first three and last four digits.
  await expect(amend.locator('.current-phone')).toHaveText('138****8000')
  await amend.locator('.phone-input').fill('13612340000')
  await amend.locator('.send-code').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The countdown may already have ticked once when it is read, so 60 and 59 both pass.
  await expect(amend.locator('.count')).toHaveText(/^(60|59)s$/)
  await amend.locator('.code-input').fill('123456')
  await amend.locator('.confirm-button').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/user/userInfo'])
  // The profile stayed in the stack with the old number, so this shows a refresh on return.
  await expect(topPage(page).locator('.row-phone .row-value')).toHaveText('13612340000')
  // Storage holds JSON text; the fallback turns a missing key into null, which fails as a plain
  // mismatch.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('phone') ?? 'null'))).toBe('13612340000')

  await profile.locator('.row-sex').click()
  await page.locator('.sex-choice', { hasText: '男' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(profile.locator('.row-sex .row-value')).toHaveText('男')

  await profile.getByText('退出登录', { exact: true }).click()
  await expect(page.getByText('您确定退出登录吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  // The profile page must leave the stack as well, so nobody signed out can go back to it.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
  // getItem gives null only when the key is gone; an emptied token would fail.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
