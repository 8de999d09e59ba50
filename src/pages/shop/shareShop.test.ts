/*
 * Drives the share material page inside the mounted app, checking how a single tick combines with
 * the select-all button and that no tick outlives a visit.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, requests, settle } from '../../test/harness'
import { navigateBack, navigateTo } from '../../platform/navigation'

describe('share material sample', () => {
  it('"全选" ticks all four and never clears one; a new visit starts clear', async () => {
    const h = await mountApp('pages/shop/shop')
    navigateTo('/pages/shop/shareShop')
    await vi.waitFor(() => expect(h.route()).toBe('pages/shop/shareShop'))
    await vi.waitFor(() => expect(h.findAll('.van-checkbox')).toHaveLength(4))
    const ticked = () => h.findAll('.van-checkbox').map((c) => c.getAttribute('aria-checked'))
    await h.tap(h.findAll('.van-checkbox')[1]!)
    expect(ticked()).toEqual(['false', 'true', 'false', 'false'])
    // The first tap starts from one ticked box and the second from four, so a button that toggled
    // would end with none ticked.
    await h.tap('全选')
    await h.tap('全选')
    expect(ticked()).toEqual(['true', 'true', 'true', 'true'])
    expect(h.text()).toContain('二维码推广图')
    navigateBack()
    navigateTo('/pages/shop/shareShop')
    await settle()
    await vi.waitFor(() => expect(ticked()).toEqual(['false', 'false', 'false', 'false']))
    expect(requests('')).toEqual([])
  })
})
