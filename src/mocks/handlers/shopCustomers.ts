// A store's customers (members 3001-3024, who paid at store 88), filtered by activity, with
// the labels the merchant attached from the six on offer.
import { endpoint, fail, ok } from '../api'
import { now, pic, table } from '../db'
import { seedMembers } from '../session'
import { isOwner, ownStore } from './merchantOwner'

const DAY = 86400
const PAGE = 10

const NAMES = [
  '王若曦', '李浩宇', '张雨桐', '刘子墨', '陈思远', '杨晓彤', '赵一鸣', '黄诗涵',
  '周嘉懿', '吴俊熙', '徐梦琪', '孙博文', '马欣怡', '朱子航', '胡婉清', '郭天佑',
  '何语嫣', '高明轩', '林可馨', '罗浩然', '郑佳琪', '梁宇航', '谢雨萱', '宋景行',
]

export const CUSTOMER_MEMBERS = NAMES.map((name, i) => ({
  user_id: 3001 + i,
  phone: `1363000${String(3001 + i).padStart(4, '0')}`,
  name,
  photo: pic(`avatar/${3001 + i}.png`),
}))

seedMembers(...CUSTOMER_MEMBERS.map((c, i) => ({ ...c, regtime: now() - (200 + i * 9) * DAY })))

export const LABELS = [
  { id: 1, label_name: '常客' },
  { id: 2, label_name: '爱喝美式' },
  { id: 3, label_name: '工作日早餐' },
  { id: 4, label_name: '周末家庭' },
  { id: 5, label_name: '外带为主' },
  { id: 6, label_name: '大额消费' },
]

export interface SandboxShopCustomer {
  id: number
  merchant_id: number
  user_id: number
  label_ids: number[]
  /** Days since the last payment here; missing for a customer who never paid yet. */
  last_days: number | null
  order_count: number
  cash: number
  total_discount: number
}

function seedCustomers(): SandboxShopCustomer[] {
  const rows = CUSTOMER_MEMBERS.map((c, i): SandboxShopCustomer => ({
    id: 5001 + i,
    merchant_id: 88,
    user_id: c.user_id,
    label_ids: [[1, 2], [3], [], [1, 4, 6], [5]][i % 5]!,
    // Two thirds active in the last 30 days, the rest quiet longer; one never paid.
    last_days: i === 23 ? null : i % 3 === 2 ? 35 + i * 4 : 1 + i,
    order_count: i === 23 ? 0 : 1 + ((i * 7) % 19),
    cash: i === 23 ? 0 : 3800 + ((i * 4170) % 60000),
    total_discount: [1200, 1234, 0, 500, 80][i % 5]!,
  }))
  rows.push({ id: 5101, merchant_id: 89, user_id: 3001, label_ids: [], last_days: 3, order_count: 2, cash: 5200, total_discount: 0 })
  return rows
}

export const shopCustomers = table('merchantShopCustomers', seedCustomers)

const memberOf = (userId: number) => CUSTOMER_MEMBERS.find((c) => c.user_id === userId)
const labelNames = (ids: number[]) => ids.map((id) => LABELS.find((l) => l.id === id)?.label_name ?? '')
const lastTime = (c: SandboxShopCustomer) => (c.last_days === null ? 0 : now() - c.last_days * DAY)

endpoint('UserMerchantOperate/user_mer_list', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  const type = Number(fields.type) || 0
  const all = shopCustomers()
    .filter((c) => c.merchant_id === o.merchant_id)
    .filter((c) => type === 0 || (type === 1 ? c.last_days !== null && c.last_days <= 30 : c.last_days === null || c.last_days > 30))
  const n = Math.max(1, Math.trunc(Number(fields.page)) || 1)
  return ok({
    data: all.slice((n - 1) * PAGE, n * PAGE).map((c) => ({
      id: c.id,
      photo: memberOf(c.user_id)?.photo ?? '',
      name: memberOf(c.user_id)?.name ?? '',
      user_label: labelNames(c.label_ids),
      cash: c.cash,
    })),
    per_page: Math.max(1, Math.ceil(all.length / PAGE)),
    current_page: n,
  })
})

endpoint('UserMerchantOperate/user_mer_info', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  const c = shopCustomers().find((x) => x.merchant_id === o.merchant_id && String(x.id) === fields.id)
  const m = c && memberOf(c.user_id)
  if (!c || !m) return fail('会员不存在')
  return ok({
    user_id: c.user_id,
    name: m.name,
    // The store serves this member: its owner sees the number in full.
    phone: m.phone,
    photo: m.photo,
    regtime: now() - (200 + (c.user_id - 3001) * 9) * DAY,
    last_time: lastTime(c) || '',
    total_discount: c.total_discount,
    order_count: c.order_count,
    cash: c.cash,
    user_label: c.label_ids.map((id) => LABELS.find((l) => l.id === id)!),
  })
})

endpoint('UserMerchantOperate/label_sku_list', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  return ok(String(fields.type) === '1' ? LABELS : [])
})

endpoint('UserMerchantOperate/user_mer', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  const c = shopCustomers().find((x) => x.merchant_id === o.merchant_id && String(x.user_id) === fields.user_id)
  if (!c) return fail('会员不存在')
  const text = fields.user_label ?? ''
  const ids = text === '' ? [] : text.split(',').map(Number)
  if (ids.some((id) => !LABELS.some((l) => l.id === id))) return fail('标签不存在')
  if (new Set(ids).size !== ids.length || ids.length > 3) return fail('最多选择3个标签')
  c.label_ids = ids
  return ok(null, '修改成功')
})
