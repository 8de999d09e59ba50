// Coupon goods of the outside stores: details, posters, rebate links, favourites, search with
// history, the category tree, the goods lists and the member's binding states.
import { findAffiliateGoods } from './tbk'
import { endpoint, fail, ok, SANDBOX_CDN_ROOT, type Fields } from '../api'
import { pic, table } from '../db'
import { isMember, memberOf, signedIn, type SandboxMember } from '../session'
import { pddAuth } from './affiliateAuth'
import { longList, stretch } from '../longList'
import type { AffiliateGoods } from '../../types/affiliate'
import { leaveAffiliateFootprint, SAVED_AFFILIATE_SEED } from '../saved'

/**
 * What a list row shows plus the fields that only the detail view needs. Lists must go through
 * listItem, which leaves the extra ones out.
 */
export interface SandboxGoods extends AffiliateGoods {
  type: 1 | 2 | 3
  couponmoney: number
  score: number
  itemendprice: number
  itemprice: number
  itemsale: number
  /** Sandbox only: the category leaf words the goods belong to. */
  cid: string
  /**
   * Empty when the goods have no video, otherwise a full CDN address.
   */
  videoid: string
  couponendtime: string
  is_share: number
  is_bj: number
  bj_content: string
}

/**
 * `pic` gives a path and this prefixes the CDN root. The poster endpoint answers the bare path
 * instead, so the two forms are not interchangeable.
 */
const full = (name: string) => SANDBOX_CDN_ROOT + pic(name)
const STORE_ICON: Record<number, string> = { 1: full('store/taobao.png'), 2: full('store/jd.png'), 3: full('store/pdd.png') }

type Row = [title: string, shop: string, price: number, coupon: number, sale: number, cid: string]

/**
 * Position matters in these three tables: ids, picture names and the video, notice and sharing
 * variations all derive from the index. Append new rows at the end, as inserting one renumbers
 * those after it.
 */
const TAOBAO: Row[] = [
  ['法式复古碎花连衣裙女夏季收腰显瘦长裙', '棠梨小筑旗舰店', 129, 20, 8642, '1'],
  ['小黑裙连衣裙赫本风气质通勤中长款', '素白衣橱', 169, 30, 3120, '1'],
  ['新中式改良旗袍连衣裙年轻款日常可穿', '云栖汉服铺', 239, 40, 1580, '1'],
  ['纯棉白色衬衫连衣裙宽松休闲', '禾木森林女装', 89.9, 10, 12400, '1'],
  ['碎花雪纺连衣裙度假风沙滩裙', '海盐与风', 79, 0, 5230, '1'],
  ['针织吊带连衣裙内搭打底裙', '初一十五', 59.9, 5, 22010, '1'],
  ['方领泡泡袖连衣裙甜美少女风', '桃桃家女装', 109, 15, 2311, '1'],
  ['高腰A字牛仔连衣裙背带裙', '蓝调仓库', 139, 20, 960, '1'],
  ['冰丝防晒衣女薄款透气长袖外套', '清凉一夏户外', 69, 10, 40213, '2'],
  ['男士纯棉短袖T恤宽松潮牌', '山野男装', 49.9, 5, 30567, '2'],
  ['家用多功能电煮锅宿舍小电锅', '厨小二生活馆', 99, 20, 17880, '3'],
  ['304不锈钢保温杯大容量', '简物良品', 59, 10, 25410, '3'],
  ['三只松鼠每日坚果混合装30袋', '三只松鼠旗舰店', 89, 15, 98760, '4'],
  ['云南高山红茶滇红礼盒装', '茶马古道茶庄', 158, 30, 2210, '4'],
]

