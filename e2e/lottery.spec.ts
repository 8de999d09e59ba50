/*
 * Plays one lottery draw from the tap to the records page with the page's timers under the test's
 * control. The server's answer supplies the expected cell index, so the cell, the popup and the
 * record are compared with the actual draw instead of a fixed prize. The clock has to be installed
 * before the app opens and paused before the tap, otherwise the running light would move in real
 * time.
 */
import { expect, openApp, seedSignIn, stackRoutes, test, topPage } from './fixtures'

/** The sandbox's standing sign-in of 宋清禾 (13643000001), who has three free draws. */
const E2E_TOKEN = 'sbx-4301-e2e'

test('a draw on the page clock lands on the server\'s cell, "恭喜中奖", and the prize is in the records', async ({ page }) => {
  await page.clock.install()
  await seedSignIn(page, E2E_TOKEN)
  await openApp(page, 'pages/index/lottery/lottery')
  const lottery = topPage(page)
  const start = lottery.locator('.ml-start')
  await expect(start).toHaveText('立即抽奖免费次数：3')
  await expect(lottery.locator('.ml-cell')).toHaveCount(8)
  // pauseAt needs a moment the page clock has not reached, hence the minute of margin. From here
  // page timers fire only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000)

  // Listening starts before the tap, so a quick answer cannot slip past.
  const answer = page.waitForResponse((r) => r.url().includes('Lottery/do_lottery'))
  await start.click()
  const { data } = (await (await answer).json()) as { data: { lottery_index: number } }
  await expect(start).toHaveText('抽奖中')

  // However long the budget, 26 steps are the fewest: the light is still running after 25.
  await page.clock.runFor(25 * 70)
  await expect(start).toHaveText('抽奖中')
  await expect(lottery.locator('.lt-popup')).toBeHidden()

  // With the 1,750 ms already run this makes 5,250 ms, or 75 steps of 70 ms, by which time the
  // light must have stopped.
  await page.clock.runFor(50 * 70)
  await expect(lottery.locator('.ml-cell.on')).toHaveAttribute('data-cell', String(data.lottery_index))
  const popup = lottery.locator('.lt-popup')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.lt-win-title')).toHaveText('恭喜中奖')
  // The name is read from the winning cell, so the popup and the record are both held to what the
  // board shows.
  const prize = (await lottery.locator(`.ml-cell[data-cell="${data.lottery_index}"] .ml-name`).textContent()) ?? ''
  await expect(popup.locator('.lt-win-name')).toHaveText(prize)

  await popup.getByText('我知道了', { exact: true }).click()
  await page.clock.runFor(500)
  await expect(popup).toBeHidden()
  await expect(start).toHaveText('立即抽奖免费次数：2')
  await expect(lottery.locator('.lt-records')).toHaveText('我的获奖记录（共获奖1次）')

  await lottery.locator('.lt-records').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/lottery/lottery', 'pages/index/lottery/lotteryList'])
  await expect(topPage(page).locator('.ll-name')).toHaveText([`${prize}×1`])
})
