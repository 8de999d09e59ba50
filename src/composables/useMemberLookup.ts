// Finding a member by phone number: the referrer fields of the sign-up pages and the
// transfer pages name the member a number belongs to while it is typed.
import { ref } from 'vue'
import { showToast } from '../platform/ui'
import { request, statusIs, type ApiResponse, succeeded } from '../until/app'
import { textOf as text } from '../until/text'

/** The `data` of `login/recommend` and of `user/get_phone_info`. */
export interface MemberLookup {
  name: string
  /** Avatar path under the CDN root, or a whole address. */
  photo: string
  /** Sent on as `referrer` at sign-up. */
  user_id: string
  phone: string
}

export interface MemberLookupOptions {
  /** `login/recommend` (sign-up) or `user/get_phone_info` (transfers). */
  url?: string
  /** The sign-up pages take a found member from `status` 200, the transfer pages from `success`. */
  foundBy?: 'status' | 'success'
  /**
   * Keep the member last found, for showing, while the field changes and lookups fail (two of
   * the transfer pages); otherwise every edit clears it.
   */
  keep?: boolean
}


export function useMemberLookup(options: MemberLookupOptions = {}) {
  const url = options.url ?? '/public/index.php/login/recommend'
  const foundBy = options.foundBy ?? 'status'
  const found = ref<MemberLookup | null>(null)
  /** The field text `found` was answered for; null while an edit has no fresh answer yet. */
  const foundFor = ref<string | null>(null)
  let seq = 0

  const isFound = (body: ApiResponse) => (foundBy === 'status' ? statusIs(body, 200) : succeeded(body))

  /**
   * Runs on every edit of the phone field: exactly 11 characters ask the server, any other
   * length clears the member (or, with `keep`, only its claim to the field). An answer for a
   * number no longer in the field is dropped. Resolves the member found for this edit, whose
   * `phone` the transfer pages put in the field (`foundFor` then names that text).
   */
  async function onPhoneInput(phone: string): Promise<MemberLookup | null> {
    const mine = ++seq
    foundFor.value = null
    if (!options.keep) found.value = null
    if (phone.length !== 11) return null
    const res = await request({ url, data: { phone } })
    if (mine !== seq || !res.answered) return null
    const data: unknown = res.body.data
    if (!isFound(res.body)) {
      showToast({ title: text(res.body.msg), icon: 'none' })
      return null
    }
    if (!data || typeof data !== 'object' || Array.isArray(data)) return null
    const d = data as Record<string, unknown>
    const member = { name: text(d.name), photo: text(d.photo), user_id: text(d.user_id), phone: text(d.phone) }
    found.value = member
    foundFor.value = member.phone || phone
    return member
  }

  /** The member found for exactly this field text by the latest lookup, else null. */
  function memberFor(phone: string): MemberLookup | null {
    return found.value !== null && foundFor.value === phone ? found.value : null
  }

  function clear() {
    seq++
    found.value = null
    foundFor.value = null
  }

  return { found, foundFor, onPhoneInput, memberFor, clear }
}
