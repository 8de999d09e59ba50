// What both user centres do each time they are shown: with a stored token load the member
// and keep `rank`, `phone` and `is_push` for the settings page; without one, signed out.
// Also the ways out both share: settings and profile behind the sign-in gate, and sign-in.
import { ref, shallowRef } from 'vue'
import { useSignInGate } from '../../composables/useSignInGate'
import { navigateTo } from '../../platform/navigation'
import { onPullDownRefresh, onShow, stopPullDownRefresh } from '../../platform/page'
import { setStorageSync } from '../../platform/storage'
import { $token, request, succeeded } from '../../until/app'
import type { PersonalData, UserInfo } from '../../types/userinfo'

export function useMember() {
  const member = shallowRef<Partial<UserInfo> | null>(null)
  const chatLink = ref('')
  const signedIn = ref(false)
  const gate = useSignInGate()
  /** The last load got no usable member record (the member may pull down to try again). */
  const failed = ref(false)
  let generation = 0

  async function load() {
    const mine = ++generation
    signedIn.value = $token() !== ''
    failed.value = false
    if (!signedIn.value) {
      member.value = null
      return
    }
    const res = await request<PersonalData>({ url: '/public/index.php/UserConsumers/personal' })
    if (mine !== generation) return
    const info = res.answered ? res.body.data?.userinfo : undefined
    if (!res.answered || !succeeded(res.body) || !info || typeof info !== 'object' || Array.isArray(info)) {
      // An expired sign-in has just removed the token: show the signed-out state.
      signedIn.value = $token() !== ''
      if (!signedIn.value) member.value = null
      else failed.value = member.value === null
      return
    }
    member.value = info
    chatLink.value = typeof res.body.data?.chat_link === 'string' ? res.body.data.chat_link : ''
    setStorageSync('rank', info.rank ?? '')
    setStorageSync('phone', info.phone ?? '')
    setStorageSync('is_push', info.is_push ?? '')
  }

  onShow(() => void load())
  onPullDownRefresh(async () => {
    await load()
    stopPullDownRefresh()
  })
  function openSettings() {
    if (gate('stay')) navigateTo({ url: '/pages/my/set/set' })
  }
  function openProfile() {
    if (gate('stay')) navigateTo({ url: '/pages/my/user/userInfo' })
  }
  function openSignIn() {
    navigateTo({ url: '/pages/login/login' })
  }

  return { member, signedIn, failed, chatLink, load, openSettings, openProfile, openSignIn }
}
