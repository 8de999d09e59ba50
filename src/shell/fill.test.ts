/*
 * Checks that a paged list asks for further pages by itself while its rows leave the view short,
 * and stops when the view is full, the pages run out, or a page comes back empty or refused.
 * layout fakes the heights the filling is measured by, and script answers the pages and records
 * how many requests overlap. Both must be set up before mountApp, since the first page is asked as
 * the screen opens. The later blocks repeat this for other lists, for a covered page and for a
 * grid whose code arrives late.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { device, mockApi, mountApp, requests, settle, signIn } from '../test/harness'
import { navigateBack, navigateTo } from '../platform/navigation'

beforeAll(() =>
  Promise.all([
    import('../pages/my/my.vue'),
    import('../pages/index/refill/recond.vue'),
    import('../pages/my/tao/integral.vue'),
    import('../pages/my/shopOffline/revenue/record.vue'),
    import('../pages/index/tiro.vue'),
    import('../pages/my/medal/medal.vue'),
    import('../pages/my/set/set.vue'),
  ]),
)

const ROW = 64

/**
 * The test DOM lays nothing out: the page's scroller gets a view of `viewport` px and a content
 * height of a windowed list's height (its rows' estimates) or ROW px for each row the page shows,
 * never less than the view (as the frame's body).
 */
function layout(viewport: number, rows: string) {
  const proto = HTMLElement.prototype
  // The real getters sit on Element.prototype; they are kept so that elements other than the page
  // frame still answer as before.
  const had = { client: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!, scroll: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')! }
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('lm-page') ? viewport : had.client.get!.call(this)
    },
  })
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (!this.classList.contains('lm-page')) return had.scroll.get!.call(this)
      const windowed = this.querySelector<HTMLElement>('.lm-windowed-body')
      // A windowed list has only part of its rows in the DOM, so counting them would give too
      // little; its body's styled height stands for the whole list.
      const content = windowed ? parseFloat(windowed.style.height) || 0 : this.querySelectorAll(rows).length * ROW
      return Math.max(viewport, content)
    },
  })
}

afterEach(() => {
  // Removing the properties laid over HTMLElement.prototype uncovers Element's own getters again,
  // so no fake height reaches the next test.
  delete (HTMLElement.prototype as unknown as Record<string, unknown>).clientHeight
  delete (HTMLElement.prototype as unknown as Record<string, unknown>).scrollHeight
})

/** Answers pages by the script (rows on a page, or 'refused'), counting requests at once. */
function script(path: string, pages: (number | 'refused')[], shape: (rows: object[], total: number) => object, row: (i: number) => object) {
  let out = 0
  let most = 0
  mockApi(path, async (fields) => {
    // `out` counts the requests now being answered and `most` keeps its peak.
    most = Math.max(most, ++out)
    // Holds the answer for one timer turn; without the wait each request would finish before
    // another could start, and an overlap would go unseen.
    await new Promise((r) => setTimeout(r, 0))
    out--
    const n = Number(fields.page)
    // Pages count from 1, and one past the end of the script answers with no rows.
    const rows = pages[n - 1] ?? 0
    if (rows === 'refused') return { success: false, msg: '网络繁忙', data: null }
    // Row numbers differ between pages: the fourth row of page 2 is 203. The script's length is
    // given as the total number of pages.
    return { success: true, msg: '', data: shape(Array.from({ length: rows }, (_, i) => row(n * 100 + i)), pages.length) }
  })
  return { most: () => most, asked: () => requests(path).map((r) => Number(r.fields.page)) }
}

const listShape = (list: object[], total: number) => ({ list, total_page: total })
const topUp = (i: number) => ({ phone: '13800138000', add_time: 1_800_000_000 - i, value: 1000, ele: 980 })

async function topUps(pages: (number | 'refused')[], viewport = 798) {
  await signIn()
  layout(viewport, '.row')
  const s = script('PhoneCharge/get_list', pages, listShape, topUp)
  const h = await mountApp('pages/index/refill/recond')
  // data-count tells how many rows the list holds, including those a windowed list has not drawn.
  return { h, ...s, held: () => Number(h.find('[data-count]')?.dataset.count) }
}

describe('a page whose rows leave the view unfilled asks the next page', () => {
  // The columns are case, rows on each page, view height and the pages expected. At 64 px a row,
  // 10 rows make 640 px, short of 798 but past 500, and 20 make 1280. Four pages of 3 rows reach
  // just 768, so there the last page ends the filling.
  it.each<[string, (number | 'refused')[], number, number[]]>([
    ['until the rows fill it', [10, 10, 10, 10], 798, [1, 2]],
    ['page by page up to the last one', [3, 3, 3, 3], 798, [1, 2, 3, 4]],
    ['not when the first page fills it', [10, 10], 500, [1]],
    ['and stops at a page without rows', [10, 0, 10, 10], 798, [1, 2]],
    ['and stops at a refused page', [10, 'refused', 10], 798, [1, 2]],
  ])('%s', async (_case, pages, viewport, asked) => {
    const t = await topUps(pages, viewport)
    await settle()
    expect(t.asked()).toEqual(asked)
    // A peak of 1 means each page was asked after the one before had answered.
    expect(t.most()).toBe(1)
  })

  it('a failed page is asked again on the next reach-bottom, and the filling goes on from there', async () => {
    const t = await topUps([5, 'refused', 5, 5])
    expect(t.asked()).toEqual([1, 2])
    expect(t.h.lastToast()).toBe('网络繁忙')
    // From here every page answers with 5 rows; the requests already recorded stay in the count.
    mockApi('PhoneCharge/get_list', ({ page }) => ({ success: true, msg: '', data: listShape(Array.from({ length: 5 }, (_, i) => topUp(Number(page) * 100 + i)), 4) }))
    await t.h.reachBottom()
    // Page 2 is asked a second time rather than skipped. Its rows bring the list to 10, still
    // short, so page 3 follows; 15 rows fill the view and page 4 is left alone.
    expect(t.asked()).toEqual([1, 2, 2, 3])
    expect(t.held()).toBe(15)
  })

  it('a page covered when its rows arrive asks nothing until it is on top again', async () => {
    await signIn()
    layout(798, '.row')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    mockApi('PhoneCharge/get_list', async ({ page }) => {
      // Only page 1 waits for release. The promise stays resolved afterwards, so the reload's page
      // 1 is answered without a wait.
      if (page === '1') await held
      return { success: true, msg: '', data: listShape(Array.from({ length: 5 }, (_, i) => topUp(Number(page) * 100 + i)), 3) }
    })
    const h = await mountApp('pages/my/my')
    navigateTo({ url: '/pages/index/refill/recond' })
    await settle()
    navigateTo({ url: '/pages/my/set/set' })
    await settle()
    // The rows arrive while the settings page covers the list, so a short view must not lead to
    // page 2 yet.
    release()
    await settle()
    expect(requests('PhoneCharge/get_list').map((r) => r.fields.page)).toEqual(['1'])
    navigateBack()
    await settle()
    // Shown again, the list reloads page 1 and fills from there.
    expect(h.route()).toBe('pages/index/refill/recond')
    // Three pages of 5 rows; had the reload kept the 5 rows loaded earlier, there would be 20.
    expect(h.find('[data-count]')?.dataset.count).toBe('15')
  })
})

