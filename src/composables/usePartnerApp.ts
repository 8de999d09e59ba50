// Partner app launch: go on when the app is installed, else send the member to get it.
import { settings } from '../config'
import { isAppInstalled, openURL, PARTNER_APPS } from '../platform/apps'
import { getSystemInfoSync } from '../platform/system'

export type Partner = keyof typeof PARTNER_APPS

const downloadPages: Record<Partner, { android: string; ios: string }> = {
  taobao: { android: settings.download.taobaoAndroid, ios: settings.download.taobaoIos },
  jd: { android: settings.download.jdAndroid, ios: settings.download.jdIos },
  pinduoduo: { android: settings.download.pddAndroid, ios: settings.download.pddIos },
  meituan: { android: settings.download.meituanAndroid, ios: settings.download.meituanIos },
}

export function appStoreAddress(partner: Partner): string {
  return downloadPages[partner].ios || `itms-apps://itunes.apple.com/cn/app/id${PARTNER_APPS[partner].appStoreId}`
}

/** Opens the partner's download page (Android, or always when `downloadPageOnIos`) or its App Store page. */
export function offerPartnerApp(partner: Partner, downloadPageOnIos = false): void {
  const ios = getSystemInfoSync().platform === 'ios'
  if (ios && !downloadPageOnIos) openURL(appStoreAddress(partner))
  else openURL(downloadPages[partner].android)
}

/** True when the partner's app is installed; otherwise offers it and returns false. */
export function ensurePartnerApp(partner: Partner, downloadPageOnIos = false): boolean {
  if (isAppInstalled(PARTNER_APPS[partner])) return true
  offerPartnerApp(partner, downloadPageOnIos)
  return false
}
