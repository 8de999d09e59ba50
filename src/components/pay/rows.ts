// One pay step config per pay screen: what differs between them is only here.
import { buildUrl } from '../../shell/url'
import { $returnFloat, request, type FieldValue, succeeded } from '../../until/app'
import { refusalText, textOf } from '../../until/text'
import { amountKnown, balanceShortfall, type FlagsAnswer, type PayStepConfig } from '../../composables/usePayStep'

const api = (path: string) => `/public/index.php/${path}`
const named = (key: unknown) => textOf(key) !== ''

/** What the shop and service goods pay pages take from their query. */
export interface ShopPayValues {
  order_index: FieldValue
  price: FieldValue
  user_score: FieldValue
  merchant_id: FieldValue
}

/**
 * Shop payment (`pages/nearByShop/payOrder`) and, with its own success route, the service goods
 * pay page: balance when the query's `is_yepay` is 1, code "0", a masked call, a 3000 ms guard.
 */
export function shopPayRow(values: () => ShopPayValues, successRoute = 'pages/nearByShop/successPay'): PayStepConfig {
  return {
    ready: () => named(values().order_index) && amountKnown(values().price),
    balance: 'whenShown',
    balanceCode: '0',
    pay: (type) => ({ url: api('Merchant/payOrder'), data: { order_index: values().order_index, type } }),
    mask: { title: '请求数据中', first: true },
    guardMs: 3000,
    success: ({ type }) => {
      const v = values()
      return buildUrl(`/${successRoute}`, {
        order_id: v.order_index,
        order_status: 2,
        order_payment: type,
        order_consumption: v.user_score,
        order_service_price: v.price,
        merchant_id: v.merchant_id,
      })
    },
  }
}

export const serviceGoodsPayRow = (values: () => ShopPayValues) => shopPayRow(values, 'pages/nearByShop/successPay2')

/**
 * The purchase-success page shared by the Tamsi, agent fee and electricity payments; `paid`
 * names a payment other than the agent fee, after which the page offers no agent profile.
 */
export const purchaseSuccess = (price: unknown, paid?: 'tamsi' | 'electric') =>
  buildUrl('/pages/electricity/successPay', { price: textOf(price), ...(paid ? { paid } : {}) })

/** Tamsi membership (`pages/my/member/payOrder`): balance always, code "3", a mask without text. */
export function tamsiPayRow(): PayStepConfig {
  return {
    balance: 'always',
    balanceCode: '3',
    pay: (type) => ({ url: api('recharge/payVip'), data: { type } }),
    mask: { title: '' },
    success: ({ price }) => purchaseSuccess(price, 'tamsi'),
  }
}

/** Electricity bill (`pages/electricity/payOrder`): as Tamsi, paying `electric_id` with `pay_type`. */
export function electricityPayRow(electricId: () => FieldValue): PayStepConfig {
  return {
    balance: 'always',
    balanceCode: '3',
    ready: (s) => named(electricId()) && amountKnown(s.price),
    pay: (type) => ({ url: api('Electric/electric_pay'), data: { electric_id: electricId(), pay_type: type } }),
    mask: { title: '' },
    success: ({ price }) => purchaseSuccess(price, 'electric'),
  }
}

/** Agent fee (`pages/my/agent/agentPay2`, the fee as the step's `price`): no balance, a POST, refuses without any row. */
export function agentFeePayRow(agentType: () => FieldValue): PayStepConfig {
  return {
    balance: 'none',
    // The level is what it pays; a fee that never arrived still lets the server price it.
    ready: () => named(agentType()),
    pay: (type) => ({ url: api('UserAgent/agent_pay'), type: 'POST', data: { type, agent_type: agentType() } }),
    mask: { title: '' },
    shortfall: (s) => (s.items.length === 0 ? '暂无可支持支付方式' : null),
    success: ({ price }) => purchaseSuccess(price),
  }
}

/** Group-buy funds recharge: no balance, "0" when no provider is offered (its answer only told), no test, no mask. */
export function rechargePayRow(money: () => FieldValue): PayStepConfig {
  return {
    balance: 'none',
    pay: (type) => ({ url: api('PayController/consumption_recharge'), data: { type, money: money() } }),
    shortfall: () => null,
    msgWithoutMethod: true,
    success: () => buildUrl('/pages/my/myCash/withdrawalSuccess', { isRecharge: 1, money: $returnFloat(money()) }),
  }
}

