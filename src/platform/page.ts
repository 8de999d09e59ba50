// What a screen's setup uses of its page: lifecycle hooks, title, pull-down and timers.
import { getCurrentInstance, onScopeDispose } from 'vue'
import { currentPage } from '../shell/context'
import { actAs } from '../shell/lifetime'
import { askFill, stackState, topPage, type HookName } from '../shell/stack'
import type { Query } from '../shell/url'
import { trace } from './trace'

function register(hook: HookName, fn: (arg?: unknown) => void): void {
  const page = getCurrentInstance() ? currentPage() : undefined
  if (!page) return
  const list = page.hooks.get(hook) ?? []
  list.push(fn)
  page.hooks.set(hook, list)
}

export const onLoad = (fn: (query: Query) => void) => register('load', (q) => fn(q as Query))
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) =>
  register('pageScroll', (e) => fn(e as { scrollTop: number }))

/**
 * Takes over the system back (key, gesture, browser back, the frame's title-bar arrow) while
 * the page is on top: return true to keep the stack from going back one page.
 */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.view.refreshing = false
}

export function setNavigationBarTitle(options: { title: string }): void {
  trace('page', 'setNavigationBarTitle', [options.title])
  const page = topPage()
  if (page) page.view.title = String(options.title ?? '')
}

/** The title bar's colours for the current page: text ("#ffffff" or "#000000") and background. */
export function setNavigationBarColor(options: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): void {
  trace('page', 'setNavigationBarColor', [options.frontColor, options.backgroundColor])
  const page = topPage()
  if (page) page.view.barColor = { frontColor: options.frontColor, backgroundColor: options.backgroundColor }
}

export interface PageTimers {
  timeout(fn: () => void, ms: number): number
  interval(fn: () => void, ms: number): number
  clear(id: number): void
  clearAll(): void
}

/**
 * Timers that belong to the calling page or component: they end when it is unloaded
 * (or the component unmounted), and once it is gone a new one never starts, so no
 * countdown or delayed move outlives its screen.
 */
export function useTimers(): PageTimers {
  const page = getCurrentInstance() ? currentPage() : undefined
  const ids = new Set<number>()
  const kinds = new Map<number, 'timeout' | 'interval'>()
  let ended = false
  const gone = () => ended || page?.closed === true
  const clear = (id: number) => {
    if (kinds.get(id) === 'interval') clearInterval(id)
    else clearTimeout(id)
    ids.delete(id)
    kinds.delete(id)
  }
  const clearAll = () => {
    for (const id of [...ids]) clear(id)
  }
  const end = () => {
    ended = true
    clearAll()
  }
  const timers: PageTimers = {
    timeout(fn, ms) {
      if (gone()) return 0
      const id = setTimeout(() => {
        ids.delete(id)
        kinds.delete(id)
        actAs(page, fn)
      }, ms) as unknown as number
      ids.add(id)
      kinds.set(id, 'timeout')
      return id
    },
    interval(fn, ms) {
      if (gone()) return 0
      const id = setInterval(() => actAs(page, fn), ms) as unknown as number
      ids.add(id)
      kinds.set(id, 'interval')
      return id
    },
    clear,
    clearAll,
  }
  register('unload', end)
  if (getCurrentInstance()) onScopeDispose(end)
  return timers
}

/**
 * For a list that pages on the page's reach-bottom (its own handler or a composable's): call the
 * returned function each time a page of rows was added and the server has more. When those rows
 * leave the view unfilled, reach-bottom fires again, so a short first page never strands the
 * rest; an added page without rows must not call it.
 */
export function usePageFill(): () => void {
  const page = getCurrentInstance() ? currentPage() : undefined
  return () => {
    if (page) askFill(page)
  }
}

/** Whether the calling page is on top now: a delayed move of a covered page would leave from another page. */
export function usePageOnTop(): () => boolean {
  const page = getCurrentInstance() ? currentPage() : undefined
  return () => !!page && topPage() === page
}

const receivers = new WeakMap<object, Map<string, (value: unknown) => void>>()

/** Takes what a page opened from this one hands back under `key` (say an editor's rows). */
export function onHandBack(key: string, fn: (value: unknown) => void): void {
  const page = getCurrentInstance() ? currentPage() : undefined
  if (!page) return
  const map = receivers.get(page) ?? new Map<string, (value: unknown) => void>()
  map.set(key, fn)
  receivers.set(page, map)
}

/**
 * For a page that hands a value to the page below it: the returned function gives `value` to
 * that page's receiver of `key` and says whether one took it. A closed page hands nothing.
 */
export function useHandBack(): (key: string, value: unknown) => boolean {
  const page = getCurrentInstance() ? currentPage() : undefined
  return (key, value) => {
    if (!page || page.closed) return false
    const stack = stackState.stack
    const at = stack.indexOf(page)
    const below = at > 0 ? stack[at - 1] : undefined
    const fn = below && !below.closed ? receivers.get(below)?.get(key) : undefined
    if (!fn) return false
    fn(value)
    return true
  }
}
