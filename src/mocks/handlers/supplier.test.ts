/*
 * Checks that the shop ids carried by both goods tables resolve through the getStore endpoint, so
 * no goods item leads to a shop that cannot open.
 */
import { describe, expect, it } from 'vitest'
import { SANDBOX_API_ROOT } from '../api'
import { mallGoods as detailGoods } from './mallgoods'
import { mallGoods as listedGoods } from './malllist'

async function getStore(id: number) {
  const res = await fetch(`${SANDBOX_API_ROOT}UserSupplier/getStore?goods_supplier=${id}&token=&device=`)
  return (await res.json()) as { success: boolean; data?: { storeInfo?: { supplier_name?: string } } }
}

describe('sandbox shops', () => {
  it('every shop a mall goods item names has a home page', async () => {
    const ids = new Set([...detailGoods().map((g) => g.supplier_id), ...listedGoods().map((g) => g.goods_supplier)])
    // Without this, two empty goods tables would let the loop pass unrun.
    expect(ids.size).toBeGreaterThan(0)
    for (const id of ids) expect(await getStore(id), `shop ${id}`).toMatchObject({ success: true })
  })
})
