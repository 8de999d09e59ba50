/*
 * Runs the member transfer pages as a user would: mount a page, type an amount and a phone number,
 * tap the confirm button, then read the toast, the member box, the page stack and the requests
 * sent. `PAGES` holds what differs between the pages, and the table-driven tests look their
 * expectations up there. Tests sign in before mounting, and replace an endpoint's answer with
 * `mockApi` or `hangApi` before the step that calls it. Amounts are typed in whole units and
 * expected in hundredths on the wire.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { hangApi, mockApi, mountApp, requests, signIn } from '../test/harness'
import { memberByPhone } from '../mocks/session'

type H = Awaited<ReturnType<typeof mountApp>>

/**
 * `keeps` tells whether the member box outlives an edit or a failed lookup; `receiverText` is the
 * toast for a tap without a valid receiver. The `consumption` of 500 is the Korin limit in
 * hundredths, so 5 can be sent and 5.01 cannot. `score` takes part in the first test alone, which
 * walks the whole table.
 */
const PAGES = {
  korin: { route: 'pages/my/goldCoin/coinGive', query: { consumption: 500 }, lookup: 'user/get_phone_info', keeps: false, receiverText: '转赠账户信息不正确' },
  groupScore: { route: 'pages/my/goldCoin/scoreGive', query: {}, lookup: 'login/recommend', keeps: true, receiverText: '请输入转赠账户信息' },
  balance: { route: 'pages/my/myCash/giveCash', query: {}, lookup: 'login/recommend', keeps: true, receiverText: '请输入转赠账户信息' },
  score: { route: 'pages/my/intoEquity/increase', query: {}, lookup: 'user/get_phone_info', keeps: false, receiverText: '转赠账户信息不正确' },
} as const

// Loads the page modules ahead of the tests, so a later dynamic import of one resolves from the
// module cache.
beforeAll(() =>
  Promise.all([
    import('../pages/my/goldCoin/coinGive.vue'),
    import('../pages/my/goldCoin/scoreGive.vue'),
    import('../pages/my/myCash/giveCash.vue'),
    import('../pages/my/intoEquity/increase.vue'),
    import('../pages/my/myCash/withdrawalSuccess.vue'),
  ]),
)

/**
 * Null means the box is not rendered, which the tests keep apart from a box with other text.
 */
const box = (h: H) => h.find('.mt-member')?.textContent ?? null

async function typeAmount(h: H, value: string) {
  await h.type('.mt-amount', value)
}

