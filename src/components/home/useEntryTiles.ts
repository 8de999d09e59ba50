// What a tap on a home entry tile does, by the tile's type.
import { PARTNER_APPS, isAppInstalled } from '../../platform/apps'
import { navigateTo } from '../../platform/navigation'
import { showToast } from '../../platform/ui'
import { offerPartnerApp } from '../../composables/usePartnerApp'
import { useSignInGate } from '../../composables/useSignInGate'
import type { AffiliateBridge } from '../../composables/useAffiliateBridge'
import { request, succeeded } from '../../until/app'
import { openAddress, openServerPage } from './homeLinks'

/**
 * Fields are unknown because they come from the server; `tapTile` converts the type, and the link
 * helpers reject values that are not strings.
 */
export interface EntryTile {
  image?: unknown
  title?: unknown
  intro?: unknown
  type?: unknown
  value?: unknown
}

/**
 * A message that is not text becomes an empty title, so no object is ever shown as words.
 */
const toast = (msg: unknown) => showToast({ title: typeof msg === 'string' ? msg : '', icon: 'none' })

/** A server flag: 0, "0", false, '' and absent are off. */
const flagOn = (v: unknown) => Boolean(v) && v !== '0'

export function useEntryTiles(bridge: Pick<AffiliateBridge, 'isLogin' | 'openPdd'>) {
  const gate = useSignInGate()

  // The installed check runs first, so a missing app leads to the store offer without a request. A
  // success without a usable url does nothing, code 101 hands over to the authorisation, and other
  // refusals show their message.
  async function pddActivity(tileType: 3 | 6) {
    if (!isAppInstalled(PARTNER_APPS.pinduoduo)) return offerPartnerApp('pinduoduo')
    const res = await request<{ url?: unknown }>({ url: '/public/index.php/Pdd/activity_url', data: { type: tileType === 3 ? 0 : 1 } })
    if (!res.answered) return
    const url = res.body.data?.url
    if (succeeded(res.body)) {
      if (typeof url === 'string' && url) bridge.openPdd(url)
    } else if (Number(res.body.code) === 101) await bridge.isLogin()
    else toast(res.body.msg)
  }

  // The app's own scheme is allowed for this answer only; a type 2 tile cannot use it.
  async function meituan() {
    if (!isAppInstalled(PARTNER_APPS.meituan)) return offerPartnerApp('meituan')
    const res = await request<{ url?: unknown }>({ url: '/public/index.php/meituan/index' })
    if (!res.answered) return
    if (succeeded(res.body)) openAddress(res.body.data?.url, ['imeituan:'])
    else toast(res.body.msg)
  }

  // Here a successful answer can still say no: with can_pay off its msg is shown. A failed answer
  // ends silently.
  async function electricity() {
    const res = await request<{ can_pay?: unknown }>({ url: '/public/index.php/index/get_total_pay' })
    if (!res.answered || !succeeded(res.body)) return
    if (flagOn(res.body.data?.can_pay)) navigateTo({ url: '/pages/electricity/electricity_index' })
    else toast(res.body.msg)
  }

  // The gate comes before the switch, so no type acts without a sign-in. Number lets "3" match 3,
  // and a type without a case does nothing.
  async function tapTile(tile: EntryTile) {
    if (!gate('stayHome')) return
    switch (Number(tile.type)) {
      case 1:
        openServerPage(tile.value)
        break
      case 2:
        openAddress(tile.value)
        break
      case 3:
        await pddActivity(3)
        break
      case 6:
        await pddActivity(6)
        break
      case 4:
        await meituan()
        break
      case 5:
        await electricity()
        break
    }
  }

  return { tapTile }
}
