import { isSandboxDevice } from './env'
import { lumoraDevice, onDeviceResize } from './sandbox/device'
import { trace } from './trace'

export interface SystemInfo {
  platform: 'ios' | 'android'
  windowHeight: number
  windowWidth: number
  userAgent: string
  /** The page address, as the browser site reads it. */
  href: string
}

function browserPlatform(): 'ios' | 'android' {
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'ios' : 'android'
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return {
    platform: isSandboxDevice ? lumoraDevice.platform : browserPlatform(),
    windowHeight: isSandboxDevice ? lumoraDevice.windowHeight : window.innerHeight,
    windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth || 375,
    userAgent: ua,
    href: typeof location === 'undefined' ? '' : location.href,
  }
}

/** Calls back with the new window height; returns the way to stop listening. */
export function onWindowResize(cb: (windowHeight: number) => void): () => void {
  if (isSandboxDevice) return onDeviceResize(cb)
  const handler = () => cb(window.innerHeight)
  window.addEventListener('resize', handler)
  return () => window.removeEventListener('resize', handler)
}

/** The system tab bar is never shown: the app draws its own. */
export function hideTabBar(): void {
  trace('system', 'hideTabBar')
}

export function isWechatBrowser(): boolean {
  return /MicroMessenger/i.test(getSystemInfoSync().userAgent)
}

export function isAlipayBrowser(): boolean {
  return /AlipayClient/i.test(getSystemInfoSync().userAgent)
}
