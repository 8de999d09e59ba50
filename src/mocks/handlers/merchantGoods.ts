// The store owner's side of its service goods and orders: shelving, stock and deletion, the
// goods form (every add or edit goes back to review), and the orders placed with the store.
import { endpoint, fail, ok, type Fields } from '../api'
import { pic } from '../db'
import { members, seedMembers } from '../session'
import { isOwner, ownStore } from './merchantOwner'
import { serviceGoods, serviceOrders, type SandboxServiceGoods, type SandboxServiceOrder } from './nearby'
import { shopById, shopPayments } from './merchant'

// Buyers of store 88's service goods.
seedMembers(
  { user_id: 3100, phone: '13631000000', name: '林晓棠', photo: pic('avatar/3100.png') },
  { user_id: 3101, phone: '13631000001', name: '周慕白', photo: '' },
)

const ORDER_PAGE = 10

function ownGoods(fields: Fields, merchant: number): SandboxServiceGoods | undefined {
  return serviceGoods().find((g) => g.goods_index === Number(fields.goods_index) && g.goods_merchant_id === merchant && g.goods_status !== 5)
}

endpoint('mer_center/editGoodsStatus', ({ fields }) => {
  const owner = ownStore(fields)
  if (!isOwner(owner)) return owner
  const g = ownGoods(fields, owner.merchant_id)
  if (!g) return fail('商品不存在')
  if (fields.goods_count !== undefined) {
    const n = Number(fields.goods_count)
    if (!/^\d+$/.test(fields.goods_count.trim()) || !Number.isSafeInteger(n)) return fail('请输入正确的库存')
    g.goods_count = n
    return ok(null, '修改成功')
  }
  const to = Number(fields.goods_status)
  if (to === 5) {
    g.goods_status = 5
    return ok(null, '删除成功')
  }
  if (to !== 2 && to !== 3) return fail('参数错误')
  // Only reviewed goods move between the shelves.
  if (g.goods_status !== 2 && g.goods_status !== 3) return fail('该商品未通过审核，无法操作')
  g.goods_status = to
  return ok(null, to === 2 ? '上架成功' : '下架成功')
})

const TEXT_FIELDS = ['goods_name', 'goods_desc', 'goods_image', 'goods_icon', 'goods_details', 'goods_video', 'goods_video_cover'] as const

/** The form's fields as a goods record, or the refusal the server gives. */
function fromForm(fields: Fields): Partial<SandboxServiceGoods> | string {
  for (const [k, msg] of [['goods_name', '请输入服务名称'], ['goods_image', '请上传服务主图'], ['goods_icon', '请上传服务轮播图']] as const) {
    if (!(fields[k] ?? '').trim()) return msg
  }
  const money = (v: string | undefined) => (/^\d+$/.test(v ?? '') ? Number(v) : null)
  const cost = money(fields.goods_cost)
  const price = money(fields.goods_price)
  const count = money(fields.goods_count)
  if (cost === null || price === null) return '价格格式错误'
  if (count === null) return '库存格式错误'
  let params: SandboxServiceGoods['goods_params'] = []
  try {
    const v: unknown = JSON.parse(fields.goods_params || '[]')
    if (!Array.isArray(v)) return '参数格式错误'
    params = v.map((r: { id?: unknown; name?: unknown; val?: unknown }, i) => ({ id: Number(r?.id) || i + 1, name: String(r?.name ?? ''), val: String(r?.val ?? '') }))
  } catch {
    return '参数格式错误'
  }
  const out: Partial<SandboxServiceGoods> = { goods_cost: cost, goods_price: price, goods_count: count, goods_params: params }
  for (const k of TEXT_FIELDS) out[k] = fields[k] ?? ''
  return out
}

endpoint('mer_center/addGoods', ({ fields }) => {
  const owner = ownStore(fields)
  if (!isOwner(owner)) return owner
  const form = fromForm(fields)
  if (typeof form === 'string') return fail(form)
  const goods_index = Math.max(0, ...serviceGoods().map((g) => g.goods_index)) + 1
  serviceGoods().push({
    goods_index,
    goods_merchant_id: owner.merchant_id,
    goods_name: '',
    goods_desc: '',
    goods_image: '',
    goods_icon: '',
    goods_details: '',
    goods_video: '',
    goods_video_cover: '',
    goods_cost: 0,
    goods_price: 0,
    goods_count: 0,
    goods_sale: 0,
    goods_params: [],
    refuse_reason: '',
    user_percent: 0,
    goods_time: Math.floor(Date.now() / 1000),
    ...form,
    goods_status: 0,
  })
  return ok(null, '提交成功，请等待审核')
})

