// The discount editors' rules: tiers and the first-order amount are typed in yuan and saved in
// whole fen; a field that holds no number counts as empty.
import { fieldsOf } from '../../until/record'
import { yuanToFen } from '../../until/money'
import { yuanText } from './merchant'

/** One full-reduction tier as the editor holds it: yuan texts. */
export interface TierRow {
  max: string
  discount: string
}

/** The tiers of a loaded `full_minus` (a list; the empty text or null is none), in yuan. */
export function tiersOf(v: unknown): TierRow[] {
  return Array.isArray(v) ? v.map((t) => fieldsOf<Record<string, unknown>>(t)).map((t) => ({ max: yuanText(t.max), discount: yuanText(t.discount) })) : []
}

export type SaveFields = Record<string, string | number>

/**
 * What "确定" on the full-reduction editor sends, or the toast that stops it. Tiers keep their
 * screen order and take their position as `id`; they are neither sorted nor compared.
 */
export function fullMinusBody(on: boolean, tiers: TierRow[]): { toast: string } | { fields: SaveFields } {
  if (!on) return { fields: { is_full_minus: 0 } }
  const out: { id: number; max: number; discount: number }[] = []
  for (const [i, t] of tiers.entries()) {
    const max = yuanToFen(t.max)
    const discount = yuanToFen(t.discount)
    if (max === null || discount === null) return { toast: '内容不能为空' }
    out.push({ id: i + 1, max, discount })
  }
  return { fields: { is_full_minus: 1, full_minus: JSON.stringify(out) } }
}

/** What "确定" on the first-order editor sends, or the toast that stops it. */
export function firstOrderBody(on: boolean, amount: string): { toast: string } | { fields: SaveFields } {
  const fen = yuanToFen(amount)
  if (on && fen === null) return { toast: '开启首单优惠请设置优惠金额' }
  return { fields: { is_first_order: on ? 1 : 0, first_order: fen ?? 0 } }
}

/** The first-order amount a loaded record shows: empty for 0 or none. */
export function firstOrderText(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? yuanText(v) : ''
}
