import { describe, expect, it } from 'vitest'
import { useInFlight } from './useInFlight'

describe('useInFlight', () => {
  it('skips a second run while the first is out, and frees the button after a failure', async () => {
    const { busy, run } = useInFlight()
    let release!: () => void
    let calls = 0
    const first = run(() => new Promise<string>((r) => { calls++; release = () => r('paid') }))
    expect(busy.value).toBe(true)
    expect(await run(() => { calls++; return 'again' })).toBeUndefined()
    release()
    expect(await first).toBe('paid')
    expect(busy.value).toBe(false)
    await expect(run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(busy.value).toBe(false)
    expect(await run(() => 'next')).toBe('next')
    expect(calls).toBe(1)
  })
})
