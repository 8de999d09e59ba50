// The screens a member most often taps to next: the tab pages and the goods details. Their code
// is fetched in idle time once the first screen is drawn (the build names their files).
// (with its extension: the build config loads this file too)
import { appConfig } from '../routes.ts'

export const PREFETCHED_SCREENS: readonly string[] = [
  ...appConfig.tabPages,
  'pages/shop/goodsDeatil',
  'pages/shop/goodsDeatil2',
  'pages/shop/couponGoodsDetail',
  'pages/shop/groupGoodsDetail',
  'pages/nearByShop/goodsDetail',
]
