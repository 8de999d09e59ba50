/*
 * Checks the saved goods, saved shops and browsing history pages: listing, edit mode, selecting
 * rows and deleting them. The small helpers read the selection state from the rendered icons, and
 * check and deleteConfirmed perform the steps most tests share. A typical test enters edit mode,
 * checks rows by position, confirms the deletion, and then compares the ids sent with what the
 * page shows. The pages differ in what follows a deletion: some load page 1 again, others take the
 * rows out in place, and edit mode ends or stays accordingly. Expected ids and row counts depend
 * on the data of the signed-in account.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { device, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../../test/harness'
import { getStorageSync, setStorageSync } from '../../../platform/storage'
import { navigateBack } from '../../../platform/navigation'

beforeAll(async () => {
  await Promise.all(['./collectlist.vue', './collectlist2.vue', './shopcollect.vue', './browsing.vue', './browsing2.vue'].map((p) => import(p)))
})

const SAVED = '13633000000'
const rows = (h: AppHarness) => h.findAll('.fav-row')
/**
 * Marks are rendered in edit mode only, so a count of 0 also tells that edit mode has ended.
 */
const marks = (h: AppHarness) => h.findAll('.fav-mark')
const checkedCount = (h: AppHarness) => h.findAll('.fav-mark .van-icon-checked').length
const allOn = (h: AppHarness) => !!h.find('.fav-all .van-icon-checked')
/**
 * null means the button is not rendered, which differs from either of its labels: '编辑' outside
 * edit mode and '完成' inside it.
 */
const edit = (h: AppHarness) => h.find('.fav-edit')?.textContent ?? null
/**
 * Arguments of each modal opened so far, as title and text. An empty array shows that a tap opened
 * no modal at all.
 */
const modals = () => device.calls.filter((c) => c.service === 'ui' && c.op === 'modal').map((c) => c.args)
const days = (h: AppHarness) => h.findAll('.fav-day').map((e) => e.textContent)

/** Checks the rows at these positions, in this order. */
async function check(h: AppHarness, ...at: number[]) {
  // Taps run one after another because the ids are sent in the order checked. Marks are looked up
  // anew each time, as a tap may render the rows again. Naming a position twice unchecks that row.
  for (const i of at) await h.tap(marks(h)[i]!)
}

/**
 * Needs edit mode and at least one checked row. With nothing checked the page answers with a toast
 * and opens no modal, so the expectation inside would fail.
 */
async function deleteConfirmed(h: AppHarness) {
  await h.tap('.fav-delete')
  // A modal without title.
  expect(modals().at(-1)).toEqual(['', '确定删除吗？'])
  await h.confirmModal()
}

