// Offline shops for customers: business categories, shops near a position, a shop in full,
// its service goods and reviews, saved shops per member, reverse geocoding, and buying a
// service goods item (an unpaid service order of the buyer's own).
import { endpoint, fail, geoEndpoint, ok } from '../api'
import { now, pic, table } from '../db'
import { isMember, signedIn } from '../session'
import { savedGoods } from './mallgoods'
import { isOwner, ownStore } from './merchantOwner'
import { balanceOf, collects, juliOf, metres, newOrderIndex, shopById, shopPayments, shops } from './merchant'

export interface SandboxScope {
  scope_index: number
  scope_name: string
  type: number
}

export interface SandboxServiceGoods {
  goods_index: number
  goods_merchant_id: number
  goods_name: string
  goods_desc: string
  goods_image: string
  goods_icon: string
  goods_details: string
  goods_video: string
  goods_video_cover: string
  goods_cost: number
  goods_price: number
  goods_count: number
  goods_sale: number
  goods_params: { id: number; name: string; val: string }[]
  goods_status: number
  refuse_reason: string
  user_percent: number
  goods_time: number
}

export interface SandboxShopReview {
  comment_index: number
  merchant_id: number
  goods_index: number
  comment_image: string
  comment_nick: string
  comment_all_score: number
  comment_content: string
  comment_time: string
  comment_images: string[]
}

/** A bought service goods item: the buyer's own, unused until the shop marks it; paid as a shop payment of the same key. */
export interface SandboxServiceOrder {
  order_index: number
  user_id: number
  order_merchant_id: number
  goods_index: number
  goods_name: string
  goods_image: string
  /** 0 not used, 1 used. */
  is_use: number
  create_time: number
  /** When it was marked used (0 while unused). */
  use_time?: number
  /** 0 not reviewed yet, 1 reviewed. */
  is_evaluate?: number
}

export const scopes = table<SandboxScope[]>('nearbyScopes', () => [
  { scope_index: 1, scope_name: '美食', type: 1 },
  { scope_index: 2, scope_name: '休闲娱乐', type: 1 },
  { scope_index: 3, scope_name: '丽人美发', type: 1 },
  { scope_index: 4, scope_name: '生活服务', type: 2 },
])

const GOODS_NAMES = ['双人套餐', '单人午市套餐', '100元代金券', '四人欢聚餐', '招牌下午茶', '洗剪吹', '精致美甲', '深度清洁']

function goods(index: number, merchant: number, n: number, over: Partial<SandboxServiceGoods> = {}): SandboxServiceGoods {
  const cost = 3900 + (n % 6) * 2000
  return {
    goods_index: index,
    goods_merchant_id: merchant,
    goods_name: `${GOODS_NAMES[n % GOODS_NAMES.length]}${n >= GOODS_NAMES.length ? ` ${n + 1}号` : ''}`,
    goods_desc: ['周一至周日可用，免预约', '限堂食，不可打包', '每桌限用一张'][n % 3]!,
    goods_image: pic(`service/${index}.png`),
    goods_icon: [1, 2, 3].map((k) => pic(`service/${index}-${k}.png`)).join(','),
    goods_details: [1, 2].map((k) => pic(`service/${index}-d${k}.png`)).join(','),
    goods_video: '',
    goods_video_cover: '',
    goods_cost: cost,
    goods_price: cost + 2000,
    goods_count: 200,
    goods_sale: (n * 7) % 30,
    goods_params: [
      { id: 1, name: '有效期', val: '购买后90天内有效' },
      { id: 2, name: '使用时间', val: '10:00-21:00' },
      { id: 3, name: '适用人数', val: `${1 + (n % 4)}人` },
    ],
    goods_status: 2,
    refuse_reason: '',
    user_percent: Math.round(cost / 100) * 2,
    goods_time: now() - n * 3600,
    ...over,
  }
}

