/*
 * Tests the message centre, the system notice list, the logistics list and the pure function
 * noticeMove, which turns a notice status into a target URL and, for the rebate orders, a
 * navIndex. The pages reload when shown, so going back from a sub-page counts as a new request and
 * starts again at page 1. Most checks compare the page numbers sent with the rows on screen, which
 * exposes doubled or skipped loads. Tests that change the server's answer midway do so before the
 * action that triggers the next load.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { advance, device, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../../test/harness'
import { getStorageSync } from '../../../platform/storage'
import { navigateBack } from '../../../platform/navigation'
import { noticeMove } from '../../../components/my/noticeRoute'

beforeAll(async () => {
  // The user centre is loaded as well because back arrows and the push test end up there.
  await Promise.all([import('./information.vue'), import('./messages.vue'), import('./massage.vue'), import('../my.vue')])
})

const SAVED = '13633000000'
/**
 * status is typed unknown so that rows can carry numbers, numeric strings or unrecognised values,
 * as the tests need.
 */
const notice = (id: number, status: unknown) => ({ id, title: `通知${id}`, content: '内容', status, add_time: 1767225600 })
/**
 * A missing badge is turned into an empty string, but the text and time are left undefined if
 * their element is missing. An expected "" for the time therefore means the element is there and
 * empty.
 */
const channelTexts = (h: AppHarness) => h.findAll('.channel').map((c) => [c.querySelector('.van-badge')?.textContent ?? '', c.querySelector('.channel-text')?.textContent, c.querySelector('.channel-time')?.textContent])

describe('message centre', () => {
  it('shows both channels with badge, latest text and date, fresh on every show', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/information/information')
    const [system, parcel] = channelTexts(h)
    expect(system).toEqual(['28', '您的团队新增了2位成员，快去看看吧。', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)])
    expect(parcel?.slice(0, 2)).toEqual(['5', '您的订单【云岭高山古树红茶】已签收，感谢您的惠顾。'])
    await h.tap('.channel')
    expect(h.route()).toBe('pages/my/information/messages')
    navigateBack()
    await settle()
    // One request from the first show and one from the return; a page that loaded just once on
    // mount would stop at 1.
    expect(requests('Message/index')).toHaveLength(2)
    await h.tap(h.findAll('.channel')[1]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/information/massage', query: {} })
  })

  it('no badge at 0, the empty texts and no date; a refused answer keeps them', async () => {
    // Covers a numeric 0 and the string "0" for the badge, and both empty and absent text and time
    // fields.
    mockApi('Message/index', { success: true, data: { system: { system_num: 0, system_text: '', system_time: '' }, logistics: { logistics_num: '0' } } })
    await signIn(SAVED)
    const h = await mountApp('pages/my/information/information')
    expect(channelTexts(h)).toEqual([['', '暂无消息通知', ''], ['', '暂无物流信息', '']])
    mockApi('Message/index', { success: false, msg: '系统繁忙' })
    await h.tap('.channel')
    navigateBack()
    await settle()
    expect(channelTexts(h)).toEqual([['', '暂无消息通知', ''], ['', '暂无物流信息', '']])
    // A refused load of the centre stays silent: the server's msg must not appear as a toast.
    expect(h.toasts()).toEqual([])
  })

  it('its arrow goes back, or switches to the user centre when nothing lies below', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/information/information')
    // The page is alone on the stack here, so there is nothing to pop and the arrow has to switch
    // to the user centre instead.
    await h.tap('.van-nav-bar__left')
    expect(h.pages()).toEqual([{ route: 'pages/my/my', query: {} }])
  })
})

describe('system notice routing', () => {
  // Numbers and numeric strings must be treated alike. For 16 to 18 the index is the status minus
  // 16, so 17 gives currt=1 and navIndex 1; the other targets carry no navIndex.
  it.each([
    [1, '/pages/my/myTeam/myTeam', undefined],
    ['2', '/pages/my/order/groupOrder?id=1', undefined],
    [3, '/pages/my/order/groupOrder?id=2', undefined],
    [4, '/pages/my/myCash/cash?status=1', undefined],
    ['5', '/pages/my/myCash/cash?status=1', undefined],
    [6, '/pages/my/myCash/cash?status=2', undefined],
    [7, '/pages/my/myCash/cash?status=2', undefined],
    [16, '/pages/my/order/order?currt=0', 0],
    ['16', '/pages/my/order/order?currt=0', 0],
    ['17', '/pages/my/order/order?currt=1', 1],
    [18, '/pages/my/order/order?currt=2', 2],
  ])('status %j opens %s', (status, url, navIndex) => {
    expect(noticeMove(status)).toEqual(navIndex === undefined ? { url } : { url, navIndex })
  })

  // Matching is strict. Number(" 16") is 16 and String([16]) is "16", so converting the input
  // loosely before the lookup would wrongly accept some of these.
  it.each([0, 8, 15, 19, 99, '1.0', ' 16', '', null, undefined, {}, [16]])('status %j opens nothing', (status) => {
    expect(noticeMove(status)).toBeNull()
  })
})

