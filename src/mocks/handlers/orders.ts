// The member's mall and redemption orders as the order lists, details and logistics read
// them; cancelling, confirming receipt, deleting and refunds move the seeded orders on.
import { endpoint, fail, ok, type Fields } from '../api'
import { now, table } from '../db'
import { isMember, seedMembers, signedIn, type SandboxMember } from '../session'
import { groupRecords } from './grouporders'
import { groupOrders, mallOrders, type SandboxMallOrder, type SandboxOrderLine } from './checkout'
import { mallGoods, supplierOf } from './mallgoods'
import { TWO_PARCELS } from './orderSeed'
import { addCashChange } from './wallet'

// A member without any order or cart line, and no balance of any kind.
seedMembers({ user_id: 2101, phone: '13621000001', name: '何清禾', cash: 0, score: 0, user_integral: 0, coupon: 0 })

const PAGE_SIZE = 10
/** Shops no longer open (`supplier_status` other than 2). */
const CLOSED_SHOPS = new Set([13])

/** The list filter: 1 all, 2 awaiting payment, 3 awaiting shipment, 4 awaiting receipt, 5 completed. */
const FILTER: Record<string, (status: number) => boolean> = {
  '1': () => true,
  '2': (s) => s === 1,
  '3': (s) => s === 2 || s === 3 || s === 4,
  '4': (s) => s === 5,
  '5': (s) => s === 6,
}

/** Pay request method codes ("1" WeChat, "2" Alipay, "0" balance) as an order's `order_payment`. */
const PAYMENT: Record<string, number> = { '0': 0, '2': 1, '1': 2 }

/**
 * Goods that the mall no longer knows count as status 3, so an old order still shows its lines.
 */
const goodsStatus = (index: number) => mallGoods().find((g) => g.goods_index === index)?.goods_status ?? 3

/**
 * The line index is built from the order and the position: the second line of 4004 is 40042. This
 * stays unique for up to ten lines, as an eleventh would take 40051, the first line of 4005.
 * Values the seed left out get their defaults here; the line status follows the order, 2 once it
 * is completed and 1 before.
 */
function publicLine(o: SandboxMallOrder, l: SandboxOrderLine, i: number) {
  const price = l.goods_cost
  return {
    order_goods_index: o.order_index * 10 + i + 1,
    goods_index: l.goods_index,
    goods_id: l.goods_id ?? 0,
    goods_status: goodsStatus(l.goods_index),
    jump_type: l.jump_type ?? '1',
    sku_pic: l.goods_icon,
    image: l.goods_icon,
    goods_name: l.goods_name,
    sku_name: l.skuInfos,
    goods_count: l.goods_count,
    goods_price: price,
    order_goods_integral: price,
    sku_hot_integral: price,
    goods_order_status: l.goods_order_status ?? (o.order_status === 6 ? 2 : 1),
    goods_exchange_type: l.goods_exchange_type ?? 1,
    goods_return_type: l.goods_return_type ?? 1,
    goods_after_sale: l.goods_after_sale ?? 0,
    complete: l.complete ?? '',
  }
}

/**
 * A stored id wins. Otherwise it is built from the UTC date of placing and the index padded to six
 * digits, so 4001 placed on 2026-12-29 reads LM20261229004001. Nothing is stored, but the same
 * order gives the same id each time.
 */
function orderId(o: SandboxMallOrder): string {
  return o.order_id ?? `LM${new Date(o.add_time * 1000).toISOString().slice(0, 10).replace(/-/g, '')}${String(o.order_index).padStart(6, '0')}`
}

