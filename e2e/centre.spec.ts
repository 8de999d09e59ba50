/*
 * Covers a store owner's tools: the management centre with its pay code and settings, and the
 * full-reduction editor. The first test signs in through the login page and walks in from the user
 * centre; the second seeds the sign-in and opens the editor by its address, so no other page lies
 * beneath it. What was saved is checked in two ways: by opening the settings again, and by reading
 * the request the editor sends.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, seedSignIn, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

/** The sandbox's standing sign-in of store 88's owner (13626000012). */
const STORE_88_TOKEN = 'sbx-2612-e2e'

/**
 * Leaves the user centre as the sole page on the stack, which is what CENTRE starts from.
 */
async function signInAs(page: Page, phone: string) {
  await signInOnLoginPage(page, phone)
  await topPage(page).locator('.tab-bar-item', { hasText: '我的' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
}

/**
 * The stack with the management centre open; pages opened from it are appended to this.
 */
const CENTRE = ['pages/my/my', 'pages/my/shopOffline/shopOfflineCenter']

test('a store owner opens the centre, saves the pay code, and sets the spend per head and two tags', async ({ page }) => {
  await signInAs(page, '13626000012')
  await topPage(page).getByText('商家管理中心', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(CENTRE)
  const centre = topPage(page)
  await expect(centre.locator('.oc-name')).toHaveText('拾光咖啡（科技园店）')
  // Given an array, toHaveText wants exactly these three values in this order.
  await expect(centre.locator('.oc-row').first().locator('.oc-value')).toHaveText(['289.00', '287.42', '14.45'])

  await centre.getByText('收款码', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([...CENTRE, 'pages/my/shopOffline/redCode'])
  await expect(topPage(page).locator('.rc-code')).toBeVisible()
  await topPage(page).getByText('保存图片', { exact: true }).click()
  await expect(page.getByText('保存成功！')).toBeVisible()
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => stackRoutes(page)).toEqual(CENTRE)

  await topPage(page).getByText('运营设置', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([...CENTRE, 'pages/my/shopOffline/setting'])
  const settings = topPage(page)
  // Also the wait for the stored settings, which the loop below relies on.
  await expect(settings.locator('.st-spend')).toHaveValue('38')
  await settings.locator('.st-spend').fill('25.5')
  // count() answers at once without retrying, so on a page not yet filled the loop would find no
  // chips and stop. Removing the first chip until none is left works for whatever number of tags
  // was stored.
  while ((await settings.locator('.st-chip').count()) > 0) await settings.locator('.st-del').first().click()
  for (const tag of ['手冲', '安静办公']) {
    await settings.locator('.st-tag').fill(tag)
    await settings.getByText('确认', { exact: true }).click()
  }
  // Both the old tags' removal and the new ones' order are checked before saving.
  await expect(settings.locator('.st-chip')).toHaveText(['手冲', '安静办公'])
  await settings.getByText('保存', { exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toEqual(CENTRE)

  // Saved on the server: the editor shows it when opened again.
  await topPage(page).getByText('运营设置', { exact: true }).click()
  await expect(topPage(page).locator('.st-spend')).toHaveValue('25.5')
  await expect(topPage(page).locator('.st-chip')).toHaveText(['手冲', '安静办公'])
})

test('the full-reduction editor opened by its address saves two tiers and leaves for the user centre alone', async ({ page }) => {
  // Seeded before the app opens, so that the editor's address is reached signed in.
  await seedSignIn(page, STORE_88_TOKEN)
  await openApp(page, 'pages/my/shopOffline/marketing/meetMarketing?merchant_id=88')
  const editor = topPage(page)
  await expect(editor.locator('.mm-tier')).toHaveCount(2)
  await expect(editor.locator('.mm-max').first()).toHaveValue('50')
  // Start from an empty table: both stored tiers out, two new ones in.
  await editor.locator('.mm-del').first().click()
  // The first again: with one tier out, the other has moved up to its place.
  await editor.locator('.mm-del').first().click()
  await expect(editor.locator('.mm-tier')).toHaveCount(0)
  await editor.locator('.mm-add').click()
  await editor.locator('.mm-add').click()
  await editor.locator('.mm-max').nth(0).fill('100')
  await editor.locator('.mm-discount').nth(0).fill('10')
  await editor.locator('.mm-max').nth(1).fill('200')
  await editor.locator('.mm-discount').nth(1).fill('30')
  // Listening starts before the tap; started after it, the wait could miss the request.
  const saved = page.waitForRequest((r) => r.url().includes('UserMerchantOperate/merchant_config_save'))
  await editor.getByText('确定', { exact: true }).click()
  const sent = new URL((await saved).url()).searchParams
  expect(sent.get('is_full_minus')).toBe('1')
  // Amounts typed in yuan are sent in hundredths: 100 becomes 10000 and its discount of 10 becomes
  // 1000. The new tiers are numbered from 1.
  expect(JSON.parse(sent.get('full_minus')!)).toEqual([{ id: 1, max: 10000, discount: 1000 }, { id: 2, max: 20000, discount: 3000 }])
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/shopOffline/marketing/meetMarketing', 'pages/my/shopOffline/marketing/successPay'])
  await expect(topPage(page).locator('.ok-text')).toHaveText('设置成功')
  await topPage(page).getByText('确定', { exact: true }).click()
  // Neither the editor nor the success page is left to go back to.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
})
