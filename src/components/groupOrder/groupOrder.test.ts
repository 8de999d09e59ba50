/*
 * Pins the buttons a group order offers in the list and in the detail, the history label of a
 * join, and the rejection of malformed records. List cases go through toGroupOrder first, so raw
 * statuses are converted before the buttons are chosen; detail cases pass a numeric status
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, historyState, listButtons, toGroupOrder } from './groupOrder'

const order = (status: unknown, firstLine?: number) =>
  toGroupOrder({ order_status: status, goods_info: firstLine === undefined ? [] : [{ goods_order_status: firstLine }, { goods_order_status: 2 }] })!
const texts = (bs: { text: string }[]) => bs.map((b) => b.text)

describe('group order buttons', () => {
  // Status 4 gives the same pair on tabs 0 and 3 by different branches. At status 5 an order
  // without lines counts as reviewed.
  it.each([
    // tab, status, first line's goods_order_status, list buttons
    [0, 1, undefined, ['立即分享']],
    [0, -1, undefined, []],
    [1, 2, undefined, []],
    [2, 3, undefined, ['已退款']],
    [0, 4, undefined, ['查看物流', '确认收货']],
    [0, 0, undefined, []],
    [3, 4, 2, ['查看物流', '确认收货']],
    [4, 5, 2, ['查看物流', '去评价']],
    [4, 5, 1, ['查看物流', '已评价']],
    [4, 5, undefined, ['查看物流', '已评价']],
    [4, 6, 1, ['查看物流', '已评价']],
    [3, 0, 2, []],
    [3, 'x', 2, []],
  ])('list tab %i, status %s, first line %s', (tab, status, line, buttons) => {
    expect(texts(listButtons(tab, order(status, line)))).toEqual(buttons)
  })

  // The detail puts logistics last, the reverse of the list.
  it.each([
    [1, ['分享好友']],
    [-1, ['已成团待开奖']],
    [2, []],
    [3, []],
    [4, ['确认收货', '查看物流']],
    [5, ['去评价', '查看物流']],
    [6, ['已评价', '查看物流']],
    [0, []],
    [NaN, []],
  ])('detail status %s', (status, buttons) => {
    expect(texts(detailButtons(status))).toEqual(buttons)
    // Only sharing, confirming, reviewing and logistics do anything.
    expect(detailButtons(status).filter((b) => b.action).map((b) => b.text)).toEqual(buttons.filter((t) => !['已成团待开奖', '已评价'].includes(t)))
  })

  it('history state: not open wins over the draw', () => {
    expect([{ is_on: 0, is_get: 1 }, { is_on: '1', is_get: '0' }, { is_on: 1, is_get: 1 }].map((r) => historyState(r).text)).toEqual(['待开团', '未中奖', '已中奖'])
  })

  it('drops records that are not objects', () => {
    expect([null, 'x', [], 3].map(toGroupOrder)).toEqual([null, null, null, null])
  })
})
