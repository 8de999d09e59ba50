// The member's saved goods and shops and footprints as lists, and their batch removal. The
// records themselves are those of the save controls (goods pages, shop pages); footprints are
// left by opening goods pages.
import { endpoint, fail, ok, type Fields } from '../api'
import { pic, table } from '../db'
import { isMember, seedMembers, signedIn, type SandboxMember } from '../session'
import {
  affiliateFootprints,
  mallFootprints,
  SAVED_EMPTY_MEMBER,
  SAVED_MEMBER,
  savedIdOf,
  type AffiliateFootprint,
  type MallFootprint,
} from '../saved'
import { favourites, findGoods as findAffiliate, listItem } from './affiliate'
import { findGoods as findMall, savedGoods } from './mallgoods'
import { juliOf, collects, shopById } from './merchant'
import { savedShops, suppliers } from './supplier'

seedMembers(
  { user_id: SAVED_MEMBER, phone: '13633000000', name: '苏晚晴', photo: pic('avatar/3300.png'), user_integral: 1250 },
  { user_id: SAVED_EMPTY_MEMBER, phone: '13633000001', name: '顾北辰', photo: '' },
)

/**
 * One reading of the page fields serves both the cut and the page count, so they cannot disagree.
 * The count is held between 1 and 50: missing or 0 gives 20, 100 gives 50 and -3 gives 1. No rows
 * make 0 pages.
 */
function paging(fields: Fields) {
  const count = Math.max(1, Math.min(50, Math.floor(Number(fields.count) || 20)))
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  return { count, page, slice: <T>(rows: T[]) => rows.slice((page - 1) * count, page * count), total: (rows: unknown[]) => Math.ceil(rows.length / count) }
}

/**
 * Empty parts are dropped, so "9,12," gives two ids and a missing field an empty set. The ids stay
 * strings, and numbers must go through String before they are looked up.
 */
const idsOf = (text: string | undefined) => new Set(String(text ?? '').split(',').filter(Boolean))
/**
 * A Set keeps the order of insertion, so reversing a copy puts the last saved first. Without a set
 * the result is empty.
 */
const newestFirst = <T>(set: Set<T> | undefined) => [...(set ?? [])].reverse()

/**
 * Wraps a handler so that it runs only for a signed-in member; otherwise the refusal from signedIn
 * is returned as it is.
 */
function withMember(fn: (m: SandboxMember, fields: Fields) => ReturnType<typeof ok>) {
  return ({ fields }: { fields: Fields }) => {
    const m = signedIn(fields)
    return isMember(m) ? fn(m, fields) : m
  }
}

// ---- saved affiliate goods ----

function affiliateRow(key: string) {
  // The key is a type and an id joined by a colon. Only the first colon parts them: "a:b:c" is
  // type a with id b:c.
  const [type, ...rest] = key.split(':')
  const g = findAffiliate(type, rest.join(':'))
  return g ? listItem(g) : null
}

function savedAffiliate(m: SandboxMember) {
  // Goods that can no longer be found drop out here, before any paging, so they take no place on a
  // page and do not raise the page count.
  return newestFirst(favourites().get(m.user_id)).flatMap((k) => {
    const item = affiliateRow(k)
    return item ? [{ id: savedIdOf('tbk', m.user_id, k), ...item }] : []
  })
}

endpoint(
  'Tbk/TbkCollect',
  withMember((m, fields) => {
    const p = paging(fields)
    const rows = savedAffiliate(m)
    return ok({ list: p.slice(rows), total_page: p.total(rows) })
  }),
)

endpoint(
  'Tbk/CancelCollect',
  withMember((m, fields) => {
    const ids = idsOf(fields.id)
    const mine = favourites().get(m.user_id)
    // Refused when no id is given or the member has no set of favourites. Ids that match nothing
    // still end in success.
    if (!ids.size || !mine) return fail('请选择要取消的商品')
    // A list id cannot be turned back into its key, so the id of each saved key is worked out
    // again and compared. The loop runs over a copy because the set shrinks meanwhile.
    for (const k of [...mine]) if (ids.has(String(savedIdOf('tbk', m.user_id, k)))) mine.delete(k)
    return ok(null, '取消收藏成功')
  }),
)

// ---- saved mall goods and shops ----

function savedMall(m: SandboxMember) {
  // All members share one set of "member:goods" keys. The colon belongs to the prefix, as without
  // it member 1 would also match the keys of member 12.
  const prefix = `${m.user_id}:`
  return newestFirst(savedGoods())
    .filter((k) => k.startsWith(prefix))
    .flatMap((k) => {
      const g = findMall(k.slice(prefix.length))
      return g ? [{ g, collect_id: savedIdOf('mall', m.user_id, g.goods_index) }] : []
    })
}

function savedSuppliers(m: SandboxMember) {
  // This set holds bare shop ids under the member, and an id without a shop record is left out.
  return newestFirst(savedShops().get(m.user_id)).flatMap((id) => {
    const s = suppliers().find((x) => x.supplier_id === id)
    if (!s) return []
    const { supplier_id, supplier_icon, supplier_name, supplier_status } = s
    return [{ collect_id: savedIdOf('supplier', m.user_id, id), supplier_id, supplier_icon, supplier_name, supplier_status }]
  })
}

