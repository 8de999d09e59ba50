// The goods record of the mall's goods pages, read defensively: the server's answer may miss
// fields or send them with another type, and the screen must still draw.
import { fieldsOf, isRecord } from './record'

/**
 * One purchasable variant. Ids, prices and stock keep the type the server sent, so 5 and "5" can
 * both occur: convert before comparing or calculating. The index signature lets unlisted fields
 * travel along.
 */
export interface SkuRecord {
  sku_index: number | string
  sku_goods: number | string
  sku_pic: string
  sku_cost_price: number | string
  sku_hot_integral: number | string
  sku_two: string
  sku_inventory: number | string
  sku_info: string
  [key: string]: unknown
}

export interface SpecOption {
  sku_index: number | string
  sku_name: string
  /** Marked in the picker; added by the page. */
  select: boolean
}

/**
 * One row of choices in the picker. Unlike the SKU, a group and its options hold just the listed
 * fields, since they are built anew.
 */
export interface SpecGroup {
  sku_index: number | string
  sku_name: string
  next_sku: SpecOption[]
}

export interface ServiceContact {
  service_name: string
  service_start: string
  service_end: string
  service_wechat: string
  service_phone: string
}

export interface GoodsReview {
  comment_index?: number | string
  comment_user_photo?: string
  comment_nick?: string
  comment_score?: number | string
  commentName?: string
  comment_content?: string
  comment_time?: number | string
  comment_images?: string[]
}

/**
 * Optional throughout because normalizeDetail settles just group_desc as text; the other fields
 * come through as sent, whatever their type.
 */
export interface GroupWork {
  group_goods_index?: number | string
  group_price?: number | string
  group_win_num?: number | string
  group_user_num?: number | string
  group_join_num?: number | string
  group_desc?: string
  [key: string]: unknown
}

export interface ShopInfo {
  goods_index: number | string
  goods_name: string
  goods_intro: string
  goods_icon: string[]
  goods_video: string
  goods_video_cover: string
  goods_sale: number | string
  goods_status: number | string
  ready_online_time: number | string
  hot_integral: number | string
  goods_cost: number | string
  region_province_name: string
  region_city_name: string
  service_id: number | string
  [key: string]: unknown
}

export interface SupplierInfo {
  supplier_id: number | string
  supplier_icon: string
  supplier_name: string
  supplier_collect: number | string
  [key: string]: unknown
}

export interface GoodsParam {
  name: string
  value: string
}

/**
 * After normalizeDetail each named part is present, with '' or [] for what was missing, so a
 * template can read into it without guards. GroupWork is the exception: its absence means the
 * answer held no such record.
 */