export const serviceGoods = table<SandboxServiceGoods[]>('nearbyServiceGoods', () => [
  goods(3001, 101, 0, {
    goods_name: '招牌牛肉火锅双人餐',
    goods_cost: 19800,
    goods_price: 26800,
    user_percent: 150,
    goods_sale: 0,
    goods_video: 'sandbox/video/service-3001.mp4',
    goods_video_cover: pic('service/3001-cover.png'),
  }),
  goods(3002, 101, 1, { goods_params: [] }),
  goods(3003, 101, 2, { goods_video: 'sandbox/video/service-3003.mp4' }),
  goods(3004, 101, 3),
  goods(3005, 101, 4),
  goods(3006, 101, 5, { goods_status: 3 }),
  goods(3007, 101, 6, { goods_status: 0 }),
  goods(3008, 101, 7, { goods_status: 4, refuse_reason: '图片不清晰' }),
  ...Array.from({ length: 52 }, (_, n) => goods(3100 + n, 108, n)),
  goods(3200, 108, 60, { goods_status: 3 }),
  goods(3201, 102, 0),
  goods(3202, 118, 6),
  goods(3203, 118, 7, { goods_status: 5 }),
  // Store 88 (member 13626000012) manages its goods in every review and shelf state.
  goods(8801, 88, 0, { goods_name: '手冲单品咖啡', goods_status: 2, goods_cost: 3200, goods_price: 3800, goods_sale: 12, goods_count: 50 }),
  goods(8802, 88, 1, { goods_name: '咖啡豆烘焙体验课', goods_status: 2, goods_cost: 0, goods_sale: 0 }),
  goods(8803, 88, 2, { goods_name: '双人下午茶', goods_status: 3, goods_count: 0 }),
  goods(8804, 88, 3, { goods_name: '拿铁拉花教学', goods_status: 0 }),
  goods(8805, 88, 4, { goods_name: '手作甜点礼盒 & 咖啡', goods_status: 4, refuse_reason: '服务主图与服务内容不符，请重新上传' }),
  goods(8806, 88, 5, { goods_name: '旧款挂耳包', goods_status: 5 }),
])

const NICKS = ['晴川', '木子李', '橘子汽水', '南风知我意', '陈皮', '初夏']
/** What a review says, by its stars: a one-star review reads as one. */
const REVIEW_TEXTS: Record<'good' | 'middle' | 'bad', string[]> = {
  good: ['味道正宗，服务热情，下次还来。', '环境干净，上菜很快。', '性价比高，团购很划算。'],
  middle: ['排队有点久，味道还可以。', '中规中矩，价格略贵。'],
  bad: ['等了一个小时才上菜，服务员态度也很差。', '肉不新鲜，吃完肚子不舒服，不会再来了。'],
}
const textFor = (score: number, n: number) => {
  const texts = REVIEW_TEXTS[score >= 4 ? 'good' : score === 3 ? 'middle' : 'bad']
  return texts[n % texts.length]!
}

function review(index: number, merchant: number, goodsIndex: number, n: number, score = [5, 4, 5, 3][n % 4]!): SandboxShopReview {
  const d = new Date((now() - 86400 * (n + 1)) * 1000)
  const pad = (x: number) => String(x).padStart(2, '0')
  return {
    comment_index: index,
    merchant_id: merchant,
    goods_index: goodsIndex,
    comment_image: pic(`avatar/r${n % 6}.png`),
    comment_nick: NICKS[n % NICKS.length]!,
    comment_all_score: score,
    comment_content: textFor(score, n),
    comment_time: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    comment_images: n % 2 === 0 ? [pic(`review/shop-${index}-a.png`), pic(`review/shop-${index}-b.png`)] : [],
  }
}

export const shopReviews = table<SandboxShopReview[]>('nearbyShopReviews', () => [
  // Shop 101 and its goods 3001 have more than a page of reviews, of every kind.
  ...Array.from({ length: 22 }, (_, n) => review(7000 + n, 101, n % 2 === 0 ? 3001 : 0, n + 6, [5, 4, 3, 2, 1, 5, 5][n % 7]!)),
  review(8001, 101, 3001, 0),
  review(8002, 101, 3001, 1),
  review(8003, 101, 0, 2),
  review(8004, 108, 3100, 3),
  review(8005, 108, 0, 4),
  review(8006, 102, 0, 5),
])

export const serviceOrders = table<SandboxServiceOrder[]>('nearbyServiceOrders', () => seededServiceOrders())

