// What the group order buttons do, in the list and the detail: sharing opens the invite page,
// confirming receipt goes out at once without a question (one call at a time) and reloads.
import { useInFlight } from '../../composables/useInFlight'
import { buildUrl, navigateTo } from '../../platform/navigation'
import { showToast } from '../../platform/ui'
import { request, succeeded } from '../../until/app'
import { textOf } from '../../until/text'
import type { GroupButton, GroupOrder } from './groupOrder'

export function useGroupActions(after: () => void) {
  const flight = useInFlight()

  async function confirm(o: GroupOrder) {
    await flight.run(async () => {
      const res = await request({ url: '/public/index.php/Order/confirmOrder', data: { order_index: o.order_index } })
      if (!res.answered) return
      if (!succeeded(res.body)) {
        showToast({ title: textOf(res.body.msg), icon: 'none' })
        return
      }
      showToast({ title: textOf(res.body.msg), icon: 'success' })
      after()
    })
  }

  /** The review page takes the picture and name of the order, or of its first goods line. */
  function review(o: GroupOrder) {
    const line = o.lines[0]
    navigateTo({
      url: buildUrl('/pages/my/evaluate/evaluate', {
        order_index: o.order_index,
        icon: textOf(o.raw.goods_icon) || line?.goods_icon || '',
        goods_name: textOf(o.raw.goods_name) || line?.goods_name || '',
      }),
    })
  }

  function run(b: GroupButton, o: GroupOrder) {
    switch (b.action) {
      case 'share':
        navigateTo({ url: '/pages/my/inviteToRegister/allowInvite' })
        break
      case 'confirm':
        void confirm(o)
        break
      case 'review':
        review(o)
        break
      case 'logistics':
        navigateTo({ url: buildUrl('/pages/my/order/logisticsInfo', { order_index: o.order_index, type: 1 }) })
        break
    }
  }

  const delegationInfo = (o: GroupOrder) => navigateTo({ url: buildUrl('/pages/index/delegationInfo', { group_goods_index: textOf(o.raw.group_goods_index) }) })

  return { run, delegationInfo }
}
