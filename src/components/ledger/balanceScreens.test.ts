/*
 * Runs the four balance pages and the rules page against the sandbox backend, checking both what
 * they ask and what they show. The shared behaviour is driven from one table of screens: kinds per
 * tab, paging, and the reload on return. The later tests cover the header figures, the rules links
 * and the overlays. Where a test needs a particular answer it replaces the sandbox's with
 * `mockApi`, which has to happen before the mount, tap or return that triggers the request.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { hangApi, mockApi, mountApp, requests, settle, signIn } from '../../test/harness'
import { navigateBack } from '../../platform/navigation'

// Loading the pages up front keeps their import time out of the first tests that mount them.
beforeAll(() =>
  Promise.all([
    import('../../pages/my/groupPrincipal/groupPrincipal.vue'),
    import('../../pages/my/goldCoin/goldCoin.vue'),
    import('../../pages/my/goldCoin/integral.vue'),
    import('../../pages/my/tao/integral.vue'),
    import('../../pages/my/goldCoin/goldCoinRules.vue'),
  ]),
)

type H = Awaited<ReturnType<typeof mountApp>>
/**
 * Reduces each request to kind, page and size, in the order sent, so a whole visit can be compared
 * as one list.
 */
const calls = (url: string) => requests(url).map((r) => [r.fields.type, r.fields.page, r.fields.count])
const rows = (h: H) => h.findAll('.ledger-row')
const top = (h: H) => ({ route: h.route(), query: { ...h.top().query } })

/**
 * Kinds and sizes are text because they are compared with recorded request fields. The third
 * screen has its kinds reversed: its income tab asks for 2 and its expense tab for 1.
 */
const SCREENS = [
  // screen, route, ledger, tab labels, their kinds, page size, first rows's label / amount / time
  ['group-buy funds', 'pages/my/groupPrincipal/groupPrincipal', 'UserConsumptions/user_consumption_change', ['收入', '支出'], ['1', '2'], '20'],
  ['Korin', 'pages/my/goldCoin/goldCoin', 'UserCoupon/user_coupon_change', ['收入', '支出'], ['1', '2'], '20'],
  ['group-buy contribution value', 'pages/my/goldCoin/integral', 'user/integral_change_log', ['收入', '支出'], ['2', '1'], '20'],
  ['contribution value', 'pages/my/tao/integral', 'UserScore/user_score_change', ['待结算', '收入', '支出'], ['0', '1', '2'], '10'],
] as const

describe('balance ledgers: kinds and sizes', () => {
  it.each(SCREENS)('%s asks each tab by its kind, pages on with the same size, and reloads page 1 of the kept tab on return', async (_n, route, url, tabs, kinds, count) => {
    await signIn()
    const h = await mountApp(route)
    expect(rows(h)).toHaveLength(Number(count))
    const last = tabs.length - 1
    // The last tab is used because it differs from the one open at the start, so a return that
    // fell back to the first tab would show.
    await h.tap(tabs[last]!)
    await h.reachBottom()
    expect(rows(h).length).toBeGreaterThan(Number(count))
    await h.reachBottom() // past the last page: nothing more is asked
    // The button leads to another page; going back then shows this one again, which triggers the
    // reload.
    await h.tap('.balance-button')
    navigateBack()
    await settle()
    expect(h.find('.tab.on')!.textContent).toBe(tabs[last])
    // For group-buy funds this reads 1/1, 2/1, 2/2, 2/1 as kind and page. The second scroll to the
    // bottom adds no entry, and the return starts over at page 1 instead of repeating page 2.
    expect(calls(url)).toEqual([
      [kinds[0], '1', count],
      [kinds[last], '1', count],
      [kinds[last], '2', count],
      [kinds[last], '1', count],
    ])
    // The reload replaces the rows, so both earlier pages shrink back to one.
    expect(rows(h)).toHaveLength(Number(count))
  })

  // The first three ledgers send hundredths, so 1250 reads 12.50 and -305 reads -3.05. The last
  // shows its amount as sent, "+1.5". The third row also has a type_name of "x", which must lose
  // to change_explain.
  it.each([
    // A kind the red-packet ledger uses for withdrawals means nothing here: no status line.
    ['group-buy funds', 'pages/my/groupPrincipal/groupPrincipal', { type: 111, status: 3, type_name: '拼团奖励', type_amount: 1250, time: 1767240000 }, '拼团奖励', '12.50'],
    ['Korin', 'pages/my/goldCoin/goldCoin', { type: 112, status: 1, type_name: '签到奖励', type_amount: 300, add_time: 1767240000 }, '签到奖励', '3.00'],
    ['group-buy contribution value', 'pages/my/goldCoin/integral', { type_name: 'x', change_explain: '兑换订单抵扣', type_amount: -305, time: 1767240000 }, '兑换订单抵扣', '-3.05'],
    ['contribution value', 'pages/my/tao/integral', { type: 113, status: 2, type_name: '门店消费奖励', type_amount: '+1.5', add_time: 1767240000 }, '门店消费奖励', '+1.5'],
  ])('%s reads its rows by its own fields', async (_n, route, row, label, amount) => {
    await signIn()
    const url = SCREENS.find((s) => s[1] === route)![2]
    mockApi(url, { success: true, data: { list: [row], total_page: 1 } })
    const h = await mountApp(route)
    expect(h.find('.ledger-label')!.textContent).toBe(label)
    expect(h.find('.ledger-amount')!.textContent).toBe(amount)
    // Seconds are optional in the pattern because only the contribution value screen shows them.
    expect(h.find('.ledger-time')!.textContent).toMatch(/^2026-01-01 \d\d:\d\d(:\d\d)?$/)
    expect(h.find('.ledger-status')).toBeNull()
  })
})

