// Offline shops and paying them in the app: the shop record, the discount check, creating a
// payment, the provider flags per member and paying from the balance or through a provider.
import { endpoint, fail, ok, type Fields } from '../api'
import { now, pic, table } from '../db'
import { isMember, memberOf, seedMembers, signedIn, type SandboxMember } from '../session'
import { SAVED_STORE_SEED } from '../saved'
import { stores } from './memberStates'
import { IDENTITY, storeRecordFor } from './storeEntry'
import { addCashChange } from './wallet'

export interface SandboxShop {
  merchant_id: number
  /** The business category (`scope_index` of `Merchant/getScope`). */
  merchant_industry: number
  merchant_name: string
  merchant_logo: string
  merchant_image: string
  video_url: string
  video_pic: string
  merchant_desp: string
  merchant_tags: string[]
  merchant_tel: string
  merchant_contacts: string
  merchant_province: string
  merchant_city: string
  merchant_county: string
  province_name: string
  city_name: string
  county_name: string
  merchant_address: string
  /** The region names and the street run together, as the customers' pages show it. */
  full_name: string
  merchant_latitude: number | ''
  merchant_longitude: number | ''
  merchant_worktime_start: string
  merchant_worktime_end: string
  per_consumption: number
  user_percent: number
  is_first_order: number
  first_order: number
  is_full_minus: number
  full_minus: { id: number; max: number; discount: number }[] | ''
  merge_pay_code: string
  /** The platform's service fee, percent. */
  merchant_percent: number
  real_name: string
  front_image: string
  reverse_image: string
  person_image: string
  license_image: string
  /** "YYYY-MM-DD", or 0 for a licence without end. */
  license_indate: string | number
  other_card: string
  /** The pricing note the merchant's service goods pages show (beside the record, not in it). */
  service_desc: string
  /** 1 = payments to this shop may be paid from the balance. */
  is_yepay: number
  /** The largest single payment the shop takes, fen. */
  pay_cap: number
}

function shop(over: Partial<SandboxShop> & Pick<SandboxShop, 'merchant_id' | 'merchant_name'>): SandboxShop {
  return {
    merchant_industry: 1,
    merchant_logo: pic(`shop/${over.merchant_id}-logo.png`),
    merchant_image: [1, 2, 3].map((i) => pic(`shop/${over.merchant_id}-${i}.jpg`)).join(','),
    video_url: '',
    video_pic: '',
    merchant_desp: '',
    merchant_tags: [],
    merchant_tel: '0755-86001234',
    merchant_contacts: '',
    merchant_province: '',
    merchant_city: '',
    merchant_county: '',
    province_name: '',
    city_name: '',
    county_name: '',
    merchant_address: '',
    full_name: '广东省深圳市南山区科技园',
    merchant_latitude: 22.540503,
    merchant_longitude: 113.934528,
    merchant_worktime_start: '09:00',
    merchant_worktime_end: '22:00',
    per_consumption: 3500,
    user_percent: 5,
    is_first_order: 0,
    first_order: 0,
    is_full_minus: 0,
    full_minus: '',
    merge_pay_code: pic(`shop/${over.merchant_id}-paycode.png`),
    merchant_percent: 6,
    real_name: '',
    front_image: '',
    reverse_image: '',
    person_image: '',
    license_image: '',
    license_indate: 0,
    other_card: '',
    service_desc: '',
    is_yepay: 1,
    pay_cap: 5000000,
    ...over,
  }
}

function region(merchant_province: string, province_name: string, merchant_city: string, city_name: string, merchant_county: string, county_name: string, merchant_address: string) {
  const full_name = province_name + city_name + county_name + merchant_address
  return { merchant_province, province_name, merchant_city, city_name, merchant_county, county_name, merchant_address, full_name }
}

// Around the sandbox phone (深圳福田) and around the default position (郑州金水), in four
// categories; 美食 has two pages of shops.
const SZ = { lat: 22.543096, lng: 114.057865, city: '广东省深圳市福田区', area: '755' }
const ZZ = { lat: 34.747894, lng: 113.777326, city: '河南省郑州市金水区', area: '371' }

type ShopSeed = [name: string, scope: number, near: typeof SZ, dLat: number, dLng: number, street: string, over?: Partial<SandboxShop>]

