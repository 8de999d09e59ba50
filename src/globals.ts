// The names every template can use, installed once at start-up.
import type { App } from 'vue'
import { store, type AppStore } from './store'
import {
  $device, $imgUrl, $rank, $replacepos, $returnFloat, $returnFloat1, $returnPeople, $time, $timeConvert, $token,
  baseUrl, cdnUrl, fmoney, formatdate, formatTime, getDay, getUrlCode, request,
} from './until/app'

/**
 * The keys are the names templates write, so baseUrl and cdnUrl are reached as $baseUrl and
 * $cdnUrl.
 */
export const globals = {
  request,
  $baseUrl: baseUrl,
  $cdnUrl: cdnUrl,
  formatTime,
  fmoney,
  formatdate,
  getDay,
  getUrlCode,
  $time,
  $timeConvert,
  $returnFloat,
  $returnFloat1,
  $replacepos,
  $returnPeople,
  $imgUrl,
  $device,
  $token,
  $rank,
  $store: store as AppStore,
}

type Globals = typeof globals

/**
 * Template types follow the object above, so a name added there is typed here without a second
 * edit.
 */
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Globals {}
}

/**
 * Call it before the app mounts, since a template rendered earlier would not find these names.
 */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals)
}
