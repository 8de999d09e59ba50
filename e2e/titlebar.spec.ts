/*
 * Checks layout on a tall phone screen: several forms must fit under the title bar without
 * scrolling, and a web page must open inside a web view.
 */
import { expect, expectFieldsBelowTitleBar, openApp, seedSignIn, test } from './fixtures'

test.use({ viewport: { width: 390, height: 844 } })

/** The sandbox's standing sign-in of member 13800138000. */
const E2E_TOKEN = 'sbx-1-e2e'

test('forms under the title bar fit the screen and never slide under the bar', async ({ page }) => {
  await seedSignIn(page, E2E_TOKEN)
  for (const [name, route] of [
    ['sign-up', 'pages/login/register/register'],
    ['password reset', 'pages/login/forget/forget'],
    ['change of phone', 'pages/my/user/amendPhone?phone=13800138000'],
    ['settings', 'pages/my/set/set'],
    ['welcome', 'pages/login/welcome/welcome'],
  ] as const) {
    await openApp(page, route)
    // The helper returns how far the form could be scrolled. Zero is required, and the name in the
    // message tells which of the five screens failed.
    const scrolled = await expectFieldsBelowTitleBar(page, name)
    expect(scrolled, `${name} scrolls by`).toBe(0)
  }
})

test("the sandbox's web pages show in web views instead of a broken page", async ({ page }) => {
  // Encoded so that the address survives as one query value; the iframe must receive it decoded.
  await openApp(page, 'pages/index/newsInfo?src=' + encodeURIComponent('https://h5.sandbox.invalid/news/1.html'))
  const view = page.locator('.lm-page:visible').last().locator('iframe.web-view')
  await expect(view).toHaveAttribute('src', 'https://h5.sandbox.invalid/news/1.html')
  // Looks inside the frame, so the page has to have rendered and not merely been given an address.
  await expect(page.frameLocator('.lm-page:visible iframe.web-view').locator('h1')).toHaveText('公告详情')
})
