// Goods reviews from the order screens (a mall line by `index`, a group order by
// `order_index`) and the member's after-sales requests with their list.
import { endpoint, fail, ok } from '../api'
import { now, table } from '../db'
import { isMember, signedIn } from '../session'
import { mallOrders } from './checkout'
import { groupRecords } from './grouporders'

/** A mall order's line by its `order_goods_index` (the order's index × 10 + the line's place). */
function lineOf(user: number, index: string | undefined) {
  // The place within the order counts from 1, so 1 is taken off before dividing. For 40062, 40061
  // gives order 4006 and remainder 1, the second line; 40070 still belongs to order 4006, as its
  // tenth line.
  const n = Math.floor(Number(index))
  // The smallest index that can name a line is 11 (order 1, place 1). A missing index becomes NaN
  // and an empty one 0, so both end here.
  if (!Number.isFinite(n) || n < 11) return undefined
  const o = mallOrders().find((x) => x.user_id === user && x.order_index === Math.floor((n - 1) / 10))
  const line = o?.lines[(n - 1) % 10]
  return o && line ? { order: o, line } : undefined
}

endpoint('Goods/addComment', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (!(fields.comment_content ?? '').trim()) return fail('请输入评论内容')
  // The presence of `order_index` alone picks the group-order branch; a mall review must leave it
  // out. A group order can be reviewed once, because status 5 moves to 6 and the check then
  // refuses it.
  if (fields.order_index !== undefined) {
    const g = groupRecords().find((r) => r.user_id === m.user_id && String(r.order_index) === fields.order_index)
    if (!g) return fail('订单不存在')
    if (g.order_status !== 5) return fail('该订单暂不能评价')
    g.order_status = 6
    g.goods_order_status = 1
    return ok(null, '评价成功')
  }
  const found = lineOf(m.user_id, fields.index)
  if (!found) return fail('订单不存在')
  // The order must be completed (6), but the reviewed mark sits on the line, so each line of an
  // order is reviewed separately. A line without `goods_order_status` passes.
  if (found.order.order_status !== 6 || found.line.goods_order_status === 3) return fail('该商品暂不能评价')
  found.line.goods_order_status = 3
  return ok(null, '评价成功')
})

interface AfterSale {
  user_id: number
  id: number
  order_goods_index: number
  /** 1 return, 0 exchange. */
  type: number
  reason: string
  goods_name: string
  goods_icon: string
  add_time: number
  /** 0 in progress, 1 finished. */
  complete: number
}

/**
 * The two seeds point at the second line of order 4006 and the first line of order 4007, in the
 * encoding `lineOf` reads.
 */
const requestsTable = table('afterSales', (): AfterSale[] => {
  const t = now()
  return [
    { user_id: 1, id: 1, order_goods_index: 40062, type: 1, reason: '杯垫边缘有裂痕', goods_name: '手绘陶瓷杯垫', goods_icon: 'sandbox/goods/107.png', add_time: t - 2 * 86400, complete: 0 },
    { user_id: 1, id: 2, order_goods_index: 40071, type: 0, reason: '颜色与图片不符，换成白色', goods_name: '复古搪瓷茶杯', goods_icon: 'sandbox/goods/106.png', add_time: t - 9 * 86400, complete: 1 },
  ]
})

endpoint('Order/applyAfterSale', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const found = lineOf(m.user_id, fields.order_goods_index)
  if (!found) return fail('订单不存在')
  // Compared as text, so a missing or unknown type becomes -1 and is refused instead of passing
  // for an exchange (0).
  const type = fields.type === '1' ? 1 : fields.type === '0' ? 0 : -1
  if (type < 0) return fail('请选择售后类型')
  if (!(fields.reason ?? '').trim()) return fail('请填写申请原因')
  const { order, line } = found
  if (order.order_status < 5) return fail('订单暂不能申请售后')
  if (line.goods_after_sale) return fail('该商品已申请售后')
  // Goods that do not state a return or exchange type count as 1, which allows the request.
  if (((type === 1 ? line.goods_return_type : line.goods_exchange_type) ?? 1) !== 1) return fail(type === 1 ? '该商品不支持退货' : '该商品不支持换货')
  // The line uses other codes than the request: an exchange is 0 in the request but 2 here, since
  // 0 on a line means no request and would let the check above pass again.
  line.goods_after_sale = type === 1 ? 1 : 2
  line.complete = 0
  requestsTable().push({
    user_id: m.user_id,
    id: Math.max(0, ...requestsTable().map((r) => r.id)) + 1,
    order_goods_index: Number(fields.order_goods_index),
    type,
    reason: fields.reason!.trim(),
    goods_name: line.goods_name,
    goods_icon: line.goods_icon,
    add_time: now(),
    complete: 0,
  })
  return ok(null, '申请已提交，请等待商家处理')
})

endpoint('Order/afterSaleList', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const kind = fields.type === undefined || fields.type === '' ? null : Number(fields.type)
  // `filter` yields a new array, so the newest-first sort leaves the stored table in its own
  // order.
  const rows = requestsTable()
    .filter((r) => r.user_id === m.user_id && (kind === null || r.type === kind))
    .sort((a, b) => b.add_time - a.add_time)
    .map(({ user_id: _u, ...r }) => r)
  // A missing, zero or non-numeric page becomes 1. With 23 rows page 3 holds the last three and
  // `total_page` is 3; without rows it is 0.
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  return ok({ list: rows.slice((page - 1) * 10, page * 10), total_page: Math.ceil(rows.length / 10) })
})
