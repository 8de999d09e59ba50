/*
 * Mounts the preferred goods page against a mocked list and checks its paging, its reload on
 * return and how coupon and contribution values are drawn. The tests set the mock before mounting,
 * because the page asks for page 1 as it opens, and then read the recorded requests back as
 * "page@cursor".
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, settle } from '../../../test/harness'
import { navigateBack } from '../../../platform/navigation'

beforeAll(() => import('./preferredList.vue'))

const asked = () => requests('Tbk/preferred_list').map((r) => `${r.fields.page}@${r.fields.tb_p}`)

describe('preferred goods list', () => {
  it('sends the query cursor with every page, and coming back from a goods item starts again at page 1', async () => {
    mockApi('Tbk/preferred_list', (f) => ({
      success: true,
      data: { data: [{ type: 3, goods_sign: `E9_${f.page}`, itemtitle: `p${f.page}`, couponmoney: 0, score: 1.5 }], page: 2, tb_p: 'next' },
    }))
    const h = await mountApp('pages/index/preferredList/preferredList', { tb_p: 12 })
    await h.reachBottom()
    // The answer hands out a cursor of its own, 'next', yet page 2 still goes out with the 12 from
    // the query.
    expect(asked()).toEqual(['1@12', '2@12'])
    expect(h.findAll('.preferred-row')).toHaveLength(2)
    expect(h.text()).not.toContain('平台补贴')
    expect(h.text()).toContain('赠1.50贡献值')

    await h.tap(h.findAll('.preferred-row')[0]!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/shop/goodsDeatil', query: { id: 'E9_1', type: '3' } })
    navigateBack()
    await settle()
    // Returning adds a third request, and the single row left shows that its goods replace the two
    // pages loaded before.
    expect(asked()).toEqual(['1@12', '2@12', '1@12'])
    expect(h.findAll('.preferred-row')).toHaveLength(1)
  })

  it('a cursor that is not a number is sent as 0; an empty list draws nothing', async () => {
    mockApi('Tbk/preferred_list', { success: true, data: { data: [], page: 0 } })
    const h = await mountApp('pages/index/preferredList/preferredList', { tb_p: 'abc' })
    expect(asked()).toEqual(['1@0'])
    expect(h.find('.nodata-pic')).toBeNull()
    expect(h.findAll('.preferred-row')).toHaveLength(0)
  })

  it('shows the coupon as the server wrote it', async () => {
    // The coupon is a string on purpose: turned into a number, '5.50' would lose its last zero.
    mockApi('Tbk/preferred_list', { success: true, data: { data: [{ type: 1, itemid: '1', couponmoney: '5.50' }], page: 1 } })
    const h = await mountApp('pages/index/preferredList/preferredList', { tb_p: 0 })
    expect(h.text()).toContain('平台补贴5.50元')
  })
})
