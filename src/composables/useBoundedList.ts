// A paged list whose reach of the bottom past the last page (or before any page has
// loaded) says "没有更多数据了" instead of asking again.
import { usePagedList, type PageAnswer, type PagedList } from './usePagedList'
import { onReachBottom } from '../platform/page'
import { showToast } from '../platform/ui'

export function useBoundedList<T>(options: { load: (page: number) => Promise<PageAnswer<T> | null>; pullDown?: boolean }): PagedList<T> {
  const list = usePagedList<T>({ load: options.load, reachBottom: false, pullDown: options.pullDown })
  onReachBottom(() => {
    if (list.loading.value) return
    if (!list.loaded.value || list.finished.value) showToast({ title: '没有更多数据了', icon: 'none' })
    else void list.loadMore()
  })
  return list
}
