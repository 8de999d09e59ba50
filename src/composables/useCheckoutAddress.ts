// The delivery address of a checkout screen, chosen each time the screen is shown: an address
// handed back by the address book holds (the summary is not asked again); otherwise the
// member's default (the last one marked) from the server, then the summary once with its
// index ("" without one). The hand-back is removed when the screen is hidden or unloaded.
// A refused address list counts as no address; a list that never answers leaves the address
// as it was.
import { computed, ref, type Ref } from 'vue'
import { ADDRESS_API, ADDRESS_KEY, addressRows, asAddress, isDefault, type ShippingAddress } from '../until/address'
import { toastMsg } from '../until/toast'
import { buildUrl, navigateTo } from '../platform/navigation'
import { onHide, onShow, onUnload } from '../platform/page'
import { getStorageSync, removeStorageSync } from '../platform/storage'
import { request, succeeded } from '../until/app'

export interface CheckoutAddressOptions {
  /** Asks the screen's summary with the address found. */
  summary: (addressId: string) => Promise<void> | void
}

export interface CheckoutAddress {
  address: Ref<ShippingAddress | null>
  /** The shown address's `index`; "" = no address. */
  addressId: Ref<string>
  hasAddress: Ref<boolean>
  /** Opens the address book to pick one. */
  choose(): void
}

export function useCheckoutAddress(options: CheckoutAddressOptions): CheckoutAddress {
  const address = ref<ShippingAddress | null>(null)
  const addressId = computed(() => (address.value ? String(address.value.index) : ''))
  let summaryAsked = false

  async function fromServer() {
    const res = await request<{ list?: unknown }>({ url: ADDRESS_API.list })
    if (res.answered) {
      if (!succeeded(res.body)) toastMsg(res.body.msg)
      const list = succeeded(res.body) ? addressRows(res.body.data?.list) : []
      address.value = list.filter(isDefault).at(-1) ?? null
    }
    summaryAsked = true
    await options.summary(addressId.value)
  }

  onShow(() => {
    const handed = asAddress(getStorageSync(ADDRESS_KEY))
    if (handed) {
      address.value = handed
      // A hand-back left over from an earlier visit still needs the goods priced once.
      if (!summaryAsked) {
        summaryAsked = true
        void options.summary(addressId.value)
      }
      return
    }
    void fromServer()
  })
  const forget = () => removeStorageSync(ADDRESS_KEY)
  onHide(forget)
  onUnload(forget)

  const choose = () => navigateTo({ url: buildUrl('/pages/my/adress/addressList', { type: 1 }) })
  return { address, addressId, hasAddress: computed(() => address.value !== null), choose }
}
