// Teams, region users, invitation posters and the agent centre's figures. Members 2700-2703
// stand in the cases (README): a team leader with three pages of team, an agent with three
// pages of region users, a disabled agent, and a member whose sharing is off. A list is given
// only to its own leader or agent.
import { endpoint, fail, ok, type Fields } from '../api'
import { chinaDayStart, hundredthsOf, now, pic, table } from '../db'
import { isMember, seedMembers, signedIn, type SandboxMember } from '../session'
import { agentIncomeRecords } from '../agentIncome'
import { agentDisabled, isApprovedAgent } from './agent'
import { incomeEntries } from './wallet'

const DAY = 86400
const PAGE_SIZE = 20

seedMembers(
  { user_id: 2700, phone: '13627000000', name: '许嘉禾', photo: pic('avatar/2700.png'), is_group: 1, rank: 3, rank_name: '团长' },
  { user_id: 2701, phone: '13627000001', name: '梁思琪', photo: pic('avatar/2701.png'), is_agent: 1, rank: 2, rank_name: 'Tamsi会员' },
  { user_id: 2702, phone: '13627000002', name: '孟书言', is_agent: 2, agent_is_close: 2 },
  { user_id: 2703, phone: '13627000003', name: '白若溪' },
)

export interface TeamRow {
  photo: string
  name: string
  phone: string
  rank_name: string
  sex: string
  regtime: number
  is_sign: number
  sign_count: number
  today_video_count: number
  video_count: number
  invitation_num: number
  tbk_count: number
  join_num: number
  get_num: number
  straight_num: number
}

/**
 * The surnames are picked by string index, which works because each of these characters is a
 * single UTF-16 unit.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const GIVEN = ['子涵', '欣怡', '浩然', '梓萱', '宇轩', '雨桐', '俊杰', '思远', '佳琪', '明轩', '诗涵', '一诺', '博文', '可馨', '天佑']
/**
 * row picks ranks by position, so reordering this list changes the rank of seeded rows.
 */
const RANKS = ['普通会员', 'Tamsi会员', '团长']

/**
 * Everything but the registration time follows from n alone, so a given n yields the same person
 * on each seeding. For n = 21 the surname index is 1 and the given name index 6, which makes 李俊杰
 * with phone 13627001021. The seeds use separate ranges of n to keep their generated phones apart.
 * The rank test for 5 comes before the one for 13, so n = 65 gets index 1, not 2. The newest row,
 * n = 0, registered a full day before seeding.
 */
function row(n: number, over: Partial<TeamRow> = {}): TeamRow {
  const t = now()
  return {
    photo: pic(`avatar/team_${n % 12}.png`),
    name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[n % GIVEN.length]}`,
    phone: `1362700${String(1000 + n).padStart(4, '0')}`,
    rank_name: RANKS[n % 5 === 0 ? 1 : n % 13 === 0 ? 2 : 0]!,
    sex: n % 3 === 0 ? '男' : n % 3 === 1 ? '女' : '',
    regtime: t - (n + 1) * DAY,
    is_sign: n % 2,
    sign_count: 3 + ((n * 7) % 40),
    today_video_count: n % 4,
    video_count: 10 + ((n * 11) % 90),
    invitation_num: n % 6,
    tbk_count: (n * 3) % 17,
    join_num: (n * 5) % 23,
    get_num: 40 + ((n * 37) % 900),
    straight_num: n % 6,
    ...over,
  }
}

/**
 * The two lists are kept apart because types 1 and 4 each ask for one of them; where they are
 * joined, direct members come first.
 */
interface Team {
  direct: TeamRow[]
  indirect: TeamRow[]
}

function seedTeams(): Map<number, Team> {
  const direct = Array.from({ length: 15 }, (_, i) => row(i))
  // One member kept only six characters of a phone; another never set a sex.
  direct[1] = { ...direct[1]!, phone: '136270', sex: '女' }
  direct[2] = { ...direct[2]!, sex: '' }
  const indirect = Array.from({ length: 30 }, (_, i) => row(100 + i))
  return new Map([
    [2700, { direct, indirect }],
    [1, { direct: [row(300), row(301)], indirect: [row(302)] }],
  ])
}

const teams = table('teams', seedTeams)

/** The team figures of the member's record, counted from the lists the my-team page shows. */
export function teamFigures(m: SandboxMember) {
  // A member with no seeded team gets zeros instead of an error.
  const team = teams().get(m.user_id) ?? { direct: [], indirect: [] }
  const all = [...team.direct, ...team.indirect]
  // Days in China time, as the lists' registration dates read.
  const today = chinaDayStart(now())
  // Both day counts include their starting midnight, and yesterday stops just short of today's, so
  // a registration at exactly 00:00 is counted once. Subtracting a fixed DAY is enough because
  // China keeps no daylight saving time.
  return {
    all_team: all.length,
    team_one: team.direct.length,
    team_head: all.filter((r) => r.is_sign).length,
    today_users: all.filter((r) => r.regtime >= today).length,
    yesterday_users: all.filter((r) => r.regtime >= today - DAY && r.regtime < today).length,
  }
}

const regions = table(
  'regionUsers',
  () =>
    new Map<number, TeamRow[]>([
      [2701, Array.from({ length: 50 }, (_, i) => row(400 + i))],
      [2, Array.from({ length: 6 }, (_, i) => row(500 + i))],
      [3, Array.from({ length: 6 }, (_, i) => row(520 + i))],
      [2702, Array.from({ length: 8 }, (_, i) => row(540 + i))],
    ]),
)

/**
 * A missing, zero or non-numeric count falls back to PAGE_SIZE, and a negative one becomes 1. With
 * 50 rows, page 3 is slice(40, 60), the last ten, and total_page is 3. A page past the end gives
 * an empty list, and no rows at all give total_page 0.
 */
function pageOf<T>(rows: T[], fields: Fields) {
  const n = Math.max(1, Math.floor(Number(fields.count)) || PAGE_SIZE)
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  return { list: rows.slice((page - 1) * n, page * n), total_page: Math.ceil(rows.length / n) }
}

/**
 * A returned string is the failure message and an array is a result, even when empty, so callers
 * must test the type and not the length.
 */
function rowsFor(m: SandboxMember, type: string | undefined, searching: boolean): TeamRow[] | string {
  if (type === '5') {
    if (!isApprovedAgent(m)) return '您还不是代理商'
    // A disabled agency sees none of its region.
    return agentDisabled(m) ? [] : regions().get(m.user_id) ?? []
  }
  const team = teams().get(m.user_id) ?? { direct: [], indirect: [] }
  if (type === '1') return team.direct
  if (type === '4') return team.indirect
  // Leaving the type out is accepted for a search alone, which then covers both lists; without a
  // search it ends in the error below.
  if (type === '2' || ((type === undefined || type === '') && searching)) return [...team.direct, ...team.indirect]
  return '参数错误'
}

endpoint('UserInvite/invite', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // The presence of the field decides, not its content: an empty phone still counts as a search
  // and matches every row, since includes('') is true.
  const searching = fields.phone !== undefined
  const rows = rowsFor(m, fields.type, searching)
  if (typeof rows === 'string') return fail(rows)
  const digits = fields.phone ?? ''
  // Filtering comes before paging so that total_page counts the matches. For member 2700, type 2
  // with phone 1362700111 finds the ten indirect rows n = 110 to 119, which fit on one page.
  return ok(pageOf(searching ? rows.filter((r) => r.phone.includes(digits)) : rows, fields))
})

// ---- invitation posters and the link share ----

endpoint('UserInvite/InviteRegister', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok({ share_posters: [1, 2, 3].map((i) => pic(`invite/${m.user_id}_poster_${i}.png`)) })
})

// The link and texts are filled in even when is_share is 0, so a caller has to check that flag
// itself.
endpoint('UserInvite/share_set', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok({
    // 2703's sharing is switched off by the operators.
    is_share: m.user_id === 2703 ? 0 : 1,
    share_url: `https://h5.sandbox.invalid/register?code=${m.phone}`,
    share_title: `${m.name}邀请您加入鹿鸣`,
    share_des: '领券购物返贡献值，邀请好友一起赚',
    share_logo: pic('invite/logo.png'),
  })
})

