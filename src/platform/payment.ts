// The payment bridge for WeChat Pay and Alipay app payments. Only a phone can pay this way:
// a browser reports the channel as not ready.
import { isSandboxDevice } from './env'
import { lumoraDevice } from './sandbox/device'
import { trace } from './trace'

export type PayProvider = 'wxpay' | 'alipay'

/** WeChat Pay parameters as the bridge takes them, or Alipay's signed order text. */
export type PayOrderInfo =
  | { appid: string; noncestr: string; package: string; partnerid: string; prepayid: string; timestamp: string | number; sign: string }
  | string

export type PayResult = { ok: true } | { ok: false; reason: 'notReady' | 'cancel' | 'fail' }

export async function requestPayment(provider: PayProvider, orderInfo: PayOrderInfo): Promise<PayResult> {
  trace('payment', 'requestPayment', [provider, orderInfo])
  if (!isSandboxDevice) return { ok: false, reason: 'notReady' }
  const next = lumoraDevice.nextPayment
  return next === 'success' ? { ok: true } : { ok: false, reason: next }
}
