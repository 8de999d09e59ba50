/*
 * Checks the amount line of the success page and where its single button leads, which depends on
 * the paid value in the query and on the pages below it in the stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp, settle } from '../../test/harness'
import { navigateTo } from '../../platform/navigation'

beforeAll(() => Promise.all([import('./successPay.vue'), import('./electricity_index.vue'), import('../my/my.vue')]))

describe('purchase-success page', () => {
  // The price is in hundredths, so 39900 reads 399.00; an empty or absent price counts as zero.
  it.each([
    [{ price: 39900 }, '支付金额：399.00 元'],
    [{ price: '' }, '支付金额：0.00 元'],
    [{}, '支付金额：0.00 元'],
  ])('%o', async (query, line) => {
    const h = await mountApp('pages/electricity/successPay', query)
    expect(h.find('.paid')!.textContent).toBe(line)
  })

  // Only the agent fee leads on to the agent profile; a bill or Tamsi goes back where it began.
  it.each([
    ['the agent fee', 'pages/my/my', '', '立即完善资料', ['pages/my/my', 'pages/my/agent/agentPerfect']],
    ['an electricity bill', 'pages/electricity/electricity_index', '&paid=electric', '完成', ['pages/electricity/electricity_index']],
    ['Tamsi', 'pages/my/my', '&paid=tamsi', '完成', ['pages/my/my']],
  ])('after %s its one button is "%s"', async (_payment, below, paid, button, after) => {
    // The starting page is mounted first and the success page opened above it, which gives the
    // button a page to return to.
    const h = await mountApp(below)
    navigateTo(`/pages/electricity/successPay?price=100${paid}`)
    await settle()
    expect(h.findAll('button').map((b) => b.textContent)).toEqual([button])
    await h.tap(button)
    expect(h.pages().map((p) => p.route)).toEqual(after)
  })

  it('"完成" on a success page with nothing below opens the user centre', async () => {
    // Mounted directly, the page is alone in the stack, so going back is impossible and a fallback
    // page must open.
    const h = await mountApp('pages/electricity/successPay', { price: 100, paid: 'electric' })
    await h.tap('完成')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
  })
})
