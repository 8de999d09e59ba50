// The tutorial list: page 1 of 10 on the first show, the next page appended on reaching the
// bottom while pages remain, and on every later show the pages reached asked again and put in
// place of the cards shown (fresh view counts, never a card twice). One load at a time.
import { ref, shallowRef } from 'vue'
import { useInFlight } from '../../composables/useInFlight'
import { onReachBottom, onShow, usePageFill } from '../../platform/page'
import { showToast } from '../../platform/ui'
import { request, succeeded } from '../../until/app'
import { textOf } from '../../until/text'
import { isRecord } from '../../until/record'

export interface Tutorial {
  id: string
  type: string
  title: string
  img: string
  video: string
  link: string
  /** 0 = a landscape video. */
  landscape: boolean
  add_time: unknown
  views: string
}

const COUNT = 10

function tutorialOf(r: Record<string, unknown>): Tutorial {
  return {
    id: textOf(r.id),
    type: textOf(r.type),
    title: textOf(r.title),
    img: textOf(r.img),
    video: textOf(r.video),
    link: textOf(r.link),
    landscape: r.is_height === 0 || r.is_height === '0',
    add_time: r.add_time,
    views: textOf(r.views) || '0',
  }
}

/** `list` is null for an answer that carries no list at all (not even an empty one). */
type PageResult = { list: Tutorial[] | null; totalPage: number } | null

async function fetchPage(page: number): Promise<PageResult> {
  const res = await request({ url: '/public/index.php/UserConsumers/users_help', data: { page, count: COUNT } })
  if (!res.answered) return null
  if (!succeeded(res.body)) {
    showToast({ title: textOf(res.body.msg), icon: 'none' })
    return null
  }
  const data: unknown = res.body.data
  const d = isRecord(data) ? data : {}
  const total = Number(d.total_page)
  return { list: Array.isArray(d.list) ? d.list.filter(isRecord).map(tutorialOf) : null, totalPage: Number.isFinite(total) ? total : 0 }
}

export function useTutorials() {
  const list = shallowRef<Tutorial[]>([])
  const page = ref(1)
  const totalPage = ref(0)
  const loaded = ref(false)
  /** The last answer carried no list: the page then holds none, not an empty one. */
  const withoutList = ref(false)
  const loading = useInFlight()
  const fill = usePageFill()
  let shown = false

  /** True when it added cards and more pages follow. */
  async function getList(next: number): Promise<boolean> {
    const answer = await fetchPage(next)
    if (!answer) return false
    totalPage.value = answer.totalPage
    list.value = [...list.value, ...(answer.list ?? [])]
    withoutList.value = answer.list === null
    page.value = next
    loaded.value = true
    return !!answer.list?.length && next < answer.totalPage
  }

  // Asked once the run is over, so the fill's reach-bottom finds the list free.
  const more = (task: () => Promise<boolean>) =>
    void loading.run(task).then((grew) => {
      if (grew) fill()
    })

  /** The pages reached, asked again in order; the cards change only when every one answered. */
  async function refresh() {
    const reached = page.value
    const pages: Tutorial[][] = []
    let total = totalPage.value
    let listless = false
    for (let p = 1; p <= reached; p++) {
      const answer = await fetchPage(p)
      if (!answer) return
      pages.push(answer.list ?? [])
      listless = answer.list === null
      total = answer.totalPage
    }
    withoutList.value = listless
    const seen = new Set<string>()
    list.value = pages.flat().filter((t) => !t.id || (!seen.has(t.id) && !!seen.add(t.id)))
    totalPage.value = total
  }

  onShow(() => {
    const first = !shown
    shown = true
    if (first || !loaded.value) more(() => getList(1))
    else void loading.run(refresh)
  })
  onReachBottom(() => {
    if (page.value >= totalPage.value) return
    more(() => getList(page.value + 1))
  })

  return { list, page, totalPage, loaded, withoutList }
}
