// Every road starts on fresh storage, fails on any page error or console error, and can
// script the sandbox device the page exposes.
import { test as base, expect, type Page } from '@playwright/test'

export const test = base.extend<{ failOnErrors: void }>({
  failOnErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`)
      })
      await use()
      expect(errors, errors.join('\n')).toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Opens the app at a hash route (or the entry page) and waits for the first page. */
export async function openApp(page: Page, route = ''): Promise<void> {
  await page.goto(route ? `./#/${route}` : './')
  await page.waitForFunction(() => !document.getElementById('splash') && !!document.querySelector('.lm-page'))
}

/** Runs a script against the sandbox device in the page. */
export function device<T>(page: Page, fn: (d: Record<string, any>) => T): Promise<T> { // eslint-disable-line @typescript-eslint/no-explicit-any
  // The script runs in the page with the page's device as its argument.
  return page.evaluate(
    (src) => new Function('d', `return (${src})(d)`)((window as unknown as { lumoraDevice: unknown }).lumoraDevice),
    fn.toString(),
  ) as Promise<T>
}

/** The stack as routes, bottom first. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { lumoraDevice: { pages(): { route: string }[] } }).lumoraDevice.pages()).map((p) => p.route),
  )
}

/** Waits until the page that has just come to the top takes touches (raw input is not retried). */
export async function untilSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.lm-page.lm-arriving'))
}

/** The top page's locator. */
export function topPage(page: Page) {
  return page.locator('.lm-page:visible').last()
}

/**
 * Scrolled to its end, no field of the top page sits under its title bar; the screenshot goes
 * with the report. Returns how far the page scrolled.
 */
export async function expectFieldsBelowTitleBar(page: Page, name: string): Promise<number> {
  const geometry = await topPage(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    const bar = el.querySelector('.van-nav-bar--fixed')?.getBoundingClientRect().bottom ?? 0
    const tops = Array.from(el.querySelectorAll('input, textarea'))
      .filter((f) => f.getClientRects().length > 0)
      .map((f) => f.getBoundingClientRect().top)
    return { bar, first: Math.min(...tops), fields: tops.length, scrolled: el.scrollTop }
  })
  await base.info().attach(`${name} at the end of its scroll`, { body: await page.screenshot(), contentType: 'image/png' })
  if (geometry.fields > 0) expect(geometry.first, `${name}: first field's top against the title bar's bottom`).toBeGreaterThanOrEqual(geometry.bar)
  return geometry.scrolled
}

/** Signs in on the app's sign-in page as a member would and waits for the home tab. */
export async function signInOnLoginPage(page: Page, phone = '13800138000', password = '123456'): Promise<void> {
  await openApp(page, 'pages/login/login')
  const login = topPage(page)
  await login.locator('.phone-input').fill(phone)
  await login.locator('.password-input').fill(password)
  await login.getByText('登录', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
}

/** Signs in as on the app's sign-in page, then hands the sign-in to the browser site (its `h5token`) alone. */
export async function signInOnBrowserSite(page: Page, phone: string): Promise<void> {
  await signInOnLoginPage(page, phone)
  await page.evaluate(() => {
    localStorage.setItem('h5token', localStorage.getItem('token')!)
    localStorage.removeItem('token')
  })
}

/** Starts the page's storage with a sandbox standing sign-in token (once, not again on reloads). */
export async function seedSignIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('token', JSON.stringify(t))
      sessionStorage.setItem('seeded', '1')
    }
  }, token)
}
