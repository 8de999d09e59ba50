/*
 * Covers the check-in page and its older layout: the action item, the rewarded video, the claim
 * with its popups, the countdown and the paged records. Most tests go through open, which signs
 * in, installs the answers for the state and the claim, and then mounts the page. The state load
 * is the hub: it feeds the balances, the action item, the ad preload and the countdown, and
 * finishing a video, a rewarded claim or a count makes the page load it again. Tests therefore
 * count loads, claims and device calls as well as reading the screen. The last group runs against
 * the sandbox's own check-in rules.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mocks/node'
import { SANDBOX_API_ROOT } from '../../../mocks/api'
import { advance, device, hangApi, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateBack } from '../../../platform/navigation'

beforeAll(() => Promise.all([import('./sign.vue'), import('./sign2.vue'), import('../goldCoin/goldCoinRules.vue')]))

type H = Awaited<ReturnType<typeof mountApp>>
type Body = Record<string, unknown>

/**
 * The base case is a member with tasks open: one of three videos seen, nothing to claim, no
 * countdown. Cash is in hundredths, so 1230 is shown as 12.3. The countdown fields hold minutes in
 * count_down_h and seconds in count_down_y, as the countdown tests show.
 */
const STATE = {
  can_sign: 0,
  is_sign: 0,
  video_count: 3,
  video_look_count: 1,
  give_score: 5,
  user_integral: 88,
  user_cash: 1230,
  sign_count: 7,
  phone: '13641004101',
  adpid: 'slot-1',
  count_down_h: 0,
  count_down_y: 0,
}
/**
 * Overrides land inside data and not beside it. The outer status of 200 matters too, because the
 * page ignores a state that carries another one.
 */
const signState = (over: Body = {}): Body => ({ success: true, status: 200, msg: '请求成功', data: { ...STATE, ...over } })

/** `User/user_sign` answers by method: the state on GET, the claim on POST. */
function mockSign(state: Body | (() => Body), claim: Body | (() => Promise<Body> | Body) = { success: false, msg: '未设置' }) {
  // The root is escaped so that its dots and slashes match literally. The optional tail lets a GET
  // with a query string match too, and the i flag ignores letter case.
  const re = new RegExp(`^${SANDBOX_API_ROOT.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}User/user_sign(\\?.*)?$`, 'i')
  // Handlers added at run time are tried before earlier ones, so calling this again within a test
  // replaces the previous answers.
  server.use(
    http.all(re, async ({ request }) => {
      // A function is called anew for each request, which lets a test change the answer between
      // loads or delay a claim.
      if (request.method === 'POST') return HttpResponse.json(typeof claim === 'function' ? await claim() : claim)
      return HttpResponse.json(typeof state === 'function' ? state() : state)
    }),
  )
}

/**
 * State loads and claims share one address, so the method is what tells them apart.
 */
const stateLoads = () => requests('User/user_sign').filter((r) => r.method === 'GET').length
const claims = () => requests('User/user_sign').filter((r) => r.method === 'POST').length
const logPages = () => requests('user/user_sign_log').map((r) => r.fields.page)
const adCalls = (op: string) => device.calls.filter((c) => c.service === 'ads' && c.op === op).map((c) => c.args[0])
/**
 * Lists the media calls by name in the order they were made, which lets a test check that playing
 * comes before stopping.
 */
const audio = () => device.calls.filter((c) => c.service === 'media' && /Audio$/.test(c.op)).map((c) => c.op)
const actionText = (h: H) => h.find('.sg-action')?.textContent?.trim()
const clock = (h: H) => h.find('.sg-clock')?.textContent?.replace(/\s/g, '')

/**
 * The answers must be in place before mounting, since the page asks for the state at once. Leaving
 * claim out passes undefined, so the default refusal of mockSign applies.
 */
async function open(state: Body | (() => Body) = signState(), claim?: Body | (() => Promise<Body> | Body), route = 'pages/my/sign/sign') {
  await signIn('13641004101')
  mockSign(state, claim)
  return mountApp(route)
}

