/*
 * Closes a page while its request or bridge call is still out, then lets the answer come and
 * checks that the stack does not move. `holdApi` keeps an endpoint's answer back, `open` builds
 * the stack, and fake timers carry the tests past the delays. Counterpart cases keep the page open
 * and expect the move, so refusing every late move would fail too.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { advance, device, mockApi, mountApp, settle, signIn, stackState, type AppHarness } from '../test/harness'
import { navigateBack, navigateTo } from '../platform/navigation'
import { useTimers } from '../platform/page'
import { getLocation } from '../platform/location'
import { actAs } from './lifetime'
import { defineComponent, h as render } from 'vue'
import { mount } from '@vue/test-utils'

// Imported up front, so opening these screens later does not wait on a first module load.
beforeAll(() => Promise.all([import('../pages/my/set/set.vue'), import('../pages/my/user/userInfo.vue'), import('../pages/my/user/amendPhone.vue')]))

/** Holds an endpoint's answer until the test lets it go. */
function holdApi(path: string, answer: Record<string, unknown>): () => Promise<void> {
  // The promise's executor runs synchronously, so this is assigned before anything can call it.
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  mockApi(path, async () => {
    await released
    return answer
  })
  return async () => {
    release()
    await settle()
  }
}

async function open(...urls: string[]): Promise<AppHarness> {
  const h = await mountApp('pages/my/my')
  // Settling after each open lets a page finish its start before the next one covers it.
  for (const url of urls) {
    navigateTo(url)
    await settle()
  }
  return h
}

describe('a closed page acts no more', () => {
  it.each<[string, string[], string, Record<string, unknown>, (h: AppHarness) => Promise<void>]>([
    [
      'settings: going back while the sign-out is out, the 2000 ms step back never runs',
      ['/pages/my/set/set'],
      'login/logOut',
      { success: true, msg: '' },
      async (h) => {
        await h.tap('退出登录')
        await h.confirmModal()
      },
    ],
    [
      'change of phone: going back while the new number is saved, the profile stays',
      ['/pages/my/user/userInfo', '/pages/my/user/amendPhone?phone=13800138000'],
      'user/user_phone_save',
      { success: true, msg: '修改成功' },
      async (h) => {
        await h.type('.phone-input', '13612345678')
        await h.type('.code-input', '123456')
        await h.tap('确认修改')
      },
    ],
    [
      'profile: going back while the sign-out is out, the user centre is not relaunched',
      ['/pages/my/user/userInfo', '/pages/my/user/userInfo'],
      'login/logOut',
      { success: true, msg: '' },
      async (h) => {
        // The profile was opened twice, so one still lies on top after the back and a relaunch
        // would show as a changed stack.
        await h.tap('.logout-button')
        await h.confirmModal()
      },
    ],
  ])('%s', async (_road, urls, path, answer, act) => {
    vi.useFakeTimers()
    await signIn()
    const release = holdApi(path, answer)
    const h = await open(...urls)
    await act(h)
    navigateBack()
    await settle()
    // Taken after the back, before the answer: the settings case leaves only `pages/my/my`, the
    // other two leave the profile above it.
    const below = [...stackState.stack]
    await release()
    // 3000 ms reaches past the 2000 ms step back, had it been scheduled.
    await advance(3000)
    expect(stackState.stack).toEqual(below)
    // With one page left, a late back would ask the app to exit and leave the stack as it is, so
    // the comparison above could not catch it.
    expect(device.calls.filter((c) => c.service === 'app' && c.op === 'exit')).toEqual([])
    // What the answer means is still kept: the member is signed out or the number saved.
    if (path === 'login/logOut') expect(localStorage.getItem('token')).toBeNull()
    else expect(localStorage.getItem('phone')).toBe('"13612345678"')
  })

  it('a live page still moves after its answer, and a timer asked for after unload never starts', async () => {
    vi.useFakeTimers()
    await signIn()
    const h = await open('/pages/my/set/set')
    await h.tap('退出登录')
    await h.confirmModal()
    await advance(2000)
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my'])

    const fired = vi.fn()
    let timers!: ReturnType<typeof useTimers>
    const w = mount(defineComponent({ setup: () => ((timers = useTimers()), () => render('i')) }))
    w.unmount()
    // The handle outlives its component. Had these started, the 100 ms below would fire the
    // timeout once and the interval about ten times.
    timers.timeout(fired, 10)
    timers.interval(fired, 10)
    await advance(100)
    expect(fired).not.toHaveBeenCalled()
  })
})

describe('a bridge answer belongs to the page that asked', () => {
  it.each([
    ['still open: what follows its answer may move', false, ['pages/my/my', 'pages/my/set/set', 'pages/my/set/set']],
    ['closed while the phone was busy: what follows its answer moves nothing', true, ['pages/my/my']],
  ])('%s', async (_case, closeFirst, routes) => {
    vi.useFakeTimers()
    device.locationDelay = 500
    const h = await open('/pages/my/set/set')
    // Kept before any back, which would put another page on top.
    const asking = stackState.stack[stackState.stack.length - 1]!
    // `actAs` names the page only during the synchronous call. By the time the `then` runs, that
    // mark is gone, so a refusal has to come from the answer being tied to the page.
    const answered = actAs(asking, () => getLocation()).then(() => navigateTo('/pages/my/set/set'))
    if (closeFirst) {
      navigateBack()
      await settle()
    }
    await advance(600)
    await answered
    await settle()
    expect(h.pages().map((p) => p.route)).toEqual(routes)
  })
})
