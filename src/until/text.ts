/** A server field as display text: text and numbers as written; absent, objects and lists as ''. */
export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}
