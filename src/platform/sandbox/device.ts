// A stand-in for the phone: scriptable from tests and from the page (window.lumoraDevice),
// and it writes down every call the app makes of it.

export type DevicePlatform = 'ios' | 'android'

export interface DeviceCall {
  service: string
  op: string
  args: unknown[]
}

export interface WechatProfile {
  openid?: string
  unionid?: string
  nickname?: string
  headimgurl?: string
  [key: string]: unknown
}

export interface SandboxDevice {
  platform: DevicePlatform
  pushClientId: string
  /** The phone's own device id (beside the push client id). */
  deviceId: string
  installedApps: string[]
  clipboard: string
  nextPayment: 'success' | 'notReady' | 'cancel' | 'fail'
  nextShare: 'success' | 'fail'
  nextScan: string | null
  nextLocation: { latitude: number; longitude: number; city?: string } | 'denied'
  /** How long the phone takes to answer a position request, in ms (0 = at once). */
  locationDelay: number
  nextPick: File[] | null
  nextAd: 'ended' | 'closed' | 'error'
  nextWechatLogin: WechatProfile | null
  /** How the next update package install ends. */
  nextInstall: 'success' | 'fail'
  /** The phone's uuid, and its advertising id ('' = the phone gives none). */
  deviceUuid: string
  advertisingId: string
  windowHeight: number
  /** Scripted native plugin answers by "plugin.op"; unscripted operations succeed. */
  pluginResults: Record<string, unknown>
  firePush(kind: 'click' | 'receive'): void
  /** The phone's back key or back gesture. */
  pressBack(): void
  pages(): { route: string; query: Record<string, string> }[]
  calls: DeviceCall[]
  reset(): void
}

function platformFromAgent(): DevicePlatform {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

type PushListener = (kind: 'click' | 'receive') => void
type PagesReader = () => { route: string; query: Record<string, string> }[]

const pushListeners: PushListener[] = []
const resizeListeners: ((height: number) => void)[] = []
const backListeners: (() => void)[] = []
let pagesReader: PagesReader = () => []

let windowHeight = 0

/** Scripted answers of the native plugins by "plugin.op" (served through platform/apps). */
export const pluginResults: Record<string, unknown> = {}

function initialWindowHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight || 800
}

function defaults() {
  return {
    platform: platformFromAgent(),
    pushClientId: 'sandbox-cid-0001',
    deviceId: 'sandbox-device-0001',
    installedApps: [] as string[],
    clipboard: '',
    nextPayment: 'success' as const,
    nextShare: 'success' as const,
    nextScan: null as string | null,
    nextLocation: { latitude: 22.543096, longitude: 114.057865, city: '深圳市' } as SandboxDevice['nextLocation'],
    locationDelay: 0,
    nextPick: null as File[] | null,
    nextAd: 'ended' as const,
    nextWechatLogin: null as WechatProfile | null,
    nextInstall: 'success' as 'success' | 'fail',
    deviceUuid: 'sandbox-uuid-0001',
    advertisingId: '',
  }
}

export const lumoraDevice: SandboxDevice = {
  ...defaults(),
  get windowHeight() {
    return windowHeight || initialWindowHeight()
  },
  set windowHeight(h: number) {
    windowHeight = h
    for (const l of resizeListeners) l(h)
  },
  pluginResults,
  firePush(kind) {
    record('push', 'event', [kind])
    for (const l of pushListeners) l(kind)
  },
  pressBack() {
    record('system', 'back')
    for (const l of [...backListeners]) l()
  },
  pages() {
    return pagesReader()
  },
  calls: [],
  reset() {
    Object.assign(lumoraDevice, defaults())
    windowHeight = 0
    lumoraDevice.calls.length = 0
    for (const k of Object.keys(pluginResults)) delete pluginResults[k]
  },
}

export function record(service: string, op: string, args: unknown[] = []): void {
  lumoraDevice.calls.push({ service, op, args })
}

export function onDevicePush(listener: PushListener): () => void {
  pushListeners.push(listener)
  return () => {
    const i = pushListeners.indexOf(listener)
    if (i >= 0) pushListeners.splice(i, 1)
  }
}

export function onDeviceResize(listener: (height: number) => void): () => void {
  resizeListeners.push(listener)
  return () => {
    const i = resizeListeners.indexOf(listener)
    if (i >= 0) resizeListeners.splice(i, 1)
  }
}

export function onDeviceBack(listener: () => void): () => void {
  backListeners.push(listener)
  return () => {
    const i = backListeners.indexOf(listener)
    if (i >= 0) backListeners.splice(i, 1)
  }
}

export function setPagesReader(reader: PagesReader): void {
  pagesReader = reader
}

/** Drops listeners between tests; the app registers them again when it starts. */
export function detachDevice(): void {
  pushListeners.length = 0
  resizeListeners.length = 0
  backListeners.length = 0
}
