import type { Page } from '@playwright/test'
import { watchFirstScreen, type ProbeFrame } from '../scripts/screen-probe.mjs'
import { expect, test } from './fixtures'

/** Loads the app at `address` on a slow phone and returns every frame up to the first screen. */
async function framesToFirstScreen(page: Page, address: string): Promise<ProbeFrame[]> {
  // A slow CPU widens the moments between the splash and the page, where a blank frame would show.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(watchFirstScreen)
  await page.goto(address)
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn, null, { timeout: 30000 })
  return page.evaluate(() => (window as unknown as { __frames: ProbeFrame[] }).__frames)
}

test.describe('from the first paint to the first screen, every frame shows the splash or the page', () => {
  for (const [name, address, text] of [
    ['the home', './', '好货优选'],
    ['a page of another folder opened by its address', './#/pages/my/set/set', '消息设置'],
  ] as const) {
    test(name, async ({ page }) => {
      const frames = await framesToFirstScreen(page, address)
      expect(frames[0]?.splash, 'the first frame drawn shows the splash').toBe(true)
      expect(frames.filter((f) => !f.page && !f.splash)).toEqual([])
      expect(frames.at(-1)).toMatchObject({ page: true, splash: false })
      await expect(page.locator('.lm-page:visible').last()).toContainText(text)
    })
  }
})
