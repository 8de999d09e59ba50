// The page stack: pages stay alive under each other, tab pages are kept once created,
// and only routes of the table can be opened.
import { markRaw, nextTick, reactive, type Component } from 'vue'
import { findRoute, isTabPage, type RouteEntry } from '../routes'
import { loadTitles, titlesLoaded } from './titles'
import { actAs, actingForClosedPage, setVisiblePage } from './lifetime'
import { resolveUrl, type Query } from './url'
import { loadsSettled } from '../until/lazy'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress'

export interface PageView {
  /** Set by setNavigationBarTitle; null means the route's own title. */
  title: string | null
  /** Set by setNavigationBarColor; null means the app's bar colours. */
  barColor?: { frontColor: string; backgroundColor: string } | null
  refreshing: boolean
  component: Component | null
  /** The loader failed or the route has no screen: the placeholder shows. */
  placeholder: boolean
  /** Just come to the top by a move of the stack: it takes no taps yet (see `ARRIVAL_HOLD_MS`). */
  arriving: boolean
}

export interface PageRecord {
  id: number
  route: string
  entry: RouteEntry
  query: Query
  view: PageView
  hooks: Map<HookName, ((arg?: unknown) => void)[]>
  loaded: boolean
  /** Unloaded: its timers never start and its late answers move nothing. */
  closed: boolean
  /** Hooks fired before the screen registered its own wait here. */
  pending: HookName[]
  cleanups: (() => void)[]
  /**
   * Set by the frame: whether the page's end stands within reach-bottom's 50 px of the view's
   * bottom now, so no scroll could bring it there. False while the page is not laid out.
   */
  short?: () => boolean
  /** A list asked for the fill test (askFill) and the page was not on top to take it. */
  fillWanted?: boolean
}

export type NavResult = { ok: true } | { ok: false; errMsg: string }

// The first page's screen comes with the entry; any other screen's loader is looked up in the
// screen tables, a file of their own.
const firstScreens: Record<string, () => Promise<unknown>> = import.meta.glob('../pages/index/index.vue')
const startScreens = new Map<string, unknown>()

/**
 * A screen module the entry has already run: its page mounts in the same task as the start-up,
 * with no wait for a module import between them (a wait the browser fills with other work).
 */
export function provideScreen(route: string, mod: unknown): void {
  startScreens.set(route, mod)
}

/** The route's screen module, or null when the route has no screen file. */
function loadScreen(route: string): Promise<unknown> {
  if (startScreens.has(route)) return Promise.resolve(startScreens.get(route))
  const first = firstScreens[`../${route}.vue`]
  if (first) return first()
  return import('./screens').then(({ screenLoader }) => screenLoader(route)?.() ?? null)
}

let nextId = 1

/**
 * How long a page that has just come to the top (opened, uncovered by a back, or in place of
 * another) takes no taps, as a native page does while it slides in: the second tap of a fast
 * double tap was meant for the page that left, and must not land on whatever now stands under
 * the finger. Tab switches keep taps at once.
 */
export const ARRIVAL_HOLD_MS = 350
const arrivals = new Map<PageRecord, ReturnType<typeof setTimeout>>()

function arrive(page: PageRecord | undefined) {
  if (!page) return
  clearTimeout(arrivals.get(page))
  page.view.arriving = true
  arrivals.set(
    page,
    setTimeout(() => {
      arrivals.delete(page)
      page.view.arriving = false
    }, ARRIVAL_HOLD_MS),
  )
}

export const stackState = reactive({
  /** Tab pages created so far; alive while not relaunched away. */
  tabs: [] as PageRecord[],
  /** The visible stack, bottom first. The bottom may be a tab page. */
  stack: [] as PageRecord[],
})

type StackListener = (kind: 'push' | 'replace' | 'back' | 'reset', top: PageRecord | undefined) => void
const listeners: StackListener[] = []
let exitHandler: () => void = () => {}

export function onStackChange(l: StackListener): () => void {
  listeners.push(l)
  return () => listeners.splice(listeners.indexOf(l), 1)
}

export function setExitHandler(fn: () => void): void {
  exitHandler = fn
}

function notify(kind: Parameters<StackListener>[0]) {
  const top = topPage()
  for (const l of [...listeners]) l(kind, top)
}

