// The platform tabs of the affiliate pages: the store sections of the home data, and the list
// cursor the home data starts the lists with.
import { computed, ref } from 'vue'
import { cursorOf, navRows, text } from '../until/affiliateGoods'
import { isRecord } from '../until/record'
import { request, statusIs } from '../until/app'
import type { ListCursor, NavEntry } from '../types/affiliate'

export function useStoreTabs() {
  const tabs = ref<NavEntry[]>([])
  const labels = computed(() => tabs.value.map((t) => text(t.title)))

  /**
   * Asks the home data and shows its store sections as the tabs. Resolves the first category's
   * cursor (0 when absent), or null when the answer is not status 200 (the tabs stay as they were).
   */
  async function load(): Promise<{ cursor: ListCursor } | null> {
    const res = await request<{ nav_list?: unknown; cat_list?: unknown }>({ url: '/public/index.php/index/index' })
    if (!res.answered || !statusIs(res.body, 200)) return null
    const data = isRecord(res.body.data) ? res.body.data : {}
    tabs.value = navRows(data.nav_list)
    const first: unknown = Array.isArray(data.cat_list) ? data.cat_list[0] : undefined
    return { cursor: cursorOf(isRecord(first) ? first.tb_p : undefined) }
  }

  return { tabs, labels, load }
}
