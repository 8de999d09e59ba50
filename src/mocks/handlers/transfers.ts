// Transfers between members and into the member's own group-buy funds. The server charges the
// contribution value fee itself and refuses short balances, unknown or own phones. 13800138000
// may transfer 10 contribution value at a 5% fee and has three pages of transfer records.
import { endpoint, fail, ok, type ApiBody } from '../api'
import { now, table } from '../db'
import { isMember, memberByPhone, members, signedIn, type SandboxMember } from '../session'
import { addFunds, fundsOf } from './groupbuy'
import { addFundEntry } from './groupfunds'
import { addLedgerEntry } from './ledgers'
import { addCashChange } from './wallet'

const TURN_SERVICE_RATIO = 5
/** Records per page of the transfer list (the app sends no `count`). */
const RECORDS_PER_PAGE = 10

/** Contribution value each member may transfer, in hundredths (part of `score`). */
const transferable = table('scoreTransferable', () => new Map<number, number>([[1, 1000], [2, 3000], [3, 0]]))

interface TransferRecord {
  change_id: number
  user_id: number
  to_user_id: number
  /** Hundredths. */
  amount: number
  fee: number
  add_time: number
}

function seedRecords(): TransferRecord[] {
  const t = now()
  return Array.from({ length: 23 }, (_, i) => {
    const amount = 100 + ((i * 137) % 900)
    return { change_id: 7000 + i, user_id: 1, to_user_id: i % 3 === 0 ? 3 : 2, amount, fee: Math.floor((amount * TURN_SERVICE_RATIO) / 100), add_time: t - (i + 1) * 86400 - i * 600 }
  })
}

const records = table('scoreTransfers', seedRecords)

const plain = (h: number) => String(h / 100)

/** A positive whole number of hundredths (or fen) as the app sends it, else null. */
function wholeAmount(v: string | undefined): number | null {
  const n = Number(v)
  return /^\d+$/.test(v ?? '') && Number.isSafeInteger(n) && n > 0 ? n : null
}

/** A typed decimal as hundredths, cut at the second decimal; null when not a plain positive number. */
function decimalHundredths(v: string | undefined): number | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(v ?? '')
  if (!m || (!m[1] && !m[2])) return null
  const h = Number(m[1] || '0') * 100 + Number(((m[2] ?? '') + '00').slice(0, 2))
  return Number.isSafeInteger(h) && h > 0 ? h : null
}

/** The receiver by phone or by id: a known member other than the caller. */
function receiverOf(m: SandboxMember, by: { phone?: string; user_id?: string }): SandboxMember | ApiBody {
  const r = by.phone !== undefined ? memberByPhone(by.phone) : members().find((x) => String(x.user_id) === by.user_id)
  if (!r) return fail('转赠账户不存在')
  if (r.user_id === m.user_id) return fail('不能转赠给自己')
  return r
}

endpoint('user/get_phone_info', ({ fields }) => {
  const m = memberByPhone(fields.phone ?? '')
  if (!m) return fail('该手机号未注册')
  return ok({ name: m.name, photo: m.photo, user_id: m.user_id, phone: m.phone }, '查询成功')
})

endpoint('user/recharge_set', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (fields.type !== '1') return fail('参数错误')
  return ok([1000, 5000, 10000, 20000, 50000].map((pay_money, i) => ({ rule_index: i + 1, pay_money })))
})

endpoint('UserExtract/cash_transfer', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const money = wholeAmount(fields.money)
  if (money === null) return fail('请输入正确的金额')
  // Without a receiver: the caller's red packets into the caller's own group-buy funds.
  if (fields.type === undefined && fields.user_id === undefined) {
    if (m.cash < money) return fail('可转入金额不足')
    m.cash -= money
    addFunds(m.user_id, money)
    addCashChange(m.user_id, 2, 34, '转入拼团金', -money)
    addFundEntry(m.user_id, 1, '红包转入', money)
    return ok(null, '转入成功')
  }
  if (fields.type !== '1' && fields.type !== '2') return fail('请选择转赠类型')
  const r = receiverOf(m, { user_id: fields.user_id ?? '' })
  if (!isMember(r)) return r
  if (fields.type === '1') {
    if (m.cash < money) return fail('账户余额不足')
    m.cash -= money
    r.cash += money
    addCashChange(m.user_id, 2, 31, '余额转赠', -money)
    addCashChange(r.user_id, 1, 10, '好友转赠', money)
  } else {
    if (fundsOf(m.user_id) < money) return fail('拼团金不足')
    addFunds(m.user_id, -money)
    addFunds(r.user_id, money)
    addFundEntry(m.user_id, 2, '拼团金转赠', -money)
    addFundEntry(r.user_id, 1, '好友转入', money)
  }
  return ok(null, '转赠成功')
})

