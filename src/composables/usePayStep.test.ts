import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { device, hangApi, mockApi, requests, signIn } from '../test/harness'
import {
  agentFeePayRow,
  electricityPayRow,
  groupJoinPayRow,
  mallOrderPayRow,
  olderGroupPayRow,
  rechargePayRow,
  shopPayRow,
  tamsiPayRow,
} from '../components/pay/rows'
import { usePayStep, type PayStep, type PayStepConfig } from './usePayStep'

const redirects = vi.hoisted(() => [] as string[])
vi.mock('../platform/navigation', async (orig) => ({
  ...(await orig<typeof import('../platform/navigation')>()),
  redirectTo: (o: { url: string }) => {
    redirects.push(o.url)
    return { ok: true }
  },
}))

const shopValues = { order_index: '20270001', price: '1999', user_score: '99', merchant_id: '88' }
const mallAmounts = { order_goods_price: 0, order_freight_price: 1200, cash: 5000, score: 10, is_yepay: 1 }

/** Each screen's row with the amounts its page would have put in. */
const rows: Record<string, () => PayStepConfig> = {
  shop: () => shopPayRow(() => shopValues),
  tamsi: () => tamsiPayRow(),
  electricity: () => electricityPayRow(() => 'E77'),
  agent: () => agentFeePayRow(() => 2),
  recharge: () => rechargePayRow(() => 10000),
  groupJoin: () => groupJoinPayRow(() => 'G5', () => 3000),
  olderGroup: () => olderGroupPayRow({ orderIndex: () => 'OG1', onOrder: () => {}, totalPrice: () => 3000 }),
}

function start(row: PayStepConfig, { price, cash, is_cash = true }: { price: unknown; cash: unknown; is_cash?: boolean }): PayStep {
  const step = usePayStep(row)
  step.price.value = price
  step.cash.value = cash
  step.is_cash.value = is_cash
  return step
}

function flags(wechat: number, alipay: number) {
  mockApi('Order/payment', { success: true, msg: '', data: { wechat, alipay } })
  // The older group page reads its flags off its order.
  mockApi('Order/activity_confirm_pay', { success: true, msg: '', data: { is_wxpay: wechat, is_alpay: alipay } })
}
const toasts = () => device.calls.filter((c) => c.service === 'ui' && c.op === 'toast').map((c) => c.args[0])
const ui = () => device.calls.filter((c) => c.service === 'ui').map((c) => `${c.op}:${String(c.args[0] ?? '')}`)
const chosen = (s: PayStep) => ({ rows: s.items.value.map((r) => r.value), current: s.current.value, type: s.type.value, locked: s.selected.value })

beforeEach(async () => {
  redirects.length = 0
  await signIn()
})

