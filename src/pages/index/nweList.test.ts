/*
 * Follows an announcement from the list to its detail and checks how each kind of content is
 * displayed. A row's `src` decides the path: a web address opens in a frame, while a row without
 * one has its content drawn as rich text. The last group applies the same look at frames and
 * addresses to two small pages outside the list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests } from '../../test/harness'
import { navigateBack } from '../../platform/navigation'

beforeAll(() => Promise.all([import('./nweList.vue'), import('./newsInfo.vue')]))

describe('announcement list', () => {
  it.each([
    [{}, ''],
    [{ type: '4' }, '4'],
  ])('opened with %j asks region "%s" once', async (query, region) => {
    await mountApp('pages/index/nweList', query)
    // Comparing with a one-element array checks the region and also that the list was requested
    // just once.
    expect(requests('Recommend/newList').map((r) => r.fields.region)).toEqual([region])
  })

  it('shows title, author, views (0 when missing) and the time of ten-digit seconds', async () => {
    mockApi('Recommend/newList', {
      success: true,
      msg: '',
      data: [
        { recommend_id: 7, title: '<b>春节</b>放假', content: 'x', edit_user: '运营部', pv: 12, add_time: 1767225600 },
        { recommend_id: 8, title: '无浏览', edit_user: '客服' },
        null,
      ],
    })
    const h = await mountApp('pages/index/nweList')
    const rows = h.findAll('.news-row')
    expect(rows).toHaveLength(2)
    // The tags are part of the visible text, so a title is written as plain text and not parsed as
    // HTML.
    expect(rows[0]!.querySelector('.news-title')!.textContent).toBe('<b>春节</b>放假')
    expect(rows[0]!.querySelector('.news-author')!.textContent).toBe('运营部')
    expect(rows[0]!.querySelector('.news-pv')!.textContent).toBe('12')
    // 1767225600 is midnight in UTC and shows as 08:00:00, so the time is formatted at UTC+8.
    expect(rows[0]!.querySelector('.news-time')!.textContent).toBe('2026-01-01 08:00:00')
    expect(rows[1]!.querySelector('.news-pv')!.textContent).toBe('0')
    expect(h.find('.news-empty')).toBeNull()
  })

  // A refusal, an object where an array is expected and an empty array all lead to the same
  // picture.
  it.each([
    [{ success: false, msg: '失败', data: null }],
    [{ success: true, msg: '', data: { list: [] } }],
    [{ success: true, msg: '', data: [] }],
  ])('answer %j shows the empty picture and no toast', async (answer) => {
    mockApi('Recommend/newList', answer)
    const h = await mountApp('pages/index/nweList')
    expect(h.find('.news-empty')?.getAttribute('src')).toContain('static/zwsj.png')
    expect(h.toasts()).toEqual([])
  })

  it('a row opens the detail with src and recommend_id; back returns without a new request', async () => {
    const h = await mountApp('pages/index/nweList')
    await h.tap(h.findAll('.news-row')[1]!)
    expect(h.route()).toBe('pages/index/newsInfo')
    expect(h.pages().at(-1)!.query).toEqual({ src: 'https://h5.sandbox.invalid/news/guide.html', recommend_id: '102' })
    expect(h.find('iframe.web-view')?.getAttribute('src')).toBe('https://h5.sandbox.invalid/news/guide.html')
    // The list stays mounted under the detail page, so its other row can be tapped straight away
    // and the request count stays at one.
    navigateBack()
    await h.tap('鹿鸣元旦福利季：领券满减叠加返贡献值')
    expect(h.find('iframe')).toBeNull()
    expect(h.find('.rich-text b')?.textContent).toBe('贡献值翻倍')
    expect(requests('Recommend/newList')).toHaveLength(1)
  })
})

describe('announcement detail', () => {
  // Only an http(s) address may enter the frame. Other text is shown as it stands, with no link
  // around it, and an empty src may leave the body empty or absent.
  it.each([
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['', ''],
  ])('src "%s" never loads in the web view', async (src, shown) => {
    const h = await mountApp('pages/index/newsInfo', { src })
    expect(h.find('iframe')).toBeNull()
    expect(h.find('a')).toBeNull()
    expect(h.find('.news-body')?.textContent ?? '').toBe(shown)
  })
})

describe('placeholder pages', () => {
  it('discount shows the CDN picture only; pddCheckAuth shows its http(s) src', async () => {
    const h = await mountApp('pages/index/discount')
    expect(h.find('.discount-picture')?.getAttribute('src')).toBe('https://cdn.sandbox.invalid/static/budilding.png')
    // Without an argument the log covers every endpoint, so the picture page calls no API at all.
    expect(requests()).toHaveLength(0)
    const h2 = await mountApp('pages/index/tao/pddCheckAuth/pddCheckAuth', { src: 'https://mobile.sandbox.invalid/auth?x=1' })
    expect(h2.find('iframe')?.getAttribute('src')).toBe('https://mobile.sandbox.invalid/auth?x=1')
    // A file address is refused by its scheme, and no frame is created for it.
    const h3 = await mountApp('pages/index/tao/pddCheckAuth/pddCheckAuth', { src: 'file:///etc/passwd' })
    expect(h3.find('iframe')).toBeNull()
  })
})
