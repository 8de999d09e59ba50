// Mall and redemption goods with their variants, saved goods, customer service, posters and
// the cart. Option ids are shared across groups as the real server numbers them, so some
// combinations contain others as text ("1:2,5:7" inside "1:2,5:77").
import { mallGoods as listGoods } from './malllist'
import { cartLines, nextCartIndex } from './cart'

/**
 * Passed on from here so that importers of this module reach the same cart table that
 * `Cart/addCart` below writes to.
 */
export { cartLines }
import { endpoint, fail, ok } from '../api'
import { now, pic, table } from '../db'
import { isMember, memberOf, signedIn } from '../session'
import { latestReview } from './reviews'
import { groupWorkOf } from './groupbuy'
import { leaveMallFootprint, SAVED_MALL_SEED } from '../saved'

/**
 * One buyable variant of a goods item. Money goods carry their price in `sku_cost_price` and leave
 * `sku_hot_integral` at 0; redemption goods do the reverse. Both are in hundredths, so 12800 is
 * 128.00.
 */
export interface SandboxSku {
  sku_index: number
  sku_goods: number
  sku_pic: string
  sku_cost_price: number
  sku_hot_integral: number
  /**
   * The readable label of the variant, such as "250g 简装". A cart line copies it as `goods_norms`.
   */
  sku_two: string
  sku_inventory: number
  /**
   * The option combination as "group:option" pairs joined by commas, in the order of the goods'
   * `next_sku` groups. "1:2,5:77" is group 1 option 2 with group 5 option 77. Match it as a whole,
   * since one combination can be the beginning of another.
   */
  sku_info: string
}

export interface SandboxGoods {
  goods_index: number
  goods_name: string
  goods_intro: string
  goods_icon: string[]
  goods_video: string
  goods_video_cover: string
  /**
   * 2 is on sale and the only status `Cart/addCart` accepts. The seeds also use 3 for goods off
   * the shelves and 6 for a presale.
   */
  goods_sale: number
  goods_status: number
  /**
   * The moment a presale opens, in seconds on the same clock as `now()`; 0 where no opening time
   * applies.
   */
  ready_online_time: number
  hot_integral: number
  goods_cost: number
  region_province_name: string
  region_city_name: string
  service_id: number
  supplier_id: number
  /** 1 = sold for contribution value (redemption goods). */
  redeem: boolean
  /**
   * The option groups with their options. An option id means something only together with its
   * group: in goods 201, option 2 is 月光白 under group 1 and 1.5L under group 11.
   */
  next_sku: { sku_index: number; sku_name: string; next_sku: { sku_index: number; sku_name: string }[] }[]
  skus: SandboxSku[]
  goods_text: string
  templates: string
  freight_data: string
  goods_params: { name: string; value: string }[]
  h_goods_details: string
  h_policy: string
  share_button: number
}

/**
 * The second image tag is in upper case on purpose of variety in the markup: a reader that matches
 * only lower-case tags finds one picture of the two.
 */
const DETAILS = (name: string, n: string) =>
  `<p>${name}，产地直供，品质保证。</p><p><img src="https://cdn.sandbox.invalid/sandbox/detail/${n}-1.png"></p><p><IMG src="https://cdn.sandbox.invalid/sandbox/detail/${n}-2.png"></p>`
const POLICY = '<p>包装清单：商品 ×1、说明书 ×1。</p><p>售后：签收后7天内支持无理由退换（不影响二次销售）。</p>'

/**
 * Fills a full record from the fields that differ. Index and name are required because the default
 * pictures and details are built from them: goods 101 gets goods/101-1.png to goods/101-3.png.
 * `over` is spread last, so whatever it holds wins over the defaults.
 */
