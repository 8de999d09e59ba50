// Orders and their goods lines as the order screens read them from a hostile-safe answer:
// text fields as text, flags and states as numbers compared by value.
import { textOf } from '../../until/text'
import { statusOf } from './status'
import { recordOf, type Rec } from '../../until/record'

const num = (v: unknown) => statusOf(v)

export interface OrderLine {
  order_goods_index: string
  goods_index: string
  goods_status: number
  /** A flash-sale line, whose offer no screen shows. */
  flash: boolean
  sku_pic: string
  image: string
  goods_name: string
  sku_name: string
  goods_count: string
  goods_price: unknown
  order_goods_integral: unknown
  sku_hot_integral: unknown
  goods_order_status: number
  goods_exchange_type: number
  goods_return_type: number
  goods_after_sale: number
  complete: number
  /** The line as it came, handed to the after-sales request. */
  raw: Rec
}

export interface Order {
  order_index: string
  order_id: string
  flashOrder: boolean
  order_status: number
  order_supplier: string
  supplier_name: string
  supplier_icon: string
  supplierOpen: boolean
  order_contacts: string
  order_phone: string
  address: string
  order_remark: string
  order_goods_price: unknown
  order_freight_price: unknown
  order_total_price: unknown
  order_integral: unknown
  order_payment: unknown
  order_time: unknown
  cancel_time: unknown
  payment_time: unknown
  fahuo_time: unknown
  confirm_time: unknown
  lines: OrderLine[]
}

function toLine(v: unknown): OrderLine | null {
  const r = recordOf(v)
  if (!r) return null
  return {
    order_goods_index: textOf(r.order_goods_index),
    goods_index: textOf(r.goods_index),
    goods_status: num(r.goods_status),
    flash: textOf(r.jump_type) === '3',
    sku_pic: textOf(r.sku_pic),
    image: textOf(r.image),
    goods_name: textOf(r.goods_name),
    sku_name: textOf(r.sku_name),
    goods_count: textOf(r.goods_count),
    goods_price: r.goods_price,
    order_goods_integral: r.order_goods_integral,
    sku_hot_integral: r.sku_hot_integral,
    goods_order_status: num(r.goods_order_status),
    goods_exchange_type: num(r.goods_exchange_type),
    goods_return_type: num(r.goods_return_type),
    goods_after_sale: num(r.goods_after_sale),
    complete: num(r.complete),
    raw: r,
  }
}

/** One order of a list (`info` lines) or a detail (`goods` lines); null for a non-record. */
export function toOrder(v: unknown, linesKey: 'info' | 'goods'): Order | null {
  const r = recordOf(v)
  if (!r) return null
  const lines = r[linesKey]
  return {
    order_index: textOf(r.order_index),
    order_id: textOf(r.order_id),
    flashOrder: textOf(r.order_type) === '3',
    order_status: num(r.order_status),
    order_supplier: textOf(r.order_supplier),
    supplier_name: textOf(r.supplier_name),
    supplier_icon: textOf(r.supplier_icon),
    supplierOpen: num(r.supplier_status) === 2,
    order_contacts: textOf(r.order_contacts),
    order_phone: textOf(r.order_phone),
    address: [r.order_province, r.order_city, r.order_county, r.order_address].map(textOf).join(''),
    order_remark: textOf(r.order_remark),
    order_goods_price: r.order_goods_price,
    order_freight_price: r.order_freight_price,
    order_total_price: r.order_total_price,
    order_integral: r.order_integral,
    order_payment: r.order_payment,
    order_time: r.order_time,
    cancel_time: r.cancel_time,
    payment_time: r.payment_time,
    fahuo_time: r.fahuo_time,
    confirm_time: r.confirm_time,
    lines: (Array.isArray(lines) ? lines : []).map(toLine).filter((l): l is OrderLine => !!l),
  }
}

/** The review button of a list line: only on completed orders and goods still on sale. */
export function listReview(order: Order, line: OrderLine): 'todo' | 'done' | null {
  if (order.order_status !== 6 || line.goods_status !== 2) return null
  return line.goods_order_status === 2 ? 'todo' : line.goods_order_status === 3 ? 'done' : null
}

/** The after-sales button of a detail line, or null when after-sales cannot be asked. */
export function afterSalesLabel(line: OrderLine): string | null {
  const allowed = line.goods_order_status > 1 && (line.goods_exchange_type === 1 || line.goods_return_type === 1) && line.complete !== 1
  if (!allowed) return null
  return line.goods_after_sale === 0 ? '申请售后' : '售后中'
}
