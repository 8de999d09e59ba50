// The operating settings' rules: the spend per head in yuan, stepped by whole yuan, and up to four
// tags of at most four characters each.
import { yuanToFen } from '../../until/money'
import { yuanText } from './merchant'

export const MAX_TAGS = 4
export const TAG_LENGTH = 4

/** The spend per head one yuan up or down (a number field may hand a number); no number counts as 0. */
export function stepSpend(text: string | number, by: 1 | -1): string {
  return yuanText((yuanToFen(text) ?? 0) + by * 100)
}

/** The typed tag text as the field keeps it: its first four characters. */
export function tagInput(text: string): string {
  return Array.from(text).slice(0, TAG_LENGTH).join('')
}

/** "确认": the refusal to show, or the tags with the typed one appended (unchanged for an empty text). */
export function addTag(tags: string[], typed: string): { toast: string } | { tags: string[] } {
  if (tags.length >= MAX_TAGS) return { toast: '最多只能添加4个标签~' }
  const tag = typed.trim()
  return { tags: tag === '' ? tags : [...tags, tag] }
}

/** The tags of a loaded record: a list of texts; the empty text (or anything else) is none. */
export function tagsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((t): t is string | number => typeof t === 'string' || typeof t === 'number').map(String) : []
}

/** The fields "保存" sends: fen (0 for an empty field) and the tags as the JSON text of the list. */
export function settingsBody(spend: string | number, tags: string[]): { per_consumption: number; merchant_tags: string } {
  return { per_consumption: yuanToFen(spend) ?? 0, merchant_tags: JSON.stringify(tags) }
}
