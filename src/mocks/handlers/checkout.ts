// Checkout and the mall pay pages: summaries priced from the seeded goods, orders each member
// owns, and payments that spend contribution value, the balance, group-buy contribution value
// or group-buy funds and move the order on.
import { endpoint, fail, ok, type ApiBody } from '../api'
import { now, table } from '../db'
import { isMember, seedMembers, signedIn, type SandboxMember } from '../session'
import { addressOf, type SandboxAddress } from './address'
import { cartLines, type CartLine } from './cart'
import { addFunds, fundsOf, offers } from './groupbuy'
import { addFundEntry } from './groupfunds'
import { seedOrders } from './orderSeed'
import { addLedgerEntry } from './ledgers'
import { mallGoods, skuOf, supplierOf, type SandboxGoods, type SandboxSku } from './mallgoods'
import { addCashChange } from './wallet'

// A member with group-buy contribution value enough for the redemption goods.
seedMembers({ user_id: 1801, phone: '13618000001', name: '宋知微', user_integral: 120000, score: 1200, cash: 500 })

/** Freight in fen by goods; the bamboo basket ships free. Redemption goods: hundredths. */
const FREIGHT: Record<number, number> = { 101: 1000, 102: 600, 103: 800, 104: 0, 105: 1200, 201: 500, 202: 0 }
/**
 * `??` keeps a listed 0 as free freight. Unlisted goods cost nothing from 300 to 399 and 800
 * otherwise, so 107 pays 800.
 */
const freightOf = (goodsIndex: number) => FREIGHT[goodsIndex] ?? (goodsIndex >= 300 && goodsIndex < 400 ? 0 : 800)

/**
 * Name, picture and price are copied when the order is made, so a later change to the goods does
 * not alter it. After-sales and review handlers write their marks onto the same object.
 */
export interface SandboxOrderLine {
  goods_index: number
  sku_index: number
  goods_name: string
  goods_icon: string
  skuInfos: string
  /** Hundredths of contribution value (redemption: of group-buy contribution value). */
  goods_cost: number
  goods_count: number
  supplier_id: number
  /** "3" on a flash-sale line, with the offer's `goods_id`. */
  jump_type?: string
  goods_id?: number
  /** 2 awaiting review, 3 reviewed; by default 2 once the order is completed. */
  goods_order_status?: number
  goods_exchange_type?: number
  goods_return_type?: number
  /** 0 none; 1 or 2 an after-sales request exists, `complete` 0 in progress, 1 finished. */
  goods_after_sale?: number
  complete?: number | ''
}

/** One parcel of a shipped order, as the logistics answer lists it. */
export interface SandboxParcel {
  cate_name: string
  result: { expName: string; list: { status: string; time: string }[] }
}

export interface SandboxMallOrder {
  order_index: number
  user_id: number
  /** 1 mall order, 5 redemption order. */
  order_type: number
  /** 0 cancelled, 1 awaiting payment, 2 paid awaiting shipping, … */
  order_status: number
  lines: SandboxOrderLine[]
  /**
   * Sum of `goods_cost` × `goods_count` over the lines, fixed when the order is made; payment
   * charges this figure and does not price the lines again.
   */
  order_goods_price: number
  order_freight_price: number
  order_remark: string
  address: Omit<SandboxAddress, 'user_id'>
  add_time: number
  pay_type: string
  order_id?: string
  cancel_time?: number
  payment_time?: number
  fahuo_time?: number
  confirm_time?: number
  parcels?: SandboxParcel[]
  /** The first order of one cart checkout (one order per shop), which pays for all of them. */
  batch?: number
}

export interface SandboxGroupOrder {
  order_index: number
  /** The group order's id, as the group order pages open it. */
  id: number
  user_id: number
  group_goods_index: number
  /** Set for the older group road. */
  group_index: number | null
  goods_index: number
  /** 0 unpaid, 1 awaiting the group. */
  order_status: number
  /**
   * The offer's group price at the time of submitting, which is what payment takes.
   */
  price: number
  goods_gold: number
  is_ecg: string
  order_remark: string
  address: Omit<SandboxAddress, 'user_id'>
  add_time: number
}

export const mallOrders = table('mallOrders', (): SandboxMallOrder[] => seedOrders())
export const groupOrders = table('groupOrders', (): SandboxGroupOrder[] => [])

