// A measured layout for the test DOM, which lays nothing out: the scroller gets a viewport, each
// windowed row the height `rowHeight` gives it, and the windowed list starts at the scroller's top.
import { afterEach } from 'vitest'

type Key = 'clientHeight' | 'offsetHeight' | 'scrollHeight'

export interface LayoutOptions {
  /** Selector of the scrolling element. */
  scroller: string
  viewport: number
  rowHeight: (row: HTMLElement) => number
}

let undo: (() => void)[] = []
afterEach(() => clearLayout())

export function clearLayout(): void {
  for (const u of undo.reverse()) u()
  undo = []
}

function override(key: Key, get: (el: HTMLElement) => number | undefined) {
  const proto = HTMLElement.prototype
  const had = Object.getOwnPropertyDescriptor(proto, key)
  const inherited = had ?? Object.getOwnPropertyDescriptor(Element.prototype, key)
  Object.defineProperty(proto, key, {
    configurable: true,
    get(this: HTMLElement) {
      return get(this) ?? inherited?.get?.call(this) ?? 0
    },
  })
  undo.push(() => {
    if (had) Object.defineProperty(proto, key, had)
    else delete (proto as unknown as Record<string, unknown>)[key]
  })
}

export function stubLayout(o: LayoutOptions): void {
  override('clientHeight', (el) => (el.matches(o.scroller) ? o.viewport : undefined))
  override('scrollHeight', (el) => {
    if (!el.matches(o.scroller)) return undefined
    const body = el.querySelector<HTMLElement>('.lm-windowed-body')
    return body ? parseFloat(body.style.height) || 0 : 0
  })
  override('offsetHeight', (el) => (el.classList.contains('lm-windowed-row') ? o.rowHeight(el) : undefined))
  const rect = Element.prototype.getBoundingClientRect
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const s = this.classList.contains('lm-windowed-body') ? this.closest<HTMLElement>(o.scroller) : null
    return s ? ({ top: -s.scrollTop, bottom: 0, left: 0, right: 0, width: 0, height: 0, x: 0, y: -s.scrollTop } as DOMRect) : rect.call(this)
  }
  undo.push(() => {
    Element.prototype.getBoundingClientRect = rect
  })
}

/** Scrolls the element and waits until the rows drawn while scrolling are measured (150 ms rest). */
export async function scrollAndRest(el: HTMLElement, top: number): Promise<void> {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await new Promise((r) => setTimeout(r, 200))
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
