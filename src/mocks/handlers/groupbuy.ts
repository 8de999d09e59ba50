// Group-buy lottery offers in every state, their joiners, the join check and the agreements.
import { endpoint, fail, ok } from '../api'
import { table } from '../db'
import { isMember, signedIn } from '../session'
import { mallGoods } from './mallgoods'

/**
 * Several offers can sell the same goods, so group_goods_index identifies an offer and goods_index
 * does not.
 */
export interface SandboxOffer {
  group_goods_index: number
  goods_index: number
  group_price: number
  /**
   * The group size; 0 means no limit to the join check.
   */
  group_user_num: number
  /**
   * Kept beside joiners, not derived from it: the join check reads this number, the joiner list
   * reads the array. Code that adds a joiner has to update both.
   */
  group_join_num: number
  group_win_num: number
  /** 1 open to join, 2 full and awaiting its draw, 0 closed. */
  status: number
  group_desc: string
  joiners: { user_id: number; name: string; phone: string; rank_name: string; add_time: string }[]
}

const NAMES = ['王思远', '李晓梅', '张一鸣', '刘芳', '陈浩', '杨柳', '赵敏', '黄小强', '周婷', '吴磊', '郑爽', '孙悦']
const RANKS = ['普通会员', 'Tamsi会员', '区县代理']

/**
 * Everything is computed from the offer number and position, so the same joiners come out each
 * time. For offer 3, position 0, the phone is "13", then 21 % 10 = 1, then 10000393: 13110000393.
 * Names repeat after twelve joiners, days run from 10 to 29 and hours from 08 to 19.
 */
function joinersOf(offer: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({
    user_id: 100 + i,
    name: NAMES[i % NAMES.length]!,
    phone: `13${(offer * 7 + i) % 10}${String(10000000 + offer * 131 + i * 7919).slice(-8)}`,
    rank_name: RANKS[i % RANKS.length]!,
    add_time: `2026-12-${String(10 + (i % 20)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`,
  }))
}

const DESC = '满员后系统随机抽取中奖者，中奖者按拼团价获得商品；未中奖者退还拼团金并获得贡献值奖励。'

/**
 * joined sets both the count and the length of the joiner list, so the two start out equal.
 */
function offer(index: number, goods: number, price: number, users: number, joined: number, status: number, win = 1): SandboxOffer {
  return {
    group_goods_index: index,
    goods_index: goods,
    group_price: price,
    group_user_num: users,
    group_join_num: joined,
    group_win_num: win,
    status,
    group_desc: DESC,
    joiners: joinersOf(index, joined),
  }
}

/**
 * Replaces the first joiner instead of adding one, so group_join_num stays right. The offer must
 * therefore have at least one joiner. It changes the offer it is given and returns the same
 * object.
 */
function withMember(o: SandboxOffer): SandboxOffer {
  o.joiners[0] = { user_id: 1, name: '林小满', phone: '13800138000', rank_name: '普通会员', add_time: '2026-12-28 09:15:00' }
  return o
}

export const offers = table('groupOffers', (): SandboxOffer[] => [
  offer(1, 301, 1250, 10, 5, 1),
  offer(2, 302, 990, 5, 0, 1),
  withMember(offer(3, 303, 4990, 8, 8, 2, 2)),
  offer(4, 304, 3990, 6, 6, 0),
  offer(5, 305, 6990, 0, 0, 1),
  offer(6, 301, 1990, 20, 12, 1, 3),
  offer(7, 302, 1290, 30, 23, 1, 5),
  offer(8, 303, 2990, 10, 6, 1),
  offer(9, 304, 1590, 4, 3, 1),
  offer(10, 305, 5990, 12, 2, 1),
  offer(11, 301, 890, 6, 6, 3),
  offer(12, 302, 690, 3, 1, 1),
])

/**
 * Group-buy funds (拼团金) in fen by member: the one place they are kept. The wallet summary,
 * its withdrawal, the recharge, joins, transfers, the welcome gift and every answer that
 * shows the figure read and write it here. The agent member has none left.
 */
export const groupFunds = table('groupFunds', () => new Map<number, number>([[1, 50000], [2, 0], [3, 88800]]))

/**
 * A member without an entry has 0, and reading does not create one.
 */
export const fundsOf = (userId: number): number => groupFunds().get(userId) ?? 0

/** Adds (or, negative, takes) fen to a member's group-buy funds. */
export function addFunds(userId: number, fen: number): void {
  // A first change starts from 0. Nothing stops the result going below zero, so code that takes
  // funds must compare with fundsOf first. Taking 4990 from member 1's 50000 leaves 45010.
  groupFunds().set(userId, fundsOf(userId) + fen)
}

/** The group-buy terms a goods record carries for this offer. */
export function groupWorkOf(index: number) {
  // Returns a new object with the figures of this moment, or undefined for an unknown offer. It
  // does not follow later joins, so it has to be called again for a current count.
  const o = offers().find((x) => x.group_goods_index === index)
  if (!o) return undefined
  return {
    group_goods_index: o.group_goods_index,
    group_price: o.group_price,
    group_win_num: o.group_win_num,
    group_user_num: o.group_user_num,
    group_join_num: o.group_join_num,
    group_desc: o.group_desc,
    price_level: 1,
    start_time: 0,
    end_time: 0,
  }
}

