/*
 * Calls the store tools for devices, orders, customers and statistics as different members, and
 * checks that what a caller reaches depends on the token, not on the ids sent. Store 88's owner
 * tries records of another store, another owner tries those of store 88, and a member without a
 * store is turned away. The last test makes changes that are allowed and reads one back.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from './api'
import { issueToken, memberByPhone } from './session'

const tokenOf = (phone: string) => issueToken(memberByPhone(phone)!)

async function call(path: string, token: string, fields: Record<string, string | number> = {}) {
  const q = new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  const res = await fetch(`${SANDBOX_API_ROOT}${path}?${q}`)
  // The data is a list in some answers and an object in others, so it stays unknown and is cast
  // where it is read.
  return (await res.json()) as { success: boolean; msg: string; data: unknown }
}

describe('sandbox store tools act on the caller\'s own store only', () => {
  // The ids are refused with the same not-found messages a missing record would give, so nothing
  // shows that they exist elsewhere.
  it.each([
    ['MerchantDevice/device_del', { id: 703 }, '设备不存在'],
    ['Merchant/test_mq', { id: 703, device_id: 'LB2026089001', amount: '0.01', type: '2000' }, '设备不存在'],
    ['Merchant/merchant_order_info', { order_index: 99999999 }, '订单不存在'],
    ['UserMerchantOperate/user_mer_info', { id: 5101 }, '会员不存在'],
  ])('store 88 is refused %s of another store', async (path, fields, msg) => {
    expect(await call(path, tokenOf('13626000012'), fields)).toMatchObject({ success: false, msg })
  })

  it('another store owner sees none of store 88; a member without a store is refused', async () => {
    const other = tokenOf('13626000020')
    // Listing succeeds with an empty list, while acting on a device or customer of store 88 by id
    // is refused.
    expect(await call('MerchantDevice/device_list', other, { device_type: 1 })).toMatchObject({ success: true, data: [] })
    expect(await call('MerchantDevice/device_del', other, { id: 701 })).toMatchObject({ success: false })
    expect(await call('UserMerchantOperate/user_mer', other, { user_id: 3001, user_label: '1' })).toMatchObject({ success: false, msg: '会员不存在' })
    expect(await call('Merchant/merchant_statistics_list', tokenOf('13800138000'), { page: 1 })).toMatchObject({ success: false })
  })

  it('binds a serial number once, and labels are saved as sent', async () => {
    const owner = tokenOf('13626000012')
    expect(await call('MerchantDevice/device_save', owner, { device_id: 'SN900', device_name: '云喇叭', device_type: 1 })).toMatchObject({ success: true })
    // The same serial number is refused even for the owner who has just bound it.
    expect(await call('MerchantDevice/device_save', owner, { device_id: 'SN900', device_name: '云喇叭', device_type: 1 })).toMatchObject({ success: false, msg: '该设备已被绑定' })
    expect(await call('UserMerchantOperate/user_mer', owner, { user_id: 3001, user_label: '1,2,3,4' })).toMatchObject({ success: false })
    // Four labels were refused above and two are accepted. They are sent as 6,2 and must come back
    // in that order, not sorted by id.
    expect(await call('UserMerchantOperate/user_mer', owner, { user_id: 3001, user_label: '6,2' })).toMatchObject({ success: true })
    // The customer is looked up by the record id 5001 here but labelled by user_id 3001; both lead
    // to the same customer.
    const info = await call('UserMerchantOperate/user_mer_info', owner, { id: 5001 })
    expect((info.data as { user_label: unknown }).user_label).toEqual([{ id: 6, label_name: '大额消费' }, { id: 2, label_name: '爱喝美式' }])
  })
})
