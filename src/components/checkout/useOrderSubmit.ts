// "提交订单" of the checkout screens: one order at a time, only with a delivery address; an
// answer without an order number is a refusal. The screen says what is sent and where the
// new order is paid.
import type { CheckoutAddress } from '../../composables/useCheckoutAddress'
import { useInFlight } from '../../composables/useInFlight'
import { showToast } from '../../platform/ui'
import { succeeded, type RequestResult } from '../../until/app'
import { textOf } from '../../until/text'
import { toastMsg } from '../../until/toast'
import { fieldsOf, type Rec } from '../../until/record'

export interface OrderSubmitOptions {
  send: (addressId: string) => Promise<RequestResult<Rec>>
  /** Opens the pay page of the created order. */
  open: (orderIndex: string, data: Rec) => void
}

export function useOrderSubmit(where: CheckoutAddress, options: OrderSubmitOptions) {
  const submitting = useInFlight()
  function submit() {
    void submitting.run(async () => {
      const addressId = where.addressId.value
      if (!addressId) return showToast({ title: '还未添加收货地址', icon: 'none' })
      const res = await options.send(addressId)
      if (!res.answered) return
      const data = fieldsOf(res.body.data)
      const orderIndex = textOf(data.order_index)
      if (!succeeded(res.body) || !orderIndex) return toastMsg(res.body.msg)
      options.open(orderIndex, data)
    })
  }
  return { busy: submitting.busy, submit }
}
