/*
 * Mounts the wallet, today's-earnings and income screens in a test app and compares what they show
 * with the requests they sent. Each test signs in, may swap an endpoint's answer with mockApi,
 * mounts a route, then drives it with taps, pull-downs and scrolls to the bottom. ledgerCalls and
 * incomeCalls read the harness's request record, where field values are text, so expected types
 * and pages are quoted. A mock has to be in place before the mount or gesture whose request it
 * should answer.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateBack } from '../../../platform/navigation'
import { clearLayout, scrollAndRest, stubLayout } from '../../../test/layout'

// Loading the page modules up front keeps a first lazy import from eating into the time a test
// waits for its screen.
beforeAll(() => Promise.all([import('./myCash.vue'), import('./earningToday.vue'), import('./cumulativeIncome.vue')]))

/**
 * A function and not a constant, because the record grows with every gesture and must be read
 * afresh at each check.
 */
const ledgerCalls = () => requests('UserConsumptions/user_cash_change').map((r) => r.fields)
const incomeCalls = () => requests('user_agent/agent_income_list').map((r) => r.fields)
type H = Awaited<ReturnType<typeof mountApp>>
/**
 * textContent joins a row's name, time and amount with nothing between them, which explains the
 * run-together strings expected below.
 */
const rowTexts = (h: H) => h.findAll('.ledger-row').map((r) => r.textContent?.trim())
/**
 * A row without a state yields '' instead of being dropped, so positions here still match the
 * order of the mocked rows.
 */
const statusOf = (h: H) => h.findAll('.ledger-row').map((r) => r.querySelector('.ledger-status')?.textContent?.trim() ?? '')

describe('ledger kinds', () => {
  // The last column lists the types sent in order: one for the mount, then one per tap. Returning
  // to 收入 sends '1' a second time, so a tab's earlier answer is not reused.
  it.each([
    ['wallet, as shown', 'pages/my/myCash/myCash', [], ['28']],
    ['wallet, tab by tab and back', 'pages/my/myCash/myCash', ['收入', '支出', '收入', '待结算'], ['28', '1', '2', '1', '28']],
    ["today's earnings", 'pages/my/myCash/earningToday', [], ['3']],
  ])('%s', async (_name, route, taps, kinds) => {
    await signIn()
    const h = await mountApp(route)
    for (const t of taps) await h.tap(t)
    expect(ledgerCalls().map((f) => f.type)).toEqual(kinds)
    expect(ledgerCalls().every((f) => f.page === '1' && f.count === undefined)).toBe(true)
  })
})