describe('saved goods', () => {
  it('sends the keys in the order checked, then reloads page 1 and leaves edit mode', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/collectlist')
    expect(requests('Tbk/TbkCollect').map((r) => [r.fields.page, r.fields.count])).toEqual([['1', '20']])
    expect(rows(h)).toHaveLength(20)
    expect(edit(h)).toBe('编辑')
    await h.tap('.fav-edit')
    expect(edit(h)).toBe('完成')
    await check(h, 0, 1, 2)
    expect(checkedCount(h)).toBe(3)
    await deleteConfirmed(h)
    expect(requests('Tbk/CancelCollect').map((r) => r.fields)).toEqual([expect.objectContaining({ type: '1', id: '12,7,30' })])
    // The second request for page 1 is the reload after the deletion.
    expect(requests('Tbk/TbkCollect').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(h.toasts()).toEqual(['取消收藏成功'])
    expect(edit(h)).toBe('编辑')
    expect(marks(h)).toHaveLength(0)
    // The account has 22 saved goods. Three are gone, and the 19 left fit on a page of 20.
    expect(rows(h)).toHaveLength(19)
  })

  it('checking in another order sends that order; unchecking takes the key out', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/collectlist')
    await h.tap('.fav-edit')
    // Position 2 adds 30, position 0 adds 12, position 1 adds 7, and tapping position 0 again
    // takes 12 out. What is left is '30,7', still in the order of checking.
    await check(h, 2, 0, 1, 0)
    await deleteConfirmed(h)
    expect(requests('Tbk/CancelCollect')[0]?.fields.id).toBe('30,7')
  })

  it('nothing checked answers 请至少选择一个记录; cancel and a refusal change nothing', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/collectlist')
    await h.tap('.fav-edit')
    await h.tap('.fav-delete')
    expect(h.toasts()).toEqual(['请至少选择一个记录'])
    // The toast comes before any question, so the user is not asked to confirm deleting nothing.
    expect(modals()).toEqual([])
    await check(h, 3)
    await h.tap('.fav-delete')
    await h.cancelModal()
    expect(requests('Tbk/CancelCollect')).toHaveLength(0)
    // Set only after the cancelled attempt, so the zero requests above come from cancelling and
    // the next attempt is the one refused.
    mockApi('Tbk/CancelCollect', { success: false, msg: '操作失败，请重试' })
    await deleteConfirmed(h)
    expect(h.lastToast()).toBe('操作失败，请重试')
    // Edit mode and the checked row survive a refusal, so the user can try again at once. The
    // single list request shows that no reload took place.
    expect(edit(h)).toBe('完成')
    expect(checkedCount(h)).toBe(1)
    expect(requests('Tbk/TbkCollect')).toHaveLength(1)
  })

  it('select all is on exactly when every loaded row is checked, across pages', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/collectlist')
    await h.reachBottom()
    expect(rows(h)).toHaveLength(22)
    await h.tap('.fav-edit')
    // Checks 21 of the 22 rows loaded over two pages. One unchecked row is enough to keep select
    // all off.
    await check(h, ...Array.from({ length: 21 }, (_, i) => i))
    expect(allOn(h)).toBe(false)
    await check(h, 21)
    expect(allOn(h)).toBe(true)
    await check(h, 5)
    expect(allOn(h)).toBe(false)
    // From a partial selection of 21 the first tap checks everything, and only the next tap clears
    // it.
    await h.tap('.fav-all')
    expect([allOn(h), checkedCount(h)]).toEqual([true, 22])
    await h.tap('.fav-all')
    expect([allOn(h), checkedCount(h)]).toEqual([false, 0])
  })

  it('pull-down keeps edit mode and clears the selection; a tab change keeps edit mode too', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/collectlist')
    await h.tap('.fav-edit')
    await check(h, 0, 1)
    await h.pullDown()
    // The reload goes back to the 20 rows of page 1, each with a mark, but none of them checked.
    expect([edit(h), checkedCount(h), marks(h).length]).toEqual(['完成', 0, 20])
    await h.tap('贡献值商品')
    expect(requests('index/collect_list').map((r) => [r.fields.collect_type, r.fields.page, r.fields.count])).toEqual([['1', '1', '20']])
    expect(edit(h)).toBe('完成')
    expect(h.findAll('.mall-name').map((e) => e.textContent)).toEqual(['云岭高山古树红茶', '五常有机稻花香大米 5kg', '声波电动牙刷', '新会十年陈皮（预售）', '手工竹编收纳篮'])
    // Positions 4 and 0 carry the ids 104 and 101, sent in that order. Five rows less two leaves
    // the three counted below.
    await check(h, 4, 0)
    await deleteConfirmed(h)
    expect(requests('index/collect').map((r) => r.fields)).toEqual([expect.objectContaining({ collect_type: '1', status: '2', collect_data: '104,101' })])
    expect(edit(h)).toBe('编辑')
    expect(rows(h)).toHaveLength(3)
  })

  it('a row opens its goods in edit mode too: Pinduoduo by goods_sign, off-sale mall goods only toast', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/collectlist')
    await h.tap('.fav-edit')
    // Taps the body of the row, not its mark, which opens the goods even while edit mode is on.
    await h.tap(h.findAll('.fav-body')[2]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil', query: { id: 'E9_1lmA1qWr2t_1702', type: '3' } })
    navigateBack()
    await settle()
    await h.tap(h.findAll('.fav-body')[1]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil', query: { id: '100000003', type: '2' } })
    navigateBack()
    await settle()
    await h.tap('贡献值商品')
    await h.tap(h.findAll('.fav-body')[3]!)
    expect(h.toasts()).toEqual(['该商品已下架~'])
    // One entry means the off-sale goods opened no page; the toast is the whole answer.
    expect(h.pages()).toHaveLength(1)
    await h.tap(h.findAll('.fav-body')[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil2', query: { id: '101' } })
  })

  it('an empty list shows the picture and no edit button; edit mode kept over an empty tab still answers', async () => {
    await signIn('13633000001')
    const h = await mountApp('pages/my/collect/collectlist')
    expect(h.find('.fav-empty img')?.getAttribute('src')).toContain('static/datanull.png')
    expect(edit(h)).toBeNull()
    await signIn(SAVED)
    const g = await mountApp('pages/my/collect/collectlist')
    await g.tap('.fav-edit')
    // Applies to the second tab only, so edit mode is entered over real rows first and then
    // carried to an empty list.
    mockApi('index/collect_list', { success: true, data: { list: [], total_page: 0 } })
    await g.tap('贡献值商品')
    expect([edit(g), !!g.find('.fav-bar')]).toEqual([null, true])
    // With no rows, select all can be switched on while no key is selected. Deleting still gives
    // the "choose at least one" toast, so it goes by the selected keys and not by this mark.
    await g.tap('.fav-all')
    expect(allOn(g)).toBe(true)
    await g.tap('.fav-delete')
    expect(g.toasts()).toEqual(['请至少选择一个记录'])
  })

  it('a failed list answer changes nothing and shows nothing', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/collectlist')
    // Set after mounting, so page 1 loads normally and only the request for page 2 fails. The 20
    // rows already loaded must stay.
    mockApi('Tbk/TbkCollect', { success: false, msg: '系统繁忙' })
    await h.reachBottom()
    expect(rows(h)).toHaveLength(20)
    expect(h.toasts()).toEqual([])
  })
})

