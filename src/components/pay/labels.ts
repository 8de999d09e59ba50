// Labels of a customer's payment to a shop, as its success pages show them.
import { plainHundredths } from '../../until/money'

/** `order_status` of a shop payment. */
export const merchantPaymentStatus: Record<string, string> = {
  0: '已取消',
  1: '待支付',
  2: '支付成功',
  3: '订单错误',
  4: '支付错误',
}

/** `order_payment`: how a shop payment was paid. */
export const merchantPaymentMethod: Record<string, string> = {
  0: '余额',
  1: '微信',
  2: '支付宝',
}

const own = (map: Record<string, string>, key: unknown) =>
  (typeof key === 'string' || typeof key === 'number') && Object.hasOwn(map, String(key)) ? map[String(key)]! : ''

export const statusLabel = (status: unknown) => own(merchantPaymentStatus, status)
export const methodLabel = (payment: unknown) => own(merchantPaymentMethod, payment)

/** How much was paid how: "微信支付：12.5元" (fen in). */
export const paidLine = (payment: unknown, cashFen: unknown) => `${methodLabel(payment)}支付：${plainHundredths(cashFen)}元`
/** The contribution value the payment earned: "获得：3贡献值" (hundredths in). */
export const rewardLine = (score: unknown) => `获得：${plainHundredths(score)}贡献值`