describe('choosing the method (balance first)', () => {
  it.each([
    ['shop, balance equal to the price', 'shop', 1999, '1999', true, [1, 1], { rows: ['1', '2'], current: -1, type: '0', locked: true }],
    ['shop, short, Alipay only', 'shop', 1999, 1998, true, [0, 1], { rows: ['2'], current: 0, type: '2', locked: false }],
    ['shop, is_yepay 0 with enough balance', 'shop', 1999, 50000, false, [1, 1], { rows: ['1', '2'], current: 0, type: '1', locked: false }],
    ['shop, short, no provider', 'shop', 1999, 10, true, [0, 0], { rows: [], current: 0, type: '0', locked: false }],
    ['Tamsi compares amounts, not texts', 'tamsi', '5000', '10000', true, [1, 1], { rows: ['1', '2'], current: -1, type: '3', locked: true }],
    ['electricity, short, WeChat only', 'electricity', 9950, 100, true, [1, 0], { rows: ['1'], current: 0, type: '1', locked: false }],
    ['agent fee never uses a balance', 'agent', 39900, 0, false, [0, 1], { rows: ['2'], current: 0, type: '2', locked: false }],
    ['recharge with no provider keeps "0"', 'recharge', 10000, 0, false, [0, 0], { rows: [], current: 0, type: '0', locked: false }],
    ['group-buy join stays on the balance when short', 'groupJoin', 3000, 100, true, [1, 0], { rows: ['1'], current: -1, type: '0', locked: true }],
    ['older group lists the balance; short ticks row 1', 'olderGroup', 3000, 100, true, [1, 1], { rows: ['0', '1', '2'], current: 1, type: '1', locked: false }],
    ['older group with enough balance ticks it', 'olderGroup', 3000, 3000, true, [0, 1], { rows: ['0', '2'], current: 0, type: '0', locked: false }],
  ] as const)('%s', async (_name, row, price, cash, is_cash, [wx, ali], expected) => {
    flags(wx, ali)
    const step = start(rows[row]!(), { price, cash, is_cash })
    await step.init()
    expect(chosen(step)).toEqual(expected)
  })

  it('a failed flags call toasts its msg and leaves the balance chosen and the rows locked', async () => {
    mockApi('Order/payment', { success: false, msg: '支付配置读取失败', data: null })
    const step = start(rows.shop!(), { price: 1999, cash: 10 })
    await step.init()
    expect(toasts()).toEqual(['支付配置读取失败'])
    expect(chosen(step)).toEqual({ rows: [], current: -1, type: '0', locked: true })
    // Short with no rows: nothing may be sent.
    await step.confirmPay()
    expect(toasts().at(-1)).toBe('余额不足')
    expect(requests('Merchant/payOrder')).toHaveLength(0)
  })

  it('taps choose a row only while unlocked; the older group refuses its short balance row', async () => {
    flags(1, 1)
    const locked = start(rows.shop!(), { price: 100, cash: 100 })
    await locked.init()
    locked.radioChange(1)
    expect(chosen(locked)).toMatchObject({ current: -1, type: '0' })

    const open = start(rows.shop!(), { price: 100, cash: 0 })
    await open.init()
    open.radioChange(1)
    open.radioChange(7)
    expect(chosen(open)).toMatchObject({ current: 1, type: '2' })

    const older = start(rows.olderGroup!(), { price: 3000, cash: 100 })
    await older.init()
    older.radioChange(0)
    older.radioChange(0)
    expect(toasts()).toEqual(['您的余额不够，请使用其他支付方式', '您的余额不够，请使用其他支付方式'])
    expect(chosen(older)).toMatchObject({ current: 1, type: '1' })
  })
})

