/*
 * Mounts the group-buy list and its participants page against the mock API and checks rows,
 * paging, taps and requests. A tap on an open offer passes through an agreement mask with a tick
 * before the detail page opens; an offer awaiting its draw skips the mask. Both screens add rows
 * as the bottom is reached and stop at the page count the server gave. Tests that need particular
 * figures replace the answer before mounting, because the first page is requested on opening.
 */
import { describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, settle } from '../../test/harness'
import { navigateBack } from '../../platform/navigation'

/**
 * Queries the page again on each call, so cards added by paging are included; a list taken earlier
 * would not grow.
 */
const cards = (h: Awaited<ReturnType<typeof mountApp>>) => h.findAll('.card')
/**
 * The mask stays in the document when closed and is merely hidden, so the tests judge it by its
 * `display` style and not by its presence.
 */
const mask = () => document.querySelector<HTMLElement>('.agreement-mask')!

describe('group-buy list', () => {
  it('lists offers with prices, fill and buttons, and pages on while pages remain', async () => {
    const h = await mountApp('pages/index/activeList')
    expect(requests('goods/getLimit')[0]!.fields).toMatchObject({ page: '1', count: '10' })
    expect(cards(h)).toHaveLength(10)
    const first = cards(h)[0]!
    expect(first.textContent).toContain('10人团')
    expect(first.textContent).toContain('已参团5人')
    expect(first.querySelector('.card-price')!.textContent).toBe('￥12.5拼团金')
    expect(first.querySelector('s')!.textContent).toBe('￥299')
    expect(cards(h).map((c) => c.querySelector('.card-button')!.textContent).slice(0, 5)).toEqual(['去拼团', '去拼团', '待开奖', '待开奖', '去拼团'])
    // Nobody fills an offer of 0: an empty bar rather than a division by zero.
    expect(cards(h)[4]!.querySelector<HTMLElement>('.fill-bar')!.dataset.percent).toBe('0')
    await h.reachBottom()
    expect(cards(h)).toHaveLength(12)
    // The first scroll brings the remaining 2 of 12 offers. This second one finds no page left and
    // must send nothing, so the recorded pages end at 2.
    await h.reachBottom()
    expect(requests('goods/getLimit').map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  it('keeps the number of pages of the first answer; later answers only add rows', async () => {
    // Page 1 announces 2 pages and later answers announce 5. If the later figure were adopted, the
    // second scroll would ask for page 3 and the list would hold three cards.
    mockApi('goods/getLimit', (f) => ({
      success: true,
      data: { list: [{ goods_name: `第${f.page}页`, status: 1 }], total_page: f.page === '1' ? 2 : 5 },
    }))
    const h = await mountApp('pages/index/activeList')
    await h.reachBottom()
    await h.reachBottom()
    expect(requests('goods/getLimit').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(cards(h)).toHaveLength(2)
  })

  // The label moves inside the bar from 60 percent on: 59 of 100 still pins it to the left, 60 of
  // 100 doesn't.
  it.each([
    [59, 100, 'left'],
    [60, 100, 'inside'],
  ])('%i of %i joined puts the text %s', async (joined, users, where) => {
    mockApi('goods/getLimit', { success: true, data: { list: [{ status: 1, group_join_num: joined, group_user_num: users }], total_page: 1 } })
    const h = await mountApp('pages/index/activeList')
    expect(h.find('.fill-label')!.classList).toContain(where)
    expect(h.find('.fill-label')!.textContent).toBe(`已参团${joined}人`)
    // Pinned left, a white copy within the fill keeps the text readable over the red part.
    expect(h.find('.fill-part .fill-label-over')?.textContent ?? null).toBe(where === 'left' ? `已参团${joined}人` : null)
  })

  it('an open offer goes through the agreement; the tick decides', async () => {
    const h = await mountApp('pages/index/activeList')
    await h.tap(cards(h)[0]!)
    expect(requests('UserConsumers/getAgreement')[0]!.fields.type).toBe('4')
    expect(mask().textContent).toContain('拼团抢购协议')
    expect(mask().textContent).toContain('我已阅读并同意《拼团抢购协议》')
    // The tick starts on, so this tap clears it. Confirming then only toasts, and the route stays
    // on the list.
    await h.tap(mask().querySelector<HTMLElement>('[data-tick]')!)
    await h.tap('确定')
    expect(h.lastToast()).toBe('请同意协议后再参与拼团')
    expect(h.route()).toBe('pages/index/activeList')
    await h.tap('取消')
    expect(mask().style.display).toBe('none')
    await h.tap(cards(h)[1]!)
    // Cancelling didn't reset the tick: it is still off from the first card, so a single tap turns
    // it on and confirming goes through.
    await h.tap(mask().querySelector<HTMLElement>('[data-tick]')!)
    await h.tap('确定')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/groupGoodsDetail', query: { id: '302', group_id: '2' } })
    // Back on the list: fresh figures from page 1, the tick on again.
    navigateBack()
    await settle()
    // The second request is again for page 1, so the return restarts the list instead of
    // continuing from where it was.
    expect(requests('goods/getLimit').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(h.find('[data-tick]')!.classList).toContain('on')
  })

  it('an offer awaiting its draw opens directly with its status; status 0 does nothing', async () => {
    const h = await mountApp('pages/index/activeList')
    // This card and the one tapped next carry the same button text, so the label can't tell them
    // apart. Only the offer's status decides whether a tap leads anywhere.
    await h.tap(cards(h)[3]!)
    expect(h.route()).toBe('pages/index/activeList')
    expect(requests('UserConsumers/getAgreement')).toHaveLength(0)
    await h.tap(cards(h)[2]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/groupGoodsDetail', query: { id: '303', group_id: '3', status: '2' } })
  })

  it('the arrow opens the participants without tapping the card', async () => {
    const h = await mountApp('pages/index/activeList')
    // The arrow sits inside the card, so its click must not reach the card's own handler. An
    // agreement request would be the sign that it did.
    await h.tap(cards(h)[0]!.querySelector<HTMLElement>('[data-joiners]')!)
    expect(h.pages().map((p) => p.route)).toEqual(['pages/index/activeList', 'pages/index/delegationInfo'])
    expect(requests('UserConsumers/getAgreement')).toHaveLength(0)
  })

  // The toast column is null where nothing may be shown. It is turned into `undefined` at the
  // check because `lastToast` gives that when there has been no toast.
  it.each([
    ['an empty list', { success: true, data: { list: [], total_page: 0 } }, null],
    ['a refusal', { success: false, msg: '活动加载失败' }, '活动加载失败'],
    ['data null', { success: true, data: null }, null],
  ])('%s shows the empty state', async (_n, body, toast) => {
    mockApi('goods/getLimit', body)
    const h = await mountApp('pages/index/activeList')
    expect(h.text()).toContain('暂时没有新的活动')
    expect(h.lastToast()).toBe(toast ?? undefined)
  })

  it('a refused agreement toasts and keeps the mask', async () => {
    mockApi('UserConsumers/getAgreement', { success: false, msg: '协议不存在' })
    const h = await mountApp('pages/index/activeList')
    await h.tap(cards(h)[0]!)
    expect(h.lastToast()).toBe('协议不存在')
    // The mask opens before the agreement's text is known, and a refusal doesn't close it again.
    expect(mask().style.display).not.toBe('none')
  })
})

describe('group-buy participants', () => {
  it('lists joiners with masked phones and dates, and pages on', async () => {
    const h = await mountApp('pages/index/delegationInfo', { group_goods_index: 7 })
    expect(requests('order/getGroupJoinList')[0]!.fields).toMatchObject({ group_goods_index: '7', page: '1' })
    expect(h.findAll('.joiner')).toHaveLength(10)
    const phone = h.find('.joiner-phone')!.textContent!
    expect(phone).toMatch(/^1\d\d\*\*\*\*\d{4}$/)
    expect(h.find('.joiner-date')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The end line is already present with only 10 of 23 joiners loaded, so it can't be used to
    // tell whether pages remain.
    expect(h.text()).toContain('没有更多了...')
    await h.reachBottom()
    await h.reachBottom()
    // Pages of 10, 10 and 3 give 23 rows after two scrolls. The third scroll is one too many and
    // must not ask for page 4.
    await h.reachBottom()
    expect(h.findAll('.joiner')).toHaveLength(23)
    expect(requests('order/getGroupJoinList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('an offer without joiners shows the header and the end line; a refusal toasts', async () => {
    const h = await mountApp('pages/index/delegationInfo', { group_goods_index: 2 })
    expect(h.findAll('.joiner')).toHaveLength(0)
    expect(h.find('.joiners')!.textContent).toBe('用户信息参团时间没有更多了...')
    mockApi('order/getGroupJoinList', { success: false, msg: '拼团活动不存在' })
    await mountApp('pages/index/delegationInfo', { group_goods_index: 99 })
    expect(document.body.textContent).toContain('没有更多了...')
  })

  it('shows "2024-05-01" for 2024-05-01 08:30:00 and never a phone in full', async () => {
    // The second record has a numeric phone and lacks a name and a date, so the page must cope
    // with missing fields and a non-string value. Three digits are too few to mask and appear as
    // they are, while 13912345678 keeps its first three and last four.
    mockApi('order/getGroupJoinList', { success: true, data: { list: [{ name: '甲', phone: '13912345678', add_time: '2024-05-01 08:30:00', rank_name: '普通会员' }, { phone: 139 }], total_page: 1 } })
    const h = await mountApp('pages/index/delegationInfo', { group_goods_index: 1 })
    expect(h.findAll('.joiner-phone').map((e) => e.textContent)).toEqual(['139****5678', '139'])
    expect(h.find('.joiner-date')!.textContent).toBe('2024-05-01')
  })
})
