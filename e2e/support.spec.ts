/*
 * Covers two separate journeys: a signed-in member watching a help video, and a signed-out visitor
 * registering through a shop's invitation. The first is judged by the video element and the
 * device's call log, the second by the form's own feedback and the page it ends on.
 */
import { device, expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'

/** The sandbox's standing sign-in of member 13800138000. */
const E2E_TOKEN = 'sbx-1-e2e'

test('help centre: a video entry plays in the video page, full screen upright', async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
  await openApp(page, 'pages/my/my')
  await topPage(page).locator('.van-grid-item', { hasText: '帮助中心' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/custom/help'])
  const help = topPage(page)
  await expect(help.locator('.van-nav-bar__title')).toHaveText('帮助中心')
  await help.locator('.help-item', { hasText: '三分钟学会领券省钱' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/custom/help', 'pages/index/video'])
  const video = topPage(page).locator('video')
  await expect(video).toHaveAttribute('src', /sandbox\/video\/help-coupon\.mp4$/)
  await expect(video).toHaveAttribute('poster', /sandbox\/help\/coupon-cover\.png$/)
  const turns = await device(page, (d) => d.calls.filter((c: { op: string }) => c.op === 'videoFullScreen').map((c: { args: unknown[] }) => c.args[0]))
  // Full screen is requested exactly once, with 0 as the argument for upright.
  expect(turns).toEqual([0])
})

test('invitee: a shop owner invites, the visitor registers in a phone browser and lands on the download page', async ({ page }) => {
  // Opened without a sign-in. The merchant_id in the route is enough for the form to show the
  // referrer's name and fill in the referrer's number.
  await openApp(page, 'pages/my/inviteToRegister/yaoqing/yaoqing?merchant_id=88')
  const form = topPage(page)
  await expect(form.locator('.yq-referrer-name')).toHaveText('冯国栋')
  await expect(form.locator('.referrer-input')).toHaveValue('13626000012')

  await form.locator('.phone-input').fill('13634000088')
  await form.locator('.send-code').click()
  await expect(form.locator('.send-code')).toHaveText(/^(60|59)s重新发送$/)
  await form.locator('.code-input').fill('123456')
  await form.locator('.region-row').click()
  // The region rows must be there before confirming, or there would be nothing to select.
  await expect(page.locator('.van-picker-column__item').first()).toBeVisible()
  await page.locator('.region-confirm').click()
  // Any region will do here; the check only rules out the placeholder.
  await expect(form.locator('.region-row')).not.toHaveText('请选择所在区域')
  await form.locator('.password-input').fill('abc123')
  await form.locator('.password2-input').fill('abc123')

  // Opening the agreement does not tick it. The card is closed through its mask first, since it
  // lies over the form, and the toggle is then tapped separately.
  await form.locator('.yq-agreement').click()
  await expect(page.locator('.yq-card-title')).toHaveText('鹿鸣用户注册协议')
  await page.locator('.yq-mask').click()
  await form.locator('.agree-toggle').click()
  await form.locator('.yq-submit').click()
  await expect(page.getByText('注册成功')).toBeVisible()
  // The form has left the stack, so the visitor cannot go back and submit it twice.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/inviteToRegister/yaoqing/downPage'])
  await expect(topPage(page).locator('iframe.web-view')).toHaveAttribute('src', /download\/lumora-android\.html$/)
  // Registering does not sign the visitor in: no token is stored.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