describe('system notice list', () => {
  it('page 1 of 20 on show, next page at the bottom, nothing past the last, page 1 again on pull-down', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/information/messages')
    expect(requests('Message/systemList').map((r) => [r.fields.page, r.fields.count])).toEqual([['1', '20']])
    expect(h.findAll('.notice')).toHaveLength(20)
    await h.reachBottom()
    // The second reach comes after the last page: 20 + 8 gives the 28 rows, and the page list
    // below shows that no page 3 was asked for.
    await h.reachBottom()
    expect(h.findAll('.notice')).toHaveLength(28)
    expect(await h.pullDown()).toBe(true)
    expect(requests('Message/systemList').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    // Back to 20 rows, so a pull-down replaces the list instead of appending page 1 to the 28
    // rows.
    expect(h.findAll('.notice')).toHaveLength(20)
    expect(h.top().view.refreshing).toBe(false)
  })

  it('a notice of status "17" writes navIndex 1 first and opens the rebate orders on 推广订单; an unknown one opens nothing', async () => {
    await signIn(SAVED)
    mockApi('Message/systemList', { success: true, data: { list: [notice(1, 99), notice(2, '17')], total_page: 1 } })
    const h = await mountApp('pages/my/information/messages')
    await h.tap(h.findAll('.notice')[0]!)
    // The notice with an unknown status is tapped first, while navIndex is still unset and reads
    // as an empty string; after the other tap this could no longer be told.
    expect([h.pages().length, getStorageSync('navIndex')]).toEqual([1, ''])
    await h.tap(h.findAll('.notice')[1]!)
    expect(getStorageSync('navIndex')).toBe(1)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/order/order', query: { currt: '1' } })
  })

  it('starts again from page 1 each time it is shown', async () => {
    await signIn(SAVED)
    let answer: Record<string, unknown> = { success: true, data: { list: [notice(1, 1)], total_page: 1 } }
    // The handler reads answer at request time, so assigning the variable later changes what the
    // next load returns.
    mockApi('Message/systemList', () => answer)
    const h = await mountApp('pages/my/information/messages')
    await h.tap('.notice')
    // Assigned before going back, since the return itself triggers the reload.
    answer = { success: true, data: { list: [notice(2, 1), notice(3, 1)], total_page: 1 } }
    navigateBack()
    await settle()
    expect(h.findAll('.notice-title').map((e) => e.textContent)).toEqual(['通知2', '通知3'])
    expect(requests('Message/systemList').map((r) => r.fields.page)).toEqual(['1', '1'])
  })

  it('clearing asks without title, then empties on success and shows msg either way', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/information/messages')
    // The refusal is set up before any tap, so the first confirmed attempt meets it. The list must
    // then keep its 20 rows and still show the msg.
    mockApi('Message/delMessage', { success: false, msg: '清空失败，请稍后再试' })
    await h.tap('.clear')
    expect(device.calls.filter((c) => c.op === 'modal').map((c) => c.args)).toEqual([['', '是否清空系统通知？']])
    await h.cancelModal()
    expect(requests('Message/delMessage')).toHaveLength(0)
    await h.tap('.clear')
    await h.confirmModal()
    expect(requests('Message/delMessage').map((r) => r.fields.type)).toEqual(['1'])
    expect([h.findAll('.notice').length, h.lastToast()]).toEqual([20, '清空失败，请稍后再试'])
    // Replaces the refusal, so the same taps now succeed and empty the list.
    mockApi('Message/delMessage', () => HttpResponse.json({ success: true, msg: '清空成功' }))
    await h.tap('.clear')
    await h.confirmModal()
    expect([h.findAll('.notice').length, h.lastToast()]).toEqual([0, '清空成功'])
    expect(h.text()).toContain('暂无系统通知')
  })

  it('without a token sends nothing, and a pull-down stops at once', async () => {
    const h = await mountApp('pages/my/information/messages')
    // No sign-in comes before this, so the page has nothing to load. The refresh indicator must be
    // ended on this path too, or it would keep spinning.
    expect(await h.pullDown()).toBe(true)
    expect(requests('Message/systemList')).toHaveLength(0)
    expect(h.top().view.refreshing).toBe(false)
    expect(h.text()).toContain('暂无系统通知')
  })

  it('a push 2000 ms later leaves it alone on the stack, loaded from page 1; its arrow then switches to the user centre', async () => {
    vi.useFakeTimers()
    await signIn(SAVED)
    const h = await mountApp('pages/my/my')
    await h.tap('.my-message')
    // The push arrives with two pages open. Nothing may move until the 2000 ms have passed, which
    // the 1999 + 1 split pins down.
    device.firePush('receive')
    await advance(1999)
    expect(h.pages()).toHaveLength(2)
    await advance(1)
    await settle()
    // The whole stack is dropped, not just the top page, which is why the arrow afterwards finds
    // nothing below and switches to the user centre.
    expect(h.pages()).toEqual([{ route: 'pages/my/information/messages', query: {} }])
    expect(requests('Message/systemList').map((r) => r.fields.page)).toEqual(['1'])
    await h.tap('.van-nav-bar__left')
    expect(h.pages()).toEqual([{ route: 'pages/my/my', query: {} }])
  })
})

describe('logistics messages', () => {
  it('lists 20 a page with date and time, pull-down starts again; none reads 暂无物流信息', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/information/massage')
    expect(requests('Message/logisticsList').map((r) => [r.fields.page, r.fields.count])).toEqual([['1', '20']])
    expect(h.findAll('.parcel-time').map((e) => e.textContent)).toHaveLength(5)
    expect(h.find('.parcel-time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Signs in as another account while the page stays mounted; the pull-down must then show that
    // account's empty list and drop the five earlier rows.
    await signIn('13633000001')
    await h.pullDown()
    expect(h.findAll('.parcel')).toHaveLength(0)
    expect(h.text()).toContain('暂无物流信息')
  })
})

