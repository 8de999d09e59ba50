// The five ways to move between pages. Each takes "/pages/…?query", "./x", "../x" or a bare
// name and returns whether it worked; an unknown route opens nothing.
import * as stack from '../shell/stack'
import { buildUrl } from '../shell/url'
import { logInfo } from '../until/log'
import { trace } from './trace'

export type { NavResult } from '../shell/stack'
export { buildUrl }

function traced(op: string, url: string, result: stack.NavResult): stack.NavResult {
  trace('navigation', op, [url])
  if (!result.ok) logInfo(result.errMsg)
  return result
}

export function navigateTo(options: { url: string } | string): stack.NavResult {
  const url = typeof options === 'string' ? options : options.url
  return traced('navigateTo', url, stack.navigateTo(url))
}

export function redirectTo(options: { url: string } | string): stack.NavResult {
  const url = typeof options === 'string' ? options : options.url
  return traced('redirectTo', url, stack.redirectTo(url))
}

export function switchTab(options: { url: string } | string): stack.NavResult {
  const url = typeof options === 'string' ? options : options.url
  return traced('switchTab', url, stack.switchTab(url))
}

export function reLaunch(options: { url: string } | string): stack.NavResult {
  const url = typeof options === 'string' ? options : options.url
  return traced('reLaunch', url, stack.reLaunch(url))
}

export function navigateBack(options: { delta?: number } | number = {}): stack.NavResult {
  const delta = typeof options === 'number' ? options : options.delta ?? 1
  trace('navigation', 'navigateBack', [delta])
  return stack.navigateBack(delta)
}

/** The stack as routes with their queries, bottom first. */
export function getCurrentPages(): { route: string; query: Record<string, string> }[] {
  return stack.stackState.stack.map((p) => ({ route: p.route, query: { ...p.query } }))
}

/** Whether going back leads to a page: a bar of the page's own shows its back arrow only then. */
export function hasPageBelow(): boolean {
  return stack.stackState.stack.length > 1
}
