// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { mockApi, mountApp, signIn } from '../../test/harness'

/**
 * All of these endpoints receive the same answer within a case, so the calls made by later taps
 * are covered as well as the first load.
 */
const ENDPOINTS = [
  'Goods/getShopDetail', 'Goods/getShopDetailV2', 'Goods/collectShop', 'Goods/getService', 'Goods/goods_share',
  'Cart/addCart', 'Goods/getComment', 'goods/getLimit', 'UserConsumers/getAgreement', 'goods/is_group_work', 'order/getGroupJoinList',
]

/**
 * Factories and not values, because the body of a Response can be read only once and one case can
 * make several requests.
 */
const ANSWERS: [string, () => Record<string, unknown> | Response][] = [
  ['data null', () => ({ success: true, data: null })],
  ['data of the wrong type', () => ({ success: true, data: 'x', msg: 7 })],
  ['records of the wrong types', () => ({ success: true, data: { list: [null, 3, { status: {} }], info: [null, 'a'], shopInfo: [], skuInfo: [null], next_sku: [{ next_sku: 'x' }], GroupWork: { group_price: {} } } })],
  ['HTML in texts', () => ({ success: true, data: { shopInfo: { goods_name: '<img src=x onerror=alert(1)>' }, h_goods_details: '<script>alert(1)</script><img src=x onerror=alert(1)>' } })],
  ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
]

const ROUTES: [string, Record<string, unknown>][] = [
  ['pages/shop/goodsDeatil2', { id: 1 }],
  ['pages/shop/couponGoodsDetail', { id: 1 }],
  ['pages/shop/groupGoodsDetail', { id: 1, group_id: 1 }],
  ['pages/index/activeList', {}],
  ['pages/index/delegationInfo', { group_goods_index: 1 }],
  ['pages/shop/comments', { id: 1 }],
]

describe('hostile answers', () => {
  // Crosses 5 answers with 6 routes into 30 cases. The route and the name come first in the tuple
  // because the title fills its two %s in that order.
  it.each(ANSWERS.flatMap(([name, answer]) => ROUTES.map(([route, query]) => [route, name, query, answer] as const)))(
    '%s survives %s, taps included',
    async (route, _name, query, answer) => {
      await signIn()
      for (const e of ENDPOINTS) mockApi(e, () => answer())
      const h = await mountApp(route, query)
      // One list serves all routes: a selector that a page lacks is skipped. The document is the
      // fallback for elements that `h.find` does not reach.
      for (const sel of ['.nav-share', '[data-row="spec"]', '.spec-confirm', '[data-saved]', '[data-join]', '.card', '[data-filter="4"]']) {
        const el = h.find(sel) ?? document.querySelector<HTMLElement>(sel)
        if (el) await h.tap(el)
      }
      await h.reachBottom()
      expect(h.route()).toBeTruthy()
      // Had the markup in the goods name or the description been inserted with its attributes, an
      // element with onerror would exist.
      expect(document.querySelector('[onerror]')).toBeNull()
    },
  )
})
