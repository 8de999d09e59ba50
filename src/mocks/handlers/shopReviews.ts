// Reviews members write for a shop payment or a used service order, and the member's service
// orders: the list near the phone, one order, and marking one used.
import { endpoint, fail, ok } from '../api'
import { now, pic, table } from '../db'
import { isMember, members, seedMembers, signedIn } from '../session'
import { juliOf, shopById, shopPayments } from './merchant'
import { storeOrders } from './merchantGoods'
import { stores } from './memberStates'
import { serviceGoods, serviceOrders, shopReviews, type SandboxServiceOrder } from './nearby'

// A member without any service order, for empty lists.
seedMembers({ user_id: 2000, phone: '13620000001', name: '宋知远', photo: pic('avatar/2000.png') })

/** Shop payments (by `order_index`) that their payer has reviewed. */
const reviewedPayments = table('shopReviewsReviewedPayments', () => new Set<number>())

const ORDER_PAGE = 10

/** A paid service order of the member, joined with its payment, goods and shop, as the app reads it. */
function serviceOrderView(o: SandboxServiceOrder, lat?: string, lng?: string) {
  const p = shopPayments().find((x) => x.order_index === o.order_index)
  const g = serviceGoods().find((x) => x.goods_index === o.goods_index)
  const s = shopById(o.order_merchant_id)
  // An order without a payment row takes its price from the goods, and 0 when those are gone too.
  // order_cash below falls back to this same total.
  const total = p?.order_total_price ?? g?.goods_cost ?? 0
  // The short id is the order index less 20000000, so 20000005 shows as 5. The distance is added
  // only when both coordinates and the shop are known. payment_time uses || so that a stored 0
  // also falls back to the creation time.
  return {
    id: o.order_index - 20000000,
    order_index: o.order_index,
    order_id: `SV${o.order_index}`,
    order_merchant_id: o.order_merchant_id,
    merchant_name: s?.merchant_name ?? '',
    merchant_logo: s?.merchant_logo ?? '',
    merchant_address: s?.full_name ?? '',
    merchant_longitude: s?.merchant_longitude ?? '',
    merchant_latitude: s?.merchant_latitude ?? '',
    ...(lat && lng && s ? { juli: juliOf(s, lat, lng).text } : {}),
    goods_index: o.goods_index,
    goods_name: o.goods_name,
    goods_image: o.goods_image,
    order_total_price: total,
    full_minus_discount: p?.full_minus_discount ?? 0,
    first_order_discount: p?.first_order_discount ?? 0,
    order_cash: p?.order_cash ?? total,
    user_score: p?.user_score ?? g?.user_percent ?? 0,
    payment_time: p?.payment_time || o.create_time,
    is_use: o.is_use,
    use_time: o.use_time ?? 0,
    is_evaluate: o.is_evaluate ?? 0,
  }
}

/** The member's service orders that count: seeded ones and bought ones once paid. */
export function paidOrders(userId: number): SandboxServiceOrder[] {
  return serviceOrders().filter((o) => {
    if (o.user_id !== userId) return false
    const p = shopPayments().find((x) => x.order_index === o.order_index)
    // An order with no payment row counts as it stands. One that has a payment row counts only at
    // status 2.
    return !p || p.order_status === 2
  })
}

endpoint('mer_center/getMerGoodstOrderList', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // A missing is_use means '2', which lists used and unused orders together.
  const use = fields.is_use ?? '2'
  if (!['0', '1', '2'].includes(use)) return fail('参数错误')
  const page = Math.max(1, Math.trunc(Number(fields.page)) || 1)
  // paidOrders builds a new array by filtering, so sorting it here does not reorder the stored
  // orders.
  const rows = paidOrders(m.user_id)
    .filter((o) => use === '2' || String(o.is_use) === use)
    .sort((a, b) => b.create_time - a.create_time)
  // 21 orders give 3 pages, and none give total_page 0.
  return ok({
    list: rows.slice((page - 1) * ORDER_PAGE, page * ORDER_PAGE).map((o) => serviceOrderView(o, fields.latitude, fields.longitude)),
    total_page: Math.ceil(rows.length / ORDER_PAGE),
  })
})

