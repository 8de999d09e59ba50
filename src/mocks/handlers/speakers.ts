// Cloud speakers bound to a store: listing, binding by serial number, unbinding and the
// test announcement (a speaker that is switched off refuses the test).
import { endpoint, fail, ok } from '../api'
import { table } from '../db'
import { isOwner, ownStore } from './merchantOwner'

export interface SandboxSpeaker {
  id: number
  merchant_id: number
  device_id: string
  device_name: string
  device_type: number
  /** Whether the speaker is switched on and online; the app never shows it. */
  online: boolean
}

const seedSpeakers = (): SandboxSpeaker[] => [
  { id: 701, merchant_id: 88, device_id: 'LB2026088001', device_name: '云喇叭', device_type: 1, online: true },
  { id: 702, merchant_id: 88, device_id: 'LB2026088002', device_name: '云喇叭', device_type: 1, online: false },
  { id: 703, merchant_id: 89, device_id: 'LB2026089001', device_name: '云喇叭', device_type: 1, online: true },
]

export const speakers = table('merchantSpeakers', seedSpeakers)
const speakerCounter = table('speakerCounter', () => ({ next: 800 }))

const mine = (merchantId: number, id: unknown) =>
  speakers().find((s) => s.merchant_id === merchantId && String(s.id) === String(id))

endpoint('MerchantDevice/device_list', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  const type = Number(fields.device_type ?? 1)
  return ok(
    speakers()
      .filter((s) => s.merchant_id === o.merchant_id && s.device_type === type)
      .map(({ id, device_id, device_name, device_type }) => ({ id, device_id, device_name, device_type })),
  )
})

endpoint('MerchantDevice/device_save', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  // The server trims what it checks; the app sends the text as typed.
  const sn = (fields.device_id ?? '').trim()
  if (!sn) return fail('请输入正确的设备号')
  if (!/^[A-Za-z0-9-]{3,32}$/.test(sn)) return fail('设备号不存在')
  if (speakers().some((s) => s.device_id === sn)) return fail('该设备已被绑定')
  speakers().push({ id: speakerCounter().next++, merchant_id: o.merchant_id, device_id: sn, device_name: fields.device_name || '云喇叭', device_type: Number(fields.device_type) || 1, online: true })
  return ok(null, '绑定成功')
})

endpoint('MerchantDevice/device_del', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  const s = mine(o.merchant_id, fields.id)
  if (!s) return fail('设备不存在')
  speakers().splice(speakers().indexOf(s), 1)
  return ok(null, '删除成功')
})

endpoint('Merchant/test_mq', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  const s = mine(o.merchant_id, fields.id)
  if (!s || s.device_id !== fields.device_id) return fail('设备不存在')
  if (!s.online) return fail('设备不在线')
  return ok(null, '测试消息已发送')
})
