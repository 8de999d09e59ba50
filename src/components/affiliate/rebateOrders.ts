// The member's affiliate orders as `Tbk/order_list` sends them, its status tabs with the keys
// of their counts in `total_data`, and the label of each `tk_status`.

export interface RebateOrder {
  trade_id?: string | number
  tk_status?: number | string
  paymenttime?: number | string
  pay_price?: number | string
  score?: number | string
  title?: string
  image?: string
}

export const STATUS_TABS = [
  { label: '全部', key: 'all_count' },
  { label: '已付款', key: 'pay_count' },
  { label: '已结算', key: 'js_count' },
  { label: '已失效', key: 'sx_count' },
] as const