describe('the action item', () => {
  // Being checked in wins over can_sign, which is why the first row sets both flags. The last two
  // rows show that the flags may arrive as booleans or as numbers.
  it.each([
    ['checked in (whatever can_sign says)', { is_sign: 1, can_sign: 1 }, '本次已签到', 'nothing'],
    ['tasks open', { is_sign: 0, can_sign: 0, video_look_count: 2 }, '立即签到(2/3)', 'video'],
    ['claimable, flag sent as true', { is_sign: false, can_sign: true }, '领红包', 'claim'],
    ['claimable, flag sent as 1', { can_sign: 1 }, '领红包', 'claim'],
  ])('%s: %s', async (_name, flags, text, does) => {
    const h = await open(signState(flags), { success: false, msg: '请先完成视频任务' })
    expect(actionText(h)).toBe(text)
    await h.tap('.sg-action')
    // Both counts are compared together, so a tap that triggers the right action and the other one
    // as well fails too.
    expect({ video: adCalls('show').length, claim: claims() }).toEqual({ video: does === 'video' ? 1 : 0, claim: does === 'claim' ? 1 : 0 })
  })

  it('before the first state answer: claimable with both balances at 0; a state not at status 200 changes nothing', async () => {
    await signIn('13641004101')
    // The request stays unanswered, which freezes the page in its initial look.
    hangApi('User/user_sign')
    let h = await mountApp('pages/my/sign/sign')
    expect(actionText(h)).toBe('领红包')
    expect(h.find('.sg-integral')!.textContent).toBe('0')
    expect(h.find('.sg-cash')!.textContent).toBe('0')

    let answer = signState()
    h = await open(() => answer)
    expect(h.find('.sg-cash')!.textContent).toBe('12.3')
    // The answer says success and holds different data, so only its status of 401 can keep the
    // page from taking over the checked-in flag and the zero balance.
    answer = { success: true, status: 401, msg: '稍后再试', data: { ...STATE, is_sign: 1, user_cash: 0 } }
    // Runs the page's show hooks directly, which asks for the state again without leaving the
    // page.
    h.top().hooks.get('show')!.forEach((fn) => fn())
    await settle()
    expect(stateLoads()).toBe(2)
    expect(actionText(h)).toBe('立即签到(1/3)')
    expect(h.find('.sg-cash')!.textContent).toBe('12.3')
    expect(h.toasts()).toEqual([])
  })

  it('the older layout shows its three items independently, both last two when both flags are set', async () => {
    // Here, unlike in the newer layout, being checked in does not hide the claim: with both flags
    // set the two items stand side by side.
    const cases: [Body, string[]][] = [
      [{}, ['观看视频1/3']],
      [{ can_sign: 1 }, ['立即领取奖励']],
      [{ is_sign: 1 }, ['已签到']],
      [{ can_sign: 1, is_sign: 1 }, ['立即领取奖励', '已签到']],
    ]
    for (const [flags, items] of cases) {
      const h = await open(signState(flags), undefined, 'pages/my/sign/sign2')
      expect(h.findAll('.s2-action').map((e) => e.textContent?.trim()), JSON.stringify(flags)).toEqual(items)
    }
  })
})

