// The SMS code countdown: one request per tap, then 60 … 1 once a second, then idle again.
import { computed, ref } from 'vue'
import { useTimers } from '../platform/page'
import { showToast } from '../platform/ui'
import { request, statusIs, type ApiResponse } from '../until/app'
import { textOf } from '../until/text'

/** `verification_type` of each purpose. */
export const CODE_TYPES = {
  signUp: 1,
  signIn: 2,
  bindPhone: 3,
  changePhone: 4,
  resetPassword: 5,
} as const

export interface SmsCountdownOptions {
  /** The phone field as typed, read at the tap. */
  phone: () => string
  type: (typeof CODE_TYPES)[keyof typeof CODE_TYPES]
  idleText?: string
  /** A check run before sending; return false to send nothing. */
  before?: () => boolean
  /** The counting label from the seconds left; `60s` … `1s` unless a page words it its own way. */
  countLabel?: (seconds: number) => string
  /**
   * Reads the server's answer and says whether the count starts. Without it status 200 starts
   * the count and any other answer shows its `msg`.
   */
  onAnswer?: (body: ApiResponse) => boolean
}

function startsByStatus(body: ApiResponse): boolean {
  if (statusIs(body, 200)) return true
  showToast({ title: textOf(body.msg), icon: 'none', duration: 1500 })
  return false
}

export function useSmsCountdown(options: SmsCountdownOptions) {
  const timers = useTimers()
  const counting = ref(false)
  const seconds = ref(60)
  const sending = ref(false)
  let tick = 0
  const idleText = options.idleText ?? '发送验证码'
  const countLabel = options.countLabel ?? ((s: number) => `${s}s`)
  const onAnswer = options.onAnswer ?? startsByStatus
  const label = computed(() => (counting.value ? countLabel(seconds.value) : idleText))

  function start() {
    counting.value = true
    seconds.value = 60
    tick = timers.interval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, 1000)
  }

  function stop() {
    timers.clear(tick)
    counting.value = false
    seconds.value = 60
  }

  async function send() {
    if (counting.value || sending.value) return
    if (options.before && !options.before()) return
    sending.value = true
    const res = await request({
      url: '/public/index.php/login/verification_code',
      data: { phone: options.phone(), verification_type: String(options.type) },
    })
    sending.value = false
    if (res.answered && onAnswer(res.body)) start()
  }

  return { counting, seconds, label, send, stop }
}
