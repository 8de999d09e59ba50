/*
 * Covers the tutorial list and the pages around it: the article page, the video page and the
 * placeholder page. A tap on a card first counts a view; an article then opens its own page, while
 * a video plays full screen inside its card and the list stays where it is. Full-screen and stop
 * calls do not show in the markup, so the tests read them from the device log through the views
 * helper. Tests without a mock run against a shared set of 25 tutorials, which one of them edits
 * to prove a reload.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { device, mockApi, mountApp, requests, settle } from '../../test/harness'
import { navigateBack } from '../../platform/navigation'
import { exitVideoFullScreen } from '../../platform/views'
import { cdnUrl } from '../../until/app'
import { tutorials } from '../../mocks/handlers/support'

beforeAll(() => Promise.all([import('./tiro.vue'), import('./tiroDetail.vue'), import('./video.vue'), import('./customPages.vue')]))

/**
 * Returns the arguments alone, one array per call, so a single full-screen call with direction -90
 * reads as [[-90]].
 */
const views = (op: string) => device.calls.filter((c) => c.service === 'views' && c.op === op).map((c) => c.args)
const titles = (h: { findAll(s: string): HTMLElement[] }) => h.findAll('.tiro-title').map((e) => e.textContent)

describe('tutorial list', () => {
  it('pages of 10 up to the last page, then asks nothing; the end line under the last card', async () => {
    const h = await mountApp('pages/index/tiro')
    expect(requests('UserConsumers/users_help').map((r) => r.fields)).toMatchObject([{ page: '1', count: '10' }])
    expect(h.findAll('.tiro-card')).toHaveLength(10)
    await h.reachBottom()
    expect(h.findAll('.tiro-card')).toHaveLength(20)
    await h.reachBottom()
    expect(h.findAll('.tiro-card')).toHaveLength(25)
    await h.reachBottom()
    // The 25 tutorials fill pages of 10, 10 and 5. The bottom was reached three times but added
    // just pages 2 and 3, since nothing follows the last page.
    expect(requests('UserConsumers/users_help').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(h.text()).toContain('没有更多了...')
  })

  it('a card shows its day, "暂无" without one, the views with "浏览"; videos a badge and a player', async () => {
    // The second record leaves out add_time and views, to bring out the "暂无" and the 0 that stand
    // in for them.
    mockApi('UserConsumers/users_help', {
      success: true,
      data: {
        total_page: 1,
        list: [
          { id: 1, type: 2, title: '领券视频', img: 'a.jpg', video: 'a.mp4', is_height: 0, add_time: 1767225600, views: 12 },
          { id: 2, type: 1, title: '', img: 'b.jpg', link: 'b.html' },
        ],
      },
    })
    const h = await mountApp('pages/index/tiro')
    const [video, article] = h.findAll('.tiro-card')
    expect(video!.querySelector('video')?.getAttribute('src')).toBe(`${cdnUrl}a.mp4`)
    expect(video!.querySelector('video')?.getAttribute('poster')).toBe(`${cdnUrl}a.jpg`)
    expect(video!.querySelector('.tiro-badge')?.textContent).toBe('视频')
    // add_time counts seconds, not milliseconds: 1767225600 is midnight UTC on 2026-01-01. Passed
    // to Date unscaled it would land in January 1970.
    expect(video!.querySelector('.tiro-day')?.textContent).toBe('2026-01-01')
    expect(video!.querySelector('.tiro-views')?.textContent).toBe('12浏览')
    expect(article!.querySelector('img.tiro-pic')?.getAttribute('src')).toBe(`${cdnUrl}b.jpg`)
    expect(article!.querySelector('.tiro-day')?.textContent).toBe('暂无')
    expect(article!.querySelector('.tiro-views')?.textContent).toBe('0浏览')
  })

  it('a refusal shows its msg', async () => {
    mockApi('UserConsumers/users_help', { success: false, msg: '服务繁忙' })
    const h = await mountApp('pages/index/tiro')
    expect(h.toasts()).toEqual(['服务繁忙'])
  })

  // The picture stands only for an answer that holds no list at all; an empty list still ends.
  it.each([
    ['without a list', { total_page: 0 }, 'the no-data picture'],
    ['with an empty list', { total_page: 0, list: [] }, 'the end line'],
  ])('an answer %s shows %s', async (_case, data, shown) => {
    const picture = shown === 'the no-data picture'
    mockApi('UserConsumers/users_help', { success: true, data })
    const g = await mountApp('pages/index/tiro')
    expect(g.findAll('.tiro-card')).toHaveLength(0)
    // The two checks are opposites, so each answer must show exactly one of the picture and the
    // end line, never both or neither.
    expect(g.find('.tiro-nodata') !== null).toBe(picture)
    expect(g.text().includes('没有更多了...')).toBe(!picture)
  })

  it('an article counts a view before it opens, whatever the answer; coming back reloads the pages reached in place', async () => {
    // Counting the view is made to fail, to show that the article opens all the same and that no
    // toast reports it.
    mockApi('UserConsumers/add_views', { success: false, msg: '失败' })
    const h = await mountApp('pages/index/tiro')
    await h.reachBottom()
    const before = titles(h)
    await h.tap(h.findAll('.tiro-card')[0]!)
    expect(requests('UserConsumers/add_views').map((r) => r.fields.id)).toEqual(['501'])
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/tiroDetail', query: { src: 'sandbox/tiro/501.html', title: before[0] } })
    expect(h.find('.van-nav-bar__title')?.textContent).toBe(before[0])
    // The query carries the path relative to the CDN; the article page puts cdnUrl in front of it.
    expect(h.find('iframe.web-view')?.getAttribute('src')).toBe(`${cdnUrl}sandbox/tiro/501.html`)
    expect(h.toasts()).toEqual([])
    // Changes the mocked tutorial after the list was drawn, so the 9999 can reach the card only
    // through a fresh request.
    tutorials()[0]!.views = 9999
    navigateBack()
    await settle()
    // Both pages reached are asked for again on return. The unchanged titles below show that their
    // goods took the old places and were not appended.
    expect(requests('UserConsumers/users_help').map((r) => r.fields.page)).toEqual(['1', '2', '1', '2'])
    expect(titles(h)).toEqual(before)
    expect(h.findAll('.tiro-views')[0]!.textContent).toBe('9999浏览')
  })

  it.each([
    ['landscape (is_height 0) turns by -90', 1, -90],
    ['upright stays at 0', 2, 0],
  ])('a video goes full screen in its card: %s, and stops when it leaves', async (_name, cardIndex, direction) => {
    const h = await mountApp('pages/index/tiro')
    // Index 0 is the article opened in the test above; 1 and 2 are a landscape and an upright
    // video.
    const card = h.findAll('.tiro-card')[cardIndex]!
    await h.tap(card)
    expect(h.route()).toBe('pages/index/tiro')
    expect(requests('UserConsumers/add_views')).toHaveLength(1)
    expect(views('videoFullScreen')).toEqual([[direction]])
    // Checked before leaving full screen, so that the single stop further down can be put down to
    // the exit and not to the start.
    expect(views('stopVideo')).toHaveLength(0)
    exitVideoFullScreen(card.querySelector('video')!)
    await settle()
    expect(views('stopVideo')).toHaveLength(1)
    // Leaving the video keeps the 10 cards of page 1, neither emptied nor doubled.
    expect(h.findAll('.tiro-card')).toHaveLength(10)
  })
})

describe('video and placeholder pages', () => {
  it('the video page plays CDN url with its poster, full screen upright at once', async () => {
    const h = await mountApp('pages/index/video', { url: 'sandbox/v.mp4', img: 'sandbox/v.png' })
    const v = h.find('video')!
    expect(v.getAttribute('src')).toBe(`${cdnUrl}sandbox/v.mp4`)
    expect(v.getAttribute('poster')).toBe(`${cdnUrl}sandbox/v.png`)
    expect(v.hasAttribute('autoplay') && v.hasAttribute('controls')).toBe(true)
    // The query says nothing about the video's orientation, and the direction sent is 0.
    expect(views('videoFullScreen')).toEqual([[0]])
  })

  it('the article page keeps "新手教程" when opened without a title', async () => {
    const h = await mountApp('pages/index/tiroDetail', { src: 'sandbox/tiro/501.html' })
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('新手教程')
  })

  // An empty title is treated like an absent one, and both give the default 建设中.
  it.each([
    [{}, '建设中'],
    [{ title: '' }, '建设中'],
    [{ title: '积分商城' }, '积分商城'],
  ])('the placeholder page with %j is titled %s', async (query, title) => {
    const h = await mountApp('pages/index/customPages', query)
    expect(h.find('.van-nav-bar__title')?.textContent).toBe(title)
    expect(h.text()).toContain('正在建设中')
    // A trailing slash on cdnUrl is cut off first, because this path brings its own and the
    // address would otherwise hold two in a row.
    expect(h.find('.building-pic')?.getAttribute('src')).toBe(`${cdnUrl.replace(/\/$/, '')}/static/budilding.png`)
  })
})
