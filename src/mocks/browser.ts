import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { serveSandboxWebPages } from './webPages'

export async function startSandboxApi(): Promise<void> {
  serveSandboxWebPages()
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
