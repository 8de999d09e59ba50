// The hourly check-in: each member's period moves from open video tasks (3 videos) to
// claimable to checked in, and an hour after the claim the next period opens. What a claim
// grants depends on the member (README): a red packet, contribution value in the first 30 days
// after registration, both, or neither. Members 4100-4105 stand in each state.
import { endpoint, fail, ok, type Fields } from '../api'
import { now, pic, table } from '../db'
import { isMember, members, seedMembers, seedToken, signedIn, type SandboxMember } from '../session'
import { ledgerEntries } from './ledgers'

const DAY = 86400
const HOUR = 3600
/**
 * This one number sets the count needed for a claim, the limit of the view counter and the total
 * shown to the app.
 */
const VIDEOS = 3
const GIVE_SCORE = 5
const PAGE = 10

/** The e2e road's member: registered three days ago, both rewards on a claim. */
export const SIGN_E2E_TOKEN = 'sbx-4100-e2e'

/**
 * The plan names what a claim may grant. The score part also needs the member to be new at the
 * time of the claim.
 */
type Plan = 'both' | 'cash' | 'score' | 'none'

// Registration times are set back from the current time, so 4100 and 4103 start out inside the 30
// days that isNew tests.
seedMembers(
  { user_id: 4100, phone: '13641004100', name: '顾晚晴', photo: pic('avatar/4100.png'), regtime: now() - 3 * DAY, cash: 0, score: 0 },
  { user_id: 4101, phone: '13641004101', name: '沈嘉树', photo: pic('avatar/4101.png'), cash: 2350, score: 128 },
  { user_id: 4102, phone: '13641004102', name: '韩若溪', photo: pic('avatar/4102.png'), cash: 560, score: 42 },
  { user_id: 4103, phone: '13641004103', name: '蒋一帆', photo: pic('avatar/4103.png'), regtime: now() - 10 * DAY, cash: 0, score: 15 },
  { user_id: 4104, phone: '13641004104', name: '孟书瑶', photo: pic('avatar/4104.png'), cash: 100, score: 8 },
  { user_id: 4105, phone: '13641004105', name: '叶景行', photo: pic('avatar/4105.png'), rank: 2, rank_name: 'Tamsi会员', cash: 9800, score: 300 },
)
seedToken(SIGN_E2E_TOKEN, 4100)

/**
 * One member's current period. index/video_numb sets view_pending, index/video_money turns it into
 * one counted view, and claim sets is_sign and next_at. stateOf then clears these four for the
 * next period, while sign_count and plan carry on.
 */
interface SignState {
  video_look_count: number
  is_sign: boolean
  /** When the next period opens, once checked in (seconds). */
  next_at: number
  sign_count: number
  /** A finished view asked for its reward through `index/video_numb`, not yet paid out. */
  view_pending: boolean
  /**
   * Chosen when the state is created and not worked out again, so it can still say 'both' after
   * the member's first 30 days.
   */
  plan: Plan
}

/**
 * text1 holds the cash part and text2 the contribution value. Each is left out when nothing of
 * that kind was granted.
 */
interface SignLog {
  user_id: number
  sign_text: string
  sign_time: number
  text1?: string
  text2?: string
}

interface IntegralChange {
  user_id: number
  type_name: string
  /**
   * The leading sign is the only record of direction: user_integral_change tells spending from
   * income by the '-'.
   */
  type_amount: string
  add_time: number
}

const isNew = (m: SandboxMember) => now() - Number(m.regtime) < 30 * DAY

/**
 * The overrides are spread last, so a seed can replace the plan that registration time would give.
 */
function fresh(m: SandboxMember, over: Partial<SignState> = {}): SignState {
  return { video_look_count: 0, is_sign: false, next_at: 0, sign_count: 0, view_pending: false, plan: isNew(m) ? 'both' : 'cash', ...over }
}

/**
 * The result is taken as present, and fresh reads its regtime, so each id seeded below must
 * already be a member when the table is built.
 */
const memberById = (id: number) => members().find((x) => x.user_id === id)!

/**
 * Countdowns are set from the current time, so 4102 starts with 25 minutes and 30 seconds left.
 */
