// Mirrors the top page in the address bar (#/pages/…?query) and turns the browser's
// back button into a step back in the stack.
import { onStackChange, reLaunch, stackState, systemBack, topPage } from './stack'
import { queryString } from './url'

function hashOf(): string {
  const top = topPage()
  if (!top) return '#/'
  const qs = queryString(top.query)
  return `#/${top.route}${qs ? `?${qs}` : ''}`
}

/** The route and query the address asks for, as a url the stack accepts. */
export function entryFromAddress(): string | null {
  const hash = location.hash.replace(/^#\/?/, '')
  return hash ? `/${hash}` : null
}

export function startHistorySync(): () => void {
  let pushed = 0
  let ignorePops = 0
  let fromBrowser = false
  let depth = stackState.stack.length
  const replace = () => history.replaceState({ lumora: true }, '', hashOf())

  const stop = onStackChange((kind) => {
    const newDepth = stackState.stack.length
    const removed = depth - newDepth
    depth = newDepth
    if (fromBrowser) return replace()
    if (kind === 'push') {
      history.pushState({ lumora: true }, '', hashOf())
      pushed++
    } else if (kind === 'back' && removed > 0 && pushed > 0) {
      const steps = Math.min(removed, pushed)
      pushed -= steps
      ignorePops++
      history.go(-steps)
    } else {
      replace()
    }
  })

  // An address typed into the bar starts the stack there, as opening the app at it would.
  const openTyped = () => {
    if (location.hash === hashOf()) return
    const url = entryFromAddress()
    if (!url || !reLaunch(url).ok) replace()
  }
  const onPop = (e: PopStateEvent) => {
    if (!(e.state as { lumora?: boolean } | null)?.lumora) return openTyped()
    if (ignorePops > 0) {
      ignorePops--
      return replace()
    }
    pushed = Math.max(0, pushed - 1)
    if (stackState.stack.length > 1) {
      const before = topPage()
      fromBrowser = true
      systemBack()
      fromBrowser = false
      // The page took the back over and stayed: give the browser its entry back.
      if (topPage() === before) {
        history.pushState({ lumora: true }, '', hashOf())
        pushed++
      }
    } else {
      replace()
    }
  }
  window.addEventListener('popstate', onPop)
  window.addEventListener('hashchange', openTyped)
  replace()
  return () => {
    stop()
    window.removeEventListener('popstate', onPop)
    window.removeEventListener('hashchange', openTyped)
  }
}