describe('the video task', () => {
  it('preloads on every state load; an ended video is reported with the counter, toasted and the state loaded again', async () => {
    mockApi('index/video_numb', { success: true, msg: '可以领取' })
    mockApi('index/video_money', { success: true, msg: '观看完成（2/3）' })
    let look = 1
    const h = await open(() => signState({ video_look_count: look, sign_count: 7 }))
    // The ad carries the member's phone as userId and sign_count as text in extra, so 7 in the
    // state becomes '7' here.
    const ad = { adpid: 'slot-1', kind: 'RewardedVideo', urlCallback: { userId: '13641004101', extra: '7' } }
    expect(adCalls('preload')).toEqual([ad])

    // Raised before the tap because the reload after the video reads it; the new label 2/3 then
    // proves that the second answer was used.
    look = 2
    await h.tap('立即签到(1/3)')
    expect(adCalls('show')).toEqual([{ ...ad, shared: false }])
    expect(requests('index/video_numb')).toHaveLength(1)
    expect(requests('index/video_money').map((r) => r.fields.sign_count)).toEqual(['7'])
    expect(h.toasts()).toEqual(['观看完成（2/3）'])
    expect(stateLoads()).toBe(2)
    // The second preload comes from the second state load, so the next video is already being
    // fetched.
    expect(adCalls('preload')).toHaveLength(2)
    expect(actionText(h)).toBe('立即签到(2/3)')
    expect(adCalls('close')).toEqual([])
  })

  // Columns are the name, how the ad ends, whether the permission and the reward are granted, how
  // often each is asked, and the expected toasts. The chain stops at the first failure: an ad that
  // does not end asks for nothing, and a refused permission leaves the reward unasked.
  it.each([
    ['closed before its end: the ad is released, nothing reported', 'closed', true, true, 0, 0, []],
    ['an ad error: nothing at all', 'error', true, true, 0, 0, []],
    ['a refused permission: its msg, no reward asked', 'ended', false, true, 1, 0, ['今日视频次数已用完']],
    ['a refused reward: its msg, the state not reloaded', 'ended', true, false, 1, 1, ['请先观看完整视频']],
  ] as const)('%s', async (_name, ad, numbOk, moneyOk, numbCalls, moneyCalls, toasts) => {
    device.nextAd = ad
    mockApi('index/video_numb', { success: numbOk, msg: numbOk ? '可以领取' : '今日视频次数已用完' })
    mockApi('index/video_money', { success: moneyOk, msg: moneyOk ? '观看完成' : '请先观看完整视频' })
    const h = await open()
    await h.tap('.sg-action')
    expect(requests('index/video_numb')).toHaveLength(numbCalls)
    expect(requests('index/video_money')).toHaveLength(moneyCalls)
    expect(h.toasts()).toEqual(toasts)
    // One load is the initial one; none of these endings may trigger another.
    expect(stateLoads()).toBe(1)
    // Releasing the ad belongs to an early close alone. An error or a refusal after a complete
    // video makes no close call.
    expect(adCalls('close')).toEqual(ad === 'closed' ? [{ adpid: 'slot-1', kind: 'RewardedVideo' }] : [])
  })

  it('the older layout: a full-screen ad by slot id alone, the reward asked without fields', async () => {
    mockApi('index/video_numb', { success: true, msg: '' })
    mockApi('index/video_money', { success: true, msg: '观看完成' })
    const h = await open(signState(), undefined, 'pages/my/sign/sign2')
    await h.tap('观看视频1/3')
    // No urlCallback is passed in this layout, so a strict comparison with two keys is enough to
    // prove its absence.
    expect(adCalls('preload')[0]).toEqual({ adpid: 'slot-1', kind: 'FullScreenVideo' })
    expect(adCalls('show')).toEqual([{ adpid: 'slot-1', kind: 'FullScreenVideo' }])
    expect(requests('index/video_money')[0]!.fields).not.toHaveProperty('sign_count')
    expect(stateLoads()).toBe(2)
  })
})

