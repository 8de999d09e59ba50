import { describe, expect, it, vi } from 'vitest'
import { lumoraDevice } from '../platform/sandbox/device'

const toasts = () => lumoraDevice.calls.filter((c) => c.service === 'ui' && c.op === 'toast').map((c) => c.args[0])

vi.mock('../platform/clipboard', async (orig) => {
  const real = await orig<typeof import('../platform/clipboard')>()
  return { ...real, getClipboardData: vi.fn(real.getClipboardData), setClipboardData: vi.fn(real.setClipboardData) }
})

describe('copy text', () => {
  it('tells whether the clipboard took the text, read back', async () => {
    const clip = await import('../platform/clipboard')
    const { copyText } = await import('./useCopyText')
    expect(await copyText('chashanli_kf')).toBe(true)
    expect(lumoraDevice.clipboard).toBe('chashanli_kf')
    vi.mocked(clip.getClipboardData).mockResolvedValueOnce(null)
    expect(await copyText('x')).toBe(false)
    vi.mocked(clip.setClipboardData).mockResolvedValueOnce(false)
    expect(await copyText('y')).toBe(false)
    vi.mocked(clip.getClipboardData).mockResolvedValueOnce(null)
    expect(await copyText('z', { silentFailure: true })).toBe(false)
    expect(toasts()).toEqual(['复制成功~', '复制失败，请重试~', '复制失败，请重试~'])
  })
})
