// The region-agent programme: each member's agent state, the fee of a level, its payment and
// the agent profile. Members 2600-2605 stand in each state (README).
import { endpoint, fail, ok, type Fields } from '../api'
import { now, pic, table } from '../db'
import { isMember, seedMembers, signedIn, type SandboxMember } from '../session'
import { addLedgerEntry } from './ledgers'

/** -3 no agency, -2 fee paid, -1 profile rejected, 0 under review, 1 approved. */
type AgentStatus = -3 | -2 | -1 | 0 | 1

/**
 * One member's agency. The handlers change `status` and replace `application` on the stored object
 * itself, so whatever `recordOf` returns is live.
 */
interface AgentRecord {
  status: AgentStatus
  /** The agent_user_info; null until a level has been paid for. */
  application: Record<string, unknown> | null
}

/**
 * Hundredths, keyed by the level as it arrives in the form. The keys also serve as the list of
 * valid levels: `pay` refuses one that has no fee here.
 */
export const AGENT_FEES: Record<string, number> = { '1': 39950, '2': 99900 }
/** The county level paid in Korin (hundredths), for the Korin fee page. */
export const AGENT_KORIN_FEE = 1000

const TERMS =
  '<h3>代理商权益</h3><p>1、享有所代理区域内会员消费的分润收益，按月结算至红包账户。</p>' +
  '<p>2、平台提供推广物料与培训支持，协助代理商发展本地门店。</p>' +
  '<p>3、代理资格自审核通过之日起生效，有效期一年。</p>' +
  `<p><img src="${pic('agent/terms.png')}" alt="代理商权益"></p>`

const day = 86400

/**
 * Blank profile with the given values laid over it. `over` is spread last so that it wins, and
 * each call builds a new object, so records never share one.
 */
function application(over: Record<string, unknown>): Record<string, unknown> {
  return {
    type: 1,
    real_name: '',
    tel_phone: '',
    address: '',
    card_front: '',
    card_reverse: '',
    card_person: '',
    add_time: 0,
    check_time: 0,
    refuse_reason: '',
    is_close: 1,
    ...over,
  }
}

/**
 * A filled-in profile for seeding, handed in three days ago unless `over` says otherwise.
 */
const submitted = (over: Record<string, unknown> = {}) =>
  application({
    real_name: '郑思远',
    tel_phone: '13626000002',
    address: '科技园南区深南大道9988号',
    card_front: pic('agent/card_front.png'),
    card_reverse: pic('agent/card_reverse.png'),
    card_person: pic('agent/card_person.png'),
    add_time: now() - 3 * day,
    ...over,
  })

seedMembers(
  { user_id: 2600, phone: '13626000000', name: '何晓峰' },
  { user_id: 2601, phone: '13626000001', name: '唐雨桐' },
  { user_id: 2602, phone: '13626000002', name: '郑思远' },
  { user_id: 2603, phone: '13626000003', name: '韩嘉怡' },
  { user_id: 2604, phone: '13626000004', name: '罗文博', is_agent: 1 },
  { user_id: 2605, phone: '13626000005', name: '宋立新', is_agent: 2 },
)

/**
 * 2600 has no entry on purpose of the lookup: `recordOf` gives a member without one the status -3.
 * 2605 is approved but carries `is_close` 2, the disabled case.
 */
const seeded = (): Map<number, AgentRecord> =>
  new Map<number, AgentRecord>([
    [2601, { status: -2, application: application({ type: 2 }) }],
    [2602, { status: -1, application: submitted({ check_time: now() - day, refuse_reason: '照片模糊' }) }],
    [2603, { status: 0, application: submitted({ real_name: '韩嘉怡', tel_phone: '13626000003', add_time: now() - day }) }],
    [2604, { status: 1, application: submitted({ real_name: '罗文博', tel_phone: '13626000004', check_time: now() - 20 * day }) }],
    [2605, { status: 1, application: submitted({ type: 2, real_name: '宋立新', tel_phone: '13626000005', check_time: now() - 60 * day, is_close: 2 }) }],
  ])

const agents = table('agents', seeded)

/**
 * Returns the member's record, creating and storing it on first use. The member's `is_agent` is
 * read only at that moment; afterwards the stored record decides, so a later change to the member
 * does not show here.
 */
function recordOf(m: SandboxMember): AgentRecord {
  let r = agents().get(m.user_id)
  if (!r) {
    // Members seeded elsewhere who are agents count as approved ones.
    // `agent_is_close` 2 seeds one of them as a disabled account.
    r = m.is_agent
      ? { status: 1, application: application({ type: m.is_agent, real_name: m.name, tel_phone: m.phone, is_close: m.agent_is_close === 2 ? 2 : 1 }) }
      : { status: -3, application: null }
    agents().set(m.user_id, r)
  }
  return r
}

/**
 * Answer for the agent page. An absent or unknown level is priced 0, and a member without an
 * application gets an empty array instead of null.
 */
function stateOf(m: SandboxMember, level: string | undefined) {
  const r = recordOf(m)
  return {
    status: r.status,
    agent_money: level ? AGENT_FEES[level] ?? 0 : 0,
    agent_detail: TERMS,
    agent_user_info: r.application ?? [],
  }
}

