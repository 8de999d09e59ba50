// After a list answer that says the sign-in expired: "未登录，请先登录", then the user centre
// of the screen's tab set on confirm, its home tab on cancel.
import { reLaunch, switchTab } from '../platform/navigation'
import { onUnload } from '../platform/page'
import { showModal } from '../platform/ui'
import { EXPIRED_MESSAGE, type ApiResponse } from '../until/app'

export interface ExpiredTargets {
  confirm: string
  cancel: string
  how: 'switchTab' | 'reLaunch'
  /** The modal's title: the platform's default when absent, none when ''. */
  title?: string
}

export const SET1_TABS: ExpiredTargets = { confirm: '/pages/my/my', cancel: '/pages/index/index', how: 'switchTab' }
export const SET2_TABS: ExpiredTargets = { confirm: '/pages/my/my2', cancel: '/pages/index/index2', how: 'switchTab' }

export function isExpired(body: ApiResponse | undefined): boolean {
  return body?.msg === EXPIRED_MESSAGE
}

/** Shows the prompt when `body` carries the first expired message; returns whether it did. */
export function expiredPrompt(body: ApiResponse | undefined, targets: ExpiredTargets = SET1_TABS): boolean {
  if (!isExpired(body)) return false
  void showModal({ title: targets.title, content: '未登录，请先登录' }).then(({ confirm }) => {
    const url = confirm ? targets.confirm : targets.cancel
    if (targets.how === 'switchTab') switchTab({ url })
    else reLaunch({ url })
  })
  return true
}

/**
 * The prompt for one page: the same, but silent once the page has closed, so that a late
 * answer (say after a relaunch) does not prompt over another page.
 */
export function useExpiredPrompt(targets: ExpiredTargets = SET1_TABS): (body: ApiResponse | undefined) => boolean {
  let closed = false
  onUnload(() => {
    closed = true
  })
  return (body) => !closed && expiredPrompt(body, targets)
}
