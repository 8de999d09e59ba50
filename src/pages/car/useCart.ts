// The member's mall cart as both cart screens show it: loaded each time the screen is shown;
// an expired sign-in prompts towards the mall user centre.
import { ref, shallowRef } from 'vue'
import { SET2_TABS, useExpiredPrompt } from '../../composables/useExpiredPrompt'
import { buildUrl, navigateTo } from '../../platform/navigation'
import { onShow } from '../../platform/page'
import { request, succeeded } from '../../until/app'

export interface CartLine {
  cart_index?: number
  goods_index?: number | string
  goods_name?: string
  goods_img?: string
  /** Hundredths (fen). */
  goods_cost?: number | string
  goods_count?: number | string
  sku_two?: string
  /** "2" while the goods are on sale. */
  goods_status?: number | string
}

export function useCart() {
  const lines = shallowRef<CartLine[]>([])
  const loaded = ref(false)
  const expiredPrompt = useExpiredPrompt(SET2_TABS)
  let generation = 0

  async function load() {
    const mine = ++generation
    const res = await request<unknown>({ url: '/public/index.php/Cart/cartList' })
    if (mine !== generation || !res.answered) return
    if (succeeded(res.body)) {
      const data = res.body.data
      lines.value = Array.isArray(data) ? data.filter((l): l is CartLine => !!l && typeof l === 'object') : []
      loaded.value = true
      return
    }
    lines.value = []
    loaded.value = true
    expiredPrompt(res.body)
  }

  function openLine(line: CartLine) {
    if (String(line.goods_status ?? '') === '2') navigateTo({ url: buildUrl('/pages/shop/goodsDeatil2', { id: line.goods_index ?? '' }) })
    else navigateTo({ url: '/pages/my/evaluate/nocommunity' })
  }

  onShow(() => void load())
  return { lines, loaded, load, openLine }
}