const states = table('signStates', () => {
  const t = now()
  return new Map<number, SignState>([
    [1, fresh(memberById(1), { video_look_count: 1, sign_count: 46 })],
    [4100, fresh(memberById(4100))],
    [4101, fresh(memberById(4101), { video_look_count: VIDEOS, sign_count: 12 })],
    [4102, fresh(memberById(4102), { is_sign: true, next_at: t + 25 * 60 + 30, sign_count: 30 })],
    // A red-packet pool run dry: a new member gets contribution value only.
    [4103, fresh(memberById(4103), { video_look_count: VIDEOS, sign_count: 4, plan: 'score' })],
    [4104, fresh(memberById(4104), { video_look_count: VIDEOS, sign_count: 61, plan: 'none' })],
    // Tamsi: the server's own check-in of the day is done.
    [4105, fresh(memberById(4105), { is_sign: true, next_at: t + 40 * 60, sign_count: 88 })],
  ])
})

function seedLogs(): SignLog[] {
  const t = now()
  const out: SignLog[] = []
  // 13800138000: three pages; the others a few rows.
  for (const [id, n] of [[1, 23], [4101, 4], [4102, 6], [4103, 2], [4104, 3], [4105, 5]] as const) {
    for (let i = 0; i < n; i++) {
      // Amounts run from 10 to 99 and are shown divided by 100. For member 1 and i = 0 this is 10
      // + 1 = 11, written as +0.11元.
      const cash = 10 + ((i * 37 + id) % 90)
      const auto = id === 4105 && i % 2 === 0
      // Rows lie 5 hours apart going back, and subtracting the id shifts each member by a few
      // seconds or more. For 4103 the later spread overwrites text1 with undefined, leaving the
      // contribution value alone.
      out.push({
        user_id: id,
        sign_text: auto ? 'Tamsi会员自动签到' : '签到成功',
        sign_time: t - (i + 1) * 5 * HOUR - id,
        text1: `+${(cash / 100).toFixed(2)}元`,
        ...(id === 4103 ? { text1: undefined, text2: `+${GIVE_SCORE}贡献值` } : {}),
      })
    }
  }
  return out
}

const logs = table('signLogs', seedLogs)

const changes = table('signIntegralChanges', (): IntegralChange[] => {
  const t = now()
  const names = ['签到奖励', '观看视频奖励', '兑换商品', '签到奖励', '抽奖消耗']
  const out: IntegralChange[] = []
  for (const [id, n] of [[1, 14], [4103, 2], [4105, 3]] as const) {
    for (let i = 0; i < n; i++) {
      const name = names[i % names.length]!
      const spend = name === '兑换商品' || name === '抽奖消耗'
      // Income is a fixed +5, while spending grows with the row: i = 2 gives -22 and i = 4 gives
      // -24.
      out.push({ user_id: id, type_name: name, type_amount: `${spend ? '-' : '+'}${spend ? 20 + i : GIVE_SCORE}`, add_time: t - (i + 1) * 7 * HOUR })
    }
  }
  return out
})

/** The member's state, the next period opened when the countdown has run out. */
function stateOf(m: SandboxMember): SignState {
  let s = states().get(m.user_id)
  if (!s) {
    s = fresh(m)
    states().set(m.user_id, s)
  }
  // The pending view is cleared with the counter, so a view left over from the last period cannot
  // count in the new one.
  if (s.is_sign && now() >= s.next_at) Object.assign(s, { is_sign: false, video_look_count: 0, next_at: 0, view_pending: false })
  return s
}

function signStateAnswer(m: SandboxMember) {
  const s = stateOf(m)
  // The seconds left are split into minutes in count_down_h and seconds in count_down_y: 1530
  // gives 25 and 30.
  const left = s.is_sign ? Math.max(0, s.next_at - now()) : 0
  // can_sign needs a full counter and no check-in yet, so it and is_sign are never both 1.
  return {
    success: true,
    status: 200,
    msg: '请求成功',
    data: {
      can_sign: s.video_look_count >= VIDEOS && !s.is_sign ? 1 : 0,
      is_sign: s.is_sign ? 1 : 0,
      video_count: VIDEOS,
      video_look_count: Math.min(s.video_look_count, VIDEOS),
      give_score: GIVE_SCORE,
      user_integral: m.score,
      user_cash: m.cash,
      sign_count: s.sign_count,
      phone: m.phone,
      adpid: '1507000689',
      count_down_h: Math.floor(left / 60),
      count_down_y: left % 60,
    },
  }
}