describe('balance headers', () => {
  it('take their figures from every answer; a refused page toasts msg and keeps the figures', async () => {
    await signIn()
    const h = await mountApp('pages/my/goldCoin/integral')
    expect(h.find('.balance-amount')!.textContent).toBe('24.50')
    // The sandbox's received and spent figures are the sums of its income and expense rows.
    expect(h.findAll('.balance-figure b').map((e) => e.textContent)).toEqual(['367.94', '309.48'])
    // The figures are hundredths as well: 99 becomes 0.99, and 1 and 2 become 0.01 and 0.02. They
    // must be taken even though the list is empty.
    mockApi('user/integral_change_log', { success: true, data: { list: [], total_page: 0, user_integral: 99, user_income: 1, user_expenditure: 2 } })
    await h.tap('支出')
    expect(h.findAll('.balance-figure b').map((e) => e.textContent)).toEqual(['0.01', '0.02'])
    expect(h.find('.balance-amount')!.textContent).toBe('0.99')
    expect(h.find('.ledger-empty img')).not.toBeNull()
    // This refusal carries no data, so the header has to keep the 0.99 of the answer before it.
    mockApi('user/integral_change_log', { success: false, msg: '记录加载失败' })
    await h.tap('收入')
    expect(h.lastToast()).toBe('记录加载失败')
    expect(h.find('.balance-amount')!.textContent).toBe('0.99')
  })

  it('Korin shows the member record and passes it to the transfer, 0 before it answers', async () => {
    await signIn()
    // The Korin balance comes from the member record and not from the ledger, so holding back this
    // one answer leaves the header without a figure.
    hangApi('UserConsumers/personal')
    const h = await mountApp('pages/my/goldCoin/goldCoin')
    expect(h.find('.balance-amount')!.textContent).toBe('0.00')
    await h.tap('转赠')
    expect(top(h)).toEqual({ route: 'pages/my/goldCoin/coinGive', query: { consumption: '0' } })
    mockApi('UserConsumers/personal', { success: true, data: { userinfo: { coupon: 1200 } } })
    navigateBack()
    await settle()
    // One request belongs to the first show and one to the return; the second brings the balance
    // that the header now displays.
    expect(requests('UserConsumers/personal')).toHaveLength(2)
    expect(h.find('.balance-amount')!.textContent).toBe('12.00')
    await h.tap('转赠')
    // The header shows 12.00 but the transfer page receives the raw 1200, so the unit must not be
    // converted on the way.
    expect(top(h).query).toEqual({ consumption: '1200' })
  })

  it.each([
    ['pages/my/groupPrincipal/groupPrincipal', '5', '拼团金规则'],
    ['pages/my/goldCoin/goldCoin', '6', 'Korin规则'],
  ])('%s opens its rules page, a web view under the CDN root', async (route, type, title) => {
    await signIn()
    const h = await mountApp(route)
    await h.tap('.balance-rules')
    expect(top(h)).toEqual({ route: 'pages/my/goldCoin/goldCoinRules', query: { type } })
    expect(h.top().view.title).toBe(title)
    // The agreement type sent by the button also decides the document: 5 and 6 each open their own
    // page.
    expect(h.find('iframe')!.getAttribute('src')).toBe(`https://cdn.sandbox.invalid/sandbox/rules/${type}.html`)
  })
})