/**
 * `from` is the floor for an empty table: the first order gets 5001 for 5000. After that it is one
 * above the highest index present.
 */
const nextIndex = (rows: { order_index: number }[], from: number) => Math.max(from, ...rows.map((r) => r.order_index)) + 1

function goodsOf(index: number): SandboxGoods | undefined {
  return mallGoods().find((g) => g.goods_index === index)
}

/**
 * Redemption goods take their price from `sku_hot_integral`, other goods from `sku_cost_price`.
 * The picture falls back to the first goods picture, then to ''.
 */
function lineOf(g: SandboxGoods, s: SandboxSku, count: number): SandboxOrderLine {
  return {
    goods_index: g.goods_index,
    sku_index: s.sku_index,
    goods_name: g.goods_name,
    goods_icon: s.sku_pic || (g.goods_icon[0] ?? ''),
    skuInfos: s.sku_two,
    goods_cost: g.redeem ? s.sku_hot_integral : s.sku_cost_price,
    goods_count: count,
    supplier_id: g.supplier_id,
  }
}

/** The chosen variant and count, or the refusal the server gives. */
type Checked<T> = { ok: true; value: T } | { ok: false; refusal: ApiBody }
const refuse = (msg: string): { ok: false; refusal: ApiBody } => ({ ok: false, refusal: fail(msg) })

/**
 * Shared by the summaries and the submissions, so both apply the same limits. `redeem` must match
 * the goods: redemption goods cannot be ordered through the ordinary road, nor ordinary goods
 * through the redemption one.
 */
function chosen(fields: Record<string, string>, redeem: boolean): Checked<SandboxOrderLine> {
  const found = skuOf(fields.goods_index, fields.sku_index)
  if (!found || found.goods.goods_status !== 2 || found.goods.redeem !== redeem) return refuse('商品不存在或已下架')
  const count = Number(fields.goods_count)
  // A missing count turns into NaN and is refused here with fractions, zero and negative numbers.
  if (!Number.isInteger(count) || count < 1) return refuse('请选择购买数量')
  if (count > found.sku.sku_inventory) return refuse('库存不足')
  return { ok: true, value: lineOf(found.goods, found.sku, count) }
}

/**
 * The price goes out under a key the caller picks, because the redemption summary names it
 * `hot_integral` while the line always stores `goods_cost`.
 */
const summaryLine = (l: SandboxOrderLine, priceKey: 'goods_cost' | 'hot_integral') => ({
  goods_icon: l.goods_icon,
  goods_name: l.goods_name,
  skuInfos: l.skuInfos,
  [priceKey]: l.goods_cost,
  goods_count: l.goods_count,
})

const supplierInfo = (id: number) => ({ supplier_name: supplierOf(id).supplier_name })

/**
 * The order keeps its own copy of the address without the owner's id, so it holds no link to the
 * address book row. Undefined when the lookup finds no address for this member.
 */
function snapshot(m: SandboxMember, index: unknown) {
  const a = addressOf(m.user_id, index)
  if (!a) return undefined
  const { user_id: _u, ...rest } = a
  return { ...rest }
}

// ---- summaries ----

endpoint('order/confirm_order', ({ fields }) => {
  // Only calculates; no order exists until the submit call, which repeats the checks. Freight is
  // per order and not per piece: two of goods 101 at 15800 give 31600 plus 1000.
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const c = chosen(fields, false)
  if (!c.ok) return c.refusal
  const l = c.value
  return ok({
    supplierInfo: supplierInfo(l.supplier_id),
    goodsInfo: [summaryLine(l, 'goods_cost')],
    goods_price: l.goods_cost * l.goods_count,
    freight: freightOf(l.goods_index),
  })
})

// Same steps as the ordinary summary, but only for redemption goods, whose amounts are in
// group-buy contribution value.
endpoint('order/integral_order_v2', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const c = chosen(fields, true)
  if (!c.ok) return c.refusal
  const l = c.value
  return ok({
    supplierInfo: supplierInfo(l.supplier_id),
    goodsInfo: [summaryLine(l, 'hot_integral')],
    goods_price: l.goods_cost * l.goods_count,
    freight: freightOf(l.goods_index),
  })
})

