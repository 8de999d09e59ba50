// Binding the member's Taobao and Pinduoduo accounts.
import { endpoint, fail, ok } from '../api'
import { table } from '../db'
import { isMember, signedIn } from '../session'
import { taoBound } from './affiliate'

/** Per member: whether the Pinduoduo promotion id has been authorised in the Pinduoduo app. */
export const pddAuth = table('pddAuth', () => new Map<number, number>())

endpoint('Tao/OauthUrl', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok({ url: 'https://oauth.sandbox.invalid/taobao/authorize?client=lumora' })
})

endpoint('Tao/TaoBind', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (!fields.code) return fail('授权失败，请重试')
  taoBound().add(m.user_id)
  return { success: true, msg: '授权成功', data: null, relation_id: `27${m.user_id}0915` }
})

endpoint('Pdd/authorization', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok({ pid: `1001_${m.user_id}_88` })
})

endpoint('Pdd/checkAuth', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok({ status: pddAuth().get(m.user_id) ?? 0 })
})

endpoint('Pdd/generate', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // The sandbox treats opening the authorisation address as granting it.
  pddAuth().set(m.user_id, 1)
  return ok({ url: `https://mobile.sandbox.invalid/pdd/auth?pid=${encodeURIComponent(fields.pid ?? '')}` })
})