describe('every kind of paged list fills a short view', () => {
  // The columns are kind, route, the phone signed in with, request path, row selector, the shape
  // of the answer's data and a maker of one row. The shape varies because the revenue list carries
  // its rows in `data` and the others in `list`.
  it.each<[string, string, string, string, string, (rows: object[], total: number) => object, (i: number) => object]>([
    ['top-up records (a paged list)', 'pages/index/refill/recond', '13800138000', 'PhoneCharge/get_list', '.row', listShape, topUp],
    ['contribution value (a ledger)', 'pages/my/tao/integral', '13800138000', 'UserScore/user_score_change', '.ledger-row', listShape, (i) => ({ type_name: `收入${i}`, type_amount: 1, add_time: 1_800_000_000 - i })],
    ['store revenue (a bounded list)', 'pages/my/shopOffline/revenue/record', '13626000012', 'Merchant/merchant_statistics_list', '.day-card', (data, total) => ({ data, total }), (i) => ({ time: `2027-01-${i}`, order_count: 1 })],
    ['tutorials (their own paging)', 'pages/index/tiro', '13800138000', 'UserConsumers/users_help', '.tiro-card', listShape, (i) => ({ id: i, title: `教程${i}`, img: 'a.png', views: 1, add_time: 1_800_000_000 })],
    ['medals (a page that pages the tab shown)', 'pages/my/medal/medal', '13800138000', 'UserMoney/my_achievement', '.md-row', listShape, (i) => ({ total_num: i, is_get: 1 })],
  ])('%s', async (_kind, route, phone, path, rowSelector, shape, row) => {
    await signIn(phone)
    layout(798, rowSelector)
    // One row a page: even the tallest rows (a tutorial's 260 px) leave the view short twice.
    const s = script(path, [1, 1, 1], shape, row)
    const h = await mountApp(route)
    await settle()
    // Even at 260 px a row, three rows make 780 px, below 798, so the last page ends the filling
    // and not a full view.
    expect(s.asked()).toEqual([1, 2, 3])
    expect(s.most()).toBe(1)
    // A windowed list draws the rows in view only; it holds them all.
    const held = h.find('[data-count]')?.dataset.count ?? String(h.findAll(rowSelector).length)
    expect(held).toBe('3')
    // Filling is no reach of the end by the member: no "没有更多数据了" and the like.
    expect(device.calls.filter((c) => c.op === 'toast')).toEqual([])
  })

  it('a server that keeps answering empty pages, or fails, is not asked in a loop', async () => {
    await signIn()
    layout(798, '.row')
    // The answer claims 99 pages while page 2 is a success without rows, so the empty page itself
    // has to stop the filling.
    mockApi('PhoneCharge/get_list', ({ page }) => (page === '1' ? { success: true, msg: '', data: listShape([topUp(1)], 99) } : HttpResponse.json({ success: true, msg: '', data: listShape([], 99) })))
    await mountApp('pages/index/refill/recond')
    await settle()
    expect(requests('PhoneCharge/get_list').map((r) => r.fields.page)).toEqual(['1', '2'])
    mockApi('PhoneCharge/get_list', () => new HttpResponse('<html>502</html>', { status: 502 }))
    const h = await mountApp('pages/index/refill/recond')
    await settle()
    // The new mount starts with a fresh request record: this single entry is the failed page 1,
    // not repeated by the filling.
    expect(requests('PhoneCharge/get_list').map((r) => r.fields.page)).toEqual(['1'])
    await h.reachBottom()
    // Reaching the bottom tries the failed page once more, and a second failure again leads to no
    // further request.
    expect(requests('PhoneCharge/get_list').map((r) => r.fields.page)).toEqual(['1', '1'])
  })
})

describe('a part of the screen whose code is still on its way', () => {
  it('is measured once drawn: the home\'s first ten cards fill the view, so no second page is asked', async () => {
    layout(798, '.goods-card')
    const h = await mountApp('pages/index/index')
    await settle()
    expect(h.findAll('.home-grid').length).toBe(1)
    // Measured before the grid was drawn, the page would have looked empty and page 2 would have
    // been asked as well.
    expect(requests('Tbk/nav_list').map((r) => r.fields.page)).toEqual(['1'])
  })
})
