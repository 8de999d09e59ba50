// The review-progress pattern of the agent, store and supplier applications: where each
// asks for its application and how its answer reads as the pattern's values.
import { shallowRef, type ShallowRef } from 'vue'
import { codeOf } from '../my/routing'
import { onShow } from '../../platform/page'
import { $token, request, succeeded } from '../../until/app'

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

const fieldsOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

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
