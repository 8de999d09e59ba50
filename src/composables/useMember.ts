// What both user centres do each time they are shown: with a stored token load the member
// (and whatever else the centre loads beside it), keep `rank`, `phone` and `is_push` for the
// settings page; without one, the signed-out header. A refused load shows its `msg` and the
// signed-out header; a load that gets no answer changes nothing.
import { ref, shallowRef } from 'vue'
import { useSignInGate } from './useSignInGate'
import { buildUrl, navigateTo } from '../platform/navigation'
import { onPullDownRefresh, onShow, stopPullDownRefresh } from '../platform/page'
import { setStorageSync } from '../platform/storage'
import { showToast } from '../platform/ui'
import { $token, request, succeeded } from '../until/app'
import { textOf } from '../until/text'
import type { PersonalData, UserInfo } from '../types/userinfo'
import { isRecord } from '../until/record'
import { toastMsg } from '../until/toast'

/** The member record as shown: any field may be missing or of another type than documented. */
export type MemberRecord = { [K in keyof UserInfo | 'consumption']?: unknown }

const EMPTY: MemberRecord = { user_integral: '0', cash: '0', consumption: '0', coupon: '0' }

export interface MemberOptions {
  /** Loads that go out together with the member record (same token test, same pull-down). */
  alongside?: () => Promise<unknown>[]
}

export function useMember(options: MemberOptions = {}) {
  const userinfo = shallowRef<MemberRecord>({ ...EMPTY })
  const chatLink = ref('')
  /** The header's signed-in form. */
  const showlogin = ref(true)
  const gate = useSignInGate()

  async function getUserInfo() {
    const res = await request<PersonalData>({ url: '/public/index.php/UserConsumers/personal' })
    stopPullDownRefresh()
    if (!res.answered) return
    const info = res.body.data?.userinfo
    if (!succeeded(res.body) || !isRecord(info)) {
      showlogin.value = false
      toastMsg(res.body.msg)
      return
    }
    userinfo.value = info
    chatLink.value = textOf(res.body.data?.chat_link)
    setStorageSync('rank', info.rank ?? '')
    setStorageSync('phone', info.phone ?? '')
    setStorageSync('is_push', info.is_push ?? '')
  }

  /** The member loads: all of them leave together, each answer handled as it comes. */
  function load(): Promise<unknown> {
    showlogin.value = $token() !== ''
    if (!showlogin.value) {
      stopPullDownRefresh()
      return Promise.resolve()
    }
    return Promise.all([getUserInfo(), ...(options.alongside?.() ?? [])])
  }

  onShow(() => void load())
  onPullDownRefresh(() => void load())

  /** Opens `url` behind the sign-in gate. */
  function gated(url: string) {
    if (gate('stay')) navigateTo({ url })
  }
  const openSettings = () => gated('/pages/my/set/set')
  const openProfile = () => gated('/pages/my/user/userInfo')
  function openSignIn() {
    navigateTo({ url: '/pages/login/login' })
  }
  function openChat(link: string) {
    if (!gate('stay')) return
    showToast({ title: '正在连接客服', icon: 'loading' })
    navigateTo({ url: buildUrl('/pages/my/meiqia', { chat_link: link }) })
  }

  return { userinfo, showlogin, chatLink, gate, gated, openChat, load, openSettings, openProfile, openSignIn }
}
