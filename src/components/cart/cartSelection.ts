// The cart's shops and lines as the screen keeps them, and the ticking rules: only on-sale
// lines are ticked; a shop's tick is on exactly when all its on-sale lines are; `cart_index`
// holds the ticked ids in the order they were ticked, each once. The total is derived from the
// ticked lines (whole hundredths), so it cannot drift from them.
import { textOf } from '../../until/text'
import { recordOf } from '../../until/record'

export interface CartItem {
  cart_index: string
  goods_index: string
  goods_status: number
  goods_name: string
  goods_norms: string
  sku_pic: string
  /** Hundredths. */
  sku_cost_price: number
  sku_market_price: number
  goods_count: number
  sku_inventory: number
  web_select: boolean
}

export interface CartShop {
  supplier_id: string
  supplier_name: string
  info: CartItem[]
  /** 1 when at least one line is on sale (the shop can be ticked). */
  allDisable: 0 | 1
  web_select: boolean
}

export interface CartState {
  shops: CartShop[]
  cart_index: string[]
  allSel: boolean
}

const whole = (v: unknown): number => {
  const n = Number(textOf(v))
  return Number.isFinite(n) ? Math.round(n) : 0
}

export const onSale = (item: CartItem): boolean => item.goods_status === 2

function toItem(v: unknown): CartItem | null {
  const r = recordOf(v)
  if (!r) return null
  return {
    cart_index: textOf(r.cart_index),
    goods_index: textOf(r.goods_index),
    goods_status: whole(r.goods_status),
    goods_name: textOf(r.goods_name),
    goods_norms: textOf(r.goods_norms),
    sku_pic: textOf(r.sku_pic),
    sku_cost_price: whole(r.sku_cost_price),
    sku_market_price: whole(r.sku_market_price),
    goods_count: whole(r.goods_count),
    sku_inventory: whole(r.sku_inventory),
    web_select: false,
  }
}

/** `data.info` of the cart list as shops, every line and shop unticked. */
export function toShops(info: unknown): CartShop[] {
  if (!Array.isArray(info)) return []
  const shops: CartShop[] = []
  for (const v of info) {
    const r = recordOf(v)
    if (!r) continue
    const items = (Array.isArray(r.info) ? r.info : []).map(toItem).filter((i): i is CartItem => !!i)
    shops.push({
      supplier_id: textOf(r.supplier_id),
      supplier_name: textOf(r.supplier_name),
      info: items,
      allDisable: items.some(onSale) ? 1 : 0,
      web_select: false,
    })
  }
  return shops
}

function settle(state: CartState): void {
  for (const shop of state.shops) {
    const selling = shop.info.filter(onSale)
    shop.web_select = selling.length > 0 && selling.every((i) => i.web_select)
  }
  state.allSel = state.shops.filter((s) => s.allDisable === 1).every((s) => s.web_select)
}

function tick(state: CartState, item: CartItem, on: boolean): void {
  if (!onSale(item) || item.web_select === on) return
  item.web_select = on
  const rest = state.cart_index.filter((id) => id !== item.cart_index)
  state.cart_index = on ? [...rest, item.cart_index] : rest
}

/** A line's tick (on-sale lines only). */
export function getGoods(state: CartState, item: CartItem): void {
  if (!onSale(item)) return
  tick(state, item, !item.web_select)
  settle(state)
}

/** A shop's tick: ticks its unticked on-sale lines in order, or unticks them all. */
export function getShops(state: CartState, shop: CartShop): void {
  if (shop.allDisable !== 1) return
  const on = !shop.web_select
  for (const item of shop.info) tick(state, item, on)
  settle(state)
}

/** "全选": ticks every on-sale line not yet ticked (and turns on even with none), or unticks all. */
export function allSelect(state: CartState): void {
  const on = !state.allSel
  for (const shop of state.shops) for (const item of shop.info) tick(state, item, on)
  settle(state)
  state.allSel = on
}

export function clearSelection(state: CartState): void {
  for (const shop of state.shops) {
    shop.web_select = false
    for (const item of shop.info) item.web_select = false
  }
  state.cart_index = []
  state.allSel = false
}

/** Sum over ticked lines of quantity × unit price, in hundredths. */
export function allNum(state: CartState): number {
  let sum = 0
  for (const shop of state.shops) for (const item of shop.info) if (item.web_select) sum += item.goods_count * item.sku_cost_price
  return sum
}
