// What the revenue pages share: the rows as the server sends them, the amount text and the
// payment channel table (3 and 4 are WeChat Pay, 5 Alipay, all three without a text).
import { asset } from '../../until/asset'

export interface DayRevenueRow {
  time?: string
  order_count?: number | string
  order_cash?: number | string
  merchant_cash_money?: number | string
  merchant_score?: number | string
  wx_order_cash?: number | string
  ali_money?: number | string
}

export interface RevenuePaymentRow {
  order_index?: number | string
  order_payment?: number | string
  order_user?: { name?: string } | null
  payment_time?: number | string
  order_cash?: number | string
  merchant_score?: number | string
}

interface Channel {
  icon: string
  /** Before the customer's name in the payments list. */
  listText: string
  /** The detail's "交易说明". */
  detailText: string
}

const BALANCE = asset('/static/balance.png')
const WECHAT = asset('/static/weChatPay.png')
const ALIPAY = asset('/static/zfb.png')

const CHANNELS: Record<string, Channel> = {
  '0': { icon: BALANCE, listText: '余额支付-来自', detailText: '余额支付' },
  '1': { icon: WECHAT, listText: '微信支付-来自', detailText: '微信支付' },
  '2': { icon: ALIPAY, listText: '支付宝支付-来自', detailText: '支付宝支付' },
  '3': { icon: WECHAT, listText: '', detailText: '' },
  '4': { icon: WECHAT, listText: '', detailText: '' },
  '5': { icon: ALIPAY, listText: '', detailText: '' },
}

/** The channel of an `order_payment`; an unknown value has no icon and no text. */
export function channelOf(payment: unknown): Channel | undefined {
  return typeof payment === 'number' || typeof payment === 'string' ? CHANNELS[String(payment)] : undefined
}