function offerOf(fields: Record<string, string>) {
  return offers().find((o) => String(o.group_goods_index) === fields.group_goods_index)
}

/** The older group road's gold-coin part, hundredths. */
const GOODS_GOLD = 500

endpoint('order/activity_confirm_order', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const o = offerOf(fields)
  // An offer whose goods are no longer in the goods table is treated like an offer that does not
  // exist.
  const g = o && goodsOf(o.goods_index)
  if (!o || !g) return fail('拼团活动不存在')
  const line = { goods_icon: g.goods_icon[0] ?? '', goods_name: g.goods_name, skuInfos: g.skus[0]?.sku_two ?? '', goods_cost: o.group_price, goods_count: 1 }
  // A `group_index` marks the older road, which shows a total and a gold-coin part. Without it the
  // answer carries the freight and the member's group-buy funds.
  if (fields.group_index) {
    return ok({ supplierInfo: supplierInfo(g.supplier_id), goodsInfo: [line], total_price: o.group_price, goods_gold: GOODS_GOLD, price_level: 0 })
  }
  return ok({
    supplierInfo: supplierInfo(g.supplier_id),
    goodsInfo: [line],
    goods_price: o.group_price,
    freight: freightOf(g.goods_index),
    consumption: fundsOf(m.user_id),
  })
})

/** A shop's parcel costs the dearest freight of its lines. */
const shopFreight = (lines: SandboxOrderLine[]) => Math.max(0, ...lines.map((l) => freightOf(l.goods_index)))

/** The member's ticked cart lines by shop, or the refusal. */
function cartOf(m: SandboxMember, cartIndex: string | undefined): Checked<{ lines: SandboxOrderLine[]; cart: CartLine[] }> {
  const ids = String(cartIndex ?? '').split(',').filter(Boolean)
  // Filtering keeps the cart's order, not the order of the indexes sent.
  const lines = cartLines().filter((l) => l.user_id === m.user_id && ids.includes(String(l.cart_index)))
  // Equal lengths mean that each index matched a different line of this member. An unknown index,
  // someone else's, or one sent twice ("3,3" gives two indexes but one line) refuses the whole
  // checkout.
  if (!ids.length || lines.length !== ids.length) return refuse('购物车商品不存在')
  const out: SandboxOrderLine[] = []
  for (const l of lines) {
    // The goods are looked up again and the order line is built from them, so the price and stock
    // stored in the cart line do not count here.
    const found = skuOf(l.goods_index, l.sku_index)
    if (!found || found.goods.goods_status !== 2) return refuse(`${l.goods_name}已下架`)
    if (l.goods_count > found.sku.sku_inventory) return refuse(`${l.goods_name}库存不足`)
    out.push(lineOf(found.goods, found.sku, l.goods_count))
  }
  return { ok: true, value: { lines: out, cart: lines } }
}

endpoint('Order/OrderInfos', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const checked = cartOf(m, fields.cart_index)
  if (!checked.ok) return checked.refusal
  const c = checked.value
  // A set keeps first-seen order, so shops appear as their first lines do in the cart. Freight is
  // added up per shop: 101 in one shop and 102 with 107 in another cost 1000 + max(600, 800) =
  // 1800.
  const shops = [...new Set(c.lines.map((l) => l.supplier_id))]
  return ok({
    info: shops.map((id) => ({
      goods_supplier: id,
      supplier_name: supplierOf(id).supplier_name,
      info: c.lines
        .filter((l) => l.supplier_id === id)
        .map((l) => ({ sku_pic: l.goods_icon, goods_name: l.goods_name, skuInfos: l.skuInfos, sku_cost_price: l.goods_cost, goods_count: l.goods_count })),
    })),
    order_price: c.lines.reduce((s, l) => s + l.goods_cost * l.goods_count, 0),
    freightInfo: shops.reduce((s, id) => s + shopFreight(c.lines.filter((l) => l.supplier_id === id)), 0),
  })
})

// ---- submissions ----

const NO_ADDRESS = '请选择收货地址'

/**
 * Creates and stores an unpaid order (status 1). Nothing is charged here, and callers must have
 * checked the address and lines already, since this does no checking of its own.
 */
