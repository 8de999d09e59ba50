/*
 * Checks the cart's ticking rules by replaying short lists of taps on one fixed cart. run() builds
 * a fresh state with toShops, applies each step through getGoods, getShops or allSelect, which
 * change that state in place, and returns it. The cases then compare the ticked ids, the total
 * from allNum, the "全选" flag and each shop's own tick.
 */
import { describe, expect, it } from 'vitest'
import { allNum, allSelect, getGoods, getShops, toShops, type CartState } from './cartSelection'

// Shop A: two on-sale lines of 10 and one off-shelf; shop B: one on-sale line of 10 × 1 and
// one of 990; shop C: off-shelf only.
const INFO = [
  { supplier_id: 1, supplier_name: 'A', info: [
    { cart_index: 11, goods_status: 2, sku_cost_price: 10, goods_count: 1 },
    { cart_index: 12, goods_status: 2, sku_cost_price: 10, goods_count: 1 },
    { cart_index: 13, goods_status: 3, sku_cost_price: 500, goods_count: 1 },
  ] },
  { supplier_id: 2, supplier_name: 'B', info: [
    { cart_index: 21, goods_status: '2', sku_cost_price: 10, goods_count: 1 },
    { cart_index: 22, goods_status: 2, sku_cost_price: '990', goods_count: 1 },
  ] },
  { supplier_id: 3, supplier_name: 'C', info: [{ cart_index: 31, goods_status: 1, sku_cost_price: 100, goods_count: 1 }] },
]

/**
 * A line is named by its cart_index as text, a shop by its position in the list, from 0.
 */
type Step = ['line', string] | ['shop', number] | ['all']

function run(steps: Step[], info: unknown = INFO): CartState {
  const state: CartState = { shops: toShops(info), cart_index: [], allSel: false }
  for (const step of steps) {
    if (step[0] === 'all') allSelect(state)
    else if (step[0] === 'shop') getShops(state, state.shops[step[1]]!)
    else getGoods(state, state.shops.flatMap((s) => s.info).find((i) => i.cart_index === step[1])!)
  }
  return state
}

describe('cart ticking', () => {
  // After the name and the steps, each row gives the ids in the order they were ticked, the total,
  // the "全选" flag and the ticks of shops A, B and C. With everything on sale ticked the total is
  // 10 + 10 + 10 + 990 = 1020; the off-shelf lines add nothing, and shop C stays unticked.
  it.each<[string, Step[], string[], number, boolean, boolean[]]>([
    ['one line', [['line', '12']], ['12'], 10, false, [false, false, false]],
    ['three lines of 10 total 0.3', [['line', '12'], ['line', '21'], ['line', '11']], ['12', '21', '11'], 30, false, [true, false, false]],
    ['a line ticked and unticked', [['line', '12'], ['line', '12']], [], 0, false, [false, false, false]],
    ['an off-shelf line is never ticked', [['line', '13']], [], 0, false, [false, false, false]],
    ['a shop tick after one of its lines keeps the tick order', [['line', '12'], ['shop', 0]], ['12', '11'], 20, false, [true, false, false]],
    ['a shop tick twice', [['shop', 0], ['shop', 0]], [], 0, false, [false, false, false]],
    ['a shop of off-shelf goods cannot be ticked', [['shop', 2]], [], 0, false, [false, false, false]],
    ['every on-sale line ticked by hand turns "全选" on', [['shop', 0], ['line', '22'], ['line', '21']], ['11', '12', '22', '21'], 1020, true, [true, true, false]],
    ['one line then "全选": each id once', [['line', '22'], ['all']], ['22', '11', '12', '21'], 1020, true, [true, true, false]],
    ['"全选" twice', [['all'], ['all']], [], 0, false, [false, false, false]],
    ['"全选" then a line off', [['all'], ['line', '21']], ['11', '12', '22'], 1010, false, [true, false, false]],
  ])('%s', (_name, steps, ids, total, all, shopTicks) => {
    const state = run(steps)
    expect(state.cart_index).toEqual(ids)
    expect(allNum(state)).toBe(total)
    expect(state.allSel).toBe(all)
    expect(state.shops.map((s) => s.web_select)).toEqual(shopTicks)
  })

  it('"全选" turns on with nothing on sale, ticking nothing', () => {
    const state = run([['all']], [INFO[2]])
    expect(state.allSel).toBe(true)
    expect(state.cart_index).toEqual([])
    expect(allNum(state)).toBe(0)
  })

  it('a ticked quantity counts in the total; hostile rows are dropped', () => {
    // One valid line of 3 × 990 = 2970 sits among a null and a string, and its shop beside a null
    // and a number.
    const state = run([['all']], [{ info: [{ cart_index: 1, goods_status: 2, sku_cost_price: 990, goods_count: 3 }, null, 'x'] }, null, 7])
    expect(state.shops).toHaveLength(1)
    expect(allNum(state)).toBe(2970)
    // Changing the count without ticking again must change the total, so allNum has to work from
    // the current lines.
    state.shops[0]!.info[0]!.goods_count = 1
    expect(allNum(state)).toBe(990)
  })
})