/** Korin and group-buy contribution value: whole hundredths from the caller's balance to the receiver's. */
function balanceTransfer(o: {
  amount: string
  receiver: 'phone' | 'user_id'
  balance: 'coupon' | 'user_integral'
  badAmount: string
  short: string
  ledger: 'coupon' | 'integral'
  /** Ledger kinds and names of the sender's and the receiver's rows. */
  out: [number, string]
  in: [number, string]
}) {
  return ({ fields }: { fields: Record<string, string> }) => {
    const m = signedIn(fields)
    if (!isMember(m)) return m
    const n = wholeAmount(fields[o.amount])
    if (n === null) return fail(o.badAmount)
    const r = receiverOf(m, o.receiver === 'phone' ? { phone: fields.phone ?? '' } : { user_id: fields.user_id ?? '' })
    if (!isMember(r)) return r
    if (m[o.balance] < n) return fail(o.short)
    m[o.balance] -= n
    r[o.balance] += n
    addLedgerEntry(o.ledger, m.user_id, o.out[0], o.out[1], -n)
    addLedgerEntry(o.ledger, r.user_id, o.in[0], o.in[1], n)
    return ok(null, '转赠成功')
  }
}

endpoint(
  'UserCoupon/coupon_transfer',
  balanceTransfer({ amount: 'coupon_num', receiver: 'phone', balance: 'coupon', badAmount: '请输入正确的Korin数量', short: 'Korin不足', ledger: 'coupon', out: [2, 'Korin转赠'], in: [1, '好友转赠'] }),
)

// This ledger numbers income 2 and expense 1.
endpoint(
  'user/integral_give',
  balanceTransfer({ amount: 'give_integral', receiver: 'user_id', balance: 'user_integral', badAmount: '请输入正确的数量', short: '拼团贡献值不足', ledger: 'integral', out: [1, '转赠拼团贡献值'], in: [2, '好友转赠拼团贡献值'] }),
)

endpoint('UserScore/score_transfer_info', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok({ score: plain(transferable().get(m.user_id) ?? 0), turn_service_ratio: TURN_SERVICE_RATIO })
})

endpoint('UserScore/score_transfer', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const amount = decimalHundredths(fields.score_num)
  if (amount === null) return fail('请输入正确的转赠数量')
  const r = receiverOf(m, { phone: fields.phone ?? '' })
  if (!isMember(r)) return r
  const fee = Math.floor((amount * TURN_SERVICE_RATIO) / 100)
  const have = transferable().get(m.user_id) ?? 0
  if (have < amount + fee) return fail('可转赠贡献值不足')
  transferable().set(m.user_id, have - amount - fee)
  transferable().set(r.user_id, (transferable().get(r.user_id) ?? 0) + amount)
  m.score = Math.round(m.score * 100 - amount - fee) / 100
  r.score = Math.round(r.score * 100 + amount) / 100
  const change_id = Math.max(7000, ...records().map((x) => x.change_id)) + 1
  records().push({ change_id, user_id: m.user_id, to_user_id: r.user_id, amount, fee, add_time: now() })
  addLedgerEntry('score', m.user_id, 2, '贡献值转赠', `-${(amount + fee) / 100}`)
  addLedgerEntry('score', r.user_id, 1, '好友转赠', `+${amount / 100}`)
  return ok(null, '转赠成功')
})

function recordOut(x: TransferRecord) {
  const r = members().find((y) => y.user_id === x.to_user_id)
  return { change_id: x.change_id, name: r?.name ?? '', phone: r?.phone ?? '', add_time: x.add_time, amount: plain(x.amount), turn_service_ratio: plain(x.fee) }
}

endpoint('UserScore/score_transfer_list', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const mine = records().filter((x) => x.user_id === m.user_id).sort((a, b) => b.add_time - a.add_time)
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  const rows = mine.slice((page - 1) * RECORDS_PER_PAGE, page * RECORDS_PER_PAGE).map(recordOut)
  return ok(rows, '请求成功', { total_data: Math.ceil(mine.length / RECORDS_PER_PAGE) })
})

endpoint('UserScore/score_transfer_detail', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const x = records().find((y) => String(y.change_id) === fields.change_id && y.user_id === m.user_id)
  return x ? ok(recordOut(x)) : fail('转赠记录不存在')
})