describe('rules page', () => {
  it('without data keeps "说明" and an empty view; with data shows the CDN page under its title', async () => {
    // A refusal must leave the default title in place and create no iframe, rather than one with
    // an empty address.
    mockApi('UserConsumers/getAgreement', { success: false, msg: '协议不存在' })
    const h = await mountApp('pages/my/goldCoin/goldCoinRules', { type: 9 })
    expect(document.querySelector('.van-nav-bar__title')!.textContent).toBe('说明')
    expect(h.find('iframe')).toBeNull()
    expect(h.lastToast()).toBe('协议不存在')
    mockApi('UserConsumers/getAgreement', { success: true, data: { agreement_title: '签到规则', agreement_content: 'rules/sign.html' } })
    const g = await mountApp('pages/my/goldCoin/goldCoinRules', { type: 9 })
    // Both mounts are in the request log, so the last entry is the one that belongs to the second
    // page.
    expect(requests('UserConsumers/getAgreement').at(-1)!.fields.type).toBe('9')
    expect(document.querySelector('.van-nav-bar__title')!.textContent).toBe('签到规则')
    // The answer holds only a relative path, "rules/sign.html", which the page puts behind the CDN
    // root.
    expect(g.find('iframe')!.getAttribute('src')).toBe('https://cdn.sandbox.invalid/rules/sign.html')
  })
})

describe('contribution value explanations and overlays', () => {
  // The first scroll loads the second page and still says loading. Only the next one, with nothing
  // left to ask, changes the footer, and choosing another tab starts that cycle again.
  it('footer says loading until the bottom of the last page, and again after a tab change', async () => {
    await signIn()
    const h = await mountApp('pages/my/tao/integral')
    const footer = () => h.find('.ledger-footer')?.textContent
    expect(footer()).toBe('正在加载中...')
    await h.reachBottom()
    expect(footer()).toBe('正在加载中...')
    await h.reachBottom()
    expect(footer()).toBe('没有更多了...')
    navigateBack()
    await h.tap('收入')
    expect(footer()).toBe('正在加载中...')
  })

  it('"贡献值说明" lists score_exp a paragraph a line; outside taps keep it, "我知道了" closes it', async () => {
    await signIn()
    const h = await mountApp('pages/my/tao/integral')
    // This balance is displayed as sent, without the division by 100 that the other three screens
    // use.
    expect(h.find('.balance-amount')!.textContent).toBe('356')
    await h.tap('贡献值说明')
    expect(document.querySelectorAll('.explain-line')).toHaveLength(3)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    // The window stays in the document when closed, so its display style is checked and not its
    // presence.
    expect(document.querySelector<HTMLElement>('.explain-window')!.style.display).not.toBe('none')
    await h.tap('我知道了')
    expect(document.querySelector<HTMLElement>('.explain-window')!.style.display).toBe('none')
    mockApi('UserScore/user_score_change', { success: true, data: { list: [], total_page: 0, score_exp: '' } })
    await h.tap('收入')
    // An empty explanation still gives one line, not zero.
    expect(document.querySelectorAll('.explain-line')).toHaveLength(1)
  })

  it('the group-buy rules overlay shows the rich text and closes on a tap on its card', async () => {
    await signIn()
    const h = await mountApp('pages/my/goldCoin/integral')
    // The rules text is requested while the page loads, before the help control is tapped, and
    // only once.
    expect(requests('UserConsumers/getAgreement_v2').map((r) => r.fields.type)).toEqual(['8'])
    await h.tap('.help')
    const card = document.querySelector<HTMLElement>('.rules-card')!
    expect(card.textContent).toContain('拼团贡献值说明')
    expect(card.querySelector('.rich-text')!.textContent).toMatch(/^一、.*二、.*三、.*所有。$/)
    // The tap lands on an element inside the card, so closing must also work for taps on its
    // content.
    card.querySelector<HTMLElement>('.rules-body')!.click()
    await settle()
    expect(document.querySelector<HTMLElement>('.rules-card')?.offsetParent ?? null).toBeNull()
    expect(document.querySelector<HTMLElement>('.van-overlay')!.style.display).toBe('none')
  })
})
