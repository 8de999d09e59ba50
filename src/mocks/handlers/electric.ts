// Electricity bills: each member's account numbers, the face values on sale, payments
// created and paid (balance, WeChat Pay, Alipay) and their history by day.
import { endpoint, fail, ok, type ApiBody, type Fields } from '../api'
import { chinaDate, chinaDayStart, earlierToday, now, pic, table } from '../db'
import { isMember, members, seedMembers, seedToken, signedIn, type SandboxMember } from '../session'
import { addCashChange } from './wallet'

// 3200 can pay a bill from the balance, 3201 falls short of every price, 3202 has nothing yet.
seedMembers(
  { user_id: 3200, phone: '13632000001', name: '郑雨桐', photo: pic('avatar/3200.png'), cash: 52000 },
  { user_id: 3201, phone: '13632000002', name: '冯嘉禾', photo: pic('avatar/3201.png'), cash: 3000 },
  { user_id: 3202, phone: '13632000003', name: '蒋若溪', photo: pic('avatar/3202.png'), cash: 0 },
)
/** 3201 signed in, for roads that pay a bill through a provider. */
export const ELECTRIC_SHORT_E2E_TOKEN = 'sbx-3201-e2e'
seedToken(ELECTRIC_SHORT_E2E_TOKEN, 3201)

/**
 * An account a member saved to pay bills for. electric_card_id is the key the app sends back,
 * while electric_card is the account number itself, which two members may both hold.
 */
interface Card {
  electric_card_id: number
  user_id: number
  electric_name: string
  electric_card: string
  electric_area: string
  /** The server answers some accounts with the code as text, others as a number. */
  electric_status: number | string
}

/**
 * A bill copies the account's name, number and area instead of looking them up through
 * electric_card_id, so editing or deleting the account later leaves the bill as it was.
 */
interface Payment {
  electric_id: number
  user_id: number
  electric_card_id: number
  electric_val: number
  /**
   * What is charged, in the same unit as a member's cash. electric_val is the face value, so a
   * 10000 bill costs 9950.
   */
  real_fee: number
  /** 0 充值中, 1 充值成功, 2 充值失败; null until paid. */
  pay_status: number | null
  /** How it was paid: "3" balance, "1" WeChat Pay, "2" Alipay; absent while unpaid and for seeded rows. */
  paid_by?: string
  electric_name: string
  electric_card: string
  electric_area: string
  /**
   * The time of ordering until the bill is paid, then the time of payment. The history sorts and
   * groups by it.
   */
  add_time: number
  electric_no: string
}

const DAY = 86400
const HOUR = 3600

/**
 * Each price is the face value less half a percent: 20000 - 100 = 19900. The seeded history works
 * out real_fee by the same rate, so a new rate has to be changed in both places.
 */
export const FACE_VALUES = [
  { electric_val: 10000, real_electric_val: 9950 },
  { electric_val: 20000, real_electric_val: 19900 },
  { electric_val: 30000, real_electric_val: 29850 },
  { electric_val: 50000, real_electric_val: 49750 },
  { electric_val: 100000, real_electric_val: 99500 },
]

/**
 * electric_status mixes numbers and text on purpose, so readers of these rows must accept both.
 * Member 3202 has no row and gets an empty list.
 */
const cards = table<Card[]>('electricCards', () => [
  { electric_card_id: 501, user_id: 1, electric_name: '家里', electric_card: '3302198765', electric_area: '杭州市', electric_status: 0 },
  { electric_card_id: 502, user_id: 1, electric_name: '奶茶店', electric_card: '3302101122', electric_area: '宁波市', electric_status: '2' },
  { electric_card_id: 503, user_id: 1, electric_name: '公司', electric_card: '4403056677', electric_area: '深圳市', electric_status: 1 },
  { electric_card_id: 504, user_id: 2, electric_name: '父母家', electric_card: '1101089900', electric_area: '北京市', electric_status: '0' },
  { electric_card_id: 505, user_id: 3200, electric_name: '新房', electric_card: '5101072233', electric_area: '成都市', electric_status: 0 },
  { electric_card_id: 506, user_id: 3201, electric_name: '出租屋', electric_card: '4201064455', electric_area: '武汉市', electric_status: '0' },
])