/** What `Order/toPay` tells the mall pay page about its order. */
export interface MallOrderAmounts {
  order_goods_price?: unknown
  order_freight_price?: unknown
  cash?: unknown
  score?: unknown
  is_yepay?: unknown
  is_wxpay?: unknown
  is_alpay?: unknown
  [key: string]: unknown
}

/**
 * Mall order (`pages/shop/payOrder` without `consumption`): flags and amounts from `Order/toPay`,
 * which `onOrder` takes in; the goods' contribution value is tested before the balance.
 */
export function mallOrderPayRow(o: {
  orderIndex: () => FieldValue
  onOrder: (data: MallOrderAmounts) => void
  /** True when the goods cost more contribution value than the member has. */
  scoreShort: () => boolean
  cashPart: () => FieldValue
  orderIntegral: () => FieldValue
}): PayStepConfig {
  // Nothing is paid before the server has told the order's amounts.
  let held = false
  return {
    ready: () => held && named(o.orderIndex()),
    flags: async (): Promise<FlagsAnswer> => {
      const res = await request({ url: api('Order/toPay'), data: { order_index: o.orderIndex() } })
      if (!res.answered) return null
      if (!succeeded(res.body)) return { ok: false, msg: refusalText(res.body.msg) }
      const data = (res.body.data && typeof res.body.data === 'object' ? res.body.data : {}) as MallOrderAmounts
      held = true
      o.onOrder(data)
      return { ok: true, wechat: data.is_wxpay, alipay: data.is_alpay }
    },
    balance: 'always',
    balanceCode: '0',
    pay: (type) => ({ url: api('PayController/payOrder'), data: { order_index: o.orderIndex(), type } }),
    shortfall: (s) => (o.scoreShort() ? '贡献值余额不足' : balanceShortfall(s)),
    success: () =>
      buildUrl('/pages/shop/successPay', { order_total_price: textOf(o.cashPart()), order_index: o.orderIndex(), orderType: 2, order_integral: textOf(o.orderIntegral()) }),
  }
}

/** Group-buy join (`pages/shop/payOrder` with `consumption`): the balance is the only method. */
export function groupJoinPayRow(orderIndex: () => FieldValue, price: () => FieldValue): PayStepConfig {
  return {
    ready: (s) => named(orderIndex()) && amountKnown(s.price),
    balance: 'only',
    balanceCode: '0',
    pay: (type) => ({ url: api('PayController/payActivity'), data: { order_index: orderIndex(), type } }),
    success: ({ data }) => {
      const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
      return buildUrl('/pages/shop/successPay', { order_total_price: textOf(price()), order_index: orderIndex(), orderType: 1, order_id: textOf(d.order_id) })
    },
  }
}

/**
 * The older group pay page (`pages/shop/payGroupOrder`): the balance is a row of the list,
 * flags and amounts from `Order/activity_confirm_pay`; no test, no mask, the bridge's own
 * failure text.
 */
export function olderGroupPayRow(o: { orderIndex: () => FieldValue; onOrder: (data: Record<string, unknown>) => void; totalPrice: () => FieldValue }): PayStepConfig {
  let held = false
  return {
    ready: () => held && named(o.orderIndex()),
    flags: async (): Promise<FlagsAnswer> => {
      const res = await request({ url: api('Order/activity_confirm_pay'), data: { order_index: o.orderIndex() } })
      if (!res.answered) return null
      if (!succeeded(res.body)) return { ok: false, msg: refusalText(res.body.msg) }
      const data = (res.body.data && typeof res.body.data === 'object' ? res.body.data : {}) as Record<string, unknown>
      held = true
      o.onOrder(data)
      return { ok: true, wechat: data.is_wxpay, alipay: data.is_alpay }
    },
    balance: 'listRow',
    balanceCode: '0',
    pay: (type) => ({ url: api('PayController/payActivity'), data: { order_index: o.orderIndex(), type } }),
    shortfall: () => null,
    bridgeFailure: (r) => r.message || '支付失败',
    success: () => buildUrl('/pages/shop/successPay', { order_total_price: textOf(o.totalPrice()), order_index: o.orderIndex(), orderType: 1 }),
  }
}
