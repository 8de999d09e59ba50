// What the confirm-order screens share: their calls, and server records read defensively.
import { textOf } from '../../until/text'
import { type Rec } from '../../until/record'

const p = (path: string) => `/public/index.php/${path}`

export const CHECKOUT_API = {
  summary: p('order/confirm_order'),
  joinSummary: p('order/activity_confirm_order'),
  cartSummary: p('Order/OrderInfos'),
  redeemSummary: p('order/integral_order_v2'),
  addOrder: p('Order/addOrder'),
  addJoin: p('order/activity_submit_order'),
  addCartOrder: p('Order/addOrders'),
  addRedeemOrder: p('Order/addOrder_v2'),
  addOlderGroup: p('order/activity_submit_order_v2'),
} as const


/** One goods line as the screens draw it. */
export interface CheckoutLine {
  pic: string
  name: string
  variant: string
  price: string
  count: string
}

export function lineOf(r: Rec, pic: unknown, price: string): CheckoutLine {
  return { pic: textOf(pic), name: textOf(r.goods_name), variant: textOf(r.skuInfos), price, count: textOf(r.goods_count) }
}

export interface TotalRow {
  label: string
  value: string
}
