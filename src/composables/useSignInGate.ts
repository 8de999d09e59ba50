// Actions that need a member test the stored token first; without one each caller reacts
// in one of six agreed ways.
import { navigateTo, switchTab } from '../platform/navigation'
import { useTimers } from '../platform/page'
import { showToast } from '../platform/ui'
import { $token } from '../until/app'

export type GateVariant =
  /** toast "未登录，请重新登录" */
  | 'stay'
  /** toast "您还未登录，请登录~" */
  | 'stayHome'
  /** toast "您还未登录,将前往登录页面", then switch to the user-centre tab after 1000 ms */
  | 'toUserCentre'
  /** toast "您还未登录，将前往登录页面" (full-width comma, the invite page's), then the user-centre tab after 1000 ms */
  | 'toUserCentreInvite'
  /** open the sign-in page at once */
  | 'toSignIn'
  /** toast "请登录后操作", then open the sign-in page after 2500 ms */
  | 'toSignInLater'

export const GATE_TEXTS = {
  stay: '未登录，请重新登录',
  stayHome: '您还未登录，请登录~',
  toUserCentre: '您还未登录,将前往登录页面',
  toUserCentreInvite: '您还未登录，将前往登录页面',
  toSignInLater: '请登录后操作',
} as const

export const SIGN_IN_PAGE = '/pages/login/login'

export function isSignedIn(): boolean {
  return $token() !== ''
}

/**
 * Returns `gate(variant, userCentre?)`: true when a member is signed in; otherwise it reacts
 * as the variant says and returns false. Its delayed moves belong to the calling page.
 */
export function useSignInGate() {
  const timers = useTimers()
  return function gate(variant: GateVariant, userCentre: '/pages/my/my' | '/pages/my/my2' = '/pages/my/my'): boolean {
    if (isSignedIn()) return true
    switch (variant) {
      case 'stay':
      case 'stayHome':
        showToast({ title: GATE_TEXTS[variant], icon: 'none' })
        break
      case 'toUserCentre':
      case 'toUserCentreInvite':
        showToast({ title: GATE_TEXTS[variant], icon: 'none' })
        timers.timeout(() => switchTab({ url: userCentre }), 1000)
        break
      case 'toSignIn':
        navigateTo({ url: SIGN_IN_PAGE })
        break
      case 'toSignInLater':
        showToast({ title: GATE_TEXTS.toSignInLater, icon: 'none' })
        timers.timeout(() => navigateTo({ url: SIGN_IN_PAGE }), 2500)
        break
    }
    return false
  }
}