function savedStores(m: SandboxMember) {
  // The member's set mixes kinds; those beginning with "4:" are stores, so "4:88" looks up store
  // 88. Unknown stores vanish in the flatMap.
  return newestFirst(collects().get(m.user_id))
    .filter((k) => k.startsWith('4:'))
    .flatMap((k) => shopById(k.slice(2)) ?? [])
}

endpoint(
  'index/collect_list',
  withMember((m, fields) => {
    const p = paging(fields)
    const type = Number(fields.collect_type)
    if (type === 1) {
      // This list sends the price divided by 100, so 15800 goes out as 158, whereas
      // User/collectionGoods sends the undivided number. Redemption goods show hot_integral
      // instead of goods_cost.
      const rows = savedMall(m).map(({ g }) => ({
        goods_index: g.goods_index,
        goods_name: g.goods_name,
        goods_intro: g.goods_intro,
        image: g.goods_icon[0] ?? '',
        goods_price: (g.redeem ? g.hot_integral : g.goods_cost) / 100,
        goods_status: g.goods_status,
      }))
      return ok({ list: p.slice(rows), total_page: p.total(rows) })
    }
    if (type === 2) {
      const rows = savedSuppliers(m)
      return ok({ list: p.slice(rows), total_page: p.total(rows) })
    }
    if (type === 4) {
      const rows = savedStores(m).map((s) => ({ merchant_id: s.merchant_id, merchant_logo: s.merchant_logo, merchant_name: s.merchant_name, juli: juliOf(s, fields.latitude, fields.longitude).text }))
      // The stores are answered in another shape: total is the number of rows, not of pages, and
      // per_page is the page size.
      return ok({ data: p.slice(rows), total: rows.length, per_page: p.count })
    }
    return fail('参数错误')
  }),
)

endpoint(
  'User/collectionGoods',
  withMember((m, fields) => {
    const p = paging(fields)
    // Same goods as collect_type 1, but each row has the collect_id that User/delCollection takes
    // back in del_ids.
    const rows = savedMall(m).map(({ g, collect_id }) => ({
      collect_id,
      goods_index: g.goods_index,
      goods_name: g.goods_name,
      goods_intro: g.goods_intro,
      goods_icon: g.goods_icon[0] ?? '',
      goods_cost: g.redeem ? g.hot_integral : g.goods_cost,
      goods_status: g.goods_status,
    }))
    return ok({ list: p.slice(rows), total_page: p.total(rows) })
  }),
)

endpoint(
  'User/delCollection',
  withMember((m, fields) => {
    const ids = idsOf(fields.del_ids)
    if (!ids.size) return fail('请选择要删除的收藏')
    if (fields.type === '1') {
      // savedMall returns an array of its own, so deleting from the set during the loop is
      // harmless. The key has to be built in the same "member:goods" form that savedMall reads.
      for (const { g, collect_id } of savedMall(m)) if (ids.has(String(collect_id))) savedGoods().delete(`${m.user_id}:${g.goods_index}`)
      return ok(null, '删除成功')
    }
    if (fields.type === '2') {
      const mine = savedShops().get(m.user_id)
      // Without a saved set the loop has nothing to run over, which is why mine is certain to
      // exist inside it.
      for (const id of [...(mine ?? [])]) {
        if (!ids.has(String(savedIdOf('supplier', m.user_id, id)))) continue
        mine!.delete(id)
        const s = suppliers().find((x) => x.supplier_id === id)
        // The shop's own count falls with each removal and stops at 0.
        if (s) s.supplier_collect = Math.max(0, s.supplier_collect - 1)
      }
      return ok(null, '删除成功')
    }
    return fail('参数错误')
  }),
)

// ---- footprints ----

