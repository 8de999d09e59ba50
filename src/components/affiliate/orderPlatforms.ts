// The outside platforms affiliate orders come from, as both rebate pages ask for them. Each
// page judges the answer by its own rule (one by `status`, the other by `success`).
import { request, type ApiResponse } from '../../until/app'
import { recordsOf } from '../../until/record'
import { textOf as text } from '../../until/text'

export interface OrderPlatform {
  type: string
  name: string
  type_img: string
}


/** The answer and its usable platform rows (none when `data` is no list); null without an answer. */
export async function requestOrderPlatforms(): Promise<{ body: ApiResponse; platforms: OrderPlatform[] } | null> {
  const res = await request<unknown>({ url: '/public/index.php/Tbk/tbk_order_type' })
  if (!res.answered) return null
  const platforms = recordsOf(res.body.data).map((p) => ({ type: text(p.type), name: text(p.name), type_img: text(p.type_img) }))
  return { body: res.body, platforms }
}
