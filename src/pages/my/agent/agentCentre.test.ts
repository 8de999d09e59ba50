/*
 * Drives the agent pages through the shared harness and checks what each step sends and shows. A
 * test usually signs in with a phone number that decides the account's state, mounts a page by its
 * route, taps or types, and then reads the request log, the toasts, the page stack or the rendered
 * text. Where a special answer is needed, mockApi sets it before the page mounts, because the page
 * asks for its data while loading. The exact request counts rely on each test starting with an
 * empty log.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../../test/harness'
import { navigateBack, navigateTo } from '../../../platform/navigation'
import { getStorageSync } from '../../../platform/storage'

// Imported modules are cached, so the cost of loading these pages falls into this hook and not
// into the time limit of the first test that mounts them.
beforeAll(() => Promise.all([import('./agent.vue'), import('./agentDetails.vue'), import('./agentPay.vue'), import('./paySuccess.vue'), import('./agentPerfect.vue')]))

// 13627000001: a county agent with three pages of region users; 13627000002: a disabled one.
const AGENT = '13627000001'

/**
 * Leaves out token and device so that toEqual can pin the remaining fields exactly. Form values
 * are compared as text, hence '5' and '1'.
 */
const invites = () => requests('UserInvite/invite').map(({ fields: { token: _t, device: _d, ...rest } }) => rest)
/**
 * The value and its label are joined without a space, so '3新增用户' is the figure 3 followed by its
 * label. Tests pick figures by position: 0 is new users, 2 is income.
 */
const shownFigures = (h: AppHarness) => h.findAll('.ag-figure').map((f) => f.textContent)

