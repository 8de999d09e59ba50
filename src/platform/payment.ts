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

/** WeChat's in-browser payment parameters, as the server hands them over. */
export interface WechatBrowserPayParams {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

interface WeixinBridge {
  invoke(name: string, params: unknown, cb: (res: { err_msg?: string }) => void): void
}

function weixinBridge(waitMs: number): Promise<WeixinBridge | null> {
  const w = window as unknown as { WeixinJSBridge?: WeixinBridge }
  if (w.WeixinJSBridge) return Promise.resolve(w.WeixinJSBridge)
  if (!/MicroMessenger/i.test(navigator.userAgent)) return Promise.resolve(null)
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), waitMs)
    document.addEventListener(
      'WeixinJSBridgeReady',
      () => {
        clearTimeout(timer)
        resolve(w.WeixinJSBridge ?? null)
      },
      { once: true },
    )
  })
}

/** Pays inside WeChat's own browser; anywhere else the channel is not ready. */
export async function requestWechatBrowserPayment(params: WechatBrowserPayParams): Promise<PayResult> {
  trace('payment', 'wechatBrowserPayment', [params])
  if (isSandboxDevice) {
    const next = lumoraDevice.nextPayment
    return next === 'success' ? { ok: true } : { ok: false, reason: next }
  }
  const bridge = await weixinBridge(3000)
  if (!bridge) return { ok: false, reason: 'notReady' }
  return new Promise((resolve) => {
    bridge.invoke('getBrandWCPayRequest', params, (res) => {
      const msg = String(res?.err_msg ?? '')
      if (msg.endsWith(':ok')) resolve({ ok: true })
      else if (msg.endsWith(':cancel')) resolve({ ok: false, reason: 'cancel' })
      else resolve({ ok: false, reason: 'fail' })
    })
  })
}

export interface PaymentForm {
  action: string
  method: 'GET' | 'POST'
  fields: [string, string][]
}

/**
 * Reads the payment form out of the provider's HTML: its address (http(s) only), method and
 * named fields. Nothing else of the HTML (scripts, handlers, markup) is kept.
 */
export function parsePaymentForm(html: string): PaymentForm | null {
  const doc = new DOMParser().parseFromString(String(html ?? ''), 'text/html')
  const form = doc.querySelector('form')
  const action = form?.getAttribute('action')?.trim() ?? ''
  if (!form || !/^https?:\/\/[^\s/?#]+/i.test(action)) return null
  const method = (form.getAttribute('method') ?? 'POST').toUpperCase() === 'GET' ? 'GET' : 'POST'
  const fields: [string, string][] = []
  for (const el of Array.from(form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[name], textarea[name]'))) {
    fields.push([el.getAttribute('name') ?? '', el instanceof HTMLTextAreaElement ? el.value : el.getAttribute('value') ?? ''])
  }
  return { action, method, fields }
}

/**
 * The browser site's provider payment: builds our own form from the provider's and submits
 * it, leaving the page for the provider's. False when the HTML holds no usable form.
 */
export function submitPaymentForm(html: string): boolean {
  const form = parsePaymentForm(html)
  trace('payment', 'submitForm', [form ? { action: form.action, method: form.method, fields: form.fields.map(([k]) => k) } : null])
  if (!form) return false
  if (isSandboxDevice) return true
  const el = document.createElement('form')
  el.action = form.action
  el.method = form.method
  el.style.display = 'none'
  for (const [name, value] of form.fields) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    el.appendChild(input)
  }
  document.body.appendChild(el)
  el.submit()
  return true
}