function goods(over: Partial<SandboxGoods> & Pick<SandboxGoods, 'goods_index' | 'goods_name'>): SandboxGoods {
  const n = String(over.goods_index)
  return {
    goods_intro: '',
    goods_icon: [pic(`goods/${n}-1.png`), pic(`goods/${n}-2.png`), pic(`goods/${n}-3.png`)],
    goods_video: '',
    goods_video_cover: '',
    goods_sale: 0,
    goods_status: 2,
    ready_online_time: 0,
    hot_integral: 0,
    goods_cost: 0,
    region_province_name: '云南省',
    region_city_name: '普洱市',
    service_id: 1,
    supplier_id: 11,
    redeem: false,
    next_sku: [],
    skus: [],
    goods_text: '',
    templates: '全国包邮（偏远地区除外）',
    freight_data: '',
    goods_params: [],
    h_goods_details: DETAILS(over.goods_name, n),
    h_policy: POLICY,
    share_button: 1,
    ...over,
  }
}

/**
 * Mind the argument order: the option combination (`info`) comes before the readable label
 * (`two`), and both are strings, so the type checker won't notice a swap. `integral` is left out
 * for goods sold for money.
 */
function sku(goodsIndex: number, index: number, info: string, two: string, stock: number, cost: number, integral = 0): SandboxSku {
  return {
    sku_index: index,
    sku_goods: goodsIndex,
    sku_pic: pic(`sku/${index}.png`),
    sku_cost_price: cost,
    sku_hot_integral: integral,
    sku_two: two,
    sku_inventory: stock,
    sku_info: info,
  }
}

/**
 * Index, name, intro and price in hundredths. The position of a row matters too, because
 * `mallGoods` derives values from it: 303 stands at position 2, so it gets variant 3002,
 * combination "6:62" and 40 + 2 × 17 = 74 sales. Moving a row changes these ids.
 */
const GROUP_GOODS: [number, string, string, number][] = [
  [301, '声波电动牙刷', '五档清洁模式，续航60天', 29900],
  [302, '五常有机稻花香大米 5kg', '当季新米，真空包装', 9900],
  [303, '主动降噪蓝牙耳机', '40dB深度降噪', 49900],
  [304, '无油空气炸锅 5L', '360°热风循环', 39900],
  [305, '桑蚕丝夏凉被', '100%桑蚕丝填充', 69900],
]

/**
 * The detail records, read by calling `mallGoods()`. The list isn't fixed: `findGoods` appends a
 * record when goods known only to the mall lists are first looked up. Variant ids must stay unique
 * across all goods, since `Cart/addCart` finds a member's cart line by variant id alone.
 */