function publicOrder(o: SandboxMallOrder, linesKey: 'info' | 'goods') {
  // The shop is read off the first line alone, so all lines of an order must belong to one
  // supplier, as in 4004 with two goods of supplier 12.
  const supplierId = o.lines[0]?.supplier_id ?? 0
  const shop = supplierOf(supplierId)
  // The first three parts become province, city and county, and whatever is left is joined without
  // spaces as the street. A shorter address leaves the missing parts as ''.
  const [province = '', city = '', county = '', ...rest] = o.address.address.split(' ')
  return {
    order_index: o.order_index,
    order_id: orderId(o),
    order_type: o.order_type,
    order_status: o.order_status,
    order_supplier: supplierId,
    supplier_name: shop.supplier_name,
    supplier_icon: shop.supplier_icon,
    supplier_status: CLOSED_SHOPS.has(supplierId) ? 3 : 2,
    order_contacts: o.address.contacts,
    order_phone: o.address.phone,
    order_province: province,
    order_city: city,
    order_county: county,
    order_address: rest.join(''),
    order_remark: o.order_remark,
    order_goods_price: o.order_goods_price,
    order_freight_price: o.order_freight_price,
    order_total_price: o.order_goods_price,
    order_integral: o.order_type === 5 ? o.order_goods_price : 0,
    order_payment: PAYMENT[o.pay_type] ?? 0,
    order_time: o.add_time,
    cancel_time: o.cancel_time ?? 0,
    payment_time: o.payment_time ?? 0,
    fahuo_time: o.fahuo_time ?? 0,
    confirm_time: o.confirm_time ?? 0,
    [linesKey]: o.lines.map((l, i) => publicLine(o, l, i)),
  }
}

function list(m: SandboxMember, fields: Fields, redemption: boolean) {
  // A missing or unknown filter is refused here, not read as "all".
  const filter = FILTER[String(fields.order_status ?? '')]
  if (!filter) return fail('订单状态错误')
  // Missing, zero, negative and non-numeric pages all become 1, and 2.7 becomes 2. A page past the
  // end is not refused and gives an empty list.
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  // filter makes a new array, so the sort leaves the stored orders in their own sequence.
  // Everything but type 5 is a mall order, which brings the type 3 order 4011 into that list. The
  // index settles orders placed in the same second.
  const mine = mallOrders()
    .filter((o) => o.user_id === m.user_id && (o.order_type === 5) === redemption && filter(o.order_status))
    .sort((a, b) => b.add_time - a.add_time || b.order_index - a.order_index)
  // The page count covers the filtered orders: 13 give 2 and none gives 0.
  return ok({
    info: mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => publicOrder(o, 'info')),
    total_page: Math.ceil(mine.length / PAGE_SIZE),
  })
}

endpoint('Order/orderList', ({ fields }) => {
  const m = signedIn(fields)
  return isMember(m) ? list(m, fields, false) : m
})

endpoint('Order/orderList_v2', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (fields.order_type !== '5') return fail('订单类型错误')
  return list(m, fields, true)
})

const NO_ORDER = '订单不存在'

/**
 * Another member's order is simply not found, so member 1 asking for 4201 gets the same answer as
 * for an index that does not exist. What comes back is the stored order itself, which lets act
 * change it in place.
 */
function own(m: SandboxMember, fields: Fields) {
  return mallOrders().find((o) => o.user_id === m.user_id && String(o.order_index) === String(fields.order_index ?? ''))
}

endpoint('Order/orderDetail', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const o = own(m, fields)
  // Redemption orders too: the pay success page opens every order paid in contribution value here.
  return o ? ok(publicOrder(o, 'goods')) : fail(NO_ORDER)
})

endpoint('Order/orderDetailV2', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const o = own(m, fields)
  // A mall order is refused with the same words as a missing one.
  return o && o.order_type === 5 ? ok(publicOrder(o, 'goods')) : fail(NO_ORDER)
})

/** An own order in one of the given states, moved on by `act`, or the refusal. */
function act(fields: Fields, from: number[], refusal: string, done: string, change: (o: SandboxMallOrder, m: SandboxMember) => void) {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const o = own(m, fields)
  if (!o) return fail(NO_ORDER)
  if (!from.includes(o.order_status)) return fail(refusal)
  // Reached only once sign-in, ownership and status have all passed, so a change may rely on the
  // status it was registered for and needs no checks of its own.
  change(o, m)
  return ok(null, done)
}