export interface MallGoodsDetail {
  shopInfo: ShopInfo
  supplier_info: SupplierInfo
  commentInfo: GoodsReview
  skuInfo: SkuRecord[]
  next_sku: SpecGroup[]
  share_button: number | string
  is_store: number | string
  goods_text: string
  templates: string
  freight_data: string
  goods_params: GoodsParam[]
  h_goods_details: string
  h_policy: string
  GroupWork?: GroupWork
  [key: string]: unknown
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/**
 * Numbers become text, so 5 reads "5"; null, booleans and objects read as ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Leaves numbers and texts as they are instead of converting them, and '' stands for a missing id.
 */
const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** A whole number of something (stock, count); anything unreadable is 0. */
export function count(v: unknown): number {
  // Cuts toward zero: "12.7" gives 12 and -3.5 gives -3. "abc" becomes NaN and so 0.
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/**
 * An entry that is no record still yields a SKU with blank fields rather than being dropped, so
 * the list keeps its length and order.
 */
function sku(v: unknown): SkuRecord {
  const r = fieldsOf(v)
  // The record travels on whole to checkout, so every field the server sent is kept.
  return {
    ...r,
    sku_index: idOf(r.sku_index),
    sku_goods: idOf(r.sku_goods),
    sku_pic: text(r.sku_pic),
    sku_cost_price: idOf(r.sku_cost_price),
    sku_hot_integral: idOf(r.sku_hot_integral),
    sku_two: text(r.sku_two),
    sku_inventory: idOf(r.sku_inventory),
    sku_info: text(r.sku_info),
  }
}

/**
 * `select` starts false on each option whatever the server sent, as the mark belongs to the page.
 */
function group(v: unknown): SpecGroup {
  const r = fieldsOf(v)
  return {
    sku_index: idOf(r.sku_index),
    sku_name: text(r.sku_name),
    next_sku: list(r.next_sku).map((o) => {
      const opt = fieldsOf(o)
      return { sku_index: idOf(opt.sku_index), sku_name: text(opt.sku_name), select: false }
    }),
  }
}

/**
 * The spread comes first so the normalised fields win over the raw ones. Pictures turn to text
 * before the blanks are filtered out: ['a.png', null, 5] gives ['a.png', '5'].
 */
export function normalizeReview(v: unknown): GoodsReview {
  const r = fieldsOf(v)
  return {
    ...r,
    comment_index: idOf(r.comment_index),
    comment_user_photo: text(r.comment_user_photo),
    comment_nick: text(r.comment_nick),
    comment_score: idOf(r.comment_score),
    commentName: text(r.commentName),
    comment_content: text(r.comment_content),
    comment_time: idOf(r.comment_time),
    comment_images: list(r.comment_images).map(text).filter(Boolean),
  }
}

export function normalizeContact(v: unknown): ServiceContact {
  const r = fieldsOf(v)
  return {
    service_name: text(r.service_name),
    service_start: text(r.service_start),
    service_end: text(r.service_end),
    service_wechat: text(r.service_wechat),
    service_phone: text(r.service_phone),
  }
}

/**
 * Builds new objects and lists on each call, so a page may write to its placeholder without
 * changing another's.
 */
export function emptyDetail(): MallGoodsDetail {
  return normalizeDetail({})
}

/**
 * Accepts anything, null included, since fieldsOf turns a non-record into {}. Figures that are
 * shown as amounts end in `|| 0`, so a missing goods_cost reads 0 and not ''; a sent "0" is a
 * non-empty text and stays "0".
 */
export function normalizeDetail(v: unknown): MallGoodsDetail {
  const d = fieldsOf(v)
  const s = fieldsOf(d.shopInfo)
  const sup = fieldsOf(d.supplier_info)
  const detail: MallGoodsDetail = {
    ...d,
    shopInfo: {
      ...s,
      goods_index: idOf(s.goods_index),
      goods_name: text(s.goods_name),
      goods_intro: text(s.goods_intro),
      goods_icon: list(s.goods_icon).map(text).filter(Boolean),
      goods_video: text(s.goods_video),
      goods_video_cover: text(s.goods_video_cover),
      goods_sale: idOf(s.goods_sale) || 0,
      goods_status: idOf(s.goods_status),
      ready_online_time: idOf(s.ready_online_time),
      hot_integral: idOf(s.hot_integral) || 0,
      goods_cost: idOf(s.goods_cost) || 0,
      region_province_name: text(s.region_province_name),
      region_city_name: text(s.region_city_name),
      service_id: idOf(s.service_id),
    },
    supplier_info: {
      ...sup,
      supplier_id: idOf(sup.supplier_id),
      supplier_icon: text(sup.supplier_icon),
      supplier_name: text(sup.supplier_name),
      supplier_collect: idOf(sup.supplier_collect) || 0,
    },
    commentInfo: normalizeReview(d.commentInfo),
    skuInfo: list(d.skuInfo).map(sku),
    next_sku: list(d.next_sku).map(group),
    share_button: idOf(d.share_button),
    is_store: idOf(d.is_store),
    goods_text: text(d.goods_text),
    templates: text(d.templates),
    freight_data: text(d.freight_data),
    goods_params: list(d.goods_params).map((p) => ({ name: text(fieldsOf(p).name), value: text(fieldsOf(p).value) })),
    h_goods_details: text(d.h_goods_details),
    h_policy: text(d.h_policy),
  }
  // `...d` has already copied the raw GroupWork, so a null or a list there must be deleted;
  // otherwise a check for undefined would take it for a group offer.
  if (isRecord(d.GroupWork)) detail.GroupWork = { ...d.GroupWork, group_desc: text(d.GroupWork.group_desc) }
  else delete detail.GroupWork
  return detail
}

/** A review exists when its id is set and not zero. */
export function hasReview(r: GoodsReview | undefined): boolean {
  // Expects a review that went through normalizeReview, where a null id has become ''. A raw null
  // would count as set here.
  const id = r?.comment_index
  return id !== undefined && id !== '' && id !== 0 && id !== '0'
}

