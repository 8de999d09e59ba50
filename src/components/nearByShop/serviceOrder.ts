// A member's service order: how its state shows, marking it used and the way to review it.
import { useInFlight } from '../../composables/useInFlight'
import { buildUrl, redirectTo } from '../../platform/navigation'
import { showToast } from '../../platform/ui'
import { request, succeeded } from '../../until/app'
import { textOf } from '../../until/text'

export interface ServiceOrder {
  id?: unknown
  order_index?: unknown
  order_id?: unknown
  order_merchant_id?: unknown
  merchant_name?: unknown
  merchant_logo?: unknown
  merchant_address?: unknown
  merchant_longitude?: unknown
  merchant_latitude?: unknown
  juli?: unknown
  goods_index?: unknown
  goods_name?: unknown
  goods_image?: unknown
  order_total_price?: unknown
  full_minus_discount?: unknown
  first_order_discount?: unknown
  order_cash?: unknown
  user_score?: unknown
  payment_time?: unknown
  is_use?: unknown
  use_time?: unknown
  is_evaluate?: unknown
  [key: string]: unknown
}

export type OrderState = 'unused' | 'toReview' | 'done'

export function orderState(o: ServiceOrder): OrderState {
  if (Number(o.is_use) !== 1) return 'unused'
  return Number(o.is_evaluate) === 0 || o.is_evaluate === undefined ? 'toReview' : 'done'
}

export const ORDER_STATES: Record<OrderState, { label: string; heading: string; action: string }> = {
  unused: { label: '待核销', heading: '待使用', action: '立即使用' },
  toReview: { label: '已完成', heading: '已使用', action: '去评价' },
  done: { label: '已完成', heading: '已完成', action: '已完成' },
}

export const MARK_USED_URL = '/public/index.php/mer_center/useMerchantGoods'

/** Marking orders used, one call at a time; true when the server took it. */
export function useMarkUsed() {
  const flight = useInFlight()
  async function mark(o: ServiceOrder): Promise<boolean> {
    let done = false
    await flight.run(async () => {
      const res = await request({ url: MARK_USED_URL, data: { order_index: textOf(o.order_index) } })
      if (!res.answered) return
      if (succeeded(res.body)) done = true
      else showToast({ title: textOf(res.body.msg), icon: 'none' })
    })
    return done
  }
  return { mark }
}

/** The review of a used service goods item replaces the page it was opened from. */
export function reviewOrder(o: ServiceOrder): void {
  redirectTo({
    url: buildUrl('/pages/nearByShop/evaluate', {
      index: textOf(o.order_index),
      merchantId: textOf(o.order_merchant_id),
      type: 2,
      goods_index: textOf(o.goods_index),
    }),
  })
}
