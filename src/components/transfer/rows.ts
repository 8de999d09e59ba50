// One row per member transfer page: everything that differs between them is here, in the
// order the button checks it (amount, receiver, shortfall, confirmation), then the call and
// where a success leads.
import { buildUrl } from '../../shell/url'
import { yuanToFen } from '../../until/money'
import { textOf } from '../../until/text'
import { isPositiveAmount, shortOfAmountAndFee } from './amount'
import type { MemberTransferRow } from '../../composables/useMemberTransfer'

const api = (path: string) => `/public/index.php/${path}`

/** The two lookups: the ones that send `user_id` ask `login/recommend`, the ones that send `phone` ask `user/get_phone_info`. */
const BY_ID = api('login/recommend')
const BY_PHONE = api('user/get_phone_info')

/** Typed whole units as hundredths, when above zero: "5" → 500, "0.5" → 50. */
function typedHundredths(text: string): number | null {
  const h = yuanToFen(text)
  return h !== null && h > 0 ? h : null
}

/** A balance in hundredths as a whole number; an unreadable one counts as none. */
function balanceHundredths(v: unknown): number {
  const n = Number(textOf(v) || 0)
  return Number.isFinite(n) ? Math.round(n) : 0
}

const giveCashSuccess = (giveCash: 1 | 2) => buildUrl('/pages/my/myCash/withdrawalSuccess', { giveCash })

/** `pages/my/myCash/giveCash`: source "1" typed yuan, source "2" the chosen tile's `pay_money`. */
export function balanceTransferRow(source: () => string): MemberTransferRow {
  return {
    lookup: BY_ID,
    receiver: 'user_id',
    keepMember: true,
    emptyText: '请输入转账金额',
    receiverText: '请输入转赠账户信息',
    amount: (text) => {
      if (source() !== '2') return typedHundredths(text)
      // A tile's fen go as the server gave them.
      return /^\d+$/.test(text) && Number(text) > 0 ? text : null
    },
    send: (money, to) => ({ url: api('UserExtract/cash_transfer'), data: { money, type: source(), user_id: to.user_id } }),
    success: { how: 'open', url: giveCashSuccess(1) },
  }
}

/** `pages/my/goldCoin/coinGive`: the Korin balance from the query, in hundredths. */
export function korinTransferRow(balance: () => unknown): MemberTransferRow {
  return {
    lookup: BY_PHONE,
    receiver: 'phone',
    keepMember: false,
    emptyText: '请输入转账金额',
    receiverText: '转赠账户信息不正确',
    amount: typedHundredths,
    shortfall: (text) => ((typedHundredths(text) ?? 0) > balanceHundredths(balance()) ? 'Korin不足' : null),
    send: (coupon_num, to) => ({ url: api('UserCoupon/coupon_transfer'), data: { coupon_num, phone: to.phone } }),
    success: { how: 'replace', url: giveCashSuccess(2) },
  }
}

/** `pages/my/goldCoin/scoreGive`: `user_integral` of the member record, in hundredths. */
export function groupScoreTransferRow(balance: () => unknown): MemberTransferRow {
  return {
    lookup: BY_ID,
    receiver: 'user_id',
    keepMember: true,
    emptyText: '请输入转账金额',
    receiverText: '请输入转赠账户信息',
    amount: typedHundredths,
    shortfall: (text) => ((typedHundredths(text) ?? 0) > balanceHundredths(balance()) ? '贡献值不足' : null),
    send: (give_integral, to) => ({ url: api('user/integral_give'), data: { give_integral, user_id: to.user_id } }),
    success: { how: 'open', url: giveCashSuccess(2) },
  }
}

/** `pages/my/intoEquity/increase`: the filtered amount goes as typed; the fee is the server's to charge. */
export function scoreTransferRow(settings: () => { score: unknown; ratio: unknown }): MemberTransferRow {
  return {
    lookup: BY_PHONE,
    receiver: 'phone',
    keepMember: false,
    emptyText: '请输入转赠金额',
    receiverText: '转赠账户信息不正确',
    amount: (text) => (isPositiveAmount(text) ? text : null),
    shortfall: (text) => (shortOfAmountAndFee(settings().score, text, settings().ratio) ? '可转赠贡献值不足' : null),
    confirm: '确定要将贡献值转赠给对方吗？',
    send: (score_num, to) => ({ url: api('UserScore/score_transfer'), data: { phone: to.phone, score_num } }),
    success: { how: 'replace', url: '/pages/my/intoEquity/increaseSuccess' },
  }
}
