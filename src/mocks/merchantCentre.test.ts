/*
 * Saves store settings as an owner, then reads them back as a customer and as the owner to see
 * what each may change or see. Every request goes through call with the token of a member picked
 * by phone number, and the outcome is read from the success flag and message in the body. The
 * owner used throughout holds store 88; store 90 stands for somebody else's.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from './api'
import { issueToken, memberByPhone } from './session'

/**
 * The phone must belong to a seeded member, since the lookup's result is used unchecked.
 */
const tokenOf = (phone: string) => issueToken(memberByPhone(phone)!)

/**
 * Values travel as query text, so numbers are turned into strings and lists are passed as JSON
 * strings by the caller.
 */
async function call(path: string, token: string, fields: Record<string, string | number> = {}) {
  const q = new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(`${SANDBOX_API_ROOT}${path}?${q}`)
  return (await res.json()) as { success: boolean; msg: string; data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('sandbox store settings', () => {
  it('a save changes only the fields sent, on the caller\'s own store, and the customers\' record shows it', async () => {
    const owner = tokenOf('13626000012')
    expect(await call('UserMerchantOperate/merchant_config_save', owner, { per_consumption: 2550, merchant_tags: '["咖啡","甜点"]' })).toMatchObject({ success: true, msg: '保存成功' })
    // This second save leaves out the price and tags of the first; both must still be there below,
    // as must the closing time, which neither save sent.
    await call('UserMerchantOperate/merchant_config_save', owner, { merchant_worktime_start: '07:30', merchant_address: '科技南一路1号' })
    const seen = (await call('Merchant/merchant_detail', tokenOf('13800138000'), { merchant_id: 88 })).data.merchant
    // The address sent is only the street part, and full_name puts province, city and district
    // before it. The front picture comes back blank for a customer, while the last test gets its
    // path as the owner.
    expect(seen).toMatchObject({
      per_consumption: 2550, merchant_tags: ['咖啡', '甜点'], merchant_worktime_start: '07:30', merchant_worktime_end: '21:30',
      full_name: '广东省深圳市南山区科技南一路1号', is_first_order: 1, first_order: 200, front_image: '',
    })
    // Another store is untouched; a member without an open store is refused.
    expect((await call('Merchant/merchant_detail', owner, { merchant_id: 90 })).data.merchant.per_consumption).toBe(16800)
    expect(await call('UserMerchantOperate/merchant_config_save', tokenOf('13800138000'), { per_consumption: 100 })).toMatchObject({ success: false })
  })

  // Each row breaks one rule: a tag of five characters, five tags, a negative price, a threshold
  // of zero, a first-order offer without an amount, a name of spaces, and an empty save.
  it.each([
    [{ merchant_tags: '["一二三四五"]' }, '每个标签最多4个字'],
    [{ merchant_tags: '["a","b","c","d","e"]' }, '最多只能添加4个标签~'],
    [{ per_consumption: -100 }, '人均消费金额不能小于0'],
    [{ is_full_minus: 1, full_minus: '[{"id":1,"max":0,"discount":100}]' }, '满减金额必须大于0'],
    [{ is_first_order: 1, first_order: 0 }, '开启首单优惠请设置优惠金额'],
    [{ merchant_name: ' ' }, '请输入门店名称'],
    [{}, '没有需要保存的内容'],
  ])('refuses %j', async (fields, msg) => {
    expect(await call('UserMerchantOperate/merchant_config_save', tokenOf('13626000012'), fields)).toMatchObject({ success: false, msg })
  })

  it('figures go to the store\'s owner alone; identity pictures too', async () => {
    const owner = tokenOf('13626000012')
    expect((await call('Merchant/merchant_statistics', owner, { merchant_id: 88 })).data).toMatchObject({ today_user_pay: 28900, total_score: 17872 })
    expect(await call('Merchant/merchant_statistics', owner, { merchant_id: 90 })).toMatchObject({ success: false })
    // The owner of store 90 gets a real zero here, which tells an allowed answer from the refusal
    // above.
    expect((await call('Merchant/merchant_statistics', tokenOf('13629002900'), { merchant_id: 90 })).data.total_cash).toBe(0)
    expect((await call('Merchant/merchant_detail', owner, { merchant_id: 88 })).data.merchant.front_image).toBe('sandbox/shop/88-front.png')
  })
})
