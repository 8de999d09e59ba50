// The approved store's own tools: its revenue figures (summed from its revenue rows) and saving its settings. The server knows
// the store by the caller's token; a store id in the fields must be the caller's own. Member
// 2900 runs store 90 (no hours, a pay code the CDN has lost); 13626000012 runs store 88 (README).
import { endpoint, fail, ok, type Fields } from '../api'
import { chinaDayStart, chinaMonthStart, now } from '../db'
import { seedMembers, seedToken } from '../session'
import { shopById, type SandboxShop } from './merchant'
import { isOwner, ownStore } from './merchantOwner'
import { revenue, type SandboxRevenuePayment } from './revenue'

seedMembers({ user_id: 2900, phone: '13629002900', name: '苏映雪' })
/** Store 88's owner signed in, for roads that open a merchant page by its address. */
export const STORE_88_E2E_TOKEN = 'sbx-2612-e2e'
seedToken(STORE_88_E2E_TOKEN, 2612)

const sum = (rows: SandboxRevenuePayment[], f: (r: SandboxRevenuePayment) => number) => rows.reduce((n, r) => n + f(r), 0)

/** A period's three figures as the revenue days sum them: paid, received (after the fee), contribution value. */
function period(rows: SandboxRevenuePayment[]) {
  return { pay: sum(rows, (r) => r.order_cash), cash: sum(rows, (r) => r.order_cash - r.admin_money), score: sum(rows, (r) => r.merchant_score) }
}

endpoint('Merchant/merchant_statistics', ({ fields }) => {
  const owner = ownStore(fields)
  if (!isOwner(owner)) return owner
  if (String(owner.merchant_id) !== String(fields.merchant_id)) return fail('无权查看该门店')
  const mine = revenue().filter((r) => r.merchant_id === owner.merchant_id)
  const t = now()
  const today = period(mine.filter((r) => r.payment_time >= chinaDayStart(t)))
  const month = period(mine.filter((r) => r.payment_time >= chinaMonthStart(t)))
  const total = period(mine)
  return ok({
    today_user_pay: today.pay, today_merchant_cash: today.cash, today_merchant_score: today.score,
    month_user_pay: month.pay, month_merchant_cash: month.cash, month_merchant_score: month.score,
    total_user_pay: total.pay, total_cash: total.cash, total_score: total.score,
  })
})

const whole = (v: string) => (/^-?\d+$/.test(v.trim()) ? Number(v) : null)

function jsonList(v: string): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

const PROFILE = [
  'merchant_name', 'merchant_contacts', 'merchant_tel', 'merchant_worktime_start', 'merchant_worktime_end', 'merchant_desp',
  'merchant_province', 'merchant_city', 'merchant_county', 'province_name', 'city_name', 'county_name', 'merchant_address',
  'merchant_logo', 'merchant_image', 'video_url', 'video_pic',
] as const

/** What the sent fields change, or the refusal; nothing is applied unless every field passes. */
function changesOf(s: SandboxShop, f: Fields): Partial<SandboxShop> | string {
  const c: Partial<SandboxShop> = {}
  if (f.per_consumption !== undefined) {
    const fen = whole(f.per_consumption)
    if (fen === null) return '请输入正确的人均消费金额'
    if (fen < 0) return '人均消费金额不能小于0'
    c.per_consumption = fen
  }
  if (f.merchant_tags !== undefined) {
    const tags = jsonList(f.merchant_tags)
    if (!tags || !tags.every((t) => typeof t === 'string' && t.trim() !== '')) return '标签格式有误'
    if (tags.length > 4) return '最多只能添加4个标签~'
    if (tags.some((t) => Array.from(t as string).length > 4)) return '每个标签最多4个字'
    c.merchant_tags = tags as string[]
  }
  if (f.is_full_minus !== undefined) c.is_full_minus = f.is_full_minus === '0' ? 0 : 1
  if (f.full_minus !== undefined) {
    const tiers = jsonList(f.full_minus)
    if (!tiers) return '满减规则有误'
    const read = tiers.map((t, i) => {
      const r = (t ?? {}) as Record<string, unknown>
      const ok = Number(r.id) === i + 1 && [r.max, r.discount].every((n) => Number.isSafeInteger(n) && (n as number) > 0)
      return ok ? { id: i + 1, max: r.max as number, discount: r.discount as number } : null
    })
    if (read.some((t) => t === null)) return '满减金额必须大于0'
    c.full_minus = read.length ? (read as { id: number; max: number; discount: number }[]) : ''
  }
  if (f.is_first_order !== undefined) c.is_first_order = f.is_first_order === '0' ? 0 : 1
  if (f.first_order !== undefined) {
    const fen = whole(f.first_order)
    if (fen === null || fen < 0) return '请输入正确的优惠金额'
    c.first_order = fen
  }
  if ((c.is_first_order ?? s.is_first_order) === 1 && (c.first_order ?? s.first_order) === 0) return '开启首单优惠请设置优惠金额'
  if ([...PROFILE, 'merchant_longitude', 'merchant_latitude'].some((k) => f[k] !== undefined)) {
    const profile = changedProfile(s, f)
    if (typeof profile === 'string') return profile
    Object.assign(c, profile)
  }
  return c
}

function changedProfile(s: SandboxShop, f: Fields): Partial<SandboxShop> | string {
  const c: Partial<Record<(typeof PROFILE)[number], string>> = {}
  for (const k of PROFILE) if (f[k] !== undefined) c[k] = f[k]
  if (c.merchant_name !== undefined && c.merchant_name.trim() === '') return '请输入门店名称'
  if (c.merchant_tel !== undefined && !/^1[3456789]\d{9}$/.test(c.merchant_tel)) return '请输入正确的手机号'
  if (c.merchant_desp !== undefined && Array.from(c.merchant_desp).length > 200) return '门店简介最多200字'
  const position: Partial<SandboxShop> = {}
  for (const k of ['merchant_longitude', 'merchant_latitude'] as const) {
    if (f[k] === undefined) continue
    const n = Number(f[k])
    if (f[k].trim() === '' || !Number.isFinite(n)) return '请获取门店坐标'
    position[k] = n
  }
  const next = { ...s, ...c, ...position }
  return { ...c, ...position, full_name: next.province_name + next.city_name + next.county_name + next.merchant_address }
}

endpoint('UserMerchantOperate/merchant_config_save', ({ fields }) => {
  const owner = ownStore(fields)
  if (!isOwner(owner)) return owner
  const s = shopById(owner.merchant_id)
  if (!s) return fail('门店不存在')
  const changes = changesOf(s, fields)
  if (typeof changes === 'string') return fail(changes)
  if (Object.keys(changes).length === 0) return fail('没有需要保存的内容')
  Object.assign(s, changes)
  return ok(null, '保存成功')
})
