// Members and their sign-in tokens. Every area's handlers find the caller through here.
import { md5 } from 'js-md5'
import { fail, type ApiBody, type Fields } from './api'
import { now, pic, table } from './db'

export interface SandboxMember {
  user_id: number
  phone: string
  /** MD5 digest of the password, as the app sends it. */
  password: string
  name: string
  photo: string
  sex: number
  rank: number
  rank_name: string
  referrer: string
  regtime: number
  is_push: number
  is_group: number
  is_agent: number
  enter: number
  cash: number
  score: number
  user_integral: number
  coupon: number
  wx_openid: string
  [key: string]: unknown
}

/** The sandbox's documented sign-in: 13800138000 with password 123456. */
export const SANDBOX_PHONE = '13800138000'
export const SANDBOX_PASSWORD = '123456'

function member(over: Partial<SandboxMember>): SandboxMember {
  return {
    user_id: 1,
    phone: SANDBOX_PHONE,
    password: md5(SANDBOX_PASSWORD),
    name: '林小满',
    photo: pic('avatar/1.png'),
    sex: 2,
    rank: 1,
    rank_name: '普通会员',
    referrer: '',
    regtime: now() - 86400 * 120,
    is_push: 1,
    is_group: 0,
    is_agent: 0,
    enter: 0,
    cash: 12880,
    score: 356,
    user_integral: 2450,
    coupon: 1200,
    wx_openid: '',
    ...over,
  }
}

const baseMembers = () => [
  member({}),
  member({ user_id: 2, phone: '13900139000', name: '周以安', photo: pic('avatar/2.png'), sex: 1, is_agent: 1, rank: 2, rank_name: 'Tamsi会员' }),
  member({ user_id: 3, phone: '13700137000', name: '陈知夏', photo: pic('avatar/3.png'), is_agent: 2, is_group: 1 }),
]

// Areas that need members in particular states add them with `seedMembers` from their own
// files, each in its own id range, so the base list below stays the documented three.
const seededElsewhere: Partial<SandboxMember>[] = []

export const members = table('members', () => [
  ...baseMembers(),
  ...seededElsewhere.map((over) => member(over)),
])

/** Adds seeded members (with their own `user_id` and `phone`) from an area's file. */
export function seedMembers(...over: Partial<SandboxMember>[]): void {
  for (const o of over) {
    if (members().some((m) => m.user_id === o.user_id || m.phone === o.phone)) throw new Error(`sandbox member seeded twice: ${o.user_id}`)
    seededElsewhere.push(o)
    members().push(member(o))
  }
}


/** A new account (sign-up): the next id, no balances, no avatar yet. */
export function addMember(over: Partial<SandboxMember>): SandboxMember {
  // Seeded areas hold ids from 1000 up: sign-ups count on from the documented members.
  const user_id = Math.max(0, ...members().filter((m) => m.user_id < 1000).map((m) => m.user_id)) + 1
  const m = member({ user_id, photo: '', sex: 0, regtime: now(), cash: 0, score: 0, user_integral: 0, coupon: 0, ...over })
  members().push(m)
  return m
}

/** A standing token of the first member, for end-to-end roads that start signed in. */
export const SANDBOX_E2E_TOKEN = 'sbx-1-e2e'

const standingTokens: [string, number][] = [[SANDBOX_E2E_TOKEN, 1]]
const tokens = table('tokens', () => new Map<string, number>(standingTokens))

/** A standing token of a seeded member, for roads that open the app signed in at an address. */
export function seedToken(token: string, userId: number): void {
  standingTokens.push([token, userId])
  tokens().set(token, userId)
}

export function issueToken(m: SandboxMember): string {
  const token = `sbx-${m.user_id}-${Math.random().toString(36).slice(2, 10)}`
  tokens().set(token, m.user_id)
  return token
}

export function revokeToken(token: string): void {
  tokens().delete(token)
}

export function memberByPhone(phone: string): SandboxMember | undefined {
  return members().find((m) => m.phone === phone)
}

export function memberOf(fields: Fields): SandboxMember | undefined {
  const id = fields.token ? tokens().get(fields.token) : undefined
  return id === undefined ? undefined : members().find((m) => m.user_id === id)
}

export const EXPIRED = '登录状态失效，请重新登录~！'

/** The caller, or the expired sign-in answer the real server gives. */
export function signedIn(fields: Fields): SandboxMember | ApiBody {
  return memberOf(fields) ?? fail(EXPIRED)
}

export function isMember(v: SandboxMember | ApiBody): v is SandboxMember {
  return typeof (v as SandboxMember).user_id === 'number'
}
