// The app runtime and what lies outside this program: other apps, the system's browser and
// dialler, app settings, updates, and the native plugins of the partner stores.
import { appConfig } from '../routes'
import { isSandboxDevice } from './env'
import { actingForClosedPage } from '../shell/lifetime'
import { lumoraDevice, pluginResults as devicePluginResults } from './sandbox/device'
import { getSystemInfoSync } from './system'
import { trace } from './trace'

/** The version name the app reports to the update check. */
export function getAppVersion(): { version: string; versionCode: number } {
  return { version: appConfig.versionName, versionCode: appConfig.versionCode }
}

export interface AppId {
  /** Android package name. */
  pname: string
  /** iOS URL scheme, e.g. "taobao://". */
  action: string
}

export interface PartnerApp extends AppId {
  appStoreId: string
}

export const PARTNER_APPS = {
  taobao: { pname: 'com.taobao.taobao', action: 'taobao://', appStoreId: '387682726' },
  jd: { pname: 'com.jingdong.app.mall', action: 'openApp.jdMobile://', appStoreId: '414245413' },
  pinduoduo: { pname: 'com.xunmeng.pinduoduo', action: 'pinduoduo://', appStoreId: '1044283059' },
  meituan: { pname: 'com.sankuai.meituan', action: 'imeituan://', appStoreId: '423084029' },
} as const satisfies Record<string, PartnerApp>

/** Whether another app is installed. A browser cannot tell and answers false. */
export function isAppInstalled(app: AppId): boolean {
  trace('apps', 'isInstalled', [app])
  if (!isSandboxDevice) return false
  return lumoraDevice.installedApps.includes(app.pname) || lumoraDevice.installedApps.includes(app.action)
}

/** Schemes the system may be asked to open besides http(s). */
const SYSTEM_SCHEMES = ['tel:', 'itms-apps:', 'app-settings:']

/** Schemes that would run or read something inside the app itself: never opened. */
const REFUSED_SCHEMES = ['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:']

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url.trim())
}

/** "taobao://", "taobao:" and "Taobao" all name the scheme "taobao:". */
function schemeName(s: string): string {
  const name = String(s ?? '').trim().toLowerCase().replace(/:?\/*$/, '')
  return name ? `${name}:` : ''
}

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase() ?? ''
}

/** Whether `openURL` would open this address (same rules, nothing opened). */
export function canOpenURL(url: unknown, allowSchemes: string[] = []): boolean {
  const u = String(url ?? '').trim()
  const scheme = schemeOf(u)
  if (!scheme || REFUSED_SCHEMES.includes(scheme)) return false
  if (scheme === 'http:' || scheme === 'https:') return isWebAddress(u)
  return SYSTEM_SCHEMES.includes(scheme) || allowSchemes.map(schemeName).includes(scheme)
}

/**
 * Opens an address in the system (browser, dialler, App Store). Only http(s) and the few
 * system schemes above, plus any scheme the caller explicitly allows (a partner app's own).
 */
export function openURL(url: string, allowSchemes: string[] = []): boolean {
  if (actingForClosedPage()) return false
  const u = String(url ?? '').trim()
  const allowed = canOpenURL(u, allowSchemes)
  trace('apps', 'openURL', [u, allowed])
  if (!allowed || isSandboxDevice) return allowed
  try {
    if (isWebAddress(u)) window.open(u, '_blank', 'noopener')
    else window.location.href = u
    return true
  } catch {
    return false
  }
}

export function makePhoneCall(phoneNumber: string): boolean {
  if (actingForClosedPage()) return false
  const digits = String(phoneNumber ?? '').replace(/[^\d+-]/g, '')
  trace('apps', 'makePhoneCall', [digits])
  if (!digits) return false
  if (!isSandboxDevice) window.location.href = `tel:${digits}`
  return true
}

/** Launches another app (on an address of its own when given). */
export function launchApp(app: AppId, url?: string): boolean {
  if (actingForClosedPage()) return false
  trace('apps', 'launchApp', [app, url ?? ''])
  return isSandboxDevice && isAppInstalled(app)
}

/** This app's Android package name, as the system's app details screen addresses it. */
export const APP_PACKAGE_NAME = 'app.lumora.shop'

/**
 * This app's page in the system settings: "app-settings:" on iOS, the app details screen
 * (ACTION_APPLICATION_DETAILS_SETTINGS on "package:<name>") on Android. The caller may name the
 * platform it believes it runs on. A browser has no such page and answers false.
 */
export function openAppSettings(platform: 'ios' | 'android' = getSystemInfoSync().platform): boolean {
  trace(
    'apps',
    'openAppSettings',
    platform === 'ios' ? ['app-settings:'] : ['ACTION_APPLICATION_DETAILS_SETTINGS', `package:${APP_PACKAGE_NAME}`],
  )
  return isSandboxDevice
}

/** The phone's own device id; '' where there is none (a browser). */
export function getDeviceId(): string {
  trace('apps', 'getDeviceId')
  return isSandboxDevice ? lumoraDevice.deviceId : ''
}

/** The platform's customer-service contact; a browser has none and reports false. */
export function openCustomerService(): boolean {
  trace('apps', 'openCustomerService')
  return isSandboxDevice
}

/** Whether this build can install a downloaded update package (a browser never runs downloaded code). */
export function canInstallPackages(): boolean {
  return isSandboxDevice
}

/** Installs a downloaded update package; a browser never runs downloaded code. */
export async function installPackage(filePath: string, force = false): Promise<boolean> {
  trace('apps', 'install', [filePath, force])
  if (!isSandboxDevice) return false
  return lumoraDevice.nextInstall === 'success'
}

export function restartApp(): void {
  trace('apps', 'restart')
  if (!isSandboxDevice) window.location.reload()
}

// ---- native plugins ----

export type PluginName = 'UZK-Alibcsdk' | 'UZK-JDopen' | 'UZK-Pinduoduo' | 'CL-UpDater'

export interface PluginResult {
  status?: unknown
  data?: { code?: string; state?: string; [k: string]: unknown }
  [k: string]: unknown
}

/**
 * Calls one operation of a native plugin. Results reach the callback, never the log. A browser
 * has none of them: the callback hears `{ status: false }`.
 */
export function callPlugin(plugin: PluginName, op: string, options?: Record<string, unknown>, callback?: (r: PluginResult) => void): void {
  if (actingForClosedPage()) {
    if (callback) queueMicrotask(() => callback({ status: false }))
    return
  }
  trace('plugin', `${plugin}.${op}`, options ? [options] : [])
  const result = isSandboxDevice ? sandboxPluginResult(plugin, op) : { status: false }
  if (callback) queueMicrotask(() => callback(result))
}

/**
 * Scripted answers of the sandbox's plugins, by "plugin.op" (e.g. "UZK-Pinduoduo.openPdd");
 * the device's reset empties it.
 */
export const pluginResults = devicePluginResults as Record<string, PluginResult>

function sandboxPluginResult(plugin: PluginName, op: string): PluginResult {
  return pluginResults[`${plugin}.${op}`] ?? { status: true, data: { code: 'sandbox-code', state: 'sandbox-state' } }
}
