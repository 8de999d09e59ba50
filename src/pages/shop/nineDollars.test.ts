/*
 * Checks how the 9.9 goods list pages through its endpoint, where each request carries a page
 * number and the cursor from the answer before it, and how the page reacts to refusals.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, requests, signIn } from '../../test/harness'
import { pddAuth } from '../../mocks/handlers/affiliateAuth'

beforeAll(() => import('./nineDollars.vue'))

/**
 * Writes each request as page@cursor, so "2@1" is page 2 asked for with cursor 1.
 */
const asked = () => requests('Pdd/nine_buy').map((r) => `${r.fields.page}@${r.fields.tb_p}`)

describe('9.9 goods', () => {
  it('starts at cursor 0 and sends each answer\'s cursor with the next page', async () => {
    await signIn()
    pddAuth().set(1, 1)
    const h = await mountApp('pages/shop/nineDollars')
    expect(h.findAll('.goods-card')).toHaveLength(6)
    await h.reachBottom()
    await h.reachBottom()
    // The second reach of the bottom sends nothing: the 6 + 2 cards are the whole list.
    expect(asked()).toEqual(['1@0', '2@1'])
    expect(h.findAll('.goods-card')).toHaveLength(8)
  })

  it('status 101 without a token opens the sign-in page; a plain refusal shows the empty picture and nothing else', async () => {
    const h = await mountApp('pages/shop/nineDollars')
    expect(h.route()).toBe('pages/login/login')

    mockApi('Pdd/nine_buy', { success: false, msg: '系统繁忙', data: null })
    const g = await mountApp('pages/shop/nineDollars')
    expect(g.find('.nodata-pic')).not.toBeNull()
    expect(g.toasts()).toEqual([])
  })
})
