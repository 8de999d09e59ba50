import { createApp, type App as VueApp } from 'vue'
import App from '../App.vue'
import { installGlobals } from '../globals'
import { appConfig } from '../routes'
import { reLaunch, setExitHandler, systemBack } from './stack'
import { onBackKey } from '../platform/system'
import { trace } from '../platform/trace'

export interface BootOptions {
  /** The first page, as "/pages/…?query"; the entry page when missing or not a route. */
  entry?: string | null
  /** The first page's screen is drawn. */
  onDrawn?: () => void
}

/** Creates the app with its globals on `el` and opens the first page. */
export function bootApp(el: Element, options: BootOptions = {}): VueApp {
  const app = createApp(App, { onDrawn: options.onDrawn })
  installGlobals(app)
  setExitHandler(() => trace('app', 'exit'))
  onBackKey(systemBack)
  // The first page is on the stack before the app mounts, so one render draws it.
  const first = options.entry && reLaunch(options.entry).ok
  if (!first) reLaunch(`/${appConfig.entryPage}`)
  app.mount(el)
  return app
}
