// Video ads: preload, show and close by slot id. Only the phone shows them; a browser reports
// an error on show. The ad service hands `userId` and `extra` to the server itself when a
// view ends, so the app's own reporting stays with the page.
import { isSandboxDevice } from './env'
import { actingForClosedPage, tiedToPage } from '../shell/lifetime'
import { lumoraDevice } from './sandbox/device'
import { trace } from './trace'

export type AdKind = 'RewardedVideo' | 'FullScreenVideo'

/** What the ad service passes to the server with its report of a finished view. */
export interface AdCallbackData {
  userId: string
  extra: string
}

export interface AdOptions {
  /** The ad slot id. */
  adpid: string
  kind: AdKind
  urlCallback?: AdCallbackData
  /** Whether pages share one ad object; the sign-in page shows its own. */
  shared?: boolean
}

/** How a shown ad ended: closed (watched to its end or not), or never shown. */
export type AdShowResult = { isEnded: boolean } | { error: string }

function optionsOf(options: AdOptions): AdOptions {
  const o: AdOptions = { adpid: String(options.adpid ?? ''), kind: options.kind }
  if (options.urlCallback) o.urlCallback = { userId: String(options.urlCallback.userId ?? ''), extra: String(options.urlCallback.extra ?? '') }
  if (options.shared !== undefined) o.shared = options.shared
  return o
}

/** Gets the ad ready so that a later show starts at once. */
export function preloadAd(options: AdOptions): void {
  if (actingForClosedPage()) return
  trace('ads', 'preload', [optionsOf(options)])
}

/** Shows the ad and resolves when it closes (`isEnded` true when watched to its end), or with an error. */
async function showAdNow(options: AdOptions): Promise<AdShowResult> {
  if (actingForClosedPage()) return { isEnded: false }
  trace('ads', 'show', [optionsOf(options)])
  if (!isSandboxDevice) return { error: '当前环境不支持视频广告' }
  const next = lumoraDevice.nextAd
  if (next === 'error') return { error: '广告加载失败' }
  return { isEnded: next === 'ended' }
}

/** Releases the ad of a slot after a view that was not watched to its end. */
export function closeAd(options: Pick<AdOptions, 'adpid' | 'kind'>): void {
  trace('ads', 'close', [{ adpid: String(options.adpid ?? ''), kind: options.kind }])
}

export type AdOutcome = 'ended' | 'closed' | 'error'

/** A rewarded video by slot id alone, for callers that only need how it ended. */
export async function showRewardedVideo(adId: string): Promise<AdOutcome> {
  const r = await showAd({ adpid: adId, kind: 'RewardedVideo' })
  return 'error' in r ? 'error' : r.isEnded ? 'ended' : 'closed'
}

// Each answer goes back to the page that asked for it.
export const showAd = tiedToPage(showAdNow)
