// What the order buttons do, in a list or a detail: cancel and refund ask first, confirming
// receipt and deleting do not; each call goes out once at a time, and a success reloads the
// screen (`after`). The pages these screens open are here too.
import { useInFlight } from '../../composables/useInFlight'
import { buildUrl, navigateTo } from '../../platform/navigation'
import { useTimers } from '../../platform/page'
import { showModal, showToast } from '../../platform/ui'
import { request, succeeded } from '../../until/app'
import { textOf } from '../../until/text'
import type { Order, OrderLine } from './orderRecord'
import type { OrderAction, OrderKind } from './status'

const API = {
  cancel: '/public/index.php/Order/cancelOrder',
  confirm: '/public/index.php/Order/confirmOrder',
  remove: '/public/index.php/Order/del_order',
  refund: '/public/index.php/Order/refund',
} as const

const UNAVAILABLE = '/pages/my/evaluate/nocommunity'

/**
 * `where` decides the cancel wording, the toast style after a cancel and whether a closed supplier
 * blocks the shop. `kind` matters only in `pay` and `openGoods`, where 'score' is singled out and
 * 'mall' and 'money' behave alike.
 */
export function useOrderActions(options: { where: 'list' | 'detail'; kind: OrderKind; after: () => void }) {
  const { where, kind, after } = options
  const flight = useInFlight()
  const timers = useTimers()
  const plain = (msg: unknown, duration?: number) => showToast({ title: textOf(msg), icon: 'none', duration })

  // Resolves to the body only on success. A refusal shows its message here, an unanswered request
  // shows nothing from here, and both give null, on which callers must stop before `after`.
  async function call(url: string, order: Order) {
    const res = await request({ url, data: { order_index: order.order_index } })
    if (!res.answered) return null
    if (!succeeded(res.body)) {
      plain(res.body.msg)
      return null
    }
    return res.body
  }

  const asks = async (content: string) => (await showModal({ title: '', content })).confirm

  const actions: Record<OrderAction, (order: Order) => Promise<void> | void> = {
    async cancel(order) {
      // The question is settled before `flight.run`, so an open dialog does not occupy the
      // in-flight slot and a declined one sends nothing.
      if (!(await asks(where === 'list' ? '您确定取消吗' : '确定取消吗？'))) return
      await flight.run(async () => {
        const body = await call(API.cancel, order)
        if (!body) return
        if (where === 'list') plain(body.msg, 2000)
        else showToast({ title: textOf(body.msg), icon: 'success' })
        after()
      })
    },
    async confirm(order) {
      await flight.run(async () => {
        const body = await call(API.confirm, order)
        if (!body) return
        showToast({ title: textOf(body.msg), icon: 'success' })
        after()
      })
    },
    async delete(order) {
      await flight.run(async () => {
        const body = await call(API.remove, order)
        if (!body) return
        // Unlike the other calls, this one reloads first and shows the message 1000 ms later.
        after()
        timers.timeout(() => plain(body.msg), 1000)
      })
    },
    async refund(order) {
      if (!(await asks('确定退款吗？'))) return
      await flight.run(async () => {
        const body = await call(API.refund, order)
        if (!body) return
        plain(body.msg)
        after()
      })
    },
    pay(order) {
      // `order_integral` is kept as it came, so it is turned into text before it enters the URL.
      if (kind === 'score') navigateTo({ url: buildUrl('/pages/shop/payCouponOrder', { order_index: order.order_index, order_integral: textOf(order.order_integral) }) })
      else navigateTo({ url: buildUrl('/pages/shop/payOrder', { order_index: order.order_index }) })
    },
    logistics(order) {
      navigateTo({ url: buildUrl('/pages/my/order/logisticsInfo', { order_index: order.order_index, type: 1 }) })
    },
  }

  function openShop(order: Order) {
    // `supplierOpen` holds only for a `supplier_status` of 2, so a missing status counts as closed
    // here. A list opens the shop without this check.
    if (where === 'detail' && !order.supplierOpen) navigateTo({ url: buildUrl(UNAVAILABLE, { supplier: 1 }) })
    else navigateTo({ url: buildUrl('/pages/shop/ShopHomepage', { id: order.order_supplier }) })
  }

  /** A goods line of a detail: the goods page while on sale; a flash-sale offer is never shown. */
  function openGoods(line: OrderLine) {
    // A flash line with `goods_status` 2 still ends here, as does a line without a status, since
    // NaN !== 2.
    if (line.flash || line.goods_status !== 2) navigateTo({ url: UNAVAILABLE })
    else navigateTo({ url: buildUrl(kind === 'score' ? '/pages/shop/couponGoodsDetail' : '/pages/shop/goodsDeatil2', { id: line.goods_index }) })
  }

  function openReview(line: OrderLine) {
    navigateTo({ url: buildUrl('/pages/my/evaluate/evaluate', { index: line.order_goods_index, icon: line.image, goods_name: line.goods_name }) })
  }

  function openAfterSales(line: OrderLine) {
    // Zero matches the '申请售后' label and carries the whole raw record as JSON in the URL. Other
    // values open the list: 2 gives type 0, while 1, 3 or an unreadable NaN give type 1.
    if (line.goods_after_sale === 0) navigateTo({ url: buildUrl('/pages/my/afterSales/afterSales', { info: JSON.stringify(line.raw) }) })
    else navigateTo({ url: buildUrl('/pages/my/afterSales/salesList', { type: line.goods_after_sale === 2 ? 0 : 1, page: 1 }) })
  }

  // `run` returns a promise for the server calls and undefined for `pay` and `logistics`, which
  // only navigate.
  return { run: (action: OrderAction, order: Order) => actions[action](order), openShop, openGoods, openReview, openAfterSales }
}
