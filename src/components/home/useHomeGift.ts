// The one-time contribution-value gift: offered on every show until the server reports it
// received.
import { ref } from 'vue'
import { useInFlight } from '../../composables/useInFlight'
import { request } from '../../until/app'
import { isRecord } from '../../until/record'
import { toastMsg } from '../../until/toast'

export function useHomeGift() {
  const wefBol = ref(false)
  const give_consumption = ref(0)

  // Only an explicit 0 or "0" counts as not yet received; a missing field offers nothing. For
  // example, "0" with a receive_score of "50" opens the window with 50, while a gift of 0 keeps it
  // shut.
  async function getWelfare() {
    const res = await request({ url: '/public/index.php/UserConsumers/personal' })
    if (!res.answered) return
    const info = isRecord(res.body.data) ? (res.body.data as Record<string, unknown>).userinfo : undefined
    if (!isRecord(info)) return
    const { is_receive_score: received, receive_score: gift } = info as Record<string, unknown>
    if ((received === 0 || received === '0') && Number(gift) > 0) {
      give_consumption.value = Number(gift)
      wefBol.value = true
    }
  }

  const claiming = useInFlight()

  // Any answer shows its message and closes the window, a refusal included. Without an answer the
  // window stays open, so the user can try again.
  function wefSure() {
    return claiming.run(async () => {
      const res = await request({ url: '/public/index.php/User/receiveScore' })
      if (!res.answered) return
      toastMsg(res.body.msg)
      wefBol.value = false
    })
  }

  return { wefBol, give_consumption, getWelfare, wefSure }
}
