// The lottery: eight prizes, the winners' notices, draws that use a free draw first and then
// charge contribution value, and each member's prize records. The server picks the cell; here
// each member's draws walk one fixed order, so a road knows what comes next.
// 13800138000 has 2 free draws and two pages of records; 13643000001 (宋清禾) 3 free draws and no
// records; 13643000002 (韩一鸣) no free draws and no contribution value, so every draw is refused.
import { endpoint, fail, ok } from '../api'
import { now, pic, table } from '../db'
import { isMember, seedMembers, seedToken, signedIn, type SandboxMember } from '../session'
import { ledgerEntries } from './ledgers'

seedMembers(
  { user_id: 4301, phone: '13643000001', name: '宋清禾', score: 120 },
  { user_id: 4302, phone: '13643000002', name: '韩一鸣', score: 0 },
)
/** 宋清禾 signed in, for roads that open the lottery by its address. */
export const LOTTERY_E2E_TOKEN = 'sbx-4301-e2e'
seedToken(LOTTERY_E2E_TOKEN, 4301)

type PrizeKind = 'score' | 'coupon' | 'goods' | 'none'

interface Prize {
  lottery_name: string
  kind: PrizeKind
  /** Contribution value (plain) or Korin (hundredths) credited at once. */
  amount: number
}

/** Cell order, clockwise from the top left. */
const PRIZES: Prize[] = [
  { lottery_name: '100贡献值', kind: 'score', amount: 100 },
  { lottery_name: '充电宝', kind: 'goods', amount: 0 },
  { lottery_name: '谢谢参与', kind: 'none', amount: 0 },
  { lottery_name: '50Korin', kind: 'coupon', amount: 5000 },
  { lottery_name: '蓝牙耳机', kind: 'goods', amount: 0 },
  { lottery_name: '10贡献值', kind: 'score', amount: 10 },
  { lottery_name: '保温杯', kind: 'goods', amount: 0 },
  { lottery_name: '5贡献值', kind: 'score', amount: 5 },
]

/** The cells (1-based) a member's draws land on, in turn. */
const ORDER = [6, 3, 8, 2, 6, 1, 8, 4, 3, 5, 6, 7]

/** Per draw once the free draws are used, in hundredths of contribution value. */
const BUY_PRICE = 500
const INVITE_NUM = 3
const RECORD_PAGE = 20

const ACTIVITY_DIS = [
  '1. 每成功邀请3位好友注册，即可获得1次免费抽奖机会。',
  '2. 免费次数用完后，每次抽奖将扣除5贡献值。',
  '3. 贡献值、Korin类奖品抽中后立即发放至账户。',
  '4. 实物奖品请在“我的获奖记录”中按提示领取，7个工作日内寄出。',
  '5. 活动最终解释权归平台所有。',
].join('\n')

const POP = '请添加客服微信 lumora-kefu，发送获奖记录截图及收货地址，客服核实后为您寄出奖品。'

interface PrizeRecord {
  lottery_name: string
  is_put: string
  add_time: number
  is_get: number
}

interface LotteryState {
  left_num: number
  /** Draws made, which pick the next cell of `ORDER`. */
  draws: number
  records: PrizeRecord[]
}

function recordOf(p: Prize, add_time: number): PrizeRecord {
  return { lottery_name: p.lottery_name, is_put: '×1', add_time, is_get: p.kind === 'goods' ? 0 : 1 }
}

function seedRecords(): PrizeRecord[] {
  const t = now()
  const won = PRIZES.filter((p) => p.kind !== 'none')
  // 25 prizes over the last weeks; the newest goods prize still waits to be claimed.
  return Array.from({ length: 25 }, (_, i) => {
    const r = recordOf(won[(i * 5) % won.length]!, t - (25 - i) * 43200)
    if (r.is_get === 0 && i < 20) r.is_get = 1
    return r
  })
}

const states = table('lotteryStates', () => new Map<number, LotteryState>([
  [1, { left_num: 2, draws: 0, records: seedRecords() }],
  [4301, { left_num: 3, draws: 0, records: [] }],
  [4302, { left_num: 0, draws: 0, records: [] }],
]))

const notices = table('lotteryNotices', () => [
  { name: '王**', lottery_name: '蓝牙耳机' },
  { name: '李**', lottery_name: '100贡献值' },
  { name: '张**', lottery_name: '50Korin' },
  { name: '刘**', lottery_name: '充电宝' },
  { name: '陈**', lottery_name: '10贡献值' },
  { name: '赵**', lottery_name: '保温杯' },
])

function stateOf(m: SandboxMember): LotteryState {
  let s = states().get(m.user_id)
  if (!s) {
    s = { left_num: 0, draws: 0, records: [] }
    states().set(m.user_id, s)
  }
  return s
}

const masked = (name: string) => `${Array.from(name)[0] ?? ''}**`

endpoint('Lottery/lottery_list', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const s = stateOf(m)
  return ok({
    list: PRIZES.map((p, i) => ({ lottery_img: pic(`lottery/prize_${i + 1}.png`), lottery_name: p.lottery_name, img_bg: pic('lottery/cell_bg.png') })),
    activity: { activity_dis: ACTIVITY_DIS, invite_num: INVITE_NUM, buy_price: BUY_PRICE },
    left_num: s.left_num,
    count: s.records.length,
  })
})

endpoint('Lottery/lottery_notice', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok(notices().slice(0, 10))
})

endpoint('Lottery/do_lottery', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const s = stateOf(m)
  if (s.left_num > 0) s.left_num -= 1
  else {
    const cost = BUY_PRICE / 100
    if (m.score < cost) return fail('贡献值不足，无法抽奖')
    m.score -= cost
    ledgerEntries().score.push({ user_id: m.user_id, kind: 2, type_name: '抽奖消耗', change_explain: '抽奖消耗', type_amount: `-${cost.toFixed(2)}`, time: now() })
  }
  const cell = ORDER[s.draws % ORDER.length]!
  s.draws += 1
  const prize = PRIZES[cell - 1]!
  if (prize.kind !== 'none') {
    s.records.push(recordOf(prize, now()))
    if (prize.kind === 'score') m.score += prize.amount
    if (prize.kind === 'coupon') m.coupon += prize.amount
    notices().unshift({ name: masked(m.name), lottery_name: prize.lottery_name })
  }
  return ok({ lottery_index: cell }, '抽奖成功')
})

endpoint('Lottery/my_lottery', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const rows = [...stateOf(m).records].sort((a, b) => b.add_time - a.add_time)
  const count = Math.min(50, Math.max(1, Math.floor(Number(fields.count)) || RECORD_PAGE))
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  return ok({ list: rows.slice((page - 1) * count, page * count), total_page: Math.ceil(rows.length / count), pop: POP })
})
