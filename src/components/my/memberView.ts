// How the user centres show the member's photo and phone.
import { cdnUrl } from '../../until/app'
import { maskPhonePrefix } from '../../until/phone'
import { textOf } from '../../until/text'

/** A photo that holds "http" exactly once is an address of its own; anything else is under the CDN. */
export function avatarOf(photo: unknown): string {
  const p = textOf(photo)
  return p.split('http').length === 2 ? p : cdnUrl + p
}

/** 0, "0" and "" are no phone; otherwise the first three, "****" and the rest after the seventh digit. */
export function maskedPhone(phone: unknown): string {
  const p = textOf(phone)
  return p === '' || p === '0' ? '' : maskPhonePrefix(p)
}

/** A count or figure as the server gives it; 0 when the record lacks it. */
export function figure(v: unknown): string {
  return textOf(v) || '0'
}
