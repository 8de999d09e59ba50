/*
 * Pays a bill by Alipay, for a member whose balance is too low, and then looks for it in the
 * payment history. The sign-in is seeded before the app opens, and the payment's outcome is
 * scripted on the device before the confirm. The request and the device's call log show how it was
 * paid; the history row and its detail page show what was recorded.
 */
import { device, expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'

/** The sandbox's standing sign-in of 13632000002, whose 30 yuan fall short of every bill. */
const SHORT_TOKEN = 'sbx-3201-e2e'

test.beforeEach(async ({ page }) => {
  await seedSignIn(page, SHORT_TOKEN)
})

test('electricity: a bill paid by Alipay is listed in "缴费记录" and opens there', async ({ page }) => {
  await openApp(page, 'pages/electricity/electricity_index')
  const home = topPage(page)
  await home.locator('.card', { hasText: '出租屋' }).click()
  const values = topPage(page)
  await values.locator('.tile', { hasText: '200元' }).click()
  await values.getByText('立即缴费').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/payOrder'])

  const pay = topPage(page)
  // 30 yuan cannot cover the bill, so the balance is not ticked and another method has to be
  // tapped.
  await expect(pay.locator('.pay-balance')).toHaveAttribute('data-ticked', 'false')
  await pay.locator('.pay-option', { hasText: '支付宝支付' }).click()
  // Has to be set before the confirm, which is what sets the payment off.
  await device(page, (d) => (d.nextPayment = 'success'))
  const paid = page.waitForRequest((r) => r.url().includes('Electric/electric_pay'))
  await pay.locator('.pay-confirm').click()
  expect(new URL((await paid).url()).searchParams.get('pay_type')).toBe('2')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/successPay'])
  // The whole list is compared: the device was asked for one payment, through Alipay.
  expect(await device(page, (d) => d.calls.filter((c: { op: string }) => c.op === 'requestPayment').map((c: { args: unknown[] }) => c.args[0]))).toEqual(['alipay'])

  await topPage(page).locator('.van-nav-bar__left').click()
  // The payment page was replaced by the success page, so one step back reaches the bill home.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index'])
  await home.getByText('缴费记录', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/cumulativeIncome'])
  const list = topPage(page)
  const row = list.locator('.row', { hasText: '出租屋' })
  // One row for this account: the payment was not recorded twice.
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('4201064455|武汉市')
  await expect(row.locator('.amount')).toHaveText('¥200.00')
  // Paid, yet still being credited: success of the payment does not make the top-up complete.
  await expect(row.locator('.state')).toHaveText('充值中')

  await row.click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/cumulativeIncome', 'pages/electricity/agentDetails'])
  const detail = topPage(page)
  await expect(detail.locator('.amount')).toHaveText('￥200.00')
  await expect(detail.locator('.row', { hasText: '缴费状态' })).toContainText('充值中')
  // The trade number is DF followed by at least sixteen digits.
  await expect(detail.locator('.row', { hasText: '交易单号' })).toContainText(/DF\d{8}\d{8}/)
})
