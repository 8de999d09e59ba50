// The WeChat or Alipay identity the browser site may bind at sign-in. It is held only when this
// site's own web authorisation obtained it in this browser session; an identity in a page
// address is never believed, so a link cannot bind someone else's WeChat or Alipay account.
import { isAlipayBrowser, isWechatBrowser } from '../platform/system'

export type BrowserKind = 'wx' | 'ali' | 'other'

export type PartnerIdentity =
  | { kind: 'wx'; openid: string; unionid: string }
  | { kind: 'ali'; ali_user_id: string }

let held: PartnerIdentity | null = null

/** Which browser the site runs in, by its user agent. */
export function browserKind(): BrowserKind {
  if (isWechatBrowser()) return 'wx'
  if (isAlipayBrowser()) return 'ali'
  return 'other'
}

/** Called by the site's own web authorisation when WeChat or Alipay returns an identity. */
export function holdPartnerIdentity(identity: PartnerIdentity): void {
  held = identity
}

export function heldPartnerIdentity(): PartnerIdentity | null {
  return held
}

export function forgetPartnerIdentity(): void {
  held = null
}

/** The held identity as the sign-in and sign-up calls' fields; each empty when not held. */
export function heldPartnerFields(): { openid: string; unionid: string; ali_user_id: string } {
  const id = held
  return {
    openid: id?.kind === 'wx' ? id.openid : '',
    unionid: id?.kind === 'wx' ? id.unionid : '',
    ali_user_id: id?.kind === 'ali' ? id.ali_user_id : '',
  }
}
