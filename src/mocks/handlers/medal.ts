// Medals: each member's progress towards the three medals, the rewards they earned (an
// achievement row per reward, by group-buy price tier) and the group-buy wins per tier.
// Claiming a reward pays it into the member's balance with a "勋章奖励" entry of the reward
// records, so the medal screen's income row and the records move together.
import { endpoint, fail, ok, type Endpoint, type Fields } from '../api'
import { now, pic, table } from '../db'
import { isMember, members, signedIn } from '../session'
import { addRewardEntry } from './groupfunds'

const DAY = 86400
/** Wins each medal needs, in card order: 快乐, 好运, 鸿运. */
const NEED = [3, 6, 9] as const

interface MedalReward {
  user_id: number
  zhang_index: number
  /** The card it belongs to, 0 to 2. */
  medal: 0 | 1 | 2
  price_level: 0 | 1 | 2
  total_num: number
  add_time: number
  reward_price: number
  is_get: 0 | 1
}

interface MedalProgress {
  user_id: number
  /** Wins counted towards the next medal of each card. */
  already: [number, number, number]
  /** Reward income already claimed, fen. */
  zhang_money: number
}

interface Win {
  user_id: number
  price_level: 0 | 1 | 2
  goods_icon: string
  goods_name: string
  pay_time: number
}

function rewardSeed(): MedalReward[] {
  const t = now()
  const r = (zhang_index: number, medal: MedalReward['medal'], price_level: MedalReward['price_level'], total_num: number, daysAgo: number, reward_price: number, is_get: 0 | 1): MedalReward => ({
    user_id: 1, zhang_index, medal, price_level, total_num, add_time: t - daysAgo * DAY, reward_price, is_get,
  })
  // Member 1: unclaimed rewards on the first card (500) and the third (300), none on the second.
  return [
    r(9103, 2, 2, 3, 1, 300, 0),
    r(9101, 0, 2, 1, 2, 500, 0),
    r(9096, 0, 2, 1, 15, 500, 1),
    r(9094, 1, 1, 2, 22, 800, 1),
    r(9090, 0, 1, 1, 30, 500, 1),
    r(9088, 2, 0, 3, 41, 300, 1),
  ]
}

const GOODS = [
  ['wins/rice-cooker.png', '智能电饭煲 4L 家用多功能'],
  ['wins/tea.png', '福鼎白茶 2018年寿眉饼 357g'],
  ['wins/towel.png', '纯棉毛巾 3条装 吸水不掉毛'],
  ['wins/kettle.png', '电热水壶 1.7L 304不锈钢'],
  ['wins/rice.png', '五常稻花香大米 5kg 新米'],
  ['wins/oil.png', '压榨一级花生油 5L'],
] as const

function winSeed(): Win[] {
  const t = now()
  const win = (price_level: Win['price_level'], i: number, pay_time: number): Win => {
    const [icon, name] = GOODS[i % GOODS.length]!
    return { user_id: 1, price_level, goods_icon: pic(icon), goods_name: name, pay_time }
  }
  return [
    // Two pages on the 108 tier.
    ...Array.from({ length: 26 }, (_, i) => win(2, i, t - (i + 1) * DAY + 3600)),
    // The 199 tier has one win whose payment time the server does not know.
    win(1, 1, t - 3 * DAY),
    win(1, 3, 0),
    win(1, 4, t - 19 * DAY),
    // Nothing yet on the 388 tier.
  ]
}

const rewards = table('medalRewards', rewardSeed)
const progress = table('medalProgress', (): MedalProgress[] => [{ user_id: 1, already: [2, 4, 1], zhang_money: 1000 }])
const wins = table('medalWins', winSeed)

function pageOf<T>(rows: T[], fields: Fields) {
  const n = Math.min(50, Math.max(1, Math.floor(Number(fields.count)) || 20))
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  return { list: rows.slice((page - 1) * n, page * n), total_page: Math.ceil(rows.length / n) }
}

endpoint('UserMoney/medal_info', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const p = progress().find((x) => x.user_id === m.user_id) ?? { already: [0, 0, 0], zhang_money: 0 }
  const data = NEED.map((need_num, k) => {
    const open = rewards()
      .filter((r) => r.user_id === m.user_id && r.medal === k && r.is_get === 0)
      .sort((a, b) => a.add_time - b.add_time)[0]
    const already_num = p.already[k] ?? 0
    return {
      need_num,
      already_num,
      difference_num: Math.max(0, need_num - already_num),
      zhang_money: p.zhang_money,
      reward_price: open?.reward_price ?? 0,
      zhang_index: open?.zhang_index ?? 0,
    }
  })
  return ok(data)
})

/** A page of one of the member's lists at the tier asked for. */
function tierList(rowsOf: (user_id: number, tier: number) => unknown[]): Endpoint {
  return ({ fields }) => {
    const m = signedIn(fields)
    if (!isMember(m)) return m
    const level = Number(fields.price_level)
    if (fields.price_level === '' || ![0, 1, 2].includes(level)) return fail('参数错误')
    return ok(pageOf(rowsOf(m.user_id, level), fields))
  }
}

endpoint(
  'UserMoney/my_achievement',
  tierList((user_id, tier) =>
    rewards()
      .filter((r) => r.user_id === user_id && r.price_level === tier)
      .sort((a, b) => b.add_time - a.add_time)
      .map(({ total_num, add_time, is_get, reward_price, zhang_index }) => ({ total_num, add_time, is_get, reward_price, zhang_index })),
  ),
)

endpoint(
  'UserMoney/my_recording',
  tierList((user_id, tier) =>
    wins()
      .filter((w) => w.user_id === user_id && w.price_level === tier)
      .map(({ goods_icon, goods_name, pay_time }) => ({ goods_icon, goods_name, pay_time: pay_time || '' })),
  ),
)

endpoint('UserMoney/receive_reward', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const r = rewards().find((x) => x.user_id === m.user_id && String(x.zhang_index) === fields.zhang_index)
  if (!r) return fail('奖励不存在')
  if (r.is_get) return fail('该奖励已领取')
  r.is_get = 1
  const member = members().find((x) => x.user_id === m.user_id)
  if (member) member.cash += r.reward_price
  let p = progress().find((x) => x.user_id === m.user_id)
  if (!p) progress().push((p = { user_id: m.user_id, already: [0, 0, 0], zhang_money: 0 }))
  p.zhang_money += r.reward_price
  addRewardEntry(m.user_id, '勋章奖励', r.reward_price)
  return ok(null, '领取成功')
})
