/*
 * Gives a component's setup the page record provided above it, or undefined when there is none.
 */
import { inject, type InjectionKey } from 'vue'
import type { PageRecord } from './stack'

export const pageKey: InjectionKey<PageRecord> = Symbol('page')

export function currentPage(): PageRecord | undefined {
  return inject(pageKey, undefined)
}