describe('the receiver of a member transfer', () => {
  it.each(Object.entries(PAGES))('%s: the eleventh digit asks once; a shorter field hides or keeps the box and blocks the button', async (_, p) => {
    await signIn()
    const h = await mountApp(p.route, p.query)
    await typeAmount(h, '1')
    await h.type('.mt-phone', '1390013900')
    expect(requests(p.lookup)).toHaveLength(0)
    await h.type('.mt-phone', '13900139000')
    expect(requests(p.lookup).map((r) => r.fields.phone)).toEqual(['13900139000'])
    expect(box(h)).toContain('会员信息：')
    expect(box(h)).toContain('周以安')

    // Going back to ten digits drops the claim to the field even where the box stays, so the tap
    // below is refused on all the pages.
    await h.type('.mt-phone', '1390013900')
    expect(box(h) !== null).toBe(p.keeps)
    await h.tap('确认转赠')
    expect(h.lastToast()).toBe(p.receiverText)
  })

  it.each([
    ['keeps', PAGES.groupScore],
    ['hides', PAGES.korin],
  ] as const)('after a failed lookup the page %s the last member and refuses to send to it', async (_, p) => {
    await signIn()
    const h = await mountApp(p.route, p.query)
    await typeAmount(h, '1')
    await h.type('.mt-phone', '13900139000')
    // This number has the full length, so a lookup goes out and fails; the toast differs by
    // endpoint.
    await h.type('.mt-phone', '13611112222')
    expect(h.lastToast()).toBe(p.lookup === 'login/recommend' ? '推荐人不存在' : '该手机号未注册')
    expect(box(h) !== null).toBe(p.keeps)
    await h.tap('确认转赠')
    expect(h.lastToast()).toBe(p.receiverText)
    // The two rows send to different endpoints, so both are checked for silence.
    expect(requests('user/integral_give')).toHaveLength(0)
    expect(requests('UserCoupon/coupon_transfer')).toHaveLength(0)
  })

  it("puts the server's phone in the field without a second lookup, and sends that", async () => {
    await signIn()
    mockApi('user/get_phone_info', { success: true, data: { name: '陈知夏', photo: 'sandbox/avatar/3.png', user_id: 3, phone: '13700137000' } })
    const h = await mountApp(PAGES.korin.route, PAGES.korin.query)
    await typeAmount(h, '1')
    // The typed number ends in 1 and the answered one in 0. The lookup ties the member to the
    // answered phone, so the rewritten field still matches its receiver and needs no new request.
    await h.type('.mt-phone', '13700137001')
    expect((h.find('.mt-phone') as HTMLInputElement).value).toBe('13700137000')
    expect(requests('user/get_phone_info')).toHaveLength(1)
    await h.tap('确认转赠')
    expect(requests('UserCoupon/coupon_transfer').map((r) => r.fields.phone)).toEqual(['13700137000'])
  })

  it('while the lookup for a new number is out, the member found before is no receiver', async () => {
    await signIn()
    const h = await mountApp(PAGES.groupScore.route)
    await typeAmount(h, '1')
    await h.type('.mt-phone', '13900139000')
    // Hung only now, because the first number needs its answer to put a member in the box.
    hangApi('login/recommend')
    await h.type('.mt-phone', '13700137000')
    expect(box(h)).toContain('周以安')
    await h.tap('确认转赠')
    expect(h.lastToast()).toBe('请输入转赠账户信息')
    expect(requests('user/integral_give')).toHaveLength(0)
  })
})

