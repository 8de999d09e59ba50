import { isSandboxDevice } from './env'
import { lumoraDevice, onDeviceBack, onDeviceResize } from './sandbox/device'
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
    // Read when asked: the window's size makes the browser lay the page out there and then, which
    // a caller after the platform alone (the home at its start) must not pay for.
    get windowHeight() {
      return isSandboxDevice ? lumoraDevice.windowHeight : window.innerHeight
    },
    get windowWidth() {
      return typeof window === 'undefined' ? 375 : window.innerWidth || 375
    },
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

/**
 * The phone's back key or gesture. A browser has none of its own: its back button comes
 * through the address history instead.
 */
export function onBackKey(cb: () => void): () => void {
  if (isSandboxDevice) return onDeviceBack(cb)
  return () => {}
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

/**
 * The phone's own ids for the device field: `cb` gets the device uuid at once, then the uuid
 * of the device information and the advertising id (Android only) as each arrives. A browser
 * has none of them and never calls back.
 */
export function watchDeviceIds(cb: (id: string) => void): void {
  trace('system', 'deviceIds')
  if (!isSandboxDevice) return
  const uuid = lumoraDevice.deviceUuid
  if (uuid) cb(uuid)
  void Promise.resolve().then(() => {
    if (uuid) cb(uuid)
    if (lumoraDevice.advertisingId) cb(lumoraDevice.advertisingId)
  })
}
