// The account outside sign-in: SMS codes, sign-up and the referrer lookup, password reset,
// change of phone, profile edits, WeChat binding, sign-out and picture upload.
import { endpoint, fail, ok } from '../api'
import { storeCdnFile } from '../cdn'
import { now } from '../db'
import { addMember, isMember, issueToken, memberByPhone, members, revokeToken, signedIn } from '../session'
import { regionName } from './region'

/** The sandbox sends no SMS: every code it "sends" is this one. */
export const SANDBOX_SMS_CODE = '123456'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. Spaces or a country prefix fail.
 */
const PHONE = /^1[3456789]\d{9}$/
/**
 * Passwords must arrive as 32 lowercase hex digits; uppercase hex or plain text is refused, and
 * what passes is stored as received.
 */
const DIGEST = /^[0-9a-f]{32}$/

/** Any code request may come from another area's handler, so only the code itself is checked. */
function codeOk(code: string | undefined): boolean {
  return code === SANDBOX_SMS_CODE
}

endpoint('login/verification_code', ({ fields }) => {
  const phone = fields.phone ?? ''
  // A missing type becomes NaN, matches none of the branches and ends at the type check below.
  const type = Number(fields.verification_type)
  if (!PHONE.test(phone)) return fail('请输入正确的手机号', { status: 100 })
  const known = !!memberByPhone(phone)
  // Type 1 needs a number without an account, types 2 and 5 need one with an account, and type 3
  // is answered either way.
  if (type === 1 && known) return fail('该手机号已注册，请直接登录', { status: 100 })
  if ((type === 2 || type === 5) && !known) return fail('该手机号尚未注册', { status: 100 })
  if (type === 4) {
    const m = signedIn(fields)
    // signedIn returns either the member or a ready-made failure answer; isMember tells them
    // apart, and the failure is passed on as it is. The other endpoints that need a sign-in use
    // the same pair.
    if (!isMember(m)) return m
    if (known) return fail('该手机号已被其他账号使用', { status: 100 })
  }
  if (![1, 2, 3, 4, 5].includes(type)) return fail('验证码类型错误', { status: 100 })
  return ok(null, '验证码已发送', { status: 200 })
})

endpoint('login/recommend', ({ fields }) => {
  const m = memberByPhone(fields.phone ?? '')
  if (!m) return fail('推荐人不存在', { status: 100 })
  return ok({ name: m.name, photo: m.photo, user_id: m.user_id, phone: m.phone }, '查询成功', { status: 200 })
})

endpoint('login/register', ({ fields }) => {
  const phone = fields.phone ?? ''
  if (!PHONE.test(phone)) return fail('请输入正确的手机号', { status: 100 })
  if (memberByPhone(phone)) return fail('该手机号已注册，请直接登录', { status: 100 })
  if (!codeOk(fields.verification)) return fail('验证码错误', { status: 100 })
  // The region fields must resolve to names, because the address stored below is built from those
  // names.
  const province = regionName(fields.province)
  const city = regionName(fields.city)
  const district = regionName(fields.district)
  if (!province || !city || !district) return fail('请选择正确的地区', { status: 100 })
  if (!DIGEST.test(fields.password ?? '')) return fail('密码格式错误', { status: 100 })
  // The referrer is optional and arrives as a user_id, compared as text; the new account stores
  // that member's phone instead.
  const referrer = fields.referrer ? members().find((m) => String(m.user_id) === fields.referrer) : undefined
  if (fields.referrer && !referrer) return fail('推荐人不存在', { status: 100 })
  // The default name takes the last four digits, so 13800138000 becomes 用户8000.
  const m = addMember({
    phone,
    password: fields.password!,
    name: `用户${phone.slice(-4)}`,
    referrer: referrer?.phone ?? '',
    user_address: `${province} ${city} ${district}`,
    regtime: now(),
  })
  // The answer carries a token, so a new member is signed in without a separate login.
  return ok({ token: issueToken(m) }, '注册成功', { status: 200 })
})

endpoint('login/forget_password', ({ fields }) => {
  const phone = fields.phone ?? ''
  const m = memberByPhone(phone)
  if (!m) return fail('该手机号尚未注册', { status: 100 })
  if (!codeOk(fields.verification)) return fail('验证码错误', { status: 100 })
  if (!DIGEST.test(fields.password ?? '')) return fail('密码格式错误', { status: 100 })
  m.password = fields.password!
  return ok(null, '密码修改成功', { status: 200 })
})

endpoint('user/user_phone_save', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const phone = fields.phone ?? ''
  if (!PHONE.test(phone)) return fail('请输入正确的手机号')
  // The caller's own current number is found here too, so "changing" to the same number is
  // refused.
  if (memberByPhone(phone)) return fail('该手机号已被其他账号使用')
  if (!codeOk(fields.verification)) return fail('验证码错误')
  m.phone = phone
  return ok(null, '手机号修改成功')
})

endpoint('UserConsumers/user_edit', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Exactly one of the three may be sent. An empty string counts as given, so it reaches its own
  // message below instead of the general one.
  const given = (['photo', 'name', 'sex'] as const).filter((k) => fields[k] !== undefined)
  if (given.length !== 1) return fail('参数错误')
  if (fields.photo !== undefined) {
    if (!fields.photo) return fail('请上传头像')
    m.photo = fields.photo
  } else if (fields.name !== undefined) {
    const name = fields.name.trim()
    if (!name) return fail('请输入昵称')
    // Array.from counts code points, so an emoji that is two units in .length counts as one
    // character.
    if (Array.from(name).length > 8) return fail('昵称最多8个字')
    m.name = name
  } else {
    if (fields.sex !== '男' && fields.sex !== '女') return fail('参数错误')
    m.sex = fields.sex === '男' ? 1 : 2
  }
  return ok(null, '修改成功')
})

endpoint('UserConsumers/binding_wechat', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const openid = fields.wechat_openid ?? ''
  if (!openid) return fail('微信授权失败，请重试')
  // The member's own record is left out, so binding the same openid again succeeds.
  if (members().some((o) => o !== m && o.wx_openid === openid)) return fail('该微信已绑定其他账号')
  m.wx_openid = openid
  m.wx_unionid = fields.wechat_unionID ?? ''
  return ok(null, '绑定成功')
})

endpoint('UserConsumers/unbundling_wechat', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (!m.wx_openid) return fail('您还未绑定微信')
  m.wx_openid = ''
  m.wx_unionid = ''
  return ok(null, '解绑成功')
})

endpoint('login/logOut', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  revokeToken(fields.token ?? '')
  return ok(null, '退出成功')
})

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'video/mp4': 'mp4' }

endpoint('Upload/img', async ({ fields, file, method }) => {
  if (method !== 'POST') return fail('请求方式错误')
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (!file || file.size === 0) return fail('请选择上传文件')
  const type = file.type || 'application/octet-stream'
  // The type decides the extension first, then the file name, then "bin": photo.HEIC sent as
  // image/heic is not in the table and becomes "heic".
  const ext = EXTENSIONS[type] ?? (/\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'bin')
  // Only the two listed modules get a folder of their own; other values never become part of the
  // path.
  const folder = fields.module === 'head_portrait' || fields.module === 'store_entry' ? fields.module : 'common'
  // The member's id, the time and a random tail keep repeated uploads from overwriting each other.
  const path = `uploads/${folder}/${m.user_id}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}.${ext}`
  storeCdnFile(path, await file.arrayBuffer(), type)
  return ok({ img_name: path }, '上传成功')
})