const JD: Row[] = [
  ['京造 真丝连衣裙女桑蚕丝印花中长裙', '京东京造自营', 399, 50, 1260, '1'],
  ['优衣库同款 亚麻连衣裙女宽松', '衣享自营专区', 199, 20, 3480, '1'],
  ['小米米家电动牙刷声波T300', '小米京东自营旗舰店', 99, 10, 56200, '3'],
  ['九阳破壁机家用多功能料理机', '九阳京东自营', 499, 100, 8930, '3'],
  ['金龙鱼东北大米5kg', '金龙鱼京东自营', 39.9, 0, 120300, '4'],
  ['安踏男子跑步鞋缓震透气', '安踏京东自营旗舰店', 269, 40, 7720, '2'],
  ['蓝月亮洗衣液套装12斤', '蓝月亮京东自营', 89.9, 10, 76540, '3'],
  ['伊利纯牛奶250ml*24盒', '伊利京东自营旗舰店', 62, 5, 203100, '4'],
]

const PDD: Row[] = [
  ['夏季新款碎花连衣裙女中长款', '梦璃女装店', 39.9, 5, 45210, '1'],
  ['韩版宽松T恤连衣裙学生', '小雅衣舍', 29.9, 3, 60230, '1'],
  ['卫龙辣条大面筋混合装', '卫龙食品旗舰店', 9.9, 2, 320100, '4'],
  ['抽纸整箱家用实惠装24包', '清风纸品专营店', 9.9, 1, 510000, '3'],
  ['数据线适用苹果快充1米', '酷电数码', 6.9, 1, 230500, '3'],
  ['洗脸巾一次性纯棉加厚', '棉柔时光', 8.8, 1, 180200, '3'],
  ['新疆阿克苏冰糖心苹果5斤', '果园直发', 19.9, 3, 98000, '4'],
  ['夏季冰丝凉感睡衣女套装', '睡眠小屋', 35.9, 4, 40500, '2'],
]

/**
 * Turns compact rows into full goods. The first Taobao row, 129 with a coupon of 20, gets
 * itemendprice 109 and score 87.2, which is 80% of the reduced price rounded to one decimal.
 */
function build(type: 1 | 2 | 3, rows: Row[], firstId: number): SandboxGoods[] {
  return rows.map(([title, shop, price, coupon, sale, cid], i) => {
    // Type 3 goods have no itemid and are known by goods_sign alone, so firstId plays no part for
    // them. The first one becomes E9_1jkA1qWr0t_1700, since 2000 in base 36 is 1jk.
    const itemid = type === 3 ? '' : String(firstId + i)
    const goods_sign = type === 3 ? `E9_${(2000 + i * 37).toString(36)}A1qWr${i}t_${1700 + i}` : ''
    const key = itemid || goods_sign
    return {
      type,
      itemid,
      goods_sign,
      itempic: full(`goods/${type}-${i + 1}.png`),
      type_img: STORE_ICON[type]!,
      itemtitle: title,
      shopname: shop,
      couponmoney: coupon,
      score: Math.round((price - coupon) * 8) / 10,
      itemendprice: Math.round((price - coupon) * 100) / 100,
      itemprice: price,
      itemsale: sale,
      cid,
      // A few goods carry a video, a notice or no share control, so every view can be walked.
      videoid: cid === '3' && i % 2 === 0 ? full(`video/${key}.mp4`) : '',
      couponendtime: '2027-01-31',
      is_share: type === 2 && i === 4 ? 0 : 1,
      is_bj: cid === '4' && i % 2 === 0 ? 1 : 0,
      bj_content: '本商品为预售商品，付款后7天内发货，请耐心等待。',
    }
  })
}

/** The sandbox's coupon goods: Taobao ids from 620000000001, JD from 100000001, Pinduoduo "E9_…". */
export const goodsTable = table('affiliateGoodsSandbox', () => [
  ...build(1, TAOBAO, 620000000001),
  ...build(2, JD, 100000001),
  ...build(3, PDD, 0),
])

/** The list fields of one goods item, as every list answer carries it. */
export function listItem(g: SandboxGoods) {
  // The fields are listed one by one so that cid and the detail-only values stay out of list
  // answers.
  return {
    type: g.type,
    itemid: g.itemid,
    goods_sign: g.goods_sign,
    itempic: g.itempic,
    type_img: g.type_img,
    itemtitle: g.itemtitle,
    shopname: g.shopname,
    couponmoney: g.couponmoney,
    score: g.score,
    itemendprice: g.itemendprice,
    itemprice: g.itemprice,
    itemsale: g.itemsale,
  }
}

