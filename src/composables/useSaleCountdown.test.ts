/*
 * Checks the pure countdown helpers on fixed second counts, without a clock or timer.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, splitSeconds, tick } from './useSaleCountdown'

describe('sale-start countdown', () => {
  // A zero day count drops its 天 part, and negative totals clamp to zero.
  it.each([
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, '距开放购买时间：2天03:04:05'],
    [3600 * 5 + 9, '距开放购买时间：05:00:09'],
    [-30, '距开放购买时间：00:00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(countdownText(splitSeconds(s))).toBe(text)
  })

  it('ticks across minute, hour and day borders and stops at zero', () => {
    const c = splitSeconds(86400)
    expect(tick(c)).toBe(true)
    expect(c).toEqual({ days: 0, hours: 23, minutes: 59, seconds: 59 })
    const z = splitSeconds(1)
    // Reaching zero still returns true; only the next tick returns false.
    expect([tick(z), tick(z)]).toEqual([true, false])
  })
})
