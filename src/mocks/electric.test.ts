/*
 * Runs one electricity bill through the mock API over HTTP, once per payment method: create, look
 * up, pay, look up again, then retry payment. A created bill stays out of the history and detail
 * answers until a payment succeeds, so the checks before and after the first payment form one
 * ordered story. Each case uses its own member and card pairing, and the last two assertions
 * compare history and cash balance after the retries with what the first payment left.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from './api'
import { issueToken, memberByPhone } from './session'

type Body = { success: boolean; msg: string; status?: number; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const tokenOf = (phone: string) => issueToken(memberByPhone(phone)!)

async function call(path: string, token: string, fields: Record<string, string | number> = {}): Promise<Body> {
  // URLSearchParams takes strings, so numbers such as an electric_id are converted first; the
  // spread comes after token.
  const q = new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  return (await (await fetch(`${SANDBOX_API_ROOT}${path}?${q}`)).json()) as Body
}

/** Every row of the member's history, all pages. */
async function history(token: string): Promise<{ electric_id: number; pay_status: number }[]> {
  const rows = []
  // Starting `pages` at 1 makes the first request unconditional; every answer then resets the
  // bound from its own total_page.
  for (let page = 1, pages = 1; page <= pages; page++) {
    const body = await call('Electric/electric_list', token, { page, time: '' })
    pages = body.data.total_page
    for (const day of body.data.list) rows.push(...day.info)
  }
  return rows
}

describe('sandbox electricity bills', () => {
  it.each([
    // how, member, the account paid, what a second try with each code answers
    ['the balance', '13632000001', 505, '3', { '3': '订单已支付', '1': '订单已支付', '2': '订单已支付' }],
    ['WeChat Pay', '13632000002', 506, '1', { '3': '订单已支付', '1': true, '2': true }],
    ['Alipay', '13632000002', 506, '2', { '3': '订单已支付', '1': true, '2': true }],
  ] as const)('a bill paid by %s is listed once, opens, and is not paid from the balance again', async (_how, phone, card, code, again) => {
    const token = tokenOf(phone)
    const created = await call('Electric/electric_add', token, { electric_card_id: card, electric_val: 10000, real_fee: 1 })
    const id = created.data.electric_id
    expect(await call('Electric/electric_info', token, { electric_id: id })).toMatchObject({ success: false, msg: '记录不存在' })
    expect((await history(token)).some((r) => r.electric_id === id)).toBe(false)

    expect(await call('Electric/electric_pay', token, { electric_id: id, pay_type: code })).toMatchObject({ success: true })
    expect((await history(token)).filter((r) => r.electric_id === id)).toEqual([expect.objectContaining({ pay_status: 0 })])
    expect(await call('Electric/electric_info', token, { electric_id: id })).toMatchObject({ success: true, data: { electric_id: id, pay_status: 0, electric_val: 10000 } })

    // A provider may be asked again after its bridge failed; the bill stays one row.
    const cash = (await call('UserConsumptions/getAccountAmount', token)).data.cash
    // Integer-like keys are visited in ascending order whatever the literal says, so codes 1 and 2
    // are retried before 3.
    for (const [retry, answer] of Object.entries(again)) {
      const body = await call('Electric/electric_pay', token, { electric_id: id, pay_type: retry })
      expect(body, `again with ${retry}`).toMatchObject(answer === true ? { success: true } : { success: false, msg: answer })
    }
    expect((await history(token)).filter((r) => r.electric_id === id)).toHaveLength(1)
    // Retries that answer success must still leave the balance as it was after the first payment.
    expect((await call('UserConsumptions/getAccountAmount', token)).data.cash).toBe(cash)
  })
})
