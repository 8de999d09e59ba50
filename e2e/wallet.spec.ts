/*
 * Walks one withdrawal through the whole page stack: wallet, method choice, card binding,
 * withdrawal form, success page and back to the wallet. The member starts without a card, so the
 * detour through binding is part of the path. Route checks after each move show which pages stay
 * underneath, and the wallet's figures at the end must reflect the amount sent.
 */
import { expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'

/** The sandbox's standing sign-in of member 13800138000 (Alipay bound, no card). */
const E2E_TOKEN = 'sbx-1-e2e'

test('wallet: bind a bank card on the way, withdraw 19.99 yuan and come back to fresh figures', async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
  await openApp(page, 'pages/my/myCash/myCash')
  const wallet = topPage(page)
  await expect(wallet.locator('.head-cash')).toHaveText('128.80')
  await expect(wallet.locator('.total-in')).toHaveText('148.00')

  await wallet.getByText('提现', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/myCash/myCash', 'pages/my/myCash/cash'])
  const cash = topPage(page)
  await expect(cash.locator('.method-bank')).toContainText('立即绑定银行卡 >')
  await cash.getByText('立即绑定银行卡 >').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/myCash/myCash', 'pages/my/myCash/cash', 'pages/my/myCash/addMyCard'])

  const card = topPage(page)
  // Each early confirm meets the next missing piece: first the bank, then the holder's name, then
  // the two card numbers, which differ only in their last digit.
  await card.getByText('确认绑定').click()
  await expect(page.locator('.van-toast__text', { hasText: '请选择开户行' })).toBeVisible()
  await card.locator('.bank-row').click()
  await page.locator('.van-picker__confirm').click()
  await expect(card.locator('.bank-row .row-value')).toHaveText('中国工商银行')
  await card.getByText('确认绑定').click()
  await expect(page.locator('.van-toast__text', { hasText: '请输入开户人姓名' })).toBeVisible()
  await card.locator('.holder-input').fill('林小满')
  await card.locator('.number-input').fill('6222020200112233445')
  await card.locator('.confirm-input').fill('6222020200112233446')
  await card.getByText('确认绑定').click()
  await expect(page.locator('.van-toast__text', { hasText: '两次银行卡账号输入不一致,请确认' })).toBeVisible()
  await card.locator('.confirm-input').fill('6222020200112233445')
  await card.getByText('确认绑定').click()

  // The withdrawal form takes the binding page's place in the stack, so going back from it does
  // not lead to the card form again.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/myCash/myCash', 'pages/my/myCash/cash', 'pages/my/myCash/withdrawal'])
  const form = topPage(page)
  await expect(form.locator('.account-detail')).toHaveText('中国工商银行 6222 **** **** 3445')
  await form.locator('.amount-input').fill('19.99')
  const applied = page.waitForRequest((r) => r.url().includes('UserExtract/apply_extract'))
  await form.getByText('确认提现').click()
  // Yuan go out as whole fen. In floating point 19.99 * 100 falls just below 1999, so cutting off
  // the decimals instead of rounding would send 1998.
  expect(new URL((await applied).url()).searchParams.get('money')).toBe('1999')

  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/myCash/myCash', 'pages/my/myCash/cash', 'pages/my/myCash/withdrawal', 'pages/my/myCash/withdrawalSuccess'])
  await expect(topPage(page).getByText('提现申请已提交')).toBeVisible()
  await topPage(page).getByText('完成', { exact: true }).click()

  // Finishing drops the three pages above the wallet at once.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/myCash/myCash'])
  // The wallet must show new figures without being reopened: 128.80 - 19.99 = 108.81, and 148.00 +
  // 19.99 = 167.99 in the other total.
  await expect(wallet.locator('.head-cash')).toHaveText('108.81')
  await expect(wallet.locator('.total-in')).toHaveText('167.99')
  await wallet.getByText('支出', { exact: true }).click()
  await expect(wallet.locator('.ledger-row').first()).toContainText('提现到银行卡')
  await expect(wallet.locator('.ledger-row').first()).toContainText('-19.99')
  await expect(wallet.locator('.ledger-row').first()).toContainText('提现中')
})
