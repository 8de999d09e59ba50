// The provider's payment gateway of the sandbox lives on a host that does not exist; the
// browser site's Alipay form is shown as a small cashier page made here instead. Paying follows
// the form's return address into the app (its route, on this app's own address), as the
// provider would send the member back; cancelling leaves the member on the pay page.
import { drawPaymentGatewayWith, type PaymentForm } from '../platform/payment'

function field(form: PaymentForm, name: string): string {
  return form.fields.find(([k]) => k === name)?.[1] ?? ''
}

function order(form: PaymentForm): { amount: string; number: string } {
  try {
    const biz = JSON.parse(field(form, 'biz_content')) as { total_amount?: unknown; out_trade_no?: unknown }
    return { amount: String(biz.total_amount ?? ''), number: String(biz.out_trade_no ?? '') }
  } catch {
    return { amount: '', number: '' }
  }
}

/** The route part of the return address, when it is one of the sandbox's own hosts. */
function returnRoute(form: PaymentForm): string | null {
  try {
    const url = new URL(field(form, 'return_url'))
    return url.hostname.endsWith('.sandbox.invalid') && url.hash.startsWith('#/') ? url.hash : null
  } catch {
    return null
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  e.textContent = text
  return e
}

function drawCashier(form: PaymentForm): void {
  const { amount, number } = order(form)
  const back = returnRoute(form)
  const page = el('div', 'position:fixed;inset:0;z-index:10000;background:#f5f5f5;font:15px/1.6 -apple-system,"PingFang SC",sans-serif;color:#333;text-align:center')
  page.className = 'sandbox-pay-gateway'
  const head = el('div', 'height:48px;line-height:48px;background:#1677ff;color:#fff;font-size:17px', '支付宝 · 收银台（沙盒）')
  const sum = el('div', 'margin:40px 0 6px;font-size:32px;font-weight:600', amount ? `￥${amount}` : '')
  const no = el('div', 'color:#999;font-size:13px', number ? `订单号：${number}` : '')
  const pay = el('button', 'display:block;width:calc(100% - 48px);margin:48px 24px 12px;height:44px;border:0;border-radius:6px;background:#1677ff;color:#fff;font-size:16px', '确认付款')
  const cancel = el('button', 'display:block;width:calc(100% - 48px);margin:0 24px;height:44px;border:1px solid #ddd;border-radius:6px;background:#fff;color:#333;font-size:16px', '取消')
  pay.className = 'sandbox-pay-confirm'
  cancel.className = 'sandbox-pay-cancel'
  pay.onclick = () => {
    page.remove()
    if (back) location.hash = back
  }
  cancel.onclick = () => page.remove()
  page.append(head, sum, no, pay, cancel)
  document.body.appendChild(page)
}

export function serveSandboxPayGateway(): void {
  drawPaymentGatewayWith((form) => {
    if (!new URL(form.action).hostname.endsWith('.sandbox.invalid')) return false
    drawCashier(form)
    return true
  })
}
