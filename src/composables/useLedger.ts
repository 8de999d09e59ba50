// A balance's change list (red packets, group-buy funds, Korin, contribution value, fund
// records): one paged list of `LedgerRow` on usePagedList, set up by a small table of what
// differs between ledgers:
//
//   url     the ledger endpoint
//   kinds   the `type` sent for each tab, in tab order (one entry for a screen without tabs)
//   count   the page size sent as `count`; left out, the server's own page size applies
//   view    how a row reads: which field labels it (`type_name`, or `change_explain`),
//           which holds its time (`time`, or `add_time`) and how it reads (`$time` mode 2,
//           or `formatTime` with seconds), whether the amount is in hundredths
//           (`$returnFloat1`) or shown as sent, and whether withdrawal rows (kinds 111-113)
//           carry their status line
//   extra   reads the figures some ledgers send beside the list, from the accepted answer
//
// A screen that learns its ledger from its query passes the table as a getter over a ref; each
// page is asked of the table current then (the view is read once, at setup).
//
// Every first page starts from an empty list; the answer's `total_page` ends the paging; a
// refused page toasts the server's `msg` and leaves the rows as they were.
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { request, succeeded } from '../until/app'
import { textOf } from '../until/text'
import { toastMsg } from '../until/toast'
import { usePagedList } from './usePagedList'
import { fieldsOf, recordsOf } from '../until/record'

/** One entry of a balance-change list, in server order. */
export interface LedgerRow {
  type?: number | string
  type_name?: string
  /** Signed, in the unit of its balance. */
  type_amount?: number | string
  time?: number | string
  add_time?: number | string
  /** Withdrawal rows only: 1 in progress, 2 paid, 3 rejected. */
  status?: number | string
  refund_reason?: string
  change_explain?: string
  [key: string]: unknown
}

export interface LedgerView {
  label?: 'type_name' | 'change_explain'
  time?: 'time' | 'add_time'
  /** 'minutes' (default): date, hours and minutes; 'seconds': `formatTime`. */
  timeFormat?: 'minutes' | 'seconds'
  amount?: 'hundredths' | 'asSent'
  /** Whether withdrawal rows show "提现中" / "提现成功" / "已驳回". */
  statusLine?: boolean
}

export interface LedgerSpec {
  url: string
  kinds: readonly (number | string)[]
  count?: number | string
  view?: LedgerView
  extra?: (data: Record<string, unknown>) => void
  /** Register pull-down on the list alone (default false: the screen reloads more than it). */
  pullDown?: boolean
}


export function useLedger(source: MaybeRefOrGetter<LedgerSpec>) {
  const spec = toValue(source)
  /** The selected tab. */
  const current = ref(0)
  const kind = computed(() => {
    const { kinds } = toValue(source)
    return kinds[current.value] ?? kinds[0]
  })

  const paged = usePagedList<LedgerRow>({
    pullDown: spec.pullDown,
    async load(page) {
      const { url, count, extra } = toValue(source)
      const data: Record<string, string | number | undefined> = { type: kind.value, page }
      if (count !== undefined) data.count = count
      const res = await request<Record<string, unknown>>({ url, data })
      if (!res.answered) return null
      if (!succeeded(res.body)) {
        toastMsg(res.body?.msg)
        return null
      }
      const body = fieldsOf(res.body.data)
      return {
        items: recordsOf<LedgerRow>(body.list),
        totalPage: Number(textOf(body.total_page)) || 0,
        accept: () => extra?.(body),
      }
    },
  })

  /** Picks a tab and loads its first page into an empty list. */
  function setTab(index: number) {
    current.value = index
    return paged.reload()
  }

  return { ...paged, current, kind, setTab, view: spec.view ?? {} }
}
