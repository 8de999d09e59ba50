// Where a system notice leads, by its `status` (a number or the same number as text). The
// rebate order notices name the segment the order page opens on through storage `navIndex`.
import { buildUrl } from '../../platform/navigation'
import { codeOf } from '../../until/text'

export interface NoticeMove {
  url: string
  /** Written to storage `navIndex` before the page opens. */
  navIndex?: number
}

export function noticeMove(status: unknown): NoticeMove | null {
  const code = codeOf(status)
  switch (code) {
    case 1:
      return { url: '/pages/my/myTeam/myTeam' }
    case 2:
    case 3:
      return { url: buildUrl('/pages/my/order/groupOrder', { id: code - 1 }) }
    case 4:
    case 5:
      return { url: buildUrl('/pages/my/myCash/cash', { status: 1 }) }
    case 6:
    case 7:
      return { url: buildUrl('/pages/my/myCash/cash', { status: 2 }) }
    case 16:
    case 17:
    case 18:
      return { url: buildUrl('/pages/my/order/order', { currt: code - 16 }), navIndex: code - 16 }
    default:
      return null
  }
}
