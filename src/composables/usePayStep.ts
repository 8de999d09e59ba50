// The app payment step: every pay screen that takes money through the payment bridge runs it.
//
// Contract, one config row per screen (the pay components hold the rows in use):
// - `init()` once when the screen loads: asks for the provider flags (`flags`, `Order/payment`
//   by default). A failed answer toasts its `msg` and leaves the initial state (balance code
//   chosen, choices locked, no rows); no answer leaves it silently.
// - The balance-first rule, by `balance`:
//   'always'    the balance may pay (mall order, Tamsi, electricity);
//   'whenShown' it may pay only while `is_cash` is true (shop, service goods: query `is_yepay` 1);
//   'only'      it is the only method: rows are built but never chosen (group-buy join);
//   'none'      no balance at all, never locked (agent fee, recharge);
//   'listRow'   the balance is the first row of the list (the older group pay page).
//   When it may pay and balance − price ≥ 0 as numbers, `type` keeps `balanceCode`, nothing is
//   ticked and `selected` locks the rows (an equal balance pays). Otherwise row 0 is ticked and
//   `type` is "1" with the WeChat flag, else "2" with the Alipay flag, else "0".
// - `radioChange(i)` ticks row i unless the rows are locked.
// - `confirmPay()` runs one at a time (with its bridge call): taps while one is out, or while
//   the `guardMs` guard set at the send is up, or before the page holds what it pays (`ready`),
//   do nothing. Then `shortfall` (by default "余额不足"
//   when there are no rows and price > balance) may stop it before anything is sent; the guard
//   is not set then. `mask` shows a loading mask (`first`: before the shortfall test, whose toast
//   replaces it) that ends with the pay call, answered or not. A refused call toasts `msg`. A
//   balance payment (type = `balanceCode`) replaces the screen with `success(...)`; "1"/"2" hand
//   `data` to the bridge, whose success with a ready channel replaces the screen the same way,
//   a success without one does nothing, and a failure toasts `bridgeFailure` ("支付失败"). An
//   answer without pay data toasts "支付失败" and calls no bridge.
// Amounts are fen (numbers or numeric texts, as the query or the server gave them).
import { ref, type Ref } from 'vue'
import { request, type ApiResponse, type RequestOptions, succeeded } from '../until/app'
import { refusalText } from '../until/text'
import { isRecord } from '../until/record'
import { toastMsg } from '../until/toast'
import { payWithApp, providerOf, type PayProvider, type PayResult } from '../platform/payment'
import { redirectTo } from '../platform/navigation'
import { useTimers } from '../platform/page'
import { hideLoading, showLoading, showToast } from '../platform/ui'
import { useInFlight } from './useInFlight'

/** One online choice of the list; the balance row of the older group page uses value "0". */
export interface PayMethodOption {
  value: string
  name: string
  icon: string
  /** The balance as a row of the list (the older group page). */
  balance?: true
}

export const WECHAT_OPTION: PayMethodOption = { value: '1', name: '微信支付', icon: 'static/weChatPay.png' }
export const ALIPAY_OPTION: PayMethodOption = { value: '2', name: '支付宝支付', icon: 'static/zfb.png' }

/** The flags call's outcome: flags (1 = on), a refusal with its message, or no answer (null). */
export type FlagsAnswer = { ok: true; wechat: unknown; alipay: unknown } | { ok: false; msg: string } | null

export type BalanceRule = 'always' | 'whenShown' | 'only' | 'none' | 'listRow'

export interface PayStepView {
  price: unknown
  cash: unknown
  items: PayMethodOption[]
  type: string
}

export interface PaySuccess {
  /** The code that was sent. */
  type: string
  /** `data` of the pay endpoint's answer. */
  data: unknown
  /** The step's price when it was paid. */
  price: unknown
}

export interface PayStepConfig {
  /** The page holds an order and an amount to pay; by default, the price is a number. */
  ready?: (s: PayStepView) => boolean
  /** The provider flags; `Order/payment` when absent. */
  flags?: () => Promise<FlagsAnswer>
  balance: BalanceRule
  /** The balance's payment method code: "0" (mall, shop, service goods) or "3" (Tamsi, electricity). */
  balanceCode?: '0' | '3'
  /** The pay call with its fields for the code to send. */
  pay: (type: string) => RequestOptions
  /** A loading mask over the pay call; `title` '' for none. */
  mask?: { title: string; first?: boolean }
  /** A tap guard set when the pay call is sent and cleared this many ms later. */
  guardMs?: number
  /** The success page (url) that replaces the screen. */
  success: (paid: PaySuccess) => string
  /** Tests before sending: a toast text stops the payment. Default: `balanceShortfall`. */
  shortfall?: (s: PayStepView) => string | null
  /** A success sent with no method at all ("0", no balance) toasts its `msg` (the recharge). */
  msgWithoutMethod?: boolean
  /** The toast of a bridge failure; "支付失败" by default. */
  bridgeFailure?: (r: Extract<PayResult, { ok: false }>) => string
}

const asNumber = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** Whether a value is an amount (a number, or a numeric text): an absent or empty one is not. */
export function amountKnown(v: unknown): boolean {
  return Number.isFinite(asNumber(v))
}

/** What a bridge can pay with: WeChat's fields as a record, Alipay's signed order text. */
function holdsPayData(provider: PayProvider, data: unknown): boolean {
  if (provider === 'alipay') return typeof data === 'string' && data.trim() !== ''
  return isRecord(data) && Object.keys(data).length > 0
}

