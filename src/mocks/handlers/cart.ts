// The mall cart: each member's lines, stateful across adds.
import { endpoint, fail, ok } from '../api'
import { pic, table } from '../db'
import { isMember, signedIn } from '../session'

export interface CartLine {
  cart_index: number
  user_id: number
  goods_index: number
  goods_name: string
  goods_img: string
  /** Price in hundredths (fen). */
  goods_cost: number
  goods_count: number
  sku_index: number
  sku_two: string
  /** "2" on sale; anything else is gone from the shelves. */
  goods_status: string
}

/** Goods the sandbox cart knows by their `goods_index`. */
const CATALOGUE: Record<number, Pick<CartLine, 'goods_name' | 'goods_img' | 'goods_cost' | 'goods_status'>> = {
  101: { goods_name: '云南高山普洱茶 熟茶饼 357g', goods_img: pic('goods/101.png'), goods_cost: 16800, goods_status: '2' },
  102: { goods_name: '五常稻花香大米 5kg 真空装', goods_img: pic('goods/102.png'), goods_cost: 8990, goods_status: '2' },
  103: { goods_name: '新疆阿克苏冰糖心苹果 10斤', goods_img: pic('goods/103.png'), goods_cost: 5980, goods_status: '1' },
  104: { goods_name: '景德镇手绘陶瓷茶具套装', goods_img: pic('goods/104.png'), goods_cost: 29900, goods_status: '2' },
}

function line(cart_index: number, user_id: number, goods_index: number, goods_count: number, sku_index: number, sku_two: string): CartLine {
  const g = CATALOGUE[goods_index] ?? { goods_name: `自营商品 ${goods_index}`, goods_img: pic(`goods/${goods_index}.png`), goods_cost: 9900, goods_status: '2' }
  return { cart_index, user_id, goods_index, goods_count, sku_index, sku_two, ...g }
}

export const cartLines = table('cartLines', () => [
  line(1, 1, 101, 1, 1011, '357g 单饼'),
  line(2, 1, 102, 2, 1021, '5kg'),
  line(3, 1, 103, 1, 1031, '10斤 精品果'),
])

endpoint('Cart/cartList', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok(cartLines().filter((l) => l.user_id === m.user_id).map(({ user_id: _u, ...rest }) => rest))
})

endpoint('Cart/addCart', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const goods = Number(fields.goods_index)
  const sku = Number(fields.sku_index)
  const count = Number(fields.goods_count)
  if (!Number.isInteger(goods) || goods <= 0 || !Number.isInteger(sku) || sku <= 0) return fail('请选择商品规格')
  if (!Number.isInteger(count) || count <= 0) return fail('请选择购买数量')
  const lines = cartLines()
  const same = lines.find((l) => l.user_id === m.user_id && l.goods_index === goods && l.sku_index === sku)
  if (same) same.goods_count += count
  else lines.push(line(Math.max(0, ...lines.map((l) => l.cart_index)) + 1, m.user_id, goods, count, sku, fields.sku_two ?? ''))
  return ok(null, '加入购物车成功')
})