function addMallOrder(m: SandboxMember, type: number, lines: SandboxOrderLine[], freight: number, remark: string, address: SandboxMallOrder['address']) {
  const order: SandboxMallOrder = {
    order_index: nextIndex(mallOrders(), 5000),
    user_id: m.user_id,
    order_type: type,
    order_status: 1,
    lines,
    order_goods_price: lines.reduce((s, l) => s + l.goods_cost * l.goods_count, 0),
    order_freight_price: freight,
    order_remark: remark,
    address,
    add_time: now(),
    pay_type: '',
  }
  mallOrders().push(order)
  return order
}

endpoint('Order/addOrder', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const address = snapshot(m, fields.user_address_id)
  // The address is checked before the goods, so a member with neither right is told about the
  // address first.
  if (!address) return fail(NO_ADDRESS)
  const c = chosen(fields, false)
  if (!c.ok) return c.refusal
  const order = addMallOrder(m, 1, [c.value], freightOf(c.value.goods_index), fields.order_remark ?? '', address)
  return ok({ order_index: order.order_index }, '下单成功')
})

endpoint('Order/addOrder_v2', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Only type 5 is accepted, the type `PayController/integral_pay_v2` later searches for.
  if (fields.order_type !== '5') return fail('订单类型错误')
  const address = snapshot(m, fields.user_address_id)
  if (!address) return fail(NO_ADDRESS)
  const c = chosen(fields, true)
  if (!c.ok) return c.refusal
  const order = addMallOrder(m, 5, [c.value], freightOf(c.value.goods_index), fields.order_remark ?? '', address)
  return ok({ order_index: order.order_index, order_integral: order.order_goods_price }, '下单成功')
})

endpoint('Order/addOrders', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const address = snapshot(m, fields.user_address_id)
  if (!address) return fail(NO_ADDRESS)
  const checked = cartOf(m, fields.cart_index)
  if (!checked.ok) return checked.refusal
  const c = checked.value
  let remarks: unknown
  // The remark is a JSON object from shop id to text, such as {"11":"text"}. Leaving it out means
  // no remarks, but an empty string does not parse and is refused. This happens before any order
  // is created, so a bad remark leaves nothing behind.
  try {
    remarks = JSON.parse(fields.order_remark ?? '{}')
  } catch {
    return fail('留言格式错误')
  }
  if (!remarks || typeof remarks !== 'object' || Array.isArray(remarks)) return fail('留言格式错误')
  // One order per shop, each with its own lines, freight and remark; the first pays for them all.
  const byShop = remarks as Record<string, unknown>
  // Each call stores its order before the next one starts, so the indexes run upwards, for example
  // 5001 and 5002.
  const orders = [...new Set(c.lines.map((l) => l.supplier_id))].map((id) => {
    const lines = c.lines.filter((l) => l.supplier_id === id)
    // A shop without a text remark gets ''; a number or object is not stored.
    const remark = byShop[String(id)]
    return addMallOrder(m, 1, lines, shopFreight(lines), typeof remark === 'string' ? remark : '', address)
  })
  // There is at least one order, because `cartOf` refuses an empty choice.
  const first = orders[0]!
  // The first order carries its own index as `batch` too. An order from a single shop has none, so
  // it is paid alone.
  if (orders.length > 1) for (const o of orders) o.batch = first.order_index
  // `c.cart` holds the very objects of the cart table, which is why `indexOf` finds them. They
  // leave the cart only after the orders exist.
  for (const l of c.cart) cartLines().splice(cartLines().indexOf(l), 1)
  return ok({ order_index: first.order_index }, '下单成功')
})

