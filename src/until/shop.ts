// An offline shop as the server sends it, read one way by the customer's pages and the store's
// own tools: its opening hours and its media lists.
import { textOf } from './text'

/**
 * Whether a shop's opening hours show: not while the start is empty or "开始时间", or the end is
 * "结束时间" (what the store form keeps for hours never chosen).
 */
export function hasHours(start: unknown, end: unknown): boolean {
  const s = textOf(start)
  return s !== '' && s !== '开始时间' && end !== '结束时间'
}

/** Media paths joined by "," as a list, empty parts left out. */
export function splitPaths(v: unknown): string[] {
  return typeof v === 'string' ? v.split(',').filter((p) => p !== '') : []
}