/** 13800138000's service orders in every state: unused, used awaiting a review, used and reviewed. */
function seededServiceOrders(): SandboxServiceOrder[] {
  const day = 86400
  const row = (order_index: number, goodsIndex: number, age: number, is_use: number, is_evaluate = 0): SandboxServiceOrder => {
    const g = serviceGoods().find((x) => x.goods_index === goodsIndex)!
    // Today's orders an hour ago; a used one was used half a day after it was bought, or halfway to now.
    const create_time = now() - (age ? age * day : 3600)
    const use_time = is_use ? create_time + Math.min(day / 2, Math.floor((now() - create_time) / 2)) : 0
    return { order_index, user_id: 1, order_merchant_id: g.goods_merchant_id, goods_index: g.goods_index, goods_name: g.goods_name, goods_image: g.goods_image, is_use, create_time, use_time, is_evaluate }
  }
  return [
    row(20260101, 3001, 1, 0),
    row(20260102, 3002, 2, 0),
    row(20260103, 3004, 3, 1),
    row(20260104, 3005, 4, 1, 1),
    ...Array.from({ length: 10 }, (_, n) => row(20260110 + n, 3100 + n, 5 + n, n % 3 === 0 ? 0 : 1, n % 3 === 2 ? 1 : 0)),
    // Store 88's orders from members 3100 and 3101, used and not, over two pages.
    ...Array.from({ length: 14 }, (_, n) => ({ ...row(20268800 + n, n % 2 === 0 ? 8801 : 8802, n, n % 3 === 0 ? 1 : 0), user_id: 3100 + (n % 2) })),
  ]
}

/** The districts the sandbox's geocoders know, at GCJ-02 positions. */
export const DISTRICTS = [
  { district: '福田区', city: '深圳市', state: '广东省', lat: 22.541, lng: 114.055 },
  { district: '南山区', city: '深圳市', state: '广东省', lat: 22.533, lng: 113.93 },
  { district: '罗湖区', city: '深圳市', state: '广东省', lat: 22.548, lng: 114.131 },
  { district: '金水区', city: '郑州市', state: '河南省', lat: 34.775, lng: 113.7 },
  { district: '中原区', city: '郑州市', state: '河南省', lat: 34.748, lng: 113.612 },
]

/** The district nearest a GCJ-02 position, within 60 km. */
export function districtNear(lat: number, lng: number): (typeof DISTRICTS)[number] | undefined {
  const near = DISTRICTS.map((d) => ({ d, m: metres(lat, lng, d.lat, d.lng) })).sort((a, b) => a.m - b.m)[0]
  return near && near.m <= 60000 ? near.d : undefined
}

const PAGE_SIZE = 10

endpoint('Merchant/getScope', () => ok(scopes()))

endpoint('Index/getNearMerchant', ({ fields }) => {
  const scope = Number(fields.merchant_industry)
  const name = (fields.merchant_name ?? '').trim()
  const page = Math.max(1, Number(fields.page) || 1)
  const rows = shops()
    .filter((s) => s.merchant_industry === scope && (!name || s.merchant_name.includes(name)))
    .map((s) => ({ s, d: juliOf(s, fields.latitude, fields.longitude) }))
    .sort((x, y) => x.d.m - y.d.m)
  const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ s, d }) => ({
    merchant_id: s.merchant_id,
    merchant_logo: s.merchant_logo,
    merchant_name: s.merchant_name,
    user_percent: s.user_percent,
    merchant_worktime_start: s.merchant_worktime_start,
    merchant_worktime_end: s.merchant_worktime_end,
    merchant_tel: s.merchant_tel,
    full_name: s.full_name,
    juli: d.text,
  }))
  return ok({ list, total_page: Math.ceil(rows.length / PAGE_SIZE), page })
})

endpoint('index/collect', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const type = Number(fields.collect_type)
  const data = String(fields.collect_data ?? '')
  const status = Number(fields.status)
  if (![1, 4].includes(type) || !data) return fail('参数错误')
  // Mall goods are the ones the goods page saves; offline shops are kept per member here.
  const ids = status === 2 ? data.split(',').filter(Boolean) : [data]
  const mine = collects().get(m.user_id) ?? new Set<string>()
  collects().set(m.user_id, mine)
  const keys = ids.map((id) => (type === 1 ? `${m.user_id}:${id}` : `${type}:${id}`))
  const set = type === 1 ? savedGoods() : mine
  if (status === 1) {
    if (type === 4 && !shopById(data)) return fail('商家不存在')
    if (set.has(keys[0]!)) return fail('已收藏')
    set.add(keys[0]!)
    return ok(null, '收藏成功')
  }
  if (status === 2) {
    let removed = 0
    for (const k of keys) if (set.delete(k)) removed++
    if (!removed) return fail('未收藏')
    return ok(null, '取消收藏成功')
  }
  return fail('参数错误')
})

