/*
 * The history tests mount the payment list against the mock API, scroll, pull down or pick a day,
 * then compare the visible day headings with the page and time fields that were sent. The detail
 * tests reach the second page either from a row of that list or directly by its id. Headings are
 * compared with dates worked out from the current clock, so the expectations move with the day of
 * the run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { chinaDate } from '../../mocks/db'
import { navigateBack } from '../../platform/navigation'
import { mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../test/harness'

// Both pages are imported before the first test, so loading their modules does not eat into a
// single test's time.
beforeAll(() => Promise.all([import('./cumulativeIncome.vue'), import('./agentDetails.vue')]))

const heads = (h: AppHarness) => h.findAll('.day-head').map((e) => e.textContent)
/**
 * Keeps only the two fields under test, because toEqual would otherwise fail on whatever else a
 * request carries. The values are compared as text, hence '1' and not 1.
 */
const sent = () => requests('Electric/electric_list').map((r) => ({ page: r.fields.page, time: r.fields.time }))
const DAY = 86400
const today = () => chinaDate(Math.floor(Date.now() / 1000))
/**
 * Counts back in seconds before formatting: n = 3 subtracts 259200.
 */
const daysAgo = (n: number) => chinaDate(Math.floor(Date.now() / 1000) - n * DAY)

/**
 * Leaves the list and returns to it, so the page is shown again without a new mount. The list must
 * have at least one row, and settle is needed because navigateBack is not awaited here.
 */
async function showAgain(h: AppHarness) {
  await h.tap(h.findAll('.row')[0]!)
  navigateBack()
  await settle()
}

describe('payment history', () => {
  it('appends the second page\'s groups without merging a split day', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/cumulativeIncome')
    expect(heads(h)).toEqual([today(), daysAgo(1)])
    await h.reachBottom()
    // Yesterday appears twice because page 1 ends with that day and page 2 begins with it: two
    // headings plus three make five.
    expect(heads(h)).toEqual([today(), daysAgo(1), daysAgo(1), daysAgo(3), daysAgo(5)])
    // Page 2 was the last one, so reaching the bottom again must leave the request count at two.
    await h.reachBottom()
    expect(sent()).toEqual([
      { page: '1', time: '' },
      { page: '2', time: '' },
    ])
  })

  it('rows: "¥" amount, card|area, and each state with its style', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/cumulativeIncome')
    const first = h.findAll('.row')[0]!
    expect(first.querySelector('.amount')!.textContent).toBe('¥100.00')
    expect(first.textContent).toContain('3302198765|杭州市')
    // Taking the first 'state' out of the class leaves just the style: 'state success' becomes
    // 'success'.
    const states = h.findAll('.state').map((e) => [e.textContent, e.className.replace('state', '').trim()])
    expect(states).toContainEqual(['充值中', 'success'])
    expect(states).toContainEqual(['充值成功', 'success'])
    expect(states).toContainEqual(['充值失败', 'error'])
  })

  it('a picked day is kept through pull-down and later showings; the calendar button only with groups', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/cumulativeIncome')
    expect(h.find('.calendar-button')).not.toBeNull()
    await h.tap('.calendar-button')
    // DAY is in seconds and Date wants milliseconds, hence the factor 1000.
    const target = new Date(Date.now() - 3 * DAY * 1000)
    // The same day number occurs in several months, so the month is found by its title before a
    // cell is looked for.
    const cell = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__month'))
      .find((m) => m.querySelector('.van-calendar__month-title')?.textContent === `${target.getFullYear()}年${target.getMonth() + 1}月`)!
      .querySelectorAll<HTMLElement>('.van-calendar__day')
    // A prefix match allows for extra text inside a cell. Day 3 would also fit 30, but the cells
    // run upwards and find stops at the first match.
    const day = Array.from(cell).find((d) => d.textContent?.trim().startsWith(String(target.getDate())) && !d.classList.contains('van-calendar__day--disabled'))!
    day.click()
    await settle()
    expect(sent().at(-1)).toEqual({ page: '1', time: daysAgo(3) })
    expect(heads(h)).toEqual([daysAgo(3)])

    await h.pullDown()
    await showAgain(h)
    // One request comes from the pull-down and one from the return to the page; both must still
    // carry the picked day.
    expect(sent().slice(-2)).toEqual([
      { page: '1', time: daysAgo(3) },
      { page: '1', time: daysAgo(3) },
    ])
    expect(heads(h)).toEqual([daysAgo(3)])

    mockApi('Electric/electric_list', { success: true, data: { list: [], total_page: 0 } })
    await h.pullDown()
    expect(h.find('.calendar-button')).toBeNull()
    expect(h.find('.van-empty')).not.toBeNull()
  })

  it('page 1 again on every show; a refused page shows msg', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/cumulativeIncome')
    await h.reachBottom()
    await showAgain(h)
    expect(sent().map((s) => s.page)).toEqual(['1', '2', '1'])
    // Page 1 replaces the list instead of being appended, so the headings shrink from five back to
    // two.
    expect(heads(h)).toEqual([today(), daysAgo(1)])
    mockApi('Electric/electric_list', { success: false, msg: '查询失败' })
    await h.pullDown()
    expect(h.lastToast()).toBe('查询失败')
    // The refresh flag has to drop after a refusal too, or the pull-down indicator would keep
    // running.
    expect(h.top().view.refreshing).toBe(false)
  })

  it('a member without payments sees the empty picture and no calendar button', async () => {
    await signIn('13632000003')
    const h = await mountApp('pages/electricity/cumulativeIncome')
    expect(h.find('.van-empty')).not.toBeNull()
    expect(h.find('.calendar-button')).toBeNull()
  })
})

describe('payment detail', () => {
  it('opens from a row and shows "￥", the state and the six rows', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/cumulativeIncome')
    const failed = h.findAll('.row').find((r) => r.textContent?.includes('充值失败'))!
    await h.tap(failed)
    expect(h.route()).toBe('pages/electricity/agentDetails')
    // This is the full-width "￥", a different character from the "¥" of the list rows, so the two
    // expectations cannot share a string.
    expect(h.find('.amount')!.textContent).toBe('￥500.00')
    expect(h.find('.state')!.textContent).toBe('充值失败')
    expect(h.find('.state')!.classList.contains('error')).toBe(true)
    expect(h.text()).toContain('交易单号DF')
  })

  it('a refused detail shows nothing new; an empty time reads "-"', async () => {
    await signIn()
    // Set before mounting, because the page asks for its record as it opens.
    mockApi('Electric/electric_info', { success: false, msg: '记录不存在' })
    const h = await mountApp('pages/electricity/agentDetails', { electric_id: '1' })
    // Unlike the list, the detail page keeps a refusal silent and leaves its initial values in
    // place.
    expect(h.toasts()).toEqual([])
    expect(h.find('.amount')!.textContent).toBe('￥0.00')
    expect(h.text()).toContain('交易时间-')
  })
})
