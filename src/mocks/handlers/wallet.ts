// The wallet's sandbox: each member's balances and payout accounts, the red-packet ledger,
// income by day, withdrawal records, the payout methods on offer and the bank list.
// Binding and applying change a member's own rows only. The two balances themselves are not
// kept here: red packets (`cash`) live on the member record and group-buy funds in
// `groupFunds`, so the wallet shows and moves the same figures as every other screen. The
// summary's other figures are sums of the rows the wallet lists beside them, and a withdrawal's
// ledger entry is read from its record, so the two always name the same method and state.
import { endpoint, fail, ok, type Fields } from '../api'
import { agentIncomeRecords } from '../agentIncome'
import { chinaDate, chinaDayStart, chinaMonthStart, earlierToday, hundredthsOf, now, table } from '../db'
import { isMember, members, signedIn, type SandboxMember } from '../session'
import { addFunds, fundsOf } from './groupbuy'
import { addFundEntry } from './groupfunds'

const DAY = 86400
const PAGE_SIZE = 10

export interface WalletAccount {
  /** The member record's red packets. */
  cash: number
  total_in_cash: number
  total_extract_cash: number
  today_profit: number
  cumulative_profit: number
  /** The member's `groupFunds`. */
  consumption: number
  total_in_consumption: number
  total_extract_consumption: number
  bank: 0 | 1
  alipay: 0 | 1
  wx: 0 | 1
  bank_info: { bank_id: string; card_bank: string; card_holder: string; card_number: string } | null
  alipay_info: { phone: string; real_name: string } | null
  wx_info: { nickName: string } | null
}

const SETTING = [
  '1. 红包余额满1元即可申请提现，每日最多提现3次。',
  '2. 提现申请将在1-3个工作日内审核，审核通过后到账。',
  '3. 提现到银行卡时，开户人姓名须与实名信息一致。',
]
const SETTING2 = [
  '1. 拼团金满10元即可申请提现。',
  '2. 每笔提现收取1%手续费，最低0.1元。',
  '3. 审核通过后1-3个工作日内到账，节假日顺延。',
]

export const BANKS = [
  { bank_id: 1, bank_name: '中国工商银行' },
  { bank_id: 2, bank_name: '中国建设银行' },
  { bank_id: 3, bank_name: '中国农业银行' },
  { bank_id: 4, bank_name: '中国银行' },
  { bank_id: 5, bank_name: '招商银行' },
  { bank_id: 6, bank_name: '交通银行' },
  { bank_id: 7, bank_name: '中国邮政储蓄银行' },
  { bank_id: 8, bank_name: '兴业银行' },
]

/** A wallet row as kept: the payout accounts; the figures come from the rows. */
type StoredAccount = Pick<WalletAccount, 'bank' | 'alipay' | 'wx' | 'bank_info' | 'alipay_info' | 'wx_info'>

const emptyAccount = (): StoredAccount => ({
  bank: 0,
  alipay: 0,
  wx: 0,
  bank_info: null,
  alipay_info: null,
  wx_info: null,
})

export const walletAccounts = table('walletAccounts', () => new Map<number, StoredAccount>([
  // 13800138000: Alipay bound, no card, no WeChat.
  [1, { ...emptyAccount(), alipay: 1, alipay_info: { phone: '13800138000', real_name: '林小满' } }],
  // 13900139000: nothing bound.
  [2, emptyAccount()],
  // 13700137000: all three bound.
  [3, {
    ...emptyAccount(),
    bank: 1, bank_info: { bank_id: '5', card_bank: '招商银行', card_holder: '陈知夏', card_number: '6225880112345678' },
    alipay: 1, alipay_info: { phone: '13700137000', real_name: '陈知夏' },
    wx: 1, wx_info: { nickName: '知夏' },
  }],
  // The user centre's members in agent and store states (README): Alipay bound, except 13626000020.
  ...[2600, 2601, 2602, 2603, 2604, 2605, 2610, 2611, 2612, 2613, 2614, 2615, 2621].map(
    (id): [number, StoredAccount] => [id, { ...emptyAccount(), alipay: 1, alipay_info: { phone: `136260000${String(id - 2600).padStart(2, '0')}`, real_name: '' } }],
  ),
  // The store entry's members, Alipay bound so the store tile lets them in.
  ...[2800, 2801, 2802].map(
    (id): [number, StoredAccount] => [id, { ...emptyAccount(), alipay: 1, alipay_info: { phone: `1362800${String(id).slice(-4)}`, real_name: '' } }],
  ),
  // The management centre's second store owner.
  [2900, { ...emptyAccount(), alipay: 1, alipay_info: { phone: '13629002900', real_name: '苏映雪' } }],
]))

