// One page of a member's plain record list (reviews, notices, logistics messages): 20 a page,
// the rows in `data.list`; a refusal or no answer is no usable page.
import { isRecord } from '../../until/record'
import type { PageAnswer } from '../../composables/usePagedList'
import { request, succeeded } from '../../until/app'

export async function recordPage(url: string, page: number): Promise<PageAnswer<Record<string, unknown>> | null> {
  const res = await request({ url, data: { page, count: 20 } })
  if (!res.answered || !succeeded(res.body)) return null
  const data: unknown = res.body.data
  const d = isRecord(data) ? data : {}
  return { items: Array.isArray(d.list) ? d.list.filter(isRecord) : [], totalPage: Number(d.total_page) }
}
