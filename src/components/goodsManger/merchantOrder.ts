// The store's side of a service order: the confirmation before marking it used.
import { showModal } from '../../platform/ui'
import { useMarkUsed, type ServiceOrder } from '../../composables/serviceOrder'

export type { ServiceOrder }

/** Any `is_use` but 0 (number or text) is a used order: its label, header and button agree. */
export const orderUsed = (o: ServiceOrder): boolean => Number(o.is_use) !== 0

/** "确定" in the confirmation, then the one mark-used call; true when the server took it. */
export function useConfirmUse() {
  const marking = useMarkUsed()
  return async (o: ServiceOrder): Promise<boolean> => {
    const { confirm } = await showModal({ title: '提示', content: '确认要核销该订单，并将该订单的状态改为已完成吗？' })
    return confirm ? marking.mark(o) : false
  }
}
