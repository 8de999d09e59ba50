// Group-buy orders as the list, detail and history show them: the status labels and the
// buttons each screen offers per status (and, in the list, per tab).
import { textOf } from '../../until/text'
import { statusOf } from '../order/status'
import { recordOf, recordsOf } from '../../until/record'

export type GroupAction = 'share' | 'confirm' | 'review' | 'logistics'

export interface GroupButton {
  text: string
  action?: GroupAction
  /** A mark rather than a button (the list's "已退款"). */
  mark?: boolean
}

export interface GroupLine {
  goods_icon: string
  goods_name: string
  order_price: unknown
  goods_count: unknown
  goods_order_status: number
}

export interface GroupOrder {
  raw: Record<string, unknown>
  order_id: string
  order_index: string
  order_status: number
  lines: GroupLine[]
}

const LABELS: Readonly<Record<number, string>> = { 0: '未支付', 1: '待开团', [-1]: '已成团待开奖', 2: '已中奖', 3: '未中奖', 4: '待收货', 5: '已完成', 6: '已评价' }

/** The status label ('' for a value outside the set). */
export const groupStatusLabel = (status: number): string => LABELS[status] ?? ''

/** A record of a list or detail answer; null for anything that is not an object. */
export function toGroupOrder(v: unknown): GroupOrder | null {
  const raw = recordOf(v)
  if (!raw) return null
  const lines = recordsOf(raw.goods_info)
    .map((l) => ({
      goods_icon: textOf(l.goods_icon),
      goods_name: textOf(l.goods_name),
      order_price: l.order_price,
      goods_count: l.goods_count,
      goods_order_status: statusOf(l.goods_order_status),
    }))
  return { raw, order_id: textOf(raw.order_id), order_index: textOf(raw.order_index), order_status: statusOf(raw.order_status), lines }
}

const SHARE_LIST: GroupButton = { text: '立即分享', action: 'share' }
const LOGISTICS: GroupButton = { text: '查看物流', action: 'logistics' }
const CONFIRM: GroupButton = { text: '确认收货', action: 'confirm' }
const REVIEW: GroupButton = { text: '去评价', action: 'review' }
const REVIEWED: GroupButton = { text: '已评价' }

/** The action row of a list card: tabs 0-2 by status, tabs 3 and 4 by status and first line. */
export function listButtons(tab: number, o: GroupOrder): GroupButton[] {
  const s = o.order_status
  if (tab <= 2) {
    if (s === 1) return [SHARE_LIST]
    if (s === 3) return [{ text: '已退款', mark: true }]
    if (s === 4) return [LOGISTICS, CONFIRM]
    return []
  }
  const out: GroupButton[] = []
  if (s > 3) out.push(LOGISTICS)
  // An unpaid order (or a status that is no number) has nothing to confirm or review.
  if (s !== 0 && Number.isFinite(s)) {
    if (s === 4) out.push(CONFIRM)
    else if (s === 5 && o.lines[0]?.goods_order_status === 2) out.push(REVIEW)
    else out.push(REVIEWED)
  }
  return out
}

/** The action row of the detail; none for a won or lost order, nor for an unpaid one. */
export function detailButtons(s: number): GroupButton[] {
  switch (s) {
    case 1:
      return [{ text: '分享好友', action: 'share' }]
    case -1:
      return [{ text: '已成团待开奖' }]
    case 4:
      return [CONFIRM, LOGISTICS]
    case 5:
      return [REVIEW, LOGISTICS]
    case 6:
      return [REVIEWED, LOGISTICS]
    default:
      return []
  }
}

/** The history's state of a join: not open yet, lost, or won. */
export function historyState(row: { is_on?: unknown; is_get?: unknown }): { text: string; cls: string } {
  if (Number(row.is_on) === 0) return { text: '待开团', cls: 'waiting' }
  if (Number(row.is_get) === 0) return { text: '未中奖', cls: 'lost' }
  return { text: '已中奖', cls: 'won' }
}
