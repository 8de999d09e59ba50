import { setupWorker } from 'msw/browser'
import { forgetTables, keepTables, type TableStore } from './db'
import { handlers } from './handlers'
import { serveSandboxPayGateway } from './payGateway'
import { serveSandboxWebPages } from './webPages'

/** Raise when a table's rows change shape, so stored rows of the old shape are dropped. */
const TABLES_VERSION = '1'
const PREFIX = 'lumoraSandbox:'

/** The browser's local storage, under keys of the sandbox's own. */
const browserStore: TableStore = {
  read: (name) => localStorage.getItem(PREFIX + name),
  write(name, text) {
    try {
      localStorage.setItem(PREFIX + name, text)
      return true
    } catch {
      // Full storage: the table lives on in memory and is seeded again on the next load.
      return false
    }
  },
  names: () => Object.keys(localStorage).filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length)),
  remove: (name) => localStorage.removeItem(PREFIX + name),
}

/**
 * `?sandbox=fresh` before the `#` starts as on a first visit: the sandbox from its seeds and the
 * app's own storage empty (no sign-in). The flag then leaves the address, so a reload keeps state.
 */
function freshAsked(): boolean {
  const url = new URL(location.href)
  if (url.searchParams.get('sandbox') !== 'fresh') return false
  url.searchParams.delete('sandbox')
  history.replaceState(history.state, '', url.pathname + url.search + url.hash)
  return true
}

export async function startSandboxApi(): Promise<void> {
  serveSandboxWebPages()
  serveSandboxPayGateway()
  if (freshAsked()) localStorage.clear()
  keepTables(browserStore, TABLES_VERSION)
  Object.assign(window, {
    lumoraSandbox: {
      /** The same fresh start from the console: seeds, no stored state, the app reloaded. */
      reset() {
        forgetTables()
        localStorage.clear()
        location.reload()
      },
    },
  })
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
