/*
 * Checks over the sandbox's HTTP interface that a medal reward can be claimed once, by its owner
 * only, and then shows among the balance records. The steps share state and depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from '../api'
import { issueToken, memberByPhone } from '../session'

async function call(path: string, phone: string, fields: Record<string, string> = {}) {
  const token = issueToken(memberByPhone(phone)!)
  // Token and device come after the spread, so a test's fields can't replace them.
  const q = new URLSearchParams({ ...fields, token, device: '1' })
  const res = await fetch(`${SANDBOX_API_ROOT}${path}?${q.toString()}`)
  return (await res.json()) as { success: boolean; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('sandbox medals', () => {
  it('a reward is claimed once, by its own member only, and pays into the balance’s reward records', async () => {
    // Another member's reward is reported as not existing, and the attempt must not use it up: the
    // owner's claim below still succeeds.
    expect(await call('UserMoney/receive_reward', '13900139000', { zhang_index: '9103' })).toMatchObject({ success: false, msg: '奖励不存在' })
    expect((await call('UserMoney/medal_info', '13900139000')).data.map((m: { reward_price: number }) => m.reward_price)).toEqual([0, 0, 0])

    expect(await call('UserMoney/receive_reward', '13800138000', { zhang_index: '9103' })).toMatchObject({ success: true, msg: '领取成功' })
    expect(await call('UserMoney/receive_reward', '13800138000', { zhang_index: '9103' })).toMatchObject({ success: false, msg: '该奖励已领取' })
    const cards = (await call('UserMoney/medal_info', '13800138000')).data
    expect(cards.map((m: { reward_price: number }) => m.reward_price)).toEqual([500, 0, 0])
    expect(cards[0].zhang_money).toBe(1300)
    const records = (await call('user/user_cash_change', '13800138000', { type: '4', page: '1', count: '20' })).data.list
    // Expects the reward just claimed at the top of the list.
    expect(records[0]).toMatchObject({ type_name: '勋章奖励', type_amount: '+300' })
  })
})
