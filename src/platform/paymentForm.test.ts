// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { parsePaymentForm } from './payment'

const GATEWAY = 'https://pay.gateway.invalid'
/**
 * `extra` goes in ahead of two fixed fields. The biz_content value is written with `&quot;`
 * entities, which parsing turns back into plain quotes, so the tests expect {"a":1}.
 */
const form = (action: string, extra = '') =>
  `<form name="f" action="${action}" method="post" onsubmit="steal()">${extra}<input type="hidden" name="biz_content" value="{&quot;a&quot;:1}"><input name="sign" value="s" onfocus="steal()"></form>`

describe('the provider payment form, rebuilt from its HTML', () => {
  // The gateway check compares whole origins, so a different scheme, host or port is enough for
  // null: port 8443 is not the gateway's implied 443. A relative action gives null too, because
  // `new URL` throws without a base.
  it.each([
    ['https on the gateway', form(`${GATEWAY}/gateway.do?charset=utf-8`), `${GATEWAY}/gateway.do?charset=utf-8`],
    ['plain http to the gateway host', form('http://pay.gateway.invalid/gateway.do'), null],
    ['another origin', form('https://pay.gateway.invalid.evil.example/gateway.do'), null],
    ['another port', form('https://pay.gateway.invalid:8443/gateway.do'), null],
    ['a relative action', form('/gateway.do'), null],
    ['a script address', form('javascript:alert(1)'), null],
    ['no form at all', '<div>支付失败</div><script>alert(1)</script>', null],
    ['not text', null, null],
  ])('%s', (_, html, action) => {
    const parsed = parsePaymentForm(html, GATEWAY)
    // A refused form makes `parsed` null, and `?? null` turns the undefined from the optional
    // chain into the null those rows expect.
    expect(parsed?.action ?? null).toBe(action)
    if (action) expect(parsed!.fields).toEqual([['biz_content', '{"a":1}'], ['sign', 's']])
  })

  it('keeps only the first form and its field names and values: no script, handler or other markup survives', () => {
    const html =
      `<script>window.ran = 1</script><img src="x" onerror="window.ran = 2">` +
      form(`${GATEWAY}/a`, '<script>window.ran = 3</script><input type="submit" value="go" onclick="window.ran = 4">') +
      `<form action="${GATEWAY}/second"><input name="other" value="1"></form>`
    const parsed = parsePaymentForm(html, GATEWAY)
    // The submit button is missing from the fields because it has no name, and the second form
    // because only the first match is read.
    expect(parsed).toEqual({ action: `${GATEWAY}/a`, method: 'POST', fields: [['biz_content', '{"a":1}'], ['sign', 's']] })
    expect((window as unknown as { ran?: number }).ran).toBeUndefined()
    // The HTML is parsed into a document of its own, so this page's body stays empty.
    expect(document.body.innerHTML).toBe('')
  })
})
