/*
 * Checks the lottery grid at three levels: the pure budget and step functions, the mounted Marquee
 * grid, and the Aylottery wrapper that shows it only for type 2. Chance and time are passed in as
 * props: source() replays fixed numbers, and handClock() runs the grid's step only when a test
 * ticks it. A grid test mounts through grid(), taps the start button through draw() so that the
 * mocked Lottery/do_lottery answer arrives, then ticks the light and reads the lit cell, the
 * emitted events and the recorded device calls.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { device, hangApi, mockApi, requests, settle, signIn } from '../../test/harness'
import Aylottery from './aylottery.vue'
import Marquee from './marquee.vue'
import { budgetOf, stepsOf, type LotteryClock, type LotteryPrize } from './draw'

const PRIZES: LotteryPrize[] = ['一', '二', '三', '四', '五', '六', '七', '八'].map((n, i) => ({ lottery_name: `奖品${n}`, lottery_img: `p/${i + 1}.png` }))

/** The digits a source hands out, in turn. */
const source = (...values: number[]) => {
  // The values wrap round. budgetOf takes four of them by default, so a list of four gives the
  // same budget on the next run.
  let i = 0
  return () => values[i++ % values.length]!
}
/**
 * 0.5 is not above 0.5, so the first digit is 1 and three zeros follow: 1000. At 40 a step, 25
 * steps spend exactly 1000 and step 26 exceeds it, so a run lasts 26 ticks.
 */
const BUDGET_1000 = [0.5, 0, 0, 0]

/** A clock moved by hand: each tick is one 70 ms period. */
function handClock() {
  // Null means that no run is going on; the stop function handed to the grid sets it back.
  let fn: (() => void) | null = null
  const clock: LotteryClock = (_ms, f) => {
    fn = f
    return () => (fn = null)
  }
  const tick = async (n = 1) => {
    // fn is read again on each pass, so ticks left over after the grid stops its clock do nothing.
    for (let i = 0; i < n; i++) fn?.()
    await nextTick()
  }
  return { clock, running: () => fn !== null, tick }
}

describe('the budget and the steps of a run', () => {
  it.each([
    [[0.5, 0, 0, 0], 1000],
    [[0.51, 0.9, 0.99, 0.95], 2999],
    [[0.1, 0.45, 0.0, 0.72], 1407],
  ])('random(3) from %j is %i', (digits, budget) => {
    // For the last row, 0.1 gives the first digit 1, then 0.45, 0.0 and 0.72 give 4, 0 and 7:
    // 1407.
    expect(budgetOf(source(...digits))).toBe(budget)
  })

  it.each([
    // 1000: cells 2…8, 1, 2, … for 25 steps, then the prize by a jump on step 26.
    [1000, 0, 26],
    [1000, 7, 26],
    [2999, 4, 75],
  ])('budget %i, prize cell %i: %i steps', (budget, prize, steps) => {
    // For 2999, 74 steps spend 2960, still within the budget, and step 75 reaches 3000 and jumps
    // to the prize cell.
    const lit = stepsOf(budget, prize)
    expect(lit).toHaveLength(steps)
    expect(lit.slice(0, 9)).toEqual([1, 2, 3, 4, 5, 6, 7, 0, 1])
    expect(lit.slice(0, -1).every((c, i) => c === (i + 1) % 8)).toBe(true)
    expect(lit.at(-1)).toBe(prize)
  })
})

