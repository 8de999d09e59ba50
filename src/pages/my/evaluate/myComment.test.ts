/*
 * Checks the member's own reviews: what one entry shows, the first page request, and the empty
 * text. The member signed in decides which simulated answer is served.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, signIn } from '../../../test/harness'
import { cdnUrl } from '../../../until/app'

beforeAll(async () => {
  await import('./myComment.vue')
})

describe('my reviews', () => {
  it('lists the member’s reviews with goods, stars, text, pictures and date, 20 a page', async () => {
    await signIn('13633000000')
    const h = await mountApp('pages/my/evaluate/myComment')
    expect(requests('Goods/myCommentList').map((r) => [r.fields.page, r.fields.count])).toEqual([['1', '20']])
    const first = h.findAll('.comment')[0]!
    expect(first.querySelector('.comment-name')?.textContent).toBe('云岭高山古树红茶')
    expect(first.querySelector('.comment-text')?.textContent).toBe('茶香浓郁，回甘明显，包装也很精致，送人很有面子。')
    expect(first.querySelectorAll('.van-rate__icon--full')).toHaveLength(5)
    expect(first.querySelectorAll('.comment-pics img')[0]?.getAttribute('src')).toBe(`${cdnUrl}sandbox/review/own-0-0.png`)
    // Just the shape of the date is checked, so the test does not depend on the day the sample
    // review was written.
    expect(first.querySelector('.comment-time')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(h.findAll('.comment')).toHaveLength(4)
  })

  it('none, or a hostile answer, reads 暂无评价', async () => {
    await signIn('13633000001')
    const h = await mountApp('pages/my/evaluate/myComment')
    expect(h.text()).toContain('暂无评价')
    // Each field has the wrong shape on purpose. The page must still render: markup in the name
    // stays text, so no b element appears, and a plain string in place of pictures yields no
    // images.
    mockApi('Goods/myCommentList', { success: true, data: { list: [{ comment_score: 'x', comment_images: 'a', goods_name: '<b>x</b>' }], total_page: 1 } })
    const g = await mountApp('pages/my/evaluate/myComment')
    expect(g.find('.comment-name b')).toBeNull()
    expect(g.findAll('.comment-pics img')).toHaveLength(0)
  })
})