const payments = table<Payment[]>('electricPayments', () => {
  const today = chinaDayStart(now())
  const home = { electric_card_id: 501, electric_name: '家里', electric_card: '3302198765', electric_area: '杭州市' }
  const shop = { electric_card_id: 502, electric_name: '奶茶店', electric_card: '3302101122', electric_area: '宁波市' }
  // Four days of member 1, newest first; a page holds six rows, so the second day splits.
  const rows: [number, typeof home, number, number][] = [
    [0.1, home, 10000, 0],
    [0.2, shop, 20000, 1],
    [1.1, home, 10000, 1],
    [1.2, shop, 50000, 2],
    [1.3, home, 30000, 1],
    [1.4, shop, 10000, 1],
    [1.5, home, 20000, 1],
    [3.2, shop, 10000, 2],
    [5.1, home, 100000, 1],
  ]
  const list: Payment[] = rows.map(([when, card, val, status], i) => {
    // The first number of a row packs days ago and rank within that day. For 1.2, day is 1 and
    // rank 2, so add_time is today's midnight less two hours, 22:00 yesterday. Rounding is needed
    // because 1.2 - 1 comes out slightly under 0.2 in floating point.
    const day = Math.floor(when)
    const rank = Math.round((when - day) * 10)
    // Today's rows lie before now; an earlier day's count back from its last hour.
    const add_time = day === 0 ? earlierToday(today, rank) : today - (day - 1) * DAY - rank * HOUR
    return {
      electric_id: 9001 + i,
      user_id: 1,
      ...card,
      electric_val: val,
      real_fee: val - val / 200,
      pay_status: status,
      add_time,
      electric_no: `DF${chinaDate(add_time).replace(/-/g, '')}${String(9001 + i).padStart(8, '0')}`,
    }
  })
  return list
})

/**
 * Gives either the member or a ready answer refusing the request. Callers must narrow it with
 * isMember and return anything else unchanged.
 */
const owner = (fields: Fields): SandboxMember | ApiBody => signedIn(fields)
/**
 * The account and ordering endpoints answer with an explicit status of 200 or 400 through this
 * pair. Paying, the history and the bill details use plain ok and fail.
 */
const done = (data: unknown, msg = '请求成功') => ok(data, msg, { status: 200 })
const refuse = (msg: string) => fail(msg, { status: 400 })

function myCard(m: SandboxMember, id: unknown): Card | undefined {
  // Both ids are compared as text because request fields may arrive as strings. Matching the owner
  // too makes another member's account look the same as one that does not exist.
  return cards().find((c) => c.user_id === m.user_id && String(c.electric_card_id) === String(id))
}

endpoint('Electric/electric_news', () =>
  done({ image: pic('electric/banner.jpg'), title: '国网电费代缴已支持全国300余座城市，缴费后1-3个工作日到账' }),
)

endpoint('Electric/config_news', ({ fields }) => {
  if (String(fields.agreement_type) !== '10') return refuse('协议类型错误')
  return done({
    agreement_content:
      '<p>1. 请仔细核对户号与充值地区，充错户号无法退款。</p>' +
      '<p>2. 电费一般1-3个工作日到账，高峰期可能延迟。</p>' +
      '<p>3. 缴费成功后可在“缴费记录”中查看进度。</p>' +
      '<img src="https://cdn.sandbox.invalid/sandbox/electric/rules-wide.png" width="1200" height="300">',
  })
})

endpoint('Electric/electric_card_list', ({ fields }) => {
  const m = owner(fields)
  if (!isMember(m)) return m
  // The rest pattern builds new objects without user_id, so the answer neither shows the owner nor
  // hands out the stored rows.
  return done(cards().filter((c) => c.user_id === m.user_id).map(({ user_id: _u, ...c }) => c))
})

endpoint('Electric/electric_card_info', ({ fields }) => {
  const m = owner(fields)
  if (!isMember(m)) return m
  const c = myCard(m, fields.electric_card_id)
  if (!c) return refuse('户号不存在')
  const { user_id: _u, ...rest } = c
  return done(rest)
})