// Needs no sign-in and lists offers whatever their status. With the default ten per page, the
// twelve seeded offers fill one page and leave two for the second.
endpoint('goods/getLimit', ({ fields }) => {
  const page = Math.max(1, Number(fields.page) || 1)
  const size = Math.max(1, Number(fields.count) || 10)
  const rows = offers().map((o) => {
    // Offers hold only the goods number; name, icon and cost are looked up on each request. If the
    // goods are gone the offer is still listed, with empty text and a cost of 0.
    const g = mallGoods().find((x) => x.goods_index === o.goods_index)
    return {
      goods_index: o.goods_index,
      group_goods_index: o.group_goods_index,
      goods_icon: g?.goods_icon[0] ?? '',
      goods_name: g?.goods_name ?? '',
      group_user_num: o.group_user_num,
      group_join_num: o.group_join_num,
      group_price: o.group_price,
      goods_cost: g?.goods_cost ?? 0,
      status: o.status,
    }
  })
  return ok({ list: rows.slice((page - 1) * size, page * size), total_page: Math.ceil(rows.length / size) })
})

// Only checks: no place is reserved and no funds are taken. The status tells the cases apart: 101
// not signed in, 104 no such offer, 103 not joinable, 102 too little in funds.
endpoint('goods/is_group_work', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return fail('请先登录', { status: 101 })
  const o = offers().find((x) => String(x.group_goods_index) === fields.group_goods_index)
  if (!o) return fail('拼团活动不存在', { status: 104 })
  // Comes before the status and size checks, so member 1 is told on the full offer 3 that they
  // have already joined, not that it has ended.
  if (o.joiners.some((j) => j.user_id === m.user_id)) return fail('您已参与该拼团，请耐心等待开奖', { status: 103 })
  if (o.status !== 1) return fail('该拼团已结束', { status: 103 })
  // The first condition exempts offers of size 0, such as offer 5; without it 0 >= 0 would report
  // them as full.
  if (o.group_user_num > 0 && o.group_join_num >= o.group_user_num) return fail('该团已满员，请参与其他拼团', { status: 103 })
  // Funds equal to the price are enough. Member 2, with 0, falls short even of the cheapest offer
  // at 690.
  if (fundsOf(m.user_id) < o.group_price) return fail('拼团金不足，请先充值', { status: 102 })
  return ok(null, '可以参团', { status: 200 })
})

endpoint('order/getGroupJoinList', ({ fields }) => {
  const o = offers().find((x) => String(x.group_goods_index) === fields.group_goods_index)
  if (!o) return fail('拼团活动不存在')
  const page = Math.max(1, Number(fields.page) || 1)
  const size = 10
  // Offer 7's 23 joiners give three pages, the last with three rows. A page past the end is an
  // empty list, not an error.
  return ok({ list: o.joiners.slice((page - 1) * size, page * size), total_page: Math.ceil(o.joiners.length / size) })
})

/**
 * agreement_content is either the HTML text itself or the path of an HTML page, so whoever shows
 * it has to handle both forms.
 */
const AGREEMENTS: Record<string, { agreement_title: string; agreement_content: string }> = {
  '1': {
    agreement_title: '鹿鸣用户注册协议',
    agreement_content:
      '<h3>一、协议的接受</h3><p>您在注册页面勾选同意并完成注册，即表示您已阅读并同意本协议的全部内容。</p><h3>二、账号安全</h3><p>您应妥善保管账号与密码，因您自身原因导致的账号损失由您自行承担。</p><h3>三、个人信息</h3><p>我们仅在提供服务所必需的范围内收集和使用您的手机号、所在地区等信息。</p>',
  },
  '4': {
    agreement_title: '拼团抢购协议',
    agreement_content:
      '<p>一、参与拼团须支付拼团金，满员后由系统随机抽取中奖者。</p><p>二、中奖者按拼团价购得商品，未中奖者全额退还拼团金。</p><p>三、拼团金退还至账户余额，可继续参与其他拼团。</p>',
  },
  '3': { agreement_title: '贡献值规则', agreement_content: 'sandbox/rules/3.html' },
  '5': { agreement_title: '拼团金规则', agreement_content: 'sandbox/rules/5.html' },
  '6': { agreement_title: 'Korin规则', agreement_content: 'sandbox/rules/6.html' },
  '8': { agreement_title: '拼团贡献值规则', agreement_content: 'sandbox/rules/8.html' },
  '9': { agreement_title: '签到规则', agreement_content: 'sandbox/rules/9.html' },
}

endpoint('UserConsumers/getAgreement', ({ fields }) => {
  // String lets the type arrive as a number or as text. A missing type becomes "undefined",
  // matches no key and is answered as not found.
  const a = AGREEMENTS[String(fields.type)]
  return a ? ok(a) : fail('协议不存在')
})

