/*
 * Checks that useOnScreen's flag follows both the viewport and the page stack. A mounted host gets
 * its page through `pageKey`, `report` plays the observer's answers, and the test pushes to or
 * pops from the shared stack directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useOnScreen } from './useOnScreen'
import { pageKey } from '../shell/context'
import { stackState, type PageRecord } from '../shell/stack'

// The test DOM computes no intersections: the observer's answers are played by hand.
let report: (isIntersecting: boolean) => void = () => {}
class FakeObserver {
  constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
    report = (isIntersecting) => cb([{ isIntersecting }])
  }
  observe() {}
  disconnect() {}
}

// The stack is module state, so it is emptied in place for the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  stackState.stack.splice(0)
})

describe('useOnScreen', () => {
  it('is on while its page is on top and it is in view; off when scrolled away or covered', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const page = markRaw({ id: 901 }) as PageRecord
    const other = markRaw({ id: 902 }) as PageRecord
    stackState.stack.push(page)
    const seen: { onScreen?: Ref<boolean> } = {}
    const Host = defineComponent({
      setup() {
        const el = ref<HTMLElement | null>(null)
        seen.onScreen = useOnScreen(el)
        return () => h('div', { ref: el })
      },
    })
    const w = mount(Host, { global: { provide: { [pageKey as symbol]: page } } })
    // The composable's watcher runs after the render flush; only then does it create the observer
    // that sets `report`.
    await nextTick()
    const onScreen = seen.onScreen!
    expect(onScreen.value).toBe(true)
    report(false)
    expect(onScreen.value).toBe(false)
    report(true)
    expect(onScreen.value).toBe(true)
    stackState.stack.push(other)
    // `inView` is still true here, so only the covering page turns the flag off.
    expect(onScreen.value).toBe(false)
    stackState.stack.pop()
    expect(onScreen.value).toBe(true)
    w.unmount()
  })
})