function accountOf(m: SandboxMember): StoredAccount {
  let a = walletAccounts().get(m.user_id)
  if (!a) {
    a = emptyAccount()
    walletAccounts().set(m.user_id, a)
  }
  return a
}

/** WeChat counts as bound once the member bound it here or on the profile page. */
const wechatBound = (m: SandboxMember, a: StoredAccount) => a.wx === 1 || !!m.wx_openid

// ---- the red-packet ledger ----

export interface CashChange {
  user_id: number
  /** The list it belongs to: 28 pending, 1 income, 2 expense, 3 today's earnings. */
  kind: number
  type: number
  type_name: string
  type_amount: number
  time: number
}

const INCOME_NAMES: [number, string][] = [[4, '淘宝订单返佣'], [5, '京东订单返佣'], [6, '拼多多订单返佣'], [7, '好友消费奖励'], [8, '门店消费返现'], [9, '签到红包']]
const PENDING_NAMES: [number, string][] = [[21, '淘宝订单待结算'], [22, '京东订单待结算'], [23, '拼多多订单待结算'], [24, '团队订单待结算']]
const EXPENSE_NAMES: [number, string][] = [[31, '余额转赠'], [32, '商城订单抵扣'], [33, '门店买单抵扣']]
const WITHDRAWAL_NAMES: Record<number, string> = { 111: '提现到微信', 112: '提现到支付宝', 113: '提现到银行卡' }

// The server's days are China-time days, as the member record's and the store's figures count them.
const dayStart = () => chinaDayStart(now())

function seedLedger(): CashChange[] {
  const rows: CashChange[] = []
  const t = now()
  const start = dayStart()
  const add = (user_id: number, kind: number, n: number, names: [number, string][], sign: 1 | -1, step: number) => {
    for (let i = 0; i < n; i++) {
      const [type, type_name] = names[i % names.length]!
      // Today's earnings stay within today, whatever the hour.
      const time = kind === 3 ? earlierToday(start, i) : t - (i + 1) * step
      rows.push({ user_id, kind, type, type_name, type_amount: sign * (88 + ((i * 137) % 2400)), time })
    }
  }
  // Member 1: three pages of every list; the withdrawals (from their records) among the expenses.
  add(1, 1, 26, INCOME_NAMES, 1, DAY / 2)
  add(1, 28, 23, PENDING_NAMES, 1, DAY / 3)
  add(1, 3, 6, INCOME_NAMES, 1, 1800)
  add(1, 2, 6, EXPENSE_NAMES, -1, DAY + 3600)
  // The other members: a page each.
  for (const id of [2, 3]) {
    add(id, 1, 8, INCOME_NAMES, 1, DAY)
    add(id, 28, 4, PENDING_NAMES, 1, DAY)
    add(id, 2, 3, EXPENSE_NAMES, -1, DAY * 2)
    add(id, 3, 2, INCOME_NAMES, 1, 3600)
  }
  return rows.sort((a, b) => b.time - a.time)
}

export const cashChanges = table('walletCashChanges', seedLedger)

