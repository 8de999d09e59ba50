// The title bars' texts, loaded apart from the entry. Until they are in, a bar reads empty, never
// a wrong title; a screen other than one the entry carries does not draw before they are in.
import { shallowRef } from 'vue'
import { appConfig } from '../routes'

const titles = shallowRef<Record<string, string> | null>(null)
let loading: Promise<void> | undefined

export function loadTitles(): Promise<void> {
  return (loading ??= import('../routeTitles').then(
    (m) => {
      titles.value = m.routeTitles
    },
    (e: unknown) => {
      // A later open asks again.
      loading = undefined
      throw e
    },
  ))
}

export function titlesLoaded(): boolean {
  return titles.value !== null
}

/** The route's own text; none while the texts are loading or for a route without one. */
export function ownTitle(route: string): string | undefined {
  return titles.value?.[route]
}

/** The route's bar text: '' while the texts are loading, the app name for a route without one. */
export function routeTitle(route: string): string {
  if (!titles.value) return ''
  return ownTitle(route) ?? appConfig.navigationBar.title
}
