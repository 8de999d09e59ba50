// A list that pages from 1: append on reach-bottom while pages remain, reload page 1 on
// pull-down. One page request at a time; an answer for a superseded load is dropped, and a
// page that failed to load is asked again next time rather than skipped.
// A page that leaves the view unfilled asks the next one, one page at a time, while the server
// has more: each page that adds rows asks the page model to test the view once drawn (see
// usePageFill), which then fires the page's reach-bottom. A page without rows, a refusal or no
// answer asks nothing, so the filling ends there; a failed page is asked again only on the next
// reach-bottom (a scroll, or a later page's fill).
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePageFill } from '../platform/page'

export interface PageAnswer<T> {
  items: T[]
  /** The answer's number of pages; loading goes on while the page is below it. */
  totalPage?: number
  /** For lists without a page count: whether another page may follow. */
  hasMore?: boolean
  /** Runs only when this answer is applied (not dropped as stale), e.g. to take a new cursor. */
  accept?: () => void
}

export interface PagedListOptions<T> {
  /** Loads one page; resolves null when there was no usable answer (nothing changes then). */
  load: (page: number) => Promise<PageAnswer<T> | null>
  /** Register reach-bottom (default true) and pull-down (default false) on the page. */
  reachBottom?: boolean
  pullDown?: boolean
}

export interface PagedList<T> {
  list: Ref<T[]>
  page: Ref<number>
  totalPage: Ref<number>
  loading: Ref<boolean>
  /** True once a load has answered that no further page exists. */
  finished: Ref<boolean>
  /** True after the first page has answered (for "no data" texts). */
  loaded: Ref<boolean>
  isEmpty: Ref<boolean>
  /** Loads page 1 afresh; with `keep` the shown rows stay until its answer replaces them. */
  reload(options?: { keep?: boolean }): Promise<void>
  loadMore(): Promise<void>
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const totalPage = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const loaded = ref(false)
  const fill = usePageFill()
  let generation = 0

  async function fetchPage(n: number, replace: boolean) {
    const mine = ++generation
    loading.value = true
    let answer: PageAnswer<T> | null
    try {
      answer = await options.load(n)
    } catch {
      // A loader that trips over a hostile answer counts as no usable answer.
      answer = null
    }
    if (mine !== generation) return
    loading.value = false
    if (!answer) return
    answer.accept?.()
    const items = Array.isArray(answer.items) ? answer.items : []
    list.value = replace ? items : [...list.value, ...items]
    page.value = n
    loaded.value = true
    if (answer.totalPage !== undefined) {
      const t = Number(answer.totalPage)
      totalPage.value = Number.isFinite(t) ? t : 0
      finished.value = n >= totalPage.value
    } else {
      finished.value = answer.hasMore === false || items.length === 0
    }
    if (items.length > 0 && !finished.value) fill()
  }

  async function reload(opts: { keep?: boolean } = {}) {
    if (!opts.keep) list.value = []
    page.value = 0
    finished.value = false
    loaded.value = false
    await fetchPage(1, true)
  }

  async function loadMore() {
    if (loading.value || finished.value) return
    await fetchPage(page.value + 1, page.value === 0)
  }

  if (options.reachBottom !== false) onReachBottom(() => void loadMore())
  if (options.pullDown) {
    onPullDownRefresh(async () => {
      await reload()
      stopPullDownRefresh()
    })
  }

  const isEmpty = computed(() => loaded.value && list.value.length === 0)
  return { list, page, totalPage, loading, finished, loaded, isEmpty, reload, loadMore }
}
