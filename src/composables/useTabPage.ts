// What every tab page does: hide the system tab bar on load and show, keep its tab set
// in `userIdent`, and (cart and mall user centre on iOS) ask whether the app is in review.
import { ref, type Ref } from 'vue'
import { onLoad, onShow, onUnload } from '../platform/page'
import { switchTab } from '../platform/navigation'
import { getSystemInfoSync, hideTabBar } from '../platform/system'
import { request, succeeded } from '../until/app'

export interface ReviewTargets {
  /** Where the page switches in review mode; undefined = it stays. */
  review?: string
  /** Where the page switches outside review mode; undefined = it stays. */
  normal?: string
}

export interface TabPage {
  userIdent: Ref<number>
  getIOSDevece: () => Promise<void>
}

export function useTabPage(reviewRule?: ReviewTargets): TabPage {
  const userIdent = ref(1)
  let unloaded = false

  async function getIOSDevece() {
    const res = await request<{ ios_audit_status?: unknown }>({ url: '/public/index.php/Login/ios_audit_status' })
    // A page closed meanwhile (a relaunch) must not switch the member away from what replaced it.
    if (!res.answered || unloaded) return
    const flag = res.body.data?.ios_audit_status
    const review = succeeded(res.body) && (flag === 0 || flag === '0')
    userIdent.value = review ? 2 : 1
    const target = review ? reviewRule?.review : reviewRule?.normal
    if (target) switchTab({ url: target })
  }

  onLoad(() => hideTabBar())
  onUnload(() => {
    unloaded = true
  })
  onShow(() => {
    hideTabBar()
    if (reviewRule && getSystemInfoSync().platform === 'ios') void getIOSDevece()
  })
  return { userIdent, getIOSDevece }
}
