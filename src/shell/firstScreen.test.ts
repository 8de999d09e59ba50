/*
 * Checks that work handed to `afterFirstScreen` waits while a hold is set and runs in order on
 * release, and that an app booted under a hold draws its first page before that page's hooks and
 * request. The hold is module state shared by both tests, so each releases it before it ends.
 */
import { describe, expect, it } from 'vitest'
import { afterFirstScreen, firstScreenDrawn, holdUntilFirstScreen } from './firstScreen'
import { requests, settle, unmountAll } from '../test/harness'
import { bootApp } from './boot'
import { topPage } from './stack'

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
    // The queue was emptied by the first release, so a second one runs nothing twice.
    firstScreenDrawn()
    expect(ran).toEqual(['free', 'a', 'b', 'late'])
  })

  it('the first page draws its screen before its hooks run; they and its requests follow the first screen', async () => {
    unmountAll()
    holdUntilFirstScreen()
    const el = document.body.appendChild(document.createElement('div'))
    const app = bootApp(el, { entry: '/pages/index/index' })
    // Polls for up to 400 × 5 ms, about two seconds; if the text never comes, the next expectation
    // fails.
    for (let i = 0; i < 400 && !el.textContent?.includes('请输入关键字'); i++) await new Promise((r) => setTimeout(r, 5))
    expect(el.textContent).toContain('请输入关键字')
    expect(topPage()!.loaded).toBe(false)
    expect(requests('index/index')).toHaveLength(0)
    firstScreenDrawn()
    await settle()
    expect(topPage()!.loaded).toBe(true)
    expect(requests('index/index')).toHaveLength(1)
    expect(el.textContent).toContain('好货优选')
    app.unmount()
    el.remove()
    unmountAll()
  })
})
