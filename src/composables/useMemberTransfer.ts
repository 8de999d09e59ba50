// A transfer to another member found by phone, set up by the page's own row of the transfer
// components. The receiver is the member a lookup found for the number now
// in the field: after any edit, and while a lookup is out or after it failed, the button
// refuses with the page's receiver text, so a transfer never goes to an earlier number's
// member. The button runs one transfer at a time.
import { computed, ref } from 'vue'
import { navigateTo, redirectTo } from '../platform/navigation'
import { showModal } from '../platform/ui'
import { request, type RequestOptions, succeeded } from '../until/app'
import { toastMsg } from '../until/toast'
import { useInFlight } from './useInFlight'
import { useMemberLookup } from './useMemberLookup'

export interface Receiver {
  /** The receiver field, which a successful lookup filled with the server's `phone`. */
  phone: string
  user_id: string
}

export interface MemberTransferRow {
  lookup: string
  /** How the receiver reaches the server: the found member's `user_id`, or the field's text. */
  receiver: 'user_id' | 'phone'
  /** Keep the member box and the member last found while the field changes (no hiding). */
  keepMember: boolean
  /** Toast when there is no amount. */
  emptyText: string
  /** Toast when the receiver field is short or holds no freshly found member. */
  receiverText: string
  /** The amount as sent, from the field's text; null when there is none. */
  amount: (text: string) => string | number | null
  /** The shortfall toast, or null when the balance covers the amount. */
  shortfall?: (text: string) => string | null
  /** The question asked before sending; cancel sends nothing. */
  confirm?: string
  send: (amount: string | number, to: Receiver) => RequestOptions
  success: { how: 'open' | 'replace'; url: string }
}

export function useMemberTransfer(row: MemberTransferRow) {
  /** The amount field's text (a tile's `pay_money` on the balance transfer's second source). */
  const amount = ref('')
  /** The receiver field. */
  const phone = ref('')
  const lookup = useMemberLookup({ url: row.lookup, foundBy: 'success', keep: row.keepMember })
  const lock = useInFlight()

  const member = computed(() => lookup.found.value)
  const showBox = computed(() => member.value !== null && (row.keepMember || phone.value.length === 11))


  /** Every edit of the receiver field; a found member's `phone` replaces the typed number. */
  async function change(text: string) {
    phone.value = text
    const found = await lookup.onPhoneInput(text)
    if (found && lookup.foundFor.value !== null) phone.value = lookup.foundFor.value
  }

  function confirm() {
    return lock.run(async () => {
      const sent = row.amount(amount.value)
      if (sent === null) return toastMsg(row.emptyText)
      const to = lookup.memberFor(phone.value)
      if (phone.value.length < 11 || !to || (row.receiver === 'user_id' && !to.user_id)) return toastMsg(row.receiverText)
      const short = row.shortfall?.(amount.value)
      if (short) return toastMsg(short)
      if (row.confirm) {
        const answer = await showModal({ content: row.confirm })
        if (!answer.confirm) return
      }
      const res = await request(row.send(sent, { phone: phone.value, user_id: to.user_id }))
      if (!res.answered) return
      if (!succeeded(res.body)) return toastMsg(res.body.msg)
      if (row.success.how === 'replace') redirectTo({ url: row.success.url })
      else navigateTo({ url: row.success.url })
    })
  }

  return { amount, phone, member, showBox, busy: lock.busy, change, confirm }
}

export type MemberTransfer = ReturnType<typeof useMemberTransfer>