describe('the checks and the call of each member transfer', () => {
  // The sent figure is the typed one times 100: 5 goes as 500, 0.5 as 50, 24.5 as 2450. 5.01 would
  // be 501, one over the 500 of the page's query.
  it.each([
    // page, amounts typed in turn with the toast each gets, then the amount that goes and what is sent
    ['korin', [['', '请输入转账金额'], ['0', '请输入转账金额'], ['5.01', 'Korin不足']], '5', 'UserCoupon/coupon_transfer', { coupon_num: '500', phone: '13900139000' }],
    ['korin', [], '0.5', 'UserCoupon/coupon_transfer', { coupon_num: '50', phone: '13900139000' }],
    ['groupScore', [['', '请输入转账金额'], ['24.51', '贡献值不足']], '24.5', 'user/integral_give', { give_integral: '2450', user_id: '2' }],
    ['balance', [['', '请输入转账金额'], ['-3', '请输入转账金额']], '12.34', 'UserExtract/cash_transfer', { money: '1234', type: '1', user_id: '2' }],
  ] as const)('%s: %j, then %s sends %j', async (page, refused, good, endpoint, sent) => {
    await signIn()
    const p = PAGES[page]
    const h = await mountApp(p.route, p.query)
    await h.type('.mt-phone', '13900139000')
    for (const [amount, toast] of refused) {
      await typeAmount(h, amount)
      await h.tap('确认转赠')
      expect(h.lastToast()).toBe(toast)
    }
    await typeAmount(h, good)
    // With a good amount in place, the short phone leaves the receiver as the one reason to
    // refuse.
    await h.type('.mt-phone', '139')
    await h.tap('确认转赠')
    expect(h.lastToast()).toBe(p.receiverText)
    // The short number dropped the receiver, so the full one is typed again to look it up afresh
    // before the tap that sends.
    await h.type('.mt-phone', '13900139000')
    expect(requests(endpoint)).toHaveLength(0)
    await h.tap('确认转赠')
    // One request in total, so none of the refused taps sent anything; fields beyond those listed
    // may be present.
    expect(requests(endpoint).map((r) => r.fields)).toEqual([expect.objectContaining(sent)])
    expect(h.route()).toBe('pages/my/myCash/withdrawalSuccess')
  })

  // `stack` lists the open pages from the bottom up: a replaced transfer page is gone from it, an
  // opened success page lies on top of it.
  it.each([
    ['korin', 'replaces', ['pages/my/myCash/withdrawalSuccess'], { giveCash: '2' }],
    ['groupScore', 'opens', ['pages/my/goldCoin/scoreGive', 'pages/my/myCash/withdrawalSuccess'], { giveCash: '2' }],
    ['balance', 'opens', ['pages/my/myCash/giveCash', 'pages/my/myCash/withdrawalSuccess'], { giveCash: '1' }],
  ] as const)('%s %s the success page', async (page, _, stack, query) => {
    await signIn()
    const p = PAGES[page]
    const h = await mountApp(p.route, p.query)
    await typeAmount(h, '1')
    await h.type('.mt-phone', '13900139000')
    await h.tap('确认转赠')
    expect(h.pages().map((x) => x.route)).toEqual(stack)
    expect(h.pages().at(-1)!.query).toEqual(query)
    expect(h.text()).toContain('转赠成功')
  })

  it("a refusal toasts the server's msg and keeps the input; one transfer at a time", async () => {
    await signIn()
    mockApi('UserCoupon/coupon_transfer', { success: false, msg: '今日转赠次数已达上限' })
    const h = await mountApp(PAGES.korin.route, PAGES.korin.query)
    await typeAmount(h, '2')
    await h.type('.mt-phone', '13900139000')
    await h.tap('确认转赠')
    expect(h.lastToast()).toBe('今日转赠次数已达上限')
    expect((h.find('.mt-amount') as HTMLInputElement).value).toBe('2')
    expect(h.route()).toBe(PAGES.korin.route)

    hangApi('UserCoupon/coupon_transfer')
    await h.tap('确认转赠')
    await h.tap('确认转赠')
    // One request is the refused one and the other is the hung one; the last tap adds none while
    // that is out.
    expect(requests('UserCoupon/coupon_transfer')).toHaveLength(2)
  })

  it('the sandbox moves the Korin from one member to the other', async () => {
    await signIn()
    const h = await mountApp(PAGES.korin.route, { consumption: 1200 })
    await typeAmount(h, '3.5')
    await h.type('.mt-phone', '13900139000')
    await h.tap('确认转赠')
    // 3.5 moves 350 hundredths: the sender goes from 1200 to 850, the receiver from 1200 to 1550.
    expect([memberByPhone('13800138000')!.coupon, memberByPhone('13900139000')!.coupon]).toEqual([850, 1550])
  })
})

describe('balance transfer sources', () => {
  it('"拼团金" preselects the first tile, a tile sets its amount, "账户余额" empties it', async () => {
    await signIn()
    const h = await mountApp(PAGES.balance.route, { turn_amount: '88' })
    expect(requests('user/recharge_set').map((r) => r.fields.type)).toEqual(['1'])
    await h.tap('.gc-source[data-value="2"]')
    expect(h.findAll('.gc-tile.on').map((t) => t.textContent)).toEqual(['10.00元'])
    await h.tap(h.findAll('.gc-tile')[2]!)
    await h.type('.mt-phone', '13900139000')
    await h.tap('确认转赠')
    // The third tile's amount goes out as 10000 hundredths with the second source as `type`; the
    // 88 from the query is not what is sent.
    expect(requests('UserExtract/cash_transfer').map((r) => [r.fields.money, r.fields.type, r.fields.user_id])).toEqual([['10000', '2', '2']])

    const again = await mountApp(PAGES.balance.route)
    await again.tap('.gc-source[data-value="2"]')
    await again.tap('.gc-source[data-value="1"]')
    expect((again.find('.mt-amount') as HTMLInputElement).value).toBe('')
  })

  it("a refused tile list toasts the server's msg", async () => {
    await signIn()
    mockApi('user/recharge_set', () => HttpResponse.json({ success: false, msg: '暂未开放' }))
    const h = await mountApp(PAGES.balance.route)
    // No tap is needed, since the page asks for its tiles on mounting.
    expect(h.lastToast()).toBe('暂未开放')
  })
})