function claim(m: SandboxMember) {
  // stateOf comes first because an expired countdown must reopen the period before is_sign is
  // tested.
  const s = stateOf(m)
  if (s.is_sign) return fail('本次已签到，请稍后再来')
  if (s.video_look_count < VIDEOS) return fail('请先完成视频任务')
  const t = now()
  // The count goes up before the cash is worked out, so the amount depends on the new number.
  // Member 4101 goes from 12 to 13: 13 * 37 + 4101 = 4582, remainder 82, so 92 is granted.
  s.sign_count += 1
  const get_cash = s.plan === 'both' || s.plan === 'cash' ? 10 + ((s.sign_count * 37 + m.user_id) % 90) : 0
  // The age is tested again here because the stored plan may be older than the 30-day limit.
  const get_score = (s.plan === 'both' || s.plan === 'score') && isNew(m) ? GIVE_SCORE : 0
  // From here a second claim is refused until the hour has passed.
  Object.assign(s, { is_sign: true, next_at: t + HOUR, view_pending: false })
  m.cash += get_cash
  m.score += get_score
  // A claim that grants nothing is logged too, as a row without either text.
  const log: SignLog = { user_id: m.user_id, sign_text: '签到成功', sign_time: t }
  if (get_cash) log.text1 = `+${(get_cash / 100).toFixed(2)}元`
  if (get_score) {
    log.text2 = `+${get_score}贡献值`
    // The same gain goes into two lists with different formats, '+5' here and '+5.00' in the score
    // ledger, so a change to the grant must reach both.
    changes().push({ user_id: m.user_id, type_name: '签到奖励', type_amount: `+${get_score}`, add_time: t })
    ledgerEntries().score.push({ user_id: m.user_id, kind: 1, type_name: '签到奖励', change_explain: '签到奖励', type_amount: `+${get_score.toFixed(2)}`, time: t })
  }
  logs().push(log)
  const msg = get_cash || get_score ? '签到成功' : '签到成功，本次未获得奖励'
  return ok({ get_score, get_cash }, msg)
}

function pageOf<T>(rows: T[], fields: Fields) {
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  // A missing, zero or non-numeric count gives 10. Others are held between 1 and 50, so '200'
  // gives 50 and '-5' gives 1.
  const count = Math.min(50, Math.max(1, Math.floor(Number(fields.count)) || PAGE))
  return { list: rows.slice((page - 1) * count, page * count), total_page: Math.ceil(rows.length / count) }
}

endpoint('User/user_sign', ({ fields, method }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // One address serves both uses: POST claims the reward, and any other method only reads the
  // state.
  return method === 'POST' ? claim(m) : signStateAnswer(m)
})

endpoint('index/video_numb', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const s = stateOf(m)
  if (s.is_sign) return fail('本次已签到，请稍后再来')
  if (s.video_look_count >= VIDEOS) return fail('视频任务已完成，请领取红包')
  // This is a flag and not a counter, so asking twice before the payout still yields one view.
  s.view_pending = true
  return ok(null, '可以领取')
})

endpoint('index/video_money', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const s = stateOf(m)
  if (!s.view_pending) return fail('请先观看完整视频')
  // The older layout and the mall home send no counter; a stale one is refused.
  if (fields.sign_count !== undefined && fields.sign_count !== String(s.sign_count)) return fail('签到信息已更新，请刷新页面')
  // Clearing the flag makes each payout need a new index/video_numb call first.
  s.view_pending = false
  s.video_look_count = Math.min(VIDEOS, s.video_look_count + 1)
  return ok(null, `观看完成（${s.video_look_count}/${VIDEOS}）`)
})

endpoint('user/user_sign_log', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (fields.type !== '0') return fail('参数错误')
  // Filtering makes a new array, so the sort leaves the log's own order alone. The member id is
  // taken off before the rows go out.
  const rows = logs()
    .filter((r) => r.user_id === m.user_id)
    .sort((a, b) => b.sign_time - a.sign_time)
    .map(({ user_id: _, ...r }) => r)
  return ok(pageOf(rows, fields))
})

endpoint('user/user_integral_change', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const type = fields.type
  if (!['1', '2', '3'].includes(type ?? '')) return fail('参数错误')
  // 1 income, 2 spending, 3 every change.
  const rows = changes()
    .filter((r) => r.user_id === m.user_id && (type === '3' || (type === '1') === !r.type_amount.startsWith('-')))
    .sort((a, b) => b.add_time - a.add_time)
    .map(({ user_id: _, ...r }) => r)
  return ok(pageOf(rows, fields))
})