/** A row of the red-packet ledger for a payment or a transfer: kind 1 income, 2 expense; signed fen. */
export function addCashChange(user_id: number, kind: 1 | 2, type: number, type_name: string, type_amount: number): void {
  cashChanges().unshift({ user_id, kind, type, type_name, type_amount, time: now() })
}

/** The member's red-packet ledger of one kind, newest first; expenses hold the withdrawals too. */
function cashLedgerOf(m: SandboxMember, kind: number) {
  const rows: (Omit<CashChange, 'user_id' | 'kind'> & { status?: number; refund_reason?: string })[] = cashChanges()
    .filter((r) => r.user_id === m.user_id && r.kind === kind && (kind !== 3 || r.time >= dayStart()))
    .map(({ user_id: _u, kind: _k, ...row }) => row)
  if (kind === 2) {
    for (const e of extracts()) {
      if (e.user_id !== m.user_id || e.balance !== '1') continue
      const type = 110 + e.withdrawal_type
      rows.push({ type, type_name: WITHDRAWAL_NAMES[type]!, type_amount: -e.extract_money, time: e.extract_time, status: e.payment_status + 1, refund_reason: e.refund_reason })
    }
  }
  return rows.sort((a, b) => b.time - a.time)
}

const sum = (ns: number[]) => ns.reduce((s, n) => s + n, 0)

/**
 * The user centre's red packets: yesterday's and last month's income, and this month's income with
 * what is pending as the month's expected sum, by China-time day, in fen.
 */
export function cashEarnedBy(m: SandboxMember) {
  const mine = (kinds: number[], from: number, to = Infinity) =>
    sum(cashChanges().filter((r) => r.user_id === m.user_id && kinds.includes(r.kind) && r.time >= from && r.time < to).map((r) => r.type_amount))
  const t = now()
  const today = chinaDayStart(t)
  const month = chinaMonthStart(t)
  return {
    yesterday_cash: mine([1], today - DAY, today),
    month_cash: mine([1, 28], month),
    last_month_cash: mine([1], chinaMonthStart(t, 1), month),
  }
}

/** One page of a member's rows, newest first, with the page count. */
function pageOf<T>(rows: T[], fields: Fields, size = PAGE_SIZE) {
  const n = Math.max(1, Math.floor(Number(fields.count)) || size)
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  return { list: rows.slice((page - 1) * n, page * n), total_page: Math.ceil(rows.length / n) }
}

endpoint('UserConsumptions/getAccountAmount', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const a = accountOf(m)
  const wx = wechatBound(m, a)
  return ok({
    ...summaryOf(m),
    wx: wx ? 1 : 0,
    wx_info: wx ? a.wx_info ?? { nickName: m.name } : null,
    setting: SETTING,
    setting2: SETTING2,
  })
})

endpoint('UserConsumptions/user_cash_change', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const kind = Number(fields.type)
  if (![28, 1, 2, 3].includes(kind)) return fail('参数错误')
  return ok(pageOf(cashLedgerOf(m, kind), fields))
})

// ---- income by day ----

interface IncomeEntry {
  user_id: number
  kind: 17 | 25 | 29
  type: number
  type_name: string
  /** As the server shows it, sign and unit included. */
  type_amount: string
  at: number
  order: string
  commission_id: number
}


function seedIncome(): IncomeEntry[] {
  const rows: IncomeEntry[] = []
  const t = now()
  const names: Record<number, string[]> = {
    17: ['推广订单收益', '好友消费奖励', '门店消费返现', '签到红包'],
    25: ['区域门店分润', '区域商城订单分润', '下级代理开通奖励'],
    29: ['区域订单待结算', '代理开通待结算'],
  }
  let id = 1
  const add = (user_id: number, kind: 17 | 25 | 29, n: number) => {
    const list = names[kind]!
    for (let i = 0; i < n; i++) {
      const fen = 120 + ((i * 733) % 5000)
      rows.push({ user_id, kind, type: kind, type_name: list[i % list.length]!, type_amount: `+${(fen / 100).toFixed(2)}`, at: t - i * 7 * 3600, order: `LM${20260000 + id}`, commission_id: id++ })
    }
  }
  add(1, 17, 45)
  add(2, 17, 12)
  add(3, 17, 12)
  for (const agent of [2, 3]) {
    add(agent, 25, 24)
    add(agent, 29, 9)
  }
  for (const r of agentIncomeRecords(t)) {
    rows.push({ user_id: r.user_id, kind: r.settled ? 25 : 29, type: r.type, type_name: r.type_name, type_amount: `+${(r.data.income / 100).toFixed(2)}`, at: r.at, order: r.order, commission_id: r.commission_id })
  }
  return rows
}

