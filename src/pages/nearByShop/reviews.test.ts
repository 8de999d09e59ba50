/*
 * Checks the review form and the two review lists, with uploads and comments answered by the
 * sandbox or by mocks. Form tests open the form above the shop home, fill it through taps and
 * typing, and follow a submit to its request, toast and way back. List tests mount a list directly
 * and read the page and type fields of its requests to see where paging goes on, stops or starts
 * again. The picker takes its file from device.nextPick, which is set before each tap on the add
 * button.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../platform/navigation'
import { advance, device, mockApi, mountApp, requests, signIn } from '../../test/harness'

beforeAll(() => Promise.all([import('./evaluate.vue'), import('./comments.vue'), import('./comments2.vue'), import('./shopHome.vue')]))

const EVALUATE = 'pages/nearByShop/evaluate'
/**
 * The bytes are the start of a PNG signature plus the first character of the name, so files with
 * different names differ in content too: 'a' ends in 97, 'b' in 98.
 */
const png = (n = 'a') => new File([new Uint8Array([137, 80, 78, 71, n.charCodeAt(0)])], `${n}.png`, { type: 'image/png' })

/** Opens the form above the shop home, so that its "back" has a page to return to. */
async function openForm(query: Record<string, unknown>) {
  const h = await mountApp('pages/nearByShop/shopHome', { merchant_id: 101 })
  navigateTo({ url: `/${EVALUATE}?${new URLSearchParams(query as Record<string, string>).toString()}` })
  await advance(0)
  return h
}

describe('review form', () => {
  it('a shop review without pictures: header of the shop, all stars at 5, sent once, back after 500 ms', async () => {
    await signIn()
    vi.useFakeTimers()
    const h = await openForm({ index: '9001', merchantId: '88' })
    expect(h.text()).toContain('拾光咖啡（科技园店）')
    expect(h.findAll('.star-row').map((r) => r.textContent?.replace(/\s/g, ''))).toEqual(['整体评价:很好', '门店环境很好', '服务态度很好'])

    await h.tap('提交发布')
    expect(h.lastToast()).toBe('请输入评论内容')
    expect(requests('Service/setCommentStore')).toHaveLength(0)

    // Star n scores n: the request below carries 1 and 3 for the two rows tapped, and the
    // untouched row keeps its initial 5.
    await h.tap('[data-row="overall"] [data-star="1"]')
    await h.tap('[data-row="comment_service_score"] [data-star="3"]')
    expect(h.find('[data-row="overall"]')?.textContent).toContain('很差')
    await h.type('.rf-text', '手冲很香')
    // A click that is not awaited, directly followed by a tap, acts as a double tap; one request
    // must come of the two.
    h.find('.rf-submit')!.click()
    await h.tap('提交发布')
    expect(requests('Service/setCommentStore').map((r) => r.fields)).toEqual([
      expect.objectContaining({ merchant_id: '88', order_index: '9001', comment_score: '1', comment_evn_score: '5', comment_service_score: '3', comment_content: '手冲很香', comment_images: '' }),
    ])
    expect(h.lastToast()).toBe('评价成功')
    expect(document.querySelector('.van-toast--success')?.textContent).toContain('评价成功')
    // A tap while the taken review waits for the way back sends no second review.
    await h.tap('提交发布')
    expect(requests('Service/setCommentStore')).toHaveLength(1)
    // 499 ms and then 1 ms fix the return at 500 ms after the review was taken.
    await advance(499)
    expect(h.route()).toBe(EVALUATE)
    await advance(1)
    expect(h.route()).toBe('pages/nearByShop/shopHome')
    vi.useRealTimers()
  })

  it('pictures go up with device "0" and no module; five at most, a late sixth is not added; a refusal keeps the form', async () => {
    await signIn()
    const h = await openForm({ index: '20260103', merchantId: '101', type: '2', goods_index: '3004' })
    expect(requests('mer_center/goodsDetails').map((r) => r.fields.goods_index)).toEqual(['3004'])
    for (const n of 'abcd') {
      device.nextPick = [png(n)]
      await h.tap('[data-picture="add"]')
    }
    // The undefined shows that the module field is absent from the upload, not sent empty.
    expect(requests('Upload/img').map((r) => [r.fields.device, r.fields.module])).toEqual(Array(4).fill(['0', undefined]))
    expect(h.toasts().filter((t) => t === '上传成功')).toHaveLength(4)
    await h.tap('[data-picture="delete"]')
    expect(h.findAll('.rf-picture')).toHaveLength(3)

    // Two uploads out at once for the last two places: the third answer finds five held.
    device.nextPick = [png('e')]
    // click() without waiting lets the three uploads overlap. Three pictures are held, so the add
    // button is still there for each click; 3 + 2 fills the form and removes the button.
    void h.find('[data-picture="add"]')!.click()
    device.nextPick = [png('f')]
    void h.find('[data-picture="add"]')!.click()
    device.nextPick = [png('g')]
    void h.find('[data-picture="add"]')!.click()
    await advance(0)
    expect(h.findAll('.rf-picture')).toHaveLength(5)
    expect(h.find('[data-picture="add"]')).toBeNull()
    expect(h.lastToast()).toBe('最多上传5张图片')

    mockApi('Service/setCommentStore', { success: false, msg: '该订单已评价', data: null })
    await h.type('.rf-text', '很干净')
    await h.tap('提交发布')
    expect(h.lastToast()).toBe('该订单已评价')
    expect(requests('Service/setCommentStore')[0]!.fields.comment_images!.split(',')).toHaveLength(5)
    expect(h.route()).toBe(EVALUATE)
    expect(h.findAll('.rf-picture')).toHaveLength(5)
  })

  it('an upload without a path adds nothing and closes the indicator', async () => {
    await signIn()
    mockApi('Upload/img', { success: false, msg: '上传失败', data: null })
    const h = await openForm({ index: '9001', merchantId: '88' })
    device.nextPick = [png()]
    await h.tap('[data-picture="add"]')
    expect(h.findAll('.rf-picture')).toHaveLength(0)
    // The indicator must close after a failed upload as well, or it would stay over the form.
    expect(device.calls.filter((c) => c.service === 'ui' && (c.op === 'loading' || c.op === 'hideLoading')).map((c) => c.op)).toEqual(['loading', 'hideLoading'])
  })
})

