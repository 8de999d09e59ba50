// The user centre's sandbox: push registration, the system notices and logistics messages.
import { endpoint, fail, ok } from '../api'
import { now, table } from '../db'
import { isMember, memberOf, signedIn } from '../session'
import { SAVED_MEMBER } from '../saved'

/** The push client id each member last registered (by user id), and for nobody signed in. */
export const pushRegistrations = table('pushRegistrations', () => new Map<number | 'guest', string>())

endpoint('login/update_cid', ({ fields }) => {
  const m = memberOf(fields)
  // A request without a member is accepted too and shares the single guest slot, where the latest
  // registration replaces the one before. Signing in later does not clear that slot.
  pushRegistrations().set(m ? m.user_id : 'guest', fields.registration_id ?? '')
  return ok(null, '更新成功')
})

export interface SystemNotice {
  id: number
  user_id: number
  title: string
  content: string
  /** What the notice is about; 16, 17 and 18 are rebate order news. */
  status: number | string
  add_time: number
}

/**
 * Each entry is status, title and content. The mix of numeric and text statuses is deliberate
 * data: code reading a notice has to cope with both 18 and '17'.
 */
const NOTICE_KINDS: [number | string, string, string][] = [
  [16, '淘宝订单通知', '您的好友在淘宝下单成功，预估佣金已计入待结算。'],
  ['17', '京东订单通知', '您有一笔京东订单已确认收货，佣金将于下月25日结算。'],
  [18, '拼多多订单通知', '您的拼多多订单已成团，预估收益已更新。'],
  [1, '系统公告', '春节期间物流时效有所延长，请耐心等待。'],
  [2, '账户通知', '您的红包余额已到账，请在“我的”页面查看。'],
]

/** A notice of every kind the app routes, the rebate ones as number and as text, and one it does not know. */
const ALL_KINDS: [number | string, string, string][] = [
  [1, '团队通知', '您的团队新增了2位成员，快去看看吧。'],
  [2, '拼团通知', '您参与的拼团已开团，等待开奖中。'],
  [3, '拼团通知', '恭喜您，拼团已中奖！请留意发货信息。'],
  [4, '红包通知', '您的红包提现申请已提交，预计1-3个工作日到账。'],
  [5, '红包通知', '您的红包提现已到账，请注意查收。'],
  [6, '拼团金通知', '您的拼团金提现申请已提交。'],
  [7, '拼团金通知', '您的拼团金提现已到账。'],
  [16, '淘宝订单通知', '您有一笔新的淘宝订单，预估贡献值已计入。'],
  ['16', '淘宝订单通知', '您的淘宝订单已确认收货。'],
  [17, '推广订单通知', '您推广的商品产生了一笔新订单。'],
  ['17', '推广订单通知', '您的好友通过您的分享下单成功。'],
  [18, '区域订单通知', '您的区域内产生了一笔新订单。'],
  ['18', '区域订单通知', '您的区域订单收益已结算。'],
  [99, '活动预告', '双十二活动即将开始，敬请期待。'],
]

/**
 * Each member's notices are pushed newest first, and the endpoints below never sort them. A notice
 * added later has to go in front of that member's older ones, or the list order and the index
 * preview will be wrong.
 */
export const notices = table('systemNotices', () => {
  const list: SystemNotice[] = []
  const start = now()
  for (let i = 0; i < 26; i++) {
    const [status, title, content] = NOTICE_KINDS[i % NOTICE_KINDS.length]!
    // Notices lie seven hours apart and cycle through the five kinds: i = 6 gives id 1006, the
    // '17' entry, 42 hours before the start.
    list.push({ id: 1000 + i, user_id: 1, title, content, status, add_time: start - i * 3600 * 7 })
  }
  // 28 notices for the saved-lists member: two pages, every kind twice.
  for (let i = 0; i < 28; i++) {
    const [status, title, content] = ALL_KINDS[i % ALL_KINDS.length]!
    list.push({ id: 3000 + i, user_id: SAVED_MEMBER, title, content, status, add_time: start - 600 - i * 3600 * 5 })
  }
  return list
})

endpoint('Message/systemList', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // The page size stays between 1 and 50: a count of 100 becomes 50, while 0 or non-numeric text
  // becomes 20. At 20 a page, the saved member's 28 notices make two pages, the second being
  // slice(20, 40) with eight rows.
  const count = Math.max(1, Math.min(50, Number(fields.count) || 20))
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  const mine = notices().filter((n) => n.user_id === m.user_id)
  return ok({ list: mine.slice((page - 1) * count, page * count), total_page: Math.ceil(mine.length / count) })
})

endpoint('Message/delMessage', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (fields.type !== '1') return fail('参数错误')
  const list = notices()
  // The loop runs backwards because splice shifts later items down; going forwards would skip the
  // neighbour of each removed notice. The array is changed in place, so later calls see the
  // removal, and other members' notices stay.
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.user_id === m.user_id) list.splice(i, 1)
  return ok(null, '清空成功')
})

export interface LogisticsMessage {
  id: number
  user_id: number
  message_text: string
  message_time: number
}

/**
 * The order matters: the first text gets the newest time and each following one is nine hours
 * older, so the parcel news reads back from delivery to dispatch.
 */
const LOGISTICS_TEXTS = [
  '您的订单【云岭高山古树红茶】已签收，感谢您的惠顾。',
  '您的订单【声波电动牙刷】正在派送中，快递员：张师傅 138****2210。',
  '您的订单【声波电动牙刷】已到达深圳南山转运中心。',
  '您的订单【手工竹编收纳篮】已发货，快递单号：SF1402287731。',
  '您的订单【五常有机稻花香大米 5kg】已出库。',
]

export const logistics = table('logisticsMessages', (): LogisticsMessage[] =>
  LOGISTICS_TEXTS.map((message_text, i) => ({ id: 7000 + i, user_id: SAVED_MEMBER, message_text, message_time: now() - 1800 - i * 3600 * 9 })),
)

endpoint('Message/logisticsList', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const count = Math.max(1, Math.min(50, Number(fields.count) || 20))
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  const mine = logistics().filter((n) => n.user_id === m.user_id)
  return ok({ list: mine.slice((page - 1) * count, page * count), total_page: Math.ceil(mine.length / count) })
})

// The previews take the first row of each list as the latest, relying on the newest-first seeding.
// The counts cover all of the member's messages, as no read state is kept. With no messages the
// count is 0 and the time is an empty string, not a number, which is what system shows after
// delMessage while logistics is unaffected.
endpoint('Message/index', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const mine = notices().filter((n) => n.user_id === m.user_id)
  const parcels = logistics().filter((n) => n.user_id === m.user_id)
  return ok({
    system: { system_num: mine.length, system_text: mine[0]?.content ?? '', system_time: mine[0]?.add_time ?? '' },
    logistics: { logistics_num: parcels.length, message_text: parcels[0]?.message_text ?? '', message_time: parcels[0]?.message_time ?? '' },
  })
})