describe('the grid', () => {
  // data-cell counts from 1, while stepsOf and curIndex count from 0: index 1 is lit as '2'.
  const lit = (w: ReturnType<typeof mount>) => w.findAll('.ml-cell.on').map((c) => c.attributes('data-cell'))

  async function grid(props: Record<string, unknown> = {}) {
    await signIn()
    const hand = handClock()
    // The caller's props are spread last, so they replace the defaults, even with undefined.
    const w = mount(Marquee, { props: { list: PRIZES, random: source(...BUDGET_1000), clock: hand.clock, ...props }, attachTo: document.body })
    return { w, hand }
  }

  async function draw(w: ReturnType<typeof mount>) {
    await w.find('.ml-start').trigger('click')
    // Waits for the mocked answer to reach the grid. The light has not moved yet, since the hand
    // clock has not been ticked.
    await settle()
    await flushPromises()
  }

  it('lays the prizes clockwise from the top left round the start button, none lit', async () => {
    const { w } = await grid({ free_count: undefined })
    const places = w.findAll('.ml-cell').map((c) => [c.text(), c.attributes('style')])
    expect(places.map(([t]) => t)).toEqual(PRIZES.map((p) => p.lottery_name))
    const rowCol = w.findAll('.ml-cell').map((c) => {
      const s = (c.element as HTMLElement).style
      return `${s.gridRow}/${s.gridColumn}`
    })
    expect(rowCol).toEqual(['1/1', '1/2', '1/3', '2/3', '3/3', '3/2', '3/1', '2/1'])
    expect(w.find('.ml-pic').attributes('src')).toBe('https://cdn.sandbox.invalid/p/1.png')
    expect(lit(w)).toEqual([])
    expect(w.findAll('.ml-dot')).toHaveLength(24)
    expect(w.find('.ml-start').text()).toBe('立即抽奖免费次数：0')
    w.unmount()
  })

  it.each([
    [1, '1'],
    [8, '8'],
    ['3', '3'],
  ])('a draw answered with lottery_index %s lands on cell %s and raises result with it', async (index, cell) => {
    mockApi('Lottery/do_lottery', { success: true, msg: '', data: { lottery_index: index } })
    const { w, hand } = await grid()
    await draw(w)
    expect(w.find('.ml-start').text()).toBe('抽奖中')
    await hand.tick(25)
    expect(lit(w)).toEqual(['2']) // 25 steps from the second cell end on it again
    // The result event may come only with the jump to the prize cell, not while the light is still
    // moving.
    expect(w.emitted('result')).toBeUndefined()
    await hand.tick()
    expect(lit(w)).toEqual([cell])
    expect(hand.running()).toBe(false)
    // The answer's index counts from 1 and the event's from 0: lottery_index '3' gives curIndex 2.
    const n = Number(cell) - 1
    expect(w.emitted('result')).toEqual([[{ curIndex: n, item: PRIZES[n], list: PRIZES }]])
    expect(w.find('.ml-start').text()).toBe('立即抽奖免费次数：0')
    w.unmount()
  })

  it('one draw at a time: taps while the call is out or the light runs start nothing; the next draw starts from cell 2', async () => {
    // The call stays unanswered, so the second tap falls while the first draw is still waiting,
    // and neither a second request nor a second mask may appear.
    hangApi('Lottery/do_lottery')
    const { w } = await grid()
    await draw(w)
    await draw(w)
    expect(requests('Lottery/do_lottery')).toHaveLength(1)
    expect(device.calls.filter((c) => c.op === 'loading')).toHaveLength(1)
    w.unmount()

    mockApi('Lottery/do_lottery', { success: true, data: { lottery_index: 5 } })
    const second = await grid()
    await draw(second.w)
    await second.hand.tick(3)
    await draw(second.w)
    expect(requests('Lottery/do_lottery')).toHaveLength(2)
    // With the 3 ticks before the ignored tap this makes 26, so that tap neither restarted nor
    // lengthened the run.
    await second.hand.tick(23)
    expect(lit(second.w)).toEqual(['5'])
    await draw(second.w)
    await second.hand.tick()
    expect(lit(second.w)).toEqual(['2'])
    expect(requests('Lottery/do_lottery')).toHaveLength(3)
    second.w.unmount()
  })

  it.each([
    ['refused', { success: false, msg: '贡献值不足，无法抽奖' }, ['贡献值不足，无法抽奖']],
    ['naming no cell', { success: true, msg: '', data: { lottery_index: 9 } }, []],
  ])('a %s draw closes the mask and leaves the grid idle with its highlight', async (_name, answer, toasts) => {
    // A winning draw comes first so that cell 4 is lit; the failed draw after it must leave that
    // highlight alone.
    mockApi('Lottery/do_lottery', { success: true, data: { lottery_index: 4 } })
    const { w, hand } = await grid()
    await draw(w)
    await hand.tick(26)
    mockApi('Lottery/do_lottery', answer)
    await draw(w)
    expect(hand.running()).toBe(false)
    expect(lit(w)).toEqual(['4'])
    expect(device.calls.filter((c) => c.op === 'toast').map((c) => c.args[0])).toEqual(toasts)
    // One for each of the two draws: the failed one must close its mask too.
    expect(device.calls.filter((c) => c.op === 'hideLoading')).toHaveLength(2)
    w.unmount()
  })

  it('a draw call that gets no answer closes the mask and the next tap draws again', async () => {
    mockApi('Lottery/do_lottery', () => Response.error())
    const { w } = await grid()
    await draw(w)
    expect(device.calls.filter((c) => c.op === 'hideLoading')).toHaveLength(1)
    // The loading toast may stay in the document hidden by its inline style, so only a visible one
    // counts.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    await draw(w)
    expect(requests('Lottery/do_lottery')).toHaveLength(2)
    w.unmount()
  })
})

describe('aylottery', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('type %s shows the grid: %s, at the grid\'s own size', (type, shown) => {
    const w = mount(Aylottery, { props: { type, list: PRIZES, bgColor: '#74C7FF' } })
    expect(w.find('.ml-frame').exists()).toBe(shown)
    if (shown) {
      const frame = w.find('.ml-frame').element as HTMLElement
      expect([frame.style.width, frame.style.height]).toEqual(['calc(650 * 100vw / 750)', 'calc(610 * 100vw / 750)'])
    }
    w.unmount()
  })

  it('hands the grid\'s events on unchanged', () => {
    const w = mount(Aylottery, { props: { type: 2, list: PRIZES } })
    const e = { curIndex: 2, item: PRIZES[2]!, list: PRIZES }
    w.findComponent(Marquee).vm.$emit('result', e)
    w.findComponent(Marquee).vm.$emit('toDetailPage', e)
    expect([w.emitted('result'), w.emitted('toDetailPage')]).toEqual([[[e]], [[e]]])
    w.unmount()
  })
})
