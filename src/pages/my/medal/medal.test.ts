/*
 * Tests the medal screen: three medal cards, the reward income, and a lower part that switches
 * between achievements and wins. The medal answer decides which reward the popup offers, a claim
 * sends that reward's index, and a successful claim loads the cards and the first list page again,
 * which may open the popup once more. The price chip is shared by both tabs and travels with each
 * list request as price_level. Many tests therefore close the first popup before they touch
 * anything else.
 */
import { describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../../test/harness'
import { navigateBack } from '../../../platform/navigation'

const ROUTE = 'pages/my/medal/medal'
const texts = (h: AppHarness, s: string) => h.findAll(s).map((e) => e.textContent?.trim())
/**
 * Null stands for "no popup", whether the overlay is hidden by its style or the box is not
 * rendered at all.
 */
const popup = (h: AppHarness) => (h.find('.rp-box')?.closest<HTMLElement>('.van-overlay')?.style.display === 'none' ? null : h.find('.rp-amount')?.textContent ?? null)
/**
 * Reduces each request to its paging and price fields, which arrive as strings, so whole request
 * histories can be compared.
 */
const fieldsOf = (path: string) => requests(path).map((r) => ({ page: r.fields.page, count: r.fields.count, price_level: r.fields.price_level }))
/**
 * Progress figures stay fixed while the reward and its index vary; both are typed unknown so that
 * malformed answers can be built.
 */
const medal = (reward_price: unknown, zhang_index: unknown) => ({ need_num: 3, already_num: 1, difference_num: 2, zhang_money: 1234, reward_price, zhang_index })

describe('medal screen', () => {
  it('opens on the cards, the income and the 108 achievements, offering the last card’s reward first', async () => {
    await signIn()
    const h = await mountApp(ROUTE)
    expect(requests('UserMoney/medal_info')).toHaveLength(1)
    expect(fieldsOf('UserMoney/my_achievement')).toEqual([{ page: '1', count: '20', price_level: '2' }])
    expect(requests('UserMoney/my_recording')).toHaveLength(0)
    expect(texts(h, '.md-chip.on')).toEqual(['108元'])
    expect(texts(h, '.mc-progress')).toEqual([
      '您已抢中2次，还差1次可获得快乐勋章及奖励',
      '您已抢中4次，还差2次可获得好运勋章及奖励',
      '您已抢中1次，还差8次可获得鸿运勋章及奖励',
    ])
    expect(texts(h, '.mc-need')).toEqual(['抢中次数需满3次', '抢中次数需满6次', '抢中次数需满9次'])
    expect(h.find('.md-income-value')?.textContent).toBe('10.00')
    expect(texts(h, '.md-count')).toEqual(['3颗鸿运勋章', '1颗鸿运勋章', '1颗鸿运勋章'])
    expect(texts(h, '.md-row .md-get, .md-row .md-got')).toEqual(['立即领取', '立即领取', '已领取'])
    // Achievement rows carry no time.
    expect(h.find('.md-row')?.textContent).not.toMatch(/\d{4}-\d{2}/)
    // Amounts arrive in hundredths: the third card's 300 is shown as 3.00.
    expect(popup(h)).toBe('+3.00元')
  })

  // The entries are weighed from the last to the first, and the first one found with an amount
  // above 0 is offered. With 500, 0 and 300 that is the third, so 13 is claimed. Numeric strings
  // count: '250' gives 2.50 and beats the first entry's 500. Negative or non-numeric amounts, and
  // an answer that is no list, open nothing.
  it.each([
    ['entries 500, 0, 300: the third', [medal(500, 11), medal(0, 0), medal(300, 13)], '+3.00元', '13'],
    ['only the first has one', [medal(500, 11), medal(0, 0), medal(0, 0)], '+5.00元', '11'],
    ['the second beats the first', [medal(500, 11), medal('250', '12'), medal(0, 0)], '+2.50元', '12'],
    ['none above 0', [medal(0, 11), medal(-5, 12), medal('', 13)], null, null],
    ['amounts that are not numbers', [medal('abc', 11), medal(null, 12), medal({}, 13)], null, null],
    ['fewer than three entries', [medal(200, 11)], '+2.00元', '11'],
    ['no list at all', 'text', null, null],
  ])('medal answer with %s', async (_, data, shown, claimed) => {
    mockApi('UserMoney/medal_info', { success: true, data })
    // The claim is refused so that no reload follows and opens the popup again before it is
    // checked.
    mockApi('UserMoney/receive_reward', { success: false, msg: '该奖励已领取' })
    const h = await mountApp(ROUTE)
    expect(popup(h)).toBe(shown)
    // Where nothing is offered there is no claim button to tap.
    if (!claimed) return
    await h.tap('.rp-claim')
    expect(popup(h)).toBeNull()
    expect(requests('UserMoney/receive_reward').map((r) => r.fields.zhang_index)).toEqual([claimed])
  })

  it('keeps the chip across tabs, pages the shown list and stops at its last page', async () => {
    await signIn()
    const h = await mountApp(ROUTE)
    // Closes the reward popup that opens with the screen.
    await h.tap('.van-overlay')
    await h.tap('抢中记录')
    expect(fieldsOf('UserMoney/my_recording')).toEqual([{ page: '1', count: '20', price_level: '2' }])
    expect(h.findAll('.md-win')).toHaveLength(20)
    await h.reachBottom()
    expect(fieldsOf('UserMoney/my_recording').at(-1)).toEqual({ page: '2', count: '20', price_level: '2' })
    expect(h.findAll('.md-win')).toHaveLength(26)
    // Page 2 brought 6 rows to the first 20, fewer than the 20 asked for, so the list is at its
    // end and this scroll must send nothing.
    await h.reachBottom()
    expect(requests('UserMoney/my_recording')).toHaveLength(2)

    await h.tap('199元')
    // A new chip starts again at page 1, and the three times checked next show that its rows
    // replace the 26 loaded before. The chips map to levels 2, 1 and 0 for 108, 199 and 388.
    expect(fieldsOf('UserMoney/my_recording').at(-1)).toEqual({ page: '1', count: '20', price_level: '1' })
    // The win whose payment time the server does not know shows none.
    expect(texts(h, '.md-time')).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/), '', expect.stringMatching(/^\d{4}-/)])

    await h.tap('388元')
    expect(fieldsOf('UserMoney/my_recording').at(-1)).toEqual({ page: '1', count: '20', price_level: '0' })
    expect(h.find('.md-empty img')).not.toBeNull()
    await h.tap('我的成就')
    expect(fieldsOf('UserMoney/my_achievement').at(-1)).toEqual({ page: '1', count: '20', price_level: '0' })
    expect(texts(h, '.md-chip.on')).toEqual(['388元'])
    expect(texts(h, '.md-count')).toEqual(['3颗鸿运勋章'])
    // Going back to a tab must bring the chip chosen on the other one, not the chip this tab last
    // used.
    await h.tap('抢中记录')
    expect(texts(h, '.md-chip.on')).toEqual(['388元'])
    expect(fieldsOf('UserMoney/my_recording').at(-1)?.price_level).toBe('0')
  })

  it('claims one reward at a time, then reloads the cards with the popup rule and page 1 of the list', async () => {
    await signIn()
    let open: (() => void) | null = null
    // Holds the claim's answer until the test opens the gate, which keeps the first claim in
    // flight for as long as needed.
    const gate = new Promise<void>((r) => (open = r))
    const h = await mountApp(ROUTE)
    const { server } = await import('../../../mocks/node')
    mockApi('UserMoney/receive_reward', async () => {
      await gate
      return { success: true, msg: '领取成功' }
    })
    await h.tap('.rp-claim')
    // The row offers the other reward while the first claim is out: its claim sends nothing.
    await h.tap(h.findAll('.md-get')[1]!)
    expect(popup(h)).toBe('+5.00元')
    await h.tap('.rp-claim')
    // Still only the first claim's index, although the claim button was tapped a second time for
    // another reward.
    expect(requests('UserMoney/receive_reward').map((r) => r.fields.zhang_index)).toEqual(['9103'])
    // Drops the mocked claim for later requests; the one already waiting at the gate still gets
    // its mocked success.
    server.resetHandlers()
    open!()
    await settle()
    expect(h.toasts()).toEqual(['领取成功'])
    expect(requests('UserMoney/medal_info')).toHaveLength(2)
    expect(fieldsOf('UserMoney/my_achievement')).toEqual([
      { page: '1', count: '20', price_level: '2' },
      { page: '1', count: '20', price_level: '2' },
    ])
    // The mocked claim left the server's rewards as they were: the third card offers its 300 again.
    expect(popup(h)).toBe('+3.00元')
  })

  // Uses the sandbox's own claim handler, so the reload sees the changed state: 3.00 joins the
  // 10.00 of income, and the next reward with an amount, 5.00, is offered at once.
  it('a real claim moves the reward to 已领取 and the income up, and the next medal reward is offered', async () => {
    await signIn()
    const h = await mountApp(ROUTE)
    await h.tap('.rp-claim')
    expect(h.lastToast()).toBe('领取成功')
    expect(popup(h)).toBe('+5.00元')
    expect(h.find('.md-income-value')?.textContent).toBe('13.00')
    expect(texts(h, '.md-row .md-get, .md-row .md-got')).toEqual(['已领取', '立即领取', '已领取'])
    // A tap beside the button closes the popup and claims nothing.
    await h.tap('.rp-amount')
    expect(popup(h)).toBeNull()
    expect(requests('UserMoney/receive_reward')).toHaveLength(1)
  })

  it('a refused claim toasts its msg and reloads nothing; the row still offers the reward', async () => {
    mockApi('UserMoney/receive_reward', { success: false, msg: '奖励已过期' })
    await signIn()
    const h = await mountApp(ROUTE)
    await h.tap('.van-overlay')
    await h.tap(h.findAll('.md-get')[0]!)
    // Tapping the first row opens the same popup that the medal answer opens, with that row's own
    // reward.
    expect(popup(h)).toBe('+3.00元')
    await h.tap('.rp-claim')
    expect(h.toasts()).toEqual(['奖励已过期'])
    expect(popup(h)).toBeNull()
    expect(requests('UserMoney/medal_info')).toHaveLength(1)
    expect(requests('UserMoney/my_achievement')).toHaveLength(1)
    expect(texts(h, '.md-get')).toEqual(['立即领取', '立即领取'])
  })

  it('refused answers toast their msg and leave zero cards and the empty picture', async () => {
    mockApi('UserMoney/medal_info', { success: false, msg: '请先登录' })
    mockApi('UserMoney/my_achievement', { success: false, msg: '参数错误' })
    const h = await mountApp(ROUTE)
    // Sorted because the two loads are independent and either refusal may be toasted first.
    expect(h.toasts().sort()).toEqual(['参数错误', '请先登录'])
    expect(texts(h, '.mc-progress')[0]).toBe('您已抢中0次，还差0次可获得快乐勋章及奖励')
    expect(h.find('.md-income-value')?.textContent).toBe('0.00')
    expect(h.find('.md-empty img')).not.toBeNull()
    expect(popup(h)).toBeNull()
  })

  it('leads to the reward records, the rules and the group orders, and does not reload on coming back', async () => {
    await signIn()
    const h = await mountApp(ROUTE)
    await h.tap('.van-overlay')
    await h.tap('累计奖励收入')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/groupPrincipal/rechargeDetail', query: { status: '4' } })
    navigateBack()
    await settle()
    await h.tap('.md-rule')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/goldCoin/goldCoinRules', query: { type: '6' } })
    navigateBack()
    await settle()
    await h.tap('抢中记录')
    await h.tap(h.findAll('.md-win')[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/order/groupOrder', query: { id: '1' } })
    navigateBack()
    await settle()
    // One request each after three trips away and back: coming back keeps the loaded data, so only
    // a claim, a chip, a tab or scrolling asks the server again.
    expect(requests('UserMoney/medal_info')).toHaveLength(1)
    expect(requests('UserMoney/my_recording')).toHaveLength(1)
    expect(requests('UserMoney/my_achievement')).toHaveLength(1)
  })
})
