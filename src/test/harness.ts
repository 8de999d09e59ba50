// One way to mount the real app at a route and drive it as a member would.
import { closeDialog, closeToast } from 'vant'
import { vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import type { App as VueApp } from 'vue'
import { server } from '../mocks/node'
import { SANDBOX_API_ROOT, type Fields } from '../mocks/api'
import { bootApp } from '../shell/boot'
import { fire, resetStack, stackState, topPage, triggerPullDownRefresh, type PageRecord } from '../shell/stack'
import { buildUrl } from '../shell/url'
import { lumoraDevice, detachDevice, setPagesReader } from '../platform/sandbox/device'
import { getCurrentPages } from '../platform/navigation'
import { setStorageSync } from '../platform/storage'
import { clearRequests, requestsInFlight } from './requests'
import { loadsPending } from '../until/lazy'

export { requests } from './requests'
export { allowConsole } from './console'
export { lumoraDevice as device }

let mounted: { app: VueApp; el: HTMLElement } | null = null

export function unmountAll(): void {
  closeToast(true)
  closeDialog()
  if (mounted) {
    mounted.app.unmount()
    mounted.el.remove()
    mounted = null
  }
  resetStack()
  detachDevice()
  clearRequests()
  // Vant mounts its dialog once per run, and each toast and mask while it shows, and teleports
  // them into the body: keep those nodes and their mount points (closed above; a toast removes
  // its own once faded), or every later modal would open detached and unseen.
  for (const node of Array.from(document.body.childNodes)) {
    const keep = node instanceof HTMLElement && (node.matches('.van-dialog, .van-toast, .van-overlay') || (node.tagName === 'DIV' && node.children.length === 0))
    if (!keep) node.remove()
  }
}

// Captured before any test fakes the clock: a real turn of the event loop for network answers.
const realImmediate = globalThis.setImmediate
const realSetTimeout = globalThis.setTimeout
const realTurn = () => new Promise<void>((r) => realImmediate(() => r()))

/** Lets answers, promises and the current timers' zero-delay work run out. */
export async function settle(rounds = 30): Promise<void> {
  await untilDrawn()
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(0)
      await realTurn()
    } else await new Promise((r) => setTimeout(r, 0))
    // A part of the screen drawn just now may have its code on the way: wait for it as for a screen.
    if (loadsPending() > 0) await untilLoaded()
    if (requestsInFlight() === 0 && i > 4 && (topPage()?.loaded ?? true)) break
  }
  for (let i = 0; i < 3; i++) await Promise.resolve()
}

/** Waits until the top page's screen has loaded (a screen's first import can take a while). */
export async function untilDrawn(): Promise<void> {
  // Real time, whatever the test did to the clock: a big screen compiles slowly under load.
  const until = process.hrtime.bigint() + 20_000_000_000n
  while (!(topPage()?.loaded ?? true) && process.hrtime.bigint() < until) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await new Promise<void>((r) => realSetTimeout(() => r(), 5))
  }
}

async function untilLoaded(): Promise<void> {
  const until = process.hrtime.bigint() + 20_000_000_000n
  while (loadsPending() > 0 && process.hrtime.bigint() < until) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await new Promise<void>((r) => realSetTimeout(() => r(), 5))
  }
}

/** Moves the (fake) clock on and settles. */
export async function advance(ms: number): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await new Promise((r) => setTimeout(r, ms))
  await settle()
}

/** Signs the sandbox member in by storing a token the sandbox accepts. */
export async function signIn(phone = '13800138000'): Promise<string> {
  const { issueToken, memberByPhone } = await import('../mocks/session')
  const m = memberByPhone(phone)
  if (!m) throw new Error(`no sandbox member ${phone}`)
  const token = issueToken(m)
  setStorageSync('token', token)
  return token
}

