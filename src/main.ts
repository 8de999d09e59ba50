// Start-up: the sandbox API and device when the build asks for them, then the app.
import './style.css'
import { isSandboxDevice } from './platform/env'
import { getCurrentPages, navigateTo } from './platform/navigation'
import { lumoraDevice, setPagesReader } from './platform/sandbox/device'
import * as homeScreen from './pages/index/index.vue'
import { appConfig } from './routes'
import { bootApp } from './shell/boot'
import { entryFromAddress, startHistorySync } from './shell/history'
import { prefetchScreens, prefetchTitles } from './shell/prefetch'
import { provideScreen } from './shell/stack'
import { afterFirstScreen, firstScreenDrawn, holdUntilFirstScreen } from './shell/firstScreen'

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
  provideScreen(appConfig.entryPage, homeScreen)
  holdUntilFirstScreen()
  // The address bar follows the stack from the first screen on, before the first page's hooks run.
  afterFirstScreen(startHistorySync)
  let drawn = false
  bootApp(document.getElementById('app')!, {
    entry: entryFromAddress(),
    onDrawn: () => {
      if (drawn) return
      drawn = true
      // In the same task as the first screen's mount, so the frame that drops the splash draws
      // the page: the member never sees an empty page between the two.
      document.getElementById('splash')?.remove()
      // Held work starts once that frame is painted, not in the task that mounts it.
      requestAnimationFrame(() => setTimeout(firstScreenDrawn, 0))
      afterFirstScreen(() => {
        prefetchTitles()
        prefetchScreens()
      })
    },
  })
}

void start()