function addGroupOrder(m: SandboxMember, fields: Record<string, string>, older: boolean): ApiBody {
  const address = snapshot(m, fields.address_id)
  if (!address) return fail(NO_ADDRESS)
  const o = offerOf(fields)
  if (!o) return fail('拼团活动不存在')
  // A `group_user_num` of 0 means no size limit, so only a positive one can make the offer full.
  if (o.status !== 1 || (o.group_user_num > 0 && o.group_join_num >= o.group_user_num)) return fail('该拼团已结束')
  // `joiners` is filled on payment, so this stops members who have paid for the offer, not those
  // with an unpaid order.
  if (o.joiners.some((j) => j.user_id === m.user_id)) return fail('您已参与该拼团，请耐心等待开奖')
  // Submitting reserves no place: the order starts at 0 and the offer's count changes in
  // `PayController/payActivity`. The two numbers run side by side, the first order in an empty
  // table being 7001 with id 9001.
  const order: SandboxGroupOrder = {
    order_index: nextIndex(groupOrders(), 7000),
    id: 9000 + groupOrders().length + 1,
    user_id: m.user_id,
    group_goods_index: o.group_goods_index,
    group_index: older ? Number(fields.group_index) || null : null,
    goods_index: o.goods_index,
    order_status: 0,
    price: o.group_price,
    goods_gold: older ? GOODS_GOLD : 0,
    is_ecg: older ? fields.is_ecg ?? '1' : '',
    order_remark: fields.order_remark ?? '',
    address,
    add_time: now(),
  }
  groupOrders().push(order)
  return ok({ order_index: order.order_index }, '下单成功')
}

endpoint('order/activity_submit_order', ({ fields }) => {
  const m = signedIn(fields)
  return isMember(m) ? addGroupOrder(m, fields, false) : m
})

endpoint('order/activity_submit_order_v2', ({ fields }) => {
  const m = signedIn(fields)
  return isMember(m) ? addGroupOrder(m, fields, true) : m
})

// ---- paying ----

/** What the payment bridge needs, as the provider's server would prepare it. */
function providerData(type: string, orderIndex: number) {
  if (type === '2') return `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22LM${orderIndex}%22%7D&sign=sandbox`
  return {
    appid: 'wx0sandbox0app',
    nonce_str: `n${orderIndex}${now()}`,
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepay_id: `wx${orderIndex}sandbox`,
    timestamp: String(now()),
    app_sign: 'SANDBOXSIGN',
  }
}

/**
 * '0' pays from the member's own funds; '1' and '2' go through a provider. A missing type is
 * refused.
 */
const methodOk = (type: string | undefined) => type === '0' || type === '1' || type === '2'

/** The open mall order asked for, with the open orders of its cart checkout when it is the first. */
function payable(m: SandboxMember, orderIndex: string | undefined): SandboxMallOrder[] | ApiBody {
  // Redemption orders are left out and have their own pay call. The result is an array of orders
  // or a refusal, which callers tell apart with `Array.isArray`.
  const o = mallOrders().find((x) => x.user_id === m.user_id && x.order_type === 1 && String(x.order_index) === orderIndex)
  if (!o) return fail('订单不存在')
  if (o.order_status !== 1) return fail('订单已支付')
  // Only the first order of a checkout pulls in the others, since their `batch` holds its index.
  // Opening the second one pays for that one alone, and a later payment of the first then skips
  // it, as it is no longer at status 1.
  return [o, ...mallOrders().filter((x) => x !== o && x.batch === o.order_index && x.user_id === m.user_id && x.order_status === 1)]
}

const total = (orders: SandboxMallOrder[], key: 'order_goods_price' | 'order_freight_price') => orders.reduce((s, o) => s + o[key], 0)

endpoint('Order/toPay', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Uses the same selection as the payment itself, so the totals shown match what
  // `PayController/payOrder` will take.
  const orders = payable(m, fields.order_index)
  if (!Array.isArray(orders)) return orders
  return ok({
    order_goods_price: total(orders, 'order_goods_price'),
    order_freight_price: total(orders, 'order_freight_price'),
    cash: m.cash,
    score: m.score,
    is_yepay: 1,
    is_wxpay: 1,
    is_alpay: 1,
  })
})

