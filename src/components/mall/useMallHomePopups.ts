// What the mall home's overlays show for a signed-in member: the welcome gift of group-buy
// funds while unclaimed, then the first announcement, and once that is closed (or when there
// is none) the notifications prompt, at most once a day (`msgShowDay`).
import { ref } from 'vue'
import { useInFlight } from '../../composables/useInFlight'
import { navigateTo } from '../../platform/navigation'
import { getStorageSync, getStorageText, setStorageSync } from '../../platform/storage'
import { request, succeeded } from '../../until/app'
import { fieldsOf, recordOf, recordsOf } from '../../until/record'
import { textOf as text } from '../../until/text'
import { toastMsg as toast } from '../../until/toast'

export interface MallNotice {
  title?: unknown
  content?: unknown
}

function todayNumber(): number {
  const d = new Date()
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate()
}

export function useMallHomePopups() {
  /** The gift in yuan as shown, or null while the gift popup is closed. */
  const gift = ref<string | null>(null)
  const notice = ref<MallNotice | null>(null)
  const prompt = ref(false)
  const claiming = useInFlight()

  function getMaskDay() {
    const today = todayNumber()
    const stored = Number(getStorageSync('msgShowDay'))
    if (getStorageText('msgShowDay') === '' || !Number.isFinite(stored) || stored < today) {
      setStorageSync('msgShowDay', today)
      prompt.value = true
    }
  }

  async function getWelfare() {
    const res = await request({ url: '/public/index.php/UserConsumers/personal' })
    if (!res.answered) return
    const user = recordOf(fieldsOf(res.body.data).userinfo)
    if (user && Number(user.is_receive) === 0 && text(user.is_receive) !== '') {
      const n = Number(user.give_consumption) / 100
      gift.value = String(Number.isFinite(n) ? n : 0)
    }
  }

  async function getMaskNew() {
    const res = await request<MallNotice[]>({ url: '/public/index.php/Recommend/newList', data: { region: 99 } })
    if (!res.answered) return
    if (!succeeded(res.body)) return toast(res.body.msg)
    const first = recordsOf<MallNotice>(res.body.data)[0]
    if (first) notice.value = first
    else getMaskDay()
  }

  /** Asks for the gift, then the announcement. */
  async function giftAndNotices() {
    await getWelfare()
    await getMaskNew()
  }

  function closeNotice() {
    notice.value = null
    getMaskDay()
  }

  function wefSure() {
    return claiming.run(async () => {
      const res = await request({ url: '/public/index.php/User/receivePrincipal' })
      if (!res.answered) return
      toast(res.body.msg)
      gift.value = null
    })
  }

  function openSettings() {
    prompt.value = false
    navigateTo({ url: '/pages/my/set/set' })
  }

  return { gift, notice, prompt, giftAndNotices, closeNotice, wefSure, openSettings }
}
