// What the team lists and the agent centre share: the card's phone mask and the region
// notices of the ticker. The member row itself is useTeamList's.
import { request, succeeded } from '../../until/app'
import { textOf } from '../../until/text'

const MASK = /^(.{3}).*(.{4})$/

/** The card's phone: first three, "****", last four; shorter texts stay as they are. */
export function mobileFilter(phone: unknown): string {
  return textOf(phone).replace(MASK, '$1****$2')
}

/** "男" or "女" as set in the profile; anything else is no sex. */
export function sexOf(v: unknown): string {
  return v === '男' || v === '女' ? v : ''
}

/** A figure as sent, 0 when missing. */
export function figure(v: unknown): string {
  const t = textOf(v)
  return t === '' ? '0' : t
}

/** The notices of one region, for the ticker; anything but a list counts as none. */
export async function loadRegionNews(region: '2' | '4'): Promise<unknown[]> {
  const res = await request({ url: '/public/index.php/Recommend/newList', data: { region } })
  if (!res.answered || !succeeded(res.body) || !Array.isArray(res.body.data)) return []
  return res.body.data as unknown[]
}
