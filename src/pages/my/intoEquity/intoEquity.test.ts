/*
 * Tests transferring contribution value from the form through the success page to the records and
 * a record's detail. The form takes its balance and fee rate from the settings call, filters the
 * typed amount, and checks amount, recipient and balance in that order before asking for
 * confirmation. The records load in pages of ten until total_data is reached and start again
 * whenever the list is shown. Stack checks matter here because success and record pages replace or
 * cover one another.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateTo } from '../../../platform/navigation'

// Keep the path starting with "./" and ending in ".vue": Vite can resolve an import with a
// variable in it just when the fixed parts have that form.
beforeAll(() => Promise.all(['increase', 'increaseSuccess', 'increase_list', 'increaseDetails'].map((p) => import(`./${p}.vue`))))

type H = Awaited<ReturnType<typeof mountApp>>
const amountField = (h: H) => h.find('.mt-amount') as HTMLInputElement
const feeLine = (h: H) => h.find('.fee-line')?.textContent

describe('contribution value transfer', () => {
  it('shows the settings, filters every input and shows the cut fee', async () => {
    await signIn()
    const h = await mountApp('pages/my/intoEquity/increase')
    expect(h.find('.score-title')?.textContent).toBe('我的贡献值（转赠时将扣除转赠金额5%的手续费）')
    expect(h.find('.score-value')?.textContent).toBe('10')
    await h.type('.mt-amount', '1..2.345')
    // Extra dots are dropped and the decimals cut at two, so 1..2.345 becomes 1.23.
    expect(amountField(h).value).toBe('1.23')
    // The same filtered text again: the field still drops what was typed.
    await h.type('.mt-amount', '1.234')
    // The filtered value is 1.23 both before and after, and Vue does not re-render for an
    // unchanged value, so the field has to be written back explicitly or it would keep 1.234.
    expect(amountField(h).value).toBe('1.23')
    await h.type('.mt-amount', '3.33')
    // 5% of 3.33 is 0.1665, which is cut to 0.16 and not rounded up to 0.17.
    expect(feeLine(h)).toBe('需额外支付手续费：0.16贡献值')
  })

  it('refuses in order, asks before sending, and sends the amount as typed', async () => {
    await signIn()
    const h = await mountApp('pages/my/intoEquity/increase')
    // Text that amounts to zero counts as no amount, and this is refused before the empty phone
    // number is looked at.
    await h.type('.mt-amount', '00')
    await h.tap('确认转赠')
    expect(h.lastToast()).toBe('请输入转赠金额')
    // With the fee, 9.6 needs 9.6 + 0.48 = 10.08 and the balance is 10. The account message still
    // comes first, because the phone is checked before the balance.
    await h.type('.mt-amount', '9.6')
    await h.tap('确认转赠')
    expect(h.lastToast()).toBe('转赠账户信息不正确')
    await h.type('.mt-phone', '13900139000')
    await h.tap('确认转赠')
    expect(h.lastToast()).toBe('可转赠贡献值不足')

    // The fee is 0.475, shown cut as 0.47; together with 9.5 that stays under 10, so the transfer
    // is allowed.
    await h.type('.mt-amount', '9.5')
    expect(feeLine(h)).toBe('需额外支付手续费：0.47贡献值')
    await h.tap('确认转赠')
    expect(h.modalText()).toContain('确定要将贡献值转赠给对方吗？')
    await h.cancelModal()
    expect(requests('UserScore/score_transfer')).toHaveLength(0)
    await h.tap('确认转赠')
    await h.confirmModal()
    // No fee field is sent, so the amount goes out as typed, without the fee added.
    expect(requests('UserScore/score_transfer').map((r) => [r.fields.phone, r.fields.score_num, r.fields.fee])).toEqual([['13900139000', '9.5', undefined]])
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/intoEquity/increaseSuccess'])
  })

  it('"转赠记录" opens the records; the success page leads to them or back', async () => {
    await signIn()
    const h = await mountApp('pages/my/tao/integral')
    await h.tap('转赠')
    await h.tap('转赠记录')
    expect(h.route()).toBe('pages/my/intoEquity/increase_list')

    navigateTo({ url: '/pages/my/intoEquity/increaseSuccess' })
    await settle()
    await h.tap('返回')
    expect(h.route()).toBe('pages/my/intoEquity/increase_list')
    navigateTo({ url: '/pages/my/intoEquity/increaseSuccess' })
    await settle()
    await h.tap('查看详情')
    // "查看详情" replaces the success page with a new records page, so the list stands twice in the
    // stack, whereas "返回" above just uncovered the existing one.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/tao/integral', 'pages/my/intoEquity/increase', 'pages/my/intoEquity/increase_list', 'pages/my/intoEquity/increase_list'])
  })

  it("a refused settings call toasts the server's msg", async () => {
    await signIn()
    // Has to be in place before mounting, as the settings are requested when the page opens.
    mockApi('UserScore/score_transfer_info', { success: false, msg: '转赠功能维护中' })
    const h = await mountApp('pages/my/intoEquity/increase')
    expect(h.lastToast()).toBe('转赠功能维护中')
  })
})

describe('transfer records', () => {
  it('page 1 on every show, masked phones, pages up to total_data, a row opens its detail', async () => {
    await signIn()
    const h = await mountApp('pages/my/intoEquity/increase_list')
    // A function, so that the rows are read again after paging and reloading.
    const rows = () => h.findAll('.record')
    expect(requests('UserScore/score_transfer_list').map((r) => [r.fields.page, r.fields.count])).toEqual([['1', undefined]])
    expect(rows()).toHaveLength(10)
    expect(rows()[0]!.querySelector('.record-who')?.textContent).toBe('转赠好友(陈知夏:137****7000)')
    expect(rows()[0]!.querySelector('.record-fee')?.textContent).toMatch(/^手续费：￥[\d.]+$/)
    expect(rows()[0]!.querySelector('.record-amount')?.textContent).toMatch(/^-[\d.]+$/)
    await h.reachBottom()
    await h.reachBottom()
    // Three reaches but two more requests: pages of 10, 10 and 3 make 23 rows, and the last reach
    // finds nothing left to load.
    await h.reachBottom()
    expect(requests('UserScore/score_transfer_list').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(23)

    await h.tap(rows()[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/intoEquity/increaseDetails', query: { change_id: '7000' } })
    // The fee line matches the 5% rate: 1 × 0.05 = 0.05. The time depends on the data, so its
    // format alone is checked.
    expect(h.findAll('.detail-line').map((l) => l.textContent)).toEqual([
      '转赠好友陈知夏',
      '手机号137****7000',
      '转赠数量1贡献值',
      '手续费0.05贡献值',
      expect.stringMatching(/^转赠时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ])
    await h.tap('.van-nav-bar__left')
    // Returning from the detail shows the list again, which asks for page 1 and replaces the 23
    // rows with the first 10.
    expect(requests('UserScore/score_transfer_list').map((r) => r.fields.page)).toEqual(['1', '2', '3', '1'])
    expect(rows()).toHaveLength(10)
  })

  it('no records shows the empty picture; a phone of other length stays as sent', async () => {
    await signIn('13900139000')
    const empty = await mountApp('pages/my/intoEquity/increase_list')
    expect(empty.find('.records-empty img')).not.toBeNull()

    // Here data is the array itself, with total_data beside it. The nine-character phone does not
    // have the length that gets masked, so it must appear unchanged.
    mockApi('UserScore/score_transfer_list', { success: true, data: [{ change_id: 1, name: '王', phone: '0755-8888', amount: '1', turn_service_ratio: '0.05', add_time: 1767225600 }], total_data: 1 })
    const h = await mountApp('pages/my/intoEquity/increase_list')
    expect(h.find('.record-who')?.textContent).toBe('转赠好友(王:0755-8888)')
  })

  it("another member's record is refused", async () => {
    await signIn('13900139000')
    // 7000 is the id of the first record seen under the default account, but a different member is
    // signed in here, so the refusal is toasted and no detail card is drawn.
    const h = await mountApp('pages/my/intoEquity/increaseDetails', { change_id: 7000 })
    expect(h.lastToast()).toBe('转赠记录不存在')
    expect(h.find('.detail-card')).toBeNull()
  })
})
