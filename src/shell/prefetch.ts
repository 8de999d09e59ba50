// After the first screen is drawn, the code of the screens a member most often taps to next is
// fetched in idle time, one file per idle slot, so such a tap pays for mounting and data only.
// The build lists their files in index.html and each is fetched into the cache only (compiled
// and run when its screen opens, so the heap stays as it is). Without that list (the dev server)
// the screens' modules are imported.
import { findRoute } from '../routes'
import { PREFETCHED_SCREENS } from './prefetchList'
import { loadTitles } from './titles'

export { PREFETCHED_SCREENS }

type Idle = (fn: () => void) => void

const whenIdle: Idle = (fn) => {
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 50)
}

interface BuiltList {
  js: string[]
  css: string[]
}

function builtList(): BuiltList | null {
  const text = document.getElementById('lm-prefetch')?.textContent
  if (!text) return null
  try {
    const v = JSON.parse(text) as Partial<BuiltList>
    return { js: Array.isArray(v.js) ? v.js.map(String) : [], css: Array.isArray(v.css) ? v.css.map(String) : [] }
  } catch {
    return null
  }
}

function fetchTask(href: string, as: 'script' | 'style') {
  return () =>
    new Promise<void>((done) => {
      const link = document.createElement('link')
      link.rel = 'prefetch'
      link.as = as
      // Fetched as the screen will ask for it later, so the cached copy serves that request.
      link.crossOrigin = ''
      link.href = href
      // Once fetched the file waits in the cache; the element and its handlers go.
      link.onload = link.onerror = () => {
        link.onload = link.onerror = null
        link.remove()
        done()
      }
      document.head.appendChild(link)
    })
}

// The dev server's way: the screen's module through the screen tables, which load on the first.
const tableLoader = (route: string) => () => import('./screens').then(({ screenLoader }) => screenLoader(route)?.())

/** The title bars' texts, which any open after the first screen reads; a failure is left to the open. */
export function prefetchTitles(idle: Idle = whenIdle): void {
  idle(() => void loadTitles().catch(() => {}))
}

/** Fetches the listed screens' code once, in idle time; a failed fetch is left to the tap. */
export function prefetchScreens(
  routes: readonly string[] = PREFETCHED_SCREENS,
  idle: Idle = whenIdle,
  loaderOf: (route: string) => (() => Promise<unknown>) | undefined = tableLoader,
): void {
  const built = builtList()
  const queue: (() => Promise<unknown>)[] = built
    ? [...built.js.map((f) => fetchTask(f, 'script')), ...built.css.map((f) => fetchTask(f, 'style'))]
    : routes.filter((r) => findRoute(r) && !findRoute(r)!.noScreen).map(loaderOf).filter((l) => !!l)
  const next = () => {
    const task = queue.shift()
    if (!task) return
    task().then(
      () => idle(next),
      () => idle(next),
    )
  }
  idle(next)
}
