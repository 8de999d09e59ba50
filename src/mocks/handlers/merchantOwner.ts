// The merchant tools know the store by the caller's token: the approved store of the
// member's application, or a refusal.
import { fail, type ApiBody, type Fields } from '../api'
import { isMember, signedIn, type SandboxMember } from '../session'
import { stores } from './memberStates'

export interface StoreOwner {
  member: SandboxMember
  merchant_id: number
}

/** The caller and the store they run; the expired answer or "not a merchant" otherwise. */
export function ownStore(fields: Fields): StoreOwner | ApiBody {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const application = stores().get(m.user_id)
  if (!application || Number(application.merchant_status) !== 2) return fail('您还不是商家，无法使用该功能')
  return { member: m, merchant_id: application.merchant_id }
}

export const isOwner = (v: StoreOwner | ApiBody): v is StoreOwner => typeof (v as StoreOwner).merchant_id === 'number'