describe('agent centre', () => {
  it('asks everything once on load; the period tabs switch the figures without asking', async () => {
    await signIn(AGENT)
    const h = await mountApp('pages/my/agent/agent')
    expect(requests('UserAgent/agent_info')).toHaveLength(1)
    expect(requests('Recommend/newList').map((r) => r.fields.region)).toEqual(['4'])
    expect(invites()).toEqual([{ type: '5', page: '1', count: '20' }])
    expect(h.find('.ag-name')?.textContent).toBe('梁思琪')
    expect(h.find('.ag-phone')?.textContent).toBe('13627000001')
    expect(h.find('.ag-income-value')?.textContent).toBe('12.5')
    // Today's block has no "valid" figure: 0.
    expect(shownFigures(h)).toEqual(['3新增用户', '0有效用户', '12.3获得收益(元)', '5新增订单', '1新增线下门店', '568新增商户流水', '88新增贡献值', '1新增贡献值商户'])
    // Counted after loading has finished, so any request caused by the three period taps below
    // would make the totals differ.
    const before = requests().length
    await h.tap('近7天')
    expect(shownFigures(h).at(-1)).toBe('0新增贡献值商户')
    expect(shownFigures(h)[2]).toBe('110.7获得收益(元)')
    await h.tap('昨日')
    expect(h.find('.ag-period.on')?.textContent).toBe('昨日')
    expect(shownFigures(h)[0]).toBe('6新增用户')
    await h.tap('全部')
    expect(requests()).toHaveLength(before)
    // Leaving and returning shows the page again without loading it again. The count must stay at
    // one, unlike the income detail page, which asks on each show.
    navigateTo('/pages/my/set/set')
    await settle()
    navigateBack()
    await settle()
    expect(requests('UserAgent/agent_info')).toHaveLength(1)
  })

  // Incomes come in fen and are shown in yuan without trailing zeros: 1230 / 100 gives 12.3 and 5
  // / 100 gives 0.05. A missing or non-numeric value becomes 0, so markup never reaches the
  // figure.
  it.each([
    ['1230 fen', 1230, '12.3'],
    ['5 fen', 5, '0.05'],
    ['a missing figure', undefined, '0'],
    ['markup', '<b>x</b>', '0'],
  ])('shows an income given as %s', async (_name, income, shown) => {
    mockApi('UserAgent/agent_info', { success: true, data: { today_info: { today_income: income } } })
    const h = await mountApp('pages/my/agent/agent')
    expect(shownFigures(h)[2]).toBe(`${shown}获得收益(元)`)
    // The mocked answer carries today_income alone, so the separate income value in the header
    // falls back to 0 in all four cases.
    expect(h.find('.ag-income-value')?.textContent).toBe('0')
  })

  it('with is_close opens the disabled notice whose buttons do nothing, and works behind it', async () => {
    await signIn('13627000002')
    const h = await mountApp('pages/my/agent/agent', { is_close: 2 })
    expect(h.modalText()).toContain('账号已被禁用')
    await h.confirmModal()
    expect(h.route()).toBe('pages/my/agent/agent')
    expect(h.find('.ag-name')?.textContent).toBe('孟书言')
    // A disabled agency gets no region users and no figures.
    expect(h.findAll('.member-card')).toHaveLength(0)
    expect(shownFigures(h)[0]).toBe('0新增用户')
  })

  it('pages the region users with type 5 on every request, searching with the phone and clearing back to page 1', async () => {
    await signIn(AGENT)
    const h = await mountApp('pages/my/agent/agent')
    // Loading has already fetched page 1, so reaching the bottom twice must ask for pages 2 and 3.
    await h.reachBottom()
    await h.reachBottom()
    expect(invites().map((f) => f.page)).toEqual(['1', '2', '3'])
    await h.type('.team-search-input', '1362700140')
    await h.tap('搜索')
    expect(invites().at(-1)).toEqual({ type: '5', page: '1', count: '20', phone: '1362700140' })
    // The search text has ten of the eleven digits of a phone number, leaving one digit open,
    // which fits the ten cards expected.
    expect(h.findAll('.member-card')).toHaveLength(10)
    await h.tap('.team-search-clear')
    // The phone field has to be gone, not sent empty: phone: '' would fail this comparison.
    expect(invites().at(-1)).toEqual({ type: '5', page: '1', count: '20' })
    // Page 2 here shows that clearing also reset the page counter. Had the earlier count gone on,
    // this would ask for page 4.
    await h.reachBottom()
    expect(invites().at(-1)).toEqual({ type: '5', page: '2', count: '20' })
  })

  it('营收明细 opens the revenue ledger; 全部>> the agent notices', async () => {
    await signIn(AGENT)
    const h = await mountApp('pages/my/agent/agent')
    await h.tap('营收明细')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/myCash/cumulativeIncome', query: { type: '25' } })
    navigateBack()
    await settle()
    await h.tap('全部>>')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/nweList', query: { type: '4' } })
  })

  it('a refused list shows its msg; a refused record leaves the header empty and the figures 0', async () => {
    await signIn('13627000003')
    const h = await mountApp('pages/my/agent/agent')
    // One toast in total: it comes from the refused list, and a second one from the refused agent
    // record would fail here.
    expect(h.toasts()).toEqual(['您还不是代理商'])
    expect(h.find('.ag-name')?.textContent).toBe('')
    expect(shownFigures(h)[0]).toBe('0新增用户')
  })
})

