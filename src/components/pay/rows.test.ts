import { beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, device, hangApi, mockApi, mountApp, requests, settle, signIn } from '../../test/harness'
import { navigateTo } from '../../platform/navigation'
import { buildUrl } from '../../shell/url'

beforeAll(() =>
  Promise.all([
    import('../../pages/my/my.vue'),
    import('../../pages/nearByShop/payOrder.vue'),
    import('../../pages/nearByShop/goodsPayOrder.vue'),
    import('../../pages/shop/payOrder.vue'),
    import('../../pages/shop/payGroupOrder.vue'),
    import('../../pages/my/member/payOrder.vue'),
    import('../../pages/electricity/payOrder.vue'),
    import('../../pages/my/agent/agentPay2.vue'),
    import('../../pages/my/groupPrincipal/recharge.vue'),
  ]),
)

const WECHAT_DATA = { appid: 'wx1', nonce_str: 'n', package: 'Sign=WXPay', partnerid: 'p', prepay_id: 'pp', timestamp: '1', app_sign: 's' }
const ONLINE = { success: true, msg: '', data: WECHAT_DATA }
const shopQuery = { order_index: '20270001', price: '1999', cash: '0', is_yepay: '1', merchant_id: '88', user_score: '99' }

interface Row {
  route: string
  query: Record<string, string>
  /** The pay call (its `fields` tell it from a load call of the same path). */
  pay: string
  isPay?: (fields: Record<string, string>) => boolean
  button?: string
  /** The pay call's answer: online pay data, or a balance payment's plain success. */
  answer?: Record<string, unknown>
  /** The bridge is asked (false: a balance payment, whose late answer may only open a page). */
  bridge?: boolean
  /** A loading mask stands while the pay call is out. */
  masked?: boolean
  setUp?: () => void
}

// Every screen of the pay step, short of balance where it has one, so the pay call goes online.
const rows: [string, Row][] = [
  ['shop payment', { route: 'pages/nearByShop/payOrder', query: shopQuery, pay: 'Merchant/payOrder', masked: true }],
  ['service goods', { route: 'pages/nearByShop/goodsPayOrder', query: shopQuery, pay: 'Merchant/payOrder', masked: true }],
  [
    'mall order',
    {
      route: 'pages/shop/payOrder',
      query: { order_index: '5001' },
      pay: 'PayController/payOrder',
      setUp: () =>
        mockApi('Order/toPay', { success: true, msg: '', data: { order_goods_price: 0, order_freight_price: 1200, cash: 0, score: 10, is_yepay: 1, is_wxpay: 1, is_alpay: 1 } }),
    },
  ],
  [
    'group-buy join (balance only)',
    {
      route: 'pages/shop/payOrder',
      query: { order_index: '7001', consumption: '50000', total_price: '990', freight: '0' },
      pay: 'PayController/payActivity',
      answer: { success: true, msg: '', data: { order_id: 9001 } },
      bridge: false,
    },
  ],
  [
    'older group',
    {
      route: 'pages/shop/payGroupOrder',
      query: { order_index: '7002' },
      pay: 'PayController/payActivity',
      setUp: () => mockApi('Order/activity_confirm_pay', { success: true, msg: '', data: { total_price: 3000, cash: 0, is_yepay: 1, is_wxpay: 1, is_alpay: 1 } }),
    },
  ],
  ['Tamsi membership', { route: 'pages/my/member/payOrder', query: { real_fee: '5000', cash: '0' }, pay: 'recharge/payVip', masked: true }],
  ['electricity bill', { route: 'pages/electricity/payOrder', query: { electric_id: '77', real_fee: '9950', cash: '0' }, pay: 'Electric/electric_pay', masked: true }],
  ['agent fee', { route: 'pages/my/agent/agentPay2', query: { agent_type: '2' }, pay: 'UserAgent/agent_pay', isPay: (f) => f.type !== undefined, masked: true }],
  ['group-buy funds recharge', { route: 'pages/my/groupPrincipal/recharge', query: {}, pay: 'PayController/consumption_recharge', button: '立即充值' }],
]

/** Opens the pay page over the user centre, with the pay call held until the returned release. */
async function payPage(row: Row) {
  await signIn()
  mockApi('Order/payment', { success: true, msg: '', data: { wechat: 1, alipay: 1 } })
  row.setUp?.()
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  let sent = 0
  const answer = row.answer ?? ONLINE
  const h = await mountApp('pages/my/my')
  // A load call of the same path (the agent fee's) answers at once; only the pay call waits.
  mockApi(row.pay, async (fields) => {
    if (row.isPay && !row.isPay(fields as Record<string, string>)) return { success: true, msg: '', data: { agent_money: 39900 } }
    sent++
    await released
    return answer
  })
  navigateTo({ url: buildUrl(`/${row.route}`, row.query) })
  await settle()
  expect(h.route()).toBe(row.route)
  await h.tap(row.button ?? '确认支付')
  expect(sent).toBe(1)
  return {
    h,
    async answer() {
      release()
      await settle()
    },
  }
}

const bridgeCalls = () => device.calls.filter((c) => c.service === 'payment')
const locked = () => document.body.classList.contains('van-toast--unclickable')

describe('a pay page closed while its pay call is out starts no payment', () => {
  it.each(rows)('%s', async (_screen, row) => {
    const { h, answer } = await payPage(row)
    expect(locked()).toBe(row.masked === true)
    device.pressBack()
    await settle()
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
    // The page's mask went with it.
    expect(locked()).toBe(false)
    const shown = device.calls.length
    await answer()
    expect(bridgeCalls()).toEqual([])
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])
    // Nothing of the late answer reaches the member: no toast, no mask, no modal.
    expect(device.calls.slice(shown).filter((c) => c.service === 'ui')).toEqual([])
  })

  it.each(rows)('%s, left open: the same answer pays and opens the success page', async (_screen, row) => {
    const { h, answer } = await payPage(row)
    await answer()
    expect(bridgeCalls().map((c) => c.op)).toEqual(row.bridge === false ? [] : ['requestPayment'])
    expect(h.route()).not.toBe(row.route)
    expect(h.pages()[0]!.route).toBe('pages/my/my')
  })
})

describe('a pay call that never answers', () => {
  it('the agent fee: its mask ends at the time-out and the page may pay again', async () => {
    vi.useFakeTimers()
    await signIn()
    mockApi('Order/payment', { success: true, msg: '', data: { wechat: 1, alipay: 1 } })
    const h = await mountApp('pages/my/agent/agentPay2', { agent_type: '2' })
    hangApi('UserAgent/agent_pay')
    await h.tap('确认支付')
    expect(locked()).toBe(true)
    await advance(60_000)
    expect(locked()).toBe(false)
    expect(h.route()).toBe('pages/my/agent/agentPay2')
    mockApi('UserAgent/agent_pay', ONLINE)
    await h.tap('确认支付')
    expect(requests('UserAgent/agent_pay').filter((r) => r.method === 'POST')).toHaveLength(2)
    expect(bridgeCalls()).toHaveLength(1)
  })
})
