// The goods pages' calls: each endpoint path once, and the answer's message as a plain toast.
import { request, type Fields, type RequestResult, succeeded } from './app'
import { toastMsg } from './toast'
import { recordsOf } from './record'

export const GOODS_API = {
  detailV2: '/public/index.php/Goods/getShopDetailV2',
  detail: '/public/index.php/Goods/getShopDetail',
  collect: '/public/index.php/Goods/collectShop',
  service: '/public/index.php/Goods/getService',
  share: '/public/index.php/Goods/goods_share',
  addCart: '/public/index.php/Cart/addCart',
  comments: '/public/index.php/Goods/getComment',
  groupList: '/public/index.php/goods/getLimit',
  agreement: '/public/index.php/UserConsumers/getAgreement',
  groupCheck: '/public/index.php/goods/is_group_work',
  groupJoiners: '/public/index.php/order/getGroupJoinList',
} as const

export function get<T = unknown>(url: string, data: Fields = {}): Promise<RequestResult<T>> {
  return request<T>({ url, data })
}

/** One page of a `{ list, total_page }` answer: its records; a refusal shows its `msg` and gives null. */
export async function getListPage<T extends object>(url: string, data: Fields): Promise<{ items: T[]; totalPage: number } | null> {
  const res = await get<{ list?: unknown; total_page?: unknown }>(url, data)
  if (!res.answered) return null
  if (!succeeded(res.body)) {
    toastMsg(res.body.msg)
    return null
  }
  const body = res.body.data
  const items = recordsOf<T>(body?.list)
  return { items, totalPage: Number(body?.total_page) || 0 }
}
