import { describe, expect, it } from 'vitest'
import { afterFirstScreen, firstScreenDrawn, holdUntilFirstScreen } from './firstScreen'

describe('work held until the first screen', () => {
  it('runs at once without a hold, and in order once a held first screen is drawn', () => {
    const ran: string[] = []
    afterFirstScreen(() => ran.push('free'))
    expect(ran).toEqual(['free'])
    holdUntilFirstScreen()
    afterFirstScreen(() => ran.push('a'))
    afterFirstScreen(() => ran.push('b'))
    expect(ran).toEqual(['free'])
    firstScreenDrawn()
    expect(ran).toEqual(['free', 'a', 'b'])
    afterFirstScreen(() => ran.push('late'))
    firstScreenDrawn()
    expect(ran).toEqual(['free', 'a', 'b', 'late'])
  })
})