describe('the claim', () => {
  /** Taps through whatever popup is open, noting each, until none is. */
  async function walkPopups(h: H) {
    const seen: string[] = []
    // At most two popups are expected; the bound of four keeps a popup that fails to close from
    // looping forever, and shows it as repeated entries instead.
    for (let i = 0; i < 4; i++) {
      const score = document.querySelector<HTMLElement>('.rp-score')
      const cash = document.querySelector<HTMLElement>('.rp-cash')
      // Looks for the contribution popup first, so if both were open at once the list would hold
      // the same order. The red-packet case therefore relies on the score popup having gone.
      if (score) {
        seen.push(`score ${score.querySelector('.rp-amount')!.textContent}`)
        await h.tap(score.querySelector<HTMLElement>('.rp-confirm')!)
      } else if (cash) {
        seen.push(`cash ${cash.querySelector('.rp-money')!.textContent} sound:${audio().join(',')}`)
        // Gives the sound its two seconds, after which stopAudio should have been recorded while
        // the popup is still open.
        await advance(2000)
        seen.push(`after 2000 ms: ${audio().join(',')}`)
        await h.tap(cash.querySelector<HTMLElement>('.rp-money')!)
      } else break
    }
    return seen
  }

  // Cash comes in hundredths: 35 is shown as 0.35 and 1230 as 12.3, without a trailing zero. A
  // numeric string such as '12' counts as an amount, while 'x' and null count as none. The last
  // column says whether state and records are loaded again.
  it.each([
    ['both: contribution first, then the red packet with sound', { get_score: 5, get_cash: 35 }, true, ['score 5贡献值', 'cash 0.35元 sound:playAudio', 'after 2000 ms: playAudio,stopAudio'], true],
    ['contribution only', { get_score: '12', get_cash: 0 }, true, ['score 12贡献值'], true],
    ['red packet only', { get_score: 0, get_cash: 1230 }, true, ['cash 12.3元 sound:playAudio', 'after 2000 ms: playAudio,stopAudio'], true],
    ['neither: the toast only, no reload', { get_score: 0, get_cash: 0 }, true, [], false],
    ['amounts that are not numbers open nothing', { get_score: 'x', get_cash: null }, true, [], false],
    ['refused: the toast, no popup', { get_score: 5, get_cash: 35 }, false, [], false],
  ])('%s', async (_name, data, success, popups, reloads) => {
    vi.useFakeTimers()
    const h = await open(signState({ can_sign: 1 }), { success, msg: success ? '签到成功' : '本次已签到，请稍后再来', data })
    await h.tap('领红包')
    expect(h.toasts()).toEqual([success ? '签到成功' : '本次已签到，请稍后再来'])
    // Still a single load at this point: the reload waits until the popups have been closed, not
    // merely until the claim has succeeded.
    expect(stateLoads()).toBe(1)
    expect(await walkPopups(h)).toEqual(popups)
    expect(document.querySelector('.rp-layer')).toBeNull()
    // After a rewarded claim the records start over at page 1, hence '1' twice; otherwise just the
    // initial requests remain.
    expect({ states: stateLoads(), logs: logPages() }).toEqual(reloads ? { states: 2, logs: ['1', '1'] } : { states: 1, logs: ['1'] })
  })

  it('the red-packet animation loads afresh each time it opens', async () => {
    const h = await open(signState({ can_sign: 1 }), { success: true, msg: '签到成功', data: { get_score: 0, get_cash: 20 } })
    await h.tap('领红包')
    const first = document.querySelector<HTMLImageElement>('.rp-animation')!.getAttribute('src')
    await h.tap('.rp-animation')
    // The address ends in a millisecond timestamp. Without this short real pause, both openings
    // could fall in the same millisecond and give equal addresses.
    await new Promise((r) => setTimeout(r, 5))
    await h.tap('领红包')
    const second = document.querySelector<HTMLImageElement>('.rp-animation')!.getAttribute('src')
    expect(first).toMatch(/\/static\/sign\/redpacket\.svg\?t=\d{13}$/)
    expect(second).not.toBe(first)
  })

  it('runs one claim at a time', async () => {
    const h = await open(signState({ can_sign: 1 }), async () => {
      await delay(30)
      return { success: false, msg: '请稍后' }
    })
    // Two raw clicks without waiting in between, so the second arrives while the first claim is
    // still held back by its 30 ms delay.
    h.find('.sg-action')!.click()
    h.find('.sg-action')!.click()
    await settle()
    // Longer than the claim's delay, so the answer has come in and a wrongly sent second claim
    // would have been counted.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(claims()).toBe(1)
  })

  it('the older layout toasts and reloads on success, without popups; its rows are contribution value changes', async () => {
    mockApi('user/user_integral_change', { success: true, data: { list: [{ type_name: '签到奖励', add_time: 1767225600, type_amount: '+5', sign_text: '签到成功' }], total_page: 1 } })
    const h = await open(signState({ can_sign: 1 }), { success: true, msg: '签到成功', data: { get_score: 5, get_cash: 35 } }, 'pages/my/sign/sign2')
    const row = h.find('.sr-row')!
    expect([row.querySelector('.sr-text')!.textContent, row.querySelector('.sr-right')!.textContent]).toEqual(['签到奖励', '+5'])
    // The timestamp is midnight UTC on 1 January 2026; the hour is left open because it depends on
    // the zone used for display.
    expect(row.querySelector('.sr-time')!.textContent).toMatch(/^2026-01-01 \d\d:00:00$/)
    await h.tap('立即领取奖励')
    expect(h.toasts()).toEqual(['签到成功'])
    expect(document.querySelector('.rp-layer')).toBeNull()
    expect(audio()).toEqual([])
    expect(stateLoads()).toBe(2)
    // Both the first load and the one after the claim ask for page 1 of type 3, ten rows each.
    expect(requests('user/user_integral_change').map((r) => [r.fields.type, r.fields.page, r.fields.count])).toEqual([['3', '1', '10'], ['3', '1', '10']])
  })
})