export const mallGoods = table('mallGoodsDetail', (): SandboxGoods[] => [
  goods({
    goods_index: 101,
    goods_name: '云岭高山古树红茶',
    goods_intro: '海拔1800米古树春茶，蜜香浓郁',
    goods_sale: 1286,
    goods_cost: 12800,
    goods_video: 'sandbox/video/101.mp4',
    goods_video_cover: pic('video/101-cover.png'),
    goods_text: '净含量 250g/500g · 保质期 36个月',
    freight_data: '单笔订单满99元包邮，新疆、西藏、青海地区另加15元运费。',
    goods_params: [
      { name: '产地', value: '云南普洱' },
      { name: '采摘季', value: '2026年春' },
      { name: '储存', value: '阴凉干燥处密封保存' },
    ],
    next_sku: [
      { sku_index: 1, sku_name: '规格', next_sku: [{ sku_index: 2, sku_name: '250g' }, { sku_index: 3, sku_name: '500g' }] },
      { sku_index: 5, sku_name: '包装', next_sku: [{ sku_index: 7, sku_name: '简装' }, { sku_index: 77, sku_name: '礼盒装' }] },
    ],
    skus: [
      sku(101, 1001, '1:2,5:7', '250g 简装', 3, 12800),
      sku(101, 1002, '1:2,5:77', '250g 礼盒装', 8, 15800),
      sku(101, 1003, '1:3,5:7', '500g 简装', 0, 23800),
      sku(101, 1004, '1:3,5:77', '500g 礼盒装', 12, 26800),
    ],
  }),
  goods({
    goods_index: 102,
    goods_name: '轻氧运动水杯',
    goods_intro: 'Tritan材质，一键弹盖',
    goods_sale: 342,
    goods_cost: 5990,
    region_province_name: '浙江省',
    region_city_name: '义乌市',
    service_id: 2,
    supplier_id: 12,
    next_sku: [{ sku_index: 1, sku_name: '容量', next_sku: [{ sku_index: 2, sku_name: '400ml' }, { sku_index: 23, sku_name: '600ml' }] }],
    skus: [sku(102, 1011, '1:2', '400ml', 5, 5990), sku(102, 1012, '1:23', '600ml', 2, 6990)],
  }),
  goods({
    goods_index: 103,
    goods_name: '新会十年陈皮（预售）',
    goods_intro: '新会核心产区，十年陈化',
    goods_cost: 19900,
    goods_status: 6,
    ready_online_time: now() + 2 * 86400 + 3 * 3600 + 4 * 60 + 5,
    region_province_name: '广东省',
    region_city_name: '江门市',
    next_sku: [{ sku_index: 8, sku_name: '规格', next_sku: [{ sku_index: 9, sku_name: '100g' }] }],
    skus: [sku(103, 1021, '8:9', '100g', 50, 19900)],
  }),
  goods({
    goods_index: 104,
    goods_name: '手工竹编收纳篮',
    goods_intro: '天然毛竹，匠人手作',
    goods_sale: 57,
    goods_cost: 3900,
    goods_video: 'sandbox/video/104.mp4',
    goods_video_cover: pic('video/104-cover.png'),
    region_province_name: '四川省',
    region_city_name: '成都市',
    share_button: 0,
    skus: [sku(104, 1031, '', '', 20, 3900)],
  }),
  goods({
    goods_index: 105,
    goods_name: '限量手冲咖啡壶',
    goods_intro: '已售罄，补货中',
    goods_cost: 16800,
    next_sku: [{ sku_index: 3, sku_name: '颜色', next_sku: [{ sku_index: 4, sku_name: '哑光黑' }] }],
    skus: [sku(105, 1041, '3:4', '哑光黑', 0, 16800)],
  }),
  // Off the shelves: still in a cart and in old orders.
  goods({
    goods_index: 106,
    goods_name: '复古搪瓷茶杯',
    goods_intro: '已下架',
    goods_cost: 4900,
    goods_status: 3,
    supplier_id: 13,
    next_sku: [{ sku_index: 3, sku_name: '颜色', next_sku: [{ sku_index: 5, sku_name: '350ml 白色' }] }],
    skus: [sku(106, 1061, '3:5', '350ml 白色', 10, 4900)],
  }),
  goods({
    goods_index: 107,
    goods_name: '手绘陶瓷杯垫',
    goods_intro: '景德镇手绘，一物一款',
    goods_cost: 1990,
    goods_sale: 12,
    supplier_id: 12,
    skus: [sku(107, 1071, '', '', 1, 1990)],
  }),
  ...GROUP_GOODS.map(([index, name, intro, cost], i) =>
    goods({
      goods_index: index,
      goods_name: name,
      goods_intro: intro,
      goods_cost: cost,
      goods_sale: 40 + i * 17,
      goods_video: i === 0 ? 'sandbox/video/301.mp4' : '',
      goods_video_cover: i === 0 ? pic('video/301-cover.png') : '',
      goods_text: i % 2 === 0 ? '官方正品 · 全国联保' : '',
      region_province_name: '广东省',
      region_city_name: '深圳市',
      supplier_id: 12,
      goods_params: i === 1 ? [] : [{ name: '品牌', value: '鹿鸣优选' }],
      h_goods_details: i === 2 ? '' : DETAILS(name, String(index)),
      share_button: i === 3 ? 0 : 1,
      next_sku: [{ sku_index: 6, sku_name: '规格', next_sku: [{ sku_index: 60 + i, sku_name: '标准版' }] }],
      skus: [sku(index, 3000 + i, `6:${60 + i}`, '标准版', 100, cost)],
    }),
  ),
  goods({
    goods_index: 201,
    goods_name: '不锈钢真空保温壶',
    goods_intro: '24小时长效保温',
    redeem: true,
    goods_sale: 918,
    hot_integral: 35000,
    region_province_name: '浙江省',
    region_city_name: '永康市',
    next_sku: [
      { sku_index: 1, sku_name: '颜色', next_sku: [{ sku_index: 2, sku_name: '月光白' }, { sku_index: 23, sku_name: '曜石黑' }] },
      { sku_index: 11, sku_name: '容量', next_sku: [{ sku_index: 2, sku_name: '1.5L' }, { sku_index: 4, sku_name: '2L' }] },
    ],
    skus: [
      sku(201, 2001, '1:2,11:2', '月光白 1.5L', 6, 0, 35000),
      sku(201, 2002, '1:2,11:4', '月光白 2L', 4, 0, 42000),
      sku(201, 2003, '1:23,11:2', '曜石黑 1.5L', 9, 0, 35000),
      sku(201, 2004, '1:23,11:4', '曜石黑 2L', 0, 0, 42000),
    ],
  }),
  goods({
    goods_index: 202,
    goods_name: '精选长白山黑木耳',
    goods_intro: '秋耳肉厚，泡发率高',
    redeem: true,
    goods_sale: 120,
    hot_integral: 9950,
    region_province_name: '吉林省',
    region_city_name: '白山市',
    skus: [sku(202, 2011, '', '', 30, 0, 9950)],
  }),
])

