/*
 * Covers both ways in from the login page: phone with password, and WeChat with a phone bound on
 * first use. Success is judged by the route stack shrinking to the home tab alone and by what the
 * app leaves in localStorage.
 */
import { md5 } from 'js-md5'
import { expect, expectFieldsBelowTitleBar, openApp, stackRoutes, test, topPage } from './fixtures'

test.use({ viewport: { width: 390, height: 844 } })

test('signed out: a wrong password, then the right one lands on the home tab alone', async ({ page }) => {
  await openApp(page, 'pages/login/login')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  const form = topPage(page)
  expect(await expectFieldsBelowTitleBar(page, 'sign-in')).toBe(0)
  await form.locator('.phone-input').fill('13800138000')
  await form.locator('.password-input').fill('654321')
  await form.getByText('登录', { exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '账号或密码错误' })).toBeVisible()
  // A refused sign-in empties the password but leaves the phone, which is why only the password is
  // typed again below.
  await expect(form.locator('.password-input')).toHaveValue('')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login'])

  await form.locator('.password-input').fill('123456')
  await form.getByText('登录', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

  // Copies every key and value, so a password kept under an unexpected name is found too. Stored
  // values are JSON, hence the parse; a missing token falls back to an empty string and fails the
  // pattern.
  const storage = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])))
  expect(JSON.parse(storage.token ?? '""')).toMatch(/^sbx-1-/)
  const everything = Object.entries(storage).flat().join('\n')
  expect(everything).not.toContain('654321')
  expect(everything).not.toContain('123456')
  // The plain MD5 digest of the password must not stay behind either.
  expect(everything).not.toContain(md5('123456'))
})

test('WeChat quick sign-in of an unknown account binds a phone, and the next quick sign-in needs none', async ({ page }) => {
  await openApp(page, 'pages/login/login')
  await page.evaluate(() => {
    ;(window as unknown as { lumoraDevice: Record<string, unknown> }).lumoraDevice.nextWechatLogin = { openId: 'o-e2e', unionId: 'u-e2e', nickName: '小鹿' }
  })
  await topPage(page).locator('.wechat-icon').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/login', 'pages/login/WX_bind/wx_bind'])

  const bind = topPage(page)
  // The form fits the screen: it does not scroll by the bar's height.
  expect(await expectFieldsBelowTitleBar(page, 'phone binding')).toBe(0)
  await bind.locator('.phone-input').fill('13800138000')
  await bind.getByText('发送验证码').click()
  // The countdown may already have ticked once, so 60s and 59s both pass.
  await expect(bind.locator('.count')).toHaveText(/^(60|59)s$/)
  await bind.locator('.code-input').fill('123456')
  await bind.getByText('绑定', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('phone') ?? '""'))).toBe('13800138000')

  // Dropping only the token signs the member out. The login page is then opened again, so the
  // WeChat answer has to be scripted anew, this time with the same openId and nothing else.
  await page.evaluate(() => localStorage.removeItem('token'))
  await openApp(page, 'pages/login/login')
  await page.evaluate(() => {
    ;(window as unknown as { lumoraDevice: Record<string, unknown> }).lumoraDevice.nextWechatLogin = { openId: 'o-e2e' }
  })
  await topPage(page).locator('.wechat-icon').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  // Read without JSON.parse, so the stored quote comes first and the pattern is left unanchored.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/sbx-1-/)
})
