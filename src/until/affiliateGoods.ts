// The few rules every affiliate goods list shares: reading a list answer, showing a field,
// and the one way to open a goods item.
import { buildUrl, navigateTo, type NavResult } from '../platform/navigation'
import { hideLoading, showLoading } from '../platform/ui'
import type { ApiResponse } from './app'
import type { GoodsRecord, ListCursor, NavEntry } from '../types/affiliate'
import { textOf } from './text'
import { fieldsOf, recordsOf } from './record'

/** The list's records, dropping anything that is not one: a hostile answer may put anything in a list. */
export const goodsRecords = (list: unknown): GoodsRecord[] => recordsOf<GoodsRecord>(list)

export const navRows = (list: unknown): NavEntry[] => recordsOf<NavEntry>(list)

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
export const text = textOf

/** A picture address for an <img>: only text, never a record. */
export function picture(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** An amount that reads as a number, else 0. */
export function amount(v: unknown): number {
  const n = Number(v)
  return typeof v !== 'object' && Number.isFinite(n) ? n : 0
}

/** An amount shown as the server wrote it ("5.50" stays) when it reads as a number, else "0". */
export function amountText(v: unknown): string {
  return amount(v) !== 0 || (text(v) !== '' && Number(v) === 0) ? text(v) : '0'
}

/** A count as the server wrote it ("1.2万" stays), 0 when missing. */
export function count(v: unknown): string {
  return text(v) === '' ? '0' : text(v)
}

/** A list cursor as the server sent it; absent means 0. */
export function cursorOf(v: unknown): ListCursor {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0
}

const STORE_TYPES = new Map([
  ['淘宝', 1],
  ['京东', 2],
  ['拼多多', 3],
])

/** The platform type a tab label stands for: 淘宝 1, 京东 2, 拼多多 3, anything else 0. */
export function typeOfLabel(label: unknown): number {
  // A Map, so that a label such as "constructor" finds nothing either.
  return STORE_TYPES.get(text(label)) ?? 0
}

/** The list answer's rows, page count and cursor. */
export function listPage(body: ApiResponse) {
  const data = fieldsOf(body.data)
  const total = Number(data.page)
  return {
    items: goodsRecords(data.data),
    totalPage: Number.isFinite(total) ? total : 0,
    cursor: cursorOf(data.tb_p),
  }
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
