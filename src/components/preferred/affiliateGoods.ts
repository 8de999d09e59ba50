// A coupon goods item of an outside store, as every affiliate list shows it, and the one way
// to open it.
import { buildUrl, navigateTo, type NavResult } from '../../platform/navigation'

export interface AffiliateGoods {
  /** The store: 1 Taobao, 2 JD, 3 Pinduoduo. */
  type: number | string
  /** The store's goods id (Taobao and JD). */
  itemid: string
  /** The Pinduoduo goods id; stands in for `itemid` when `type` is 3. */
  goods_sign: string
  /** Full address, shown unchanged. */
  itempic: string
  /** The store's icon, a full address. */
  type_img: string
  itemtitle: string
  shopname: string
  /** Coupon value in yuan; 0 or absent = no coupon. */
  couponmoney: number | string
  /** Contribution value the purchase earns. */
  score: number | string
  /** Price after the coupon, yuan. */
  itemendprice: number | string
  /** List price, yuan. */
  itemprice: number | string
  /** Units sold. */
  itemsale: number | string
  /** The favourite's or footprint's own record id, only in those lists. */
  id?: number | string
}

/** The record's fields as they came, typed loosely: lists hold whatever the server sent. */
export type GoodsRecord = Partial<Record<keyof AffiliateGoods, unknown>>

export function isRecord(v: unknown): v is GoodsRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The list's records, dropping anything that is not one. */
export function goodsRecords(list: unknown): GoodsRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** `id` and `type` of the goods detail; the type is compared as text and number alike. */
export function goodsDetailQuery(item: GoodsRecord): { id: string; type: string } {
  const type = item.type == null ? '' : String(item.type)
  const id = Number(type) === 3 ? item.goods_sign : item.itemid
  return { id: id == null ? '' : String(id), type }
}

export function openGoods(item: GoodsRecord): NavResult {
  return navigateTo({ url: buildUrl('/pages/shop/goodsDeatil', goodsDetailQuery(item)) })
}

/** A field as display text; absent, objects and lists show as empty. */
export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A picture address for an <img>: only text, never a record. */
export function picture(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** An amount that reads as a number, else 0. */
export function amount(v: unknown): number {
  const n = Number(v)
  return typeof v !== 'object' && Number.isFinite(n) ? n : 0
}