describe('paying', () => {
  it.each([
    ['shop', 'Merchant/payOrder', 'GET', { order_index: '20270001', type: '0' }],
    ['tamsi', 'recharge/payVip', 'GET', { type: '3' }],
    ['electricity', 'Electric/electric_pay', 'GET', { electric_id: 'E77', pay_type: '3' }],
    ['groupJoin', 'PayController/payActivity', 'GET', { order_index: 'G5', type: '0' }],
  ] as const)('%s pays by balance with its own call and lands on its success page', async (row, path, method, fields) => {
    flags(1, 1)
    mockApi(path, { success: true, msg: '支付成功', data: { order_id: 'GO-1' } })
    const step = start(rows[row]!(), { price: 3000, cash: 3000 })
    await step.init()
    await step.confirmPay()
    expect(requests(path)).toHaveLength(1)
    expect(requests(path)[0]).toMatchObject({ method })
    expect(requests(path)[0]!.fields).toMatchObject(fields)
    expect(redirects).toEqual([
      {
        shop: '/pages/nearByShop/successPay?order_id=20270001&order_status=2&order_payment=0&order_consumption=99&order_service_price=1999&merchant_id=88',
        tamsi: '/pages/electricity/successPay?price=3000&paid=tamsi',
        electricity: '/pages/electricity/successPay?price=3000&paid=electric',
        groupJoin: '/pages/shop/successPay?order_total_price=3000&order_index=G5&orderType=1&order_id=GO-1',
      }[row],
    ])
  })

  it.each([
    ['success', ['/pages/nearByShop/successPay?order_id=20270001&order_status=2&order_payment=1&order_consumption=99&order_service_price=1999&merchant_id=88'], []],
    ['notReady', [], []],
    ['cancel', [], ['支付失败']],
    ['fail', [], ['支付失败']],
  ] as const)('WeChat Pay through the bridge: %s', async (outcome, landed, shown) => {
    flags(1, 1)
    mockApi('Merchant/payOrder', { success: true, msg: '', data: { appid: 'wxa', nonce_str: 'n', package: 'Sign=WXPay', partnerid: 'p', prepay_id: 'wx1', timestamp: 1798761600, app_sign: 'sg' } })
    device.nextPayment = outcome
    const step = start(rows.shop!(), { price: 1999, cash: 0 })
    await step.init()
    await step.confirmPay()
    const bridge = device.calls.filter((c) => c.service === 'payment')
    expect(bridge.map((c) => c.args)).toEqual([['wxpay', { appid: 'wxa', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx1', timestamp: 1798761600, sign: 'sg' }]])
    expect(redirects).toEqual(landed)
    expect(toasts()).toEqual(shown)
  })

  it('Alipay gets the order text unchanged; the older group shows the bridge\'s own failure text', async () => {
    flags(0, 1)
    mockApi('PayController/payActivity', { success: true, msg: '', data: 'app_id=1&sign=x' })
    device.nextPayment = 'cancel'
    const step = start(rows.olderGroup!(), { price: 3000, cash: 0, is_cash: false })
    await step.init()
    await step.confirmPay()
    expect(device.calls.filter((c) => c.service === 'payment').map((c) => c.args)).toEqual([['alipay', 'app_id=1&sign=x']])
    expect(toasts()).toEqual(['用户取消支付'])
  })

  it('a refused pay call toasts its msg and closes the mask; no answer closes it silently', async () => {
    flags(1, 1)
    mockApi('Electric/electric_pay', { success: false, msg: '缴费单已失效', data: null })
    const step = start(rows.electricity!(), { price: 100, cash: 100 })
    await step.init()
    await step.confirmPay()
    mockApi('Electric/electric_pay', () => HttpResponse.error())
    await step.confirmPay()
    expect(ui()).toEqual(['loading:', 'hideLoading:', 'toast:缴费单已失效', 'loading:', 'hideLoading:'])
    expect(redirects).toEqual([])
  })

  it.each([
    ['shop', ['loading:请求数据中', 'toast:余额不足'], 0],
    ['electricity', ['toast:余额不足'], 0],
    ['agent', ['toast:暂无可支持支付方式'], 0],
    // A "0" recharge only tells the server's answer.
    ['recharge', ['toast:请联系客服充值'], 1],
  ] as const)('%s with no provider and a short balance', async (row, shown, sent) => {
    flags(0, 0)
    mockApi('PayController/consumption_recharge', { success: true, msg: '请联系客服充值', data: null })
    const step = start(rows[row]!(), { price: 5000, cash: 100 })
    await step.init()
    await step.confirmPay()
    expect(ui()).toEqual(shown)
    expect(requests('PayController/consumption_recharge')).toHaveLength(sent)
    if (sent) expect(requests('PayController/consumption_recharge')[0]!.fields).toMatchObject({ type: '0', money: '10000' })
  })

  it('the agent fee is a POST of the code and level and lands with the fee as price', async () => {
    flags(1, 0)
    mockApi('UserAgent/agent_pay', { success: true, msg: '', data: { appid: 'a' } })
    const step = start(rows.agent!(), { price: 39900, cash: 0, is_cash: false })
    await step.init()
    await step.confirmPay()
    expect(requests('UserAgent/agent_pay')[0]).toMatchObject({ method: 'POST', fields: { type: '1', agent_type: '2' } })
    expect(redirects).toEqual(['/pages/electricity/successPay?price=39900'])
  })

  it('the mall tests contribution value before the balance and pays its order by "0"', async () => {
    let score = 10
    mockApi('Order/toPay', { success: true, msg: '', data: { ...mallAmounts, is_wxpay: 0, is_alpay: 0 } })
    mockApi('PayController/payOrder', { success: true, msg: '', data: null })
    const step: PayStep = usePayStep(
      mallOrderPayRow({
        orderIndex: () => 'M9',
        onOrder: (d) => {
          step.price.value = d.order_freight_price
          step.cash.value = d.cash
        },
        scoreShort: () => 100000 > 100 * score,
        cashPart: () => step.price.value as number,
        orderIntegral: () => 100000,
      }),
    )
    await step.init()
    expect(chosen(step)).toEqual({ rows: [], current: -1, type: '0', locked: true })
    await step.confirmPay()
    expect(toasts()).toEqual(['贡献值余额不足'])
    score = 1000
    await step.confirmPay()
    expect(requests('PayController/payOrder')[0]!.fields).toMatchObject({ order_index: 'M9', type: '0' })
    expect(redirects).toEqual(['/pages/shop/successPay?order_total_price=1200&order_index=M9&orderType=2&order_integral=100000'])
  })
})

describe('one payment at a time', () => {
  it('the shop guard ignores taps for 3000 ms from the send, whatever the answer', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    flags(1, 1)
    mockApi('Merchant/payOrder', { success: false, msg: '订单已支付', data: null })
    const step = start(rows.shop!(), { price: 100, cash: 100 })
    await step.init()
    await step.confirmPay()
    await step.confirmPay()
    expect(requests('Merchant/payOrder')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    await step.confirmPay()
    expect(requests('Merchant/payOrder')).toHaveLength(2)
  })

  it('a second tap while the call is out sends nothing, on screens without a guard too', async () => {
    flags(1, 1)
    hangApi('recharge/payVip')
    const step = start(rows.tamsi!(), { price: 100, cash: 100 })
    await step.init()
    void step.confirmPay()
    await vi.waitFor(() => expect(requests('recharge/payVip')).toHaveLength(1))
    expect(step.busy.value).toBe(true)
    await step.confirmPay()
    expect(requests('recharge/payVip')).toHaveLength(1)
  })
})

describe('nothing to pay', () => {
  const mall = (): PayStepConfig =>
    mallOrderPayRow({ orderIndex: () => 'M9', onOrder: () => {}, scoreShort: () => false, cashPart: () => 0, orderIntegral: () => 0 })
  const unanswered = () => HttpResponse.error()
  it.each([
    ['shop without an order', () => shopPayRow(() => ({ ...shopValues, order_index: '' })), {}],
    ['shop without an amount', () => shopPayRow(() => ({ ...shopValues, price: '' })), { price: '' }],
    ['electricity without a bill', () => electricityPayRow(() => ''), {}],
    ['Tamsi without a price', () => tamsiPayRow(), { price: '' }],
    ['group-buy join without an order', () => groupJoinPayRow(() => '', () => 3000), {}],
    ['mall order refused', mall, { toPay: { success: false, msg: '订单不存在', data: null } }],
    ['mall order unanswered', mall, { toPay: unanswered }],
    ['older group refused', () => olderGroupPayRow({ orderIndex: () => 'OG1', onOrder: () => {}, totalPrice: () => 0 }), { older: { success: false, msg: '', data: null } }],
  ] as const)('%s: the button sends nothing', async (_name, row, o: { price?: unknown; toPay?: unknown; older?: unknown }) => {
    flags(1, 1)
    if (o.toPay) mockApi('Order/toPay', o.toPay as Record<string, unknown>)
    if (o.older) mockApi('Order/activity_confirm_pay', o.older as Record<string, unknown>)
    const step = start(row(), { price: 'price' in o ? o.price : 3000, cash: 100000 })
    await step.init()
    await step.confirmPay()
    const payCalls = ['Merchant/payOrder', 'Electric/electric_pay', 'recharge/payVip', 'PayController/payActivity', 'PayController/payOrder'].flatMap((p) => requests(p))
    expect(payCalls).toEqual([])
    expect(device.calls.filter((c) => c.service === 'payment')).toEqual([])
    expect(ui().filter((u) => u.startsWith('loading'))).toEqual([])
  })

  it.each([
    ['WeChat, no data', [1, 0], null],
    ['WeChat, an empty record', [1, 0], {}],
    ['WeChat, a list', [1, 0], ['wx']],
    ['Alipay, no data', [0, 1], null],
    ['Alipay, an empty text', [0, 1], ''],
    ['Alipay, a record', [0, 1], { sign: 'x' }],
  ] as const)('a pay answer without pay data (%s) shows "支付失败" and calls no bridge', async (_name, [wx, ali], data) => {
    flags(wx, ali)
    mockApi('Merchant/payOrder', { success: true, msg: '', data })
    const step = start(rows.shop!(), { price: 1999, cash: 0 })
    await step.init()
    await step.confirmPay()
    expect(device.calls.filter((c) => c.service === 'payment')).toEqual([])
    expect(toasts()).toEqual(['支付失败'])
    expect(redirects).toEqual([])
  })

  it.each([
    ['a record', { success: false, msg: { code: 500 }, data: null }],
    ['a list', { success: false, msg: ['参数错误'], data: null }],
    ['an HTML error page', () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
  ] as const)('a refusal whose msg is %s reads as the app\'s own text', async (_name, answer) => {
    mockApi('Order/payment', answer as Record<string, unknown>)
    mockApi('Merchant/payOrder', answer as Record<string, unknown>)
    const step = start(rows.shop!(), { price: 100, cash: 100 })
    await step.init()
    await step.confirmPay()
    expect(toasts()).toEqual(['网络错误，请稍后重试', '支付失败'])
  })
})
