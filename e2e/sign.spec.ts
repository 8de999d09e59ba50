/*
 * Walks a first check-in from the my tab through three videos, the two reward popups and the
 * reloaded page. The same button changes its text as the state moves on, and the scripted device's
 * call log confirms the ads and the sound that the page cannot show.
 */
import { device, expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'

/** The sandbox's standing sign-in of 13641004100, a member of three days with no check-in yet. */
const SIGN_TOKEN = 'sbx-4100-e2e'

test('check-in from the my tab: three ended videos unlock the red packet, the popups follow, the page reloads', async ({ page }) => {
  await seedSignIn(page, SIGN_TOKEN)
  await openApp(page, 'pages/my/my')
  await topPage(page).getByText('签到', { exact: true }).first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/sign/sign'])
  const sign = topPage(page)
  const action = sign.locator('.sg-action')
  await expect(action).toHaveText('立即签到(0/3)')

  for (let seen = 1; seen <= 3; seen++) {
    // Waiting for this round's toast before the next click keeps the rounds apart; the count goes
    // 1/3, 2/3, 3/3.
    await action.click()
    await expect(page.locator('.van-toast')).toContainText(`观看完成（${seen}/3）`)
  }
  await expect(action).toHaveText('领红包')
  const shows = await device(page, (d) => d.calls.filter((c: { service: string; op: string }) => c.service === 'ads' && c.op === 'show').length)
  expect(shows).toBe(3)

  await action.click()
  const score = page.locator('.rp-score')
  await expect(score.locator('.rp-amount')).toHaveText('5贡献值')
  await score.locator('.rp-confirm').click()
  const packet = page.locator('.rp-cash')
  await expect(packet.locator('.rp-money')).toHaveText(/^0\.\d+元$/)
  // The cash differs from run to run, so it is read here, while the packet is still open, and
  // compared with the balance after the reload. The b element holds the number without its unit.
  const amount = (await packet.locator('.rp-money b').textContent()) ?? ''
  const sounds = await device(page, (d) => d.calls.filter((c: { op: string }) => c.op === 'playAudio').map((c: { args: unknown[] }) => c.args[0]))
  expect(sounds).toEqual([expect.stringMatching(/static\/bb\.mp3$/)])
  await packet.locator('.rp-money').click()
  await expect(page.locator('.rp-layer')).toHaveCount(0)

  // Reloaded: checked in, the countdown running, the balances and the record of this claim.
  await expect(action).toHaveText('本次已签到')
  // Accepts a full hour or anything in the minute below it, since the clock may tick before it is
  // read.
  await expect(sign.locator('.sg-clock')).toHaveText(/^00:(60:00|59:\d\d)$/)
  await expect(sign.locator('.sg-integral')).toHaveText('5')
  await expect(sign.locator('.sg-cash')).toHaveText(amount)
  await expect(sign.locator('.sr-row')).toHaveCount(1)
  await expect(sign.locator('.sr-row .sr-right')).toContainText('+5贡献值')
})
