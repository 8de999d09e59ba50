// Electricity account and payment records as the server sends them, with their labels.
import { textOf } from '../../until/text'

export interface ElectricityAccount {
  electric_card_id?: number | string
  electric_name?: string
  electric_card?: string
  electric_area?: string
  /** Usage type code, as a number or as text. */
  electric_status?: number | string
}

export interface ElectricityPayment {
  electric_id?: number | string
  electric_val?: number | string
  pay_status?: number | string
  electric_name?: string
  electric_card?: string
  electric_area?: string
  add_time?: number | string
  electric_no?: string
}

export const USAGE_TYPES = [
  { code: '0', label: '住宅' },
  { code: '1', label: '企事业' },
  { code: '2', label: '店铺' },
] as const

/** The usage type's label, whether the code came as a number or as text. */
export function usageLabel(code: unknown): string {
  const c = textOf(code)
  return USAGE_TYPES.find((t) => t.code === c)?.label ?? ''
}

const PAY_STATES: Record<string, { label: string; tone: 'success' | 'error' }> = {
  '0': { label: '充值中', tone: 'success' },
  '1': { label: '充值成功', tone: 'success' },
  '2': { label: '充值失败', tone: 'error' },
}

export function payState(code: unknown): { label: string; tone: '' | 'success' | 'error' } {
  return PAY_STATES[textOf(code)] ?? { label: '', tone: '' }
}

