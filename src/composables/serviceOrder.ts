// A member's service order: how its state shows, marking it used and the way to review it;
// and the lists of them by use state near the phone's position.
import { ref } from 'vue'
import { useExpiredPrompt } from './useExpiredPrompt'
import { useInFlight } from './useInFlight'
import { usePagedList } from './usePagedList'
import { storedCoordinates } from './useStoredLocation'
import { getLocation } from '../platform/location'
import { buildUrl, redirectTo } from '../platform/navigation'
import { onLoad, onShow, onUnload } from '../platform/page'
import { hideLoading, showLoading, showToast } from '../platform/ui'
import { request, succeeded } from '../until/app'
import { textOf } from '../until/text'
import { toastMsg } from '../until/toast'
import { fieldsOf, recordsOf } from '../until/record'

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
      else toastMsg(res.body.msg)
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

export const ORDER_TABS = [
  { is_use: '2', word: '全部' },
  { is_use: '0', word: '待使用' },
  { is_use: '1', word: '已使用' },
]

export interface ServiceOrderListOptions {
  url: string
  /** Title of the expired sign-in modal: the platform's default when absent, none when ''. */
  expiredTitle?: string
  /** A tab tapped after the position was refused still loads, with empty coordinates. */
  tabLoadsWithoutPosition?: boolean
  /** A refused position still lists at once, from the stored position or from none. */
  listsWithoutPosition?: boolean
}

/**
 * Service orders by use state, loaded once the phone has answered for its position and again on
 * every later show (back from the detail) and tab; the loading indicator closes on every outcome.
 */
export function useServiceOrderList(options: ServiceOrderListOptions) {
  const is_use = ref('2')
  let longitude: string | number = ''
  let latitude: string | number = ''
  /** A load may run: the position is known, or (where allowed) a tab was tapped without it. */
  let ready = false
  let closed = false
  /** Requests whose loading indicator is up. */
  let loadingUp = 0
  const expired = useExpiredPrompt({ confirm: '/pages/my/my', cancel: '/pages/index/index', how: 'reLaunch', title: options.expiredTitle })

  const orders = usePagedList<ServiceOrder>({
    async load(page) {
      if (!ready) return null
      showLoading({ title: '加载中', mask: false })
      loadingUp++
      const res = await request({ url: options.url, data: { page, is_use: is_use.value, longitude, latitude } })
      loadingUp--
      if (!closed) hideLoading()
      if (!res.answered) return null
      if (!succeeded(res.body)) {
        expired(res.body)
        return null
      }
      const data = fieldsOf<Record<string, unknown>>(res.body.data)
      const items = recordsOf<ServiceOrder>(data.list)
      // A distance from no position at all would be made up.
      const placed = latitude !== '' && longitude !== ''
      return { items: placed ? items : items.map(({ juli: _juli, ...o }) => o), totalPage: Number(data.total_page) || 0 }
    },
  })

  onLoad(async () => {
    const r = await getLocation()
    if (closed) return
    if (r.ok) {
      longitude = r.position.longitude
      latitude = r.position.latitude
    } else {
      showToast({ title: '获取当前位置失败~', icon: 'none' })
      if (!options.listsWithoutPosition) return
      // Paid orders stay reachable: the last stored position, or none.
      const stored = storedCoordinates()
      longitude = stored?.longitude ?? ''
      latitude = stored?.latitude ?? ''
    }
    ready = true
    void orders.reload()
  })

  // The first show comes before the position, so only later ones reload.
  onShow(() => {
    if (ready) void orders.reload()
  })

  onUnload(() => {
    closed = true
    // The indicator of a request still out goes with the page.
    if (loadingUp > 0) hideLoading()
  })

  function chooseTab(value: string) {
    is_use.value = value
    if (options.tabLoadsWithoutPosition) ready = true
    if (ready) void orders.reload()
  }

  /** Shows an order as used in place; it stays under any tab until the next reload. */
  function markShownUsed(o: ServiceOrder) {
    orders.list.value = orders.list.value.map((x) => (x === o ? { ...x, is_use: 1 } : x))
  }

  return { is_use, orders, chooseTab, markShownUsed }
}
