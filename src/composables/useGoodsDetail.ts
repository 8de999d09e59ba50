// What every mall goods screen does around its goods record: loading it, the banner mode, the
// freight popup, the customer-service list, the share poster, the saved-goods toggle, and the
// ways to the reviews and the supplier's shop.
import { computed, ref } from 'vue'
import { GOODS_API, get } from '../until/goodsApi'
import { toastMsg } from '../until/toast'
import { emptyDetail, normalizeContact, normalizeDetail, type MallGoodsDetail, type ServiceContact } from '../until/mallGoods'
import { buildUrl, navigateTo } from '../platform/navigation'
import { cdnUrl, type Fields, succeeded } from '../until/app'

export interface GoodsDetailOptions {
  /** The detail call: `Goods/getShopDetailV2` or `Goods/getShopDetail`. */
  detailUrl: string
  /** Fields of the detail call. */
  fields: () => Fields
  /** Fields of the share call. */
  shareFields: () => Fields
  /** Whether closing the service list returns a goods video to video mode. */
  videoAfterService?: boolean
  /** Asked before saving; false stops the toggle (a sign-in gate). */
  beforeSave?: () => boolean
  /** The saved mark becomes what the request asked for, instead of flipping as each answer comes. */
  markAsSent?: boolean
}

export function useGoodsDetail(options: GoodsDetailOptions) {
  const detail = ref<MallGoodsDetail>(emptyDetail())
  const loaded = ref(false)
  const banner = ref<'video' | 'pictures'>('pictures')
  const freightShow = ref(false)
  const serviceShow = ref(false)
  const serviceRows = ref<ServiceContact[]>([])
  const shareShow = ref(false)
  const poster = ref('')

  const shop = computed(() => detail.value.shopInfo)
  const showShare = computed(() => !loaded.value || Number(detail.value.share_button) === 1)
  const saved = computed(() => Number(detail.value.is_store) === 1)

  /** The record once it arrives; a failed answer changes nothing and gives null. */
  async function load(): Promise<MallGoodsDetail | null> {
    const res = await get(options.detailUrl, options.fields())
    if (!res.answered || !succeeded(res.body)) return null
    const d = normalizeDetail(res.body.data)
    banner.value = d.shopInfo.goods_video ? 'video' : 'pictures'
    detail.value = d
    loaded.value = true
    return d
  }

  function openFreight() {
    banner.value = 'pictures'
    freightShow.value = true
  }

  async function openService() {
    const res = await get(GOODS_API.service, { service_id: shop.value.service_id })
    if (!res.answered) return
    if (!succeeded(res.body)) return toastMsg(res.body.msg)
    serviceRows.value = Array.isArray(res.body.data) ? res.body.data.map(normalizeContact) : []
    banner.value = 'pictures'
    serviceShow.value = true
  }

  function serviceClosed() {
    if (options.videoAfterService && shop.value.goods_video) banner.value = 'video'
  }

  async function openShare() {
    banner.value = 'pictures'
    const res = await get<{ goods_share?: unknown }>(GOODS_API.share, options.shareFields())
    if (!res.answered) return
    if (!succeeded(res.body)) return toastMsg(res.body.msg)
    const path = res.body.data?.goods_share
    // A new address on every tap, so the poster is never an old copy.
    poster.value = typeof path === 'string' && path ? `${cdnUrl}${path}?${new Date().toISOString()}` : ''
    shareShow.value = true
  }

  async function toggleSaved() {
    if (options.beforeSave && !options.beforeSave()) return
    const status = saved.value ? 2 : 1
    const res = await get(GOODS_API.collect, { goods_index: shop.value.goods_index, status })
    if (!res.answered) return
    if (succeeded(res.body)) {
      // Otherwise flipped as each answer comes, so two quick successes flip the mark twice.
      if (options.markAsSent) detail.value.is_store = status
      else detail.value.is_store = Number(detail.value.is_store) === 1 ? 2 : 1
    }
    toastMsg(res.body.msg)
  }

  const openComments = () => navigateTo({ url: buildUrl('/pages/shop/comments', { id: shop.value.goods_index }) })
  const openShop = () => navigateTo({ url: buildUrl('/pages/shop/ShopHomepage', { id: detail.value.supplier_info.supplier_id }) })

  return {
    detail,
    loaded,
    shop,
    showShare,
    saved,
    banner,
    load,
    freightShow,
    openFreight,
    serviceShow,
    serviceRows,
    openService,
    serviceClosed,
    shareShow,
    poster,
    openShare,
    toggleSaved,
    openComments,
    openShop,
  }
}
