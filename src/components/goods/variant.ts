// The variant picker: taps on spec options become one chosen variant, and the quantity
// follows the chosen variant's stock.
import { computed, ref, type Ref } from 'vue'
import { showToast } from '../../platform/ui'
import { count, type MallGoodsDetail, type SkuRecord, type SpecGroup } from '../../until/mallGoods'

/** Each group's marked option as "group:option", in group order, joined by ",". */
export function matchKey(groups: SpecGroup[]): string {
  const pairs: string[] = []
  for (const g of groups) for (const o of g.next_sku) if (o.select) pairs.push(`${g.sku_index}:${o.sku_index}`)
  return pairs.join(',')
}

const pairsOf = (text: string) =>
  text
    .split(',')
    .map((p) => p.replace(/\s/g, ''))
    .filter(Boolean)
    .sort()
    .join(',')

/**
 * The variant whose combination holds exactly the key's pairs (the last one when several do).
 * A plain substring test would take "11:2" or "1:23" for "1:2", so pairs are compared whole.
 */
export function findVariant(records: SkuRecord[], key: string): SkuRecord | undefined {
  const wanted = pairsOf(key)
  if (!wanted) return undefined
  let found: SkuRecord | undefined
  for (const r of records) if (pairsOf(String(r.sku_info ?? '')) === wanted) found = r
  return found
}

export const STOCK_SHORT = '库存不足哦~'
export const AT_LEAST_ONE = '至少选择一个哦~'

export interface VariantPicker {
  groups: Ref<SpecGroup[]>
  selection: Ref<SkuRecord | undefined>
  quantity: Ref<number>
  stock: Ref<number>
  /** "确定" goes on only while the chosen variant has stock. */
  canConfirm: Ref<boolean>
  reset(detail: MallGoodsDetail): void
  pick(groupIndex: number, optionIndex: number): void
  plus(): void
  minus(): void
}

export function useVariantPicker(): VariantPicker {
  const groups = ref<SpecGroup[]>([])
  const records = ref<SkuRecord[]>([])
  const selection = ref<SkuRecord>()
  const quantity = ref(1)
  const stock = computed(() => count(selection.value?.sku_inventory))
  const canConfirm = computed(() => selection.value !== undefined && stock.value !== 0)

  function reset(detail: MallGoodsDetail) {
    records.value = detail.skuInfo
    selection.value = detail.skuInfo[0]
    // The first option of each group starts marked; marks and selection are not compared.
    groups.value = detail.next_sku.map((g) => ({
      ...g,
      next_sku: g.next_sku.map((o, i) => ({ ...o, select: i === 0 })),
    }))
  }

  function pick(groupIndex: number, optionIndex: number) {
    const g = groups.value[groupIndex]
    if (!g || !g.next_sku[optionIndex]) return
    g.next_sku.forEach((o, i) => (o.select = i === optionIndex))
    const found = findVariant(records.value, matchKey(groups.value))
    if (!found) return
    selection.value = found
    // A quantity above the new variant's stock could never be bought.
    const left = count(found.sku_inventory)
    if (quantity.value > left) quantity.value = Math.max(1, left)
  }

  function plus() {
    if (quantity.value < stock.value) quantity.value += 1
    else showToast({ title: STOCK_SHORT, icon: 'none' })
  }

  function minus() {
    if (quantity.value > 1) quantity.value -= 1
    else showToast({ title: AT_LEAST_ONE, icon: 'none' })
  }

  return { groups, selection, quantity, stock, canConfirm, reset, pick, plus, minus }
}
