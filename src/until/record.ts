// Server answers are read defensively: a field that should hold a record may hold anything,
// and a list may hold anything in its places.

export type Rec = Record<string, unknown>

/** A JSON object: not null, not a list. */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The record, or null when `v` is something else. */
export function recordOf<T extends object = Rec>(v: unknown): T | null {
  return isRecord(v) ? (v as T) : null
}

/** The record, or {} when `v` is something else, so its fields read as absent. */
export function fieldsOf<T extends object = Rec>(v: unknown): T {
  return (isRecord(v) ? v : {}) as T
}

/** The records of a list, anything else in it left out; [] when `v` is no list. */
export function recordsOf<T extends object = Rec>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}
