// A page acts only while it lives. Work a page starts (a request, a timer) remembers the page;
// when its answer comes back after the page was unloaded, the code that follows it may still
// update the page's own state (what the answer means for the member is kept, say a sign-out),
// but nothing of it reaches the member or the phone any more:
// - every move it tries (open, replace, switch, relaunch, back) is refused;
// - it shows nothing: no modal (neither choice is made), no toast, no loading mask;
// - it starts no bridge call (pay, share, sign-in with WeChat, ad, scan, picking or saving
//   pictures, another app or address): the seam answers as the member cancelling would, calls
//   no implementation and records nothing on the sandbox device;
// - a loading mask it showed while it lived ends when it is unloaded, whatever its request does.
// Timers of an unloaded page never start (see useTimers).
import { getCurrentInstance } from 'vue'
import { currentPage } from './context'

export interface PageLife {
  /** Set once the page is unloaded; it never comes back. */
  closed: boolean
  /** Run once when the page is unloaded. */
  cleanups?: (() => void)[]
}

let acting: PageLife | undefined
let quietFor: PageLife | undefined
let quietDepth = 0
let visiblePage: () => PageLife | undefined = () => undefined

export function setVisiblePage(fn: () => PageLife | undefined): void {
  visiblePage = fn
}

/**
 * The page on whose behalf code runs now: a closed page's late follow-up, a page's hook or
 * timer, the page whose screen is being set up, else the visible page (taps reach only it).
 */
export function actingPage(): PageLife | undefined {
  if (quietFor) return quietFor
  if (acting) return acting
  if (getCurrentInstance()) {
    const page = currentPage()
    if (page) return page
  }
  return visiblePage()
}

export function actAs<T>(page: PageLife | undefined, fn: () => T): T {
  const prev = acting
  acting = page
  try {
    return fn()
  } finally {
    acting = prev
  }
}

// How many promise turns a late answer's follow-up code gets to run quiet. Code after an
// `await` resumes a turn or two after the answer; composables wrapping it add a few more.
const FOLLOW_UP_TURNS = 50

function runQuiet(page: PageLife) {
  quietDepth++
  quietFor = page
  let turns = FOLLOW_UP_TURNS
  const step = () => {
    if (--turns > 0) {
      void Promise.resolve().then(step)
      return
    }
    if (--quietDepth === 0) quietFor = undefined
  }
  void Promise.resolve().then(step)
}

/** Hands on what `work` brings; if `page` closed meanwhile, what follows runs quiet. */
export function onBehalfOf<T>(page: PageLife | undefined, work: Promise<T>): Promise<T> {
  if (!page) return work
  return work.then((value) => {
    if (page.closed) runQuiet(page)
    return value
  })
}

/** True while code that belongs to a closed page runs: it may not move or ask anything. */
export function actingForClosedPage(): boolean {
  return quietDepth > 0 || acting?.closed === true
}

/** Runs `fn` when `page` is unloaded; the returned function withdraws it. */
export function whenClosed(page: PageLife | undefined, fn: () => void): () => void {
  const list = page?.cleanups
  if (!list || page.closed) return () => {}
  list.push(fn)
  return () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

/**
 * Wraps a bridge call so that its answer belongs to the page that asked: when that page closed
 * while the phone was busy (a pay sheet, the camera, a share), the code after the answer runs
 * quiet, as a request's late follow-up does.
 */
export function tiedToPage<A extends unknown[], T>(call: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  return (...args) => onBehalfOf(actingPage(), call(...args))
}
