// The medal screen's records and the rule that picks the reward its popup offers.
import { isRecord } from '../../until/record'
import { textOf } from '../../until/text'

export const MEDAL_FIELDS = ['need_num', 'already_num', 'difference_num', 'zhang_money', 'reward_price', 'zhang_index'] as const
export type MedalInfo = Record<(typeof MEDAL_FIELDS)[number], string>

export const MEDAL_NAMES = ['快乐勋章', '好运勋章', '鸿运勋章'] as const

/** The chips in their order, each with the price tier it sends. */
export const PRICE_CHIPS = [
  { price: 108, price_level: 2 },
  { price: 199, price_level: 1 },
  { price: 388, price_level: 0 },
] as const

export function emptyMedal(): MedalInfo {
  return { need_num: '0', already_num: '0', difference_num: '0', zhang_money: '0', reward_price: '0', zhang_index: '' }
}

/** The three cards from `data` of the medal answer; a card the answer lacks keeps its values. */
export function medalCards(data: unknown, before: readonly MedalInfo[]): MedalInfo[] {
  const list = Array.isArray(data) ? data : []
  return [0, 1, 2].map((k) => {
    const entry: unknown = list[k]
    const old = before[k] ?? emptyMedal()
    if (!isRecord(entry)) return old
    return Object.fromEntries(MEDAL_FIELDS.map((f) => [f, textOf(entry[f])])) as MedalInfo
  })
}

/** The reward the popup offers by itself: the last card's first, then the second's, then the first's. */
export function offeredReward(cards: readonly MedalInfo[]): { reward_price: string; zhang_index: string } | null {
  for (const k of [2, 1, 0]) {
    const c = cards[k]
    if (c && Number(c.reward_price) > 0) return { reward_price: c.reward_price, zhang_index: c.zhang_index }
  }
  return null
}
