// Every screen's loader, by folder. The entry loads this table only when a screen other than the
// first page opens (or in idle time once the first screen is drawn), so start-up runs none of it.
type ScreenTable = Record<string, () => Promise<unknown>>

// A folder's table is built each time one of its screens opens and dropped after, so no
// table of some two hundred loaders stays in memory.
const screenTables: Record<string, () => ScreenTable> = {
  index: () => import.meta.glob('../pages/index/**/*.vue'),
  my: () => import.meta.glob('../pages/my/**/*.vue'),
}
const otherScreens = () => import.meta.glob(['../pages/**/*.vue', '!../pages/index/**', '!../pages/my/**'])

/** The route's screen loader; undefined for a route without a screen file. */
export function screenLoader(route: string): (() => Promise<unknown>) | undefined {
  const folder = route.split('/')[1] ?? ''
  const table = Object.hasOwn(screenTables, folder) ? screenTables[folder]!() : otherScreens()
  return table[`../${route}.vue`]
}
