// The payment bridge for WeChat Pay and Alipay app payments. Only a phone can pay this way:
// a browser reports the channel as not ready.
import { settings } from '../config'
import { isSandboxDevice } from './env'
import { actingForClosedPage, tiedToPage } from '../shell/lifetime'
import { lumoraDevice } from './sandbox/device'
import { trace } from './trace'
import { fieldsOf } from '../until/record'

export type PayProvider = 'wxpay' | 'alipay'

/** WeChat Pay parameters as the bridge takes them, or Alipay's signed order text. */
export type PayOrderInfo =
  | { appid: string; noncestr: string; package: string; partnerid: string; prepayid: string; timestamp: string | number; sign: string }
  | string

/**
 * How a bridge payment ended: paid with its channel ready; `notReady` is the bridge's success
 * without a ready channel (the payment does not count); `cancel` and `fail` are its failures,
 * with the bridge's own text in `message`.
 */
export type PayResult = { ok: true } | { ok: false; reason: 'notReady' | 'cancel' | 'fail'; message?: string }

const sandboxMessages = { notReady: '', cancel: '用户取消支付', fail: '支付失败，请稍后重试' } as const

function sandboxResult(): PayResult {
  const next = lumoraDevice.nextPayment
  if (next === 'success') return { ok: true }
  return next === 'notReady' ? { ok: false, reason: next } : { ok: false, reason: next, message: sandboxMessages[next] }
}

// A closed page's late pay answer asks the member for nothing: as if they cancelled.
const CLOSED_PAGE: PayResult = { ok: false, reason: 'cancel' }

async function requestPaymentNow(provider: PayProvider, orderInfo: PayOrderInfo): Promise<PayResult> {
  if (actingForClosedPage()) return CLOSED_PAGE
  trace('payment', 'requestPayment', [provider, orderInfo])
  if (!isSandboxDevice) return { ok: false, reason: 'notReady' }
  return sandboxResult()
}

/** The provider of a payment method code: "1" WeChat Pay, "2" Alipay. */
export function providerOf(code: string): PayProvider | null {
  return code === '1' ? 'wxpay' : code === '2' ? 'alipay' : null
}

/**
 * The bridge's order info from what a pay endpoint returned: WeChat Pay's fields under the
 * bridge's own names (nonce_str, prepay_id, app_sign become noncestr, prepayid, sign; the rest
 * kept), Alipay's signed order text unchanged.
 */
export function bridgeOrderInfo(provider: PayProvider, data: unknown): PayOrderInfo {
  if (provider === 'alipay') return data as string
  const { nonce_str, prepay_id, app_sign, ...rest } = fieldsOf(data)
  return { ...rest, noncestr: nonce_str, prepayid: prepay_id, sign: app_sign } as PayOrderInfo
}

/** Pays what a pay endpoint prepared through the phone's payment bridge. */
export function payWithApp(provider: PayProvider, data: unknown): Promise<PayResult> {
  return requestPayment(provider, bridgeOrderInfo(provider, data))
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
async function requestWechatBrowserPaymentNow(params: WechatBrowserPayParams): Promise<PayResult> {
  if (actingForClosedPage()) return CLOSED_PAGE
  trace('payment', 'wechatBrowserPayment', [params])
  if (isSandboxDevice) return sandboxResult()
  const bridge = await weixinBridge(3000)
  if (!bridge) return { ok: false, reason: 'notReady' }
  return new Promise((resolve) => {
    bridge.invoke('getBrandWCPayRequest', params, (res) => {
      const msg = String(res?.err_msg ?? '')
      // WeChat names two results; any other (its cancel among them) counts as the member cancelling.
      if (msg === 'get_brand_wcpay_request:ok') resolve({ ok: true })
      else if (msg === 'get_brand_wcpay_request:fail') resolve({ ok: false, reason: 'fail' })
      else resolve({ ok: false, reason: 'cancel' })
    })
  })
}

export interface PaymentForm {
  action: string
  method: 'GET' | 'POST'
  fields: [string, string][]
}

/** The form's address when it is https on the configured payment gateway, else null. */
function gatewayAddress(action: string, gateway: string): string | null {
  try {
    const url = new URL(action)
    const allowed = new URL(gateway)
    return url.protocol === 'https:' && allowed.protocol === 'https:' && url.origin === allowed.origin ? url.href : null
  } catch {
    return null
  }
}

/**
 * Reads the first payment form out of the provider's HTML: its address (https on the payment
 * gateway only), method and named fields. The HTML is parsed inert (nothing of it runs) and
 * nothing else of it (scripts, handlers, markup) is kept.
 */
export function parsePaymentForm(html: unknown, gateway: string = settings.payGatewayOrigin): PaymentForm | null {
  if (typeof html !== 'string' || html === '') return null
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const form = doc.querySelector('form')
  const action = form ? gatewayAddress(form.getAttribute('action')?.trim() ?? '', gateway) : null
  if (!form || !action) return null
  const method = (form.getAttribute('method') ?? 'POST').toUpperCase() === 'GET' ? 'GET' : 'POST'
  const fields: [string, string][] = []
  for (const el of Array.from(form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[name], textarea[name]'))) {
    fields.push([el.getAttribute('name') ?? '', el instanceof HTMLTextAreaElement ? el.value : el.getAttribute('value') ?? ''])
  }
  return { action, method, fields }
}

let gatewayPage: (form: PaymentForm) => boolean = () => false

/** Lets the in-browser sandbox draw its made-up payment gateway (true: drawn) instead of leaving for it. */
export function drawPaymentGatewayWith(fn: (form: PaymentForm) => boolean): void {
  gatewayPage = fn
}

/**
 * The browser site's provider payment: builds our own form from the provider's and submits
 * it, leaving the page for the provider's. False when the HTML holds no usable form.
 */
export function submitPaymentForm(html: unknown): boolean {
  if (actingForClosedPage()) return false
  const form = parsePaymentForm(html)
  trace('payment', 'submitForm', [form ? { action: form.action, method: form.method, fields: form.fields.map(([k]) => k) } : null])
  if (!form) return false
  if (gatewayPage(form)) return true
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

// Each answer goes back to the page that asked for it.
export const requestPayment = tiedToPage(requestPaymentNow)
export const requestWechatBrowserPayment = tiedToPage(requestWechatBrowserPaymentNow)
