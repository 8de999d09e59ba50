// Long goods lists on demand, for the bench and the long-list road: a page script sets
// `window.lumoraLongList = { total, pageSize }` and the home store sections and the search
// then answer that many cards (the seeded goods over and over, each title numbered), in pages
// of `pageSize`. Unset, the lists answer their seeded goods as always.
export interface LongList {
  total: number
  pageSize: number
}

export function longList(): LongList | null {
  const v = (globalThis as { lumoraLongList?: Partial<LongList> }).lumoraLongList
  const total = Math.floor(Number(v?.total))
  const pageSize = Math.floor(Number(v?.pageSize))
  if (!(total > 0)) return null
  return { total, pageSize: pageSize > 0 ? pageSize : 20 }
}

/** `total` rows cycling through `rows`, the nth titled "… n" so every card reads apart. */
export function stretch<T extends { itemtitle?: unknown }>(rows: T[], total: number): T[] {
  if (rows.length === 0) return []
  return Array.from({ length: total }, (_, i) => {
    const row = rows[i % rows.length]!
    return { ...row, itemtitle: `${String(row.itemtitle ?? '')} ${i + 1}` }
  })
}
