// WeChat on the phone: quick sign-in and sharing to a chat or the timeline.
import { isSandboxDevice } from './env'
import { actingForClosedPage, tiedToPage } from '../shell/lifetime'
import { lumoraDevice, type WechatProfile } from './sandbox/device'
import { trace } from './trace'

export type { WechatProfile }

/** The WeChat account's profile, or null when the member cancels or WeChat is missing. */
async function wechatLoginNow(): Promise<WechatProfile | null> {
  if (actingForClosedPage()) return null
  trace('wechat', 'login')
  if (!isSandboxDevice) return null
  const p = lumoraDevice.nextWechatLogin
  return p ? { ...p } : null
}

export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface ShareOptions {
  provider?: 'weixin'
  scene: ShareScene
  /** 0 a web page, 2 a picture (the bridge's own numbering). */
  type: 0 | 2
  imageUrl?: string
  href?: string
  title?: string
  summary?: string
}

async function shareNow(options: ShareOptions): Promise<boolean> {
  if (actingForClosedPage()) return false
  trace('wechat', 'share', [{ provider: 'weixin', ...options }])
  if (!isSandboxDevice) return false
  return lumoraDevice.nextShare === 'success'
}

// Each answer goes back to the page that asked for it.
export const wechatLogin = tiedToPage(wechatLoginNow)
export const share = tiedToPage(shareNow)
