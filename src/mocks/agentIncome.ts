// The income records of agent 2701: each is a row of the agent's revenue ledger (settled or
// pending) and opens in the income detail, so both are seeded from this one list.
const DAY = 86400

export interface AgentIncomeRecord {
  user_id: number
  order: string
  /** 1 a group-buy join, 2 a shop order. */
  type: number
  commission_id: number
  settled: boolean
  type_name: string
  /** When it was earned, seconds. */
  at: number
  /** What the income detail shows. */
  data: Record<string, unknown> & { income: number }
}

export function agentIncomeRecords(t: number): AgentIncomeRecord[] {
  return [
    {
      user_id: 2701,
      order: 'GB202601010001',
      type: 1,
      commission_id: 27001,
      settled: true,
      type_name: '区域拼团分润',
      at: t - DAY,
      data: { income: 1250, before_cash: 35600, after_cash: 36850, join_name: '陈浩然', join_phone: '13627001021', join_time: t - 2 * DAY, open_time: t - DAY, order_id: 'GB202601010001' },
    },
    {
      user_id: 2701,
      order: 'LM202601010002',
      type: 2,
      commission_id: 27002,
      settled: false,
      type_name: '区域订单待结算',
      at: t - 3600 * 5,
      data: { income: 860, before_cash: 36850, after_cash: 37710, join_name: '刘欣怡', join_phone: '13627001022', join_time: t - 3600 * 5, open_time: 0, order_id: 'LM202601010002', commission_status: '待结算' },
    },
  ]
}
