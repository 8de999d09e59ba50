// The mall cart: each member's lines, kept in the form the cart list answers (the goods pages
// add to it, see mallgoods.ts). Lines of goods taken off the shelves stay until deleted.
import { endpoint, fail, ok } from '../api'
import { pic, table } from '../db'
import { isMember, signedIn } from '../session'

/**
 * A line carries its own copy of name, price, stock and sale status. The list and the edit checks
 * read this copy, while checkout looks the goods up again and prices from there.
 */
export interface CartLine {
  cart_index: number
  user_id: number
  supplier_id: number
  supplier_name: string
  goods_index: number
  sku_index: number
  goods_name: string
  /** Variant text; '' when the goods have one variant. */
  goods_norms: string
  sku_pic: string
  /** Hundredths. */
  sku_cost_price: number
  sku_market_price: number
  goods_count: number
  /**
   * Upper limit for `goods_count` when the member edits the line.
   */
  sku_inventory: number
  /** 2 on sale; anything else is off the shelves. */
  goods_status: number
}

/**
 * Owner and index are left out because the table below assigns them.
 */
type Seed = Omit<CartLine, 'cart_index' | 'user_id'>

const TEA: Seed = {
  supplier_id: 11, supplier_name: '茶山里旗舰店', goods_index: 101, sku_index: 1002, goods_name: '云岭高山古树红茶',
  goods_norms: '250g 礼盒装', sku_pic: pic('sku/1002.png'), sku_cost_price: 15800, sku_market_price: 19800, goods_count: 1, sku_inventory: 8, goods_status: 2,
}
const CUP: Seed = {
  supplier_id: 12, supplier_name: '轻氧生活馆', goods_index: 102, sku_index: 1011, goods_name: '轻氧运动水杯',
  goods_norms: '400ml', sku_pic: pic('sku/1011.png'), sku_cost_price: 5990, sku_market_price: 7990, goods_count: 2, sku_inventory: 5, goods_status: 2,
}
// The last one in stock, already in the cart.
const COASTER: Seed = {
  supplier_id: 12, supplier_name: '轻氧生活馆', goods_index: 107, sku_index: 1071, goods_name: '手绘陶瓷杯垫',
  goods_norms: '', sku_pic: pic('sku/1071.png'), sku_cost_price: 1990, sku_market_price: 2990, goods_count: 1, sku_inventory: 1, goods_status: 2,
}
/**
 * Status 3 makes this the line that shows as off the shelves.
 */
const ENAMEL: Seed = {
  supplier_id: 13, supplier_name: '青禾手作铺', goods_index: 106, sku_index: 1061, goods_name: '复古搪瓷茶杯',
  goods_norms: '350ml 白色', sku_pic: pic('sku/1061.png'), sku_cost_price: 4900, sku_market_price: 5900, goods_count: 1, sku_inventory: 10, goods_status: 3,
}

/**
 * The four seeds get indexes 1 to 4 and belong to member 1; other members start with an empty
 * cart.
 */
export const cartLines = table('cartLines', (): CartLine[] =>
  [TEA, CUP, COASTER, ENAMEL].map((s, i) => ({ ...s, cart_index: i + 1, user_id: 1 })),
)

/**
 * One above the highest index in use across all members, so 5 after the seeds and 1 when the table
 * is empty. Indexes must be unique over the whole table, not per member.
 */
export const nextCartIndex = () => Math.max(0, ...cartLines().map((l) => l.cart_index)) + 1

endpoint('Cart/cartList', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const page = Math.max(1, Number(fields.page) || 1)
  // Pages count shops, not lines. The seeded cart has three shops, so with a count of 2 the second
  // page holds only the third, with all of its lines.
  const count = Math.max(1, Number(fields.count) || 20)
  const shops: { supplier_id: number; supplier_name: string; info: Omit<CartLine, 'user_id' | 'supplier_id' | 'supplier_name'>[] }[] = []
  // Taking the owner and shop out of the line leaves a fresh object for the answer; the shop's
  // details appear once on its group.
  for (const { user_id, supplier_id, supplier_name, ...line } of cartLines()) {
    if (user_id !== m.user_id) continue
    let shop = shops.find((s) => s.supplier_id === supplier_id)
    if (!shop) shops.push((shop = { supplier_id, supplier_name, info: [] }))
    shop.info.push(line)
  }
  return ok({ info: shops.slice((page - 1) * count, page * count) })
})

/**
 * Matching the owner as well as the index keeps a member from reaching another member's line; such
 * an index looks the same as one that does not exist.
 */
function ownLine(userId: number, index: string) {
  return cartLines().find((l) => l.user_id === userId && String(l.cart_index) === index)
}

endpoint('Cart/editCart', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const line = ownLine(m.user_id, String(fields.cart_index ?? ''))
  if (!line) return fail('购物车商品不存在')
  const n = Number(fields.goods_count)
  if (!Number.isInteger(n) || n < 1) return fail('商品数量不能小于1')
  // An off-shelf line may be lowered or left alone but not raised.
  if (line.goods_status !== 2 && n > line.goods_count) return fail('商品已下架')
  if (n > line.sku_inventory) return fail('库存不足')
  line.goods_count = n
  return ok(null, '修改成功')
})

endpoint('Cart/deleteCart', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const ids = String(fields.cart_index ?? '').split(',').filter(Boolean)
  if (!ids.length) return fail('请选择要删除的商品')
  // Every index is resolved before anything is removed, so one unknown index refuses the whole
  // request and leaves the cart as it was.
  const lines = ids.map((id) => ownLine(m.user_id, id))
  if (lines.some((l) => !l)) return fail('购物车商品不存在')
  for (const l of lines) cartLines().splice(cartLines().indexOf(l!), 1)
  return ok(null, '删除成功')
})
