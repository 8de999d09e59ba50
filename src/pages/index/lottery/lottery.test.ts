/*
 * Exercises the lottery page and its prize records through the mounted app, with the mock server
 * answering unless a test overrides an endpoint. Tests that draw switch to fake timers before
 * mounting, tap start and move the clock by hand, then read the lit cell and the popup. The record
 * tests run on real time and compare the logged requests and device calls with the rows on screen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, device, hangApi, mockApi, mountApp, requests, signIn, type AppHarness } from '../../../test/harness'
import { memberByPhone } from '../../../mocks/session'

// Imported ahead of the tests, these modules come from the module cache later, even while a test
// holds the clock.
beforeAll(() => Promise.all([import('./lottery.vue'), import('./lotteryList.vue'), import('../../my/inviteToRegister/allowInvite.vue')]))
// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Looks in the whole document and reads the inline display. A popup that was never rendered falls
 * back to 'none' and counts as closed; an open one has an empty display, which differs from
 * 'none'.
 */
const popupOpen = () => (document.querySelector<HTMLElement>('.lt-popup')?.style.display ?? 'none') !== 'none'
/**
 * Gives the numbers of the lit cells as strings, so ['6'] also proves that no second cell is lit.
 */
const lit = (h: AppHarness) => h.findAll('.ml-cell.on').map((c) => c.dataset.cell)

