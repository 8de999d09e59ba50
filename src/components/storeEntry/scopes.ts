// Business scopes of `Merchant/getScope` as the application forms offer them.
import { codeOf, textOf } from '../../until/text'

export interface Scope {
  scope_index: string
  scope_name: string
}

/** Every entry with an id, in the answer's order; `type` keeps only the entries of that type. */
export function scopesOf(data: unknown, type?: number): Scope[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object' && (type === undefined || codeOf((s as { type?: unknown }).type) === type))
    .map((s) => ({ scope_index: textOf(s.scope_index), scope_name: textOf(s.scope_name) }))
    .filter((s) => s.scope_index !== '')
}

export const SCOPE_URL = '/public/index.php/Merchant/getScope'