/** The common shortfall: no online row and the price above the balance, as numbers. */
export function balanceShortfall(s: PayStepView): string | null {
  return s.items.length === 0 && asNumber(s.price) > asNumber(s.cash) ? '余额不足' : null
}

/** Whether the balance covers the price (balance − price ≥ 0, as numbers). */
export function balanceCovers(cash: unknown, price: unknown): boolean {
  return asNumber(cash) - asNumber(price) >= 0
}

/** `Order/payment`: which online providers the server offers now. */
export async function orderPaymentFlags(): Promise<FlagsAnswer> {
  const res = await request({ url: '/public/index.php/Order/payment' })
  if (!res.answered) return null
  const body: ApiResponse = res.body
  if (!succeeded(body)) return { ok: false, msg: refusalText(body.msg) }
  const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {}
  return { ok: true, wechat: data.wechat, alipay: data.alipay }
}

/** The pay pages' own failure text. */
export const PAY_FAILED = '支付失败'

export const BALANCE_SHORT_TAP = '您的余额不够，请使用其他支付方式'

export interface PayStep {
  price: Ref<unknown>
  cash: Ref<unknown>
  is_cash: Ref<boolean>
  items: Ref<PayMethodOption[]>
  /** Index of the ticked row; -1 = none. */
  current: Ref<number>
  type: Ref<string>
  /** True = the online rows are locked. */
  selected: Ref<boolean>
  /** A pay run is out. */
  busy: Ref<boolean>
  init(): Promise<void>
  radioChange(index: number): void
  confirmPay(): Promise<void>
}

export function usePayStep(config: PayStepConfig): PayStep {
  const noBalance = config.balance === 'none'
  const balanceCode = config.balanceCode ?? '0'
  const price = ref<unknown>(0)
  const cash = ref<unknown>(0)
  const is_cash = ref(!noBalance)
  const items = ref<PayMethodOption[]>([])
  const current = ref(-1)
  const type = ref<string>(noBalance ? '0' : balanceCode)
  const selected = ref(!noBalance && config.balance !== 'listRow')
  const timers = useTimers()
  const { busy, run } = useInFlight()
  let guarded = false

  const flag = (v: unknown) => Number(v) === 1
  const short = () => !balanceCovers(cash.value, price.value)

  async function init() {
    const answer = await (config.flags ?? orderPaymentFlags)()
    if (!answer) return
    if (!answer.ok) {
      showToast({ title: answer.msg, icon: 'none' })
      return
    }
    const wechat = flag(answer.wechat)
    const alipay = flag(answer.alipay)
    const online = [...(wechat ? [WECHAT_OPTION] : []), ...(alipay ? [ALIPAY_OPTION] : [])]
    if (config.balance === 'listRow') {
      const balanceRow: PayMethodOption = { value: balanceCode, name: '余额支付', icon: 'static/balance.png', balance: true }
      items.value = is_cash.value ? [balanceRow, ...online] : online
      if (short()) {
        // The first online row, whether or not the balance row stands above it.
        const first = items.value.findIndex((r) => !r.balance)
        current.value = first < 0 ? (is_cash.value ? 1 : 0) : first
        type.value = items.value[first]?.value ?? '1'
      } else {
        current.value = 0
        type.value = balanceCode
      }
      return
    }
    items.value = online
    if (config.balance === 'only') return
    const mayPay = config.balance === 'always' || (config.balance === 'whenShown' && is_cash.value)
    if (mayPay && !short()) return
    current.value = 0
    type.value = wechat ? '1' : alipay ? '2' : '0'
    selected.value = false
  }

  function radioChange(index: number) {
    if (selected.value) return
    const row = items.value[index]
    if (!row) return
    if (row.balance && short()) {
      showToast({ title: BALANCE_SHORT_TAP, icon: 'none' })
      return
    }
    current.value = index
    type.value = row.value
  }

  async function pay() {
    if (guarded) return
    const view: PayStepView = { price: price.value, cash: cash.value, items: items.value, type: type.value }
    if (!(config.ready ?? ((s: PayStepView) => amountKnown(s.price)))(view)) return
    const mask = config.mask
    if (mask?.first) showLoading({ title: mask.title })
    const stop = (config.shortfall ?? balanceShortfall)(view)
    if (stop) {
      showToast({ title: stop, icon: 'none' })
      return
    }
    if (mask && !mask.first) showLoading({ title: mask.title })
    const sent = type.value
    const call = request(config.pay(sent))
    if (config.guardMs) {
      guarded = true
      timers.timeout(() => {
        guarded = false
      }, config.guardMs)
    }
    const res = await call
    if (mask) hideLoading()
    if (!res.answered) return
    const body: ApiResponse = res.body
    if (!succeeded(body)) {
      showToast({ title: refusalText(body.msg, PAY_FAILED), icon: 'none' })
      return
    }
    const paid = { type: sent, data: body.data, price: price.value }
    const provider = providerOf(sent)
    if (!provider) {
      if (sent === balanceCode && !noBalance) redirectTo({ url: config.success(paid) })
      else if (config.msgWithoutMethod) toastMsg(body.msg)
      return
    }
    if (!holdsPayData(provider, body.data)) {
      showToast({ title: PAY_FAILED, icon: 'none' })
      return
    }
    const result = await payWithApp(provider, body.data)
    if (result.ok) redirectTo({ url: config.success(paid) })
    else if (result.reason !== 'notReady') showToast({ title: config.bridgeFailure?.(result) ?? PAY_FAILED, icon: 'none' })
  }

  return {
    price,
    cash,
    is_cash,
    items,
    current,
    type,
    selected,
    busy,
    init,
    radioChange,
    confirmPay: async () => {
      await run(pay)
    },
  }
}
