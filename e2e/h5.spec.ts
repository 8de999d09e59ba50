// The browser pay road: a shop's pay link opened in WeChat, sign-in by SMS code, the pay page.
import { expect, openApp, stackRoutes, test, topPage } from './fixtures'

// MicroMessenger in the user agent is what marks WeChat's browser; the setting holds for the whole
// file.
test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.40.2420 NetType/WIFI Language/zh_CN',
})

/**
 * Reads a stored value as the app wrote it, in JSON: "88" with its quotes comes back as the plain
 * string 88. A missing key gives null, which the checks below use to mean not stored.
 */
const stored = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)

test('pay link → landing → SMS sign-in → the shop pay page alone with its preset, signed in for the next pay link', async ({ page }) => {
  await openApp(page, 'pages/h5/login/welcomeBefore2?merchant_id=88&money=1250')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/h5/login/welcomeBefore2'])
  await expect(topPage(page)).toContainText('向Vessa商户付款')
  expect(await stored(page, 'merchant_id')).toBe('88')
  expect(await stored(page, 'jxtoken')).toBeNull()

  await topPage(page).getByText('已有账号立即登录').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/h5/login/welcomeBefore2', 'pages/h5/login/login'])
  const login = topPage(page)
  await expect(login).toContainText('绑定手机号')
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByText('发送验证码').click()
  // The send button turns into a countdown such as 59s, which shows that the code request was
  // accepted.
  await expect(login.locator('.h5-send')).toHaveText(/^\d+s$/)
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByText('登录', { exact: true }).click()

  // The landing and sign-in pages are gone from the stack, so going back cannot return to them.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/h5/moneyPage/moneyPage'])
  expect(page.url()).toContain('#/pages/h5/moneyPage/moneyPage?merchant_id=88&money=1250')
  // The pay link's preset came along: locked in its box.
  const box = topPage(page).locator('.amount-input')
  // The link's money is in hundredths of a yuan: 1250 shows as 12.5, without a trailing zero.
  await expect(box).toHaveValue('12.5')
  await expect(box).toBeDisabled()
  const token = await stored(page, 'jxtoken')
  expect(token).toMatch(/^sbx-1-/)
  // One sign-in fills both keys with the same token, and the token must not appear in the address.
  expect(await stored(page, 'h5token')).toBe(token)
  expect(page.url()).not.toContain(String(token))

  // The next pay link on this browser goes straight to paying, with the old pay state gone.
  await page.evaluate(() => localStorage.setItem('jxorderid', '"old"'))
  await openApp(page, 'pages/h5/login/welcomeBefore2?merchant_id=99')
  // No sign-in page comes between this time, and the landing page stays beneath the pay page.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/h5/login/welcomeBefore2', 'pages/h5/moneyPage/moneyPage'])
  expect(await stored(page, 'jxorderid')).toBeNull()
  expect(await stored(page, 'jxtoken')).toBe(token)
})
