// The member's group orders by tab, one order in full, and the history of joins. 13800138000
// has an order of every status (a group of 5 with 3 joined among them); joins paid on the
// group-buy goods page show up under 待成团 too.
import { endpoint, fail, ok, type Fields } from '../api'
import { now, pic, table } from '../db'
import { isMember, signedIn, type SandboxMember } from '../session'
import { groupOrders } from './checkout'
import { offers } from './groupbuy'
import { mallGoods, supplierOf } from './mallgoods'

/**
 * A group order as both sources deliver it: the seeded table and the joins paid on the goods page.
 * The handlers work on this one shape and need not know where an order came from.
 */
export interface SandboxGroupRecord {
  order_index: number
  order_id: string
  user_id: number
  /**
   * One of the keys of LABELS, from -1 to 6. It decides the tab, the label and whether the goods
   * lines are shown.
   */
  order_status: number
  order_type: string
  goods_index: number
  group_goods_index: number
  group_user_num: number
  join_num: number
  group_price: number
  goods_cost: number
  group_goods_count: number
  pay_money: number
  pay_coupon: number
  order_remark: string
  supplier_status: number
  is_ok: string
  add_time: number
  /**
   * Seconds, with 0 for a step that has not happened; the three times below follow the same rule.
   */
  pay_time: number
  refund_success_time: number
  fahuo_time: number
  confirm_time: number
  /** 2 while the shipped goods are not reviewed. */
  goods_order_status: number
}

/**
 * Names and costs by goods_index. The seed reads it without a check, so each goods number used
 * there needs an entry here; joined and view fall back to 0 or an empty name.
 */
const GOODS: Record<number, { name: string; cost: number }> = {
  301: { name: '声波电动牙刷', cost: 29900 },
  302: { name: '五常有机稻花香大米 5kg', cost: 9900 },
  303: { name: '主动降噪蓝牙耳机', cost: 49900 },
  304: { name: '无油空气炸锅 5L', cost: 39900 },
  305: { name: '桑蚕丝夏凉被', cost: 69900 },
}
const ADDRESS = { receiver: '林小满', receiver_phone: '13800138000', province_name: '广东省', city_name: '广州市', district_name: '天河区', receiver_address: '天河路385号太古汇二座2106' }
/**
 * The minus sign makes the brackets around -1 necessary, as a bare -1 is not a valid property
 * name.
 */
const LABELS: Record<number, string> = { 0: '未支付', 1: '待开团', [-1]: '已成团待开奖', 2: '已中奖', 3: '未中奖', 4: '待收货', 5: '已完成', 6: '已评价' }
const DAY = 86400

function seed(): SandboxGroupRecord[] {
  const t = now()
  // n sets the index, the id and the age in days together: n = 4 gives order_index 7104, an id
  // ending in 00004 and an add_time four days back. The later times follow from the status, and
  // over is spread last so that it wins over these defaults.
  const rec = (n: number, status: number, goods: number, offer: number, users: number, joined: number, price: number, over: Partial<SandboxGroupRecord> = {}): SandboxGroupRecord => ({
    order_index: 7100 + n,
    order_id: `PT2026122${String(n).padStart(5, '0')}`,
    user_id: 1,
    order_status: status,
    order_type: '1',
    goods_index: goods,
    group_goods_index: offer,
    group_user_num: users,
    join_num: joined,
    group_price: price,
    goods_cost: GOODS[goods]!.cost,
    group_goods_count: 1,
    pay_money: price,
    pay_coupon: 0,
    order_remark: '',
    supplier_status: 2,
    is_ok: '1',
    add_time: t - n * DAY,
    pay_time: status === 0 ? 0 : t - n * DAY + 60,
    refund_success_time: status === 3 ? t - n * DAY + 7200 : 0,
    fahuo_time: status >= 4 ? t - n * DAY + 86000 : 0,
    confirm_time: status === 6 ? t - n * DAY + 172000 : 0,
    goods_order_status: status === 6 ? 1 : 2,
    ...over,
  })
  // Paid or later statuses only, so each tab has at least one order: two under tab 0, one each
  // under 1 and 2, two each under 3 and 4.
  return [
    rec(1, 1, 304, 9, 5, 3, 1590, { order_remark: '周末送货' }),
    rec(2, -1, 303, 3, 8, 8, 4990),
    rec(3, 2, 302, 11, 6, 6, 890, { order_type: '3' }),
    rec(4, 3, 301, 6, 20, 20, 1990, { pay_coupon: 500 }),
    rec(5, 4, 302, 7, 30, 30, 1290),
    rec(6, 5, 305, 10, 12, 12, 5990, { supplier_status: 0 }),
    rec(7, 6, 303, 8, 10, 10, 2990, { is_ok: '0' }),
    rec(8, 4, 304, 12, 3, 3, 690),
  ]
}

export const groupRecords = table('groupRecords', seed)

