// Affiliate (rebate) orders of the three segments and the earnings figures made from them.
import { endpoint, ok } from '../api'
import { now, pic, table } from '../db'
import { isMember, signedIn, type SandboxMember } from '../session'

export const ORDER_PLATFORMS = [
  { type: 1, name: '淘宝', type_img: pic('platform/taobao.png') },
  { type: 2, name: '京东', type_img: pic('platform/jd.png') },
  { type: 3, name: '拼多多', type_img: pic('platform/pdd.png') },
]

/**
 * One stored order. In tk_status, 1, 2 and 3 are counted as pay_count, js_count and sx_count, and
 * 2 is what the earnings treat as settled. pay_price and score are two-decimal strings, so convert
 * them before adding.
 */
interface RebateRow {
  user_id: number
  c_type: number
  type: number
  trade_id: string
  tk_status: number
  paymenttime: number
  pay_price: string
  score: string
  title: string
  image: string
}

const TITLES = [
  '南极人纯棉四件套 床上用品全棉被套床单',
  '三只松鼠每日坚果 混合果仁750g/30袋',
  '小米米家电动牙刷 声波震动 成人款',
  '蓝月亮深层洁净洗衣液 3kg*2瓶',
  '安踏男子跑步鞋 轻便透气减震运动鞋',
  '良品铺子猪肉脯 靖江特产 200g',
  '维达超韧抽纸 3层130抽*24包',
]

/** Own orders for every member; promotion and region orders for each, region only for agents. */
export const rebateOrders = table<RebateRow[]>('rebateOrders', () => {
  const rows: RebateRow[] = []
  const t = now()
  // Runs on across members and segments, which keeps trade ids unique over all 327 rows (109 per
  // member).
  let n = 0
  for (const user_id of [1, 2, 3]) {
    for (const c_type of [1, 2, 3]) {
      const count = c_type === 1 ? 62 : c_type === 2 ? 33 : 14
      for (let i = 0; i < count; i++) {
        n++
        // Ranges from 9.90 to 308.90. For n = 1 it is 37 + 9.9 = 46.90, with a score of 5.63.
        const price = ((n * 37) % 300) + 9.9
        // The type changes with each row and the status every third, so nine rows in a row cover
        // all nine pairs. Payment time falls as n grows, so each segment is stored newest first,
        // and the handlers below rely on that instead of sorting.
        rows.push({
          user_id,
          c_type,
          type: (n % 3) + 1,
          trade_id: String(2027010100000000 + n * 7919),
          tk_status: (Math.floor(n / 3) % 3) + 1,
          paymenttime: t - n * 5400,
          pay_price: price.toFixed(2),
          score: (price * 0.12).toFixed(2),
          title: TITLES[n % TITLES.length]!,
          image: `https://cdn.sandbox.invalid/${pic(`goods/tbk-${n % 9}.png`)}`,
        })
      }
    }
  }
  return rows
})

const PAGE_SIZE = 10

/**
 * Region rows are seeded for all three members, so this check is what withholds them from members
 * who are not agents.
 */
function segmentRows(m: SandboxMember, c_type: number): RebateRow[] {
  if (c_type === 3 && !m.is_agent) return []
  return rebateOrders().filter((r) => r.user_id === m.user_id && r.c_type === c_type)
}

endpoint('Tbk/tbk_order_type', () => ok(ORDER_PLATFORMS, '请求成功', { status: 200 }))

endpoint('Tbk/order_list', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const type = Number(fields.type)
  // A missing c_type means the member's own orders, and a missing or zero type means all
  // platforms.
  const rows = segmentRows(m, Number(fields.c_type) || 1).filter((r) => !type || r.type === type)
  const status = Number(fields.tk_status) || 0
  const shown = status ? rows.filter((r) => r.tk_status === status) : rows
  const page = Math.max(1, Number(fields.page) || 1)
  const total = Math.max(1, Math.ceil(shown.length / PAGE_SIZE))
  // Counts from rows, not shown, so the figures for each status stay the same whichever status is
  // selected.
  const count = (s: number) => rows.filter((r) => r.tk_status === s).length
  return ok(
    { data: shown.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ user_id: _u, c_type: _c, type: _t, ...r }) => r), total, page },
    '请求成功',
    { total_data: { all_count: rows.length, pay_count: count(1), js_count: count(2), sx_count: count(3) } },
  )
})

endpoint('Tbk/order_data', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const type = Number(fields.type) || 0
  const figures: Record<string, string> = {}
  let all = 0
  // The suffix separates the segments in one flat reply: js_money is for own orders, js_money1 for
  // promotion and js_money2 for region.
  for (const [c_type, suffix] of [[1, ''], [2, '1'], [3, '2']] as const) {
    const rows = segmentRows(m, c_type).filter((r) => !type || r.type === type)
    const settled = rows.filter((r) => r.tk_status === 2)
    const sum = (list: RebateRow[], k: 'score' | 'pay_price') => list.reduce((a, r) => a + Number(r[k]), 0)
    const js = sum(settled, 'score')
    // Adds the unrounded sum, so all_score is rounded once at the end.
    all += js
    figures[`js_money${suffix}`] = js.toFixed(2)
    figures[`s_js_money${suffix}`] = (js * 0.4).toFixed(2)
    // Shares of a count round up: 7 settled orders give 2.8, reported as 3.
    figures[`s_js_count${suffix}`] = String(Math.ceil(settled.length * 0.4))
    figures[`b_yg_money${suffix}`] = (sum(rows, 'score') * 0.3).toFixed(2)
    figures[`b_yg_count${suffix}`] = String(Math.ceil(rows.length * 0.3))
    figures[`s_yg_money${suffix}`] = (sum(rows, 'score') * 0.5).toFixed(2)
    figures[`s_yg_count${suffix}`] = String(Math.ceil(rows.length * 0.5))
    // The jr figures use the two newest rows whatever their status; the minimum covers a segment
    // with fewer, such as region orders for a non-agent.
    figures[`jr_num${suffix}`] = String(Math.min(rows.length, 2))
    figures[`jr_money${suffix}`] = rows.slice(0, 2).reduce((a, r) => a + Number(r.score), 0).toFixed(2)
    figures[`jr_sale_money${suffix}`] = rows.slice(0, 2).reduce((a, r) => a + Number(r.pay_price), 0).toFixed(2)
    figures[`total_num${suffix}`] = String(settled.length)
    figures[`sale_money${suffix}`] = sum(settled, 'pay_price').toFixed(2)
  }
  figures.all_score = all.toFixed(2)
  return ok(figures)
})
