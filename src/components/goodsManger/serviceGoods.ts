// A store's service goods item as the merchant's list and form read it (money in fen).
export interface ServiceGoods {
  goods_index?: unknown
  goods_name?: unknown
  goods_desc?: unknown
  goods_image?: unknown
  goods_icon?: unknown
  goods_video?: unknown
  goods_video_cover?: unknown
  goods_cost?: unknown
  goods_price?: unknown
  goods_count?: unknown
  goods_sale?: unknown
  goods_details?: unknown
  goods_params?: unknown
  goods_status?: unknown
  refuse_reason?: unknown
  [key: string]: unknown
}

/** A parameter row; `id` is its position from 1, set when the editor's rows are confirmed. */
export interface ServiceParam {
  id: number | ''
  name: string
  val: string
}

export const GOODS_TABS = [
  { status: 0, word: '待审核' },
  { status: 4, word: '审核驳回' },
  { status: 2, word: '已上架' },
  { status: 3, word: '已下架' },
] as const

export const GOODS_LIST_ROUTE = '/pages/my/goodsManger/goodsManager'
export const GOODS_FORM_ROUTE = '/pages/my/goodsManger/editGoods'
