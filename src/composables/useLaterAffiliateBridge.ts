// A page that reaches the partner bridge only on a tap: its code loads on the first call, not
// with the page. The page's own rules of the bridge are registered in setup as usual.
import { onUnload } from '../platform/page'
import { setStorageSync } from '../platform/storage'
import type { AffiliateBridge } from './useAffiliateBridge'

/** A remembered Pinduoduo authorisation lasts until any bridge page closes. */
export function forgetPddAuthOnUnload() {
  onUnload(() => setStorageSync('pddCheckAuth', 0))
}

export function useLaterAffiliateBridge(): Pick<AffiliateBridge, 'isLogin' | 'openPdd'> {
  forgetPddAuthOnUnload()
  // Made outside setup, so it registers no second set of hooks; one copy for the page.
  let bridge: Promise<AffiliateBridge> | undefined
  const load = () => (bridge ??= import('./useAffiliateBridge').then((m) => m.useAffiliateBridge()))
  return {
    isLogin: () => load().then((b) => b.isLogin()),
    openPdd: (url) => void load().then((b) => b.openPdd(url)),
  }
}
