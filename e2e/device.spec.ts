import type { Page } from '@playwright/test'
import { device, expect, openApp, stackRoutes, test, topPage } from './fixtures'

/**
 * Scripts the sandbox device before the app launches: the page publishes it as
 * window.lumoraDevice just before the first page opens, and this setter catches it then.
 * A device id beginning "review-" is what the sandbox server treats as a reviewer's phone.
 */
async function launchAs(page: Page, setup: { platform: 'ios' | 'android'; pushClientId: string }) {
  await page.addInitScript((s) => {
    let d: Record<string, unknown> | undefined
    Object.defineProperty(window, 'lumoraDevice', {
      configurable: true,
      get: () => d,
      set(v: Record<string, unknown>) {
        Object.assign(v, s)
        d = v
      },
    })
  }, setup)
}

const tabTexts = (page: Page) => topPage(page).locator('.tab-bar-item').allTextContents()
const activeTab = (page: Page) => topPage(page).locator('.tab-bar-item.active').allTextContents()

test('a reviewer iPhone sees the mall tab set; a push leaves the notice list alone on the stack', async ({ page }) => {
  await launchAs(page, { platform: 'ios', pushClientId: 'review-e2e-0001' })
  await openApp(page, 'pages/car/car')
  await expect.poll(() => tabTexts(page)).toEqual(['商城', '分类', '购物车', '我的'])
  expect(await activeTab(page)).toEqual(['购物车'])
  expect(await stackRoutes(page)).toEqual(['pages/car/car'])
  expect(await page.evaluate(() => localStorage.getItem('device'))).toBe('"review-e2e-0001"')

  // Nobody is signed in: the cart's prompt leads to the mall user centre, still in review.
  await expect(page.locator('.van-dialog')).toContainText('未登录，请先登录')
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my2'])
  await expect.poll(() => activeTab(page)).toEqual(['我的'])
  expect(await tabTexts(page)).toEqual(['商城', '分类', '购物车', '我的'])

  // A deeper stack, then a tapped notification.
  await topPage(page).getByText('登录', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my2', 'pages/login/login'])
  await device(page, (d) => d.firePush('click'))
  await expect.poll(() => stackRoutes(page), { timeout: 5000 }).toEqual(['pages/my/information/messages'])
  await expect(topPage(page).getByText('暂无系统通知')).toBeVisible()
  expect(page.url()).toContain('#/pages/my/information/messages')
})

test('an ordinary iPhone gives way to the full app; Android stays on set 1 without asking', async ({ page }) => {
  await launchAs(page, { platform: 'ios', pushClientId: 'cid-e2e-0002' })
  await openApp(page, 'pages/car/car')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/nearByShop/nearByShop'])
  await expect.poll(() => activeTab(page)).toEqual(['附近门店'])

  await device(page, (d) => {
    d.platform = 'android'
    d.calls.length = 0
  })
  await page.evaluate(() => {
    location.hash = '#/pages/my/my2'
  })
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my2'])
  await expect.poll(() => tabTexts(page)).toEqual(['首页', '分类', '附近门店', '我的'])
  expect(await activeTab(page)).toEqual([])
  await page.waitForTimeout(300)
  expect(await stackRoutes(page)).toEqual(['pages/my/my2'])
})
