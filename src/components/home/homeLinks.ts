// Where the home tab's server-configured controls may lead: routes the server names are
// checked against the route table, and the system only opens web addresses (or a partner
// app's own scheme) from here.
import { findRoute, isTabPage } from '../../routes'
import { isWebAddress, openURL } from '../../platform/apps'
import { navigateTo, switchTab } from '../../platform/navigation'

/** "pages/x/y", "/pages/x/y?a=1" → the route and what follows it; null when not a route of the app. */
export function routeOf(value: unknown): { path: string; rest: string } | null {
  if (typeof value !== 'string') return null
  const v = value.trim().replace(/^\/+/, '')
  const cut = v.search(/[?#]/)
  const path = cut < 0 ? v : v.slice(0, cut)
  const rest = cut < 0 ? '' : v.slice(cut).replace(/#.*$/, '')
  return findRoute(path) ? { path, rest } : null
}

/** Opens a page the server names; tab pages are left alone (only tab switches reach them). */
export function openServerPage(value: unknown): boolean {
  const r = routeOf(value)
  if (!r || isTabPage(r.path)) return false
  return navigateTo({ url: `/${r.path}${r.rest}` }).ok
}

/** Switches to a tab page the server names; anything else opens nothing. */
export function switchServerTab(value: unknown): boolean {
  const r = routeOf(value)
  if (!r || !isTabPage(r.path)) return false
  return switchTab({ url: `/${r.path}` }).ok
}

/** Opens an address in the system when it is http(s), or of one of the given app schemes. */
export function openAddress(url: unknown, appSchemes: string[] = []): boolean {
  if (typeof url !== 'string') return false
  const u = url.trim()
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(u)?.[1]?.toLowerCase() ?? ''
  if (!isWebAddress(u) && !appSchemes.includes(scheme)) return false
  return openURL(u, appSchemes)
}
