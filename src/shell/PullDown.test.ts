/*
 * Plays finger movements on the home page's pull-refresh track and checks the head text, the
 * track's offset and the number of index/index requests. pull sends the touches and reports what
 * showed before the finger lifted; openHome lets the first load settle, so later requests can be
 * counted against it.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, requests, settle, type AppHarness } from '../test/harness'

/**
 * A plain Event has no `touches`, so the list is defined by hand, empty once the finger is up. It
 * must be cancelable, or defaultPrevented would stay false whatever the handler did.
 */
function touch(el: Element, type: string, y: number, x = 100) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  el.dispatchEvent(e)
  return e
}

/** A finger from y 100 down by `by` px in steps (sideways by `dx`), then lifted. */
async function pull(h: AppHarness, by: number, dx = 0, lift = true) {
  const track = h.find('.van-pull-refresh__track')!
  touch(track, 'touchstart', 100)
  let moved: Event | undefined
  // Sideways movement grows in step with the pull: for `by` 40 and `dx` 120 the first move is 10
  // px down and 30 px across.
  for (let d = 10; d <= by; d += 10) moved = touch(track, 'touchmove', 100 + d, 100 + (dx * d) / by)
  await settle()
  // Read before the lift, because touchend changes both the text and the offset.
  const head = h.find('.van-pull-refresh__head')!.textContent?.trim()
  const style = (track as HTMLElement).style.transform
  if (lift) touch(track, 'touchend', 100 + by)
  await settle()
  return { head, style, prevented: moved?.defaultPrevented }
}

async function openHome() {
  const h = await mountApp('pages/index/index')
  await settle()
  return h
}

describe('pull-down on a page marked for it', () => {
  it('past the head the text says release, and lifting runs the page refresh once and ends with its answer', async () => {
    const h = await openHome()
    const before = requests('index/index').length
    const short = await pull(h, 30, 0, false)
    expect(short).toMatchObject({ head: '下拉即可刷新...', style: 'translate3d(0,30px, 0)', prevented: true })
    // Lifts the finger that pull left down, 30 px below its start.
    touch(h.find('.van-pull-refresh__track')!, 'touchend', 130)
    await settle()
    // A short pull goes back without a refresh.
    expect(requests('index/index')).toHaveLength(before)
    expect(h.top().view.refreshing).toBe(false)

    // With Vant's default head of 50 px, a 120 px pull moves the track 75 + (120 - 100) / 4 = 80
    // px.
    const long = await pull(h, 120)
    // The track follows ever more slowly past the head, slower still past twice its height.
    expect(long).toMatchObject({ head: '释放即可刷新...', style: 'translate3d(0,80px, 0)' })
    expect(requests('index/index')).toHaveLength(before + 1)
    // The home's answer ends the refresh and the head empties again.
    expect(h.top().view.refreshing).toBe(false)
    expect(h.find('.van-pull-refresh__head')!.textContent?.trim()).toBe('')
  })

  it.each([
    ['the page is scrolled down', 120, 0, true],
    ['the finger moves sideways', 40, 120, false],
  ])('nothing moves when %s', async (_, by, dx, scrolled) => {
    const h = await openHome()
    const frame = document.querySelector<HTMLElement>('.lm-page[data-route="pages/index/index"]')!
    if (scrolled) {
      // The overflow makes the frame count as the track's scroller; its scrollTop of 200 then
      // means the page is not at its top.
      frame.style.overflowY = 'auto'
      frame.scrollTop = 200
    }
    const before = requests('index/index').length
    const r = await pull(h, by, dx)
    expect(r).toMatchObject({ head: '', style: '', prevented: false })
    expect(requests('index/index')).toHaveLength(before)
  })

  it('while the refresh runs the head shows the loading text and a new pull is ignored', async () => {
    const h = await openHome()
    // Set by hand, with no request behind it, so the refresh lasts until the test clears it.
    h.top().view.refreshing = true
    await settle()
    expect(h.find('.van-pull-refresh__loading')?.textContent).toContain('加载中...')
    const before = requests('index/index').length
    await pull(h, 120)
    expect(requests('index/index')).toHaveLength(before)
    h.top().view.refreshing = false
    await settle()
    expect(h.find('.van-pull-refresh__loading')).toBeNull()
  })
})
