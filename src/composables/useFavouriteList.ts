// A favourite or history list with an edit mode: check marks on the rows, select all, and a
// batch delete after "确定删除吗？". It pages through usePagedList; what differs between the
// lists (where rows come from, their key, the removal call and how the list is refreshed
// after it) is the options. History lists hold day groups and select the rows inside them.
//
// - `checkedRadio` holds the keys of the checked rows in the order they were checked (list
//   order after select all); `browsall` is on exactly when every loaded row is checked.
// - A pull-down and a tab change (`restart`) start again from page 1 with nothing selected;
//   edit mode stays as it was.
// - After a removal: 'reload' asks page 1 again and leaves edit mode, 'reloadKeepEdit' asks
//   page 1 again in edit mode, 'local' takes the removed rows out without asking.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePagedList } from './usePagedList'
import { useInFlight } from './useInFlight'
import { onPullDownRefresh, stopPullDownRefresh } from '../platform/page'
import { showModal, showToast } from '../platform/ui'
import { succeeded, type RequestResult } from '../until/app'
import { textOf } from '../until/text'
import { recordsOf } from '../until/record'

export type Row = Record<string, unknown>
export interface DayGroup {
  use_time: string
  info: Row[]
}
export type RefreshMode = 'reload' | 'reloadKeepEdit' | 'local'

/** One line of the drawn list: a day heading or a row (with where it sits). */
export type Line = { head: string; gi: number } | { row: Row; gi: number; ri: number }

export interface FavouriteListOptions {
  /** Asks one page; resolves the answer's rows (or day groups) and page count, null for none. */
  load: (page: number) => Promise<{ items: unknown; totalPage: unknown } | null>
  /** The row's selection key. */
  key: (row: Row) => string
  /** Sends the removal call for the keys joined by ","; `all` is the select-all mark. */
  remove: (ids: string, all: boolean) => Promise<RequestResult>
  refresh: () => RefreshMode
  /** Rows stand in day groups (`use_time`, `info`). */
  grouped?: boolean
  /** Next page on reaching the bottom (default true). */
  paging?: boolean
}

export interface FavouriteList {
  /** The rows, or the day groups, shown. */
  list: Ref<Row[] | DayGroup[]>
  lines: Ref<Line[]>
  rows: Ref<Row[]>
  page: Ref<number>
  showbj: Ref<boolean>
  checkedRadio: Ref<string[]>
  browsall: Ref<boolean>
  /** The list holds rows (or groups): the edit button shows. */
  hasRows: Ref<boolean>
  flag: (row: Row) => boolean
  init: () => Promise<void>
  /** Empties list and selection and asks page 1 again; edit mode stays. */
  restart: () => Promise<void>
  compile: () => void
  getRadio: (row: Row) => void
  getAllRadio: () => void
  cancelCollect: () => Promise<void>
}

function groupsOf(v: unknown): DayGroup[] {
  return recordsOf(v).map((g) => ({ use_time: textOf(g.use_time), info: recordsOf(g.info) }))
}

export function useFavouriteList(options: FavouriteListOptions): FavouriteList {
  const paged = usePagedList<Row | DayGroup>({
    reachBottom: options.paging !== false,
    async load(page) {
      const answer = await options.load(page)
      if (!answer) return null
      const items = options.grouped ? groupsOf(answer.items) : recordsOf(answer.items)
      // The page count is 1 until an answer gives a usable one.
      const total = Number(answer.totalPage)
      return { items, totalPage: Number.isFinite(total) ? total : 1 }
    },
  })
  const list = paged.list as Ref<Row[] | DayGroup[]>

  const showbj = ref(true)
  const browsall = ref(false)
  /** Checked rows by identity, in the order they were checked, with their keys. */
  const checked = shallowRef(new Map<Row, string>())
  const checkedRadio = computed(() => [...checked.value.values()])
  const removing = useInFlight()

  const rows = computed<Row[]>(() => (options.grouped ? (list.value as DayGroup[]).flatMap((g) => g.info) : (list.value as Row[])))
  const lines = computed<Line[]>(() => {
    if (!options.grouped) return (list.value as Row[]).map((row, ri) => ({ row, gi: 0, ri }))
    const out: Line[] = []
    ;(list.value as DayGroup[]).forEach((g, gi) => {
      // A day whose rows were all removed keeps no heading until the next reload drops it.
      if (g.info.length === 0) return
      out.push({ head: g.use_time, gi })
      g.info.forEach((row, ri) => out.push({ row, gi, ri }))
    })
    return out
  })
  const hasRows = computed(() => list.value.length > 0)

  function clearSelection() {
    checked.value = new Map()
    browsall.value = false
  }

  function init() {
    return paged.loadMore()
  }

  async function restart() {
    clearSelection()
    await paged.reload()
  }

  onPullDownRefresh(async () => {
    await restart()
    stopPullDownRefresh()
  })

  function compile() {
    if (!showbj.value) clearSelection()
    showbj.value = !showbj.value
  }

  const flag = (row: Row) => checked.value.has(row)

  function getRadio(row: Row) {
    const next = new Map(checked.value)
    if (next.has(row)) next.delete(row)
    else next.set(row, options.key(row))
    checked.value = next
    browsall.value = rows.value.length > 0 && rows.value.every((r) => next.has(r))
  }

  function getAllRadio() {
    browsall.value = !browsall.value
    checked.value = browsall.value ? new Map(rows.value.map((r) => [r, options.key(r)])) : new Map()
  }

  function removeLocally(all: boolean) {
    if (all) {
      list.value = []
      showbj.value = true
    } else {
      const gone = new Set(checked.value.values())
      const keep = (r: Row) => !gone.has(options.key(r))
      list.value = options.grouped
        ? (list.value as DayGroup[]).map((g) => ({ ...g, info: g.info.filter(keep) }))
        : (list.value as Row[]).filter(keep)
    }
    clearSelection()
  }

  async function afterRemoval(all: boolean) {
    const mode = options.refresh()
    if (mode === 'local') return removeLocally(all)
    clearSelection()
    if (mode === 'reload') showbj.value = true
    await paged.reload()
  }

  async function cancelCollect() {
    if (checked.value.size === 0) {
      showToast({ title: '请至少选择一个记录', icon: 'none' })
      return
    }
    await removing.run(async () => {
      const { confirm } = await showModal({ title: '', content: '确定删除吗？' })
      if (!confirm) return
      const all = browsall.value
      const res = await options.remove(checkedRadio.value.join(','), all)
      if (!res.answered) return
      const msg = textOf(res.body?.msg)
      if (succeeded(res.body)) void afterRemoval(all)
      if (msg) showToast({ title: msg, icon: 'none' })
    })
  }

  return {
    list,
    lines,
    rows,
    page: paged.page,
    showbj,
    checkedRadio,
    browsall,
    hasRows,
    flag,
    init,
    restart,
    compile,
    getRadio,
    getAllRadio,
    cancelCollect,
  }
}
