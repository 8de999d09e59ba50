// A store's customers (members 3001-3024, who paid at store 88), filtered by activity, with
// the labels the merchant attached from the six on offer. Their figures are summed from the
// store's revenue rows, so a customer's last payment is the newest one the revenue lists.
import { endpoint, fail, ok } from '../api'
import { now, table } from '../db'
import { CUSTOMER_MEMBERS } from './customerMembers'
import { isOwner, ownStore } from './merchantOwner'
import { revenue } from './revenue'

const DAY = 86400
const PAGE = 10

export const LABELS = [
  { id: 1, label_name: '常客' },
  { id: 2, label_name: '爱喝美式' },
  { id: 3, label_name: '工作日早餐' },
  { id: 4, label_name: '周末家庭' },
  { id: 5, label_name: '外带为主' },
  { id: 6, label_name: '大额消费' },
]

/**
 * One row ties a member to one store. A member who pays at two stores has two rows, each with its
 * own id and labels.
 */
export interface SandboxShopCustomer {
  id: number
  merchant_id: number
  user_id: number
  label_ids: number[]
}

function seedCustomers(): SandboxShopCustomer[] {
  // The five label sets repeat by position: i = 0 and i = 5 both get [1, 2], while i = 2 gets
  // none.
  const rows = CUSTOMER_MEMBERS.map((c, i): SandboxShopCustomer => ({
    id: 5001 + i,
    merchant_id: 88,
    user_id: c.user_id,
    label_ids: [[1, 2], [3], [], [1, 4, 6], [5]][i % 5]!,
  }))
  // Member 3001 is also a customer of store 89, so lookups must match the store as well as the
  // member.
  rows.push({ id: 5101, merchant_id: 89, user_id: 3001, label_ids: [] })
  return rows
}

export const shopCustomers = table('merchantShopCustomers', seedCustomers)

const memberOf = (userId: number) => CUSTOMER_MEMBERS.find((c) => c.user_id === userId)
/**
 * An id with no entry in LABELS becomes an empty string, so the result keeps the length and order
 * of the ids.
 */
const labelNames = (ids: number[]) => ids.map((id) => LABELS.find((l) => l.id === id)?.label_name ?? '')

/** What the customer paid at the store, from its revenue rows; `last_time` 0 for one who never paid. */
function figuresOf(c: SandboxShopCustomer) {
  // The rows are read again on each call, so the figures follow the revenue without a stored total
  // to keep in step.
  const paid = revenue().filter((r) => r.merchant_id === c.merchant_id && r.user_id === c.user_id)
  // The leading 0 in Math.max matters for a customer without rows, since a maximum over nothing
  // would be -Infinity.
  return {
    last_time: Math.max(0, ...paid.map((r) => r.payment_time)),
    order_count: paid.length,
    cash: paid.reduce((n, r) => n + r.order_cash, 0),
    total_discount: paid.reduce((n, r) => n + r.first_order_discount + r.full_minus_discount, 0),
  }
}

/**
 * A customer who never paid has last_time 0 and therefore counts as inactive.
 */
const activeWithin30Days = (c: SandboxShopCustomer) => figuresOf(c).last_time > now() - 30 * DAY

endpoint('UserMerchantOperate/user_mer_list', ({ fields }) => {
  const o = ownStore(fields)
  if (!isOwner(o)) return o
  // A missing or non-numeric type becomes 0, which skips the activity filter. Type 1 keeps active
  // customers and any other number keeps the inactive ones.
  const type = Number(fields.type) || 0
  const all = shopCustomers()
    .filter((c) => c.merchant_id === o.merchant_id)
    .filter((c) => type === 0 || (type === 1) === activeWithin30Days(c))
  // Pages start at 1: '2.7' gives 2, while 'abc', '0' and '-3' give 1.
  const n = Math.max(1, Math.trunc(Number(fields.page)) || 1)
  // per_page carries the number of pages, at least 1, and not the page size: 24 matching rows give
  // 3. A page past the end returns an empty list.
  return ok({
    data: all.slice((n - 1) * PAGE, n * PAGE).map((c) => ({
      id: c.id,
      photo: memberOf(c.user_id)?.photo ?? '',
      name: memberOf(c.user_id)?.name ?? '',
      user_label: labelNames(c.label_ids),
      cash: figuresOf(c).cash,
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
  const f = figuresOf(c)
  return ok({
    user_id: c.user_id,
    name: m.name,
    // The store serves this member: its owner sees the number in full.
    phone: m.phone,
    photo: m.photo,
    regtime: m.regtime,
    last_time: f.last_time || '',
    total_discount: f.total_discount,
    order_count: f.order_count,
    cash: f.cash,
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
  // Empty text clears the labels. It needs its own case because splitting it gives one empty
  // piece, which Number turns into the unknown label 0.
  const ids = text === '' ? [] : text.split(',').map(Number)
  if (ids.some((id) => !LABELS.some((l) => l.id === id))) return fail('标签不存在')
  // A repeated id shrinks the set, so '1,1' has size 1 against length 2 and is refused.
  if (new Set(ids).size !== ids.length || ids.length > 3) return fail('最多选择3个标签')
  // The list is replaced as a whole, so labels left out of the request are dropped.
  c.label_ids = ids
  return ok(null, '修改成功')
})
