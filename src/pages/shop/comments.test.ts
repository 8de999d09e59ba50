/*
 * Checks the goods review list: its filters with their counts, paging, picture preview and the
 * handling of late or refused answers. A case opens the page with a goods id, taps filters or
 * reaches the bottom, and compares the rendered reviews with the type and page fields in the
 * request log. The counts on the filters come from the same answers as the reviews, so the two are
 * checked together.
 */
import { describe, expect, it } from 'vitest'
import { device, mockApi, mountApp, requests, settle } from '../../test/harness'
import { delay } from 'msw'

const open = (query: Record<string, unknown>) => mountApp('pages/shop/comments', query)

const filters = (h: Awaited<ReturnType<typeof open>>) => h.findAll('.filter').map((f) => f.textContent)

describe('goods reviews', () => {
  it('shows the five filters with their counts and the reviews with masked nicknames', async () => {
    const h = await open({ id: 101 })
    expect(requests('Goods/getComment')[0]!.fields).toMatchObject({ count: '10', page: '1', comment_goods_id: '101', type: '0' })
    expect(filters(h)).toEqual(['全部23', '好评17', '中评2', '差评4', '有图8'])
    expect(h.findAll('.review')).toHaveLength(10)
    const nicks = h.findAll('.review-nick').map((n) => n.textContent)
    expect(nicks[0]).toBe('晴*')
    expect(nicks[4]).toBe('南****')
    const withPics = h.findAll('.review').filter((r) => r.querySelector('.review-pics'))
    expect(withPics.length).toBeGreaterThan(0)
    const pic = withPics[0]!.querySelector<HTMLImageElement>('.review-pic')!
    await h.tap(pic)
    // The preview gets a list holding just the tapped picture, and that picture again as the
    // current one.
    expect(device.calls.filter((c) => c.op === 'previewImage').at(-1)!.args).toEqual([[pic.getAttribute('src')], pic.getAttribute('src')])
  })

  it('a filter reloads from page 1, and paging keeps the filter', async () => {
    const h = await open({ id: 101 })
    await h.tap('[data-filter="4"]')
    expect(h.find('.filter.on')!.textContent).toBe('有图8')
    expect(h.findAll('.review')).toHaveLength(8)
    expect(h.findAll('.review').every((r) => r.querySelector('.review-pics'))).toBe(true)
    await h.tap('[data-filter="1"]')
    await h.reachBottom()
    // Filter 1 has 17 reviews: ten from page 1 and seven from page 2. The next reach must
    // therefore send nothing, as the log below confirms.
    expect(h.findAll('.review')).toHaveLength(17)
    await h.reachBottom()
    expect(requests('Goods/getComment').map((r) => [r.fields.type, r.fields.page])).toEqual([['0', '1'], ['4', '1'], ['1', '1'], ['1', '2']])
    // Tapping the filter that is already active also starts over, so the list shrinks from 17 back
    // to ten.
    await h.tap('[data-filter="1"]')
    expect(requests('Goods/getComment').at(-1)!.fields).toMatchObject({ type: '1', page: '1' })
    expect(h.findAll('.review')).toHaveLength(10)
  })

  it('drops the answer of a filter tapped before', async () => {
    mockApi('Goods/getComment', async (f) => {
      // Holds back type 2 so that its answer arrives after the one for type 3.
      if (f.type === '2') await delay(80)
      return { success: true, data: { info: [{ comment_index: Number(f.type), comment_nick: `类${f.type}`, comment_content: `type ${f.type}` }], total_page: 1, all: Number(f.type) } }
    })
    const h = await open({ id: 101 })
    // A raw click, because the next tap has to come while this answer is still out.
    h.find('[data-filter="2"]')!.click()
    await h.tap('[data-filter="3"]')
    // Waits longer than the 80 ms delay. Without this the check would run before the late answer
    // had a chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(h.findAll('.review-content').map((e) => e.textContent)).toEqual(['type 3'])
    expect(h.findAll('.filter')[0]!.textContent).toBe('全部3')
  })

  it('without reviews shows "暂无评论" with the answer\'s counts; before any answer, texts only', async () => {
    const h = await open({ id: 999 })
    expect(h.text()).toContain('暂无评论')
    expect(filters(h)).toEqual(['全部0', '好评0', '中评0', '差评0', '有图0'])
    mockApi('Goods/getComment', { success: false, msg: '评论加载失败' })
    const g = await open({ id: 101 })
    expect(filters(g)).toEqual(['全部', '好评', '中评', '差评', '有图'])
    expect(g.lastToast()).toBe('评论加载失败')
    expect(g.text()).toContain('暂无评论')
  })
})