endpoint('Order/cancelOrder', ({ fields }) =>
  act(fields, [1], '订单已支付，无法取消', '取消成功', (o) => {
    // Status 0 is also the one state del_order accepts, so an order has to be cancelled before it
    // can be deleted.
    o.order_status = 0
    o.cancel_time = now()
  }),
)

endpoint('Order/confirmOrder', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Group orders are confirmed by the same call.
  const group = groupOrders().find((g) => g.user_id === m.user_id && String(g.order_index) === String(fields.order_index ?? ''))
  // Where a group order and a mall order share an index, the mall order wins and falls through to
  // the code below.
  if (group && !own(m, fields)) {
    // Group orders are received at 4 and finished at 5, one step below the mall's 5 and 6, so act
    // with its mall states cannot serve them.
    if (group.order_status !== 4) return fail('订单暂不能确认收货')
    group.order_status = 5
    return ok(null, '确认收货成功')
  }
  const record = groupRecords().find((g) => g.user_id === m.user_id && String(g.order_index) === String(fields.order_index ?? ''))
  if (record) {
    if (record.order_status !== 4) return fail('订单暂不能确认收货')
    record.order_status = 5
    record.confirm_time = now()
    return ok(null, '确认收货成功')
  }
  return act(fields, [5], '订单暂不能确认收货', '确认收货成功', (o) => {
    o.order_status = 6
    o.confirm_time = now()
  })
})

endpoint('Order/del_order', ({ fields }) =>
  act(fields, [0], '只能删除已取消的订单', '删除成功', (o) => {
    // Removed from the stored array in place. act has just found the order there, so indexOf does
    // not give -1, which would cut off the last order instead.
    mallOrders().splice(mallOrders().indexOf(o), 1)
  }),
)

endpoint('Order/refund', ({ fields }) =>
  act(fields, [2], '订单当前状态不支持退款', '退款成功', (o, m) => {
    // Only freight paid from the balance returns to the cash. Of the seeded orders, 4011 gives
    // back 1000, 4002 was paid another way and 4103 has no freight, so those two change only their
    // status.
    if (o.pay_type === '0' && o.order_freight_price > 0) {
      m.cash += o.order_freight_price
      // The wallet entry carries the same amount as the change in cash, so the two must be altered
      // together.
      addCashChange(m.user_id, 1, 37, '商城订单退款', o.order_freight_price)
    }
    // Status 9 is outside the accepted [2], so a second call is refused and the freight cannot be
    // returned twice.
    o.order_status = 9
  }),
)

endpoint('Order/searchExpress', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const o = own(m, fields)
  if (!o) return fail(NO_ORDER)
  // The status alone is not enough: 4011 refunded before shipping has status 9 but no shipping
  // time, and must still count as not shipped. An order shipped without parcel data, such as 4004,
  // passes and returns an empty list.
  if (o.order_status < 4 || !o.fahuo_time) return fail('订单暂未发货')
  return ok({ order_id: orderId(o), receiver: o.address.contacts, receiver_phone: o.address.phone, list: o.parcels ?? [] })
})

/** After-sales exchanges sent back to the member, by `barter_index`. */
const barters = table('barters', () => [{ barter_index: 31, user_id: 1, order_id: 'HH20261228000031', parcels: TWO_PARCELS.slice(0, 1) }])

endpoint('Service/searchExpress', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const b = barters().find((x) => x.user_id === m.user_id && String(x.barter_index) === String(fields.barter_index ?? ''))
  if (!b) return fail('换货记录不存在')
  // The receiver is the signed-in member, as an exchange record holds no address of its own.
  return ok({ order_id: b.order_id, receiver: m.name, receiver_phone: m.phone, list: b.parcels })
})

