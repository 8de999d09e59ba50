// Mall order states as every order screen shows them: names, detail headings and the buttons
// of list cards and detail bars, written once for the mall, money-priced and redemption
// screens (and the screens that reuse them). A button without an action is grey and inert.
import { textOf } from '../../until/text'

export type OrderKind = 'mall' | 'money' | 'score'
export type OrderAction = 'cancel' | 'pay' | 'confirm' | 'delete' | 'refund' | 'logistics'

export interface OrderButton {
  text: string
  action?: OrderAction
}

/** A status as a number; numeric text counts, anything else is NaN (no name, no buttons). */
export function statusOf(v: unknown): number {
  const t = textOf(v).trim()
  return t === '' ? NaN : Number(t)
}

const NAMES: Readonly<Record<number, string>> = { 0: '已取消', 1: '待支付', 2: '待发货', 3: '待发货', 4: '部分发货', 5: '待收货', 6: '已完成' }

/** The status name in a list ('' for 7, 9 and unknown states). */
export const statusName = (status: number): string => NAMES[status] ?? ''
/** Grey for cancelled and completed, red for the others. */
export const statusGrey = (status: number): boolean => status === 0 || status === 6
/** The heading of a detail screen. */
export const detailHeading = (status: number): string => (status === 4 ? '已部分发货' : statusName(status))

const GREY_CANCELLED: OrderButton = { text: '已取消' }
const CANCEL: OrderButton = { text: '取消订单', action: 'cancel' }
const PAY: OrderButton = { text: '去支付', action: 'pay' }
const CONFIRM: OrderButton = { text: '确认收货', action: 'confirm' }
const LOGISTICS: OrderButton = { text: '查看物流', action: 'logistics' }

const CARD_BUTTONS: Readonly<Record<'mall' | 'score', Readonly<Record<number, readonly OrderButton[]>>>> = {
  mall: { 0: [GREY_CANCELLED], 1: [CANCEL, PAY], 5: [CONFIRM], 9: [GREY_CANCELLED] },
  score: { 0: [{ text: '删除订单', action: 'delete' }], 1: [CANCEL, PAY], 5: [CONFIRM], 9: [GREY_CANCELLED] },
}

/** The buttons of an order card in a list. */
export function cardButtons(kind: 'mall' | 'score', status: number): readonly OrderButton[] {
  return CARD_BUTTONS[kind][status] ?? []
}

const BAR_BUTTONS: Readonly<Record<OrderKind, Readonly<Record<number, readonly OrderButton[]>>>> = {
  mall: { 0: [GREY_CANCELLED], 1: [PAY, CANCEL], 5: [CONFIRM, LOGISTICS] },
  money: { 0: [GREY_CANCELLED], 1: [PAY, CANCEL], 2: [{ text: '退款', action: 'refund' }], 5: [CONFIRM, LOGISTICS] },
  score: { 0: [GREY_CANCELLED], 1: [PAY, CANCEL], 2: [{ text: '该订单不支持退款' }], 5: [CONFIRM, LOGISTICS] },
}

/** The bottom bar of a detail screen; from 6 on (7 and 9 too) it tracks the parcels. */
export function barButtons(kind: OrderKind, status: number): readonly OrderButton[] {
  if (status >= 6) return [LOGISTICS]
  return BAR_BUTTONS[kind][status] ?? []
}

/** `order_payment` of a mall order: not the pay request's method codes. */
const PAYMENT_NAMES: Readonly<Record<string, string>> = { '0': '余额', '1': '支付宝', '2': '微信' }
export const paymentName = (v: unknown): string => PAYMENT_NAMES[textOf(v)] ?? ''
