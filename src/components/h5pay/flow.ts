// What the browser site's pay pages share: the sign-in they send, the pay-flow keys and the
// browser they run in.
import { getStorageText } from '../../platform/storage'
export { browserKind, type BrowserKind } from '../../composables/h5PartnerIdentity'

/** Local-storage keys of the browser pay flow. */
export const PAY_KEYS = {
  token: 'h5token',
  merchantId: 'jxmerchantId',
  presetMoney: 'jxIptMoney',
  created: 'jxinApp',
  wechatPaying: 'jxIsH5WxPay',
  orderId: 'jxorderid',
} as const

/** The browser site's sign-in token, sent as `token` by the money and pay pages. */
export const h5Token = () => getStorageText(PAY_KEYS.token)

/**
 * The download key for the phone's system: "ios_url" for an iPhone, iPad or iPod (which wins
 * when the agent also names Linux or Android), "android_url" for Android or Linux, else none.
 */
export function downloadKey(userAgent: string): 'ios_url' | 'android_url' | '' {
  if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent)) return 'ios_url'
  if (/Android|Linux/.test(userAgent)) return 'android_url'
  return ''
}