endpoint('mer_center/editGoods', ({ fields }) => {
  const owner = ownStore(fields)
  if (!isOwner(owner)) return owner
  const g = ownGoods(fields, owner.merchant_id)
  if (!g) return fail('商品不存在')
  const form = fromForm(fields)
  if (typeof form === 'string') return fail(form)
  // An edited item is reviewed again, whatever shelf it was on.
  Object.assign(g, form, { goods_status: 0, refuse_reason: '' })
  return ok(null, '修改成功，请等待审核')
})

/** Fixed discounts of the seeded orders, so both kinds of rows show. */
function discounts(o: SandboxServiceOrder, total: number) {
  const p = shopPayments().find((x) => x.order_index === o.order_index)
  if (p) return { full: p.full_minus_discount ?? 0, first: p.first_order_discount ?? 0 }
  const n = o.order_index % 4
  if (total < 1000) return { full: 0, first: 0 }
  return { full: n === 1 || n === 0 ? 300 : 0, first: n === 2 ? 200 : 0 }
}

/** An order placed with the store, with its buyer, as the store reads it. */
function merchantOrderView(o: SandboxServiceOrder) {
  const g = serviceGoods().find((x) => x.goods_index === o.goods_index)
  const s = shopById(o.order_merchant_id)
  const buyer = members().find((m) => m.user_id === o.user_id)
  const total = g?.goods_cost ?? 0
  const d = discounts(o, total)
  const cash = Math.max(0, total - d.full - d.first)
  const fee = Math.round((cash * Number(s?.merchant_percent ?? 0)) / 100)
  const spent = serviceOrders()
    .filter((x) => x.user_id === o.user_id && x.order_merchant_id === o.order_merchant_id)
    .reduce((sum, x) => sum + (serviceGoods().find((y) => y.goods_index === x.goods_index)?.goods_cost ?? 0), 0)
  return {
    id: o.order_index - 20000000,
    order_index: o.order_index,
    order_id: `SV${o.order_index}`,
    is_use: o.is_use,
    merchant_name: s?.merchant_name ?? '',
    goods_index: o.goods_index,
    goods_image: o.goods_image,
    goods_name: o.goods_name,
    order_total_price: total,
    full_minus_discount: d.full,
    first_order_discount: d.first,
    order_cash: cash,
    admin_money: fee,
    merchant_cash_money: cash - fee,
    merchant_score: Math.round(cash / 10),
    order_payment_text: o.order_index % 2 ? '支付宝支付' : '微信支付',
    payment_time: o.create_time,
    use_time: o.use_time ?? 0,
    photo: buyer?.photo ?? '',
    name: buyer?.name ?? '',
    phone: buyer?.phone ?? '',
    total_out_cash: spent,
  }
}

/** The orders placed with a store that count: seeded ones, and bought ones once paid. */
export function storeOrders(merchant: number): SandboxServiceOrder[] {
  return serviceOrders().filter((o) => {
    if (o.order_merchant_id !== merchant) return false
    const p = shopPayments().find((x) => x.order_index === o.order_index)
    return !p || p.order_status === 2
  })
}

endpoint('mer_center/userMerchantGoodsOrders', ({ fields }) => {
  const owner = ownStore(fields)
  if (!isOwner(owner)) return owner
  const use = fields.is_use ?? '2'
  if (!['0', '1', '2'].includes(use)) return fail('参数错误')
  const page = Math.max(1, Math.trunc(Number(fields.page)) || 1)
  const rows = storeOrders(owner.merchant_id)
    .filter((o) => use === '2' || String(o.is_use) === use)
    .sort((a, b) => b.create_time - a.create_time || b.order_index - a.order_index)
  return ok({ list: rows.slice((page - 1) * ORDER_PAGE, page * ORDER_PAGE).map(merchantOrderView), total_page: Math.ceil(rows.length / ORDER_PAGE) })
})
