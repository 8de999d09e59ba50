// What the invitee pages work out before they draw: the platform of a phone browser, and the
// member who invited the visitor (the owner of the shop whose code was scanned).
import type { MemberLookup } from '../../composables/useMemberLookup'
import { request, statusIs } from '../../until/app'
import { isPhone } from '../../until/phone'
import { textOf } from '../../until/text'
import { isRecord } from '../../until/record'
import { askShop } from '../../until/shop'

const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/

/** "android" unless the iOS pattern matches; that test comes last and wins. */
export function platformOfUserAgent(ua: string): 'android' | 'ios' {
  let type: 'android' | 'ios' = 'android'
  if (ua.includes('Android') || ua.includes('Linux')) type = 'android'
  if (IOS.test(ua)) type = 'ios'
  return type
}

/**
 * The referrer of a shop's invitation: the member whose mobile is the shop's `merchant_tel`.
 * Null when the shop or the member is not found, or either call gets no answer.
 */
export async function referrerOfShop(merchantId: string): Promise<MemberLookup | null> {
  if (!merchantId) return null
  const { shop } = await askShop(merchantId)
  if (!shop) return null
  const phone = textOf(shop.merchant.merchant_tel).trim()
  if (!isPhone(phone)) return null
  const found = await request({ url: '/public/index.php/login/recommend', data: { phone } })
  if (!found.answered || !statusIs(found.body, 200)) return null
  const m: unknown = found.body.data
  if (!isRecord(m) || !textOf(m.user_id)) return null
  return { name: textOf(m.name), photo: textOf(m.photo), user_id: textOf(m.user_id), phone }
}