export const incomeEntries = table('walletIncome', seedIncome)

endpoint('user_agent/agent_income_list', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const kind = Number(fields.type)
  if (![17, 25, 29].includes(kind)) return fail('参数错误')
  const day = fields.time ?? ''
  const rows = incomeEntries()
    .filter((r) => r.user_id === m.user_id && r.kind === kind && (day === '' || chinaDate(r.at) === day))
    .sort((a, b) => b.at - a.at)
  const { list, total_page } = pageOf(rows, fields)
  const groups: { use_time: string; info: Record<string, unknown>[] }[] = []
  for (const r of list) {
    const use_time = chinaDate(r.at)
    let g = groups.at(-1)
    if (!g || g.use_time !== use_time) groups.push((g = { use_time, info: [] }))
    const time = kind === 17 ? { createtime: r.at } : { add_time: r.at }
    g.info.push({ type_name: r.type_name, type_amount: r.type_amount, ...time, order: r.order, type: r.type, commission_id: r.commission_id })
  }
  return ok({ list: groups, total_page })
})

// ---- withdrawals ----

export interface ExtractRecord {
  user_id: number
  /** The balance: "1" red packets, "2" group-buy funds. */
  balance: '1' | '2'
  extract_index: number
  withdrawal_type: 1 | 2 | 3
  extract_time: number
  extract_money: number
  /** 0 in progress, 1 paid, 2 rejected. */
  payment_status: 0 | 1 | 2
  refund_reason: string
}

function seedExtracts(): ExtractRecord[] {
  const rows: ExtractRecord[] = []
  const t = now()
  let index = 5000
  const states: [0 | 1 | 2, string][] = [[0, ''], [1, ''], [1, ''], [2, '开户人姓名与实名信息不一致'], [1, ''], [2, '']]
  for (let i = 0; i < 23; i++) {
    const [payment_status, refund_reason] = states[i % states.length]!
    rows.push({ user_id: 1, balance: '1', extract_index: index++, withdrawal_type: (2 - (i % 2)) as 1 | 2, extract_time: t - (i + 1) * DAY, extract_money: 1000 + i * 300, payment_status, refund_reason })
  }
  for (let i = 0; i < 3; i++) rows.push({ user_id: 1, balance: '2', extract_index: index++, withdrawal_type: 2, extract_time: t - (i + 2) * DAY * 3, extract_money: 5000 + i * 2500, payment_status: i === 0 ? 0 : 1, refund_reason: '' })
  for (let i = 0; i < 4; i++) rows.push({ user_id: 3, balance: '1', extract_index: index++, withdrawal_type: 3, extract_time: t - (i + 1) * DAY * 5, extract_money: 7500, payment_status: i === 0 ? 0 : 1, refund_reason: '' })
  return rows
}

export const extracts = table('walletExtracts', seedExtracts)

/** The payout methods the server offers (the same for everyone). */
export const cashMethods = table('walletCashMethods', () => ({ wechat: 1, alipay: 1, balance: 1 }))

endpoint('Order/cash_method', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok({ ...cashMethods() })
})

endpoint('UserExtract/extract_list', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const balance = fields.type === '1' ? '1' : '2'
  const rows = extracts()
    .filter((r) => r.user_id === m.user_id && r.balance === balance)
    .sort((a, b) => b.extract_time - a.extract_time)
    .map(({ user_id: _u, balance: _b, ...row }) => row)
  return ok(pageOf(rows, fields))
})