/** A goods item's record as the goods pages read it. */
function recordOf(g: SandboxGoods, userId: number | undefined) {
  // Without a review the page still gets a `commentInfo` object, with `comment_index` 0. In the
  // record below, `is_store` is 1 for goods the member saved and 2 otherwise, which includes
  // visitors without a member.
  const latest = latestReview(g.goods_index)
  // Takes out the fields that are sent beside `shopInfo`, or not at all as with `redeem`; the rest
  // stays in `shop`. A field newly added to `SandboxGoods` therefore goes out inside `shopInfo`
  // unless it is named here.
  const { skus, next_sku, goods_text, templates, freight_data, goods_params, h_goods_details, h_policy, share_button, supplier_id, redeem: _r, ...shop } = g
  return {
    shopInfo: shop,
    supplier_info: supplierOf(supplier_id),
    commentInfo: latest ?? { comment_index: 0 },
    skuInfo: skus,
    next_sku,
    share_button,
    is_store: userId !== undefined && savedGoods().has(`${userId}:${g.goods_index}`) ? 1 : 2,
    goods_text,
    templates,
    freight_data,
    goods_params,
    h_goods_details,
    h_policy,
  }
}

/**
 * Keyed by `supplier_id`. The goods seeded in the mall lists use suppliers 1 to 4, which have no
 * entry here and take the fallback in `supplierOf`.
 */
const SUPPLIERS: Record<number, { supplier_name: string; supplier_collect: number }> = {
  11: { supplier_name: '茶山里旗舰店', supplier_collect: 12840 },
  12: { supplier_name: '轻氧生活馆', supplier_collect: 865 },
  13: { supplier_name: '青禾手作铺', supplier_collect: 76 },
}

/**
 * Answers for an unknown id as well: supplier 3 becomes 鹿鸣优选 with 0 collects and the picture
 * supplier/3.png. Callers need no check for a missing shop.
 */
export function supplierOf(id: number) {
  const s = SUPPLIERS[id] ?? { supplier_name: '鹿鸣优选', supplier_collect: 0 }
  return { supplier_id: id, supplier_icon: pic(`supplier/${id}.png`), ...s }
}