endpoint('mer_center/order_detail', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Searching within paidOrders keeps other members' orders and unpaid ones out of reach, and both
  // get the same answer as an unknown index.
  const o = paidOrders(m.user_id).find((x) => String(x.order_index) === fields.order_index)
  return o ? ok(serviceOrderView(o)) : fail('订单不存在')
})

// The member marks its own order used, or the store owner an order placed with the store.
endpoint('mer_center/useMerchantGoods', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const owned = stores().get(m.user_id)
  // Only an application at status 2 gives the member a store. With null, the search below stops at
  // the member's own orders.
  const store = owned && Number(owned.merchant_status) === 2 ? owned.merchant_id : null
  // The member's own orders are searched first, and the store's orders only when that finds
  // nothing.
  const o =
    paidOrders(m.user_id).find((x) => String(x.order_index) === fields.order_index) ??
    (store === null ? undefined : storeOrders(store).find((x) => String(x.order_index) === fields.order_index))
  if (!o) return fail('订单不存在')
  // A second call is refused, which keeps the use_time of the first.
  if (o.is_use === 1) return fail('该订单已使用')
  // This flag also opens the order for a review, because setCommentStore refuses a service order
  // that is not used.
  o.is_use = 1
  o.use_time = now()
  return ok(null, '使用成功')
})

/**
 * Exactly one digit from 1 to 5 passes. '0', '05', '4.5' and a missing value give null, which the
 * caller tests for.
 */
const score = (v: string | undefined) => (/^[1-5]$/.test(v ?? '') ? Number(v) : null)

endpoint('Service/setCommentStore', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // All three scores must be valid, and the first becomes the review's comment_all_score.
  const scores = [score(fields.comment_score), score(fields.comment_evn_score), score(fields.comment_service_score)]
  if (scores.some((x) => x === null)) return fail('评分须为1到5星')
  const content = (fields.comment_content ?? '').trim()
  if (!content) return fail('请输入评论内容')
  if (content.length > 500) return fail('评论内容不能超过500字')
  // Empty pieces are dropped, so no text gives no images and 'a,,b' gives two.
  const images = (fields.comment_images ?? '').split(',').filter(Boolean)
  if (images.length > 5) return fail('最多上传5张图片')
  const index = Number(fields.order_index)
  const service = serviceOrders().find((o) => o.order_index === index && o.user_id === m.user_id)
  // A payment with a goods_index belongs to a service order, so it is left out here. Otherwise it
  // could be reviewed without passing the check that the service was used.
  const payment = shopPayments().find((p) => p.order_index === index && p.user_id === m.user_id && p.order_status === 2 && p.goods_index === undefined)
  const merchant = service?.order_merchant_id ?? payment?.order_merchant_id
  // The merchant sent must match the one on the order found, so a review cannot be filed under
  // another shop.
  if (merchant === undefined || String(merchant) !== fields.merchant_id) return fail('订单不存在')
  // Reviewed orders are remembered in two places: a service order carries its own is_evaluate, a
  // shop payment goes into the reviewedPayments set. Both marks are set after every check has
  // passed, so a refused review can be sent again.
  if (service) {
    if (service.is_use !== 1) return fail('使用后才能评价')
    if (service.is_evaluate) return fail('该订单已评价')
    service.is_evaluate = 1
  } else {
    if (reviewedPayments().has(index)) return fail('该订单已评价')
    reviewedPayments().add(index)
  }
  // The date is taken in local time. Months count from 0, hence the + 1 below, and pad turns 5
  // into '05'.
  const d = new Date()
  const pad = (x: number) => String(x).padStart(2, '0')
  const who = members().find((x) => x.user_id === m.user_id)!
  // The new index is one above the highest in use, and the 0 makes the first review in an empty
  // table number 1. A shop payment has no goods, so its goods_index is 0.
  shopReviews().push({
    comment_index: Math.max(0, ...shopReviews().map((r) => r.comment_index)) + 1,
    merchant_id: merchant,
    goods_index: service?.goods_index ?? 0,
    comment_image: who.photo,
    comment_nick: who.name,
    comment_all_score: scores[0]!,
    comment_content: content,
    comment_time: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    comment_images: images,
  })
  return ok(null, '评价成功')
})