describe('income detail', () => {
  // Pairs of label and value in screen order, so one test can check the order of the labels and
  // another can look values up by label.
  const lines = (h: AppHarness) => h.findAll('.id-line').map((l) => [l.querySelector('.id-label')?.textContent, l.querySelector('.id-value')?.textContent])

  it('a group-buy record: 参团时间 and 开奖时间, no 结算状态; asked again on each show', async () => {
    await signIn(AGENT)
    const h = await mountApp('pages/my/agent/agentDetails', { order: 'GB202601010001', type: 1, commission_id: 27001 })
    expect(requests('UserAgent/income_info').map((r) => [r.fields.order, r.fields.type, r.fields.commission_id])).toEqual([['GB202601010001', '1', '27001']])
    expect(h.find('.id-amount')?.textContent).toBe('12.50')
    const labels = lines(h).map(([l]) => l)
    expect(labels).toEqual(['获得收益前余额', '获得收益后余额', '地区用户昵称', '地区用户手机号', '参团时间', '开奖时间', '订单编号'])
    expect(lines(h)[0]).toEqual(['获得收益前余额', '￥356.00'])
    navigateTo('/pages/my/set/set')
    await settle()
    navigateBack()
    await settle()
    expect(requests('UserAgent/income_info')).toHaveLength(2)
  })

  it('an order record: 下单时间, 支付时间 with "-" for no time, and 结算状态', async () => {
    await signIn(AGENT)
    const h = await mountApp('pages/my/agent/agentDetails', { order: 'LM202601010002', type: 2, commission_id: 27002 })
    const got = Object.fromEntries(lines(h))
    expect(got['支付时间']).toBe('-')
    // Matched by shape only, which keeps the test independent of the actual moment and of the time
    // zone.
    expect(got['下单时间']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(got['结算状态']).toBe('待结算')
    expect(got['地区用户手机号']).toBe('13627001022')
  })

  it('a refused record shows no lines and no message', async () => {
    await signIn(AGENT)
    const h = await mountApp('pages/my/agent/agentDetails', { order: 'x', type: 2, commission_id: 1 })
    expect(lines(h)).toEqual([])
    expect(h.toasts()).toEqual([])
  })
})

describe('agent fee in Korin', () => {
  const pays = () => requests('UserAgent/agent_pay')

  // 1200 is above 1000, and '' counts as 0 when turned into a number. 'abc' becomes NaN, and NaN >
  // 5000 is false, so a plain "fee above balance" check would let it through; that row guards
  // against this.
  it.each([
    ['above the balance', '1200', '1000'],
    ['not a number', 'abc', '5000'],
    ['against no balance', '1000', ''],
  ])('a fee %s is short: the toast and nothing sent', async (_name, agent, user_coupon) => {
    await signIn('13626000000')
    const h = await mountApp('pages/my/agent/agentPay', { agent, user_coupon })
    await h.tap('.kp-sure')
    expect(h.toasts()).toEqual(['Korin不足，请充值'])
    expect(pays()).toHaveLength(0)
  })

  it('a fee equal to the balance pays once with no fields, replaces itself with the success page, which opens the profile form', async () => {
    await signIn('13800138000')
    navigateTo('/pages/my/set/set')
    // The settings page lies under the payment page so that the stack tells replacing from
    // pushing: two entries after paying, where a push would leave three.
    const h = await mountApp('pages/my/set/set')
    navigateTo('/pages/my/agent/agentPay?agent=1000&user_coupon=1000')
    await settle()
    expect(h.text()).toContain('1000（Korin）')
    expect(h.text()).toContain('我的Korin：1000')
    // Two raw clicks with no await between them, so the second arrives before the first payment
    // can be answered. It must not send another.
    h.find('.kp-sure')!.click()
    h.find('.kp-sure')!.click()
    await settle()
    expect(pays()).toHaveLength(1)
    const { token: _t, device: _d, ...rest } = pays()[0]!.fields
    expect([pays()[0]!.method, rest]).toEqual(['POST', {}])
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/set/set', 'pages/my/agent/paySuccess'])
    expect(h.pages().at(-1)!.query).toEqual({ agent: '1000' })
    expect(h.text()).toContain('Korin：1000')
    await h.tap('完善代理资料')
    expect(h.route()).toBe('pages/my/agent/agentPerfect')
    expect(getStorageSync('token')).not.toBe('')
  })

  it('a refusal shows its msg and keeps the confirmation', async () => {
    await signIn('13627000001')
    // A fee of 10 is within the balance of 20, so the page's own check passes and the refusal
    // comes from the answer.
    const h = await mountApp('pages/my/agent/agentPay', { agent: '10', user_coupon: '20' })
    await h.tap('.kp-sure')
    expect(h.toasts()).toEqual(['您已开通代理，请勿重复购买'])
    expect(h.route()).toBe('pages/my/agent/agentPay')
  })
})