describe('the countdown', () => {
  // Columns are the name, minutes, seconds, whether the records stay unanswered, the first clock
  // reading and the loads expected at the end. The expected loads apply to the state and the
  // records alike.
  it.each([
    ['reloads the state and record page 1 at zero', 0, 3, false, '00:00:03', 2],
    ['minutes count down into seconds', 1, 1, false, '00:01:01', 2],
    ['both 0: stays stopped', 0, 0, false, '00:00:00', 1],
    ['a time-up before the first record answer is ignored', 0, 2, true, '00:00:02', 1],
  ])('%s', async (_name, minutes, seconds, hangRecords, shown, loads) => {
    vi.useFakeTimers()
    if (hangRecords) hangApi('user/user_sign_log')
    // The next period opens once the count is up.
    let n = 0
    // Only the first answer holds a countdown. Later ones bring zeros, which leave the clock
    // stopped, so a reload cannot start another round.
    const h = await open(() => signState(n++ === 0 ? { is_sign: 1, count_down_h: minutes, count_down_y: seconds } : {}))
    expect(clock(h)).toBe(shown)
    const total = minutes * 60 + seconds
    if (total > 1) {
      // Stops one second short: for 1 minute and 1 second the total is 61, so 60 seconds pass and
      // the clock reads 00:00:01 with no reload yet.
      await advance((total - 1) * 1000)
      expect(clock(h)).toBe('00:00:01')
      expect(stateLoads()).toBe(1)
    }
    await advance(1000)
    // Five more seconds prove that reaching zero reloads once and does not repeat on later ticks.
    await advance(5000)
    expect(stateLoads()).toBe(loads)
    expect(requests('user/user_sign_log').length).toBe(loads)
  })

  it('stands still while the page is hidden', async () => {
    vi.useFakeTimers()
    const h = await open(signState({ is_sign: 1, count_down_h: 0, count_down_y: 5 }))
    await advance(2000)
    expect(clock(h)).toBe('00:00:03')
    await h.tap('签到规则')
    expect(h.route()).toBe('pages/my/goldCoin/goldCoinRules')
    expect(requests('UserConsumers/getAgreement')[0]!.fields.type).toBe('9')
    // Far more than the three seconds left. A count that kept running behind the rules page would
    // reach zero and load the state again.
    await advance(10_000)
    expect(stateLoads()).toBe(1)
    mockSign(signState({ is_sign: 1, count_down_h: 0, count_down_y: 0 }), {})
    // Placed after mockSign so that it takes over: the request made on return is counted but gets
    // no answer, and the clock has to go on from its old value.
    hangApi('User/user_sign')
    navigateBack()
    await settle()
    // The state is asked again on show; until it answers the count goes on from where it stood.
    expect(stateLoads()).toBe(2)
    // The count stood at 3 when the page was hidden, so one visible second brings it to 2.
    await advance(1000)
    expect(clock(h)).toBe('00:00:02')
  })
})

