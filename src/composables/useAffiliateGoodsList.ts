// A paged list of coupon goods from one affiliate list endpoint: the "加载中" mask, the list
// answer's rows and page count, the cursor the answer hands on, and the Pinduoduo authorisation
// a refusal with status 101 asks for.
import { listPage, loadingMask } from '../until/affiliateGoods'
import type { AffiliateBridge } from './useAffiliateBridge'
import { usePagedList, type PagedList } from './usePagedList'
import { request, statusIs, type ApiResponse, type Fields, type RequestResult, succeeded } from '../until/app'
import type { GoodsRecord, ListCursor } from '../types/affiliate'

/**
 * The body of a successful answer, else null. On a page carrying the bridge, a refusal with
 * status 101 (number or text) starts the Pinduoduo authorisation.
 */
export function affiliateSuccess<T>(res: RequestResult<T>, bridge?: AffiliateBridge): ApiResponse<T> | null {
  if (!res.answered) return null
  if (succeeded(res.body)) return res.body
  if (bridge && statusIs(res.body, 101)) void bridge.isLogin()
  return null
}

export interface AffiliateGoodsListOptions {
  /** The endpoint address, e.g. '/public/index.php/Tbk/nav_list'. */
  url: string
  /** The fields of one page's request. */
  fields: (page: number) => Fields
  /** Given on pages that carry the bridge: status 101 then starts the Pinduoduo authorisation. */
  bridge?: AffiliateBridge
  /** For lists that send on the cursor of each answer: called when that answer is shown. */
  takeCursor?: (cursor: ListCursor) => void
}

export function useAffiliateGoodsList(options: AffiliateGoodsListOptions): PagedList<GoodsRecord> {
  const mask = loadingMask()
  return usePagedList<GoodsRecord>({
    async load(page) {
      mask.start()
      const res = await request({ url: options.url, data: options.fields(page) })
      mask.end()
      const body = affiliateSuccess(res, options.bridge)
      if (!body) return null
      const { items, totalPage, cursor } = listPage(body)
      const take = options.takeCursor
      return { items, totalPage, accept: take && (() => take(cursor)) }
    },
  })
}