/**
 * Returns the checked values, or a string holding the refusal message; callers tell them apart
 * with typeof. A missing field defaults to empty text and is refused like an empty one. The status
 * stays text, so added accounts store "0" where some seeded ones store 0.
 */
function cardFields(fields: Fields): Omit<Card, 'electric_card_id' | 'user_id'> | string {
  const { electric_name = '', electric_card = '', electric_area = '', electric_status = '' } = fields
  if (electric_name === '' || electric_card === '' || electric_area === '') return '请完善户号信息'
  if (!['0', '1', '2'].includes(electric_status)) return '用电类型错误'
  return { electric_name, electric_card, electric_area, electric_status }
}

endpoint('Electric/add_electric_card', ({ fields }) => {
  const m = owner(fields)
  if (!isMember(m)) return m
  const values = cardFields(fields)
  if (typeof values === 'string') return refuse(values)
  // Duplicates are looked for among this member's accounts only.
  if (cards().some((c) => c.user_id === m.user_id && c.electric_card === values.electric_card)) return refuse('该户号已添加')
  // One above the highest id in use. The 500 keeps Math.max from giving -Infinity on an emptied
  // table, so numbering then starts again at 501.
  const id = Math.max(500, ...cards().map((c) => c.electric_card_id)) + 1
  cards().push({ electric_card_id: id, user_id: m.user_id, ...values })
  return done({ electric_card_id: id }, '添加成功')
})

endpoint('Electric/edit_electric_card', ({ fields }) => {
  const m = owner(fields)
  if (!isMember(m)) return m
  const c = myCard(m, fields.electric_card_id)
  if (!c) return refuse('户号不存在')
  const values = cardFields(fields)
  if (typeof values === 'string') return refuse(values)
  // Changes the stored row in place, and only after validation, so a refused edit leaves it
  // untouched. values carries no id or owner, so those two cannot be overwritten by the request.
  Object.assign(c, values)
  return done(null, '修改成功')
})

endpoint('Electric/del_electric_card', ({ fields }) => {
  const m = owner(fields)
  if (!isMember(m)) return m
  const c = myCard(m, fields.electric_card_id)
  if (!c) return refuse('户号不存在')
  // indexOf works by identity: c is the stored object itself, not a copy. Bills already made for
  // the account stay.
  cards().splice(cards().indexOf(c), 1)
  return done(null, '删除成功')
})

// Copies go out so that changing the answer cannot alter the prices electric_add charges.
endpoint('Electric/electric_config_list', () => done(FACE_VALUES.map((f) => ({ ...f }))))

endpoint('Electric/electric_add', ({ fields }) => {
  const m = owner(fields)
  if (!isMember(m)) return m
  const c = myCard(m, fields.electric_card_id)
  if (!c) return refuse('户号不存在')
  // Only a listed face value is accepted, compared as exact text: "10000" matches, "10000.0" does
  // not.
  const face = FACE_VALUES.find((f) => String(f.electric_val) === fields.electric_val)
  if (!face) return refuse('缴费金额错误')
  // The price is the server's own, whatever the app sent as real_fee.
  const id = Math.max(9000, ...payments().map((p) => p.electric_id)) + 1
  const t = now()
  // Ordering takes no money. The null pay_status keeps the bill out of the history and the details
  // until electric_pay sets it.
  payments().push({
    electric_id: id,
    user_id: m.user_id,
    electric_card_id: c.electric_card_id,
    electric_val: face.electric_val,
    real_fee: face.real_electric_val,
    pay_status: null,
    electric_name: c.electric_name,
    electric_card: c.electric_card,
    electric_area: c.electric_area,
    add_time: t,
    electric_no: `DF${chinaDate(t).replace(/-/g, '')}${String(id).padStart(8, '0')}`,
  })
  return done({ electric_id: id, real_fee: face.real_electric_val, cash: m.cash }, '下单成功')
})

