// Coupon goods of the outside stores (Taobao, JD, Pinduoduo) as every affiliate list, the home
// tab, the favourites and the footprints carry them.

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

/** A goods record as a list answer holds it: any field may be missing or of another type. */
export type GoodsRecord = Partial<Record<keyof AffiliateGoods, unknown>>

/** A store section of the home data, shown as a platform tab. */
export interface NavEntry {
  nav_id?: unknown
  title?: unknown
  desc?: unknown
}

/** The opaque paging cursor of the affiliate lists; absent means 0. */
export type ListCursor = string | number