/** Whether the member is an approved agent whose account the server has disabled. */
export function agentDisabled(m: SandboxMember): boolean {
  // Without an application the value converts to NaN, so members who never applied do not count as
  // disabled.
  return Number(recordOf(m).application?.is_close) === 2
}

/**
 * Looks at the status only. A disabled agent such as 2605 is still approved here, so callers that
 * care must also ask `agentDisabled`.
 */
export function isApprovedAgent(m: SandboxMember): boolean {
  return recordOf(m).status === 1
}

/** The county level paid from the Korin balance: the call carries no level and no method. */
function payInKorin(m: SandboxMember) {
  // The status is checked before the balance is touched, so a second call cannot charge again: the
  // first one has moved the record from -3 to -2. A balance of exactly 1000 is enough and ends at
  // 0.
  const r = recordOf(m)
  if (r.status !== -3) return fail('您已开通代理，请勿重复购买')
  if (m.coupon < AGENT_KORIN_FEE) return fail('Korin不足，请充值')
  m.coupon -= AGENT_KORIN_FEE
  addLedgerEntry('coupon', m.user_id, 2, '代理费', -AGENT_KORIN_FEE)
  r.status = -2
  r.application = application({ type: 1 })
  return ok(null, '支付成功')
}

/**
 * Leaving out both `agent_type` and `type` selects the Korin payment; sending either one requires
 * a valid pair of level and method.
 */
function pay(m: SandboxMember, fields: Fields) {
  if (fields.agent_type === undefined && fields.type === undefined) return payInKorin(m)
  const level = fields.agent_type ?? ''
  if (!AGENT_FEES[level]) return fail('请选择代理级别')
  if (fields.type !== '1' && fields.type !== '2') return fail('请选择支付方式')
  const r = recordOf(m)
  if (r.status !== -3) return fail('您已开通代理，请勿重复购买')
  const orderId = `AG${Date.now()}${m.user_id}`
  // The sandbox counts the fee as paid at once; the real server waits for the provider's notice.
  r.status = -2
  // The paid level goes into a blank application, which the profile page then finds under
  // `agent_user_info`.
  r.application = application({ type: Number(level) })
  // Method 2 answers with one order string and method 1 with an object of fields. The fee is
  // divided by 100 for the string, so level 1 shows 399.5.
  if (fields.type === '2') return ok(`app_id=2021000000000000&biz_content={"out_trade_no":"${orderId}","total_amount":"${AGENT_FEES[level]! / 100}"}&sign=sandbox`)
  return ok({
    appid: 'wx-sandbox-app',
    nonce_str: Math.random().toString(36).slice(2, 18),
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepay_id: `wx${orderId}`,
    timestamp: String(now()),
    app_sign: 'sandbox-sign',
  })
}

// One address serves two calls: POST pays, any other method only reads the state and the price of
// the asked level.
endpoint('UserAgent/agent_pay', ({ fields, method }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (method === 'POST') return pay(m, fields)
  return ok(stateOf(m, fields.agent_type))
})

/**
 * Checked in this order, so the member sees the message of the first empty field. The same list
 * decides which fields are copied into the application; a field added here is both required and
 * stored.
 */
const REQUIRED: [string, string][] = [
  ['real_name', '姓名不能为空'],
  ['tel_phone', '联系人电话不能为空'],
  ['address', '请输入您的详细地址'],
  ['card_front', '请上传身份证人像面'],
  ['card_reverse', '请上传身份证国徽面'],
  ['card_person', '请上传手持身份证正面照片'],
]

endpoint('UserAgent/submit', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const r = recordOf(m)
  // Submitting is possible after payment (-2) and again after a rejection (-1). Under review and
  // approved records are refused, so a waiting application cannot be overwritten.
  if (r.status !== -2 && r.status !== -1) return fail(r.status === -3 ? '请先开通代理' : '您的资料已提交，请勿重复提交')
  for (const [k, msg] of REQUIRED) if (!fields[k]) return fail(msg)
  const type = Number(fields.type)
  if (type !== 1 && type !== 2) return fail('请选择代理级别')
  // '-1' stands for a region not chosen. Level 2 covers no single county, so its county is neither
  // required nor kept: the record stores '-1' whatever was sent.
  const ids = ['province_id', 'city_id', 'county_id', 'agent_province_id', 'agent_city_id']
  if (type === 1) ids.push('agent_county_id')
  if (ids.some((k) => !fields[k] || fields[k] === '-1')) return fail('请选择代理区域')
  r.status = 0
  // Built from the blank profile and not from the old one, so a resubmission drops the earlier
  // `refuse_reason` and `check_time`.
  r.application = application({
    ...Object.fromEntries(REQUIRED.map(([k]) => [k, fields[k]])),
    type,
    province_id: fields.province_id,
    city_id: fields.city_id,
    county_id: fields.county_id,
    agent_province_id: fields.agent_province_id,
    agent_city_id: fields.agent_city_id,
    agent_county_id: type === 2 ? '-1' : fields.agent_county_id,
    add_time: now(),
  })
  return ok(null, '提交成功，请等待审核')
})
