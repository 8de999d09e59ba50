// The sandbox's seeded in-memory data. Each area adds its own tables through `table()`
// so that `resetDb()` brings every one back to its seed between tests.

type Seed<T> = () => T

const tables = new Map<string, { seed: Seed<unknown>; value: unknown }>()
/** Tables read since the last save: only these can have changed. */
const touched = new Set<string>()

/** A named table with its seed; the returned getter always gives the live value. */
export function table<T>(name: string, seed: Seed<T>): () => T {
  // Two areas sharing a name would silently read each other's rows.
  if (tables.has(name)) throw new Error(`sandbox table declared twice: ${name}`)
  tables.set(name, { seed, value: seed() })
  return () => {
    touched.add(name)
    return tables.get(name)!.value as T
  }
}

export function resetDb(): void {
  for (const t of tables.values()) t.value = t.seed()
  touched.clear()
}

// ---- keeping the tables across a reload (the browser sandbox only) ----

/** Where the tables are kept between page loads: one text per table. */
export interface TableStore {
  read(name: string): string | null
  /** False when the text did not fit. */
  write(name: string, text: string): boolean
  names(): string[]
  remove(name: string): void
}

let kept: { store: TableStore; stamp: string; written: Map<string, string>; stored: Set<string> } | null = null

// Tables hold Maps and Sets beside plain rows; JSON alone would turn them into `{}`.
const encode = (_k: string, v: unknown) =>
  v instanceof Map ? { $map: [...v] } : v instanceof Set ? { $set: [...v] } : v
function decode(_k: string, v: unknown): unknown {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return v
  const o = v as { $map?: [unknown, unknown][]; $set?: unknown[] }
  const keys = Object.keys(o)
  if (keys.length === 1 && Array.isArray(o.$map)) return new Map(o.$map)
  if (keys.length === 1 && Array.isArray(o.$set)) return new Set(o.$set)
  return v
}

/**
 * Takes every table the store holds in place of its seed and, from now on, stores each table a
 * call changes (`saveTables` after each call). A table no call changed is not stored: it is seeded
 * again on the next load, so long generated lists cost no room. A store written by a sandbox with
 * other tables is dropped as a whole. Gives the means to stop keeping them.
 */
export function keepTables(store: TableStore, version: string): () => void {
  const stamp = `${version}:${[...tables.keys()].sort().join(',')}`
  if (store.read('$version') !== stamp) {
    for (const name of store.names()) store.remove(name)
    store.write('$version', stamp)
  }
  // What each table holds now, stored or seeded: a save writes only what differs from it.
  const written = new Map<string, string>()
  const stored = new Set<string>()
  for (const [name, t] of tables) {
    const text = store.read(name)
    if (text !== null) {
      try {
        t.value = JSON.parse(text, decode)
        written.set(name, text)
        stored.add(name)
        continue
      } catch {
        store.remove(name)
      }
    }
    written.set(name, JSON.stringify(t.value, encode))
  }
  touched.clear()
  const k = { store, stamp, written, stored }
  kept = k
  return () => {
    if (kept === k) kept = null
  }
}

/** Stores the tables read since the last save whose rows changed. */
export function saveTables(): void {
  if (kept) {
    const { store, stamp, written, stored } = kept
    const names = new Set(touched)
    // A page that clears the whole storage (the browser site's entry) takes the tables with it.
    const lost = store.read('$version') !== stamp
    if (lost) {
      store.write('$version', stamp)
      for (const name of stored) names.add(name)
    }
    for (const name of names) {
      const text = JSON.stringify(tables.get(name)!.value, encode)
      if (written.get(name) === text && !(lost && stored.has(name))) continue
      if (store.write(name, text)) {
        written.set(name, text)
        stored.add(name)
      }
    }
  }
  touched.clear()
}

/** Forgets every stored table and brings the tables back to their seeds. */
export function forgetTables(): void {
  resetDb()
  if (kept) {
    for (const name of kept.store.names()) if (name !== '$version') kept.store.remove(name)
    kept.stored.clear()
    for (const [name, t] of tables) kept.written.set(name, JSON.stringify(t.value, encode))
  }
}

export const now = () => Math.floor(Date.now() / 1000)

/** A signed decimal as the ledgers write an amount ("+12.34"), in hundredths. */
export const hundredthsOf = (text: string) => Math.round(Number(text) * 100) || 0

const CHINA = 8 * 3600
/** The start of the China-time day holding `t`, seconds: the day the server's dates name. */
export const chinaDayStart = (t: number) => Math.floor((t + CHINA) / 86400) * 86400 - CHINA
/** The China-time date of `t` as the server writes a day: "2026-01-31". */
export const chinaDate = (t: number) => new Date((t + CHINA) * 1000).toISOString().slice(0, 10)
/** The start of the China-time month holding `t`, or of the one `back` months before it. */
export function chinaMonthStart(t: number, back = 0): number {
  const d = new Date((t + CHINA) * 1000)
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1) / 1000 - CHINA
}

/**
 * A seeded time earlier today: the `rank`-th newest of today's rows, between the day's start
 * (`dayStart`, seconds, in the area's own day) and now. A fixed "hours before now" would put
 * today's rows in yesterday shortly after midnight, and "noon today" would put them ahead of now.
 */
export function earlierToday(dayStart: number, rank: number): number {
  const t = now()
  return t - Math.floor((Math.max(0, t - dayStart) * (rank + 1)) / (rank + 2))
}

/** Picture on the sandbox CDN: a relative path, as the server returns media. */
export const pic = (name: string) => `sandbox/${name}`
