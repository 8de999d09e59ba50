// The support pages: feedback, common questions, the help centre, tutorials with their view
// counts, the agreement list and the app download address per platform. Member 3400 has never
// sent feedback; 3401 has a long history.
import { endpoint, fail, ok } from '../api'
import { now, pic, table } from '../db'
import { isMember, seedMembers, signedIn } from '../session'

/**
 * Seconds in a day; timestamps in these tables are in seconds.
 */
const DAY = 86400

seedMembers(
  { user_id: 3400, phone: '13634000000', name: '苏念安' },
  { user_id: 3401, phone: '13634000001', name: '顾清川' },
)

interface Feedback {
  feedback_index: number
  user_id: number
  feedback_type: number
  feedback_content: string
  feedback_email: string
  feedback_other: string
  add_time: number
  /** '' while the platform has not answered. */
  reply_content: string
  reply_time: number
}

const TYPE_NAMES: Record<number, string> = { 1: '咨询', 2: '建议', 3: '其他' }

/**
 * Builds one entry dated ageDays before now. A reply is stamped half a day after the entry, so one
 * sent 6 days ago was answered 5.5 days ago. Without a reply, reply_time is 0. The email and other
 * fields start blank and are filled in by the App/feedback handler.
 */
function feedback(feedback_index: number, user_id: number, type: number, content: string, ageDays: number, reply = ''): Feedback {
  const t = now() - ageDays * DAY
  return {
    feedback_index,
    user_id,
    feedback_type: type,
    feedback_content: content,
    feedback_email: '',
    feedback_other: '',
    add_time: t,
    reply_content: reply,
    reply_time: reply ? t + DAY / 2 : 0,
  }
}

const REMARKS = ['提现什么时候到账？', '希望增加夜间模式', '附近门店的距离不准', '拼团没中奖退款去哪了', '贡献值怎么兑换商品']

/**
 * Member 3401 gets ids 7100 to 7144, aged from 60 days down to 16, so a higher id is newer. Every
 * fourth one starting with the first is answered, 12 in all. Seeded ids must stay below 8001,
 * where the counter for new entries starts.
 */
export const feedbacks = table<Feedback[]>('supportFeedback', () => [
  feedback(7001, 1, 1, '红包提现申请后多久能到账？', 6, '您好，提现申请一般在1-3个工作日内到账，请耐心等待。'),
  feedback(7002, 1, 2, '建议商城增加按价格筛选的功能。', 2),
  ...Array.from({ length: 45 }, (_, i) => feedback(7100 + i, 3401, (i % 3) + 1, `${REMARKS[i % REMARKS.length]}（第${i + 1}条）`, 60 - i, i % 4 === 0 ? '已收到，感谢您的反馈！' : '')),
])

// Kept as a table so a reload of the browser sandbox counts on from the stored entries.
const feedbackCounter = table('feedbackCounter', () => ({ next: 8001 }))

/**
 * Shapes an entry for the app: the owner's id is dropped and the type's name added. Both the list
 * and the detail go through here, so they keep the same fields.
 */
const view = (f: Feedback) => {
  const { user_id: _u, ...rest } = f
  return { ...rest, type_name: TYPE_NAMES[f.feedback_type] ?? '' }
}

// The checks run before the counter is advanced, so a refused submission uses up no index.
endpoint('App/feedback', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const type = Number(fields.feedback_type)
  // A missing or non-numeric type becomes NaN, which is not in the list and is refused here too.
  if (![1, 2, 3].includes(type)) return fail('请选择反馈类型')
  const content = fields.feedback_content ?? ''
  if (content === '') return fail('反馈内容不能为空')
  if (content.length > 2000) return fail('反馈内容最多2000字')
  // The spread comes first so that the submitted email and other text replace the blanks set by
  // the builder. An age of 0 dates the entry now.
  feedbacks().push({ ...feedback(feedbackCounter().next++, m.user_id, type, content, 0), feedback_email: fields.feedback_email ?? '', feedback_other: fields.feedback_other ?? '' })
  return ok(null, '提交成功，感谢您的反馈')
})

endpoint('App/feedbackList', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const page = Math.max(1, Number(fields.page) || 1)
  // Caps a page at 50 entries: a count of "100" gives 50, "0" or nothing gives 20, and a negative
  // one gives 1.
  const count = Math.min(50, Math.max(1, Number(fields.count) || 20))
  // The filter makes a new array, so sorting it leaves the stored order alone. The seeded 45
  // entries of member 3401 fill pages of 20, 20 and 5; page 4 is empty and so gets the same empty
  // text as a member with no entries.
  const mine = feedbacks()
    .filter((f) => f.user_id === m.user_id)
    .sort((a, b) => b.add_time - a.add_time)
    .slice((page - 1) * count, page * count)
  // The server writes an empty text, not an empty list, for a member without feedback.
  return ok({ info: mine.length ? mine.map(view) : '' })
})

endpoint('App/feedbackDetail', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Matching the owner as well as the index gives another member's entry the same answer as an
  // index that does not exist.
  const f = feedbacks().find((x) => String(x.feedback_index) === fields.feedback_index && x.user_id === m.user_id)
  return f ? ok(view(f)) : fail('反馈不存在')
})

