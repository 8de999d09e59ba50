/*
 * Checks that a long list draws only the rows near the viewport while its height and scroll
 * position behave as if all were there. Layout is stubbed, so row heights come from `data-h` or a
 * fixed number and positions can be computed exactly. The first group mounts the list in a bare
 * scrolling host, changes its items by replacing the array in a shallow ref, and reads back the
 * drawn cards and the body's height. The second covers a goods grid on a full app page, including
 * paging and coming back, and a list with sticky content inside.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import WindowedList from './WindowedList.vue'
import { clearLayout, scrollAndRest, stubLayout } from '../../test/layout'
import { mockApi, mountApp, requests, settle } from '../../test/harness'
import { navigateBack } from '../../platform/navigation'

// A 600 px viewport; each card is as high as its data-h says.
beforeEach(() =>
  stubLayout({
    scroller: '.scroller',
    viewport: 600,
    // A row is as tall as its tallest card; the leading 0 gives a row without cards a height of 0
    // instead of minus infinity.
    rowHeight: (row) => Math.max(0, ...[...row.querySelectorAll<HTMLElement>('[data-h]')].map((c) => Number(c.dataset.h))),
  }),
)

interface Card {
  id: number
  h: number
}
/**
 * Heights depend on the id and repeat as 100, 150, 200, so neighbouring rows differ and a
 * misplaced one shows. `from` lets a second batch continue the ids.
 */
const cards = (n: number, from = 0, h = (i: number) => 100 + (i % 3) * 50): Card[] => Array.from({ length: n }, (_, i) => ({ id: from + i, h: h(from + i) }))

function mountList(items: Ref<Card[]>, extra: Record<string, unknown> = {}) {
  // The render function reads `items.value`, so assigning a new array redraws the list. `extra`
  // comes last and can override the defaults.
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'scroller', style: 'overflow-y: auto; height: 600px' }, [
        h(
          WindowedList<Card>,
          { items: items.value, itemKey: (c: Card) => c.id, estimate: 120, ...extra },
          { default: ({ item }: { item: Card }) => h('div', { class: 'card', 'data-h': item.h, 'data-id': item.id }, `卡片${item.id}`) },
        ),
      ]),
  })
  return mount(Host, { attachTo: document.body })
}

const shown = (w: VueWrapper) => w.findAll('.card').map((c) => Number(c.attributes('data-id')))
const bodyHeight = (w: VueWrapper) => parseFloat((w.find('.lm-windowed-body').element as HTMLElement).style.height)
async function scrollTo(w: VueWrapper, top: number) {
  await scrollAndRest(w.find('.scroller').element as HTMLElement, top)
  await nextTick()
}

describe('WindowedList', () => {
  it('keeps only the rows near the viewport, measured, as the page scrolls', async () => {
    const items = shallowRef(cards(2000))
    const w = mountList(items)
    await nextTick()
    const first = shown(w)
    expect(first[0]).toBe(0)
    expect(first.length).toBeLessThan(20)
    // Measured rows replace the estimate in the list's height: 100/150/200 px, repeating.
    const measured = first.reduce((s, id) => s + items.value[id]!.h, 0)
    // Rows not yet drawn count as 120 px. If 8 rows were drawn, they would measure 1150 and the
    // other 1992 would add 239040, giving 240190.
    expect(bodyHeight(w)).toBe(measured + (2000 - first.length) * 120)

    // At the estimate of 120 px, this offset lies around row 1250, hence the loose lower bound of
    // 1000 below.
    await scrollTo(w, 150_000)
    const far = shown(w)
    expect(far.length).toBeLessThan(20)
    expect(far[0]).toBeGreaterThan(1000)
    // Each row sits where the ones above it end.
    const rows = w.findAll('.lm-windowed-row').map((r) => ({ i: Number(r.attributes('data-index')), y: parseFloat(/translateY\(([-\d.]+)px\)/.exec(r.attributes('style') ?? '')![1]!) }))
    // With one column, a row's index is also its item's index, so the distance between two
    // neighbouring rows must equal the height of the upper card.
    for (let k = 1; k < rows.length; k++) expect(rows[k]!.y - rows[k - 1]!.y).toBe(items.value[rows[k - 1]!.i]!.h)
    w.unmount()
  })

  it('a two-column grid windows whole rows; an appended page keeps the shown rows and their nodes', async () => {
    const items = shallowRef(cards(20))
    const w = mountList(items, { columns: 2, gap: 8 })
    await nextTick()
    const pairs = w.findAll('.lm-windowed-row').map((r) => r.findAll('.card').map((c) => Number(c.attributes('data-id'))))
    expect(pairs.slice(0, 3)).toEqual([[0, 1], [2, 3], [4, 5]])
    // A row is as tall as its taller card, plus the gap.
    expect(bodyHeight(w)).toBeGreaterThan(0)
    const nodeOf0 = w.find('[data-id="0"]').element

    // A shallow ref reacts to a new array, not to a push into the old one.
    items.value = [...items.value, ...cards(20, 20)]
    await w.setProps({})
    await nextTick()
    // Compares the DOM node itself, so a card that was destroyed and drawn again with the same
    // content would fail.
    expect(w.find('[data-id="0"]').element).toBe(nodeOf0)
    expect(bodyHeight(w)).toBeGreaterThan(10 * 120)
    w.unmount()
  })

  it('an odd card count leaves the last row half full; an empty list draws no rows', async () => {
    const items = shallowRef(cards(3))
    const w = mountList(items, { columns: 2 })
    await nextTick()
    // Three cards over two columns make one full row and one with a single card.
    expect(w.findAll('.lm-windowed-row').map((r) => r.findAll('.card').length)).toEqual([2, 1])
    items.value = []
    await nextTick()
    await nextTick()
    expect(w.findAll('.lm-windowed-row')).toHaveLength(0)
    expect(bodyHeight(w)).toBe(0)
    w.unmount()
  })

  it('a hidden list keeps its measured height, so its scroll position survives coming back', async () => {
    const items = shallowRef(cards(200))
    const w = mountList(items)
    await nextTick()
    // Rows near the top and around this offset have now been measured, so the height mixes real
    // sizes with estimates.
    await scrollTo(w, 5000)
    const before = bodyHeight(w)
    // Hidden: nothing is laid out, every row reads 0 high.
    clearLayout()
    stubLayout({ scroller: '.scroller', viewport: 600, rowHeight: () => 0 })
    // Scrolling away and back makes the list work while every row reads 0. If it took those
    // readings as sizes, the body would shrink and the old offset could fall past its end.
    await scrollTo(w, 4000)
    await scrollTo(w, 5000)
    expect(bodyHeight(w)).toBe(before)
    w.unmount()
  })
})

