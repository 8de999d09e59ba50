import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp, settle } from '../../test/harness'
import { navigateTo } from '../../platform/navigation'

beforeAll(() => import('./successPay.vue'))

describe('purchase-success page', () => {
  it.each([
    [{ price: 39900 }, '支付金额：399.00 元'],
    [{ price: '' }, '支付金额：0.00 元'],
    [{}, '支付金额：0.00 元'],
  ])('%o', async (query, line) => {
    const h = await mountApp('pages/electricity/successPay', query)
    expect(h.find('.paid')!.textContent).toBe(line)
  })

  it('"立即完善资料" replaces it with the agent profile form', async () => {
    const h = await mountApp('pages/my/set/set')
    navigateTo('/pages/electricity/successPay?price=100')
    await settle()
    await h.tap('立即完善资料')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/set/set', 'pages/my/agent/agentPerfect'])
  })
})
