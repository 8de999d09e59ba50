// The sandbox's seeded in-memory data. Each area adds its own tables through `table()`
// so that `resetDb()` brings every one back to its seed between tests.

type Seed<T> = () => T

const tables = new Map<string, { seed: Seed<unknown>; value: unknown }>()

/** A named table with its seed; the returned getter always gives the live value. */
export function table<T>(name: string, seed: Seed<T>): () => T {
  // Two areas sharing a name would silently read each other's rows.
  if (tables.has(name)) throw new Error(`sandbox table declared twice: ${name}`)
  tables.set(name, { seed, value: seed() })
  return () => tables.get(name)!.value as T
}

export function resetDb(): void {
  for (const t of tables.values()) t.value = t.seed()
}

export const now = () => Math.floor(Date.now() / 1000)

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