endpoint('Electric/electric_pay', ({ fields }) => {
  const m = owner(fields)
  if (!isMember(m)) return m
  const p = payments().find((x) => x.user_id === m.user_id && String(x.electric_id) === String(fields.electric_id))
  if (!p) return fail('订单不存在')
  const type = fields.pay_type ?? ''
  if (!['1', '2', '3'].includes(type)) return fail('支付方式错误')
  // The sandbox cannot tell whether the phone finished a provider payment, so a member whose
  // bridge failed may ask for fresh provider parameters; the bill stays one payment.
  const again = (p.paid_by === '1' || p.paid_by === '2') && type !== '3'
  // A bill paid by "1" may come back with "1" or "2" for new parameters, but not with "3", which
  // would charge the balance for it. Bills paid from the balance, and seeded ones, which have no
  // paid_by, are refused for every type.
  if (p.pay_status !== null && !again) return fail('订单已支付')
  // The balance is checked and reduced on the row found in members(), the list that holds the
  // accounts, rather than on what signedIn returned.
  const live = members().find((x) => x.user_id === m.user_id)!
  if (type === '3') {
    // This check comes before any change, so a refusal leaves both bill and balance alone. With
    // 52000, member 3200 can pay 49750 and keeps 2250; member 3201's 3000 is below even 9950.
    if (live.cash < p.real_fee) return fail('余额不足')
    live.cash -= p.real_fee
    addCashChange(m.user_id, 2, 38, '电费缴纳', -p.real_fee)
  }
  // No provider to wait for: a bill handed to one counts as paid, as the balance's does.
  if (!again) {
    // Skipped on a repeat request, so asking for new parameters neither resets the status nor
    // moves the bill to another day.
    p.pay_status = 0
    p.paid_by = type
    // The bill is filed under the day it was paid. electric_no keeps the date of ordering, so the
    // two can differ when payment comes after midnight.
    p.add_time = now()
  }
  if (type === '3') return ok(null, '支付成功')
  if (type === '1') {
    return ok({
      appid: 'wxsandbox0electric',
      nonce_str: `n${p.electric_id}`,
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepay_id: `wx${p.electric_id}`,
      timestamp: String(now()),
      app_sign: `sign${p.electric_id}`,
    })
  }
  return ok(`app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${p.electric_no}%22%7D&sign=sandbox`)
})

/** Rows per page of the history: six, so that a day can run over two pages. */
const HISTORY_PAGE = 6

endpoint('Electric/electric_list', ({ fields }) => {
  const m = owner(fields)
  if (!isMember(m)) return m
  // Missing, non-numeric, zero and negative pages all become 1, and "2.7" becomes 2.
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  const time = fields.time ?? ''
  // filter makes a new array, so the sort does not reorder the stored payments. time has to equal
  // chinaDate's text exactly; when empty it selects all days.
  const mine = payments()
    .filter((p) => p.user_id === m.user_id && p.pay_status !== null && (time === '' || chinaDate(p.add_time) === time))
    .sort((a, b) => b.add_time - a.add_time)
  // Member 1's nine seeded bills make two pages: six rows, then the remaining three.
  const rows = mine.slice((page - 1) * HISTORY_PAGE, page * HISTORY_PAGE)
  const list: { use_time: string; info: unknown[] }[] = []
  for (const { user_id: _u, electric_card_id: _c, real_fee: _r, electric_no: _n, paid_by: _p, ...row } of rows) {
    const day = chinaDate(row.add_time)
    const last = list.at(-1)
    // Rows are sorted by time, so a day's bills are adjacent and comparing with the last group is
    // enough. Groups are built per page: a day that runs over the page end appears on both pages
    // under the same use_time.
    if (last && last.use_time === day) last.info.push(row)
    else list.push({ use_time: day, info: [row] })
  }
  return ok({ list, total_page: Math.ceil(mine.length / HISTORY_PAGE) })
})

endpoint('Electric/electric_info', ({ fields }) => {
  const m = owner(fields)
  if (!isMember(m)) return m
  // An unpaid bill gets the same answer as an unknown one or another member's.
  const p = payments().find((x) => x.user_id === m.user_id && String(x.electric_id) === String(fields.electric_id) && x.pay_status !== null)
  if (!p) return fail('记录不存在')
  // Unlike the history rows, this answer keeps electric_no.
  const { user_id: _u, electric_card_id: _c, real_fee: _r, paid_by: _p, ...row } = p
  return ok(row)
})
