// Partner app launch: go on when the app is installed, else send the member to get it.
import { settings } from '../config'
import { isAppInstalled, openURL, PARTNER_APPS } from '../platform/apps'
import { getSystemInfoSync } from '../platform/system'
import { showToast } from '../platform/ui'

/** What a member sees when the partner app is missing and no download page is set. */
export const NO_DOWNLOAD_ADDRESS = '未获取到下载地址，请刷新页面后重试'

export type Partner = keyof typeof PARTNER_APPS

function downloadPage(partner: Partner): { android: string; ios: string } {
  const d = settings.download
  return {
    taobao: { android: d.taobaoAndroid, ios: d.taobaoIos },
    jd: { android: d.jdAndroid, ios: d.jdIos },
    pinduoduo: { android: d.pddAndroid, ios: d.pddIos },
    meituan: { android: d.meituanAndroid, ios: d.meituanIos },
  }[partner]
}

export function appStoreAddress(partner: Partner): string {
  return downloadPage(partner).ios || `itms-apps://itunes.apple.com/cn/app/id${PARTNER_APPS[partner].appStoreId}`
}

/** Opens the partner's download page (Android, or always when `downloadPageOnIos`) or its App Store page. */
export function offerPartnerApp(partner: Partner, downloadPageOnIos = false): void {
  const ios = getSystemInfoSync().platform === 'ios'
  const address = ios && !downloadPageOnIos ? appStoreAddress(partner) : downloadPage(partner).android
  if (!address || !openURL(address)) showToast({ title: NO_DOWNLOAD_ADDRESS, icon: 'none' })
}

/** True when the partner's app is installed; otherwise offers it and returns false. */
export function ensurePartnerApp(partner: Partner, downloadPageOnIos = false): boolean {
  if (isAppInstalled(PARTNER_APPS[partner])) return true
  offerPartnerApp(partner, downloadPageOnIos)
  return false
}
