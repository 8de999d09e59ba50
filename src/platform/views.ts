// Web views for page addresses, and leaving the browser site for another address: only
// http(s) addresses are ever loaded.
import { isWebAddress } from './apps'
import { isSandboxDevice } from './env'
import { actingForClosedPage } from '../shell/lifetime'
import { settings } from '../config'
import { trace } from './trace'

/** The address to load in a web view, or null when it is not http(s). */
export function webViewSrc(url: unknown): string | null {
  return isWebAddress(url) ? url.trim() : null
}

let pageOf: (src: string) => string | undefined = () => undefined

/** Lets the in-browser sandbox draw the pages of its made-up addresses (hosts that do not exist). */
export function drawWebViewsWith(fn: (src: string) => string | undefined): void {
  pageOf = fn
}

/** A page of our own to show for a checked address instead of loading it; usually none. */
export function webViewDocument(src: string): string | undefined {
  return pageOf(src)
}

/** The browser site goes to another address in the same window; false when it is not http(s). */
export function goToAddress(url: unknown): boolean {
  if (actingForClosedPage()) return false
  const src = webViewSrc(url)
  trace('views', 'goToAddress', [src ?? String(url ?? '')])
  if (!src) return false
  if (!isSandboxDevice) window.location.assign(src)
  return true
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return null
  }
}

/**
 * A page the server names by its path under the CDN root, as a web view address: null unless
 * the joined address is http(s) and still on the CDN host (a path cannot lead elsewhere).
 */
export function cdnPageSrc(path: unknown): string | null {
  const p = typeof path === 'string' ? path.trim() : typeof path === 'number' ? String(path) : ''
  if (!p) return null
  const address = settings.cdnRoot + p
  const src = webViewSrc(address)
  return src && hostOf(src) === hostOf(settings.cdnRoot) ? src : null
}

/** How a player stands in full screen: 0 upright, -90 turned for a landscape video. */
export type FullScreenDirection = 0 | -90

const sandboxFullScreen = new WeakSet<HTMLVideoElement>()

/** A player takes the whole screen, turned as asked, and plays. */
export function enterVideoFullScreen(video: HTMLVideoElement, direction: FullScreenDirection): void {
  trace('views', 'videoFullScreen', [direction])
  if (isSandboxDevice) sandboxFullScreen.add(video)
  else {
    void video.requestFullscreen?.().then(
      () => {
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        if (direction === -90) void orientation.lock?.('landscape').catch(() => {})
      },
      () => {},
    )
  }
  void Promise.resolve(video.play?.()).catch(() => {})
}

/** Whether the player is (still) the full-screen one. */
export function isVideoFullScreen(video: HTMLVideoElement): boolean {
  return isSandboxDevice ? sandboxFullScreen.has(video) : document.fullscreenElement === video
}

/**
 * Leaves full screen. The system does this too (back key, its own button); either way the
 * player hears `fullscreenchange`.
 */
export function exitVideoFullScreen(video: HTMLVideoElement): void {
  trace('views', 'exitFullScreen')
  if (isSandboxDevice) {
    if (sandboxFullScreen.delete(video)) video.dispatchEvent(new Event('fullscreenchange'))
  } else if (document.fullscreenElement === video) void document.exitFullscreen().catch(() => {})
}

/** Stops a player (it keeps its place in the page). */
export function stopVideo(video: HTMLVideoElement): void {
  trace('views', 'stopVideo')
  video.pause?.()
}
