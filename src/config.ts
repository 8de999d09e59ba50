// Deployment settings, read once from the build's environment (.env.example lists them).
const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value
}

export const settings = {
  apiHostRoot: text(env.VITE_API_HOST_ROOT, 'https://api.sandbox.invalid/'),
  cdnRoot: text(env.VITE_CDN_ROOT, 'https://cdn.sandbox.invalid/'),
  h5Root: text(env.VITE_H5_ROOT, 'https://h5.sandbox.invalid/'),
  geoHostRoot: text(env.VITE_GEO_HOST_ROOT, 'https://geo.sandbox.invalid/'),
  /** Map tiles as an address template ({z}, {x}, {y}); empty draws the map view as a plain grid. */
  mapTileUrl: text(env.VITE_MAP_TILE_URL),
  /** The tiles' coordinate system: GCJ-02 tiles take the app's positions as they are. */
  mapTileCrs: text(env.VITE_MAP_TILE_CRS).toLowerCase() === 'wgs84' ? ('wgs84' as const) : ('gcj02' as const),
  /** Credit the tile service asks for, shown as plain text in the map's corner. */
  mapTileAttribution: text(env.VITE_MAP_TILE_ATTRIBUTION),
  /** A reverse geocoder speaking the Nominatim reverse API: the browser's way to a city. */
  reverseGeocoderUrl: text(env.VITE_REVERSE_GEOCODER_URL),
  /** Allowed hosts for update packages, besides the API and CDN hosts. */
  updateHosts: text(env.VITE_UPDATE_HOSTS).split(',').map((h) => h.trim()).filter(Boolean),
  /** This app's own App Store page, opened by the mall home's update offer on iOS. */
  appStoreUrl: text(env.VITE_APP_STORE_URL),
  registrationAgreementUrl: text(env.VITE_REGISTRATION_AGREEMENT_URL, 'https://h5.sandbox.invalid/agreement/register.html'),
  /** The customer-service chat that the user centre's 在线客服 opens in a web view. */
  chatLink: text(env.VITE_CHAT_LINK, 'https://h5.sandbox.invalid/chat'),
  /** The only origin (https) whose payment form the browser site submits. */
  payGatewayOrigin: text(env.VITE_PAY_GATEWAY_ORIGIN, 'https://pay.sandbox.invalid'),
  /** WeChat's web authorisation host (the browser site's WeChat sign-in). */
  wechatOauthHost: text(env.VITE_WECHAT_OAUTH_HOST, 'https://oauth.sandbox.invalid'),
  /** The product slogan under the app's name in the browser site's download banner. */
  appSlogan: text(env.VITE_APP_SLOGAN, '购物省钱，分享赚钱'),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  wechatOfficialAppId: text(env.VITE_WECHAT_OFFICIAL_APP_ID),
  alipayAppId: text(env.VITE_ALIPAY_APP_ID),
  taobaoAppKey: text(env.VITE_TAOBAO_APP_KEY),
  taobaoPid: text(env.VITE_TAOBAO_PID),
  taobaoAdzoneId: text(env.VITE_TAOBAO_ADZONE_ID),
  jdAppKey: text(env.VITE_JD_APP_KEY),
  jdUnionId: text(env.VITE_JD_UNION_ID),
  pddPid: text(env.VITE_PDD_PID),
  launchAdId: text(env.VITE_LAUNCH_AD_ID),
  rewardedAdId: text(env.VITE_REWARDED_AD_ID),
  download: {
    taobaoAndroid: text(env.VITE_DOWNLOAD_TAOBAO_ANDROID),
    taobaoIos: text(env.VITE_DOWNLOAD_TAOBAO_IOS),
    jdAndroid: text(env.VITE_DOWNLOAD_JD_ANDROID),
    jdIos: text(env.VITE_DOWNLOAD_JD_IOS),
    pddAndroid: text(env.VITE_DOWNLOAD_PDD_ANDROID),
    pddIos: text(env.VITE_DOWNLOAD_PDD_IOS),
    meituanAndroid: text(env.VITE_DOWNLOAD_MEITUAN_ANDROID),
    meituanIos: text(env.VITE_DOWNLOAD_MEITUAN_IOS),
  },
  sandbox: env.VITE_SANDBOX === '1',
} as const
