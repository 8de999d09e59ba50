// Sandbox answers that name the same thing on two screens must agree.
import { describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from './api'
import { issueToken, memberByPhone } from './session'

type Body = { success: boolean; msg: string; data: Record<string, unknown> }

/**
 * Each call signs in afresh, as the member with the given phone, and sends everything in the query
 * string, so numbers become text. The fields are spread after the token, so a field called token
 * would replace it.
 */
async function call(path: string, fields: Record<string, string | number>, phone = '13800138000'): Promise<Body> {
  const q = new URLSearchParams({ token: issueToken(memberByPhone(phone)!), ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  return (await (await fetch(`${SANDBOX_API_ROOT}${path}?${q}`)).json()) as Body
}

describe('sandbox answers agree', () => {
  it('a group join names the goods\u2019 own shop, as the goods page does', async () => {
    // The steps depend on each other: placing gives the order_index to pay, paying gives the
    // order_id to read, and that order names the goods to compare with.
    const placed = await call('order/activity_submit_order', { address_id: 2, group_goods_index: 2 })
    const paid = await call('PayController/payActivity', { order_index: String(placed.data.order_index), type: 0 })
    const join = (await call('Order/activity_order_info', { order_id: String(paid.data.order_id) })).data
    const goods = (await call('Goods/getShopDetail', { goods_index: String(join.goods_index) })).data
    expect(join.supplier_name).toBe((goods.supplier_info as { supplier_name: string }).supplier_name)
    // The id is compared too, since two shops could share a name.
    expect(join.order_supplier).toBe((goods.supplier_info as { supplier_id: number }).supplier_id)
  })

  // A one-star review that praises the goods reads as no review at all.
  it.each([
    ['shop 101', 'UserMerchantComments/merchant_comment_list', { merchant_id: 101 }, { good: 2, bad: 4 }, 'data'],
    ['its goods 3001', 'UserMerchantComments/goods_comment_list', { goods_index: 3001 }, { good: 2, bad: 4 }, 'data'],
    ['mall goods 101', 'Goods/getComment', { comment_goods_id: 101, count: 50 }, { good: 1, bad: 3 }, 'info'],
  ] as const)('the bad reviews of %s say nothing the good ones say', async (_what, path, fields, kinds, key) => {
    // The rows sit under a different key by endpoint: 'info' for the mall goods, 'data' for the
    // other two. The type codes differ as well, 4 being bad for a shop and 3 for mall goods.
    const texts = async (type: number) => ((await call(path, { ...fields, type })).data[key] as { comment_content: string }[]).map((r) => r.comment_content)
    const [good, bad] = [await texts(kinds.good), await texts(kinds.bad)]
    // Without this an empty bad list would pass the next check with nothing compared.
    expect(bad.length).toBeGreaterThan(0)
    // Matches whole texts only; comparing with an empty array makes a failure print the shared
    // reviews.
    expect(bad.filter((t) => good.includes(t))).toEqual([])
  })
})