const SCOPE_SHOPS: ShopSeed[] = [
  ['潮汕牛肉火锅（福田店）', 1, SZ, 0.002, 0.001, '福华三路88号', { video_url: 'sandbox/video/shop-101.mp4', video_pic: pic('shop/101-cover.png') }],
  ['老街口肠粉', 1, SZ, -0.001, 0.002, '福民路12号'],
  ['湘味小厨', 1, SZ, 0.004, -0.003, '深南中路3018号', { merchant_worktime_start: '', merchant_worktime_end: '21:30' }],
  ['一碗好面', 1, SZ, 0.006, 0.004, '彩田路2009号', { is_yepay: 0 }],
  ['南洋咖喱屋', 1, SZ, -0.005, -0.004, '金田路4028号荣超经贸中心负一层', { merchant_worktime_start: '开始时间', merchant_worktime_end: '结束时间' }],
  ['蜀香麻辣烫', 1, SZ, 0.008, 0.006, '益田路6001号太平金融大厦南侧商业街一楼102号铺'],
  ['阿婆糖水铺', 1, SZ, -0.009, 0.008, '福中路'],
  ['胡辣汤老店', 1, ZZ, 0.001, 0.001, '农业东路与如意西路交叉口', { video_url: 'sandbox/video/shop-108.mp4', video_pic: pic('shop/108-cover.png') }],
  ['合记烩面', 1, ZZ, 0.003, -0.002, '金水东路49号'],
  ['蔡记蒸饺', 1, ZZ, -0.002, 0.003, '商务外环路20号'],
  ['巴奴火锅（郑东店）', 1, ZZ, 0.005, 0.004, '民生路1号'],
  ['小胡同炸酱面', 1, ZZ, -0.006, -0.005, '东风南路'],
  ['豫菜坊', 1, ZZ, 0.007, -0.006, '心怡路与平安大道交叉口东北角', { full_name: '', merchant_latitude: '', merchant_longitude: '' }],
  ['方中山胡辣汤', 1, ZZ, 0.009, 0.009, '众意西路'],
  ['星光KTV', 2, SZ, 0.003, 0.003, '华强北路1002号'],
  ['云顶桌游馆', 2, SZ, -0.004, 0.005, '振华路'],
  ['悦动台球俱乐部', 2, ZZ, 0.002, -0.004, '如意东路6号'],
  ['轻语美甲', 3, SZ, 0.001, -0.002, '福华一路6号免税商务大厦一楼', { merchant_tel: '' }],
  ['型格造型', 3, ZZ, -0.003, 0.002, '金水东路88号'],
  ['快洁洗衣', 4, SZ, 0.002, -0.001, '福强路3030号'],
  ['安心家政', 4, ZZ, 0.004, 0.004, '商都路'],
]

function nearbyShop([name, scope, near, dLat, dLng, street, over]: ShopSeed, i: number): SandboxShop {
  const id = 101 + i
  return shop({
    merchant_id: id,
    merchant_name: name,
    merchant_industry: scope,
    merchant_image: [1, 2, 3].slice(0, 1 + (i % 3)).map((n) => pic(`shop/${id}-${n}.png`)).join(','),
    merchant_desp: `${name}，用心做好每一份服务，欢迎到店体验。`,
    merchant_tags: [['环境好', '停车方便'], ['老字号'], ['可预约', '有包间', '免费WiFi']][i % 3]!,
    merchant_tel: `0${near.area}-8${String(6000000 + id * 37).slice(-7)}`,
    full_name: `${near.city}${street}`,
    merchant_latitude: +(near.lat + dLat).toFixed(6),
    merchant_longitude: +(near.lng + dLng).toFixed(6),
    per_consumption: 4500 + (i % 5) * 1500,
    user_percent: [5, 8, 10, 3][i % 4]!,
    is_first_order: 1,
    first_order: 300,
    is_full_minus: 1,
    full_minus: [{ id: 1, max: 10000, discount: 500 }],
    ...over,
  })
}