describe('lottery page', () => {
  it('shows the notices, the grid with the free draws, the price, the invitation hint, the rules and the count', async () => {
    await signIn()
    const h = await mountApp('pages/index/lottery/lottery')
    // Every notice, the last one included, is followed by 13 spaces, and all six are joined into
    // one string.
    expect(h.find('.lt-notice-text')!.textContent).toBe(
      ['王**抽中蓝牙耳机', '李**抽中100贡献值', '张**抽中50Korin', '刘**抽中充电宝', '陈**抽中10贡献值', '赵**抽中保温杯'].map((t) => `恭喜${t}${' '.repeat(13)}`).join(''),
    )
    expect(h.findAll('.ml-name').map((e) => e.textContent)).toEqual(['100贡献值', '充电宝', '谢谢参与', '50Korin', '蓝牙耳机', '10贡献值', '保温杯', '5贡献值'])
    expect(h.find('.ml-start')!.textContent).toBe('立即抽奖免费次数：2')
    expect(h.find('.lt-price')!.textContent).toBe('若免费次数为0时，每次抽奖将扣除5.00贡献值')
    expect(h.text()).toContain('每成功邀请3个好友将获得1次免费次数')
    expect(h.findAll('.lt-rule')).toHaveLength(5)
    expect(h.find('.lt-records')!.textContent).toBe('我的获奖记录（共获奖25次）')

    await h.tap('立即邀请')
    expect(h.route()).toBe('pages/my/inviteToRegister/allowInvite')
    expect(h.pages().at(-1)!.query).toEqual({})
  })

  // A price of zero counts as no price, as a number or as a string: the sentence closes up without
  // a figure instead of showing 0.00.
  it.each([
    ['missing', {}],
    ['0', { buy_price: 0 }],
    ['"0"', { buy_price: '0' }],
  ])('a %s buy_price leaves the amount out', async (_name, activity) => {
    mockApi('Lottery/lottery_list', { success: true, data: { list: [], activity, left_num: 0, count: 0 } })
    const h = await mountApp('pages/index/lottery/lottery')
    expect(h.find('.lt-price')!.textContent).toBe('若免费次数为0时，每次抽奖将扣除贡献值')
    expect(h.find('.ml-start')!.textContent).toBe('立即抽奖免费次数：0')
  })

  it('failed loads show their msg and keep the defaults; an unanswered one shows nothing', async () => {
    mockApi('Lottery/lottery_list', { success: false, msg: '活动未开始' })
    mockApi('Lottery/lottery_notice', { success: false, msg: '暂无公告' })
    const h = await mountApp('pages/index/lottery/lottery')
    // The two requests may fail in either order, so the messages are sorted before comparing.
    expect(h.toasts().sort()).toEqual(['暂无公告', '活动未开始'])
    // The 10 and the 0 are the page's own defaults; the mock server's answer gives 3 friends and
    // 25 prizes in the first test.
    expect(h.text()).toContain('每成功邀请10个好友将获得1次免费次数')
    expect(h.find('.lt-records')!.textContent).toBe('我的获奖记录（共获奖0次）')

    hangApi('Lottery/lottery_list')
    // Toasts of the first mount are still in the log, so only those after this count belong to the
    // second one. The list request stays open and adds nothing, while the notice request still
    // fails with its message.
    const before = h.toasts().length
    const g = await mountApp('pages/index/lottery/lottery')
    expect(g.toasts().slice(before)).toEqual(['暂无公告'])
    expect(g.find('.ml-start')!.textContent).toBe('立即抽奖免费次数：0')
  })

  it('a draw runs on the clock, lands on the server\'s cell and opens the popup; "我知道了" loads the draws again', async () => {
    await signIn()
    vi.useFakeTimers()
    const h = await mountApp('pages/index/lottery/lottery')
    // The first draw of 13800138000 is cell 6, "10贡献值".
    await h.tap('.ml-start')
    expect(requests('Lottery/do_lottery')).toHaveLength(1)
    expect(h.find('.ml-start')!.textContent).toBe('抽奖中')
    // A tap during a running draw must not send a second request, which could use up another draw.
    await h.tap('.ml-start')
    expect(requests('Lottery/do_lottery')).toHaveLength(1)
    expect(popupOpen()).toBe(false)

    // These 5250 ms of fake time cover the whole run: the popup is closed before them and open
    // after them.
    await advance(75 * 70)
    expect(lit(h)).toEqual(['6'])
    expect(popupOpen()).toBe(true)
    const popup = document.querySelector('.lt-popup')!
    expect(popup.textContent).toBe('恭喜中奖10贡献值请到“我的获奖记录”查看中奖信息。我知道了')
    expect(popup.querySelector('img')!.getAttribute('src')).toBe('https://cdn.sandbox.invalid/sandbox/lottery/prize_6.png')

    // The overlay must not dismiss the popup, because the reload of the draws hangs on its button.
    h.find('.van-overlay')!.click()
    await advance(0)
    expect(popupOpen()).toBe(true)

    await h.tap('我知道了')
    await advance(50)
    expect(popupOpen()).toBe(false)
    // Closing asks the list a second time but not the notices. The new answer takes the free draws
    // from 2 to 1 and the prize count from 25 to 26, while the winning cell stays lit.
    expect(requests('Lottery/lottery_list')).toHaveLength(2)
    expect(h.find('.ml-start')!.textContent).toBe('立即抽奖免费次数：1')
    expect(h.find('.lt-records')!.textContent).toBe('我的获奖记录（共获奖26次）')
    expect(lit(h)).toEqual(['6'])
    expect(requests('Lottery/lottery_notice')).toHaveLength(1)
  })

  it('the popup opens for a cell that wins nothing too', async () => {
    // lottery_index counts from 1, so 3 is the third name in the grid, 谢谢参与.
    mockApi('Lottery/do_lottery', { success: true, data: { lottery_index: 3 } })
    await signIn()
    vi.useFakeTimers()
    const h = await mountApp('pages/index/lottery/lottery')
    await h.tap('.ml-start')
    await advance(75 * 70)
    expect(document.querySelector('.lt-popup')!.textContent).toContain('恭喜中奖谢谢参与')
  })

  it('a broken prize entry keeps its cell, so the draw still lands on the server\'s prize', async () => {
    const prize = (n: number) => ({ lottery_img: `p/${n}.png`, lottery_name: `奖品${n}` })
    // The broken entries sit in cells 2 and 3. If they were dropped, the fourth remaining entry
    // would be 奖品6 and index 4 would announce the wrong prize; kept as nameless cells, they leave
    // 奖品4 in place.
    mockApi('Lottery/lottery_list', { success: true, data: { list: [prize(1), null, 'x', prize(4), prize(5), prize(6), prize(7), prize(8)], activity: {}, left_num: 1, count: 0 } })
    mockApi('Lottery/do_lottery', { success: true, data: { lottery_index: 4 } })
    vi.useFakeTimers()
    const h = await mountApp('pages/index/lottery/lottery')
    expect(h.findAll('.ml-name').map((e) => e.textContent)).toEqual(['奖品1', '', '', '奖品4', '奖品5', '奖品6', '奖品7', '奖品8'])
    await h.tap('.ml-start')
    await advance(75 * 70)
    expect(lit(h)).toEqual(['4'])
    expect(document.querySelector('.lt-win-name')!.textContent).toBe('奖品4')
  })

  it('free draws used, a draw charges contribution value; without enough the server\'s msg shows and nothing runs', async () => {
    await signIn('13643000001')
    vi.useFakeTimers()
    const member = memberByPhone('13643000001')!
    const h = await mountApp('pages/index/lottery/lottery')
    // Each round must run to its end and have its popup closed before the next tap, since a tap
    // during a draw is ignored.
    for (let i = 0; i < 4; i++) {
      await h.tap('.ml-start')
      await advance(75 * 70)
      await h.tap('我知道了')
    }
    // Three free draws, then one at 5 contribution value; the prizes add theirs.
    expect(h.find('.ml-start')!.textContent).toBe('立即抽奖免费次数：0')
    // The prizes add 10 and 5 and the paid draw takes 5, so 120 ends at 130. `member` was fetched
    // before the draws, so the mock has to change that same object for this to hold.
    expect(member.score).toBe(120 + 10 + 5 - 5)

    await signIn('13643000002')
    const g = await mountApp('pages/index/lottery/lottery')
    // Keeps only the names of the loading calls, in order. The slice below leaves out those made
    // while mounting, so the refused draw must show its mask once and take it down again.
    const masks = () => device.calls.filter((c) => c.op === 'loading' || c.op === 'hideLoading').map((c) => c.op)
    const before = masks().length
    await g.tap('.ml-start')
    expect(g.toasts().at(-1)).toBe('贡献值不足，无法抽奖')
    await advance(75 * 70)
    expect(popupOpen()).toBe(false)
    // No cell is lit even after the full running time, so the refusal came before the lights
    // started.
    expect(lit(g)).toEqual([])
    expect(masks().slice(before)).toEqual(['loading', 'hideLoading'])
  })
})

