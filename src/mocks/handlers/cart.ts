// The mall cart: each member's lines (the goods pages add to it, see mallgoods.ts).
import { endpoint, ok } from '../api'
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
  101: { goods_name: '云岭高山古树红茶', goods_img: pic('sku/1002.png'), goods_cost: 15800, goods_status: '2' },
  102: { goods_name: '轻氧运动水杯', goods_img: pic('sku/1011.png'), goods_cost: 5990, goods_status: '2' },
  106: { goods_name: '复古搪瓷茶杯（已下架）', goods_img: pic('goods/106-1.png'), goods_cost: 4900, goods_status: '1' },
}

function line(cart_index: number, user_id: number, goods_index: number, goods_count: number, sku_index: number, sku_two: string): CartLine {
  const g = CATALOGUE[goods_index] ?? { goods_name: `自营商品 ${goods_index}`, goods_img: pic(`goods/${goods_index}.png`), goods_cost: 9900, goods_status: '2' }
  return { cart_index, user_id, goods_index, goods_count, sku_index, sku_two, ...g }
}

export const cartLines = table('cartLines', () => [
  line(1, 1, 101, 1, 1002, '250g 礼盒装'),
  line(2, 1, 102, 2, 1011, '400ml'),
  line(3, 1, 106, 1, 1061, '350ml 白色'),
])

endpoint('Cart/cartList', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok(cartLines().filter((l) => l.user_id === m.user_id).map(({ user_id: _u, ...rest }) => rest))
})