/** Joins paid on the goods page, as records of their own (status and counts live with the offer). */
function joined(m: SandboxMember): SandboxGroupRecord[] {
  return groupOrders()
    .filter((g) => g.user_id === m.user_id && g.order_status === 1)
    .map((g) => {
      // Looked up on each call, so the group size and the number joined follow the offer. If the
      // offer is gone, both read 0.
      const offer = offers().find((o) => o.group_goods_index === g.group_goods_index)
      // Built anew on each call: a change made to one of these records is not kept, unlike one
      // made to a row of groupRecords.
      return {
        order_index: g.order_index,
        order_id: String(g.id),
        user_id: g.user_id,
        order_status: 1,
        order_type: '1',
        goods_index: g.goods_index,
        group_goods_index: g.group_goods_index,
        group_user_num: offer?.group_user_num ?? 0,
        join_num: offer?.group_join_num ?? 0,
        group_price: g.price,
        goods_cost: GOODS[g.goods_index]?.cost ?? 0,
        group_goods_count: 1,
        pay_money: g.price,
        pay_coupon: 0,
        order_remark: g.order_remark,
        supplier_status: 2,
        is_ok: '1',
        add_time: g.add_time,
        pay_time: g.add_time,
        refund_success_time: 0,
        fahuo_time: 0,
        confirm_time: 0,
        goods_order_status: 2,
      }
    })
}

/**
 * Both sources in one list, newest first. The spread builds a new array, so sorting does not
 * reorder the stored records.
 */
const mine = (m: SandboxMember) => [...joined(m), ...groupRecords().filter((r) => r.user_id === m.user_id)].sort((a, b) => b.add_time - a.add_time)

function view(r: SandboxGroupRecord) {
  const g = GOODS[r.goods_index]
  const icon = pic(`goods/${r.goods_index}.png`)
  // The shop that sells the goods, as the goods pages name it.
  const shop = supplierOf(mallGoods().find((x) => x.goods_index === r.goods_index)?.supplier_id ?? 0)
  // The record's own fields come first, then the shared address and the derived names. Goods lines
  // are filled from status 4 on; earlier orders carry an empty goods_info.
  return {
    ...r,
    ...ADDRESS,
    order_name: LABELS[r.order_status] ?? '',
    order_supplier: shop.supplier_id,
    supplier_id: shop.supplier_id,
    supplier_name: shop.supplier_name,
    goods_icon: icon,
    goods_name: g?.name ?? '',
    order_time: r.add_time,
    cancel_time: 0,
    goods_info: r.order_status >= 4 ? [{ goods_icon: icon, goods_name: g?.name ?? '', order_price: r.group_price, goods_count: r.group_goods_count, goods_order_status: r.goods_order_status }] : [],
  }
}

/**
 * Tab to statuses: 1 and -1 share the first tab, 5 and 6 the last. Status 0 belongs to no tab, so
 * an unpaid order would not be listed.
 */
const TAB_STATUSES: Record<string, number[]> = { 0: [1, -1], 1: [2], 2: [3], 3: [4], 4: [5, 6] }
const PAGE = 10

function pageOf<T>(rows: T[], fields: Fields) {
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  // Eleven rows make two pages, the second with one row. A missing or invalid page counts as 1.
  return { list: rows.slice((page - 1) * PAGE, page * PAGE), total_page: Math.ceil(rows.length / PAGE) }
}

endpoint('Order/activity_order_list', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // No tab means tab 0, while an unknown one is refused.
  const statuses = TAB_STATUSES[fields.tab ?? '0']
  if (!statuses) return fail('参数错误')
  return ok(pageOf(mine(m).filter((r) => statuses.includes(r.order_status)).map(view), fields))
})

endpoint('Order/activity_order_info', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // order_id takes precedence when it is sent, otherwise order_index is compared as text. The
  // search runs over the member's own orders, so another member's id is answered as not found.
  const r = fields.order_id !== undefined ? mine(m).find((x) => x.order_id === fields.order_id) : mine(m).find((x) => String(x.order_index) === fields.order_index)
  return r ? ok(view(r)) : fail('订单不存在')
})

endpoint('order/getGroupHistoryList', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const all = mine(m).filter((r) => r.order_status !== 0)
  // Statuses 4 to 6 come after a win, so they count as won along with 2.
  const won = (r: SandboxGroupRecord) => [2, 4, 5, 6].includes(r.order_status)
  // A full group waiting for its draw is not open yet either.
  const open = (r: SandboxGroupRecord) => r.order_status !== 1 && r.order_status !== -1
  // Moves the time 8 hours ahead and then reads it as UTC, which gives China time whatever the
  // machine's zone: 0 becomes "1970-01-01 08:00:00".
  const stamp = (s: number) => new Date((s + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
  const rows = all.map((r) => ({ order_id: r.order_id, add_time: stamp(r.add_time), goods_name: GOODS[r.goods_index]?.name ?? '', is_on: open(r) ? 1 : 0, is_get: won(r) ? 1 : 0 }))
  // The counts cover the whole history, not just the page. Groups still waiting are neither won
  // nor lost: the eight seeded orders give 5 won, 1 lost and 2 waiting.
  return ok({ all_num: all.length, win_num: all.filter(won).length, lost_num: all.filter((r) => r.order_status === 3).length, ...pageOf(rows, fields) })
})
