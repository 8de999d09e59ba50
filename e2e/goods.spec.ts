/*
 * Drives a store owner's management centre: one test adds a service item and takes another off the
 * shelf, the other closes a used order. Both start from openCentre, which signs in by stored token
 * and leaves two routes on the stack. Later stack checks spread CENTRE and append the pages opened
 * since, so a page left behind or dropped fails the test.
 */
import type { Page } from '@playwright/test'
import { device, expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'

/** The sandbox's standing sign-in of store 88's owner (13626000012). */
const STORE_88_TOKEN = 'sbx-2612-e2e'
const CENTRE = ['pages/my/my', 'pages/my/shopOffline/shopOfflineCenter']

/**
 * The token must be seeded before openApp, since an init script takes effect on the next page
 * load.
 */
async function openCentre(page: Page) {
  await seedSignIn(page, STORE_88_TOKEN)
  await openApp(page, 'pages/my/my')
  await topPage(page).getByText('商家管理中心', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(CENTRE)
}

/**
 * Loads the sandbox device with the file for the next pick, so call it before the tap that asks
 * for a picture. The inner function travels to the page as source text: it may use its argument
 * and page globals such as File, but no variable from this file.
 */
const pick = (page: Page, n: number) =>
  device(page, (d) => {
    d.nextPick = [new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' })]
  }).then(() => n)

test('a store owner adds a service item through the checks, then takes one off the shelf', async ({ page }) => {
  await openCentre(page)
  await topPage(page).getByText('服务管理', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([...CENTRE, 'pages/my/goodsManger/goodsManager'])
  await topPage(page).getByText('添加服务', { exact: true }).click()
  const form = topPage(page)
  await expect(form.locator('.eg-hint')).toHaveText('满100&送#券')
  // Submitting the empty form shows that the name is asked for first.
  await form.getByText('提交', { exact: true }).click()
  await expect(page.locator('.van-toast').getByText('请输入服务名称')).toBeVisible()
  await form.locator('.eg-name').fill('拉花体验课')
  await form.locator('.eg-desc').fill('一小时，含两杯拿铁')
  // Waiting for the image to appear before the next round keeps a new nextPick from replacing one
  // not yet taken.
  for (const tiles of ['image', 'album', 'details']) {
    await pick(page, 1)
    await form.locator(`[data-tiles="${tiles}"] .pt-add`).click()
    await expect(form.locator(`[data-tiles="${tiles}"] img`)).toHaveCount(1)
  }
  // With name, description and pictures filled in, the check now stops at the price.
  await form.getByText('提交', { exact: true }).click()
  await expect(page.locator('.van-toast').getByText('请输入原价')).toBeVisible()
  await form.locator('.eg-price').fill('20')
  await form.locator('.eg-cost').fill('12.5')
  await form.locator('.eg-count').fill('30')
  await form.getByText('提交', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([...CENTRE, 'pages/my/goodsManger/goodsManager', 'pages/my/goodsManger/setSuccess'])
  await expect(topPage(page).getByText('添加成功', { exact: true })).toBeVisible()
  await topPage(page).getByText('返回管理中心', { exact: true }).click()
  // Back to the list below, which shows the new item.
  await expect.poll(() => stackRoutes(page)).toEqual([...CENTRE, 'pages/my/goodsManger/goodsManager'])
  // It is the list the centre opened, with its pricing note.
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/my\/goodsManger\/goodsManager\?hint_text=/)
  const list = topPage(page)
  await expect(list.locator('.gm-name', { hasText: '拉花体验课' })).toBeVisible()
  // The row shows the 12.5 typed into .eg-cost, with two decimals, and not the 20 from .eg-price.
  await expect(list.locator('.gm-row', { hasText: '拉花体验课' }).locator('.gm-price')).toHaveText('￥12.50')

  await list.getByText('已上架', { exact: true }).click()
  const row = list.locator('[data-goods="8801"]')
  await row.getByText('下架', { exact: true }).click()
  await expect(page.locator('.van-dialog').getByText('确定要下架吗?')).toBeVisible()
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
  // The same locator is looked up again, so a count of 0 means the item has left the list of items
  // on the shelf.
  await expect(row).toHaveCount(0)
})

test('a store owner marks a used order done from the service orders', async ({ page }) => {
  await openCentre(page)
  await topPage(page).getByText('服务订单', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([...CENTRE, 'pages/my/exchangeList/exchangeList'])
  const row = topPage(page).locator('[data-order="20268801"]')
  await row.getByText('已使用', { exact: true }).click()
  await expect(page.locator('.van-dialog').getByText('确认要核销该订单，并将该订单的状态改为已完成吗？')).toBeVisible()
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
  await expect(row.locator('.so-state')).toHaveText('已完成')
  await expect(row.locator('.mo-done')).toHaveText('已完成')
})
