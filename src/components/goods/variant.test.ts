/*
 * Checks how a spec key is built and matched to a stock record, how the picker carries marks,
 * selection and quantity through a series of taps, and how two display figures treat bad input.
 * The matching cases call the pure functions directly, while the picker cases run a fresh picker
 * on normalized goods data and read its refs after each step. Refused quantity steps are observed
 * through the device's recorded toast calls, so the exact toast lists hold only if that record is
 * empty when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { lumoraDevice } from '../../platform/sandbox/device'
import { findVariant, matchKey, useVariantPicker } from './variant'
import { normalizeDetail, type SkuRecord } from '../../until/mallGoods'
import { plainHundredths } from '../../until/money'
import { fillRatio } from './fill'

const rec = (sku_index: number, sku_info: string, sku_inventory = 5) => ({ sku_index, sku_info, sku_inventory }) as unknown as SkuRecord
const toasts = () => lumoraDevice.calls.filter((c) => c.service === 'ui' && c.op === 'toast').map((c) => c.args[0])

describe('sku match key', () => {
  it('joins each group\'s marked option as group:option in group order', () => {
    const groups = normalizeDetail({
      next_sku: [
        { sku_index: 1, next_sku: [{ sku_index: 2 }, { sku_index: 3 }] },
        { sku_index: 5, next_sku: [{ sku_index: 7 }] },
      ],
    }).next_sku
    // Marks are set by hand, the second option of group 1 and the first of group 5, so the key
    // must follow the marks and not option positions.
    groups[0]!.next_sku[1]!.select = true
    groups[1]!.next_sku[0]!.select = true
    expect(matchKey(groups)).toBe('1:3,5:7')
    expect(matchKey([])).toBe('')
  })

  // Both sides are split into pairs, stripped of whitespace and sorted before comparison, so
  // "5:7,1:2" equals "1:2,5:7" while "1:2,5:77" does not. The expected value is the record's
  // sku_index, or undefined when nothing matches.
  it.each([
    ['whole pairs only: "11:2" and "1:23" hold "1:2" as text', [rec(1, '11:2'), rec(2, '1:2'), rec(3, '1:23')], '1:2', 2],
    ['a longer option id after the key', [rec(1, '1:2,5:7'), rec(2, '1:2,5:77')], '1:2,5:7', 1],
    ['the same pairs in another order', [rec(1, '5:7,1:2')], '1:2,5:7', 1],
    ['spaces around pairs', [rec(1, ' 1:2 , 5:7 ')], '1:2,5:7', 1],
    ['the last of several exact records', [rec(1, '1:2'), rec(2, '1:2')], '1:2', 2],
    ['a key no record holds', [rec(1, '1:3'), rec(2, '1:2,5:7')], '1:2', undefined],
    ['an empty key (goods without specs)', [rec(1, ''), rec(2, '')], '', undefined],
    ['a record without sku_info', [{ sku_index: 1 } as unknown as SkuRecord], '1:2', undefined],
  ])('%s', (_name, records, key, expected) => {
    expect(findVariant(records, key)?.sku_index).toBe(expected)
  })
})

describe('variant picker', () => {
  // The effect scope gives the picker's computed values an owner, as no component is mounted here.
  function picker(skuInfo: unknown[], next_sku: unknown[]) {
    const scope = effectScope()
    const p = scope.run(() => useVariantPicker())!
    p.reset(normalizeDetail({ skuInfo, next_sku }))
    return p
  }
  // Options 7 and 77 share a prefix, the stocks are 3, 8 and 0, and the pair "1:3,5:77" has no
  // record; the tests below rely on each of these.
  const tea = () =>
    picker(
      [
        { sku_index: 1001, sku_info: '1:2,5:7', sku_inventory: 3 },
        { sku_index: 1002, sku_info: '1:2,5:77', sku_inventory: 8 },
        { sku_index: 1003, sku_info: '1:3,5:7', sku_inventory: 0 },
      ],
      [
        { sku_index: 1, next_sku: [{ sku_index: 2 }, { sku_index: 3 }] },
        { sku_index: 5, next_sku: [{ sku_index: 7 }, { sku_index: 77 }] },
      ],
    )

  it('starts on the first record with the first option of each group marked', () => {
    const p = tea()
    expect(p.selection.value?.sku_index).toBe(1001)
    expect(p.groups.value.map((g) => g.next_sku.map((o) => o.select))).toEqual([[true, false], [true, false]])
  })

  it('picks the exactly matching variant and keeps the tapped mark when nothing matches', () => {
    const p = tea()
    p.pick(1, 1)
    expect(p.selection.value?.sku_index).toBe(1002)
    p.pick(1, 0)
    expect(p.selection.value?.sku_index).toBe(1001)
    p.pick(0, 1)
    p.pick(1, 1) // "1:3,5:77" is not on offer
    // The failed match returns before the selection is assigned, so record 1003 from the previous
    // tap stays while the second group's mark has already moved to 77.
    expect(p.selection.value?.sku_index).toBe(1003)
    expect(p.groups.value[1]!.next_sku.map((o) => o.select)).toEqual([false, true])
  })

  it('steps the quantity within the stock and lowers it to a smaller stock', () => {
    const p = tea()
    p.pick(1, 1) // stock 8
    // Six steps from 1 reach 7, still under the stock of 8, so no toast is recorded yet.
    for (let i = 0; i < 6; i++) p.plus()
    expect(p.quantity.value).toBe(7)
    p.pick(1, 0) // stock 3
    expect(p.quantity.value).toBe(3)
    p.plus()
    expect(p.quantity.value).toBe(3)
    expect(toasts()).toEqual(['库存不足哦~'])
    p.minus()
    // Two steps go from 3 to 1; the third is refused and adds the toast.
    p.minus()
    p.minus()
    expect(p.quantity.value).toBe(1)
    expect(toasts().at(-1)).toBe('至少选择一个哦~')
  })

  it('offers nothing to confirm at stock 0, with an unreadable stock, or without variants', () => {
    const p = tea()
    p.pick(0, 1)
    // The quantity is clamped to max(1, 0), so it stays 1 even with no stock, and only canConfirm
    // blocks the purchase.
    expect([p.stock.value, p.canConfirm.value, p.quantity.value]).toEqual([0, false, 1])
    p.plus()
    expect(toasts()).toEqual(['库存不足哦~'])
    expect(picker([{ sku_index: 1, sku_inventory: 'many' }], []).canConfirm.value).toBe(false)
    expect(picker([], []).canConfirm.value).toBe(false)
    expect(picker('x' as unknown as unknown[], null as unknown as unknown[]).selection.value).toBeUndefined()
  })
})

describe('figures', () => {
  it.each([
    [9900, '99'],
    [1250, '12.5'],
    [1234, '12.34'],
    [0, '0'],
    ['abc', '0'],
    [null, '0'],
  ])('hundredths %s read %s', (v, text) => expect(plainHundredths(v)).toBe(text))

  // 12 of 10 is capped at 1, and 4 of 0 gives 0 instead of Infinity.
  it.each([
    [3, 5, 0.6],
    [0, 0, 0],
    [4, 0, 0],
    [12, 10, 1],
    ['x', 10, 0],
  ])('fill of %s of %s is %s', (j, u, r) => expect(fillRatio(j, u)).toBe(r))
})
