// An offline shop as the server sends it, read one way by the customer's pages and the store's
// own tools: its record from `Merchant/merchant_detail`, its reviews, a payment to it from
// `Merchant/merge_create_order`, its opening hours and its media lists.
import { request, succeeded, type ApiResponse, type Fields } from './app'
import { fieldsOf, type Rec } from './record'
import { NETWORK_ERROR, textOf } from './text'
import { showToast } from '../platform/ui'
import { toastMsg } from './toast'
import { yuanToFen } from './money'

export interface ShopRecord<M extends object = Rec> {
  /** `data.merchant`; {} when the answer holds no record there. */
  merchant: M
  /** The member's payments to the shop so far, as sent (0 means the next one is a first order). */
  order_count: unknown
  /** The distance text the server made for the position sent, unit included. */
  juli: string
  /** Whether the member has saved the shop (`user_collect_status` 1). */
  collected: boolean
  service_desc: string
}

export interface ShopAnswer<M extends object = Rec> {
  /** The record of an accepted answer, else null. */
  shop: ShopRecord<M> | null
  /** The body of a refused answer, for screens that act on it; null when accepted or unanswered. */
  refusal: ApiResponse | null
}

/** Asks for the shop `merchant_id`, with the screen's further fields (a position, a token). */
export async function askShop<M extends object = Rec>(merchant_id: string, extra: Fields = {}): Promise<ShopAnswer<M>> {
  const res = await request({ url: '/public/index.php/Merchant/merchant_detail', data: { merchant_id, ...extra } })
  if (!res.answered) return { shop: null, refusal: null }
  if (!succeeded(res.body)) return { shop: null, refusal: res.body }
  const data = fieldsOf(res.body.data)
  return {
    shop: {
      merchant: fieldsOf<M>(data.merchant),
      order_count: data.order_count,
      juli: textOf(data.juli),
      collected: Number(data.user_collect_status) === 1,
      service_desc: textOf(data.service_desc),
    },
    refusal: null,
  }
}

/** A review of a shop or of one of its service goods. */
export interface ShopReview {
  comment_image?: string
  comment_nick?: string
  comment_all_score?: number | string
  comment_content?: string
  comment_time?: string | number
  comment_images?: string[]
  [key: string]: unknown
}

/** A payment to a shop as created, its figures as texts (fen). */
export interface ShopPayment {
  order_index: string
  /** The amount to pay after discounts. */
  order_cash: string
  /** The member's balance that may pay it. */
  user_cash: string
  is_yepay: string
}

/** The amount typed for a shop as the fen to pay; 请输入正确的金额 and null unless it is above zero. */
export function payableFen(amount: string): number | null {
  const fen = yuanToFen(amount)
  if (amount === '' || fen === null || fen <= 0) {
    showToast({ title: '请输入正确的金额', icon: 'none' })
    return null
  }
  return fen
}

/**
 * Creates a payment of `amount` fen to the shop. A refusal shows its `msg`, and a success that
 * names no payment says 网络错误，请稍后重试, for it leaves nothing to pay: null then, and
 * without an answer.
 */
export async function createShopPayment(fields: Fields & { merchant_id: string; amount: number }): Promise<ShopPayment | null> {
  const res = await request({ url: '/public/index.php/Merchant/merge_create_order', data: fields })
  if (!res.answered) return null
  if (!succeeded(res.body)) {
    toastMsg(res.body.msg)
    return null
  }
  const data = fieldsOf(res.body.data)
  const order_index = textOf(data.order_index)
  if (order_index === '') {
    showToast({ title: NETWORK_ERROR, icon: 'none' })
    return null
  }
  return { order_index, order_cash: textOf(data.order_cash), user_cash: textOf(data.user_cash), is_yepay: textOf(data.is_yepay) }
}

/**
 * Whether a shop's opening hours show: not while the start is empty or "开始时间", or the end is
 * "结束时间" (what the store form keeps for hours never chosen).
 */
export function hasHours(start: unknown, end: unknown): boolean {
  const s = textOf(start)
  return s !== '' && s !== '开始时间' && end !== '结束时间'
}

/** Media paths joined by "," as a list, empty parts left out. */
export function splitPaths(v: unknown): string[] {
  return typeof v === 'string' ? v.split(',').filter((p) => p !== '') : []
}
