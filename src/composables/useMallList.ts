// The mall goods list (`index/getShopList`) as every mall list page uses it: the fields each
// caller sends (all of them on every call, empty when unset), the sort state with its
// second-tap reversal, the keyword rules, and paging on top of usePagedList (an answer for a
// superseded sort or search is dropped; a page that failed to load is asked again).
import { computed, ref } from 'vue'
import { onReachBottom } from '../platform/page'
import { request, succeeded } from '../until/app'
import { usePagedList } from './usePagedList'
import { textOf as text } from '../until/text'
import { toastMsg } from '../until/toast'
import { fieldsOf, recordsOf } from '../until/record'

export const SHOP_LIST_URL = '/public/index.php/index/getShopList'

/** One goods card of the self-run mall. */
export interface MallGoods {
  goods_index: number | string
  goods_icon: string
  goods_name: string
  goods_intro: string
  goods_cost: number | string
  goods_sale: number | string
  [key: string]: unknown
}

/**
 * 'arrows': the headings 综合 / 销量 / 价格 of the mall lists, each of 销量 and 价格 with an
 * arrow state (0 neutral, 1, 2); `type` "", "1", "2"; `goods_search` "1" in state 1, "0" in 2.
 * 'tabs': the supplier shop's tabs 0 / 1 / 2 sent as `type`; a second tap on the active tab
 * flips `goods_search` between 0 and 1 (综合 included).
 */
export type SortStyle = 'arrows' | 'tabs'

export interface MallListOptions {
  count: number
  sortStyle?: SortStyle
  /** `type` at load, which 综合 restores ('' on the search lists, '0' on the zone). */
  startType?: string
  /** Whether `name` (the keyword box) is sent. */
  sendsName?: boolean
  /** Whether the class filters `class_id` and `goods_sort` are sent. */
  sendsFilters?: boolean
  /** Fields this caller always sends as they are (`settlement_type`, `goods_supplier`). */
  fixed?: () => Record<string, string | number>
  /** Whether a refused page shows the server's `msg` (the shop home does; the lists stay silent). */
  toastRefusal?: boolean
  /** Load the next page on reach-bottom (default true; off where the page decides). */
  reachBottom?: boolean
}

export interface MallFilters {
  class_id?: unknown
  goods_sort?: unknown
}


export function useMallList(options: MallListOptions) {
  const style = options.sortStyle ?? 'arrows'
  const startType = options.startType ?? ''

  const keyword = ref('')
  const classId = ref('')
  const goodsSort = ref('')
  /** Chosen heading or tab: 0 综合, 1 销量, 2 价格. */
  const heading = ref(0)
  /** Arrow states of 销量 and 价格 (arrows style only). */
  const salesArrow = ref(0)
  const priceArrow = ref(0)
  const type = ref(style === 'tabs' ? '0' : startType)
  const goodsSearch = ref(style === 'tabs' ? '0' : '')
  const started = ref(false)

  function fields(page: number): Record<string, string | number> {
    const f: Record<string, string | number> = { page, count: options.count }
    if (options.sendsName) f.name = keyword.value
    f.type = type.value
    f.goods_search = goodsSearch.value
    if (options.sendsFilters) {
      f.class_id = classId.value
      f.goods_sort = goodsSort.value
    }
    return { ...f, ...(options.fixed?.() ?? {}) }
  }

  const paged = usePagedList<MallGoods>({
    reachBottom: false,
    async load(page) {
      const res = await request<{ list?: unknown; total_page?: unknown }>({ url: SHOP_LIST_URL, data: fields(page) })
      if (!res.answered) return null
      if (!succeeded(res.body)) {
        if (options.toastRefusal) toastMsg(res.body.msg)
        return null
      }
      const data = fieldsOf(res.body.data)
      const total = Number(data.total_page)
      return { items: recordsOf<MallGoods>(data.list), totalPage: Number.isFinite(total) ? total : 0 }
    },
  })

  /** Starts the list: the filters from the page's query, then page 1. */
  function start(filters: MallFilters = {}) {
    classId.value = text(filters.class_id)
    goodsSort.value = text(filters.goods_sort)
    started.value = true
    return paged.reload()
  }

  function loadMore() {
    if (!started.value) return Promise.resolve()
    return paged.loadMore()
  }
  if (options.reachBottom !== false) onReachBottom(() => void loadMore())

  function sort(i: number) {
    if (style === 'tabs') {
      if (i === heading.value) goodsSearch.value = goodsSearch.value === '1' ? '0' : '1'
      heading.value = i
      type.value = String(i)
    } else if (i === 0) {
      heading.value = 0
      salesArrow.value = 0
      priceArrow.value = 0
      type.value = startType
    } else {
      const arrow = i === 1 ? salesArrow : priceArrow
      const other = i === 1 ? priceArrow : salesArrow
      heading.value = i
      other.value = 0
      arrow.value = arrow.value === 1 ? 2 : 1
      type.value = String(i)
      goodsSearch.value = arrow.value === 1 ? '1' : '0'
    }
    started.value = true
    return paged.reload()
  }

  /** The search icon / "搜索": a keyword widens the search to the whole mall for good. */
  function search() {
    if (keyword.value !== '') {
      classId.value = ''
      goodsSort.value = ''
    }
    started.value = true
    return paged.reload()
  }

  function clearKeyword() {
    keyword.value = ''
  }

  return {
    keyword,
    classId,
    goodsSort,
    heading,
    salesArrow,
    priceArrow,
    type,
    goodsSearch,
    list: paged.list,
    page: paged.page,
    totalPage: paged.totalPage,
    loading: paged.loading,
    hasGoods: computed(() => paged.list.value.length > 0),
    start,
    loadMore,
    sort,
    search,
    clearKeyword,
    fields,
  }
}

export type MallList = ReturnType<typeof useMallList>