/**
 * Identifies goods across stores, as in 1:620000000001. Type 3 must use goods_sign: its itemid is
 * empty, so all those goods would otherwise share one key.
 */
const keyOf = (g: { type: number; itemid?: string; goods_sign?: string }) => `${g.type}:${g.type === 3 ? g.goods_sign : g.itemid}`

/**
 * Looks in the sandbox's own table first, then among the goods findAffiliateGoods knows. Undefined
 * means neither has it, or the type has no goods to borrow detail fields from.
 */
export function findGoods(type: unknown, id: unknown): SandboxGoods | undefined {
  const t = Number(type)
  const own = goodsTable().find((g) => g.type === t && (t === 3 ? g.goods_sign : g.itemid) === String(id ?? ''))
  if (own) return own
  // Goods the home tab lists: their detail takes the detail-only fields of a sandbox item.
  const listed = findAffiliateGoods(String(id ?? ''), t)
  // The first goods of the same store supply the detail fields; the listed item is spread over
  // them, and the numeric type is set last so that it wins.
  const template = goodsTable().find((g) => g.type === t)
  return listed && template ? ({ ...template, ...listed, type: t } as SandboxGoods) : undefined
}

/** Per member: favourite goods keys, oldest first (the saved goods list shows the newest first). */
export const favourites = table('affiliateFavourites', () => new Map<number, Set<string>>(SAVED_AFFILIATE_SEED()))
/** Per member: whether the Taobao account is bound. 13900139000 is bound from the start. */
export const taoBound = table('taoBound', () => new Set<number>([2]))
/** Per member: search keywords, newest first. */
const histories = table('searchHistories', () => new Map<number, string[]>([[1, ['连衣裙', '保温杯', '坚果']]]))

/**
 * Small enough that the seeded stores need several pages: 14 Taobao goods make 3.
 */
const PAGE_SIZE = 6

/** One page of rows with the answer's number of pages and the next cursor. */
function pageOf(rows: SandboxGoods[], fields: Fields, extra: Record<string, unknown> = {}, size = PAGE_SIZE) {
  // Missing, zero, negative or non-numeric pages become 1, and fractions are cut off.
  const page = Math.max(1, Math.floor(Number(fields.page) || 1))
  // No matches still report one page, with an empty data array. A page past the end also gives an
  // empty array.
  const total = Math.max(1, Math.ceil(rows.length / size))
  // The cursor is only counted up and handed back; the rows are chosen by `page` alone.
  const cursor = Number(fields.tb_p) || 0
  return ok({
    data: rows.slice((page - 1) * size, page * size).map(listItem),
    page: total,
    tb_p: `${cursor + 1}`,
    ...extra,
  })
}


/**
 * Also false for a visitor who is not signed in, so callers can pass memberOf's result directly.
 */
const pddReady = (m: SandboxMember | undefined) => !!m && !!pddAuth().get(m.user_id)
/**
 * The status is the number 101 here, while the Taobao link endpoint below answers the string
 * '101'. A client comparing strictly has to handle both.
 */
const PDD_UNAUTHORISED = { success: false, status: 101, msg: '请先完成拼多多授权', data: null }

// ---- goods detail ----

endpoint('Tbk/goods_detail', ({ fields }) => {
  // For type 3 the goods_sign is expected in the itemid field, unlike collectShop, which reads
  // goods_sign.
  const g = findGoods(fields.type, fields.itemid)
  if (!g) return fail('商品不存在或已下架')
  // memberOf rather than signedIn: a visitor can open the detail, and only a member leaves a
  // footprint and can see is_collect as 1.
  const m = memberOf(fields)
  if (m) leaveAffiliateFootprint(m.user_id, keyOf(g))
  const is_collect = m && favourites().get(m.user_id)?.has(keyOf(g)) ? 1 : 0
  return ok({
    ...listItem(g),
    taobao_image: [1, 2, 3, 4].map((n) => full(`goods/${g.type}-${g.itemid || g.goods_sign}-${n}.png`)),
    videoid: g.videoid,
    couponendtime: g.couponendtime,
    is_share: g.is_share,
    is_bj: g.is_bj,
    bj_content: g.bj_content,
    is_collect,
    couponUrl: g.type === 2 ? `https://coupon.sandbox.invalid/jd/${g.itemid}` : '',
    materialUrl: g.type === 2 ? `https://item.sandbox.invalid/jd/${g.itemid}.html` : '',
  })
})