describe('review lists', () => {
  it('tabs carry their counts once answered, pages go on to last_page, a tab change starts at page 1', async () => {
    const h = await mountApp('pages/nearByShop/comments', { id: 101 })
    const shop = requests('UserMerchantComments/merchant_comment_list')
    expect(shop.map((r) => [r.fields.page, r.fields.type, r.fields.merchant_id])).toEqual([['1', '1', '101']])
    // 16 + 3 + 6 gives the 25 of 全部; the 13 of 有图 overlap them. At 10 rows a page that makes 3
    // pages, so the third reach below asks for nothing.
    expect(h.findAll('.rl-tab').map((t) => t.textContent)).toEqual(['全部25', '好评16', '中评3', '差评6', '有图13'])
    expect(h.findAll('.rl-row')).toHaveLength(10)
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(requests('UserMerchantComments/merchant_comment_list').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(h.findAll('.rl-row').length).toBeGreaterThan(0)

    await h.tap('[data-tab="3"]')
    expect(requests('UserMerchantComments/merchant_comment_list').at(-1)!.fields).toMatchObject({ page: '1', type: '3' })
    expect(h.find('.rl-tab.on')?.textContent).toBe('中评3')
    await h.reachBottom()
    expect(requests('UserMerchantComments/merchant_comment_list')).toHaveLength(4) // last_page 1
  })

  it('nicknames keep their first character; pictures preview alone; "暂无评论" for none; a refusal toasts', async () => {
    mockApi('UserMerchantComments/goods_comment_list', (f) =>
      f.type === '1'
        ? { success: true, msg: '', data: { data: [{ comment_nick: '晴', comment_all_score: 4, comment_images: ['r/1.png', 'r/2.png'] }, { comment_nick: '南风知我意' }], last_page: 1, merchant_count: { count: 2 } } }
        : f.type === '2'
          ? { success: true, msg: '', data: { data: [], last_page: 1, merchant_count: { count: 2, count_good: 0 } } }
          : { success: false, msg: '系统繁忙', data: null },
    )
    const h = await mountApp('pages/nearByShop/comments2', { id: 3001 })
    expect(requests('UserMerchantComments/goods_comment_list')[0]!.fields).toMatchObject({ goods_index: '3001', page: '1', type: '1' })
    // A one-character name has nothing to hide and gets no asterisks. The second row also lacks a
    // score and pictures and still has to render.
    expect(h.findAll('.rl-nick').map((n) => n.textContent)).toEqual(['晴', '南****'])
    // Only 全部 has a count in this answer; a tab without one shows its bare label instead of a
    // number.
    expect(h.findAll('.rl-tab').map((t) => t.textContent)).toEqual(['全部2', '好评', '中评', '差评', '有图'])
    await h.tap('.rl-pictures img:nth-child(2)')
    expect(device.calls.find((c) => c.op === 'previewImage')?.args[0]).toEqual(['https://cdn.sandbox.invalid/r/2.png'])
    await h.tap('[data-tab="2"]')
    expect(h.text()).toContain('暂无评论')
    await h.tap('[data-tab="4"]')
    expect(h.lastToast()).toBe('系统繁忙')
  })

  it('coming back to the list starts again from page 1', async () => {
    const h = await mountApp('pages/nearByShop/comments', { id: 101 })
    await h.reachBottom()
    navigateTo({ url: '/pages/nearByShop/shopHome?merchant_id=101' })
    await advance(0)
    const { navigateBack } = await import('../../platform/navigation')
    navigateBack()
    await advance(0)
    // Requests for this path without a page field are left out, so just the list's own paging is
    // counted: 1, 2, then 1 after the return.
    expect(requests('UserMerchantComments/merchant_comment_list').filter((r) => r.fields.merchant_id === '101' && r.fields.page).map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    // Ten rows, not thirty: the restarted first page replaces the rows held before.
    expect(h.findAll('.rl-row')).toHaveLength(10)
  })
})
