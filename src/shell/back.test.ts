/*
 * Sends the device's back key and the title bar's arrow through the same page stack and compares
 * the routes left on it. A screen with an onBackPress handler is then put on the top page, and its
 * answer decides whether the page stays.
 */
import { describe, expect, it } from 'vitest'
import { device, mountApp, settle } from '../test/harness'
import { navigateTo } from '../platform/navigation'
import { stackState } from './stack'

const routesOf = () => stackState.stack.map((p) => p.route)

describe('system back', () => {
  it('goes back one page from the back key and the title-bar arrow, unless the top page takes it over', async () => {
    const { defineComponent, h: hh, markRaw } = await import('vue')
    const { onBackPress } = await import('../platform/page')
    let keep = true
    const taken: string[] = []
    const Screen = defineComponent({
      setup() {
        onBackPress(() => {
          taken.push('back')
          return keep
        })
        return () => hh('div', 'screen')
      },
    })
    const h = await mountApp('pages/my/set/set')
    navigateTo('/pages/my/set/authorization')
    navigateTo('/pages/my/adress/addAddress')
    await settle()
    // Three pages are open; the arrow and the key close one each, leaving the first.
    await h.tap('.van-nav-bar__arrow')
    device.pressBack()
    await settle()
    expect(routesOf()).toEqual(['pages/my/set/set'])

    navigateTo('/pages/my/set/authorization')
    await settle()
    const stack = await import('./stack')
    const probe = stack.topPage()!
    // markRaw keeps Vue from making the component object reactive when it is stored in the page's
    // view.
    probe.view.component = markRaw(Screen)
    probe.view.placeholder = false
    ;(probe as { loaded: boolean }).loaded = false
    await settle()
    device.pressBack()
    await h.tap('.van-nav-bar__arrow')
    expect(routesOf()).toEqual(['pages/my/set/set', 'pages/my/set/authorization'])
    // A handler that does not return true lets the stack go back.
    keep = false
    device.pressBack()
    await settle()
    // Two calls were held back and the third let through, so the handler runs even when it does
    // not keep the page.
    expect(taken).toEqual(['back', 'back', 'back'])
    expect(routesOf()).toEqual(['pages/my/set/set'])
  })
})