export interface AppHarness {
  top(): PageRecord
  route(): string
  /** The top page's element. */
  el(): HTMLElement
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** Taps an element by CSS selector, or the innermost element whose text is exactly `text`. */
  tap(target: string | HTMLElement): Promise<void>
  type(selector: string, value: string): Promise<void>
  toasts(): string[]
  lastToast(): string | undefined
  modalText(): string
  confirmModal(): Promise<void>
  cancelModal(): Promise<void>
  pullDown(): Promise<boolean>
  reachBottom(): Promise<void>
  pages(): { route: string; query: Record<string, string> }[]
}

function byText(root: HTMLElement, text: string): HTMLElement | null {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*'))
  const hits = all.filter((e) => (e.textContent ?? '').trim() === text)
  return hits[hits.length - 1] ?? null
}

export async function mountApp(route = 'pages/index/index', query: Record<string, unknown> = {}): Promise<AppHarness> {
  unmountAll()
  const el = document.createElement('div')
  document.body.appendChild(el)
  setPagesReader(getCurrentPages)
  const app = bootApp(el, { entry: buildUrl(`/${route}`, query) })
  mounted = { app, el }
  await untilDrawn()
  await settle()

  const h: AppHarness = {
    top: () => topPage()!,
    route: () => topPage()?.route ?? '',
    el() {
      const p = topPage()
      const node = p && document.querySelector<HTMLElement>(`[data-page-id="${p.id}"]`)
      if (!node) throw new Error('no page on top')
      return node
    },
    text: () => h.el().textContent ?? '',
    find: (s) => h.el().querySelector<HTMLElement>(s),
    findAll: (s) => Array.from(h.el().querySelectorAll<HTMLElement>(s)),
    async tap(target) {
      const node =
        typeof target !== 'string'
          ? target
          : /^[.#[]|^[a-z-]+[.#[]/.test(target)
            ? h.find(target)
            : byText(h.el(), target) ?? byText(document.body, target)
      if (!node) throw new Error(`nothing to tap: ${String(target)}`)
      node.click()
      await settle()
    },
    async type(selector, value) {
      const input = h.find(selector) as HTMLInputElement | null
      if (!input) throw new Error(`no input ${selector}`)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    toasts: () => lumoraDevice.calls.filter((c) => c.service === 'ui' && c.op === 'toast').map((c) => String(c.args[0])),
    lastToast: () => h.toasts().at(-1),
    modalText: () => document.querySelector('.van-dialog')?.textContent ?? '',
    async confirmModal() {
      const b = document.querySelector<HTMLElement>('.van-dialog__confirm')
      if (!b) throw new Error('no modal open')
      b.click()
      await settle()
    },
    async cancelModal() {
      const b = document.querySelector<HTMLElement>('.van-dialog__cancel')
      if (!b) throw new Error('no modal with a cancel button open')
      b.click()
      await settle()
    },
    async pullDown() {
      const ran = triggerPullDownRefresh(topPage()!)
      await settle()
      return ran
    },
    async reachBottom() {
      fire(topPage()!, 'reachBottom')
      await settle()
    },
    pages: () => getCurrentPages(),
  }
  return h
}

/** Overrides one endpoint's answer for this test (any letter case of the path). */
export function mockApi(
  path: string,
  answer: Record<string, unknown> | ((fields: Fields) => Record<string, unknown> | Response | Promise<Record<string, unknown> | Response>),
): void {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const re = new RegExp(`^${SANDBOX_API_ROOT.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}${escaped}(\\?.*)?$`, 'i')
  server.use(
    http.all(re, async ({ request }) => {
      const { readFields } = await import('../mocks/api')
      const { fields } = await readFields(request.clone())
      const body = typeof answer === 'function' ? await answer(fields) : answer
      return body instanceof Response ? body : HttpResponse.json(body)
    }),
  )
}

/** Makes an endpoint never answer (until the 60 s time-out). */
export function hangApi(path: string): void {
  mockApi(path, async () => {
    await delay('infinite')
    return {}
  })
}

export { stackState }
