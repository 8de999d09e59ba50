/*
 * Exercises the electricity screens as a member whose balance covers the bill: adding an account
 * and paying for it, the history's sticky day headers, and a double tap on the account form. The
 * sign-in is seeded before each test, so that openApp can go straight to the screen in question.
 * The first test compares the stack after its moves between pages, while the other two measure
 * positions on the screen, where layout and timing matter.
 */
import { expect, openApp, seedSignIn, stackRoutes, test, topPage, untilSettled } from './fixtures'

/** The sandbox's standing sign-in of member 13800138000 (balance 128.80 yuan). */
const E2E_TOKEN = 'sbx-1-e2e'

test.beforeEach(async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
})

/**
 * Filtered by its text, so that an earlier toast still on screen is not taken for the one
 * expected.
 */
const toast = (page: import('@playwright/test').Page, text: string) => page.locator('.van-toast__text', { hasText: text })

test('electricity: add an account with its city, pay 100元 from the balance, land on the success page', async ({ page }) => {
  await openApp(page, 'pages/electricity/electricity_index')
  const home = topPage(page)
  // The starting count: the account added below makes it 4.
  await expect(home.locator('.card')).toHaveCount(3)
  await home.getByText('添加缴费户号').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/addSelectricity'])

  const form = topPage(page)
  const submit = form.locator('.submit')
  // The form is submitted after one field at a time, which pins the order of its checks: name,
  // card number, region, type.
  await submit.click()
  await expect(toast(page, '请输入户号名称')).toBeVisible()
  await form.locator('.name').fill('外婆家')
  await submit.click()
  await expect(toast(page, '请输入电费卡号')).toBeVisible()
  await form.locator('.card').fill('3301065588')
  await submit.click()
  await expect(toast(page, '请选择充值地区')).toBeVisible()

  await form.getByText('充值地区').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/addSelectricity', 'pages/electricity/city'])
  const city = topPage(page)
  // A lone bracket is not a valid regular expression; the search has to take it as plain text,
  // hide the list and find nothing.
  await city.locator('.search-input').fill('(')
  await expect(city.locator('.scroller')).toBeHidden()
  await expect(city.locator('.result')).toHaveCount(0)
  await city.locator('.search-input').fill('杭州')
  await city.locator('.result', { hasText: '杭州市' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/addSelectricity'])
  await expect(form.locator('.area')).toHaveValue('杭州市')

  // The toast now asks for the type, so the name and card number have survived the trip to the
  // city page.
  await submit.click()
  await expect(toast(page, '请选择类型')).toBeVisible()
  await form.locator('.type').click()
  await page.locator('.type-choice', { hasText: '住宅' }).click()
  await expect(form.locator('.type')).toHaveValue('住宅')
  await submit.click()
  await expect(toast(page, '添加成功')).toBeVisible()

  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index'])
  await expect(home.locator('.card')).toHaveCount(4)
  await home.locator('.card', { hasText: '外婆家' }).click()
  const values = topPage(page)
  await expect(values).toContainText('3301065588')
  await expect(values).toContainText('住宅')
  await values.locator('.tile', { hasText: '100元' }).click()
  await values.getByText('立即缴费').click()
  // The payment page lies straight on the bill home, with nothing between them to go back to.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/payOrder'])

  const pay = topPage(page)
  // The balance of 128.80 covers the 99.50 due for the 100元 tile, so it comes ticked.
  await expect(pay.locator('.pay-balance')).toHaveAttribute('data-ticked', 'true')
  await expect(pay).toContainText('￥99.50')
  const paid = page.waitForRequest((r) => r.url().includes('Electric/electric_pay'))
  await pay.locator('.pay-confirm').click()
  // The value sent with the balance ticked; a payment by Alipay sends another.
  expect(new URL((await paid).url()).searchParams.get('pay_type')).toBe('3')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/successPay'])
  // The address carries the price in hundredths: 99.50 yuan is 9950.
  expect(page.url()).toContain('price=9950')
})

test('electricity history: day headers stick under the title bar while their rows scroll', async ({ page }) => {
  // A low window, so that two days of rows overflow and the list can scroll.
  await page.setViewportSize({ width: 375, height: 300 })
  await openApp(page, 'pages/electricity/cumulativeIncome')
  const list = topPage(page)
  await expect(list.locator('.day-head')).toHaveCount(2)
  const nav = (await page.locator('.van-nav-bar').first().boundingBox())!
  // Rounded, as the header's position is below, so that fractions of a pixel do not fail the
  // comparison.
  const barBottom = Math.round(nav.y + nav.height)
  // Scroll 40 px into the second day's rows: its header stays under the bar, the first is gone.
  await list.evaluate((el, bar) => {
    // The distance from the bar to the second day, plus 40. With the day at 250 and the bar's
    // bottom at 46, that scrolls 244 and puts the day's top at 6, while its header must hold at
    // 46.
    const second = el.querySelectorAll<HTMLElement>('.day')[1]!
    el.scrollTop += second.getBoundingClientRect().top - bar + 40
  }, barBottom)
  const heads = list.locator('.day-head')
  expect(Math.round((await heads.nth(1).boundingBox())!.y)).toBe(barBottom)
  const first = (await heads.nth(0).boundingBox())!
  // The first header may lie behind the bar or above it, but must not show below.
  expect(first.y + first.height).toBeLessThanOrEqual(barBottom)
})

test('electricity: a fast second tap on the form\'s button, once the form has gone back, opens nothing on the bill home', async ({ page }) => {
  await openApp(page, 'pages/electricity/electricity_index')
  const home = topPage(page)
  await home.locator('.card .edit').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/addSelectricity'])
  const form = topPage(page)
  // The stored account has to be in the form before it is submitted, or the checks would stop it.
  await expect(form.locator('.type')).toHaveValue('住宅')
  // The page must have stopped moving before the button is measured.
  await untilSettled(page)
  const box = (await form.locator('.submit').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Tapped by coordinates, not through the locator, which would wait for the button: the second
  // tap has to land on the same spot whatever is there by then.
  await page.touchscreen.tap(x, y)
  // The second tap follows the moment the form has gone back.
  await page.waitForFunction(() => (window as unknown as { lumoraDevice: { pages(): unknown[] } }).lumoraDevice.pages().length === 1, null, { polling: 'raf' })
  await page.touchscreen.tap(x, y)
  // Time for a wrongly accepted tap to open its page; read at once, the stack would look right
  // either way.
  await page.waitForTimeout(800)
  expect(await stackRoutes(page)).toEqual(['pages/electricity/electricity_index'])
  // Where the finger was now stands the first account's card, which takes taps again.
  expect(await page.evaluate(([px, py]) => !!document.elementFromPoint(px!, py!)?.closest('.card'), [x, y])).toBe(true)
})
