// Where the mall's cards lead, and what the mall's components share.
import { buildUrl, navigateTo } from '../../platform/navigation'
import { textOf } from '../../until/text'

/** A goods card opens the mall goods detail with its `goods_index`. */
export function openGoods(goods: { goods_index?: unknown }): void {
  const id = textOf(goods?.goods_index)
  if (id) navigateTo({ url: buildUrl('/pages/shop/goodsDeatil2', { id }) })
}

/** A shop opens its supplier shop home with its `supplier_id`. */
export function openShop(shop: { supplier_id?: unknown }): void {
  const id = textOf(shop?.supplier_id)
  if (id) navigateTo({ url: buildUrl('/pages/shop/ShopHomepage', { id }) })
}

/** Reduced picture quality for the goods pictures of the mall home's cards. */
export const QUALITY_SUFFIX = '?x-oss-process=image/quality,Q_50'

