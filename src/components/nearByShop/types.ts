// The offline-shop records as the customer's pages read them. The server may miss fields or
// send other types, so every field is optional and read through `textOf` or a list check.

/** One business category of `Merchant/getScope`. */
export interface BusinessScope {
  scope_index?: number | string
  scope_name?: string
  type?: number | string
}

/** An offline shop in a list (`Index/getNearMerchant`, the saved shops). */
export interface MerchantCard {
  merchant_id?: number | string
  merchant_logo?: string
  merchant_name?: string
  /** Percent of a payment returned as contribution value. */
  user_percent?: number | string
  merchant_worktime_start?: string
  merchant_worktime_end?: string
  merchant_tel?: string
  full_name?: string
  /** Distance text made by the server, unit included. */
  juli?: string
}

/** An offline shop in full (`data.merchant` of `Merchant/merchant_detail`). */
export interface MerchantDetail extends MerchantCard {
  merchant_image?: string
  video_url?: string
  video_pic?: string
  merchant_desp?: string
  merchant_tags?: string[]
  merchant_latitude?: number | string
  merchant_longitude?: number | string
  /** Average spend per person, fen. */
  per_consumption?: number | string
  [key: string]: unknown
}

export interface ServiceParam {
  id?: number | string
  name?: string
  val?: string
}

/** A shop's service product; money in fen, `user_percent` in hundredths of contribution value. */
export interface ServiceGoods {
  goods_index?: number | string
  goods_merchant_id?: number | string
  goods_name?: string
  goods_desc?: string
  goods_image?: string
  goods_icon?: string
  goods_details?: string
  goods_video?: string
  goods_video_cover?: string
  goods_cost?: number | string
  goods_price?: number | string
  goods_count?: number | string
  goods_sale?: number | string
  goods_params?: ServiceParam[]
  goods_status?: number | string
  refuse_reason?: string
  user_percent?: number | string
  [key: string]: unknown
}

/** `$returnFloat` is given the empty text for a missing or zero price. */
export function priceInput(v: unknown): unknown {
  return v === 0 || v === '0' || v === undefined || v === null || v === '' ? '' : v
}
