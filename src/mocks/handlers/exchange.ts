// The exchange zone: the redemption goods on offer and each member's exchange records, read from
// the member's own paid redemption orders so a new redemption shows up at once.
import { endpoint, ok } from '../api'
import { isMember, signedIn } from '../session'
import { mallOrders } from './checkout'
import { mallGoods } from './mallgoods'

const SHOP_PAGE = 20

endpoint('index/recommend_shop_v2', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  const count = Math.min(50, Math.max(1, Math.floor(Number(fields.count)) || SHOP_PAGE))
  const list = mallGoods()
    .filter((g) => g.redeem && g.goods_status !== 3)
    .map((g) => ({
      goods_index: g.goods_index,
      goods_icon: g.goods_icon[0] ?? '',
      goods_name: g.goods_name,
      goods_intro: g.goods_intro,
      hot_integral: g.hot_integral,
    }))
  return ok({ list: list.slice((page - 1) * count, page * count), total_page: Math.ceil(list.length / count) })
})

endpoint('order/ehg_log_list_v2', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Unpaid and cancelled redemptions have spent nothing.
  const data = mallOrders()
    .filter((o) => o.user_id === m.user_id && o.order_type === 5 && o.order_status >= 2)
    .sort((a, b) => (b.payment_time ?? b.add_time) - (a.payment_time ?? a.add_time) || b.order_index - a.order_index)
    .map((o) => ({
      order_index: o.order_index,
      order_time: o.payment_time ?? o.add_time,
      goods_icon: o.lines[0]?.goods_icon ?? '',
      goods_name: o.lines[0]?.goods_name ?? '',
      order_integral: o.order_goods_price,
    }))
  return ok({ data })
})
