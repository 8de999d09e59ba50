// What the user centre reads beside the member record: the store application, the Tamsi
// expiry and the picture under the grid. Members 2610-2621 stand in each store state, one
// without Alipay (the wallet's accounts) and one accepted supplier (README).
import { endpoint, fail, ok } from '../api'
import { now, pic, table } from '../db'
import { isMember, seedMembers, signedIn, type SandboxMember } from '../session'
import { addCashChange } from './wallet'

const day = 86400

seedMembers(
  { user_id: 2610, phone: '13626000010', name: '梁子轩' },
  { user_id: 2611, phone: '13626000011', name: '许静怡' },
  { user_id: 2612, phone: '13626000012', name: '冯国栋' },
  { user_id: 2613, phone: '13626000013', name: '曹美玲' },
  { user_id: 2614, phone: '13626000014', name: '彭浩然' },
  { user_id: 2615, phone: '13626000015', name: '董慧敏' },
  { user_id: 2620, phone: '13626000020', name: '袁志强' },
  { user_id: 2621, phone: '13626000021', name: '邓雅琪', enter: 2 },
)

interface StoreApplication {
  merchant_status: number
  merchant_id: number
  submit_time: number
  audit_time: number
  merchant_refuse: string
}

export const store = (merchant_status: number, merchant_id: number, over: Partial<StoreApplication> = {}): StoreApplication => ({
  merchant_status,
  merchant_id,
  submit_time: merchant_status === 0 ? 0 : now() - 5 * day,
  audit_time: merchant_status >= 2 || merchant_status === -1 ? now() - 2 * day : 0,
  merchant_refuse: '',
  ...over,
})

/** The store application per member (the store entry's sandbox moves it along). */
export const stores = table(
  'storeApplications',
  () =>
    new Map<number, StoreApplication>([
      [2611, store(1, 91)],
      [2612, store(2, 88)],
      [2613, store(3, 92, { merchant_refuse: '营业执照照片不清晰，请重新上传' })],
      [2614, store(-1, 93)],
      [2615, store(4, 94)],
      [2620, store(2, 95)],
      // The store entry's members (README): rejected without a reason, store data in.
      [2801, store(3, 2801)],
      [2802, store(-1, 2802)],
      // The management centre's second store: no hours, its pay code lost on the CDN.
      [2900, store(2, 90)],
    ]),
)

export const TAMSI_RANK = { rank: 2, rank_name: 'Tamsi会员' }

/**
 * Tamsi memberships: a member seeded at the Tamsi rank runs until `seededUntil`; a purchase sets
 * its own expiry. The rank on the member record and the expiry are one fact seen twice.
 */
const tamsi = table('tamsiExpiry', () => ({ seededUntil: now() + 200 * day, bought: new Map<number, number>() }))

function tamsiExpiry(m: SandboxMember): number {
  return tamsi().bought.get(m.user_id) ?? (m.rank_name === TAMSI_RANK.rank_name ? tamsi().seededUntil : 0)
}

endpoint('UserConsumers/mercahnt_status', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok(stores().get(m.user_id) ?? store(0, 0))
})

const TAMSI_PRICE = 9900
const TAMSI_DESC = ['全场自营商品享会员专属价', '每月领取10元无门槛券', '拼团未中奖额外奖励贡献值', '专属客服优先处理售后']
const TAMSI_RULES =
  '<p><strong>Tamsi会员规则</strong></p><p>1. 会员有效期为一年，自开通之日起计算；续费后有效期顺延一年。</p><p>2. 会员权益仅限本人账号使用，不可转让。</p><p>3. 开通后不支持退款，如有疑问请联系客服。</p>'

endpoint('recharge/index', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok({ fk_time: tamsiExpiry(m), upgrade: TAMSI_PRICE, cash: m.cash, desc: TAMSI_DESC, agreement_content: TAMSI_RULES })
})

endpoint('recharge/payVip', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (!['1', '2', '3'].includes(fields.type ?? '')) return fail('请选择支付方式')
  if (fields.type === '3') {
    if (m.cash < TAMSI_PRICE) return fail('余额不足')
    m.cash -= TAMSI_PRICE
    addCashChange(m.user_id, 2, 36, '开通Tamsi会员', -TAMSI_PRICE)
  }
  // A year on from the later of now and the running membership; a plain member's badge follows.
  tamsi().bought.set(m.user_id, Math.max(now(), tamsiExpiry(m)) + 365 * day)
  if (m.rank < TAMSI_RANK.rank) Object.assign(m, TAMSI_RANK)
  if (fields.type === '3') return ok(null, '开通成功')
  return ok(
    fields.type === '2'
      ? `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22VIP${m.user_id}${now()}%22%7D&sign=sandbox`
      : { appid: 'wx0sandbox0app', nonce_str: `v${m.user_id}${now()}`, package: 'Sign=WXPay', partnerid: '1900000109', prepay_id: `wxvip${m.user_id}`, timestamp: String(now()), app_sign: 'SANDBOXSIGN' },
    '请求成功',
  )
})

endpoint('index/dev_image', () => ok(pic('banner/dev_image.png')))
