/*
 * Drives the page stack through the navigation calls and checks what they leave behind: routes,
 * kept tab pages, hook order, title bar and the short tap hold. Addresses and screen loaders,
 * which opening a page relies on, come first. The stack is module state, so each stack test begins
 * by mounting the app at a known page. Moves change the stack synchronously, so routes are read at
 * once, while drawn output is read after `settle` or `advance`.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, mountApp, settle } from '../test/harness'
import { hasPageBelow, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '../platform/navigation'
import { resolveUrl, buildUrl, parseQuery } from './url'
import { ARRIVAL_HOLD_MS, livePages, stackState } from './stack'
import { screenLoader } from './screens'
import { device } from '../test/harness'

const routesOf = () => stackState.stack.map((p) => p.route)

describe('addresses', () => {
  it.each([
    ['/pages/my/set/set', 'pages/index/index', 'pages/my/set/set'],
    ['./authorization', 'pages/my/set/set', 'pages/my/set/authorization'],
    ['authorization', 'pages/my/set/set', 'pages/my/set/authorization'],
    ['../user/userInfo', 'pages/my/set/set', 'pages/my/user/userInfo'],
    ['../../index/index?x=1', 'pages/my/set/set', 'pages/index/index'],
  ])('%s from %s is %s', (url, from, path) => {
    // A relative url starts from the folder of the page it is used on: from `pages/my/set/set`,
    // `../../index/index?x=1` climbs from `pages/my/set` to `pages` and gives `pages/index/index`,
    // with the query kept out of the path.
    expect(resolveUrl(url, from).path).toBe(path)
  })

  it('decodes query values once and keeps a value that does not decode', () => {
    // `%25E4` becomes `%E4` and stops there; a second decoding would meet a broken sequence.
    // `100%` is no valid escape and stays as written, and `+` is not turned into a space.
    expect(parseQuery('a=%E4%B8%AD&b=%25E4&c=100%&d=x+y')).toEqual({ a: '中', b: '%E4', c: '100%', d: 'x+y' })
  })

  it('encodes each value once, records as JSON', () => {
    const url = buildUrl('/pages/shop/confirmorder', { count: 2, option: { sku_index: 3, t: 'a&b' } })
    expect(url).toBe('/pages/shop/confirmorder?count=2&option=%7B%22sku_index%22%3A3%2C%22t%22%3A%22a%26b%22%7D')
    // The `&` inside the record must survive the round trip: unencoded, it would split the query
    // and cut the JSON short.
    expect(JSON.parse(resolveUrl(url, '').query.option!)).toEqual({ sku_index: 3, t: 'a&b' })
  })
})

describe('screen loaders', () => {
  it('every screen file has its loader, whatever its folder; a route without a file has none', () => {
    // Cuts the leading `../` and the trailing `.vue`, so `../pages/my/my.vue` becomes the route
    // `pages/my/my`.
    const files = Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.slice(3, -4))
    expect(files.filter((r) => typeof screenLoader(r) !== 'function')).toEqual([])
    expect(screenLoader('pages/index/nope')).toBeUndefined()
    // `constructor` is a name plain objects inherit. Without the own-property check in
    // `screenLoader`, this folder would pick up the inherited function instead of falling to the
    // table of other screens.
    expect(screenLoader('pages/constructor/x')).toBeUndefined()
  })

  it('a route of the table without a screen file opens the placeholder under its title', async () => {
    const h = await mountApp('pages/my/set/set')
    // The route is in the table, so the open succeeds; only its screen is lacking.
    navigateTo('/pages/my/afterSales/applyForRefund')
    await settle()
    expect(stackState.stack.map((p) => p.route)).toEqual(['pages/my/set/set', 'pages/my/afterSales/applyForRefund'])
    expect(h.text()).toContain('页面建设中')
  })
})

describe('page stack', () => {
  it('opens, replaces and goes back; unknown routes and tab pages fail and the page stays', async () => {
    await mountApp('pages/my/set/set')
    expect(navigateTo('/pages/my/set/authorization').ok).toBe(true)
    expect(redirectTo('../user/amendPhone').ok).toBe(true)
    expect(routesOf()).toEqual(['pages/my/set/set', 'pages/my/user/amendPhone'])
    // Each call is turned down before it pops or pushes anything, which is why the routes below
    // are unchanged.
    for (const r of [
      navigateTo('/pages/nowhere'),
      navigateTo('/pages/index/index'),
      redirectTo('/pages/my/my'),
      switchTab('/pages/index/tao/tao'),
      reLaunch('/pages/x/y'),
    ]) expect(r.ok).toBe(false)
    expect(routesOf()).toEqual(['pages/my/set/set', 'pages/my/user/amendPhone'])
    navigateBack()
    expect(routesOf()).toEqual(['pages/my/set/set'])
    // Only the bottom page is left, so this back goes to the exit handler and the page stays.
    navigateBack()
    expect(device.calls.some((c) => c.service === 'app' && c.op === 'exit')).toBe(true)
    expect(routesOf()).toEqual(['pages/my/set/set'])
  })

  it('switchTab closes every other page and keeps tab pages alive; reLaunch empties everything', async () => {
    await mountApp('pages/index/index')
    switchTab('/pages/my/my')
    navigateTo('/pages/my/set/set')
    navigateTo('/pages/my/set/authorization')
    switchTab('/pages/index/index')
    expect(routesOf()).toEqual(['pages/index/index'])
    // `pages/my/my` is out of the visible stack but still alive among the tabs; the two settings
    // pages were no tab pages and were unloaded.
    expect(livePages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/my/my'])
    // A relaunch also unloads tab pages that are not in the visible stack.
    reLaunch('/pages/login/login')
    await settle()
    expect(livePages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it.each<[string, () => unknown, boolean]>([
    ['the first page alone', () => undefined, false],
    ['a page opened over it', () => navigateTo('/pages/my/set/authorization'), true],
    ['a page opened and closed again', () => (navigateTo('/pages/my/set/authorization'), navigateBack()), false],
    ['the first page replaced', () => redirectTo('/pages/my/set/authorization'), false],
    ['a tab opened over it', () => switchTab('/pages/my/my'), false],
    ['a relaunch after two pages', () => (navigateTo('/pages/my/set/authorization'), reLaunch('/pages/my/set/set')), false],
  ])('a page lies below after %s: %s', async (_name, move, below) => {
    await mountApp('pages/my/set/set')
    move()
    await settle()
    // True only for the open that stays: a replace swaps the single page, and a tab switch or
    // relaunch empties the stack before adding its own.
    expect(hasPageBelow()).toBe(below)
  })

  it('navigateBack with a delta stops at the bottom page', async () => {
    await mountApp('pages/my/set/set')
    navigateTo('/pages/my/set/authorization')
    navigateTo('/pages/my/user/amendPhone')
    // Three pages are open, so the delta of 5 is cut to 2 and the bottom page stays, without
    // asking the app to exit.
    navigateBack({ delta: 5 })
    expect(routesOf()).toEqual(['pages/my/set/set'])
  })

  it('pull-down refresh runs only on routes marked for it', async () => {
    const h = await mountApp('pages/my/set/set')
    // False means the route is not marked, so no refresh was started.
    expect(await h.pullDown()).toBe(false)
    reLaunch('/pages/my/myCash/myCash')
    await settle()
    expect(await h.pullDown()).toBe(true)
  })

  it('draws the route title, the app name for routes without one, none on own-bar routes', async () => {
    const h = await mountApp('pages/my/set/set')
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('设置')
    // No arrow on a lone page; it appears below once another page lies underneath.
    expect(h.find('.van-nav-bar__arrow')).toBeNull()
    navigateTo('/pages/my/user/getName')
    await settle()
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('修改昵称')
    expect(h.find('.van-nav-bar__arrow')).not.toBeNull()
    expect(h.text()).toContain('页面建设中')
    reLaunch('/pages/login/login')
    await settle()
    expect(h.find('.van-nav-bar')).toBeNull()
  })

  it('fires load with the query, then show; hide when covered; show again on return; unload when closed', async () => {
    const { defineComponent, h: hh, markRaw } = await import('vue')
    const { onHide, onLoad, onShow, onUnload } = await import('../platform/page')
    const log: string[] = []
    const Screen = defineComponent({
      setup() {
        onLoad((q) => log.push(`load ${JSON.stringify(q)}`))
        onShow(() => log.push('show'))
        onHide(() => log.push('hide'))
        onUnload(() => log.push('unload'))
        return () => hh('div', 'screen')
      },
    })
    await mountApp('pages/my/set/set')
    const stack = await import('./stack')
    navigateTo('/pages/my/set/authorization')
    await settle()
    // Swap the authorization page's screen for the probe.
    const probe = stack.topPage()!
    // `markRaw` keeps Vue from making the component definition reactive when it is put into the
    // reactive view.
    probe.view.component = markRaw(Screen)
    probe.view.placeholder = false
    ;(probe as { loaded: boolean }).loaded = false
    // With `loaded` cleared, mounting the probe makes the page ready anew: it gets its load, then
    // a show because it is on top.
    await settle()
    navigateTo('/pages/my/user/amendPhone')
    navigateBack()
    await settle()
    navigateBack()
    await settle()
    // Covering the page gives the hide and uncovering it the second show. The last back closes it
    // with unload alone, as a page that is popped gets no hide first.
    expect(log).toEqual(['load {}', 'show', 'hide', 'show', 'unload'])
  })

  // The second tap of a double tap whose first moved the stack falls on nothing.
  it.each([
    ['an open', 'holds', () => navigateTo('/pages/my/user/getName')],
    ['a replace', 'holds', () => redirectTo('/pages/my/user/getName')],
    ['a back', 'holds', () => navigateBack()],
    ['a relaunch', 'holds', () => reLaunch('/pages/my/set/set')],
    ['a tab switch', 'does not hold', () => switchTab('/pages/my/my')],
  ])('%s %s the taps of the page on top for a moment', async (_move, hold, move) => {
    const held = hold === 'holds'
    // Set before mounting, so the timers that end a hold run on the fake clock.
    vi.useFakeTimers()
    await mountApp('pages/my/set/set')
    navigateTo('/pages/my/set/authorization')
    // Lets the hold of this first open run out, so what is seen later comes from the tested move
    // alone.
    await advance(ARRIVAL_HOLD_MS)
    // Looked up anew on each call, since the move may put another page on top.
    const top = () => document.querySelector(`[data-page-id="${stackState.stack.at(-1)!.id}"]`)!
    expect(top().classList.contains('lm-arriving')).toBe(false)
    move()
    await settle()
    expect(top().classList.contains('lm-arriving')).toBe(held)
    // The hold lasts 350 ms: at 349 the class is still there, and one more millisecond removes it.
    await advance(ARRIVAL_HOLD_MS - 1)
    expect(top().classList.contains('lm-arriving')).toBe(held)
    await advance(1)
    expect(top().classList.contains('lm-arriving')).toBe(false)
  })
})
