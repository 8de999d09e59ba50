/*
 * These tests check which payment method the pay page preselects, what it sends and where it goes
 * afterwards. Some mount the page with a fee and a cash balance in the query; others create a bill
 * on the face-value page first and arrive with the values the server gave. The mock API records
 * the request, while the device stub decides whether the payment bridge succeeds.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { device, mockApi, mountApp, requests, signIn, type AppHarness } from '../../test/harness'

beforeAll(() => Promise.all([import('./payOrder.vue'), import('./paySelectricity.vue')]))

/**
 * Gathers the whole choice into one value for a single toEqual. Data attributes are text, so a
 * tick reads 'true' or 'false', while locked is a real boolean taken from the class list.
 */
const methods = (h: AppHarness) => ({
  balance: h.find('.pay-balance')!.dataset.ticked,
  rows: h.findAll('.pay-option').map((e) => [e.dataset.value, e.dataset.ticked, e.classList.contains('locked')]),
})

describe('electricity pay page: the balance-first rule', () => {
  // Fees and cash arrive as text. In the first case '5000' sorts after '10000' as a string, which
  // would look like a short balance; as numbers 5000 is covered. When the balance covers the fee,
  // equality included, the other methods are locked and the code is '3'.
  it.each([
    ['covered (5000 of 10000, compared as amounts)', '5000', '10000', { wechat: 1, alipay: 1 }, { balance: 'true', rows: [['1', 'false', true], ['2', 'false', true]] }, '3'],
    ['equal', '9950', '9950', { wechat: 1, alipay: 1 }, { balance: 'true', rows: [['1', 'false', true], ['2', 'false', true]] }, '3'],
    ['short with both', '9950', '3000', { wechat: 1, alipay: 1 }, { balance: 'false', rows: [['1', 'true', false], ['2', 'false', false]] }, '1'],
    ['short with Alipay only', '9950', '3000', { wechat: 0, alipay: 1 }, { balance: 'false', rows: [['2', 'true', false]] }, '2'],
  ])('%s', async (_n, real_fee, cash, flags, shown, code) => {
    await signIn()
    mockApi('Order/payment', { success: true, data: flags })
    // The answer's shape follows the method: nothing for the balance, a parameter object for code
    // '1' and an order string for code '2'.
    mockApi('Electric/electric_pay', { success: true, data: code === '3' ? null : code === '1' ? { appid: 'wx1', nonce_str: 'n', package: 'Sign=WXPay', partnerid: 'p', prepay_id: 'pp', timestamp: '1', app_sign: 's' } : 'alipay-order' })
    const h = await mountApp('pages/electricity/payOrder', { electric_id: '77', real_fee, cash })
    expect(h.text()).toContain('生活缴费')
    expect(methods(h)).toEqual(shown)
    await h.tap('确认支付')
    expect(requests('Electric/electric_pay').map((r) => r.fields)).toEqual([expect.objectContaining({ electric_id: '77', pay_type: code })])
    expect(h.pages().at(-1)).toEqual({ route: 'pages/electricity/successPay', query: { price: real_fee, paid: 'electric' } })
  })

  it('short with no provider: "余额不足" and nothing sent', async () => {
    await signIn('13700137000')
    // 3000 does not cover 9950 and this member gets no other method, so the tap has to stop before
    // any request.
    const h = await mountApp('pages/electricity/payOrder', { electric_id: '77', real_fee: '9950', cash: '3000' })
    expect(h.findAll('.pay-option')).toHaveLength(0)
    await h.tap('确认支付')
    expect(h.toasts()).toEqual(['余额不足'])
    expect(requests('Electric/electric_pay')).toHaveLength(0)
  })

  it('a price of 0 hides "￥"; a failed bridge toasts "支付失败" and the same payment can be paid again', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/payOrder', { electric_id: '77', real_fee: '0', cash: '0' })
    expect(h.text()).not.toContain('￥')

    // Signs in another member and mounts anew, so the checks from here on use f and not h.
    const f = await createdPayment('13632000002')
    expect(methods(f).balance).toBe('false')
    device.nextPayment = 'fail'
    await f.tap('确认支付')
    expect(f.lastToast()).toBe('支付失败')
    expect(f.route()).toBe('pages/electricity/payOrder')
    // The failed attempt left the page open, so the same button sends a second request with the
    // same pay_type.
    device.nextPayment = 'success'
    await f.tap('确认支付')
    expect(requests('Electric/electric_pay').map((r) => r.fields.pay_type)).toEqual(['1', '1'])
    expect(f.route()).toBe('pages/electricity/successPay')
  })
})

/** Creates a bill payment for the member's first account through the face-value page. */
async function createdPayment(phone: string): Promise<AppHarness> {
  await signIn(phone)
  // The card has to belong to the signed-in member: 505 goes with the first phone and 506 with any
  // other one passed in.
  const h = await mountApp('pages/electricity/paySelectricity', { card_id: phone === '13632000001' ? '505' : '506' })
  await h.tap('.pay')
  // Checked here so that a bill that was not created fails at this point and not later in the
  // caller.
  expect(h.route()).toBe('pages/electricity/payOrder')
  return h
}

describe('paying a created bill', () => {
  it('the balance pays at the server\'s price, with a mask without text, and the member\'s balance goes down', async () => {
    const { members } = await import('../../mocks/session')
    const h = await createdPayment('13632000001')
    expect(h.pages().at(-1)!.query).toMatchObject({ real_fee: '9950', cash: '52000' })
    expect(methods(h).balance).toBe('true')
    await h.tap('确认支付')
    // Exactly one loading mask is expected, and its text argument is empty.
    expect(device.calls.filter((c) => c.op === 'loading').map((c) => c.args[0])).toEqual([''])
    expect(h.pages().at(-1)).toEqual({ route: 'pages/electricity/successPay', query: { price: '9950', paid: 'electric' } })
    // The mock member's cash must fall by the server's price: 52000 - 9950 = 42050.
    expect(members().find((m) => m.user_id === 3200)!.cash).toBe(52000 - 9950)
  })
})