/** Saved goods as "member:goods_index", oldest first. */
export const savedGoods = table('savedGoods', () => new Set<string>(['1:102', ...SAVED_MALL_SEED]))

/**
 * Looks in the detail records first, then in the mall lists' catalogue. Both sides are compared as
 * text, so a number and its string form match, and an undefined index finds nothing. A lookup can
 * write: a catalogue hit is turned into a detail record and stored.
 */
export function findGoods(index: string | undefined) {
  const own = mallGoods().find((g) => String(g.goods_index) === String(index))
  if (own) return own
  // Goods the mall lists show: a detail record with one variant and the list's price and shop.
  const listed = listGoods().find((g) => String(g.goods_index) === String(index))
  if (!listed) return undefined
  // The list keeps one price and a flag for its unit, while the detail record has a field for each
  // unit. Listed goods 1001 cost 4769 in contribution value, so `hot_integral` becomes 4769 and
  // `goods_cost` 0; its single variant gets id 1001 × 10 + 1 = 10011.
  const redeem = listed.settlement_type === 1
  const made = goods({
    goods_index: listed.goods_index,
    goods_name: listed.goods_name,
    goods_intro: listed.goods_intro,
    goods_sale: listed.goods_sale,
    goods_status: listed.goods_status,
    supplier_id: listed.goods_supplier,
    redeem,
    goods_cost: redeem ? 0 : listed.goods_cost,
    hot_integral: redeem ? listed.goods_cost : 0,
    next_sku: [{ sku_index: 1, sku_name: '规格', next_sku: [{ sku_index: 2, sku_name: '标准装' }] }],
    skus: [sku(listed.goods_index, listed.goods_index * 10 + 1, '1:2', '标准装', 50, redeem ? 0 : listed.goods_cost, redeem ? listed.goods_cost : 0)],
  })
  // Stored so that the next lookup returns this same object instead of building another. Its
  // values were copied from the list row, so later changes to that row don't reach it.
  mallGoods().push(made)
  return made
}

/**
 * Builds the handler for one kind of goods; money goods and redemption goods share everything but
 * this flag.
 */
function detail(redeem: boolean) {
  return ({ fields }: { fields: Record<string, string> }) => {
    const g = findGoods(fields.goods_index)
    // Goods of the other kind are refused just like unknown ones: 201 fails at
    // `Goods/getShopDetail` and opens at `Goods/getShopDetailV2`. The status isn't tested, so the
    // presale goods 103 open too.
    if (!g || g.redeem !== redeem) return fail('商品不存在或已下架')
    // Signing in is optional here, unlike in `Goods/collectShop`. Only a known member leaves a
    // footprint.
    const m = memberOf(fields)
    if (m) leaveMallFootprint(m.user_id, g.goods_index)
    const record: Record<string, unknown> = recordOf(g, m?.user_id)
    // Opened from a group, the page also gets that group's data. An unknown group adds nothing and
    // the plain goods record still goes out.
    if (fields.group_goods_index) {
      const work = groupWorkOf(Number(fields.group_goods_index))
      if (work) record.GroupWork = work
    }
    return ok(record)
  }
}

endpoint('Goods/getShopDetail', detail(false))
endpoint('Goods/getShopDetailV2', detail(true))

// `status` arrives as text: "1" saves and "2" removes, the same figures `is_store` reports. Both
// can be repeated without harm, because the set holds a key once and deleting an absent key
// changes nothing.
endpoint('Goods/collectShop', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const g = findGoods(fields.goods_index)
  if (!g) return fail('商品不存在或已下架')
  // Must have the same shape as the key `recordOf` looks up, or saved goods would show as not
  // saved.
  const key = `${m.user_id}:${g.goods_index}`
  if (fields.status === '1') {
    savedGoods().add(key)
    return ok(null, '收藏成功')
  }
  if (fields.status === '2') {
    savedGoods().delete(key)
    return ok(null, '取消收藏成功')
  }
  return fail('参数错误')
})

