// The user centre's sandbox: push registration and the system notices.
import { endpoint, ok } from '../api'
import { now, table } from '../db'
import { isMember, memberOf, signedIn } from '../session'

/** The push client id each member last registered (by user id), and for nobody signed in. */
export const pushRegistrations = table('pushRegistrations', () => new Map<number | 'guest', string>())

endpoint('login/update_cid', ({ fields }) => {
  const m = memberOf(fields)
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

const NOTICE_KINDS: [number | string, string, string][] = [
  [16, '淘宝订单通知', '您的好友在淘宝下单成功，预估佣金已计入待结算。'],
  ['17', '京东订单通知', '您有一笔京东订单已确认收货，佣金将于下月25日结算。'],
  [18, '拼多多订单通知', '您的拼多多订单已成团，预估收益已更新。'],
  [1, '系统公告', '春节期间物流时效有所延长，请耐心等待。'],
  [2, '账户通知', '您的红包余额已到账，请在“我的”页面查看。'],
]

export const notices = table('systemNotices', () => {
  const list: SystemNotice[] = []
  const start = now()
  for (let i = 0; i < 26; i++) {
    const [status, title, content] = NOTICE_KINDS[i % NOTICE_KINDS.length]!
    list.push({ id: 1000 + i, user_id: 1, title, content, status, add_time: start - i * 3600 * 7 })
  }
  return list
})

endpoint('Message/systemList', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const count = Math.max(1, Math.min(50, Number(fields.count) || 20))
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  const mine = notices().filter((n) => n.user_id === m.user_id)
  return ok({ list: mine.slice((page - 1) * count, page * count), total_page: Math.ceil(mine.length / count) })
})