describe('review-mode saved goods', () => {
  it('asks page 1 only; removes the checked rows in place, and with select all empties the list and ends edit mode', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/collectlist2')
    // Reaching the bottom must not ask for page 2; the check below still finds a single request.
    await h.reachBottom()
    expect(requests('User/collectionGoods').map((r) => [r.fields.page, r.fields.count])).toEqual([['1', '20']])
    expect(rows(h)).toHaveLength(5)
    await h.tap('.fav-edit')
    // The rows run from id 55 down to 51, so position 3 is 52 and position 1 is 54.
    await check(h, 3, 1)
    await deleteConfirmed(h)
    expect(requests('User/delCollection').map((r) => r.fields)).toEqual([expect.objectContaining({ type: '1', del_ids: '52,54' })])
    expect(requests('User/collectionGoods')).toHaveLength(1)
    // After a partial deletion this page stays in edit mode with an empty selection, whereas
    // collectlist leaves edit mode and reloads.
    expect([rows(h).length, edit(h), checkedCount(h)]).toEqual([3, '完成', 0])
    await h.tap('.fav-all')
    await deleteConfirmed(h)
    // Select all sends the ids in list order: 52 and 54 are gone, so 55, 53 and 51 remain.
    expect(requests('User/delCollection')[1]?.fields.del_ids).toBe('55,53,51')
    expect([rows(h).length, edit(h), !!h.find('.fav-bar')]).toEqual([0, null, false])
    expect(requests('User/collectionGoods')).toHaveLength(1)
  })

  it('a row opens the mall goods by goods_index, whatever its status', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/collectlist2')
    await h.tap(h.findAll('.fav-body')[3]!)
    // The row at position 3 has the key 52 for deleting, but its goods page opens with goods_index
    // 103. The two ids must not be mixed up.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil2', query: { id: '103' } })
  })
})

