import { beforeAll, describe, expect, it } from 'vitest'
import { device, mountApp } from '../../test/harness'
import { getStorageSync } from '../../platform/storage'

beforeAll(async () => {
  await import('./nearByShop.vue')
})

const settingsCalls = () => device.calls.filter((c) => c.service === 'apps' && c.op === 'openAppSettings').map((c) => c.args[0])

describe('nearby shops: the position', () => {
  it('keeps the GCJ-02 position it is given', async () => {
    device.nextLocation = { latitude: 30.274085, longitude: 120.15507 }
    const h = await mountApp('pages/nearByShop/nearByShop')
    expect([getStorageSync('latitude'), getStorageSync('longitude')]).toEqual([30.274085, 120.15507])
    expect(h.toasts()).toEqual([])
    expect(settingsCalls()).toEqual([])
    expect(device.calls.find((c) => c.op === 'getLocation')?.args).toEqual(['gcj02'])
  })

  it.each([
    ['ios', 'app-settings:'],
    ['android', 'ACTION_APPLICATION_DETAILS_SETTINGS'],
  ] as const)('refused on %s: toasts and opens this app in the system settings (%s)', async (platform, how) => {
    device.platform = platform
    device.nextLocation = 'denied'
    const h = await mountApp('pages/nearByShop/nearByShop')
    expect(h.toasts()).toEqual(['定位授权未通过'])
    expect(settingsCalls()).toEqual([how])
    expect(getStorageSync('latitude')).toBe('')
    device.nextLocation = { latitude: 22.5, longitude: 114.1 }
    await h.pullDown()
    expect(getStorageSync('latitude')).toBe(22.5)
    expect(h.toasts()).toHaveLength(1)
  })
})
