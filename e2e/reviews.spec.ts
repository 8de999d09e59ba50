// The browser pay road in WeChat with a preset amount, and a service order used, then reviewed.
import { expect, openApp, seedSignIn, signInOnBrowserSite, stackRoutes, test, topPage } from './fixtures'

/**
 * The MicroMessenger token is what marks a browser as WeChat's.
 */
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.40.2420 NetType/WIFI Language/zh_CN'

/**
 * Reads a stored value as the app keeps it, JSON-encoded, so '"2500"' comes back as the string
 * 2500 and 'true' as a boolean. A missing key gives null.
 */
const stored = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)

test.describe('in WeChat', () => {
  // Applies inside this describe block only; the review test below runs with the default browser
  // identity.
  test.use({ userAgent: WECHAT_UA })

  test('pay link with 25元 → WeChat only → paid → the confirmation → paying again keeps the amount', async ({ page }) => {
    // A member whose 10 yuan of balance fall short of the 25 yuan.
    await signInOnBrowserSite(page, '13617000003')

    await openApp(page, 'pages/h5/moneyPage/moneyPage?merchant_id=88&money=2500')
    const money = topPage(page)
    await expect(money.locator('.shop-name')).toHaveText('拾光咖啡（科技园店）')
    // The link's money is in hundredths of a yuan: 2500 fills the field with 25. The field is
    // locked because the link sets the amount.
    await expect(money.locator('.amount-input')).toHaveValue('25')
    await expect(money.locator('.amount-input')).toBeDisabled()
    // The amount is stored as it came in the link, not as the 25 shown.
    expect(await stored(page, 'jxIptMoney')).toBe('2500')
    await money.getByText('立即支付').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/h5/moneyPage/payMoney')

    const pay = topPage(page)
    await expect(pay.locator('[data-row="wechat"]')).toContainText('微信支付')
    // In WeChat the Alipay row must be absent, not just disabled.
    await expect(pay.locator('[data-row="alipay"]')).toHaveCount(0)
    await expect(pay.locator('[data-row="balance"]')).toContainText('(余额不足,需第三方支付)')
    await pay.getByText('确认支付').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/h5/moneyPage/successPay')
    // Both are real booleans in storage; the string 'true' would fail.
    expect(await stored(page, 'jxIsH5WxPay')).toBe(true)
    expect(await stored(page, 'jxinApp')).toBe(true)

    const success = topPage(page)
    await expect(success.locator('.hs-status')).toHaveText('支付成功')
    await expect(success.getByText('请确认微信支付是否已完成')).toBeVisible()
    await success.getByText('支付遇到问题，重新支付').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/h5/moneyPage/moneyPage')
    // Paying again has to carry the amount in the address, still in hundredths, or the field would
    // open empty and editable.
    expect(page.url()).toContain('money=2500')
    await expect(topPage(page).locator('.amount-input')).toHaveValue('25')
  })
})

// Takes one service order through its states, 待核销 to 已完成 with 去评价 and finally 已完成 alone, and
// checks that the review reaches the goods' public list. The order number finds the same row each
// time.
test('a service order marked used, then reviewed; the review shows among the goods reviews', async ({ page }) => {
  await seedSignIn(page, 'sbx-1-e2e')
  await openApp(page, 'pages/my/exchangeList/exchangeList2')
  const list = topPage(page)
  await list.locator('[data-tab="0"]').click()
  const row = list.locator('[data-order="20260101"]')
  await expect(row).toContainText('待核销')
  await row.getByText('立即使用').click()
  // Using the order asks for confirmation first; the state changes only after this second tap.
  await page.getByText('仍要使用').click()
  await expect(row.locator('.so-action')).toHaveText('去评价')
  await expect(row).toContainText('已完成')
  await row.getByText('去评价').click()
  // The review form is the only page left in the stack: it took the order list's place, which is
  // why the list is opened again at the end.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/nearByShop/evaluate'])

  const form = topPage(page)
  await expect(form.locator('.rf-name')).toHaveText('招牌牛肉火锅双人餐')
  await form.locator('[data-row="comment_evn_score"] [data-star="4"]').click()
  await form.locator('.rf-text').fill('师傅手艺好，锅底很香')
  await form.getByText('提交发布').click()
  await expect(page.locator('.van-toast__text', { hasText: '评价成功' })).toBeVisible()

  await openApp(page, 'pages/nearByShop/comments2?id=3001')
  const reviews = topPage(page)
  // The new review must come first in the list.
  await expect(reviews.locator('.rl-content').first()).toHaveText('师傅手艺好，锅底很香')
  // The reviewer's name is shown masked, with only its first character left.
  await expect(reviews.locator('.rl-nick').first()).toHaveText('林**')
  await openApp(page, 'pages/my/exchangeList/exchangeList2')
  // Once reviewed, the order offers 已完成 where 去评价 stood, so it cannot be reviewed twice.
  await expect(topPage(page).locator('[data-order="20260101"] .so-action')).toHaveText('已完成')
})
