// What the sandbox keeps of a member's saved goods and shops and footprints beside the save
// controls' own tables: the ids the lists show and remove by, and the footprints that opening
// a goods page leaves. Seeds are for the saved-lists members (3300 has everything, 3301 nothing).
import { earlierToday, now, table } from './db'

export const SAVED_MEMBER = 3300
export const SAVED_EMPTY_MEMBER = 3301

const pddSign = (i: number) => `E9_${(2000 + i * 37).toString(36)}A1qWr${i}t_${1700 + i}`
const TAOBAO = (n: number) => `1:${620000000000 + n}`
const JD = (n: number) => `2:${100000000 + n}`
const PDD = (i: number) => `3:${pddSign(i)}`

/** The saved affiliate goods of 3300, newest first, with their favourite ids (12, 7, 30 lead). */
const AFFILIATE_SAVED: [string, number][] = [
  [TAOBAO(1), 12], [JD(3), 7], [PDD(2), 30], [TAOBAO(4), 4], [TAOBAO(9), 15], [JD(1), 21], [PDD(0), 9],
  [TAOBAO(12), 33], [JD(5), 2], [TAOBAO(2), 18], [PDD(4), 26], [TAOBAO(13), 11], [JD(8), 5], [TAOBAO(6), 27],
  [PDD(6), 14], [TAOBAO(10), 36], [JD(2), 8], [TAOBAO(7), 22], [PDD(7), 3], [TAOBAO(14), 40], [JD(6), 17],
  [TAOBAO(3), 29],
]

/** Seed of the affiliate favourites table: keys oldest first. */
export const SAVED_AFFILIATE_SEED = (): [number, Set<string>][] => [[SAVED_MEMBER, new Set(AFFILIATE_SAVED.map(([k]) => k).reverse())]]

/** Saved mall goods of 3300 ("member:goods_index", oldest first); 103 is off sale. */
export const SAVED_MALL_SEED = ['3300:104', '3300:103', '3300:301', '3300:302', '3300:101']
/** Followed online shops of 3300, oldest first; 5 is closed. */
export const SAVED_SUPPLIER_SEED = (): [number, Set<number>][] => [[SAVED_MEMBER, new Set([5, 1, 3, 2, 4])]]
/** Saved offline stores of 3300: 22 of the sandbox's shops, more than one page of 20. */
export const SAVED_STORE_SEED = (): [number, Set<string>][] => [
  [SAVED_MEMBER, new Set([88, 89, 90, ...Array.from({ length: 19 }, (_, i) => 101 + i)].map((id) => `4:${id}`))],
]

/** Ids of saved records by "kind:member:key"; new saves count on from 100. */
export const savedIds = table('savedIds', () => ({
  next: 100,
  ids: new Map<string, number>([
    ...AFFILIATE_SAVED.map(([k, id]) => [`tbk:${SAVED_MEMBER}:${k}`, id] as [string, number]),
    ...SAVED_MALL_SEED.map((k, i) => [`mall:${k}`, 51 + i] as [string, number]),
  ]),
}))

export function savedIdOf(kind: 'tbk' | 'mall' | 'supplier', member: number, key: string | number): number {
  const t = savedIds()
  const name = `${kind}:${member}:${key}`
  let id = t.ids.get(name)
  if (id === undefined) {
    id = t.next++
    t.ids.set(name, id)
  }
  return id
}

export interface AffiliateFootprint {
  id: number
  user_id: number
  /** The goods' key "type:itemid" (or "3:goods_sign"). */
  key: string
  time: number
}
export interface MallFootprint {
  index: number
  user_id: number
  goods_index: number
  time: number
}

const DAY = 86400
/** The `n`-th row of the day `back` days ago (the phone's day): today's lie before now, earlier
 *  days' around their noon, so that each day keeps its rows together at any hour. */
const at = (back: number, n: number) => {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  const start = Math.floor(d.getTime() / 1000)
  return back === 0 ? earlierToday(start, n) : start + 12 * 3600 - back * DAY - n * 60
}

const ALL_AFFILIATE = [
  ...Array.from({ length: 14 }, (_, i) => TAOBAO(i + 1)),
  ...Array.from({ length: 8 }, (_, i) => JD(i + 1)),
  ...Array.from({ length: 8 }, (_, i) => PDD(i)),
]

/** 30 footprints over three days, 12 / 15 / 3: the second day runs over from page 1 into page 2. */
export const affiliateFootprints = table('affiliateFootprints', (): AffiliateFootprint[] =>
  ALL_AFFILIATE.map((key, i) => ({
    id: 500 + i,
    user_id: SAVED_MEMBER,
    key,
    time: i < 12 ? at(0, i) : i < 27 ? at(1, i) : at(3, i),
  })),
)

const MALL_VISITED = [101, 102, 104, 105, 301, 302, 303, 304, 305, 201, 202, 103]
export const mallFootprints = table('mallFootprints', (): MallFootprint[] =>
  MALL_VISITED.map((goods_index, i) => ({ index: 800 + i, user_id: SAVED_MEMBER, goods_index, time: i < 7 ? at(0, i) : at(2, i) })),
)

const footIds = table('footIds', () => ({ next: 2000 }))

/** Opening an affiliate goods page: its footprint moves to now (or is made). */
export function leaveAffiliateFootprint(user_id: number, key: string): void {
  const list = affiliateFootprints()
  const at = list.findIndex((f) => f.user_id === user_id && f.key === key)
  const f = at >= 0 ? list.splice(at, 1)[0]! : { id: footIds().next++, user_id, key, time: 0 }
  f.time = now()
  list.unshift(f)
}

/** Opening a mall goods page. */
export function leaveMallFootprint(user_id: number, goods_index: number): void {
  const list = mallFootprints()
  const at = list.findIndex((f) => f.user_id === user_id && f.goods_index === goods_index)
  const f = at >= 0 ? list.splice(at, 1)[0]! : { index: footIds().next++, user_id, goods_index, time: 0 }
  f.time = now()
  list.unshift(f)
}
