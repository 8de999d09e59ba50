// The review-progress pattern of the agent, store and supplier applications: where each
// asks for its application and how its answer reads as the pattern's values.
import { shallowRef, type ShallowRef } from 'vue'
import { codeOf } from '../../until/text'
import { buildUrl } from '../../platform/navigation'
import { onShow } from '../../platform/page'
import { $token, request, succeeded } from '../../until/app'
import { fieldsOf } from '../../until/record'

export interface ReviewValues {
  state: 'pending' | 'rejected' | null
  /** Seconds since the epoch, as the server gives them. */
  submitTime: unknown
  reviewTime: unknown
  reason: unknown
}

export type ResubmitMove = { replace: string } | { open: string }

export interface ReviewSource {
  /** GET without fields. */
  url: string
  read(data: unknown): ReviewValues
  resubmit(data: unknown): ResubmitMove
}

export const agentReview: ReviewSource = {
  url: '/public/index.php/UserAgent/agent_pay',
  read(data) {
    const d = fieldsOf(data)
    const info = fieldsOf(d.agent_user_info)
    const code = codeOf(d.status)
    return {
      state: code === 0 ? 'pending' : code === -1 ? 'rejected' : null,
      submitTime: info.add_time,
      reviewTime: info.check_time,
      reason: info.refuse_reason,
    }
  },
  resubmit: () => ({ replace: './agentPerfect' }),
}

/** The store application (`MerchantApplication`): 1 pending, 3 rejected. */
export const storeReview: ReviewSource = {
  url: '/public/index.php/UserConsumers/mercahnt_status',
  read(data) {
    const d = fieldsOf(data)
    const code = codeOf(d.merchant_status)
    return { state: code === 1 ? 'pending' : code === 3 ? 'rejected' : null, submitTime: d.submit_time, reviewTime: d.audit_time, reason: d.merchant_refuse }
  },
  resubmit(data) {
    const id = fieldsOf(data).merchant_id
    const merchant_id = typeof id === 'string' || typeof id === 'number' ? id : ''
    return { replace: buildUrl('/pages/my/shopOffline/commercialenter', { status: 1, merchant_id }) }
  },
}

/** The supplier application: an empty list before one exists, then 1 pending, 3 rejected. */
export const supplierReview: ReviewSource = {
  url: '/public/index.php/UserSupplier/getSupplier',
  read(data) {
    const d = fieldsOf(data)
    const code = codeOf(d.supplier_status)
    return { state: code === 1 ? 'pending' : code === 3 ? 'rejected' : null, submitTime: d.submit_time, reviewTime: d.audit_time, reason: d.refuse_reason }
  },
  resubmit: () => ({ open: './commercialenter?status=1' }),
}

/**
 * The last successful answer's `data` of a source, asked each time the page is shown while a
 * token is stored (null until then). A failed or missing answer changes nothing.
 */
export function useReviewAnswer(source: ReviewSource): ShallowRef<unknown> {
  const answer = shallowRef<unknown>(null)
  onShow(async () => {
    if (!$token()) return
    const res = await request({ url: source.url })
    if (res.answered && succeeded(res.body)) answer.value = res.body.data ?? {}
  })
  return answer
}
