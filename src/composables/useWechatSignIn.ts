// WeChat quick sign-in: the platform's WeChat profile goes to the server, which either signs
// the member in or hands back a record for binding a phone first.
import { navigateTo, switchTab, buildUrl } from '../platform/navigation'
import { getStorageText, setStorageSync } from '../platform/storage'
import { showToast } from '../platform/ui'
import { wechatLogin } from '../platform/wechat'
import { request, statusIs } from '../until/app'
import { tokenOf } from './signInToken'

export const WX_BIND_PAGE = '/pages/login/WX_bind/wx_bind'

export interface WechatSignInOptions {
  /** The sign-in page also sends the profile's `unionId` as `unionid`. */
  addUnionid?: boolean
}

export function useWechatSignIn(options: WechatSignInOptions = {}) {
  let busy = false

  async function start(): Promise<void> {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }

  async function run() {
    // A missing WeChat, a refusal or a cancel ends the flow without a word.
    const profile = await wechatLogin().catch(() => null)
    if (!profile || typeof profile !== 'object') return
    const fields: Record<string, unknown> = {
      ...profile,
      device: getStorageText('device'),
      registration_id: getStorageText('cid'),
    }
    if (options.addUnionid) fields.unionid = profile.unionId ?? ''
    const res = await request({ url: '/public/index.php/login/login_wechat', data: fields as never })
    if (!res.answered) return
    const body = res.body
    if (typeof body.msg === 'string' && body.msg) showToast({ title: body.msg, icon: 'none' })
    if (statusIs(body, 200)) {
      const token = tokenOf(body)
      if (!token) return
      setStorageSync('token', token)
      switchTab({ url: '/pages/index/index' })
    } else if (statusIs(body, 300) || statusIs(body, 350)) {
      navigateTo({ url: buildUrl(WX_BIND_PAGE, { data: JSON.stringify(body.data ?? {}) }) })
    }
  }

  return { start }
}
