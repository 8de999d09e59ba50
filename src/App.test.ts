/*
 * Mounts the app on the test harness and checks what launch, push messages and visibility changes
 * do to storage, the page stack and the system calls. Events are fired by hand, through
 * device.firePush or on document, and the outcome is read from h.pages() and the calls recorded in
 * device.calls. The push cases must switch to fake timers before mounting, because they step
 * through the 2000 ms delay with advance().
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, device, mountApp, settle } from './test/harness'
import { getStorageSync, setStorageSync } from './platform/storage'
import { navigateBack, navigateTo, switchTab } from './platform/navigation'

// Screens load lazily; under fake timers a first load may not finish in time, so load them now.
beforeAll(async () => {
  await Promise.all([import('./pages/my/my.vue'), import('./pages/my/information/messages.vue'), import('./pages/index/car/car.vue')])
})

const routes = (h: { pages(): { route: string }[] }) => h.pages().map((p) => p.route)
/**
 * Filters the record afresh on each call, so a test can compare the count at different moments;
 * relaunches to other pages are not counted.
 */
const relaunches = () => device.calls.filter((c) => c.service === 'navigation' && c.op === 'reLaunch' && c.args[0] === '/pages/my/information/messages')

describe('launch', () => {
  it('stores the push client id under cid and device, overwriting the last launch', async () => {
    setStorageSync('cid', 'old')
    setStorageSync('device', 'old')
    device.pushClientId = 'cid-7f3a9c'
    await mountApp()
    expect(getStorageSync('cid')).toBe('cid-7f3a9c')
    expect(getStorageSync('device')).toBe('cid-7f3a9c')
  })

  it('stores both empty while the push service has no id yet', async () => {
    device.pushClientId = ''
    await mountApp()
    expect(getStorageSync('cid')).toBe('')
    expect(getStorageSync('device')).toBe('')
  })
})

describe('push', () => {
  it('a tap on a notification leaves the notice list alone on the stack after 2000 ms', async () => {
    vi.useFakeTimers()
    const h = await mountApp('pages/index/index')
    switchTab('/pages/my/my')
    await settle()
    navigateTo('/pages/my/set/set')
    await settle()
    navigateTo('/pages/my/set/authorization')
    await settle()
    device.firePush('click')
    // Nothing may move at 1999 ms and the relaunch must come one millisecond later, which pins the
    // delay at 2000 ms from both sides.
    await advance(1999)
    expect(routes(h)).toEqual(['pages/my/my', 'pages/my/set/set', 'pages/my/set/authorization'])
    await advance(1)
    expect(routes(h)).toEqual(['pages/my/information/messages'])
    expect(h.pages()[0]!.query).toEqual({})
    // The notice list is the only page left, so going back leaves the app instead of revealing the
    // settings pages.
    navigateBack()
    expect(device.calls.some((c) => c.service === 'app' && c.op === 'exit')).toBe(true)
  })

  it('each push relaunches once: two within 2000 ms give two relaunches', async () => {
    vi.useFakeTimers()
    const h = await mountApp('pages/index/car/car')
    device.firePush('receive')
    await advance(1000)
    device.firePush('click')
    await advance(1000)
    // The pushes came at 0 and 1000 ms; at 2000 ms only the first is due, and the second follows
    // at 3000 ms.
    expect(relaunches()).toHaveLength(1)
    navigateTo('/pages/my/set/set')
    await advance(1000)
    expect(relaunches()).toHaveLength(2)
    expect(routes(h)).toEqual(['pages/my/information/messages'])
  })

  it('a push while nobody is signed in still opens the (empty) notice list', async () => {
    vi.useFakeTimers()
    const h = await mountApp('pages/my/set/set')
    device.firePush('receive')
    await advance(2000)
    expect(h.route()).toBe('pages/my/information/messages')
    expect(h.findAll('.notice')).toHaveLength(0)
  })
})

describe('foreground and background', () => {
  it('hides the system tab bar at launch and every time the app comes back; going away only logs', async () => {
    await mountApp()
    const hides = () => device.calls.filter((c) => c.service === 'system' && c.op === 'hideTabBar').length
    const before = hides()
    expect(before).toBeGreaterThan(0)
    // visibilityState is a read-only getter, so it is spied on, and the event is dispatched by
    // hand because changing the mocked value fires none.
    const state = vi.spyOn(document, 'visibilityState', 'get')
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(hides()).toBe(before)
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(hides()).toBe(before + 1)
    expect(device.calls.some((c) => c.service === 'system' && c.op !== 'hideTabBar')).toBe(false)
    state.mockRestore()
  })
})
