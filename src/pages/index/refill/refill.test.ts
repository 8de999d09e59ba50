/*
 * Checks two top-up pages: the entry, which turns the query's type into a title without sending a
 * request, and the records, which page through a signed-in member's top-ups. The record tests set
 * no mock, so the rows they expect depend on the harness's own answers for the member signed in.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp, requests, signIn } from '../../../test/harness'

beforeAll(() => Promise.all([import('./refill.vue'), import('./recond.vue')]))

describe('top-up entry', () => {
  it.each([
    [{ type: '1' }, '唯品会'],
    [{ type: '2' }, '团油'],
    [{ type: '3' }, '美团'],
    [{ type: '4' }, '话费充值'],
    [{ type: '5' }, ''],
    [{}, ''],
  ])('%j is titled "%s" and asks nothing', async (query, title) => {
    const h = await mountApp('pages/index/refill/refill', query)
    expect(h.find('.van-nav-bar__title')!.textContent).toBe(title)
    expect(h.find('.waiting')).not.toBeNull()
    expect(requests()).toHaveLength(0)
  })
})

describe('top-up records', () => {
  it('pages of ten with what each cost; the end line always', async () => {
    await signIn()
    const h = await mountApp('pages/index/refill/recond')
    expect(h.findAll('.row')).toHaveLength(10)
    expect(h.find('.what')!.textContent).toBe('话费充值（13800138000）')
    expect(h.find('.value')!.textContent).toBe('50.00')
    expect(h.find('.cost')!.textContent).toBe('实付：49.00贡献值')
    await h.reachBottom()
    // The second arrival at the bottom must stay silent: 10 rows plus 4 make 14, and page 2 was
    // the last.
    await h.reachBottom()
    expect(h.findAll('.row')).toHaveLength(14)
    expect(requests('PhoneCharge/get_list').map((r) => [r.fields.page, r.fields.count])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
    expect(h.text()).toContain('没有更多了...')
  })

  it('a member without top-ups sees only the end line', async () => {
    await signIn('13632000003')
    const h = await mountApp('pages/index/refill/recond')
    expect(h.findAll('.row')).toHaveLength(0)
    // Comparing the whole trimmed text, not a part of it, rules out a stray row or notice beside
    // the end line.
    expect(h.find('.records')!.textContent!.trim()).toBe('没有更多了...')
  })
})
