// The city list's arithmetic: plain-text search, a letter's scroll offset and the rail's
// bands. Kept apart from the component so the rules can be checked on small tables.
import type { CityRecord } from './cities'

export type CityGroups = Record<string, CityRecord[]>

export interface Band {
  name: string
  tHeight: number
  bHeight: number
}

/** Header of a letter group and a city row (40 px and its 1 px line), in px. */
export const GROUP_HEIGHT = 30
export const ROW_HEIGHT = 41

/** Cities whose name or spelling holds `text` as it is typed: no pattern, letter case kept. */
export function searchCities(groups: CityGroups, text: string): CityRecord[] {
  const found: CityRecord[] = []
  for (const list of Object.values(groups)) {
    for (const c of list) {
      if (c.name.includes(text) || c.spell.includes(text)) found.push(c)
    }
  }
  return found
}

/** Whether a name is one of the table's cities, as a located address may name it on any level. */
export function knowsCity(groups: CityGroups): (name: string) => boolean {
  const names = new Set(Object.values(groups).flatMap((list) => list.map((c) => c.name)))
  return (name) => names.has(name)
}

/** Scroll offset of a letter's group: 0 for a letter the table lacks. */
export function letterOffset(groups: CityGroups, letter: string): number {
  if (!letter || !Object.hasOwn(groups, letter)) return 0
  let g = 0
  let c = 0
  for (const [key, list] of Object.entries(groups)) {
    if (key === letter) return GROUP_HEIGHT * g + ROW_HEIGHT * c
    g++
    c += list.length
  }
  return 0
}

/**
 * One band per letter, splitting `height` evenly from the page position `top` down: the rail's
 * own place, so the band under the finger is the letter drawn there.
 */
export function makeBands(groups: CityGroups, height: number, top = 0): { bands: Band[]; itemH: number } {
  const letters = Object.keys(groups)
  const itemH = letters.length ? height / letters.length : 0
  return {
    itemH,
    bands: letters.map((name, i) => ({ name, tHeight: top + i * itemH, bHeight: top + (i + 1) * itemH })),
  }
}

/** The first band holding y, or an empty letter with a zero band. */
export function bandAt(bands: Band[], y: number): Band {
  return bands.find((b) => b.tHeight <= y && y <= b.bHeight) ?? { name: '', tHeight: 0, bHeight: 0 }
}
