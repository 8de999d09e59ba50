/*
 * Follows one payment from the scan on the home tab to the success page and back, with the balance
 * covering the full amount. The scripted device supplies the scanned code, and each page hands
 * over to the next through the route stack, which is compared at every step.
 */
import { expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'

/** The sandbox's standing sign-in of member 13800138000 (balance 128.80 yuan, both providers). */
const E2E_TOKEN = 'sbx-1-e2e'
/** The pay code of shop 88 as its QR code holds it. */
const SHOP_88_CODE = 'https://h5.sandbox.invalid/#/pages/h5/login/welcomeBefore2?merchant_id=88&money=0'

test('paying a shop: scan on home, type 19.99, the balance pays, the success page shows it', async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
  await openApp(page)
  // Must be set before the scan icon is tapped, and after openApp, because the value lives in the
  // loaded page.
  await page.evaluate((code) => ((window as unknown as { lumoraDevice: { nextScan: string } }).lumoraDevice.nextScan = code), SHOP_88_CODE)
  await topPage(page).locator('.home-scan').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/nearByShop/moneyPage'])

  const money = topPage(page)
  await expect(money.locator('.shop-name')).toHaveText('拾光咖啡（科技园店）')
  // The wait starts before typing so the request cannot slip by. The amount is sent in hundredths
  // of a yuan, so 19.99 becomes 1999; matching on that value ignores requests for a half-typed
  // amount.
  const checked = page.waitForRequest((r) => r.url().includes('Merchant/merchant_discount_info') && new URL(r.url()).searchParams.get('amount') === '1999')
  await money.locator('.amount-input').pressSequentially('19.99')
  await checked
  await expect(money.locator('.reward')).toHaveText('提示：支付成功后可获得0.99贡献值')
  await money.getByRole('button', { name: '立即支付' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/nearByShop/moneyPage', 'pages/nearByShop/payOrder'])

  const pay = topPage(page)
  await expect(pay.locator('.pay-amount')).toHaveText('￥19.99')
  await expect(pay.locator('.pay-balance')).toHaveAttribute('data-ticked', 'true')
  await expect(pay.locator('.pay-option')).toHaveCount(2)
  await expect(pay.locator('.pay-option.locked')).toHaveCount(2)
  await pay.getByRole('button', { name: '确认支付' }).click()
  // The success page takes the place of payOrder, so leaving it leads to the money page and not to
  // an order already paid.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/nearByShop/moneyPage', 'pages/nearByShop/successPay'])

  const done = topPage(page)
  await expect(done.locator('.status')).toHaveText('支付成功')
  await expect(done.locator('.paid')).toHaveText('余额支付：19.99元')
  await expect(done.locator('.earned')).toHaveText('获得：0.99贡献值\u00a0|')
  await done.getByRole('button', { name: '确认', exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/nearByShop/moneyPage'])
  // The money page stayed in the stack underneath, yet its amount has been emptied for the next
  // payment.
  await expect(topPage(page).locator('.amount-input')).toHaveValue('')
})
