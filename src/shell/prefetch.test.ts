/*
 * Runs the idle prefetch with a hand-driven queue in place of the browser's idle callback, so each
 * test decides when a slot comes. The first test takes the module-import path, the second the path
 * of the file list in the document, and the last checks the default route list against the screen
 * loaders.
 */
import { describe, expect, it } from 'vitest'
import { PREFETCHED_SCREENS, prefetchScreens } from './prefetch'
import { screenLoader } from './screens'

describe('idle prefetch of the next screens', () => {
  it('fetches one listed screen per idle slot, goes on past a failure, and skips routes without a screen', async () => {
    const slots: (() => void)[] = []
    const started: string[] = []
    const loaderOf = (route: string) => () => {
      started.push(route)
      return route.endsWith('goodShop') ? Promise.reject(new Error('offline')) : Promise.resolve({})
    }
    // The loader factory answers for any route, so the two middle routes can only be dropped by
    // the route filter: unknown ones, and those marked as having no screen.
    prefetchScreens(['pages/index/goodShop', 'pages/my/afterSales/exchangeDetails', 'pages/not/a/route', 'pages/my/my'], (fn) => slots.push(fn), loaderOf)
    expect(started).toEqual([])
    slots.shift()!()
    expect(started).toEqual(['pages/index/goodShop'])
    await Promise.resolve()
    await Promise.resolve()
    // The next slot is booked only once the task has ended, here by a rejection.
    expect(slots).toHaveLength(1)
    slots.shift()!()
    expect(started).toEqual(['pages/index/goodShop', 'pages/my/my'])
  })

  it('with the list the build names, fetches each file into the cache, one per idle slot, and drops each fetched link', () => {
    const list = document.createElement('script')
    list.type = 'application/json'
    list.id = 'lm-prefetch'
    list.textContent = JSON.stringify({ js: ['./assets/my-1.js', './assets/vendor-2.js'], css: ['./assets/my-3.css'] })
    document.body.appendChild(list)
    const slots: (() => void)[] = []
    const loaderOf = () => () => Promise.reject(new Error('not imported when the build names the files'))
    prefetchScreens(['pages/my/my'], (fn) => slots.push(fn), loaderOf)
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => [l.getAttribute('href'), l.as])
    slots.shift()!()
    expect(links()).toEqual([['./assets/my-1.js', 'script']])
    // Called by hand to stand for a finished fetch: the handler removes the link and resolves the
    // task.
    document.head.querySelector<HTMLLinkElement>('link[rel="prefetch"]')!.onload!(new Event('load'))
    // One promise turn lets the resolved task book its next slot.
    return Promise.resolve().then(() => {
      slots.shift()!()
      expect(links()).toEqual([['./assets/vendor-2.js', 'script']])
      // The second link never got its load event, so it is still in the head. The list goes too,
      // or a later prefetch in this document would find it by its id.
      for (const l of document.head.querySelectorAll('link[rel="prefetch"]')) l.remove()
      list.remove()
    })
  })

  it('lists the tab pages and the goods details, each with a screen file', () => {
    expect(PREFETCHED_SCREENS).toEqual(expect.arrayContaining(['pages/index/index2', 'pages/my/my', 'pages/car/car', 'pages/shop/goodsDeatil']))
    for (const r of PREFETCHED_SCREENS) expect(screenLoader(r), r).toBeTypeOf('function')
  })
})