const dayOf = (t: number) => {
  // Takes seconds and gives the day in the local time zone of the running code, so where the
  // groups divide depends on that zone.
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** One page of footprints, newest first, grouped by day within the page. */
function dayGroups<F extends { time: number }, R>(rows: F[], fields: Fields, row: (f: F) => R | null) {
  const p = paging(fields)
  // Sorts a copy, leaving the caller's array in its order. The page is cut from all footprints
  // before their goods are looked up, so a page may come out short when goods are gone, and
  // total_page still counts them.
  const sorted = [...rows].sort((a, b) => b.time - a.time)
  const groups: { use_time: string; info: R[] }[] = []
  for (const f of p.slice(sorted)) {
    const r = row(f)
    if (!r) continue
    const day = dayOf(f.time)
    // Comparing with the last group is enough because the rows are sorted by time. A day that runs
    // over the page end opens a new group at the head of the next page.
    const last = groups.at(-1)
    if (last && last.use_time === day) last.info.push(r)
    else groups.push({ use_time: day, info: [r] })
  }
  return ok({ list: groups, total_page: p.total(sorted) })
}

endpoint(
  'Tbk/TbkFoot',
  withMember((m, fields) =>
    dayGroups(
      affiliateFootprints().filter((f) => f.user_id === m.user_id),
      fields,
      (f: AffiliateFootprint) => {
        const item = affiliateRow(f.key)
        return item ? { id: f.id, ...item } : null
      },
    ),
  ),
)

/** Removes the member's footprints: all of them, or those whose id is listed. */
function dropFootprints<F extends { user_id: number }>(list: F[], m: SandboxMember, all: boolean, ids: Set<string>, idOf: (f: F) => number) {
  // Runs backwards because splice moves the later entries down; going forwards would skip the one
  // after each removal. The array is changed in place, so the caller must pass the stored one.
  for (let i = list.length - 1; i >= 0; i--) {
    const f = list[i]!
    // The owner is tested first, so listing the id of another member's footprint removes nothing.
    if (f.user_id === m.user_id && (all || ids.has(String(idOf(f))))) list.splice(i, 1)
  }
}

endpoint(
  'Tbk/CancelFoot',
  withMember((m, fields) => {
    // Here '2' clears everything and '1' removes the listed ids; User/delFoot uses '1' and '0' for
    // the same two, so the codes cannot be swapped.
    const all = fields.type === '2'
    if (!all && fields.type !== '1') return fail('参数错误')
    dropFootprints(affiliateFootprints(), m, all, idsOf(fields.id), (f) => f.id)
    return ok(null, '删除成功')
  }),
)

endpoint(
  'User/footHistory',
  withMember((m, fields) =>
    dayGroups(
      mallFootprints().filter((f) => f.user_id === m.user_id),
      fields,
      (f: MallFootprint) => {
        const g = findMall(String(f.goods_index))
        if (!g) return null
        const goods_cost = g.redeem ? g.hot_integral : g.goods_cost
        return { index: f.index, goods_index: g.goods_index, goods_name: g.goods_name, goods_intro: g.goods_intro, goods_icon: g.goods_icon[0] ?? '', goods_cost }
      },
    ),
  ),
)

endpoint(
  'User/delFoot',
  withMember((m, fields) => {
    const all = fields.type === '1'
    // A missing type is refused, so a request without one never clears the list.
    if (!all && fields.type !== '0') return fail('参数错误')
    dropFootprints(mallFootprints(), m, all, idsOf(fields.foot_ids), (f) => f.index)
    return ok(null, '删除成功')
  }),
)

// ---- the member's own reviews ----

export interface OwnReview {
  comment_index: number
  user_id: number
  goods_index: number
  comment_score: number
  comment_content: string
  comment_images: string[]
  comment_time: number
}

/**
 * Each entry is the goods, the stars, the text and the number of pictures.
 */
const REVIEWED: [number, number, string, number][] = [
  [101, 5, '茶香浓郁，回甘明显，包装也很精致，送人很有面子。', 2],
  [301, 4, '清洁力不错，续航一周多，就是声音稍微有点大。', 1],
  [104, 5, '竹编手艺很细，放杂物刚刚好。', 0],
  [302, 3, '米粒饱满，不过这次物流慢了两天。', 0],
]

/**
 * The reviews are 3, 12, 21 and 30 days old, so the seed already runs from newest to oldest. The
 * list below does not sort and depends on that.
 */
export const ownReviews = table('ownReviews', (): OwnReview[] =>
  REVIEWED.map(([goods_index, comment_score, comment_content, pics], i) => ({
    comment_index: 9100 + i,
    user_id: SAVED_MEMBER,
    goods_index,
    comment_score,
    comment_content,
    comment_images: Array.from({ length: pics }, (_, n) => pic(`review/own-${i}-${n}.png`)),
    comment_time: Math.floor(Date.now() / 1000) - 86400 * (3 + i * 9),
  })),
)

endpoint(
  'Goods/myCommentList',
  withMember((m, fields) => {
    const p = paging(fields)
    const rows = ownReviews()
      .filter((r) => r.user_id === m.user_id)
      .map((r) => {
        const g = findMall(String(r.goods_index))
        // A review stays in the list with an empty name and icon when its goods cannot be found,
        // unlike the saved goods, which are dropped.
        return { ...r, goods_name: g?.goods_name ?? '', goods_icon: g?.goods_icon[0] ?? '' }
      })
    return ok({ list: p.slice(rows), total_page: p.total(rows) })
  }),
)

/**
 * The user centre's counters 收藏商品, 收藏店铺 and 浏览记录: the rows of the lists each opens,
 * both kinds, as both tab sets' user centres read the one record.
 */
export function savedCounts(m: SandboxMember) {
  const mine = <F extends { user_id: number }>(list: F[]) => list.filter((f) => f.user_id === m.user_id)
  // The goods and shop counts use the same functions as the lists, so they leave out the same
  // missing records. Footprints are tested the same way, one by one, so their count can be lower
  // than the number of footprints stored.
  return {
    collect_shop: savedAffiliate(m).length + savedMall(m).length,
    collect_store: savedSuppliers(m).length + savedStores(m).length,
    collect_record:
      mine(affiliateFootprints()).filter((f) => affiliateRow(f.key)).length + mine(mallFootprints()).filter((f) => findMall(String(f.goods_index))).length,
  }
}