export function topPage(): PageRecord | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function fire(page: PageRecord, hook: HookName, arg?: unknown): void {
  if (!page.loaded) {
    if (hook === 'show' || hook === 'hide') page.pending.push(hook)
    return
  }
  const fns = page.hooks.get(hook)
  if (!fns) return
  actAs(page, () => {
    for (const fn of [...fns]) fn(arg)
  })
}

/** Called by the frame once the screen has set up its hooks. */
export function pageReady(page: PageRecord): void {
  if (page.loaded) return
  page.loaded = true
  fire(page, 'load', { ...page.query })
  const pending = page.pending.splice(0)
  // A page that became visible before it was ready still gets its show, in order.
  const last = pending[pending.length - 1]
  if (last === 'show' || (pending.length === 0 && isVisible(page))) fire(page, 'show')
}

function isVisible(page: PageRecord): boolean {
  return topPage() === page
}

setVisiblePage(topPage)

function createPage(route: string, query: Query): PageRecord {
  const entry = findRoute(route)!
  const page: PageRecord = markRaw({
    id: nextId++,
    route,
    entry,
    query,
    view: reactive<PageView>({ title: null, refreshing: false, component: null, placeholder: false, arriving: false }),
    hooks: new Map(),
    loaded: false,
    closed: false,
    pending: [],
    cleanups: [],
  })
  // A page with the frame's bar draws once its text is in (or could not be had), so its bar
  // never shows an empty title beside a drawn screen.
  const titled = entry.customNav || titlesLoaded() ? null : loadTitles().catch(() => {})
  if (entry.noScreen) {
    if (titled) void titled.then(() => (page.view.placeholder = true))
    else page.view.placeholder = true
  } else if (!titled && startScreens.has(route)) {
    // The entry's own screen: in the page from the start, so the first render draws it.
    page.view.component = markRaw((startScreens.get(route) as { default: Component }).default)
  } else void (titled ? Promise.all([loadScreen(route), titled]).then(([mod]) => mod) : loadScreen(route)).then(
    (mod) => {
      if (mod) page.view.component = markRaw((mod as { default: Component }).default)
      else page.view.placeholder = true
    },
    (e: unknown) => {
      console.error('[lumora] screen failed to load', route, e)
      page.view.placeholder = true
    },
  )
  return page
}

function unload(page: PageRecord) {
  if (page.closed) return
  if (page.loaded) fire(page, 'unload')
  page.closed = true
  for (const c of page.cleanups.splice(0)) c()
  page.hooks.clear()
}

function hideTop() {
  const top = topPage()
  if (top && top.loaded) fire(top, 'hide')
}

function showTop() {
  const top = topPage()
  if (top && top.loaded) fire(top, 'show')
}

function check(url: string): { path: string; query: Query } | string {
  if (typeof url !== 'string' || !url) return 'url is empty'
  const target = resolveUrl(url, topPage()?.route)
  if (!findRoute(target.path)) return `page "${target.path}" is not found`
  return target
}

function fail(op: string, reason: string): NavResult {
  return { ok: false, errMsg: `${op}:fail ${reason}` }
}

const CLOSED = 'the page that asked is closed'

export function navigateTo(url: string): NavResult {
  if (actingForClosedPage()) return fail('navigateTo', CLOSED)
  const t = check(url)
  if (typeof t === 'string') return fail('navigateTo', t)
  if (isTabPage(t.path)) return fail('navigateTo', 'can not navigateTo a tabbar page')
  hideTop()
  stackState.stack.push(createPage(t.path, t.query))
  arrive(topPage())
  notify('push')
  return { ok: true }
}

export function redirectTo(url: string): NavResult {
  if (actingForClosedPage()) return fail('redirectTo', CLOSED)
  const t = check(url)
  if (typeof t === 'string') return fail('redirectTo', t)
  if (isTabPage(t.path)) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const old = stackState.stack.pop()
  if (old) closePage(old)
  stackState.stack.push(createPage(t.path, t.query))
  arrive(topPage())
  notify('replace')
  return { ok: true }
}

function closePage(page: PageRecord) {
  const i = stackState.tabs.indexOf(page)
  if (i >= 0) {
    // A tab page stays alive when something covers or replaces it in the stack.
    if (page.loaded) fire(page, 'hide')
    return
  }
  unload(page)
}