endpoint('Tbk/goods_share', ({ fields }) => {
  // Either an itemid or a title is enough; goods without an itemid share the one "pdd" poster
  // name.
  if (!fields.itemid && !fields.itemtitle) return fail('海报生成失败，请稍后重试')
  return ok({ goods_share: pic(`poster/goods-${fields.itemid || 'pdd'}.png`) })
})

endpoint('Tbk/collectShop', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const g = findGoods(fields.type, Number(fields.type) === 3 ? fields.goods_sign : fields.itemid)
  if (!g) return fail('商品不存在或已下架')
  const mine = favourites().get(m.user_id) ?? new Set<string>()
  // Stores the set back at once, so a member's first favourite goes into the set the table holds
  // and not into a loose one.
  favourites().set(m.user_id, mine)
  // One endpoint toggles. Set.delete returns true only if the key was there, which means this call
  // removed a favourite. Otherwise the key is added at the end, keeping the oldest-first order;
  // saving again after a removal therefore counts as newest.
  if (mine.delete(keyOf(g))) return ok(null, '取消收藏成功')
  mine.add(keyOf(g))
  return ok(null, '收藏成功')
})

// ---- rebate links ----

endpoint('Tao/ratesurl', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // The binding is checked before the goods, so an unbound member is asked to authorise even for
  // an unknown itemid.
  if (!taoBound().has(m.user_id)) return { success: false, status: '101', msg: '请先授权淘宝账号', data: null }
  if (!findGoods(1, fields.itemid)) return fail('该商品暂无推广链接')
  return ok({ coupon_click_url: `https://s.click.sandbox.invalid/taobao?id=${fields.itemid}&rid=27${m.user_id}0915` })
})

endpoint('Jtt/RatesUrl', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  if (!fields.materialUrl) return fail('获取链接失败')
  // The goods address is a URL inside a query value, so it is encoded; otherwise its own & or #
  // would cut it short.
  return ok({ jd_url: `https://union-click.sandbox.invalid/jd?u=${encodeURIComponent(fields.materialUrl)}` })
})

endpoint('Pdd/RatesUrl', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // A plain failure here, not the 101 answer that the Pinduoduo lists give.
  if (!pddReady(m)) return fail('请先完成拼多多授权')
  if (!findGoods(3, fields.goods_sign)) return fail('该商品暂无推广链接')
  return ok({ pdd_url: `https://mobile.sandbox.invalid/pdd/goods?sign=${encodeURIComponent(fields.goods_sign ?? '')}` })
})

endpoint('Tbk/check_tb_pdd', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  return ok({ tao_bind: taoBound().has(m.user_id) ? 1 : 0, pdd_bind: pddReady(m) ? 1 : 0 })
})

// ---- search ----

endpoint('Index/search_history', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Ids are positions in the current list, so they shift when a new search moves to the front.
  return ok((histories().get(m.user_id) ?? []).map((keyword, i) => ({ id: i + 1, keyword })))
})

endpoint('Index/delete_history', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  histories().delete(m.user_id)
  return ok(null, '删除成功')
})

/**
 * Sort codes map to most sold, dearest first and cheapest first, by the price after the coupon.
 * Any other code finds no comparator here and keeps the table's order.
 */
const SORTS: Record<string, (a: SandboxGoods, b: SandboxGoods) => number> = {
  '2': (a, b) => b.itemsale - a.itemsale,
  '3': (a, b) => b.itemendprice - a.itemendprice,
  '4': (a, b) => a.itemendprice - b.itemendprice,
}

