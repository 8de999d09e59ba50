// The signed-in member's record.
import { endpoint, ok } from '../api'
import { isMember, signedIn, type SandboxMember } from '../session'
import { scoreEarned, scoreEarnedBy } from './ledgers'
import { GIFT_FUNDS } from './mallhome'
import { savedCounts } from './saved'
import { paidOrders } from './shopReviews'
import { teamFigures } from './team'
import { cashEarnedBy } from './wallet'

/**
 * Builds the reply afresh from the live record on each call, so a balance changed by another
 * handler shows on the next read. Spread helpers overwrite any same-named key set above them, so
 * their position matters.
 */
export function userinfoOf(m: SandboxMember) {
  // Fallbacks differ on purpose: `||` turns an empty phone or referrer into 0, while `??` replaces
  // only null or undefined, so a stored is_receive of 0 stays 0 instead of becoming 1.
  return {
    photo: m.photo,
    name: m.name,
    phone: m.phone || 0,
    sex: m.sex === 1 ? '男' : m.sex === 2 ? '女' : '',
    rank: m.rank,
    rank_name: m.rank_name,
    referrer: m.referrer || 0,
    regtime: m.regtime,
    user_address: (m.user_address as string) ?? '广东省 深圳市 南山区',
    wechat_openid: m.wx_openid,
    is_push: m.is_push,
    is_group: m.is_group,
    is_agent: m.is_agent,
    enter: m.enter,
    cash: m.cash,
    release_money: 320,
    is_release: 0,
    ...cashEarnedBy(m),
    score: m.score,
    ...scoreEarnedBy(m),
    score_total: scoreEarned(m),
    user_integral: m.user_integral,
    coupon: m.coupon,
    ...savedCounts(m),
    new_count: 2,
    be_order_count: paidOrders(m.user_id).filter((o) => o.is_use === 0).length,
    is_receive: (m.is_receive as number) ?? 1,
    give_consumption: GIFT_FUNDS,
    is_receive_score: (m.is_receive_score as number) ?? 1,
    receive_score: 20,
    ...teamFigures(m),
  }
}

function personal({ fields }: { fields: Record<string, string> }) {
  const m = signedIn(fields)
  // When no member is resolved, `m` is already the reply to send, so it goes back unchanged.
  if (!isMember(m)) return m
  return ok({ userinfo: userinfoOf(m), chat_link: 'https://h5.sandbox.invalid/chat', supplier_url: 'https://h5.sandbox.invalid/supplier' })
}

// Both endpoint names share one handler, so a change to `personal` reaches both.
endpoint('UserConsumers/personal', personal)
endpoint('UserConsumers/personal_v2', personal)