export function switchTab(url: string): NavResult {
  if (actingForClosedPage()) return fail('switchTab', CLOSED)
  const t = check(url)
  if (typeof t === 'string') return fail('switchTab', t)
  if (!isTabPage(t.path)) return fail('switchTab', 'can not switch to a page that is not a tab page')
  const current = topPage()
  if (current && current.route === t.path && stackState.stack.length === 1) {
    return { ok: true }
  }
  hideTop()
  const closing = stackState.stack.splice(0)
  for (const p of closing.reverse()) if (!stackState.tabs.includes(p)) unload(p)
  let tab = stackState.tabs.find((p) => p.route === t.path)
  if (!tab) {
    tab = createPage(t.path, {})
    stackState.tabs.push(tab)
  }
  stackState.stack.push(tab)
  notify('reset')
  showTop()
  return { ok: true }
}

export function reLaunch(url: string): NavResult {
  if (actingForClosedPage()) return fail('reLaunch', CLOSED)
  const t = check(url)
  if (typeof t === 'string') return fail('reLaunch', t)
  const closing = [...stackState.stack].reverse()
  for (const p of closing) unload(p)
  for (const p of stackState.tabs) if (!closing.includes(p)) unload(p)
  stackState.stack.splice(0)
  stackState.tabs.splice(0)
  const page = createPage(t.path, t.query)
  if (isTabPage(t.path)) stackState.tabs.push(page)
  stackState.stack.push(page)
  // The app's first page follows no other.
  if (closing.length > 0) arrive(page)
  notify('reset')
  return { ok: true }
}

export function navigateBack(delta = 1): NavResult {
  if (actingForClosedPage()) return fail('navigateBack', CLOSED)
  const n = Math.max(1, Math.trunc(Number(delta) || 1))
  if (stackState.stack.length <= 1) {
    exitHandler()
    return { ok: true }
  }
  const count = Math.min(n, stackState.stack.length - 1)
  for (let i = 0; i < count; i++) {
    const p = stackState.stack.pop()!
    closePage(p)
  }
  arrive(topPage())
  notify('back')
  showTop()
  return { ok: true }
}

/**
 * The system back (key, gesture, browser back, the title bar's arrow): the top page may take it
 * over through `onBackPress`; a handler that returns true has dealt with it, otherwise the
 * stack goes back one page. A page's own navigateBack calls never come this way.
 */
export function systemBack(): void {
  const top = topPage()
  const fns = top?.loaded ? top.hooks.get('backPress') : undefined
  for (const fn of [...(fns ?? [])]) if ((fn as () => unknown)() === true) return
  navigateBack(1)
}

/**
 * A list of the page added a page of rows and the server has more: once they are drawn, a page
 * whose view they still leave unfilled gets its reach-bottom, as a scroll to the end would give
 * it. Each added page asks once, so an empty or failed page (which adds none) ends it; a page
 * covered meanwhile takes the test when it is on top again.
 */
export function askFill(page: PageRecord): void {
  if (page.closed) return
  page.fillWanted = true
  // A part of the screen whose code is still on its way has no height yet: measure once it is drawn.
  void loadsSettled()
    .then(() => nextTick())
    .then(() => fillIfShort(page))
}

/** The frame tells how to measure its page for the fill test. */
export function measureBy(page: PageRecord, short: () => boolean): void {
  page.short = short
}

/** The fill test of `askFill`, run now if the page is on top and still wants it. */
export function fillIfShort(page: PageRecord): void {
  if (!page.fillWanted || page.closed || !page.loaded || topPage() !== page) return
  page.fillWanted = false
  if (page.short?.()) fire(page, 'reachBottom')
}

/** All live pages, for rendering: tab pages first, then the stack above them. */
export function livePages(): PageRecord[] {
  const seen = new Set<PageRecord>()
  const out: PageRecord[] = []
  for (const p of [...stackState.tabs, ...stackState.stack]) {
    if (!seen.has(p)) {
      seen.add(p)
      out.push(p)
    }
  }
  return out
}

export function resetStack(): void {
  for (const t of arrivals.values()) clearTimeout(t)
  arrivals.clear()
  for (const p of livePages()) unload(p)
  stackState.stack.splice(0)
  stackState.tabs.splice(0)
}

/** Starts a pull-down refresh on a page whose route is marked for it. */
export function triggerPullDownRefresh(page: PageRecord): boolean {
  if (!page.entry.pullDownRefresh) return false
  page.view.refreshing = true
  const fns = page.hooks.get('pullDownRefresh')
  if (!page.loaded || !fns || fns.length === 0) {
    page.view.refreshing = false
    return true
  }
  for (const fn of [...fns]) fn()
  return true
}
