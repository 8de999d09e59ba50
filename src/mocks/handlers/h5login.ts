// Sign-in by SMS code as the browser site uses it. The sandbox's SMS code is always "123456";
// sending codes, the referrer lookup and sign-up are shared with the app (account.ts).
import { endpoint, fail, ok, type Fields } from '../api'
import { issueToken, memberByPhone, type SandboxMember } from '../session'

export const SANDBOX_SMS_CODE = '123456'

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

