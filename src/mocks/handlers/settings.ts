// The settings page: push on/off and sign-out.
import { endpoint, fail, ok } from '../api'
import { isMember, signedIn } from '../session'

endpoint('App/launchPush', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // The flag is compared as text before conversion, so '', 'true' or a missing value is refused
  // and leaves the stored setting unchanged.
  if (fields.is_push !== '0' && fields.is_push !== '1') return fail('参数错误')
  m.is_push = Number(fields.is_push)
  return ok(null, m.is_push ? '消息推送已开启' : '消息推送已关闭')
})

