// The store's tools read the store through `askShop` and save every setting
// through `UserMerchantOperate/merchant_config_save`, which knows the store by the token alone
// and takes only the fields of the setting saved.
import { ref, type Ref } from 'vue'
import { useInFlight } from '../../composables/useInFlight'
import { toastMsg } from '../../until/toast'
import { request, succeeded, type Fields } from '../../until/app'
import { plainHundredths } from '../../until/money'
import { askShop } from '../../until/shop'

export interface MerchantAnswer {
  merchant: Record<string, unknown>
  service_desc: string
}

/** The store's record, or null when the call failed or got no answer. */
export async function fetchMerchant(merchant_id: string): Promise<MerchantAnswer | null> {
  const { shop } = await askShop(merchant_id)
  return shop && { merchant: shop.merchant, service_desc: shop.service_desc }
}

export interface ConfigSave {
  /** Sends the fields; the answer's `msg` shows whatever it says. */
  save(fields: Fields): Promise<void>
  /** True once a save succeeded. */
  saved: Ref<boolean>
}

/** One save at a time; `onSaved` runs after a success. */
export function useConfigSave(onSaved: () => void): ConfigSave {
  const lock = useInFlight()
  const saved = ref(false)
  async function save(fields: Fields): Promise<void> {
    await lock.run(async () => {
      const res = await request({ url: '/public/index.php/UserMerchantOperate/merchant_config_save', data: fields })
      if (!res.answered) return
      toastMsg(res.body.msg)
      if (!succeeded(res.body)) return
      saved.value = true
      onSaved()
    })
  }
  return { save, saved }
}

/** A flag of the record: on for any value but 0 (a missing flag is off). */
export function flagOn(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return v === true
  return Number(v) !== 0
}

/** A fen amount of the record as the yuan text a field shows: 2550 → "25.5"; '' when none. */
export function yuanText(v: unknown): string {
  if ((typeof v !== 'number' && typeof v !== 'string') || String(v).trim() === '' || !Number.isFinite(Number(v))) return ''
  return plainHundredths(v)
}
