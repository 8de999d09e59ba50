// Start-up: the sandbox API and device when the build asks for them, then the app.
import './style.css'
import { isSandboxDevice } from './platform/env'
import { getCurrentPages, navigateTo } from './platform/navigation'
import { lumoraDevice, setPagesReader } from './platform/sandbox/device'
import { bootApp } from './shell/boot'
import { entryFromAddress, startHistorySync } from './shell/history'
import { prefetchScreens } from './shell/prefetch'

async function start() {
  if (import.meta.env.VITE_SANDBOX === '1') {
    const { startSandboxApi } = await import('./mocks/browser')
    await startSandboxApi()
  }
  if (isSandboxDevice) {
    setPagesReader(getCurrentPages)
    // Scripting hooks for the sandbox device builds only (tests, bench).
    Object.assign(window, { lumoraDevice, lumoraNavigate: (url: string) => navigateTo({ url }) })
  }
  let drawn = false
  bootApp(document.getElementById('app')!, {
    entry: entryFromAddress(),
    // The splash goes once the page frame is there, not after the first page.
    onFrame: () => requestAnimationFrame(() => document.getElementById('splash')?.remove()),
    onDrawn: () => {
      if (drawn) return
      drawn = true
      prefetchScreens()
    },
  })
  startHistorySync()
}

void start()