describe('prize records', () => {
  const rows = (h: AppHarness) => h.findAll('.ll-row')
  const modals = () => device.calls.filter((c) => c.service === 'ui' && c.op === 'modal')

  it('opens from the lottery page, whose lights stop under it: page 1 of 20, the next page at the bottom, no further page asked', async () => {
    await signIn()
    const h = await mountApp('pages/index/lottery/lottery')
    const frame = h.find('.ml-frame')!
    expect(frame.classList.contains('paused')).toBe(false)
    await h.tap('.lt-records')
    expect(h.route()).toBe('pages/index/lottery/lotteryList')
    // The lights stand still under another page.
    expect(frame.classList.contains('paused')).toBe(true)
    // The fields arrive as strings, so the page and the count are compared as '1' and '20'.
    expect(requests('Lottery/my_lottery').map((r) => r.fields)).toMatchObject([{ page: '1', count: '20' }])
    expect(rows(h)).toHaveLength(20)
    expect(h.find('.ll-name')!.textContent).toBe('充电宝×1')
    expect(h.find('.ll-time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The first reach-bottom brings the remaining 5 rows, 20 + 5 = 25. The second must not ask for
    // page 3.
    await h.reachBottom()
    await h.reachBottom()
    expect(requests('Lottery/my_lottery').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(rows(h)).toHaveLength(25)
  })

  it('a pull-down loads page 1 into an empty list; a failed page changes nothing', async () => {
    await signIn()
    const h = await mountApp('pages/index/lottery/lotteryList')
    await h.reachBottom()
    // Overridden only after page 2 has loaded, so the refresh alone fails. It still asks for page
    // 1, shows no toast and has to reset the refreshing flag, or the pull-down would stay open.
    mockApi('Lottery/my_lottery', { success: false, msg: '系统繁忙' })
    await h.pullDown()
    expect(requests('Lottery/my_lottery').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect(h.toasts()).toEqual([])
    expect(h.top().view.refreshing).toBe(false)
  })

  it('"立即领取" opens one modal with the claim text and sends nothing; "已到账" does nothing', async () => {
    await signIn()
    const h = await mountApp('pages/index/lottery/lotteryList')
    // Counts the calls to every endpoint, so the comparison at the end catches a request of any
    // kind.
    const before = requests().length
    const states = h.findAll('.ll-state').map((e) => e.textContent)
    expect(states.slice(0, 4)).toEqual(['立即领取', '立即领取', '立即领取', '已到账'])

    await h.tap(h.findAll('.ll-state')[3]!)
    expect(modals()).toEqual([])

    // The second tap comes while the first modal is open and must not stack another. After the
    // confirmation the same button works again, which makes two modals in total.
    await h.tap(h.findAll('.ll-state')[0]!)
    await h.tap(h.findAll('.ll-state')[1]!)
    expect(modals().map((c) => c.args)).toEqual([['领取奖品', '请添加客服微信 lumora-kefu，发送获奖记录截图及收货地址，客服核实后为您寄出奖品。']])
    expect(document.querySelector('.van-dialog__confirm')!.textContent).toBe('我知道了')
    await h.confirmModal()
    await h.tap(h.findAll('.ll-state')[1]!)
    expect(modals()).toHaveLength(2)
    expect(requests().length).toBe(before)
  })
})