const QUESTIONS = [
  ['什么是贡献值？', '<p>贡献值是鹿鸣的奖励积分，通过领券购物、门店消费获得，可在贡献值专区兑换商品。</p>'],
  ['红包多久可以提现？', '<p>红包余额满10元即可申请提现，1-3个工作日内到账。</p>'],
  ['如何绑定淘宝账号？', '<p>在商品详情页点击“领券购买”，按提示完成淘宝授权即可。</p>'],
  ['拼团未中奖怎么退款？', '<p>未中奖的拼团金将原路退回至拼团金余额，可继续参与其他拼团。</p>'],
  ['如何成为区县代理？', '<p>在“我的-代理中心”了解代理权益并缴纳代理费，提交资料审核通过后即可成为代理。</p>'],
]

// Ids are positions in QUESTIONS, starting at 1, so inserting or reordering questions renumbers
// them.
endpoint('App/question', () => ok(QUESTIONS.map(([title, content], i) => ({ id: i + 1, title, content }))))

const HELP = [
  { id: 1, type: 1, title: '新用户注册指南', help_content: 'sandbox/help/register.html', video_url: '', video_cover: '' },
  { id: 2, type: 2, title: '三分钟学会领券省钱', help_content: '', video_url: 'sandbox/video/help-coupon.mp4', video_cover: pic('help/coupon-cover.png') },
  { id: 3, type: 1, title: '提现到支付宝的步骤', help_content: 'sandbox/help/withdraw.html', video_url: '', video_cover: '' },
  { id: 4, type: 2, title: '门店扫码付款演示', help_content: '', video_url: 'sandbox/video/help-shop-pay.mp4', video_cover: pic('help/shop-pay-cover.png') },
]

// Dates are worked out per request from the id, so item 1 is always one day old and item 4 four
// days old.
endpoint('App/help', () => ok(HELP.map((h) => ({ ...h, add_time: now() - h.id * DAY }))))

interface Tutorial {
  id: number
  type: number
  title: string
  img: string
  video: string
  link: string
  is_height: number
  add_time: number
  views: number
}

const TOPICS = ['领券购物', '红包提现', '门店付款', '拼团抢购', '贡献值兑换', '邀请好友', '代理申请', '电费缴纳']

/**
 * Every third tutorial, starting with the first, is an article of type 1 with a link; the others
 * are type 2 with a video. For i = 4 the id is 505, the type 2, is_height 1 and views 100 + 148 =
 * 248. Dates fall with i, so the table is already newest first.
 */
export const tutorials = table<Tutorial[]>('supportTutorials', () =>
  Array.from({ length: 25 }, (_, i) => {
    const id = 501 + i
    const video = i % 3 !== 0
    return {
      id,
      type: video ? 2 : 1,
      title: `${TOPICS[i % TOPICS.length]}${video ? '视频教程' : '图文教程'}（${Math.floor(i / TOPICS.length) + 1}）`,
      img: pic(`tiro/${id}.jpg`),
      video: video ? `sandbox/video/tiro-${id}.mp4` : '',
      link: video ? '' : `sandbox/tiro/${id}.html`,
      // Every other video is filmed upright.
      is_height: video && i % 2 === 0 ? 1 : 0,
      add_time: now() - (i + 1) * DAY,
      views: 100 + ((i * 37) % 900),
    }
  }),
)

endpoint('UserConsumers/users_help', ({ fields }) => {
  const page = Math.max(1, Number(fields.page) || 1)
  const count = Math.min(50, Math.max(1, Number(fields.count) || 10))
  const all = tutorials()
  // The seeded 25 tutorials at the default 10 give a total_page of 3. A page past the end returns
  // an empty list with its number echoed back.
  return ok({ list: all.slice((page - 1) * count, page * count), total_page: Math.ceil(all.length / count), page })
})

endpoint('UserConsumers/add_views', ({ fields }) => {
  const t = tutorials().find((x) => String(x.id) === fields.id)
  if (!t) return fail('教程不存在')
  // Raises the count on the stored tutorial itself, so the next users_help list shows it.
  t.views += 1
  return ok(null, '')
})

endpoint('App/agreementList', () =>
  ok([
    { id: 1, title: '用户注册协议', src: 'sandbox/agreement/register.html' },
    { id: 2, title: '隐私政策', src: 'sandbox/agreement/privacy.html' },
    { id: 3, title: '提现服务协议', src: 'sandbox/agreement/withdraw.html' },
  ]),
)

/** The download page of each platform's app. */
export const downloadLinks = table('supportDownloadLinks', () => ({
  android: 'https://h5.sandbox.invalid/download/lumora-android.html',
  ios: 'https://apps.sandbox.invalid/cn/app/lumora/id1500000000',
}))

endpoint('User/versionLink', ({ fields }) => {
  const type = fields.type
  // Besides refusing other values, this narrows type to the two keys of the table, which the
  // lookup below needs to compile.
  if (type !== 'android' && type !== 'ios') return fail('参数错误')
  return ok({ new_url: downloadLinks()[type] })
})