endpoint('PayController/payOrder', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const orders = payable(m, fields.order_index)
  if (!Array.isArray(orders)) return orders
  // All refusals come before the first change, so a failed payment leaves the score, the balance
  // and the orders as they were.
  if (!methodOk(fields.type)) return fail('请选择支付方式')
  const goods = total(orders, 'order_goods_price')
  const freight = total(orders, 'order_freight_price')
  // Contribution value is a plain number; the goods are priced in its hundredths.
  if (m.score * 100 < goods) return fail('贡献值不足')
  // Only the freight comes from the balance, so it matters for type '0' alone; the goods are
  // covered by contribution value whatever the method.
  if (fields.type === '0' && m.cash < freight) return fail('余额不足')
  // Works in hundredths and rounds before dividing, which keeps floating-point residue out of the
  // score. A score of 1200 and goods of 15800 give (120000 - 15800) / 100 = 1042.
  m.score = Math.round(m.score * 100 - goods) / 100
  if (goods > 0) addLedgerEntry('score', m.user_id, 2, '商城订单抵扣', `-${(goods / 100).toFixed(2)}`)
  // Free freight writes no balance entry. The balance and its record change together, so the
  // wallet list keeps explaining the balance.
  if (fields.type === '0' && freight > 0) {
    m.cash -= freight
    addCashChange(m.user_id, 2, 35, '商城订单运费', -freight)
  }
  // All orders of the checkout move on together, with provider methods too: the sandbox does not
  // wait for a payment notice.
  for (const o of orders) {
    o.order_status = 2
    o.pay_type = fields.type!
    o.payment_time = now()
  }
  return fields.type === '0' ? ok(null, '支付成功') : ok(providerData(fields.type!, orders[0]!.order_index), '请求成功')
})

endpoint('PayController/payActivity', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Matching on the member keeps one member from paying or seeing another's order; it then reads
  // as not existing.
  const o = groupOrders().find((x) => x.user_id === m.user_id && String(x.order_index) === fields.order_index)
  if (!o) return fail('订单不存在')
  if (o.order_status !== 0) return fail('订单已支付')
  if (!methodOk(fields.type)) return fail('请选择支付方式')
  const offer = offers().find((x) => x.group_goods_index === o.group_goods_index)
  // Checked again because others may have paid since the order was submitted. If the offer is gone
  // the payment still goes through, but nobody is added to a group.
  if (offer && offer.group_user_num > 0 && offer.group_join_num >= offer.group_user_num) return fail('该团已满员，请参与其他拼团')
  if (fields.type === '0' && fundsOf(m.user_id) < o.price) return fail('拼团金不足，请先充值')
  // Group-buy funds are separate from `m.cash`. Only type '0' draws on them, and the taken amount
  // is also entered in the funds list.
  if (fields.type === '0') {
    addFunds(m.user_id, -o.price)
    addFundEntry(m.user_id, 2, '参与拼团', -o.price)
  }
  o.order_status = 1
  if (offer) {
    // The count and the list of joiners must grow together: the first closes a full offer, the
    // second stops the same member from submitting again.
    offer.group_join_num += 1
    // The ISO time is cut to seconds and its T replaced, giving the form 2024-01-02 03:04:05 in
    // UTC.
    offer.joiners.push({ user_id: m.user_id, name: m.name, phone: m.phone, rank_name: m.rank_name, add_time: new Date().toISOString().slice(0, 19).replace('T', ' ') })
  }
  return fields.type === '0' ? ok({ order_id: o.id }, '支付成功') : ok(providerData(fields.type!, o.order_index), '请求成功')
})

endpoint('Order/activity_confirm_pay', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const o = groupOrders().find((x) => x.user_id === m.user_id && String(x.order_index) === fields.order_index)
  if (!o) return fail('订单不存在')
  if (o.order_status !== 0) return fail('订单已支付')
  // `cash` here holds the group-buy funds, not the member's balance, in line with what type '0'
  // spends for group orders.
  return ok({
    total_price: o.price,
    goods_gold: o.goods_gold,
    cash: fundsOf(m.user_id),
    coupon: m.coupon,
    is_yepay: 1,
    is_wxpay: 1,
    is_alpay: 1,
  })
})

endpoint('PayController/integral_pay_v2', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const o = mallOrders().find((x) => x.user_id === m.user_id && x.order_type === 5 && String(x.order_index) === fields.order_index)
  if (!o) return fail('订单不存在')
  if (o.order_status !== 1) return fail('订单已支付')
  // Both sides are already in hundredths, so they compare directly, unlike the score in
  // `PayController/payOrder`. Seeded member 1801, with 120000, can pay up to that amount.
  if (m.user_integral < o.order_goods_price) return fail('拼购贡献值不足')
  m.user_integral -= o.order_goods_price
  addLedgerEntry('integral', m.user_id, 1, '兑换订单抵扣', -o.order_goods_price)
  // The status change is what blocks a second deduction, as the check above accepts only status 1.
  o.order_status = 2
  o.payment_time = now()
  return ok(null, '支付成功')
})