const seedShops = (): SandboxShop[] => [
  shop({
    merchant_id: 88,
    merchant_name: '拾光咖啡（科技园店）',
    // The owner's mobile (member 2612): the invitee page names them as the referrer.
    merchant_tel: '13626000012',
    merchant_desp: '手冲单品与自家烘焙甜点，工作日早八点开门。',
    merchant_tags: ['手冲咖啡', '可堂食', 'WiFi'],
    merchant_contacts: '冯国栋',
    ...region('440000', '广东省', '440300', '深圳市', '440305', '南山区', '科技南十二路18号'),
    merchant_worktime_start: '08:00',
    merchant_worktime_end: '21:30',
    per_consumption: 3800,
    user_percent: 5,
    merchant_percent: 6,
    real_name: '冯国栋',
    front_image: pic('shop/88-front.png'),
    reverse_image: pic('shop/88-reverse.png'),
    person_image: pic('shop/88-person.png'),
    license_image: pic('shop/88-license.png'),
    license_indate: '2030-12-31',
    other_card: [1, 2, 3].map((i) => pic(`shop/88-permit-${i}.png`)).join(','),
    service_desc: '满100&送#券',
    is_first_order: 1,
    first_order: 200,
    is_full_minus: 1,
    full_minus: [
      { id: 1, max: 5000, discount: 300 },
      { id: 2, max: 10000, discount: 800 },
    ],
  }),
  shop({
    merchant_id: 89,
    merchant_name: '老街坊牛肉面',
    merchant_desp: '牛骨汤底熬足八小时，面条现拉。',
    merchant_tags: ['面馆', '外卖'],
    full_name: '广东省深圳市南山区桃园路96号',
    merchant_worktime_start: '10:30',
    merchant_worktime_end: '23:00',
    per_consumption: 2600,
    user_percent: 12,
    is_yepay: 0,
    pay_cap: 200000,
  }),
  shop({
    merchant_id: 90,
    merchant_name: '云杉花艺工作室',
    merchant_desp: '鲜花订制与花艺课程。',
    merchant_tags: ['鲜花', '花艺课'],
    merchant_contacts: '苏映雪',
    merchant_tel: '13629002900',
    ...region('440000', '广东省', '440300', '深圳市', '440304', '福田区', '福华三路88号'),
    merchant_worktime_start: '开始时间',
    merchant_worktime_end: '结束时间',
    per_consumption: 16800,
    user_percent: 3,
    merchant_industry: 4,
    merchant_percent: 8.5,
    // A pay code the CDN has lost: its download answers 404.
    merge_pay_code: 'sandbox/gone/shop/90-paycode.png',
    real_name: '苏映雪',
    front_image: pic('shop/90-front.png'),
    reverse_image: pic('shop/90-reverse.png'),
    person_image: pic('shop/90-person.png'),
    license_image: pic('shop/90-license.png'),
    license_indate: 0,
    other_card: '',
  }),
  // The open store of 13626000020, who has no Alipay payout account: no revenue, customers or devices yet.
  shop({
    merchant_id: 95,
    merchant_name: '志强便利店（白石洲店）',
    merchant_industry: 4,
    merchant_desp: '零食饮料、日用百货，24小时营业。',
    merchant_tags: ['便利店'],
    merchant_contacts: '袁志强',
    merchant_tel: '13626000020',
    ...region('440000', '广东省', '440300', '深圳市', '440305', '南山区', '沙河街白石洲东村12号'),
    merchant_latitude: 22.538612,
    merchant_longitude: 113.961755,
    merchant_worktime_start: '00:00',
    merchant_worktime_end: '23:59',
    per_consumption: 2500,
    user_percent: 3,
    real_name: '袁志强',
    front_image: pic('shop/95-front.png'),
    reverse_image: pic('shop/95-reverse.png'),
    person_image: pic('shop/95-person.png'),
    license_image: pic('shop/95-license.png'),
    license_indate: '2031-06-30',
  }),
  ...SCOPE_SHOPS.map(nearbyShop),
]

export const shops = table('merchantShops', seedShops)

export const shopById = (id: unknown) => shops().find((s) => String(s.merchant_id) === String(id))

/** The open store a member runs (an approved application), or undefined. */
export function ownShop(userId: number): SandboxShop | undefined {
  const app = stores().get(userId)
  return app?.merchant_status === 2 ? shopById(app.merchant_id) : undefined
}

/** Saved records per member as "collect_type:collect_data" (4 = an offline shop). */
export const collects = table('merchantCollects', () => new Map<number, Set<string>>([[2, new Set(['4:102'])], ...SAVED_STORE_SEED()]))

