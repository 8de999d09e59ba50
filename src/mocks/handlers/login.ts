// Sign-in, SMS codes, WeChat sign-in with phone binding, and the about record the sign-in
// footers show. The sandbox accepts the SMS code 123456 for every phone.
import { md5 } from 'js-md5'
import { endpoint, fail, ok, type Fields } from '../api'
import { now, pic, table } from '../db'
import { issueToken, memberByPhone, members, type SandboxMember } from '../session'

export const SANDBOX_SMS_CODE = '123456'

const PHONE = /^1[3-9]\d{9}$/

/** Phones that signed in, per device id, newest first. */
const history = table('loginHistory', () => new Map<string, string[]>())

function remember(device: string | undefined, phone: string) {
  const key = device ?? ''
  const list = (history().get(key) ?? []).filter((p) => p !== phone)
  history().set(key, [phone, ...list].slice(0, 5))
}

function signedInAnswer(m: SandboxMember, fields: Fields, msg = '登录成功') {
  remember(fields.device, m.phone)
  return ok({ token: issueToken(m), user_id: m.user_id }, msg, { status: 200 })
}

function newMember(phone: string, passwordDigest: string, over: Partial<SandboxMember> = {}): SandboxMember {
  const list = members()
  const base = list[0]!
  const m: SandboxMember = {
    ...base,
    user_id: Math.max(...list.map((x) => x.user_id)) + 1,
    phone,
    password: passwordDigest,
    name: `用户${phone.slice(-4)}`,
    photo: '',
    rank: 1,
    rank_name: '普通会员',
    referrer: '',
    regtime: now(),
    is_group: 0,
    is_agent: 0,
    enter: 0,
    cash: 0,
    score: 0,
    user_integral: 0,
    coupon: 0,
    wx_openid: '',
    ...over,
  }
  list.push(m)
  return m
}

endpoint('UserConsumers/aboutWe', () =>
  ok({
    small_logo: pic('logo/small_logo.png'),
    logo: pic('logo/logo.png'),
    copyright: 'Copyright © 2027 鹿鸣科技 版权所有',
    company: '深圳鹿鸣科技有限公司',
    tel: '400-820-6688',
    version: '2.6',
    // A bare host, as the server writes it: the about page adds the scheme.
    website: 'www.lumora.sandbox.invalid',
    wechat_code: pic('about/wechat-code.png'),
    introduce: '鹿鸣是一款购物返利应用，领券购物、门店消费都能获得贡献值奖励。',
    email: 'service@lumora.sandbox.invalid',
  }),
)

// 0: the WeChat block shows on iOS too.
export const iosSwitches = table('iosSwitches', () => ({ isIos: 0 }))
endpoint('index/isIos', () => ok(iosSwitches().isIos))

endpoint('login/login_history', ({ fields }) =>
  ok((history().get(fields.device ?? '') ?? []).map((phone) => ({ phone }))),
)

endpoint('login/password_login', ({ fields }) => {
  const m = memberByPhone(fields.phone ?? '')
  if (!m) return fail('该手机号还未注册', { status: 100 })
  if (fields.password !== m.password) return fail('账号或密码错误', { status: 100 })
  return signedInAnswer(m, fields)
})

endpoint('login/do_login', ({ fields }) => {
  if (fields.verification !== SANDBOX_SMS_CODE) return fail('验证码错误', { status: 100 })
  const m = memberByPhone(fields.phone ?? '')
  if (!m) return fail('该手机号还未注册', { status: 100 })
  return signedInAnswer(m, fields)
})

endpoint('login/login', ({ fields }) => {
  const phone = fields.phone ?? ''
  if (!PHONE.test(phone)) return fail('手机号格式不正确', { status: 100 })
  if (memberByPhone(phone)) return ok(null, '该手机号已注册，请登录', { status: 200 })
  return ok(null, '该手机号还未注册，请先注册', { status: 300 })
})

/** The WeChat account the sandbox knows from the start: it signs in as 13800138000 at once. */
export const SANDBOX_WECHAT_OPENID = 'oLumora13800138000'

/** WeChat sign-ins linked to a member beside the accounts bound on the profile: openId → user_id. */
const wechatSignIns = table('wechatSignIns', () => new Map<string, number>([[SANDBOX_WECHAT_OPENID, 1]]))

endpoint('login/login_wechat', ({ fields }) => {
  const openid = fields.openId ?? fields.openid ?? ''
  if (!openid) return fail('微信授权失败', { status: 100 })
  const linked = wechatSignIns().get(openid)
  const m = members().find((x) => x.wx_openid === openid || (linked !== undefined && x.user_id === linked))
  if (m) return signedInAnswer(m, fields)
  return ok(
    {
      openid,
      unionid: fields.unionId ?? fields.unionid ?? '',
      nickname: fields.nickName ?? '',
      headimgurl: fields.avatarUrl ?? '',
    },
    '请先绑定手机号',
    { status: 300 },
  )
})

endpoint('login/is_phone', ({ fields }) => {
  const phone = fields.phone ?? ''
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码', { status: 100 })
  const m = memberByPhone(phone)
  if (m?.wx_openid) return fail('该手机号已绑定其他微信', { status: 100 })
  // A new number also sets a password and a region; a known member only confirms the phone,
  // and one nobody invited yet may still name a referrer.
  if (!m) return ok(null, '', { status: 210 })
  return m.referrer ? ok(null, '', { status: 202 }) : ok(null, '', { status: 200 })
})

endpoint('login/binding', ({ fields }) => {
  const phone = fields.phone ?? ''
  const openid = fields.openid ?? ''
  if (!openid) return fail('微信授权已失效，请重新登录', { status: 100 })
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码', { status: 100 })
  if (fields.verification !== SANDBOX_SMS_CODE) return fail('验证码错误', { status: 100 })
  let m = memberByPhone(phone)
  if (m?.wx_openid && m.wx_openid !== openid) return fail('该手机号已绑定其他微信', { status: 100 })
  if (!m) {
    if (!fields.password || fields.password === md5('')) return fail('请设置登录密码', { status: 100 })
    const referrer = members().find((x) => String(x.user_id) === fields.referrer)
    m = newMember(phone, fields.password, {
      name: fields.nickname || `用户${phone.slice(-4)}`,
      photo: fields.headimgurl ?? '',
      referrer: referrer?.phone ?? '',
    })
  } else if (!m.referrer && fields.referrer) {
    const referrer = members().find((x) => String(x.user_id) === fields.referrer && x !== m)
    if (referrer) m.referrer = referrer.phone
  }
  m.wx_openid = openid
  return signedInAnswer(m, fields, '绑定成功')
})
