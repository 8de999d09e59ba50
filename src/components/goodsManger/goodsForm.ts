// The service goods form's rules: the record of each mode, the checks in order, and the body.
import { yuanToFen } from '../../until/money'
import { $returnFloat } from '../../until/app'
import { textOf } from '../../until/text'
import { splitPaths } from '../../until/shop'
import type { ServiceGoods, ServiceParam } from './serviceGoods'
import { recordsOf } from '../../until/record'

export const ADD_URL = '/public/index.php/mer_center/addGoods'
export const EDIT_URL = '/public/index.php/mer_center/editGoods'
export const MAX_PICTURES = 5

export interface FormState {
  /** The record being added or edited; prices as typed yuan texts. */
  record: ServiceGoods
  album: string[]
  details: string[]
  url: string
  note: string
}

export function emptyRecord(): ServiceGoods {
  return {
    goods_name: '',
    goods_icon: '',
    goods_video: '',
    goods_video_cover: '',
    goods_image: '',
    goods_price: '',
    goods_cost: '',
    goods_count: '',
    goods_desc: '',
    goods_details: '',
    hint_text: '',
    goods_params: [],
  }
}

/** Edit mode from the handed row, add mode (with the pricing note) without one. */
export function formFromQuery(row: ServiceGoods | null, hint: unknown): FormState {
  if (row) {
    const record: ServiceGoods = { ...row, goods_price: $returnFloat(row.goods_price), goods_cost: $returnFloat(row.goods_cost) }
    return { record, album: splitPaths(row.goods_icon), details: splitPaths(row.goods_details), url: EDIT_URL, note: '' }
  }
  return { record: emptyRecord(), album: [], details: [], url: ADD_URL, note: textOf(hint) }
}

const filled = (v: unknown) => textOf(v).trim() !== ''
const fenOf = (v: unknown) => {
  const fen = yuanToFen(textOf(v))
  return fen === null || fen < 0 ? null : fen
}
const wholeCount = (v: unknown) => /^\d+$/.test(textOf(v).trim())

/** The checks in order; the first that fails names its toast. */
const CHECKS: [(r: ServiceGoods) => boolean, string][] = [
  [(r) => filled(r.goods_name), '请输入服务名称'],
  [(r) => filled(r.goods_desc), '请上传服务描述'],
  [(r) => filled(r.goods_image), '请上传服务主图'],
  [(r) => filled(r.goods_icon), '请上传服务轮播图'],
  // A price must be a plain amount and the stock a whole number, not only filled in.
  [(r) => fenOf(r.goods_price) !== null, '请输入原价'],
  [(r) => fenOf(r.goods_cost) !== null, '请输入售价'],
  [(r) => wholeCount(r.goods_count), '请输入库存'],
  [(r) => filled(r.goods_details), '请上传图文'],
]

/** The parameter rows as the server takes them: a text already held goes as it is. */
export function paramsText(v: unknown): string {
  if (typeof v === 'string') return v
  return JSON.stringify(Array.isArray(v) ? v : [])
}

/** The request body, or the toast of the first failed check. The form itself is not changed. */
export function submission(state: FormState): { body: ServiceGoods } | { toast: string } {
  const record: ServiceGoods = { ...state.record, goods_icon: state.album.join(','), goods_details: state.details.join(',') }
  for (const [ok, toast] of CHECKS) if (!ok(record)) return { toast }
  return {
    body: {
      ...record,
      goods_price: fenOf(record.goods_price)!,
      goods_cost: fenOf(record.goods_cost)!,
      goods_count: textOf(record.goods_count).trim(),
      goods_params: paramsText(record.goods_params),
    },
  }
}

/** Rows from the editor's query: a list of rows, or none for anything else. */
export function paramsFromText(text: unknown): ServiceParam[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const v: unknown = JSON.parse(text)
    return recordsOf(v).map((r) => ({ id: typeof r.id === 'number' ? r.id : '', name: textOf(r.name), val: textOf(r.val) }))
  } catch {
    return []
  }
}
