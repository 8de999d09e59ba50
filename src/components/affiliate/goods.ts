// Coupon goods of the outside stores (Taobao, JD, Pinduoduo) as every affiliate list shows them,
// and the few rules all those lists share.
import { buildUrl, navigateTo } from '../../platform/navigation'
import { hideLoading, showLoading } from '../../platform/ui'
import type { ApiResponse } from '../../until/app'

/** A coupon goods item of an outside store. Prices are in yuan. */
export interface AffiliateGoods {
  /** 1 Taobao, 2 JD, 3 Pinduoduo. */
  type: number | string
  itemid?: string | number
  /** The Pinduoduo goods id; stands in for `itemid` when `type` is 3. */
  goods_sign?: string
  itempic?: string
  type_img?: string
  itemtitle?: string
  shopname?: string
  couponmoney?: number | string
  score?: number | string
  itemendprice?: number | string
  itemprice?: number | string
  itemsale?: number | string
  /** The favourite's or footprint's own record id, only in those lists. */
  id?: number | string
}

/** A store section of the home data, shown as a platform tab. */
export interface NavEntry {
  nav_id: number | string
  title: string
  desc?: string
}

/** The `data` of an affiliate list answer. */
export interface AffiliateListData {
  data?: AffiliateGoods[]
  page?: number | string
  tb_p?: unknown
}

/** The id a goods detail is opened with. */
export function goodsId(item: AffiliateGoods): string {
  const id = Number(item.type) === 3 ? item.goods_sign : item.itemid
  return id === undefined || id === null ? '' : String(id)
}

/** Opens the affiliate goods detail of one item. */
export function openGoods(item: AffiliateGoods): void {
  navigateTo({ url: buildUrl('/pages/shop/goodsDeatil', { id: goodsId(item), type: item.type }) })
}

/** The platform type a tab label stands for: 淘宝 1, 京东 2, 拼多多 3, anything else 0. */
export function typeOfLabel(label: unknown): number {
  return ({ 淘宝: 1, 京东: 2, 拼多多: 3 } as Record<string, number>)[String(label ?? '')] ?? 0
}

/** Only records survive: a hostile answer may put anything in a list. */
export function goodsRows(value: unknown): AffiliateGoods[] {
  return Array.isArray(value) ? value.filter((v): v is AffiliateGoods => !!v && typeof v === 'object') : []
}

export function navRows(value: unknown): NavEntry[] {
  return Array.isArray(value) ? value.filter((v): v is NavEntry => !!v && typeof v === 'object') : []
}

/** The list answer's rows, page count and cursor (absent cursor = 0). */
export function listPage(body: ApiResponse) {
  const data = (body.data && typeof body.data === 'object' ? body.data : {}) as AffiliateListData
  const total = Number(data.page)
  return {
    items: goodsRows(data.data),
    totalPage: Number.isFinite(total) ? total : 0,
    cursor: data.tb_p === undefined || data.tb_p === null || data.tb_p === '' ? 0 : (data.tb_p as string | number),
  }
}

/** A missing amount shows as 0. */
export function amount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The "加载中" mask of the list requests: several may be in flight after a tab change, and the
 * mask stays until the last of them has answered.
 */
export function loadingMask() {
  let pending = 0
  return {
    start() {
      if (pending++ === 0) showLoading({ title: '加载中' })
    },
    end() {
      if (pending > 0 && --pending === 0) hideLoading()
    },
  }
}
