// Every unit and page test runs with the sandbox API on msw/node, fresh storage, a fresh
// sandbox device and data, and fails on any console error or Vue warning nobody expected.
import nodeConsole from 'node:console'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '../mocks/node'
import { recordRequests } from './requests'
import { resetDb } from '../mocks/db'
import { clearCdnFiles } from '../mocks/cdn'
import { lumoraDevice } from '../platform/sandbox/device'
import { checkConsole, watchConsole } from './console'
import { unmountAll } from './harness'
import { unlaidViewport } from '../components/common/windowing'

// Nothing is laid out here: windowed lists draw every row (their own test measures a viewport).
unlaidViewport.height = () => 1_000_000

// The test DOM loads no pages into web views and tells the process's own console so, with a
// stack trace, for each one: expected, so kept out of the run's output.
const rawError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  const iframeNotice = args.some((a) => String((a as { message?: unknown })?.message ?? a).includes('Iframe page loading is disabled'))
  if (!iframeNotice) rawError(...args)
}

beforeAll(async () => {
  // Picked pictures go through a module loaded on first use; load it up front so a pick in a
  // page test is done within one settle, as on a warm phone.
  await import('../platform/imagePrep')
  // So is the toast's code, loaded after a phone's first screen.
  await (await import('../platform/ui')).loadToastCode()
  server.listen({ onUnhandledRequest: 'error' })
  recordRequests(server)
})

beforeEach(() => {
  watchConsole()
})

afterEach(async () => {
  unmountAll()
  server.resetHandlers()
  localStorage.clear()
  lumoraDevice.reset()
  resetDb()
  clearCdnFiles()
  vi.useRealTimers()
  checkConsole()
})

// Vant measures some controls 100 ms after they mount. A measurement still pending when a
// file ends would run after its DOM is gone, so pending page timers are ended with the file.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pendingTimers.delete(id)
    fn(...args)
  }, ms)
  pendingTimers.add(id)
  return id
}) as typeof setTimeout

afterAll(async () => {
  await new Promise((r) => setTimeout(r, 150))
  for (const id of pendingTimers) clearTimeout(id)
  server.close()
})
