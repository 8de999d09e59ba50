// The coupon goods detail's record and its purchase: the partner store's own app first, then
// the rebate link for it; Taobao asks the member to bind the account when the server says so,
// and Pinduoduo goes on by itself once its authorisation is found granted.
import { watch, type Ref } from 'vue'
import type { AffiliateGoods } from '../../types/affiliate'
import { useAffiliateBridge } from '../../composables/useAffiliateBridge'
import { useInFlight } from '../../composables/useInFlight'
import { ensurePartnerApp } from '../../composables/usePartnerApp'
import { request, statusIs, succeeded } from '../../until/app'
import { textOf as text } from '../../until/text'
import { toastMsg } from '../../until/toast'

/** The detail record: the list fields of the goods item and the detail's own. */
export interface AffiliateDetail extends Partial<AffiliateGoods> {
  taobao_image?: unknown
  videoid?: string
  couponendtime?: string
  is_share?: number | string
  is_bj?: unknown
  bj_content?: string
  is_collect?: number | string
  couponUrl?: string
  materialUrl?: string
  [key: string]: unknown
}

/** `type` is the store of the goods (1 Taobao, 2 JD, 3 Pinduoduo); `itemid` its id from the query. */
export function useAffiliatePurchase(goods: Ref<AffiliateDetail>, type: Ref<string>, itemid: Ref<string>) {
  const bridge = useAffiliateBridge()
  // The buy bar, the coupon and the return from an authorisation all start it: one link at a time.
  const buying = useInFlight()

  function sure() {
    return buying.run(purchase)
  }

  async function purchase() {
    const t = Number(type.value)
    const g = goods.value
    if (t === 1) {
      if (!ensurePartnerApp('taobao')) return
      const res = await request<{ coupon_click_url?: unknown }>({
        url: '/public/index.php/Tao/ratesurl',
        data: { itemid: g.itemid, itemtitle: g.itemtitle, itempic: g.itempic },
      })
      if (!res.answered) return
      if (succeeded(res.body)) bridge.openurl(text(res.body.data?.coupon_click_url))
      else if (statusIs(res.body, 101)) void bridge.login()
      else toastMsg(res.body.msg)
    } else if (t === 2) {
      if (!ensurePartnerApp('jd')) return
      const res = await request<{ jd_url?: unknown }>({
        url: '/public/index.php/Jtt/RatesUrl',
        data: { couponUrl: g.couponUrl, materialUrl: g.materialUrl },
      })
      if (res.answered && succeeded(res.body)) bridge.jd(text(res.body.data?.jd_url))
    } else if (t === 3) {
      if (!ensurePartnerApp('pinduoduo')) return
      const res = await request<{ pdd_url?: unknown }>({
        url: '/public/index.php/Pdd/RatesUrl',
        data: { goods_sign: g.goods_sign || itemid.value },
      })
      if (!res.answered) return
      if (succeeded(res.body)) bridge.openPdd(text(res.body.data?.pdd_url))
      else void bridge.isLogin()
    }
  }

  watch(bridge.istrue, (v) => {
    if (v) void sure()
  })

  return { bridge, sure }
}
