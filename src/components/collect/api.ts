// The calls of the saved and history lists: each list asks one endpoint for a page and reads
// its rows from `data.list` (the offline shops: `data.data`) beside `data.total_page`.
import { request, succeeded } from '../../until/app'
import { isRecord } from '../../until/record'

export type Fields = Record<string, string | number>

export async function loadPage(path: string, fields: Fields, rowsAt: 'list' | 'data' = 'list') {
  const res = await request({ url: `/public/index.php/${path}`, data: fields })
  if (!res.answered || !succeeded(res.body)) return null
  const data: unknown = res.body.data
  const d = isRecord(data) ? data : {}
  return { items: d[rowsAt], totalPage: d.total_page ?? 1 }
}

export function send(path: string, fields: Fields) {
  return request({ url: `/public/index.php/${path}`, data: fields })
}
