// Sign-in and sign-up by SMS code as the browser site uses them. The sandbox's SMS code is
// always "123456". The phone's own sign-in pages share the lookups declared here.
import { endpoint, fail, ok, type Fields } from '../api'
import { now, pic } from '../db'
import { issueToken, memberByPhone, members, type SandboxMember } from '../session'

export const SANDBOX_SMS_CODE = '123456'
const PHONE = /^1[3456789]\d{9}$/

endpoint('UserConsumers/aboutWe', () =>
  ok({
    small_logo: pic('logo/small_logo.png'),
    copyright: 'Copyright © 2019-2027 Vessa 版权所有',
    tel: '400-820-0260',
    content: 'Vessa是一家让每一次消费都有回报的购物平台。',
  }),
)

endpoint('login/login', ({ fields }) => {
  if (!PHONE.test(fields.phone ?? '')) return fail('请输入正确的手机号', { status: 100 })
  if (!memberByPhone(fields.phone!)) return fail('该手机号还未注册，请先注册', { status: 300 })
  return ok(null, '该手机号已注册', { status: 200 })
})

endpoint('login/verification_code', ({ fields }) => {
  const phone = fields.phone ?? ''
  if (!PHONE.test(phone)) return fail('手机号格式不正确', { status: 100 })
  const type = Number(fields.verification_type)
  if (![1, 2, 3, 4, 5].includes(type)) return fail('参数错误', { status: 100 })
  if (type === 1 && memberByPhone(phone)) return fail('该手机号已注册，请直接登录', { status: 100 })
  if (type === 2 && !memberByPhone(phone)) return fail('该手机号还未注册，请先注册', { status: 300 })
  return ok(null, '验证码已发送', { status: 200 })
})

function smsSignIn(fields: Fields, bind: (m: SandboxMember) => void) {
  if (!fields.verification) return fail('请输入验证码', { status: 100 })
  if (fields.verification !== SANDBOX_SMS_CODE) return fail('验证码错误', { status: 100 })
  const m = memberByPhone(fields.phone ?? '')
  if (!m) return fail('该手机号还未注册，请先注册', { status: 300 })
  bind(m)
  return ok({ token: issueToken(m) }, '登录成功', { status: 200 })
}

endpoint('login/wechat_login', ({ fields }) =>
  smsSignIn(fields, (m) => {
    if (fields.official_account_openid) m.official_account_openid = fields.official_account_openid
    if (fields.unionid) m.unionid = fields.unionid
  }),
)

endpoint('login/alipay_login', ({ fields }) =>
  smsSignIn(fields, (m) => {
    if (fields.ali_user_id) m.ali_user_id = fields.ali_user_id
  }),
)

endpoint('login/recommend', ({ fields }) => {
  const m = memberByPhone(fields.phone ?? '')
  if (!m) return fail('推荐人不存在', { status: 100 })
  return ok({ name: m.name, photo: m.photo, user_id: m.user_id, phone: m.phone }, '请求成功', { status: 200 })
})

endpoint('login/register', ({ fields }) => {
  const phone = fields.phone ?? ''
  if (!PHONE.test(phone)) return fail('手机号格式不正确', { status: 100 })
  if (fields.verification !== SANDBOX_SMS_CODE) return fail('验证码错误', { status: 100 })
  if (memberByPhone(phone)) return fail('该手机号已注册，请直接登录', { status: 100 })
  if (!/^[0-9a-f]{32}$/.test(fields.password ?? '')) return fail('密码格式不正确', { status: 100 })
  if (!fields.province || !fields.city || !fields.district) return fail('请选择所在地区', { status: 100 })
  const referrer = fields.referrer ? members().find((r) => String(r.user_id) === fields.referrer) : undefined
  if (fields.referrer && !referrer) return fail('推荐人不存在', { status: 100 })
  const m: SandboxMember = {
    user_id: Math.max(...members().map((x) => x.user_id)) + 1,
    phone,
    password: fields.password!,
    name: `用户${phone.slice(-4)}`,
    photo: '',
    sex: 0,
    rank: 1,
    rank_name: '普通会员',
    referrer: referrer?.phone ?? '',
    regtime: now(),
    is_push: 1,
    is_group: 0,
    is_agent: 0,
    enter: 0,
    cash: 0,
    score: 0,
    user_integral: 0,
    coupon: 0,
    wx_openid: '',
    official_account_openid: fields.official_account_openid ?? '',
    unionid: fields.unionid ?? '',
    ali_user_id: fields.ali_user_id ?? '',
    province: fields.province,
    city: fields.city,
    district: fields.district,
  }
  members().push(m)
  return ok({ token: issueToken(m) }, '注册成功', { status: 200 })
})
