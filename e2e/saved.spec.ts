/*
 * Drives saved goods, pushed notices and browsing history through the real pages, all signed in as
 * the same member. The tests reach their page by tapping from the my tab, compare the route stack
 * as pages open, and then work on whatever topPage returns. Outgoing requests and the scripted
 * device are read as well, so a test proves what was sent or opened and not only what is drawn.
 */
import type { Page } from '@playwright/test'
import { device, expect, signInOnLoginPage, stackRoutes, test, topPage } from './fixtures'

async function signInAsSaved(page: Page) {
  await signInOnLoginPage(page, '13633000000')
}

test('saved goods: check 12, 7 and 30, delete them, and find page 1 again outside edit mode', async ({ page }) => {
  await signInAsSaved(page)
  await topPage(page).locator('.tab-bar-item', { hasText: '我的' }).click()
  await topPage(page).getByText('收藏商品', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/collect/collectlist'])
  const list = topPage(page)
  await expect(list.locator('.aff-title').first()).toHaveText('法式复古碎花连衣裙女夏季收腰显瘦长裙')

  const cancels: string[] = []
  const lists: string[] = []
  // Registered after the first page has loaded, so lists holds only the reload that the deletion
  // causes. A request without the parameter would be recorded as '' and fail the comparison.
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith('/Tbk/CancelCollect')) cancels.push(u.searchParams.get('id') ?? '')
    if (u.pathname.endsWith('/Tbk/TbkCollect')) lists.push(u.searchParams.get('page') ?? '')
  })

  await list.locator('.fav-edit').click()
  await expect(list.locator('.fav-edit')).toHaveText('完成')
  for (const i of [0, 1, 2]) await list.locator('.fav-mark').nth(i).click()
  await list.locator('.fav-delete').click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除吗？')
  await page.locator('.van-dialog__confirm').click()
  // One request must carry all three ids, joined in the order of the rows. Comparing the whole
  // array means a separate request per row would not match.
  await expect.poll(() => cancels).toEqual(['12,7,30'])
  await expect.poll(() => lists).toEqual(['1'])
  await expect(list.locator('.fav-edit')).toHaveText('编辑')
  await expect(list.locator('.fav-mark')).toHaveCount(0)
  await expect(list.locator('.aff-title').first()).toHaveText('纯棉白色衬衫连衣裙宽松休闲')
})

test('a push opens the notice list alone after 2000 ms; a 推广订单 notice opens the rebate orders on segment 1', async ({ page }) => {
  await signInAsSaved(page)
  await topPage(page).locator('.tab-bar-item', { hasText: '我的' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my'])
  await topPage(page).locator('.my-message').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/information/information'])

  // Taken before the push fires, so the measured span cannot be shorter than the app's own wait.
  // The bound of 1900 leaves 100 ms of slack under the 2000 ms delay.
  const pushedAt = Date.now()
  await device(page, (d) => d.firePush('click'))
  await expect.poll(() => stackRoutes(page), { timeout: 5000 }).toEqual(['pages/my/information/messages'])
  expect(Date.now() - pushedAt).toBeGreaterThanOrEqual(1900)

  await topPage(page).getByText('您的好友通过您的分享下单成功。').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/information/messages', 'pages/my/order/order'])
  // The segment travels twice, as navIndex in localStorage and as currt in the query, and both are
  // strings.
  expect(await page.evaluate(() => localStorage.getItem('navIndex'))).toBe('1')
  const top = await device(page, (d) => d.pages().at(-1))
  expect(top).toEqual({ route: 'pages/my/order/order', query: { currt: '1' } })
})

test('browsing history: the day of the rows under the bar stays pinned as the windowed list scrolls', async ({ page }) => {
  await signInAsSaved(page)
  await topPage(page).locator('.tab-bar-item', { hasText: '我的' }).click()
  await topPage(page).getByText('浏览记录', { exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/my', 'pages/my/collect/browsing'])
  const list = topPage(page)
  const firstDay = await list.locator('.fav-day:not(.fav-pin)').first().textContent()
  expect(firstDay).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect(list.locator('.fav-pin')).toHaveCount(0)

  // Finds the scroller by walking up from the windowed list to the nearest ancestor whose
  // overflowY is auto or scroll, falling back to the document. The event is also dispatched by
  // hand, so scroll listeners run before evaluate returns.
  const scrollTo = (y: number) =>
    list.locator('.lm-windowed').evaluate((el, to) => {
      let p = el.parentElement
      while (p && !/(auto|scroll)/.test(getComputedStyle(p).overflowY)) p = p.parentElement
      const s = p ?? (document.scrollingElement as HTMLElement)
      s.scrollTop = to
      s.dispatchEvent(new Event('scroll'))
    }, y)
  // At 600 px the first day's rows are still under the bar, at 2100 px a later day has taken over,
  // and back at 0 the pin is gone.
  await scrollTo(600)
  await expect(list.locator('.fav-pin')).toHaveText(firstDay!)
  await scrollTo(2100)
  await expect(list.locator('.fav-pin')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  expect(await list.locator('.fav-pin').textContent()).not.toBe(firstDay)
  await scrollTo(0)
  await expect(list.locator('.fav-pin')).toHaveCount(0)
})