describe('red-packet wallet', () => {
  it('shows the summary in yuan; a tab change reloads only the list, a pull-down and a return both', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/myCash')
    expect(h.find('.head-cash')!.textContent).toBe('128.80')
    // The sandbox sums its own records: paid and pending withdrawals, today's and all income.
    expect(h.find('.total-extract')!.textContent).toBe('528.00')
    expect(h.find('.total-in')!.textContent).toBe('148.00')
    expect(h.findAll('.line-value').map((e) => e.textContent)).toEqual(['25.83', '1110.70'])
    await h.tap('支出')
    // Still the single request from the mount: the tab tap left the summary alone.
    expect(requests('UserConsumptions/getAccountAmount')).toHaveLength(1)

    await h.pullDown()
    expect(requests('UserConsumptions/getAccountAmount')).toHaveLength(2)
    expect(ledgerCalls().at(-1)).toMatchObject({ type: '2', page: '1' })

    await h.tap('.today')
    expect(h.route()).toBe('pages/my/myCash/earningToday')
    // navigateBack is called directly and not through the harness handle, so settle must let the
    // return's requests finish before they are counted.
    navigateBack()
    await settle()
    expect(requests('UserConsumptions/getAccountAmount')).toHaveLength(3)
    // The three are the tab tap, the pull-down and the return. The earnings screen asks with type
    // '3', so the filter leaves its request out.
    expect(ledgerCalls().filter((f) => f.type === '2')).toHaveLength(3)
    expect(h.find('.tab.on')!.textContent).toBe('支出')
  })

  it('a summary missing its amounts shows zeros; a refused summary or ledger toasts msg', async () => {
    await signIn()
    // Amounts arrive in fen: 505 shows as 5.05. With the other fields absent, their places must
    // read 0.00 and not stay blank or show NaN.
    mockApi('UserConsumptions/getAccountAmount', { success: true, data: { cash: 505 } })
    const h = await mountApp('pages/my/myCash/myCash')
    expect(h.find('.head-cash')!.textContent).toBe('5.05')
    expect(h.findAll('.line-value').map((e) => e.textContent)).toEqual(['0.00', '0.00'])
    expect(h.find('.total-in')!.textContent).toBe('0.00')

    // The page is already mounted, so these answers first take effect on the pull-down.
    mockApi('UserConsumptions/getAccountAmount', { success: false, msg: '账户异常' })
    mockApi('UserConsumptions/user_cash_change', { success: false, msg: '记录加载失败' })
    await h.pullDown()
    // arrayContaining ignores order, since the summary and the ledger are separate requests and
    // either may be refused first.
    expect(h.toasts()).toEqual(expect.arrayContaining(['账户异常', '记录加载失败']))
    // The two refusals differ in effect: the summary keeps its last good amount, while the ledger
    // is left without rows and shows its empty picture.
    expect(h.find('.head-cash')!.textContent).toBe('5.05')
    expect(h.findAll('.ledger-row')).toHaveLength(0)
    expect(h.find('.ledger-empty img')).not.toBeNull()
  })

  it('pages on at the bottom with the same kind while pages remain, then asks nothing', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/myCash')
    expect(h.findAll('.ledger-row')).toHaveLength(10)
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    // The mount asks page 1 and the first two bottoms ask pages 2 and 3. The third bottom adds
    // nothing, as page 3 was the last.
    expect(ledgerCalls().map((f) => [f.type, f.page])).toEqual([['28', '1'], ['28', '2'], ['28', '3']])
    expect(h.findAll('.ledger-row')).toHaveLength(23)
  })

  it('a long ledger draws only the rows near the view and still pages on at the bottom', async () => {
    await signIn()
    clearLayout()
    // Supplies the sizes the list measures. At 62 px a row, 40 rows take 2480 px while the view
    // holds 600, so about ten rows fit and the rest need not be drawn.
    stubLayout({ scroller: '.lm-page', viewport: 600, rowHeight: () => 62 })
    // Each name carries its page and index, so a drawn label tells where the row came from. A
    // total_page of 5 leaves more to load after the first page.
    mockApi('UserConsumptions/user_cash_change', (f) => ({
      success: true,
      data: { total_page: 5, list: Array.from({ length: 40 }, (_, i) => ({ type: 1, type_name: `收益${f.page}-${i}`, type_amount: 100, time: 1767225600 })) },
    }))
    const h = await mountApp('pages/my/myCash/myCash')
    const drawn = () => h.findAll('.ledger-label').map((e) => e.textContent)
    expect(drawn()[0]).toBe('收益1-0')
    expect(drawn().length).toBeLessThan(40)
    // scrollHeight less the 600 px view is the furthest scroll position, the bottom of the list.
    await scrollAndRest(h.el(), h.el().scrollHeight - 600)
    await settle()
    expect(ledgerCalls().map((f) => f.page)).toEqual(['1', '2'])
    // Rows left far above the view are taken out of the document, not just hidden; a hidden label
    // would still be found here.
    expect(drawn()).not.toContain('收益1-0')
  })

  it('amounts are grey on 待结算 only and keep their sign', async () => {
    await signIn()
    // The name echoes the requested type, which proves the row belongs to the tab on show.
    mockApi('UserConsumptions/user_cash_change', (f) => ({ success: true, data: { total_page: 1, list: [{ type: 2, type_name: `行${f.type}`, type_amount: -1250, time: 1767225600 }] } }))
    const h = await mountApp('pages/my/myCash/myCash')
    expect(h.find('.ledger-amount')!.classList.contains('grey')).toBe(true)
    // Name 行28, then the time, then -1250 fen as -12.50. The timestamp is midnight UTC on 1
    // January 2026, shown as 08:00 at UTC+8.
    expect(rowTexts(h)).toEqual(['行282026-01-01 08:00-12.50'])
    await h.tap('收入')
    expect(h.find('.ledger-amount')!.classList.contains('grey')).toBe(false)
  })

  it('withdrawal rows carry their state; a rejection opens its reason, or "---"', async () => {
    await signIn()
    // A state needs both a type of 111, 112 or 113 and a status of 1, 2 or 3, given as number or
    // text. The last three rows break one condition each: status 0, status 4, and type 5 with a
    // reason that must stay hidden.
    const rows = [
      { type: 111, status: 1, refund_reason: '' },
      { type: '112', status: '2' },
      { type: 113, status: 3, refund_reason: '银行卡号有误' },
      { type: 112, status: 3, refund_reason: '' },
      { type: 111, status: 0 },
      { type: 111, status: 4 },
      { type: 5, status: 3, refund_reason: '不该出现' },
    ].map((r, i) => ({ ...r, type_name: `条目${i}`, type_amount: -100, time: 1767225600 }))
    mockApi('UserConsumptions/user_cash_change', { success: true, data: { total_page: 1, list: rows } })
    const h = await mountApp('pages/my/myCash/myCash')
    // For a rejected row the link text and the state share one cell, hence the joined string.
    expect(statusOf(h)).toEqual(['提现中', '提现成功', '查看驳回原因已驳回', '查看驳回原因已驳回', '', '', ''])

    const reason = () => document.querySelector('.reason-popup') as HTMLElement
    await h.tap(h.findAll('.ledger-reason')[0]!)
    expect(reason().textContent).toContain('银行卡号有误')
    await h.tap('我知道了')
    // Closing hides the popup but leaves it in the document, so the check is on its style and not
    // on its absence.
    expect(reason().style.display).toBe('none')
    // Links are counted among rejected rows, so index 1 is the fourth mocked row, the one with an
    // empty reason.
    await h.tap(h.findAll('.ledger-reason')[1]!)
    expect(reason().querySelector('.reason-text')!.textContent).toBe('---')
  })

  it('opens the withdrawal screen for red packets, today\'s earnings and the accumulated income', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/myCash')
    await h.tap('提现')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/myCash/cash', query: { status: '1' } })
    navigateBack()
    await settle()
    await h.tap('.cumulative')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/myCash/cumulativeIncome', query: { type: '17' } })
  })
})