endpoint('UserExtract/apply_extract', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const a = accountOf(m)
  const money = Number(fields.money)
  const method = Number(fields.type)
  const red = fields.status === '1'
  if (!Number.isInteger(money) || money <= 0) return fail('请输入正确的提现金额')
  if (money < 100) return fail('提现金额不能低于1元')
  if (![1, 2, 3].includes(method)) return fail('请选择提现方式')
  const bound = method === 1 ? wechatBound(m, a) : method === 2 ? a.alipay === 1 : a.bank === 1
  if (!bound) return fail('请先绑定提现账户')
  const available = red ? m.cash : fundsOf(m.user_id)
  if (money > available) return fail('可提现余额不足')
  if (red) m.cash -= money
  else addFunds(m.user_id, -money)
  const t = now()
  const extract_index = Math.max(0, ...extracts().map((r) => r.extract_index)) + 1
  extracts().push({ user_id: m.user_id, balance: red ? '1' : '2', extract_index, withdrawal_type: method as 1 | 2 | 3, extract_time: t, extract_money: money, payment_status: 0, refund_reason: '' })
  if (!red) addFundEntry(m.user_id, 2, '拼团金提现', -money)
  return ok(null, '提现申请已提交')
})

// ---- payout accounts ----

endpoint('Bank/bank_list', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok(BANKS.map((b) => ({ ...b })))
})

endpoint('UserBind/bind_bank', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const bank = BANKS.find((b) => String(b.bank_id) === fields.bank_id)
  if (!bank) return fail('请选择开户行')
  const holder = (fields.card_holder ?? '').trim()
  if (!holder) return fail('请输入开户人姓名')
  const number = fields.card_number ?? ''
  if (!/^\d{12,19}$/.test(number)) return fail('请输入正确的银行卡账号')
  if (number !== fields.card_number_true) return fail('两次银行卡账号输入不一致,请确认')
  const a = accountOf(m)
  a.bank = 1
  a.bank_info = { bank_id: String(bank.bank_id), card_bank: bank.bank_name, card_holder: holder, card_number: number }
  return ok(null, '绑定成功')
})

endpoint('UserBind/bind_alipay', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const phone = fields.phone ?? ''
  if (!/^1[3-9]\d{9}$/.test(phone)) return fail('请输入正确的支付宝账号')
  const real_name = (fields.real_name ?? '').trim()
  if (!real_name) return fail('请输入真实姓名')
  const a = accountOf(m)
  a.alipay = 1
  a.alipay_info = { phone, real_name }
  return ok(null, '绑定成功')
})


/** The wallet summary as `getAccountAmount` answers it: each figure the sum of the rows listed beside it. */
function summaryOf(m: SandboxMember): WalletAccount {
  const own = extracts().filter((e) => e.user_id === m.user_id)
  const withdrawn = (balance: '1' | '2', status: 0 | 1) => sum(own.filter((e) => e.balance === balance && e.payment_status === status).map((e) => e.extract_money))
  return {
    ...accountOf(m),
    cash: m.cash,
    total_in_cash: withdrawn('1', 0),
    total_extract_cash: withdrawn('1', 1),
    today_profit: sum(cashLedgerOf(m, 3).map((r) => r.type_amount)),
    cumulative_profit: sum(incomeEntries().filter((r) => r.user_id === m.user_id && r.kind === 17).map((r) => hundredthsOf(r.type_amount))),
    consumption: fundsOf(m.user_id),
    total_in_consumption: withdrawn('2', 0),
    total_extract_consumption: withdrawn('2', 1),
  }
}

/** For tests: a sandbox member's wallet summary by phone (a copy: move balances through endpoints). */
export function walletOf(phone: string): WalletAccount | undefined {
  const m = members().find((x) => x.phone === phone)
  return m ? summaryOf(m) : undefined
}