/**
 * Contacts by the `service_id` of the goods; one id may have several.
 */
const SERVICES: Record<string, unknown[]> = {
  '1': [
    { service_name: '茶山里客服小茶', service_start: '09:00', service_end: '21:00', service_wechat: 'chashanli_kf', service_phone: '0879-2134567' },
    { service_name: '售后专线', service_start: '09:00', service_end: '18:00', service_wechat: '', service_phone: '400-820-1234' },
  ],
  '2': [{ service_name: '轻氧客服', service_start: '10:00', service_end: '22:00', service_wechat: 'qingyang_life', service_phone: '' }],
}

endpoint('Goods/getService', ({ fields }) => {
  const rows = SERVICES[String(fields.service_id)]
  return rows ? ok(rows) : fail('暂无客服信息')
})

endpoint('Goods/goods_share', ({ fields }) => {
  const g = findGoods(fields.goods_index)
  if (!g) return fail('商品不存在或已下架')
  // A group gets a poster of its own: goods 301 shared from group 5 give poster/goods-301-g5.png.
  const group = fields.group_goods_index ? `-g${fields.group_goods_index}` : ''
  return ok({ goods_share: pic(`poster/goods-${g.goods_index}${group}.png`) }, '生成成功')
})


/**
 * Returns a result only when the variant belongs to these goods: goods 101 with variant 1011,
 * which is part of 102, give undefined. It goes through `findGoods`, so it may add a detail record
 * as well.
 */
export function skuOf(goodsIndex: unknown, skuIndex: unknown): { goods: SandboxGoods; sku: SandboxSku } | undefined {
  const g = findGoods(String(goodsIndex))
  const s = g?.skus.find((k) => String(k.sku_index) === String(skuIndex))
  return g && s ? { goods: g, sku: s } : undefined
}

endpoint('Cart/addCart', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const found = skuOf(fields.goods_index, fields.sku_index)
  if (!found || found.goods.goods_status !== 2) return fail('商品不存在或已下架')
  const n = Number(fields.goods_count)
  // A missing count becomes NaN, and "1.5" isn't whole; both stop here, as do zero and negative
  // numbers. The stock test below relies on `n` being at least 1.
  if (!Number.isInteger(n) || n < 1) return fail('请选择购买数量')
  const line = cartLines().find((l) => l.user_id === m.user_id && l.sku_index === found.sku.sku_index)
  // What the cart already holds counts too. Variant 1001 has 3 in stock: with 2 in the cart,
  // adding 2 more makes 4 and is refused. Adding doesn't reserve stock, as `sku_inventory` stays
  // as it was.
  if ((line?.goods_count ?? 0) + n > found.sku.sku_inventory) return fail('库存不足')
  if (line) line.goods_count += n
  else {
    const g = found.goods
    const shop = supplierOf(g.supplier_id)
    // The line copies name, price, stock and status as they are now; it holds no link to the goods
    // object. The market price is the price times 1.25, rounded to whole hundredths: 5990 gives
    // 7487.5, stored as 7488.
    cartLines().push({
      cart_index: nextCartIndex(),
      user_id: m.user_id,
      supplier_id: shop.supplier_id,
      supplier_name: shop.supplier_name,
      goods_index: g.goods_index,
      sku_index: found.sku.sku_index,
      goods_name: g.goods_name,
      goods_norms: found.sku.sku_two,
      sku_pic: found.sku.sku_pic || (g.goods_icon[0] ?? ''),
      sku_cost_price: found.sku.sku_cost_price,
      sku_market_price: Math.round(found.sku.sku_cost_price * 1.25),
      goods_count: n,
      sku_inventory: found.sku.sku_inventory,
      goods_status: g.goods_status,
    })
  }
  return ok(null, '加入购物车成功')
})