describe("today's earnings", () => {
  it('always ends with "没有更多了..." and shows no empty picture', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/earningToday')
    expect(h.findAll('.ledger-row')).toHaveLength(6)
    expect(h.text()).toContain('没有更多了...')
    expect(h.find('.van-nav-bar__title')!.textContent).toBe('今日收益')

    mockApi('UserConsumptions/user_cash_change', { success: true, data: { total_page: 0, list: [] } })
    await h.pullDown()
    expect(h.findAll('.ledger-row')).toHaveLength(0)
    // Unlike the wallet, which draws .ledger-empty for a list without rows, this screen keeps just
    // its closing line.
    expect(h.find('.ledger-empty')).toBeNull()
    expect(h.text()).toContain('没有更多了...')
  })
})

describe('income list', () => {
  // The route's type picks the mode. 25 has tabs, sending '25' or '29'; 17 has none and is the one
  // that sends a count; a missing or unknown type falls back to '29' without tabs.
  it.each([
    ['25, tab 已结算', '25', [], { type: '25', count: undefined }, '营收明细', true],
    ['25, tab 待结算', '25', ['待结算'], { type: '29', count: undefined }, '营收明细', true],
    ['17', '17', [], { type: '17', count: '20' }, '累计收益', false],
    ['none', undefined, [], { type: '29', count: undefined }, '累计收益', false],
    ['another value', '3', [], { type: '29', count: undefined }, '累计收益', false],
  ])('type %s', async (_name, type, taps, sent, title, tabs) => {
    await signIn('13900139000')
    // A missing type is passed as an empty query, so the page sees no type key at all.
    const h = await mountApp('pages/my/myCash/cumulativeIncome', type === undefined ? {} : { type })
    for (const t of taps) await h.tap(t)
    const last = incomeCalls().at(-1)!
    // With no date chosen, time is still sent, as an empty text.
    expect([last.type, last.count, last.page, last.time]).toEqual([sent.type, sent.count, '1', ''])
    // An unset view.title counts as 累计收益, so the cases expecting that title need none set at run
    // time.
    expect(h.top().view.title ?? '累计收益').toBe(title)
    expect(!!h.find('.tabs')).toBe(tabs)
  })

  it('groups by day with the amounts as sent; 17 reads createtime, others add_time', async () => {
    await signIn()
    // The two timestamps lie 3600 seconds apart, so the hour shown, 08:00 or 09:00, reveals which
    // field was read. The amount is ready-made text with sign and unit, not fen as in the ledger.
    mockApi('user_agent/agent_income_list', () => ({
      success: true,
      data: {
        total_page: 1,
        list: [{ use_time: '2026年01月01日', info: [{ type_name: '推广收益', type_amount: '+1.5元', createtime: 1767225600, add_time: 1767229200 }] }],
      },
    }))
    const h = await mountApp('pages/my/myCash/cumulativeIncome', { type: 17 })
    expect(h.find('.day-head')!.textContent).toBe('2026年01月01日')
    expect(h.find('.income-amount')!.textContent).toBe('+1.5元')
    expect(h.find('.income-time')!.textContent).toBe('2026-01-01 08:00')
    const g = await mountApp('pages/my/myCash/cumulativeIncome', { type: 25 })
    expect(g.find('.income-time')!.textContent).toBe('2026-01-01 09:00')
  })

  it('a day running over a page boundary keeps one heading, its rows in order', async () => {
    await signIn()
    const row = (name: string) => ({ type_name: name, type_amount: '+1元', createtime: 1767225600 })
    // 1 January ends page 1 and also opens page 2, so appending the groups as they come would give
    // four headings instead of three.
    mockApi('user_agent/agent_income_list', (f) => ({
      success: true,
      data: {
        total_page: 2,
        list:
          f.page === '1'
            ? [{ use_time: '2026年01月02日', info: [row('甲')] }, { use_time: '2026年01月01日', info: [row('乙')] }]
            : [{ use_time: '2026年01月01日', info: [row('丙')] }, { use_time: '2025年12月31日', info: [row('丁')] }],
      },
    }))
    const h = await mountApp('pages/my/myCash/cumulativeIncome', { type: 17 })
    await h.reachBottom()
    expect(h.findAll('.day').map((d) => [d.querySelector('.day-head')?.textContent, d.querySelectorAll('.income-label').length])).toEqual([
      ['2026年01月02日', 1],
      ['2026年01月01日', 2],
      ['2025年12月31日', 1],
    ])
    expect(h.findAll('.income-label').map((e) => e.textContent)).toEqual(['甲', '乙', '丙', '丁'])
  })

  it('a chosen date holds across tabs, pull-downs and pages', async () => {
    await signIn('13900139000')
    // Two pages are announced so that the later scroll to the bottom has a page to ask for.
    mockApi('user_agent/agent_income_list', (f) => ({ success: true, data: { total_page: 2, list: [{ use_time: f.time, info: [] }] } }))
    const h = await mountApp('pages/my/myCash/cumulativeIncome', { type: 25 })
    await h.tap('.calendar-button')
    // Disabled days cannot be chosen, so the first enabled one is taken.
    const days = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day')).filter((d) => !d.classList.contains('van-calendar__day--disabled'))
    await h.tap(days[0]!)
    await h.tap(document.querySelector<HTMLElement>('.van-calendar__confirm')!)
    // The date is read back from the request, which frees the test from knowing which day the
    // calendar offered first.
    const chosen = incomeCalls().at(-1)!.time
    // The pattern also rules out the empty time that is sent when no date is chosen.
    expect(chosen).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await h.tap('待结算')
    await h.pullDown()
    await h.reachBottom()
    // The last three requests are the tab tap, the pull-down and the bottom, in that order; just
    // the bottom moves to page 2.
    expect(incomeCalls().slice(-3).map((f) => [f.type, f.page, f.time])).toEqual([['29', '1', chosen], ['29', '1', chosen], ['29', '2', chosen]])
  })

  it('shows the no-data picture without groups and toasts a refusal', async () => {
    await signIn()
    mockApi('user_agent/agent_income_list', { success: true, data: { total_page: 0, list: [] } })
    const h = await mountApp('pages/my/myCash/cumulativeIncome', { type: 17 })
    expect(h.find('.no-data img')).not.toBeNull()
    mockApi('user_agent/agent_income_list', { success: false, msg: '查询失败' })
    await h.pullDown()
    expect(h.lastToast()).toBe('查询失败')
  })
})