describe('saved shops', () => {
  // Both shop tabs use the same endpoint, so the filter on collect_type keeps the requests of the
  // offline tab. The coordinates are sent as text.
  const positions = () => requests('index/collect_list').filter((r) => r.fields.collect_type === '4').map((r) => [r.fields.latitude, r.fields.longitude])

  // The stored position is used only when Country and latitude are both present. If either is
  // missing, the device is asked, and its position replaces the stored coordinates.
  it.each([
    ['district and latitude stored: the stored position, no asking', { Country: '福田区', latitude: 22.5, longitude: 114.1 }, false, ['22.5', '114.1']],
    ['latitude without a district: asked, and stored without the district', { latitude: 22.5, longitude: 114.1 }, true, ['22.543096', '114.057865']],
    ['a district without latitude: asked', { Country: '福田区' }, true, ['22.543096', '114.057865']],
  ])('%s', async (_name, stored, asked, sent) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/shopcollect')
    // Checked before the offline tab is opened: the position is asked for when the page opens, not
    // when the tab needs it.
    expect(device.calls.some((c) => c.op === 'getLocation')).toBe(asked)
    await h.tap('线下门店')
    expect(positions()).toEqual([sent])
    // Reading a key that was never stored gives '', so this also proves that asking for a position
    // does not write a Country.
    expect(getStorageSync('Country')).toBe((stored as { Country?: string }).Country ?? '')
    if (asked) expect([getStorageSync('latitude'), getStorageSync('longitude')]).toEqual([22.543096, 114.057865])
  })

  it('a refused position request shows nothing, stores nothing and the offline tab sends empty text', async () => {
    // Has to be set before mounting, because the page asks for the position while it opens.
    device.nextLocation = 'denied'
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/shopcollect')
    await h.tap('线下门店')
    expect(positions()).toEqual([['', '']])
    expect(h.toasts()).toEqual([])
    expect(getStorageSync('latitude')).toBe('')
  })

  it('the offline tab shows its first 20 rows, no paging; a delete reloads it and leaves edit mode', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/shopcollect')
    await h.tap('线下门店')
    await h.reachBottom()
    // Still the first 20 rows after reaching the bottom, although the account has more shops: the
    // list is full again after two are deleted below.
    expect(rows(h)).toHaveLength(20)
    expect(requests('index/collect_list').filter((r) => r.fields.collect_type === '4').map((r) => [r.fields.page, r.fields.count])).toEqual([['1', '20']])
    await h.tap('.fav-edit')
    await check(h, 1, 0)
    await deleteConfirmed(h)
    expect(requests('index/collect').map((r) => r.fields)).toEqual([expect.objectContaining({ collect_type: '4', status: '2', collect_data: '118,119' })])
    // One request from opening the tab and one from the reload after deleting.
    expect(positions()).toHaveLength(2)
    expect([edit(h), rows(h).length]).toEqual(['编辑', 20])
    // The ids run downwards from 119. With 119 and 118 deleted, 117 is now the first row.
    await h.tap(h.findAll('.fav-body')[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/nearByShop/shopHome', query: { merchant_id: '117' } })
  })

  it('online shops: the closed one toasts and shows 暂无图片 / 暂无名称; select all and delete empties the list without asking again', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/shopcollect')
    expect(h.findAll('.shop-name').map((e) => e.textContent)).toEqual(['极客数码专营店', '花间集美妆馆', '悦居生活家居馆', '鲜丰优选旗舰店', '暂无名称'])
    expect(h.findAll('.shop')[4]?.querySelector('.shop-none')?.textContent).toBe('暂无图片')
    await h.tap(h.findAll('.fav-body')[4]!)
    expect(h.toasts()).toEqual(['该店铺已下架~'])
    await h.tap(h.findAll('.fav-body')[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/ShopHomepage', query: { id: '4' } })
    navigateBack()
    await settle()
    await h.tap('.fav-edit')
    await h.tap('.fav-all')
    await deleteConfirmed(h)
    // Online shops are deleted through User/delCollection, while the offline tab above uses
    // index/collect with collect_type 4.
    expect(requests('User/delCollection')[0]?.fields.type).toBe('2')
    expect([rows(h).length, edit(h)]).toEqual([0, null])
    // The one request is the first load of the online tab. Emptying the list by select all must
    // not cause another.
    expect(requests('index/collect_list')).toHaveLength(1)
  })
})

describe('browsing history', () => {
  it('shows day groups as they come, a day split over two pages twice, and select all covers every group', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/browsing')
    expect(days(h)).toHaveLength(2)
    await h.reachBottom()
    // Each page brings two day groups. The last day of page 1 is the first day of page 2, so d1
    // equals d2, and four headings cover three different days. Groups are appended as they come,
    // not merged.
    const [d0, d1, d2, d3] = days(h)
    expect(days(h)).toHaveLength(4)
    expect(d1).toBe(d2)
    expect(new Set([d0, d1, d3]).size).toBe(3)
    await h.tap('.fav-edit')
    // Positions count through all groups: 29 of the 30 rows leave select all off, and the last one
    // turns it on.
    await check(h, ...Array.from({ length: 29 }, (_, i) => i))
    expect(allOn(h)).toBe(false)
    await check(h, 29)
    expect(allOn(h)).toBe(true)
    await deleteConfirmed(h)
    // Type '2' is sent although the rows were checked one by one, so having every loaded row
    // checked is what counts, not tapping select all.
    expect(requests('Tbk/CancelFoot')[0]?.fields).toEqual(expect.objectContaining({ type: '2' }))
    expect(requests('Tbk/CancelFoot')[0]?.fields.id?.split(',')).toHaveLength(30)
    // Reloaded in edit mode, nothing left: no bar, no edit button.
    expect(requests('Tbk/TbkFoot').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect([rows(h).length, !!h.find('.fav-bar'), edit(h)]).toEqual([0, false, null])
  })

  it('some rows: type 1 with exactly those ids, then page 1 again, still in edit mode', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/browsing')
    await h.reachBottom()
    await h.tap('.fav-edit')
    // Ids here are 500 plus the position, so 25 and 0 give '525,500', one row from each loaded
    // page.
    await check(h, 25, 0)
    await deleteConfirmed(h)
    expect(requests('Tbk/CancelFoot')[0]?.fields).toEqual(expect.objectContaining({ type: '1', id: '525,500' }))
    // Back to the 20 rows of page 1. Edit mode stays on after this reload, unlike on the saved
    // goods page.
    expect([requests('Tbk/TbkFoot').at(-1)?.fields.page, rows(h).length, edit(h), checkedCount(h)]).toEqual(['1', 20, '完成', 0])
  })

  it('review mode: removes in place from the groups; a group left empty loses its heading; select all sends type 1', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/browsing2')
    expect(days(h)).toHaveLength(2)
    await h.tap('.fav-edit')
    await check(h, 7, 8, 9, 10, 11, 0)
    await deleteConfirmed(h)
    // The codes differ from the browsing page: '0' goes with some rows and '1' with all of them,
    // where browsing sends '1' and '2'.
    expect(requests('User/delFoot')[0]?.fields).toEqual(expect.objectContaining({ type: '0', foot_ids: '807,808,809,810,811,800' }))
    // Six of the twelve rows are removed. That empties one of the two day groups, and its heading
    // goes with it.
    expect([days(h).length, rows(h).length, edit(h)]).toEqual([1, 6, '完成'])
    await h.tap('.fav-all')
    await deleteConfirmed(h)
    expect(requests('User/delFoot')[1]?.fields.type).toBe('1')
    expect([rows(h).length, edit(h)]).toEqual([0, null])
    expect(requests('User/footHistory')).toHaveLength(1)
  })

  it('opening a goods page leaves a footprint that a pull-down shows first', async () => {
    await signIn(SAVED)
    const h = await mountApp('pages/my/collect/browsing2')
    await h.tap(h.findAll('.fav-body')[5]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil2', query: { id: '302' } })
    // Gives the goods page time to finish its own requests, so the footprint exists before the
    // list is asked for again.
    await settle()
    navigateBack()
    await settle()
    await h.pullDown()
    expect(h.findAll('.mall-name')[0]?.textContent).toBe('五常有机稻花香大米 5kg')
  })

  // Malformed answers must not break rendering: text in place of the list, a number in place of a
  // group's rows, and null in place of a group.
  it.each([
    ['groups not a list', { success: true, data: { list: 'x', total_page: 'y' } }],
    ['rows not a list', { success: true, data: { list: [{ use_time: '<b>x</b>', info: 5 }, null], total_page: 1 } }],
  ])('survives %s', async (_n, answer) => {
    await signIn(SAVED)
    mockApi('Tbk/TbkFoot', answer)
    const h = await mountApp('pages/my/collect/browsing')
    expect(rows(h)).toHaveLength(0)
    // The day text holds markup. No b element may appear inside a heading, so the value has to be
    // rendered as text.
    expect(h.find('.fav-day b')).toBeNull()
  })

  it('a removal without an answer changes nothing', async () => {
    await signIn(SAVED)
    // A network failure, not an answer with success false: there is no msg to show, so the toasts
    // stay empty.
    mockApi('User/delFoot', () => HttpResponse.error())
    const h = await mountApp('pages/my/collect/browsing2')
    await h.tap('.fav-edit')
    await check(h, 0)
    await deleteConfirmed(h)
    // Rows are removed only after a successful answer. All twelve are still there and the checked
    // one stays checked.
    expect([rows(h).length, checkedCount(h), h.toasts()]).toEqual([12, 1, []])
  })
})