endpoint('mer_center/getGoodsList', ({ fields }) => {
  const type = Number(fields.type)
  if (type !== 1 && type !== 2) return fail('参数错误')
  // Type 1 is the caller's own store, by its token; type 2 a shop customers browse.
  let merchant = Number(fields.merchant_id)
  if (type === 1) {
    const owner = ownStore(fields)
    if (!isOwner(owner)) return owner
    merchant = owner.merchant_id
  }
  const status = fields.goods_status === undefined || fields.goods_status === '' ? null : Number(fields.goods_status)
  const count = Math.max(1, Number(fields.count) || 20)
  const page = Math.max(1, Number(fields.page) || 1)
  const rows = serviceGoods()
    .filter((g) => g.goods_merchant_id === merchant && g.goods_status !== 5 && (status === null || g.goods_status === status))
    .sort((a, b) => b.goods_time - a.goods_time)
  return ok({ list: rows.slice((page - 1) * count, page * count), total_page: Math.ceil(rows.length / count) })
})

endpoint('mer_center/goodsDetails', ({ fields }) => {
  const g = serviceGoods().find((x) => x.goods_index === Number(fields.goods_index) && x.goods_status !== 5)
  return g ? ok({ ...g }) : fail('商品不存在')
})

const REVIEW_PAGE = 10

/** A review's kind: 2 good (4-5 stars), 3 middle (3), 4 bad (1-2); 5 has pictures. */
const reviewKinds: Record<string, (r: SandboxShopReview) => boolean> = {
  1: () => true,
  2: (r) => r.comment_all_score >= 4,
  3: (r) => r.comment_all_score === 3,
  4: (r) => r.comment_all_score <= 2,
  5: (r) => r.comment_images.length > 0,
}

/** One page of reviews of one kind (type 1 when none is sent), with the counts of every kind. */
function reviewPage(rows: SandboxShopReview[], fields: Record<string, string>) {
  const kind = reviewKinds[fields.type || '1']
  if (!kind || !Object.hasOwn(reviewKinds, fields.type || '1')) return fail('参数错误')
  // Newest first; reviews of one day in the order they were written.
  const sorted = [...rows].sort((a, b) => b.comment_time.localeCompare(a.comment_time) || a.comment_index - b.comment_index)
  const page = Math.max(1, Math.trunc(Number(fields.page)) || 1)
  const hits = sorted.filter(kind)
  const count = (k: string) => sorted.filter(reviewKinds[k]!).length
  return ok({
    data: hits.slice((page - 1) * REVIEW_PAGE, page * REVIEW_PAGE).map(({ comment_index: _i, merchant_id: _m, goods_index: _g, ...r }) => r),
    current_page: page,
    last_page: Math.max(1, Math.ceil(hits.length / REVIEW_PAGE)),
    merchant_count: { count: count('1'), count_good: count('2'), count_middle: count('3'), count_bad: count('4'), count_img: count('5') },
  })
}

endpoint('UserMerchantComments/merchant_comment_list', ({ fields }) =>
  reviewPage(shopReviews().filter((r) => r.merchant_id === Number(fields.merchant_id)), fields),
)

endpoint('UserMerchantComments/goods_comment_list', ({ fields }) =>
  reviewPage(shopReviews().filter((r) => r.goods_index !== 0 && r.goods_index === Number(fields.goods_index)), fields),
)

endpoint('mer_center/merge_create_order', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const g = serviceGoods().find((x) => x.goods_index === Number(fields.goods_index))
  if (!g || g.goods_status !== 2) return fail('该商品已下架')
  if (g.goods_count <= 0) return fail('库存不足')
  const s = shopById(g.goods_merchant_id)
  if (!s) return fail('商家不存在')
  const order_index = newOrderIndex()
  const t = now()
  shopPayments().push({
    order_index,
    user_id: m.user_id,
    order_merchant_id: s.merchant_id,
    order_total_price: g.goods_cost,
    order_cash: g.goods_cost,
    first_order_discount: 0,
    full_minus_discount: 0,
    user_score: g.user_percent,
    is_yepay: s.is_yepay,
    order_payment: -1,
    order_status: 1,
    create_time: t,
    payment_time: 0,
    goods_index: g.goods_index,
  })
  serviceOrders().push({ order_index, user_id: m.user_id, order_merchant_id: s.merchant_id, goods_index: g.goods_index, goods_name: g.goods_name, goods_image: g.goods_image, is_use: 0, create_time: t })
  return ok({ order_index, order_cash: g.goods_cost, user_cash: balanceOf(m), is_yepay: s.is_yepay })
})

geoEndpoint('index/locationToAddress', ({ fields }) => {
  const lat = Number(fields.lat)
  const lng = Number(fields.lng)
  if (!fields.lat || !fields.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return fail('坐标参数错误')
  const near = districtNear(lat, lng)
  if (!near) return fail('暂不支持该地区')
  return ok({ district: near.district })
})