describe('records', () => {
  it('pages on at the bottom up to total_page; rows show text, time and what they granted', async () => {
    await signIn()
    const h = await mountApp('pages/my/sign/sign')
    expect(h.findAll('.sr-row')).toHaveLength(10)
    expect(h.text()).toContain('没有更多了...')
    const row = h.find('.sr-row')!
    expect(row.querySelector('.sr-text')!.textContent).toBe('签到成功')
    expect(row.querySelector('.sr-time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(row.querySelector('.sr-right')!.textContent).toMatch(/^\+\d\.\d\d元$/)
    // The first page was loaded on mounting, so two of these four pulls fetch pages 2 and 3. The
    // other two must send nothing because total_page has been reached.
    for (let i = 0; i < 4; i++) await h.reachBottom()
    expect(requests('user/user_sign_log').map((r) => [r.fields.type, r.fields.page, r.fields.count])).toEqual([
      ['0', '1', '10'],
      ['0', '2', '10'],
      ['0', '3', '10'],
    ])
    // Two full pages of ten and a last one of three.
    expect(h.findAll('.sr-row')).toHaveLength(23)
  })

  it('an answer without a list changes nothing', async () => {
    await signIn()
    const h = await mountApp('pages/my/sign/sign')
    // Set after mounting, so the ten rows of page 1 are already there and have to survive an
    // answer whose list is missing.
    mockApi('user/user_sign_log', { success: true, data: { total_page: 9 } })
    await h.reachBottom()
    expect(h.findAll('.sr-row')).toHaveLength(10)
  })
})

describe('the sandbox check-in', () => {
  it('a new member: three ended videos, the claim with both rewards, then checked in until the next hour opens', async () => {
    vi.useFakeTimers()
    // No answers are replaced here: the sandbox itself counts the videos, grants the rewards and
    // opens the next period.
    await signIn('13641004100')
    const h = await mountApp('pages/my/sign/sign')
    expect(actionText(h)).toBe('立即签到(0/3)')
    expect(h.text()).toContain('2.新用户注册30天内，每天签到送5贡献值。')
    for (let i = 1; i <= 3; i++) {
      await h.tap('.sg-action')
      expect(h.lastToast()).toBe(`观看完成（${i}/3）`)
    }
    expect(actionText(h)).toBe('领红包')
    await h.tap('领红包')
    await h.tap('.rp-confirm')
    // Takes the popup from the mounted app if it is inside, otherwise from the document.
    const cash = h.find('.rp-money') ?? document.querySelector<HTMLElement>('.rp-money')!
    expect(cash.textContent).toMatch(/^0\.\d+元$/)
    await h.tap(cash)
    expect(actionText(h)).toBe('本次已签到')
    // Sixty minutes stay in the minutes place and are not carried over into an hour.
    expect(clock(h)).toBe('00:60:00')
    expect(h.find('.sg-integral')!.textContent).toBe('5')
    expect(h.findAll('.sr-row')).toHaveLength(1)

    // Passes exactly the 3600 seconds the clock showed; the reload at zero then brings a new
    // period with no videos seen.
    await advance(3600 * 1000)
    expect(actionText(h)).toBe('立即签到(0/3)')
  })

  // These members can claim straight away, without videos. The last column names the popup that
  // opens after the claim, the toast appearing in each case.
  it.each([
    ['an older member gets a red packet only', '13641004101', ['.rp-cash']],
    ['a red-packet pool run dry: contribution value only', '13641004103', ['.rp-score']],
    ['neither', '13641004104', []],
  ])('%s', async (_name, phone, opened) => {
    await signIn(phone)
    const h = await mountApp('pages/my/sign/sign')
    await h.tap('领红包')
    expect(['.rp-score', '.rp-cash'].filter((s) => document.querySelector(s))).toEqual(opened)
    expect(h.lastToast()).toMatch(/^签到成功/)
  })
})
