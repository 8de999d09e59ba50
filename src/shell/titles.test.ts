import { describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '../test/harness'
import { navigateTo } from '../platform/navigation'
import { screenLoader } from './screens'
import { routeTitle } from './titles'

const turns = () => new Promise((r) => setTimeout(r, 100))

// The bar texts arrive only when the test lets them, as on a slow network.
let release!: () => void
const arrived = new Promise<void>((r) => (release = r))
vi.mock('../routeTitles', async (importOriginal) => {
  await arrived
  return importOriginal()
})

describe('title bar texts loaded apart from the entry', () => {
  it('until they are in, an opened page shows an empty bar and no screen; then both at once, texts as listed', async () => {
    // The entry home draws its own bar, so it does not wait for them.
    const h = await mountApp('pages/index/index')
    expect(h.text()).not.toBe('')
    expect(routeTitle('pages/my/set/set')).toBe('')

    // Its code in already, so only the texts are waited for.
    await screenLoader('pages/my/set/set')!()
    navigateTo('/pages/my/set/set')
    await turns()
    expect(h.route()).toBe('pages/my/set/set')
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('')
    expect(h.top().loaded).toBe(false)
    navigateTo('/pages/my/user/getName')
    await turns()
    expect(h.text()).not.toContain('页面建设中')

    release()
    await settle()
    expect(h.text()).toContain('页面建设中')
    expect(h.find('.van-nav-bar__title')?.textContent).toBe('修改昵称')
    expect(routeTitle('pages/my/set/set')).toBe('设置')
    expect(routeTitle('pages/shop/shop')).toBe('')
    expect(routeTitle('pages/index/index')).toBe('Lumora')
  })
})
