// The entry home's lists: the category tabs, the carousel, ticker and tiles, the preferred goods,
// the store sections with their goods, and each other tab's ranking. One list cursor `tb_p` is
// shared by all of them.
import { computed, ref, shallowRef } from 'vue'
import { cursorOf, goodsRecords, listPage, navRows, text, typeOfLabel } from '../../until/affiliateGoods'
import { isRecord } from '../../until/record'
import { stopPullDownRefresh, usePageFill } from '../../platform/page'
import { hideLoading, showLoading } from '../../platform/ui'
import { request, statusIs, succeeded } from '../../until/app'
import type { GoodsRecord, ListCursor, NavEntry } from '../../types/affiliate'

export interface CategoryTab {
  name: string
  cid: unknown
  tb_p: ListCursor
}
type Row = Record<string, unknown>

const api = (path: string) => `/public/index.php/${path}`
const dataOf = (body: { data?: unknown }): Row => (isRecord(body.data) ? body.data : {})

export function useHomeFeed() {
  const current = ref(0)
  const type_list = ref<CategoryTab[]>([])
  const tb_p = ref<ListCursor>(0)
  const nav_list = ref<NavEntry[]>([])
  const isActive = ref(0)
  const nav_id = ref<unknown>('')
  const nav_title = ref('')
  const page = ref(1)
  const total_page = ref(0)
  const bottomList = shallowRef<GoodsRecord[]>([])
  const page1 = ref(1)
  const total_page1 = ref(0)
  const other_list = shallowRef<GoodsRecord[]>([])
  // The podium and the list under it split one ranking, so neither can show a stale part of it.
  const threeList = computed(() => other_list.value.slice(0, 3))
  const rankingRest = computed(() => other_list.value.slice(3))
  const goodList = shallowRef<GoodsRecord[]>([])
  const index_banner = shallowRef<unknown>([])
  const news = shallowRef<unknown>([])
  const video = shallowRef<unknown>({})
  const secondList = shallowRef<unknown>([])
  /** A pull-down refresh keeps the tabs the member is on. */
  const showBol = ref(false)
  const phoneType = ref<'android' | 'ios'>('android')
  const version = ref('')

  // Answers that arrive after the member has moved to another tab or store section are
  // dropped: each load remembers the tab and section it was made for.
  let tabEpoch = 0
  let sectionEpoch = 0
  let bottomBusy = false
  let rankingBusy = false
  const fill = usePageFill()

  async function indexList() {
    const epoch = tabEpoch
    const res = await request({ url: api('index/index') })
    if (!res.answered || !statusIs(res.body, 200)) return
    // The pull-down ends with any good home answer, even one dropped for a tab left meanwhile.
    stopPullDownRefresh()
    if (epoch !== tabEpoch) return
    const d = dataOf(res.body)
    if (!showBol.value) {
      type_list.value = goodsRecords(d.cat_list).map((c) => {
        const row = c as Row
        return { name: text(row.main_name), cid: row.cid, tb_p: cursorOf(row.tb_p) }
      })
      tb_p.value = type_list.value[0]?.tb_p ?? 0
      void getPreferred(tb_p.value)
    }
    video.value = d.video
    index_banner.value = d.index_banner
    news.value = d.news
    nav_list.value = navRows(d.nav_list)
    const first = nav_list.value[0]
    isActive.value = 0
    nav_id.value = first?.nav_id ?? ''
    nav_title.value = text(first?.title)
    page.value = 1
    await getBottomList()
  }

  async function getPreferred(cursor: ListCursor) {
    const res = await request({ url: api('Tbk/preferred_list'), data: { tb_p: cursor, page: 1 } })
    if (res.answered && succeeded(res.body)) goodList.value = listPage(res.body).items.slice(0, 2)
  }

  /** A fresh first page of the chosen store section. */
  async function getBottomList() {
    const epoch = ++sectionEpoch
    showLoading({ title: '加载中' })
    const res = await request({ url: api('Tbk/nav_list'), data: { tb_p: tb_p.value, page: 1, nav_id: nav_id.value as string } })
    hideLoading()
    if (epoch !== sectionEpoch || !res.answered || !succeeded(res.body)) return
    const answer = listPage(res.body)
    tb_p.value = answer.cursor
    total_page.value = answer.totalPage
    bottomList.value = answer.items
    page.value = 1
    if (answer.items.length && page.value < total_page.value) fill()
  }

  async function moreBottomList() {
    if (bottomBusy || page.value >= total_page.value) return
    bottomBusy = true
    const epoch = sectionEpoch
    // The page number moves on only when its goods arrived, so a failed page is asked again.
    const next = page.value + 1
    const res = await request({ url: api('Tbk/nav_list'), data: { tb_p: tb_p.value, page: next, nav_id: nav_id.value as string } })
    bottomBusy = false
    if (epoch !== sectionEpoch || !res.answered || !succeeded(res.body)) return
    const answer = listPage(res.body)
    tb_p.value = answer.cursor
    total_page.value = answer.totalPage
    bottomList.value = [...bottomList.value, ...answer.items]
    page.value = next
    if (answer.items.length && next < total_page.value) fill()
  }

  function chooseSection(i: number) {
    const nav = nav_list.value[i]
    if (!nav) return
    isActive.value = i
    nav_id.value = nav.nav_id ?? ''
    nav_title.value = text(nav.title)
    page.value = 1
    void getBottomList()
  }

  async function getTypeList(pageNo: number) {
    const epoch = tabEpoch
    const tab = type_list.value[current.value]
    if (!tab) return
    rankingBusy = true
    const res = await request({
      url: api('Tbk/cid_goods_list'),
      data: { type: typeOfLabel(nav_title.value), cid: tab.cid as string, tb_p: tb_p.value, page: pageNo },
    })
    if (epoch !== tabEpoch) return
    rankingBusy = false
    if (!res.answered || !succeeded(res.body)) return
    // A ranking answer's cursor is not taken: the shared cursor follows the store sections only.
    const answer = listPage(res.body)
    total_page1.value = answer.totalPage
    other_list.value = [...other_list.value, ...answer.items]
    page1.value = pageNo
    if (answer.items.length && pageNo < total_page1.value) fill()
  }

  function changeTabs(k: number) {
    tabEpoch += 1
    rankingBusy = false
    current.value = k
    tb_p.value = type_list.value[k]?.tb_p ?? 0
    if (k === 0) {
      void indexList()
      return
    }
    page1.value = 1
    total_page1.value = 0
    other_list.value = []
    void getTypeList(1)
  }

  function reachBottom() {
    if (current.value === 0) void moreBottomList()
    else if (!rankingBusy && page1.value < total_page1.value) void getTypeList(page1.value + 1)
  }

  async function getTiles() {
    const res = await request({ url: api('index/jgq'), data: { version: version.value, type: phoneType.value } })
    if (res.answered && succeeded(res.body)) secondList.value = Array.isArray(res.body.data) ? res.body.data : []
  }

  return {
    current, type_list, tb_p, nav_list, isActive, bottomList, threeList, rankingRest, goodList,
    index_banner, news, video, secondList, showBol, phoneType, version,
    indexList, chooseSection, changeTabs, reachBottom, getTiles,
  }
}