describe('a windowed goods grid on a page', () => {
  it('pages on at reach-bottom as before, draws only the rows in view, and comes back to them', async () => {
    // The shared stub treats `.scroller` as the viewport, but a mounted app page scrolls in
    // `.lm-page`, so the layout is set up anew.
    clearLayout()
    // Rows as high as the grid estimates them, so no measurement moves the scroll position.
    stubLayout({ scroller: '.lm-page', viewport: 600, rowHeight: () => 308 })
    // Each page holds 20 goods whose titles carry the requested page number, so 1-19 is the last
    // card of page one.
    mockApi('Tbk/WholeSearch', (f) => ({
      success: true,
      data: { page: 3, data: Array.from({ length: 20 }, (_, i) => ({ type: 1, itemid: `${f.page}-${i}`, itemtitle: `连衣裙${f.page}-${i}` })) },
    }))
    const h = await mountApp('pages/index/searchList', { keyword: '连衣裙' })
    const page = h.el()
    const drawn = () => h.findAll('.goods-title').map((e) => e.textContent?.trim())
    expect(drawn().slice(0, 2)).toEqual(['连衣裙1-0', '连衣裙1-1'])
    expect(drawn().length).toBeLessThan(20)

    // Down to the end of 10 rows under a 600 px viewport.
    await scrollAndRest(page, 1500)
    // Ten rows of 308 px are 3080 px high. At 1500 the viewport ends at 2100, too far from the end
    // to ask for more.
    expect(requests('Tbk/WholeSearch')).toHaveLength(1)
    await scrollAndRest(page, page.scrollHeight - 600)
    await settle()
    expect(requests('Tbk/WholeSearch').map((r) => r.fields.page)).toEqual(['1', '2'])
    const atEnd = drawn()
    expect(atEnd).toContain('连衣裙1-19')
    // The first card has left the document, so rows are windowed and not merely appended.
    expect(atEnd).not.toContain('连衣裙1-0')
    expect(atEnd.length).toBeLessThan(40)

    // A card opens the goods; back on the list the same cards are drawn at the same place.
    const top = page.scrollTop
    const card = h.findAll('.goods-card')[0]!
    await h.tap(card)
    expect(h.route()).not.toBe('pages/index/searchList')
    navigateBack()
    await settle()
    expect(page.scrollTop).toBe(top)
    expect(drawn()).toEqual(atEnd)
    // The same node as before the tap shows that the page was kept while the goods page was open,
    // not built again.
    expect(h.findAll('.goods-card')[0]).toBe(card)
  })

  it('with sticky headers inside, rows are placed by top, not by a transform', async () => {
    const items = shallowRef(cards(50))
    const w = mountList(items, { stickyInside: true })
    await nextTick()
    await scrollTo(w, 3000)
    const rows = w.findAll('.lm-windowed-row').map((r) => r.element as HTMLElement)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.style.transform === '' && r.style.top.endsWith('px'))).toBe(true)
    // Without a row beyond 0, tops that were all `0px` would satisfy the check above.
    expect(rows.some((r) => parseFloat(r.style.top) > 0)).toBe(true)
  })
})