endpoint('Tbk/WholeSearch', ({ fields }) => {
  const type = Number(fields.type)
  const m = memberOf(fields)
  // Checked before the history is written, so a refused search leaves no keyword behind.
  if (type === 3 && !pddReady(m)) return PDD_UNAUTHORISED
  const keyword = (fields.keyword ?? '').trim()
  if (m && keyword) {
    // Removing the keyword before putting it in front turns a repeat into a move: searching 坚果
    // over 连衣裙, 保温杯, 坚果 gives 坚果, 连衣裙, 保温杯. The list is then cut to 12.
    const list = (histories().get(m.user_id) ?? []).filter((k) => k !== keyword)
    histories().set(m.user_id, [keyword, ...list].slice(0, 12))
  }
  // A blank keyword matches all goods of the store; otherwise the title must contain it exactly as
  // typed.
  const rows = goodsTable().filter((g) => g.type === type && (!keyword || g.itemtitle.includes(keyword)))
  const sort = SORTS[fields.sort ?? '']
  const sorted = sort ? [...rows].sort(sort) : rows
  const long = longList()
  // With long-list settings present, their page size replaces the default 6, and the rows are
  // stretched after sorting.
  return long ? pageOf(stretch(sorted, long.total), fields, {}, long.pageSize) : pageOf(sorted, fields)
})

// ---- category tree and lists ----

const leaf = (son_name: string, img: string) => ({ son_name, imgurl: full(`classify/${img}.png`) })

// The tree is the same for everyone and needs no sign-in. Its last branch has no groups, so a
// reader of the answer must cope with an empty `data`.
endpoint('Tbk/super_classify', () =>
  ok([
    {
      main_name: '女装',
      data: [
        { next_name: '裙装', info: [leaf('连衣裙', 'dress'), leaf('半身裙', 'skirt'), leaf('背带裙', 'overall')] },
        { next_name: '上装', info: [leaf('T恤', 'tee'), leaf('衬衫', 'shirt'), leaf('针织衫', 'knit'), leaf('防晒衣', 'sun')] },
      ],
    },
    {
      main_name: '男装',
      data: [{ next_name: '上装', info: [leaf('T恤', 'mtee'), leaf('衬衫', 'mshirt'), leaf('夹克', 'jacket')] }],
    },
    {
      main_name: '家居',
      data: [
        { next_name: '厨房', info: [leaf('电煮锅', 'pot'), leaf('保温杯', 'cup')] },
        { next_name: '日用', info: [leaf('抽纸', 'tissue'), leaf('洗衣液', 'detergent')] },
      ],
    },
    { main_name: '美食', data: [{ next_name: '零食', info: [leaf('坚果', 'nut'), leaf('辣条', 'snack')] }] },
    { main_name: '数码', data: [] },
  ]),
)

/**
 * The cid values are the ones the goods rows carry in their last column, so a new category needs
 * goods with its cid.
 */
const CATEGORIES = [
  { main_name: '女装', cid: '1' },
  { main_name: '男装', cid: '2' },
  { main_name: '居家日用', cid: '3' },
  { main_name: '美食', cid: '4' },
]

endpoint('Tbk/cat_list', ({ fields }) => {
  // The stores share one category list; only type 3 asks for authorisation first.
  if (Number(fields.type) === 3 && !pddReady(memberOf(fields))) return PDD_UNAUTHORISED
  return ok(CATEGORIES)
})





endpoint('Pdd/nine_buy', ({ fields }) => {
  if (!pddReady(memberOf(fields))) return PDD_UNAUTHORISED
  // The limit applies to the price after the coupon, which four of the eight seeded goods meet:
  // 7.9, 8.9, 5.9 and 7.8.
  const rows = goodsTable().filter((g) => g.type === 3 && g.itemendprice <= 9.9)
  // The rows are listed twice, making 8 and so a second page at 6 a page; the same goods therefore
  // appear more than once in the answers.
  return pageOf([...rows, ...rows], fields)
})

// The home data the affiliate pages read: the store tabs and the first category cursor.

endpoint('index/download', () =>
  ok([
    { config_key: 'android_url', config_value: 'https://download.sandbox.invalid/lumora/lumora-2.6.apk' },
    { config_key: 'ios_url', config_value: 'https://apps.sandbox.invalid/cn/app/lumora/id1500000000' },
    { config_key: 'service_phone', config_value: '400-820-6600' },
  ]),
)
