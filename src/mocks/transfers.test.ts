/*
 * Sends transfer requests to the sandbox API over fetch and checks the refusals, the fee
 * arithmetic and the ledger rows that follow. A phone number becomes a fresh token, which travels
 * with the request as a query field, so a request acts for whichever member the token maps to.
 * Success cases make the transfer first and then read balances or lists through further requests,
 * since those later answers carry the effect.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from './api'
import { issueToken, memberByPhone } from './session'

/**
 * The phone must belong to an existing member: the assertion quiets the compiler, and issueToken
 * would throw reading the id of undefined.
 */
const tokenOf = (phone: string) => issueToken(memberByPhone(phone)!)

async function call(path: string, token: string, fields: Record<string, string | number> = {}) {
  const q = new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(`${SANDBOX_API_ROOT}${path}?${q}`)
  return (await res.json()) as { success: boolean; msg: string; data: unknown }
}

describe('sandbox transfers between members', () => {
  // Several amounts sit one unit above the seeded balance: 1201 against 1200 coupons, 2451 against
  // 2450, 12881 against 12880. The score rows include the fee: 9.53 plus a cut 0.47 is exactly
  // 10.00, so that row fails on the recipient, while 9.6 plus 0.48 is too much.
  it.each([
    ['UserCoupon/coupon_transfer', { coupon_num: 1201, phone: '13900139000' }, 'Korin不足'],
    ['UserCoupon/coupon_transfer', { coupon_num: 100, phone: '13611112222' }, '转赠账户不存在'],
    ['UserCoupon/coupon_transfer', { coupon_num: 100, phone: '13800138000' }, '不能转赠给自己'],
    ['user/integral_give', { give_integral: 2451, user_id: 2 }, '拼团贡献值不足'],
    ['UserExtract/cash_transfer', { money: 12881, type: 1, user_id: 2 }, '账户余额不足'],
    ['UserExtract/cash_transfer', { money: 100, type: 2, user_id: 4099 }, '转赠账户不存在'],
    ['UserExtract/cash_transfer', { money: 12881 }, '可转入金额不足'],
    ['UserScore/score_transfer', { score_num: '9.53', phone: '13611112222' }, '转赠账户不存在'],
    ['UserScore/score_transfer', { score_num: '9.6', phone: '13900139000' }, '可转赠贡献值不足'],
    ['UserScore/score_transfer', { score_num: '0', phone: '13900139000' }, '请输入正确的转赠数量'],
  ])('%s %j is refused: %s', async (path, fields, msg) => {
    expect(await call(path, tokenOf('13800138000'), fields)).toMatchObject({ success: false, msg })
  })

  it('a contribution value transfer charges the cut fee to the sender only and lists the record', async () => {
    const me = tokenOf('13800138000')
    // 5% of 3.33 is 0.1665, cut to 0.16. The sender's 10.00 thus drops by 3.49 to 6.51, while the
    // receiver gains the plain 3.33.
    expect(await call('UserScore/score_transfer', me, { score_num: '3.33', phone: '13900139000' })).toMatchObject({ success: true })
    expect(await call('UserScore/score_transfer_info', me)).toMatchObject({ data: { score: '6.51', turn_service_ratio: 5 } })
    expect(await call('UserScore/score_transfer_info', tokenOf('13900139000'))).toMatchObject({ data: { score: '33.33' } })
    const list = await call('UserScore/score_transfer_list', me, { page: 1 })
    expect((list.data as unknown[])[0]).toMatchObject({ name: '周以安', phone: '13900139000', amount: '3.33', turn_service_ratio: '0.16' })
  })

  it.each([
    // fields, then the sender's and the receiver's rows: ledger endpoint, kind, first row
    [{ money: 500 }, ['UserConsumptions/user_cash_change', 2, { type_name: '转入拼团金', type_amount: -500 }], ['UserConsumptions/user_consumption_change', 1, { type_name: '红包转入', type_amount: '+500' }], false],
    [{ money: 500, type: 1, user_id: 2 }, ['UserConsumptions/user_cash_change', 2, { type_name: '余额转赠', type_amount: -500 }], ['UserConsumptions/user_cash_change', 1, { type_name: '好友转赠', type_amount: 500 }], true],
    [{ money: 500, type: 2, user_id: 2 }, ['UserConsumptions/user_consumption_change', 2, { type_name: '拼团金转赠', type_amount: '-500' }], ['UserConsumptions/user_consumption_change', 1, { type_name: '好友转入', type_amount: '+500' }], true],
  ] as const)('cash_transfer %j lists the move on both ledgers', async (fields, [outUrl, outKind, outRow], [inUrl, inKind, inRow], toOther) => {
    const me = tokenOf('13800138000')
    expect(await call('UserExtract/cash_transfer', me, fields)).toMatchObject({ success: true })
    const first = async (url: string, token: string, type: number) => ((await call(url, token, { type, page: 1 })).data as { list: unknown[] }).list[0]
    expect(await first(outUrl, me, outKind)).toMatchObject(outRow)
    // Without a recipient the money moves between the caller's own two ledgers, so both reads use
    // the same token.
    expect(await first(inUrl, toOther ? tokenOf('13900139000') : me, inKind)).toMatchObject(inRow)
  })
})
