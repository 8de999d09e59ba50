/*
 * Checks the shared affiliate list rules as plain calls on tables of inputs, without mounting a
 * screen or sending a request. The odd rows stand for what a server might put in a field.
 */
import { describe, expect, it } from 'vitest'
import { amountText, cursorOf, goodsDetailQuery, listPage, typeOfLabel } from './affiliateGoods'

describe('affiliate goods rules', () => {
  it.each([
    ['淘宝', 1],
    ['京东', 2],
    ['拼多多', 3],
    ['唯品会', 0],
    ['constructor', 0],
    ['toString', 0],
    [undefined, 0],
  ])('the tab label %s stands for platform type %i', (label, type) => {
    expect(typeOfLabel(label)).toBe(type)
  })

  it.each([
    [{ type: 3, itemid: 'x', goods_sign: 'E9_a' }, { id: 'E9_a', type: '3' }],
    [{ type: '3', goods_sign: 'E9_b' }, { id: 'E9_b', type: '3' }],
    [{ type: 2, itemid: 100000001, goods_sign: 'E9_c' }, { id: '100000001', type: '2' }],
    [{ itemid: '6001' }, { id: '6001', type: '' }],
  ])('%o opens the goods detail with %o', (item, query) => {
    // Type 3 picks `goods_sign` whether sent as number or text; a missing type becomes '', which
    // converts to 0 and so falls to `itemid`.
    expect(goodsDetailQuery(item)).toEqual(query)
  })

  it.each([
    ['5.50', '5.50'],
    [20, '20'],
    ['0', '0'],
    [undefined, '0'],
    ['abc', '0'],
    [{ v: 1 }, '0'],
  ])('the amount %o shows as %s', (v, shown) => {
    expect(amountText(v)).toBe(shown)
  })

  it('a list answer keeps only records, and a cursor that is no text or number counts as 0', () => {
    // The page count 'many' converts to NaN and ends as 0, and a cursor that is an object is
    // dropped.
    expect(listPage({ success: true, data: { data: [null, 'x', { itemid: '1' }], page: 'many', tb_p: { next: 2 } } })).toEqual({
      items: [{ itemid: '1' }],
      totalPage: 0,
      cursor: 0,
    })
    expect([cursorOf('c16-s1'), cursorOf(7), cursorOf(''), cursorOf(null)]).toEqual(['c16-s1', 7, 0, 0])
  })
})
