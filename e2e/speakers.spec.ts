/*
 * Adds a cloud speaker by scanning its number and removes it again, checking the owner's list
 * before and after. The run leaves the list as it found it: the same two numbers are expected at
 * both ends.
 */
import { device, expect, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

const LIST = 'pages/my/shop/deviceManagement/list'

test('a store owner binds a scanned cloud speaker and unbinds it again', async ({ page }) => {
  await signInOnLoginPage(page, '13626000012')
  // Typed into the address bar: the app starts its stack at the device menu, signed in.
  await page.evaluate(() => {
    location.hash = '#/pages/my/shop/set'
  })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/shop/set'])
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('设备管理')

  await topPage(page).getByText('云喇叭管理', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/shop/set', LIST])
  const list = topPage(page)
  // Given an array, toHaveText demands exactly these cards in this order, so an extra speaker
  // would fail here.
  await expect(list.locator('.card-sn')).toHaveText(['编号:LB2026088001', '编号:LB2026088002'])

  await list.getByText('添加云喇叭', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/shop/set', LIST, 'pages/my/shop/deviceManagement/addHorn'])
  // The scan result has to be waiting before the icon is tapped, as the tap asks the device for
  // it.
  await device(page, (d) => {
    d.nextScan = 'SN123'
  })
  await topPage(page).locator('.scan-icon').click()
  await expect(topPage(page).locator('.sn-input')).toHaveValue('SN123')
  await topPage(page).getByText('提交绑定', { exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '绑定成功' })).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/shop/set', LIST])

  // The list is back on top and already shows the new speaker, without any reload by the test.
  const card = topPage(page).locator('.speaker-card', { hasText: '编号:SN123' })
  await expect(card).toBeVisible()
  await expect(card.locator('.card-state')).toHaveText('工作中')
  await card.locator('.card-del').click()
  const modal = page.locator('.van-dialog')
  await expect(modal.locator('.van-dialog__message')).toBeVisible()
  // Compares the raw text because toHaveText collapses white space, and this message has two
  // spaces after the number.
  expect(await modal.locator('.van-dialog__message').evaluate((e) => e.textContent)).toBe('确定要删除设备 SN123  吗?')
  await modal.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  await expect(topPage(page).locator('.card-sn')).toHaveText(['编号:LB2026088001', '编号:LB2026088002'])
})
