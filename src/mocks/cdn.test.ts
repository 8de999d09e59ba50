import { describe, expect, it } from 'vitest'
import { SANDBOX_CDN_ROOT } from './api'

// The sandbox CDN answers what a player or a picture asks for, so both work in the sandbox.
describe('sandbox CDN', () => {
  it.each([
    ['sandbox/video/tiro-502.mp4', 'video/webm', [0x1a, 0x45, 0xdf, 0xa3]],
    ['sandbox/video/help-coupon.mp4', 'video/webm', [0x1a, 0x45, 0xdf, 0xa3]],
    ['sandbox/tiro/501.jpg', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
  ])('%s is a %s', async (path, type, magic) => {
    const res = await fetch(SANDBOX_CDN_ROOT + path)
    expect(res.headers.get('content-type')).toBe(type)
    expect(Array.from(new Uint8Array(await res.arrayBuffer()).slice(0, 4))).toEqual(magic)
  })
})
