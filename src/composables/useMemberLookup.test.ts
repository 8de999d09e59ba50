/*
 * Drives the phone lookup on its own, without a page: a mocked answer is set, an edit goes through
 * `onPhoneInput`, and the request, the `found` member and the toasts are read back. `toasts` reads
 * the device's call log, so it tells what was shown rather than what the server sent.
 */
import { describe, expect, it } from 'vitest'
import { device, mockApi, requests, settle } from '../test/harness'
import { useMemberLookup } from './useMemberLookup'

const toasts = () => device.calls.filter((c) => c.service === 'ui' && c.op === 'toast').map((c) => c.args[0])
const member = { name: '周以安', photo: 'sandbox/avatar/2.png', user_id: 2, phone: '13900139000' }

describe('member lookup', () => {
  it.each([
    ['status', { success: false, status: 200, data: member }, true],
    ['status', { success: true, status: 100, msg: '推荐人不存在', data: member }, false],
    ['success', { success: true, data: member }, true],
    ['success', { success: false, status: 200, msg: '用户不存在', data: member }, false],
    // A msg that is no text says nothing, rather than "[object Object]".
    ['success', { success: false, msg: { text: '用户不存在' } }, false],
  ] as const)('found by %s: %j finds a member: %s', async (foundBy, answer, finds) => {
    mockApi('user/get_phone_info', answer)
    const { found, onPhoneInput } = useMemberLookup({ url: '/public/index.php/user/get_phone_info', foundBy })
    await onPhoneInput('13900139000')
    expect(requests('user/get_phone_info')[0]!.fields.phone).toBe('13900139000')
    // The mocked `user_id` is the number 2, and the lookup turns the fields it takes over into
    // text, hence '2' here.
    expect(found.value).toEqual(finds ? { ...member, user_id: '2' } : null)
    expect(toasts()).toEqual(!finds && typeof answer.msg === 'string' ? [answer.msg] : [])
  })

  it('asks only at exactly 11 characters and survives a record of the wrong shape', async () => {
    // Status 200 passes the found test, so it is the array check on `data` that leaves `found`
    // null.
    mockApi('login/recommend', { success: true, status: 200, data: ['x'] })
    const { found, onPhoneInput } = useMemberLookup()
    await onPhoneInput('1390013900')
    await settle()
    expect(requests('login/recommend')).toHaveLength(0)
    await onPhoneInput('13900139000')
    expect(requests('login/recommend')).toHaveLength(1)
    expect(found.value).toBeNull()
  })
})
