// Start-up: the sandbox API and device when the build asks for them, then the app.
import './style.css'
import { isSandboxDevice } from './platform/env'
import { bootApp } from './shell/boot'
import { entryFromAddress, startHistorySync } from './shell/history'

async function start() {
  if (import.meta.env.VITE_SANDBOX === '1') {
    const { startSandboxApi } = await import('./mocks/browser')
    await startSandboxApi()
  }
  if (isSandboxDevice) {
    const { lumoraDevice, setPagesReader } = await import('./platform/sandbox/device')
    const { getCurrentPages } = await import('./platform/navigation')
    setPagesReader(getCurrentPages)
    ;(window as unknown as { lumoraDevice: unknown }).lumoraDevice = lumoraDevice
  }
  let drawn = false
  bootApp(document.getElementById('app')!, {
    entry: entryFromAddress(),
    onDrawn: () => {
      if (drawn) return
      drawn = true
      requestAnimationFrame(() => document.getElementById('splash')?.remove())
    },
  })
  startHistorySync()
}

void start()
