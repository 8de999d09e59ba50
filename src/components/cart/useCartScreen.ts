// Everything the two cart pages share: the list loaded on every show, ticking, quantities,
// deleting, checkout and the recommended goods. The selection is dropped on hide and after
// every delete; edit mode stays until the member flips it.
import { computed, reactive, ref, shallowRef } from 'vue'
import { SET2_TABS, useExpiredPrompt } from '../../composables/useExpiredPrompt'
import { useInFlight } from '../../composables/useInFlight'
import type { MallGoods } from '../../composables/useMallList'
import { buildUrl, navigateTo } from '../../platform/navigation'
import { onHide, onShow, onUnload } from '../../platform/page'
import { hideLoading, showLoading, showToast } from '../../platform/ui'
import { request, succeeded, type ApiResponse } from '../../until/app'
import { textOf } from '../../until/text'
import * as sel from './cartSelection'
import type { CartItem, CartShop, CartState } from './cartSelection'
import { recordsOf } from '../../until/record'

/**
 * The four cart endpoints. `as const` keeps each path as a literal type.
 */
const API = {
  list: '/public/index.php/Cart/cartList',
  edit: '/public/index.php/Cart/editCart',
  remove: '/public/index.php/Cart/deleteCart',
  recommend: '/public/index.php/index/recommend_shop',
} as const

const toast = (body: ApiResponse) => showToast({ title: textOf(body.msg), icon: 'none' })

/**
 * The rules in `cartSelection` change the state object in place, so it has to be reactive for
 * ticks and quantities to reach the screen. `total` depends on that same object and recomputes
 * from the ticked lines.
 */
export function useCartScreen() {
  const state = reactive<CartState>({ shops: [], cart_index: [], allSel: false })
  const updata = ref(false)
  const goodsList = shallowRef<MallGoods[]>([])
  const total = computed(() => sel.allNum(state))
  const expiredPrompt = useExpiredPrompt(SET2_TABS)
  // Each loader takes the next number when it starts and drops its answer if a later call has
  // taken one since. A slow answer from an earlier show therefore cannot overwrite a newer list.
  let listGeneration = 0
  let recommendGeneration = 0
  // A plus goes out once at a time, whichever line it is on.
  const plusing = useInFlight()
  // A delete goes out once: a second tap before its answer would delete from a stale list.
  const deleting = useInFlight()

  // Asks for the first 20 entries only. A refusal goes to the expired prompt, and both a refusal
  // and a missing answer leave the shops already on screen.
  async function init() {
    const mine = ++listGeneration
    const res = await request<{ info?: unknown }>({ url: API.list, data: { page: '1', count: '20' } })
    if (mine !== listGeneration || !res.answered) return
    if (succeeded(res.body)) {
      state.shops = sel.toShops(res.body.data?.info)
      // The new lines arrive unticked, but `cart_index` and `allSel` may still describe the list
      // just replaced; clearing brings them back in step.
      sel.clearSelection(state)
    } else {
      expiredPrompt(res.body)
    }
  }

  async function getSelectGoods() {
    const mine = ++recommendGeneration
    // Emptied before the request, so a failed load shows no goods instead of the earlier ones.
    goodsList.value = []
    const res = await request<unknown>({ url: API.recommend, data: { page: 1, count: '10' } })
    if (mine !== recommendGeneration || !res.answered || !succeeded(res.body)) return
    const data = res.body.data
    const items = recordsOf<MallGoods>(data)
    goodsList.value = [...goodsList.value, ...items]
  }

  const getGoods = (item: CartItem) => sel.getGoods(state, item)
  const getShops = (shop: CartShop) => sel.getShops(state, shop)
  const allSelect = () => sel.allSelect(state)

  /** After a delete: nothing ticked, and the list as the server now has it. */
  function reloadCleared() {
    // Clears before the reload answers, so deleted ids cannot be sent again from `cart_index`,
    // even if the reload fails.
    sel.clearSelection(state)
    void init()
  }

  async function addCount(item: CartItem) {
    if (!sel.onSale(item) || plusing.busy.value) return
    showLoading({ title: '请稍等' })
    if (item.goods_count >= item.sku_inventory) {
      showToast({ title: '超出商品库存数量', icon: 'none' })
      return
    }
    await plusing.run(async () => {
      // The line changes only after the server accepts. With 2 in the cart and a stock of 3 this
      // sends 3; the next plus finds 3 >= 3 and stops at the stock check.
      const count = item.goods_count + 1
      const res = await request({ url: API.edit, data: { cart_index: item.cart_index, goods_count: count } })
      hideLoading()
      if (!res.answered) return
      if (succeeded(res.body)) item.goods_count = count
      else toast(res.body)
    })
  }

  // Going from 3 sends 2, while a minus at 1 sends no edit and deletes the line instead.
  async function descCount(item: CartItem) {
    if (item.goods_count > 1) {
      const count = item.goods_count - 1
      const res = await request({ url: API.edit, data: { cart_index: item.cart_index, goods_count: count } })
      if (!res.answered) return
      if (succeeded(res.body)) item.goods_count = count
      else toast(res.body)
      return
    }
    await remove(item.cart_index)
  }

  // `ids` is one `cart_index` or several joined by commas. The server's message is shown on
  // success and refusal alike, but only success reloads.
  async function remove(ids: string) {
    await deleting.run(async () => {
      const res = await request({ url: API.remove, data: { cart_index: ids } })
      if (!res.answered) return
      toast(res.body)
      if (succeeded(res.body)) reloadCleared()
    })
  }

  const delCartGood = () => remove(state.cart_index.join(','))

  function sumbit() {
    if (!state.cart_index.length) {
      showToast({ title: '最少选择一个商品', icon: 'none' })
      return
    }
    // The ids travel in ticking order: ticking 7 and then 3 gives `7,3`.
    navigateTo({ url: buildUrl('/pages/shop/confirmorder', { cart_index: state.cart_index.join(',') }) })
  }

  const goShop = (shop: CartShop) => navigateTo({ url: buildUrl('/pages/shop/ShopHomepage', { id: shop.supplier_id }) })

  function goGoodsDetail(item: CartItem) {
    if (sel.onSale(item)) navigateTo({ url: buildUrl('/pages/shop/goodsDeatil2', { id: item.goods_index }) })
    else navigateTo({ url: '/pages/my/evaluate/nocommunity' })
  }

  const openGoods = (g: MallGoods) => navigateTo({ url: buildUrl('/pages/shop/goodsDeatil2', { id: textOf(g.goods_index) }) })

  onShow(() => {
    void init()
    void getSelectGoods()
  })
  // Only the ticks go; the shops stay drawn until the next show's answer replaces them.
  onHide(() => sel.clearSelection(state))
  onUnload(() => {
    state.cart_index = []
  })

  return {
    state,
    updata,
    goodsList,
    total,
    init,
    getSelectGoods,
    getGoods,
    getShops,
    allSelect,
    addCount,
    descCount,
    delCartGood,
    sumbit,
    goShop,
    goGoodsDetail,
    openGoods,
  }
}
