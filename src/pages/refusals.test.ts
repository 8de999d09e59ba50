/*
 * Runs four screens against three kinds of failed answer, 4 × 3 = 12 cases, and expects the same
 * network error toast from each.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mockApi, mountApp, signIn, type AppHarness } from '../test/harness'

beforeAll(() =>
  Promise.all([import('./index/lottery/lottery.vue'), import('./my/order/orderDetails.vue'), import('./my/myCash/cash.vue'), import('./nearByShop/moneyPage.vue')]),
)

/** Each screen with the call it reads a refusal from, and what the member does to make it. */
const screens: [string, string, Record<string, unknown>, string, (h: AppHarness) => Promise<void>][] = [
  ['lottery draw', 'pages/index/lottery/lottery', {}, 'Lottery/do_lottery', (h) => h.tap('.ml-start')],
  ['mall order detail', 'pages/my/order/orderDetails', { id: 4005 }, 'Order/orderDetail', async () => {}],
  ['withdrawal records', 'pages/my/myCash/cash', { status: 1 }, 'UserExtract/extract_list', async () => {}],
  ['shop discount check', 'pages/nearByShop/moneyPage', { merchant_id: 88 }, 'Merchant/merchant_discount_info', (h) => h.type('.amount-input', '5')],
]

/**
 * The first two carry a msg that is truthy but no string, so a check for a missing msg alone would
 * let an object or an array reach the toast. The third has no JSON to read a msg from.
 */
const unreadable: [string, Record<string, unknown> | (() => Response)][] = [
  ['a record', { success: false, msg: { code: 1 }, data: null }],
  ['a list', { success: false, msg: ['error'], data: null }],
  ['an HTML error page', () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
]

describe('a refusal without readable text still tells the member', () => {
  it.each(screens.flatMap(([name, route, query, path, act]) => unreadable.map(([kind, answer]) => [name, kind, route, query, path, act, answer] as const)))(
    '%s, msg as %s',
    async (_name, _kind, route, query, path, act, answer) => {
      await signIn()
      // Must precede the mount: the order detail and the withdrawal records ask while mounting,
      // and their act does nothing.
      mockApi(path, answer as Record<string, unknown>)
      const h = await mountApp(route, query)
      await act(h)
      expect(h.lastToast()).toBe('网络错误，请稍后重试')
    },
  )
})