// ---- the agent centre ----

const FIGURES = ['new', 'valid', 'income', 'join', 'merchant', 'merchant_order', 'score', 'supplier'] as const
/**
 * These spellings become part of the reply's keys, "yestoday" included, so changing one changes
 * what the client must read.
 */
type Period = 'today' | 'yestoday' | 'seven' | 'month' | 'all'

/**
 * A figure in leaveOut has no key at all, which differs from a zero. block('seven', 9,
 * ['supplier']) gives seven_new 27 and seven_income 11070, but no seven_supplier. leaveOut is
 * plain string[], so the type checker won't catch a misspelt name.
 */
function block(prefix: Period, scale: number, leaveOut: string[] = []): Record<string, number> {
  const base: Record<string, number> = { new: 3, valid: 2, income: 1230, join: 5, merchant: 1, merchant_order: 56800, score: 88, supplier: 1 }
  const out: Record<string, number> = {}
  for (const f of FIGURES) if (!leaveOut.includes(f)) out[`${prefix}_${f}`] = base[f]! * scale
  return out
}

endpoint('UserAgent/agent_info', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (!isApprovedAgent(m)) return fail('您还不是代理商')
  // Accumulated income: the settled rows of the agent's revenue ledger ("营收明细").
  const settled = incomeEntries().filter((r) => r.user_id === m.user_id && r.kind === 25)
  // The amounts are text such as "+1.20". Adding whole hundredths and dividing once at the end
  // keeps rounding errors from piling up.
  const all_income = settled.reduce((n, r) => n + hundredthsOf(r.type_amount), 0) / 100
  const head = { photo: m.photo, name: m.name, phone: m.phone, agent_county: m.is_agent === 2 ? '深圳市' : '深圳市南山区', all_income }
  if (agentDisabled(m)) return ok(head)
  // The server leaves out figures it has not counted yet.
  return ok({
    ...head,
    today_info: block('today', 1, ['valid']),
    yestoday_info: block('yestoday', 2),
    seven_info: block('seven', 9, ['supplier']),
    month_info: block('month', 31),
    all_info: block('all', 120),
  })
})

/**
 * The wallet seeds its income list from the same generator, which is how a listed row's order,
 * type and commission_id can find its details here. The two tables are separate, so editing one
 * later does not update the other.
 */
const incomes = table('agentIncomeDetails', () => agentIncomeRecords(now()))

endpoint('UserAgent/income_info', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Request fields are text, so the numeric ids are compared as strings. Matching user_id as well
  // means another member's record gets the same answer as one that doesn't exist.
  const r = incomes().find((x) => x.user_id === m.user_id && x.order === fields.order && String(x.type) === fields.type && String(x.commission_id) === fields.commission_id)
  return r ? ok({ ...r.data }) : fail('记录不存在')
})
