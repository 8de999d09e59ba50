/*
 * Tests the system notice page by itself: paging, the signed-out state, opening a notice,
 * reloading on show and coping with malformed answers. Rows come either from the harness's default
 * data or from notice(), and the requests recorded for Message/systemList show which pages were
 * loaded. Answers are mocked before mounting because showing the page already sends the first
 * request.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { getStorageSync } from '../../../platform/storage'
import { navigateBack } from '../../../platform/navigation'

beforeAll(async () => {
  await import('./messages.vue')
})

const notice = (id: number, status: unknown) => ({ id, title: `通知${id}`, content: '内容', status, add_time: 1767225600 })

describe('system notice list', () => {
  it('loads page 1 of 20 when shown, pages on at the bottom, reloads on pull-down', async () => {
    await signIn()
    const h = await mountApp('pages/my/information/messages')
    expect(requests('Message/systemList').map((r) => [r.fields.page, r.fields.count])).toEqual([['1', '20']])
    expect(h.findAll('.notice')).toHaveLength(20)
    await h.reachBottom()
    // The second page brings 6 more rows, 20 + 6 = 26, and is the last, so the next reach must
    // leave the request count at 2.
    expect(h.findAll('.notice')).toHaveLength(26)
    await h.reachBottom()
    expect(requests('Message/systemList')).toHaveLength(2)
    expect(await h.pullDown()).toBe(true)
    expect(requests('Message/systemList').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect(h.findAll('.notice')).toHaveLength(20)
  })

  it('without a token shows an empty list and asks nothing', async () => {
    const h = await mountApp('pages/my/information/messages')
    // A pull-down is tried as well as the first show, since both are ways of starting a load.
    await h.pullDown()
    expect(requests('Message/systemList')).toHaveLength(0)
    expect(h.findAll('.notice')).toHaveLength(0)
    expect(h.text()).toContain('暂无消息')
  })

  it.each([
    [16, 0],
    ['17', 1],
    [18, 2],
  ])('a notice of status %s stores navIndex %i and opens the rebate orders', async (status, index) => {
    await signIn()
    mockApi('Message/systemList', { success: true, data: { list: [notice(1, status), notice(2, 5)], total_page: 1 } })
    const h = await mountApp('pages/my/information/messages')
    // The row that must not navigate is tapped first, while navIndex is still unset; after the
    // other tap the stored index would hide a wrong write.
    await h.tap(h.findAll('.notice')[1]!)
    expect(h.route()).toBe('pages/my/information/messages')
    expect(getStorageSync('navIndex')).toBe('')
    await h.tap(h.findAll('.notice')[0]!)
    expect(getStorageSync('navIndex')).toBe(index)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/order/order', query: {} })
  })

  it('empties and reloads each time it is shown; a refused load shows no toast', async () => {
    await signIn()
    let answer: unknown = { success: true, data: { list: [notice(1, 16)], total_page: 1 } }
    // Returns whatever answer holds when the request arrives, which lets one mock serve three
    // different loads in this test.
    mockApi('Message/systemList', () => answer as Record<string, unknown>)
    const h = await mountApp('pages/my/information/messages')
    await h.tap('.notice')
    answer = { success: true, data: { list: [notice(2, 1), notice(3, 1)], total_page: 1 } }
    navigateBack()
    await settle()
    expect(h.findAll('.notice').map((e) => e.querySelector('.notice-title')?.textContent)).toEqual(['通知2', '通知3'])
    // With a refused reload the earlier rows must go and the empty text appear, without the
    // server's msg being toasted.
    answer = { success: false, msg: '系统繁忙', data: null }
    await h.pullDown()
    expect(h.toasts()).toEqual([])
    expect(h.text()).toContain('暂无消息')
  })

  // The cases are a list and page total of the wrong type, rows that are not objects, and a body
  // that cannot be parsed as JSON.
  it.each([
    ['list not a list', () => HttpResponse.json({ success: true, data: { list: 'x', total_page: 'y' } })],
    ['null rows', () => HttpResponse.json({ success: true, data: { list: [null, 3, notice(1, null)], total_page: 1 } })],
    ['not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('survives %s', async (_n, answer) => {
    await signIn()
    mockApi('Message/systemList', answer)
    const h = await mountApp('pages/my/information/messages')
    await h.reachBottom()
    // The upper limit of 1 comes from the second case: of null, 3 and a notice, just the last can
    // be drawn. Mounting and reaching the bottom without an error is the main point.
    expect(h.findAll('.notice').length).toBeLessThanOrEqual(1)
  })
})