/** Metres between two GCJ-02 positions (near enough on a sphere). */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/** The shop's distance from a sent position: a text as the server writes it, and metres for sorting. */
export function juliOf(s: SandboxShop, lat: unknown, lng: unknown): { text: string; m: number } {
  if (s.merchant_latitude === '' || s.merchant_longitude === '' || !lat || !lng) return { text: '', m: Infinity }
  const [a, b] = [Number(lat), Number(lng)]
  if (!Number.isFinite(a) || !Number.isFinite(b)) return { text: '', m: Infinity }
  const m = metres(a, b, s.merchant_latitude, s.merchant_longitude)
  return { text: m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`, m }
}

// Members of this area: provider flags and balances beside the documented three (whose red
// packets cover most payments), two of them short with the flags of members 2 and 3.
seedMembers(
  { user_id: 1700, phone: '13617000001', name: '许清禾', photo: pic('avatar/1700.png'), cash: 800 },
  { user_id: 1701, phone: '13617000002', name: '唐一舟', photo: pic('avatar/1701.png'), cash: 500000 },
  { user_id: 1702, phone: '13617000003', name: '曹书言', photo: pic('avatar/1702.png'), cash: 1000 },
  { user_id: 1703, phone: '13617000004', name: '方知远', photo: pic('avatar/1703.png'), cash: 600 },
)

/** `Order/payment` flags per member: 1 = the provider is offered. */
const providerFlags: Record<number, { wechat: number; alipay: number }> = {
  1: { wechat: 1, alipay: 1 },
  2: { wechat: 0, alipay: 1 },
  3: { wechat: 0, alipay: 0 },
  1700: { wechat: 1, alipay: 0 },
  1701: { wechat: 1, alipay: 1 },
  1702: { wechat: 0, alipay: 1 },
  1703: { wechat: 0, alipay: 0 },
}
export const flagsOf = (userId: number) => providerFlags[userId] ?? { wechat: 1, alipay: 1 }

/** The balance shop payments draw on, fen: the member's red packets, the figure every other screen shows. */
export const balanceOf = (m: SandboxMember): number => Number(m.cash) || 0

export interface SandboxShopPayment {
  order_index: number
  user_id: number
  order_merchant_id: number
  order_total_price: number
  order_cash: number
  first_order_discount: number
  full_minus_discount: number
  user_score: number
  is_yepay: number
  /** 0 balance, 1 WeChat Pay, 2 Alipay; -1 not paid yet. */
  order_payment: number
  /** 1 awaiting payment, 2 paid. */
  order_status: number
  create_time: number
  payment_time: number
  /** Set on the payment of a bought service goods item. */
  goods_index?: number
}

const seedPayments = (): SandboxShopPayment[] => [
  payment(9001, 1, 88, 3200, 2, now() - 86400 * 9),
  payment(9002, 1, 88, 1850, 1, now() - 86400 * 3),
  payment(9003, 2, 89, 2600, 1, now() - 86400 * 5),
]

function payment(order_index: number, user_id: number, merchant: number, cash: number, order_payment: number, time: number): SandboxShopPayment {
  return {
    order_index,
    user_id,
    order_merchant_id: merchant,
    order_total_price: cash,
    order_cash: cash,
    first_order_discount: 0,
    full_minus_discount: 0,
    user_score: Math.floor((cash * (shopById(merchant)?.user_percent ?? 0)) / 100),
    is_yepay: shopById(merchant)?.is_yepay ?? 1,
    order_payment,
    order_status: 2,
    create_time: time,
    payment_time: time,
  }
}

export const shopPayments = table('merchantPayments', seedPayments)

const paidCount = (userId: number, merchantId: number) =>
  shopPayments().filter((p) => p.user_id === userId && p.order_merchant_id === merchantId && p.order_status === 2 && p.goods_index === undefined).length

/** The amount field as whole fen above 0, or null. */
function amountOf(fields: Fields): number | null {
  const text = (fields.amount ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n > 0 && Number.isSafeInteger(n) ? n : null
}

/** What the server grants on an amount: the first-order and full-reduction discounts and the reward. */
function pricing(s: SandboxShop, userId: number, amount: number) {
  const first = s.is_first_order === 1 && paidCount(userId, s.merchant_id) === 0 ? Math.min(s.first_order, amount - 1) : 0
  const tiers = Array.isArray(s.full_minus) && s.is_full_minus === 1 ? s.full_minus : []
  const tier = tiers.filter((t) => amount >= t.max).sort((a, b) => b.max - a.max)[0]
  const minus = tier ? Math.min(tier.discount, amount - first - 1) : 0
  const cash = amount - first - minus
  return {
    is_first_order: first > 0 ? 1 : 0,
    first_order: first,
    full_minus: tier ? [tier] : '',
    full_minus_discount: minus,
    order_cash: cash,
    user_score: Math.floor((cash * s.user_percent) / 100),
  }
}

function checkAmount(fields: Fields): { shop: SandboxShop; amount: number } | string {
  const s = shopById(fields.merchant_id)
  if (!s) return '商家不存在'
  const amount = amountOf(fields)
  if (amount === null) return '请输入正确的金额'
  if (amount > s.pay_cap) return `单笔付款不能超过${s.pay_cap / 100}元`
  return { shop: s, amount }
}

endpoint('Merchant/merchant_detail', ({ fields }) => {
  // A token the server does not know (the browser site's expired sign-in) is told by status 401.
  if (fields.token && !memberOf(fields)) return fail('登录已过期，请重新登录', { status: 401 })
  const m = signedIn(fields)
  // A store still in its application reads back as the form saved it.
  const applied = storeRecordFor(fields.merchant_id, isMember(m) ? m.user_id : null)
  if (applied) return ok({ merchant: applied, service_desc: '' })
  const s = shopById(fields.merchant_id)
  if (!s) return fail('商家不存在')
  const { pay_cap: _cap, is_yepay: _yepay, merchant_industry: _scope, service_desc: _desc, ...merchant } = s
  const owner = isMember(m) && ownShop(m.user_id) === s
  // Identity pictures go to the store's owner alone; empty lists read back as the empty text.
  if (!owner) for (const k of IDENTITY) merchant[k] = ''
  return ok({
    merchant: { ...merchant, merchant_tags: s.merchant_tags.length ? [...s.merchant_tags] : '', full_minus: s.full_minus === '' ? '' : s.full_minus.map((t) => ({ ...t })) },
    service_desc: s.service_desc,
    order_count: isMember(m) ? paidCount(m.user_id, s.merchant_id) : 0,
    user_collect_status: isMember(m) && collects().get(m.user_id)?.has(`4:${s.merchant_id}`) ? 1 : 0,
    juli: juliOf(s, fields.latitude, fields.longitude).text,
  })
})

endpoint('Merchant/merchant_discount_info', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const checked = checkAmount(fields)
  if (typeof checked === 'string') return fail(checked)
  const p = pricing(checked.shop, m.user_id, checked.amount)
  return ok({ user_score: p.user_score, is_first_order: p.is_first_order, first_order: p.first_order, full_minus: p.full_minus })
})

const paymentCounter = table('shopPaymentCounter', () => ({ next: 20270001 }))
/** The key of a new payment (shop payments and bought service goods share one series). */
export const newOrderIndex = () => paymentCounter().next++

endpoint('Merchant/merge_create_order', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const checked = checkAmount(fields)
  if (typeof checked === 'string') return fail(checked)
  const { shop: s, amount } = checked
  const p = pricing(s, m.user_id, amount)
  const created: SandboxShopPayment = {
    order_index: newOrderIndex(),
    user_id: m.user_id,
    order_merchant_id: s.merchant_id,
    order_total_price: amount,
    order_cash: p.order_cash,
    first_order_discount: p.first_order,
    full_minus_discount: p.full_minus_discount,
    user_score: p.user_score,
    is_yepay: s.is_yepay,
    order_payment: -1,
    order_status: 1,
    create_time: now(),
    payment_time: 0,
  }
  shopPayments().push(created)
  return ok({ order_index: created.order_index, order_cash: created.order_cash, user_cash: balanceOf(m), is_yepay: created.is_yepay })
})

endpoint('Order/payment', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok(flagsOf(m.user_id))
})

/** What a provider hands back for one payment: WeChat Pay's app parameters or Alipay's order text. */
export function providerData(type: '1' | '2', orderIndex: string | number, amount: number): unknown {
  const stamp = now()
  if (type === '1') {
    return {
      appid: 'wxsandbox0001',
      nonce_str: `n${orderIndex}${stamp}`,
      package: 'Sign=WXPay',
      partnerid: '1600000001',
      prepay_id: `wx${stamp}${orderIndex}`,
      timestamp: stamp,
      app_sign: `sandbox-sign-${orderIndex}`,
    }
  }
  return `app_id=2027000000000001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: String(orderIndex), total_amount: (amount / 100).toFixed(2) }))}&sign=sandbox`
}

endpoint('Merchant/payOrder', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const p = shopPayments().find((x) => String(x.order_index) === fields.order_index && x.user_id === m.user_id)
  if (!p) return fail('订单不存在')
  const type = fields.type
  // The sandbox cannot tell whether the phone finished a provider payment, so a member who
  // cancelled there may ask for fresh provider parameters again.
  const again = p.order_status === 2 && p.order_payment > 0 && (type === '1' || type === '2')
  if (p.order_status !== 1 && !again) return fail('订单已支付')
  if (type === '0') {
    if (p.is_yepay !== 1) return fail('该订单不支持余额支付')
    const balance = balanceOf(m)
    if (balance < p.order_cash) return fail('余额不足')
    m.cash = balance - p.order_cash
    addCashChange(m.user_id, 2, 33, '门店买单抵扣', -p.order_cash)
  } else if ((type === '1' || type === '2') && fields.is_h5 !== '1') {
    // The app's provider flags; the browser site offers what its browser can pay with.
    const flags = flagsOf(m.user_id)
    if ((type === '1' ? flags.wechat : flags.alipay) !== 1) return fail('暂不支持该支付方式')
  } else if (type !== '1' && type !== '2') {
    return fail('请选择支付方式')
  }
  // The sandbox has no provider to wait for: a payment handed to one counts as paid.
  p.order_status = 2
  p.order_payment = Number(type)
  p.payment_time = now()
  if (type === '0') return ok(null, '支付成功')
  if (fields.is_h5 === '1') return ok(browserProviderData(type, p.order_index, p.order_cash))
  return ok(providerData(type, p.order_index, p.order_cash))
})

/** The provider's payment gateway in the sandbox (the build's VITE_PAY_GATEWAY_ORIGIN). */
export const SANDBOX_PAY_GATEWAY = 'https://pay.sandbox.invalid'

/**
 * The browser site's provider data: WeChat's in-browser payment fields with the payment's
 * transaction number, or Alipay's HTML with a form, a script and a handler as providers send.
 */
function browserProviderData(type: '1' | '2', orderIndex: number, amount: number): unknown {
  const stamp = String(now())
  if (type === '1') {
    return { appid: 'wxsandboxmp0001', timestamp: stamp, nonce_str: `h5${orderIndex}${stamp}`, package: `prepay_id=wx${stamp}${orderIndex}`, paySign: `SANDBOXSIGN${orderIndex}`, order_id: String(orderIndex) }
  }
  const biz = JSON.stringify({ out_trade_no: String(orderIndex), total_amount: (amount / 100).toFixed(2) }).replace(/"/g, '&quot;')
  return (
    `<form id="alipaysubmit" name="alipaysubmit" action="${SANDBOX_PAY_GATEWAY}/gateway.do?charset=utf-8" method="POST" onsubmit="window.paid=1">` +
    `<input type="hidden" name="biz_content" value="${biz}"/>` +
    `<input type="hidden" name="app_id" value="2027000000000001"/>` +
    `<input type="hidden" name="return_url" value="https://h5.sandbox.invalid/QnvtHTML/#/pages/h5/moneyPage/successPay?out_trade_no=${orderIndex}"/>` +
    `<input type="hidden" name="sign" value="sandbox"/>` +
    `<input type="submit" value="ok" style="display:none" onclick="alert(1)"></form>` +
    `<script>document.forms['alipaysubmit'].submit();</script><img src="x" onload="alert(2)">`
  )
}

endpoint('Merchant/successPay', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const p = shopPayments().find((x) => String(x.order_index) === fields.out_trade_no && x.user_id === m.user_id)
  if (!p) return fail('订单不存在')
  if (p.order_status !== 2) return fail('订单未支付')
  return ok({ user_score: p.user_score, order_payment: p.order_payment, order_cash: p.order_cash, order_merchant_id: p.order_merchant_id })
})
