// Coupon goods of the three outside stores: the preferred goods, each store's section list
// and the category rankings, paged with an opaque cursor as the affiliate service does.
import type { AffiliateGoods } from '../../types/affiliate'
import { endpoint, ok, SANDBOX_CDN_ROOT } from '../api'
import { pic, table } from '../db'
import { longList, stretch } from '../longList'

export const PAGE_SIZE = 10

export const STORE_ICONS: Record<1 | 2 | 3, string> = {
  1: SANDBOX_CDN_ROOT + pic('store/taobao.png'),
  2: SANDBOX_CDN_ROOT + pic('store/jd.png'),
  3: SANDBOX_CDN_ROOT + pic('store/pdd.png'),
}

/** Categories of the home tabs: `cid` as the affiliate service numbers them. */
export const CATEGORIES = [
  { cid: 0, main_name: '精选' },
  { cid: 16, main_name: '女装' },
  { cid: 30, main_name: '男装' },
  { cid: 35, main_name: '母婴' },
  { cid: 50002766, main_name: '美食' },
  { cid: 50010788, main_name: '美妆' },
  { cid: 21, main_name: '百货' },
  { cid: 50008090, main_name: '数码' },
] as const

type Base = [title: string, shop: string, price: number, coupon: number, sale: number]

// Per category: goods titles, shops, list price, coupon (yuan) and sales.
const BASES: Record<number, Base[]> = {
  16: [
    ['法式复古碎花连衣裙女夏季收腰显瘦中长款', '初语旗舰店', 159, 30, 8421],
    ['冰丝阔腿裤女高腰垂感宽松休闲拖地裤', '秋水伊人官方店', 89.9, 20, 15302],
    ['纯棉短袖T恤女宽松韩版百搭上衣', '森马女装旗舰店', 59, 10, 30211],
    ['防晒衣女长袖薄款透气冰丝外套', '蕉下官方旗舰店', 129, 40, 22870],
    ['针织开衫女春秋款短款小外套', '拉夏贝尔女装店', 139, 30, 6190],
  ],
  30: [
    ['男士纯棉圆领短袖T恤夏季潮流半袖', '海澜之家官方店', 79, 20, 41230],
    ['休闲裤男直筒宽松弹力商务长裤', '七匹狼旗舰店', 199, 60, 9320],
    ['速干运动短裤男夏季跑步健身五分裤', '李宁官方旗舰店', 99, 30, 17655],
    ['男士商务衬衫长袖免烫抗皱白衬衣', '雅戈尔旗舰店', 259, 80, 5420],
    ['轻薄羽绒马甲男秋冬保暖背心', '波司登官方店', 299, 100, 3310],
  ],
  35: [
    ['婴儿纸尿裤超薄透气L码 54片', '帮宝适官方旗舰店', 139, 30, 52011],
    ['儿童保温杯吸管杯316不锈钢', '哈尔斯母婴店', 89, 20, 11842],
    ['婴儿湿巾手口专用 80抽*10包', '全棉时代旗舰店', 59.9, 15, 64520],
    ['宝宝辅食米粉高铁营养 1段', '方广母婴旗舰店', 68, 10, 21004],
    ['儿童益智积木拼装玩具 500粒', '布鲁可旗舰店', 129, 40, 8865],
  ],
  50002766: [
    ['每日坚果混合果仁 30袋礼盒装', '三只松鼠旗舰店', 129, 40, 98213],
    ['螺蛳粉广西柳州特产 5袋装', '好欢螺官方旗舰店', 69.9, 20, 130044],
    ['手撕面包整箱早餐蛋糕 1kg', '良品铺子旗舰店', 39.9, 10, 76451],
    ['云南小粒咖啡挂耳 50包', '隅田川旗舰店', 89, 30, 25510],
    ['五常大米新米 10斤装', '十月稻田旗舰店', 79.9, 25, 44120],
  ],
  50010788: [
    ['玻尿酸补水保湿面膜 25片', '珀莱雅官方旗舰店', 139, 50, 40311],
    ['氨基酸洗面奶男女温和洁面', '珂润官方旗舰店', 99, 30, 27744],
    ['防晒霜SPF50+清爽不油腻 50ml', '安热沙旗舰店', 218, 60, 19087],
    ['哑光丝绒口红持久不脱色', '花西子官方旗舰店', 169, 40, 12530],
    ['卸妆水温和敏感肌 500ml', '薇诺娜官方旗舰店', 149, 50, 15922],
  ],
  21: [
    ['抽纸原木纸巾 24包整箱', '维达官方旗舰店', 49.9, 15, 210334],
    ['洗衣凝珠持久留香 100颗', '蓝月亮官方旗舰店', 79.9, 30, 60218],
    ['不锈钢保温饭盒上班族便当盒', '象印家居旗舰店', 119, 40, 7811],
    ['一次性垃圾袋加厚 200只', '妙洁官方旗舰店', 29.9, 10, 150120],
    ['记忆棉枕头护颈椎枕', '富安娜家纺旗舰店', 159, 60, 14208],
  ],
  50008090: [
    ['蓝牙耳机真无线降噪运动耳机', '漫步者官方旗舰店', 299, 80, 33105],
    ['20000毫安充电宝快充移动电源', '罗马仕旗舰店', 129, 30, 58820],
    ['手机支架桌面懒人支架可折叠', '绿联官方旗舰店', 39.9, 10, 72034],
    ['机械键盘青轴游戏电竞有线', '达尔优旗舰店', 199, 50, 9531],
    ['智能手环心率血氧监测', '小米官方旗舰店', 229, 40, 41298],
  ],
}

// Each store lists the same kinds of goods under its own ids, prices and shops.
const STORE_VARIANTS: Record<1 | 2 | 3, { priceFactor: number; suffix: string[] }> = {
  1: { priceFactor: 1, suffix: ['', ' 官方正品', ' 限时特惠'] },
  2: { priceFactor: 1.08, suffix: [' 京东自营', ' 次日达', ''] },
  3: { priceFactor: 0.82, suffix: [' 百亿补贴', ' 工厂直发', ''] },
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** Category of each goods item, by store type and id. */
const categoryOf = new Map<string, number>()
const goodsKey = (type: number, id: string) => `${type}:${id}`

function seedGoods(): AffiliateGoods[] {
  const goods: AffiliateGoods[] = []
  categoryOf.clear()
  for (const type of [1, 2, 3] as const) {
    const v = STORE_VARIANTS[type]
    let n = 0
    for (const [cid, bases] of Object.entries(BASES)) {
      bases.forEach(([title, shop, price, coupon, sale], bi) => {
        v.suffix.forEach((suffix, si) => {
          n += 1
          const itemprice = round2(price * v.priceFactor * (1 + si * 0.05))
          const couponmoney = si === 2 && type !== 1 ? 0 : coupon
          const itemendprice = round2(Math.max(1, itemprice - couponmoney))
          const numeric = String(600000000000 + type * 10000000 + Number(cid) % 1000 * 1000 + bi * 10 + si)
          const item: AffiliateGoods = {
            type,
            itemid: numeric,
            goods_sign: type === 3 ? `E9_2wCqzNz${cid.slice(-2)}${bi}${si}_JQdbH1Xd${n}` : '',
            itempic: SANDBOX_CDN_ROOT + pic(`tbk/${type}-${cid}-${bi}-${si}.jpg`),
            type_img: STORE_ICONS[type],
            itemtitle: title + suffix,
            shopname: type === 3 ? shop.replace(/旗舰店|官方店/, '专营店') : type === 2 ? shop.replace(/旗舰店|官方店/, '京东自营店') : shop,
            couponmoney,
            score: round2(itemendprice * 0.12),
            itemendprice,
            itemprice,
            itemsale: Math.round(sale * (1 - si * 0.3) * (type === 3 ? 1.6 : type === 2 ? 0.7 : 1)),
          }
          categoryOf.set(goodsKey(type, type === 3 ? item.goods_sign : item.itemid), Number(cid))
          goods.push(item)
        })
      })
    }
  }
  return goods
}

/** Every coupon goods item of the sandbox, all three stores (`type` 1, 2, 3). */
export const affiliateGoods = table('affiliateGoods', seedGoods)

/** The goods item the goods detail opens: `id` is `goods_sign` for Pinduoduo, else `itemid`. */
export function findAffiliateGoods(id: string, type: string | number): AffiliateGoods | undefined {
  return affiliateGoods().find((g) => String(g.type) === String(type) && (Number(type) === 3 ? g.goods_sign : g.itemid) === id)
}

export function goodsCategory(g: AffiliateGoods): number | undefined {
  return categoryOf.get(goodsKey(Number(g.type), Number(g.type) === 3 ? g.goods_sign : g.itemid))
}

/** Category cursors: where each category's list starts (opaque to the app). */
export function categoryCursor(cid: number): string {
  return `c${cid}-s1`
}

/** One page of a list with the cursor for the next request. */
export function pageOf(items: AffiliateGoods[], pageText: string | undefined, cursorTag: string, size = PAGE_SIZE) {
  const page = Math.max(1, Math.trunc(Number(pageText)) || 1)
  const total = Math.max(1, Math.ceil(items.length / size))
  return {
    data: items.slice((page - 1) * size, page * size),
    page: total,
    tb_p: `${cursorTag}-p${page + 1}`,
  }
}

const byStore = (type: number) => affiliateGoods().filter((g) => Number(g.type) === type)

endpoint('Tbk/preferred_list', ({ fields }) => {
  // Two well-selling goods of each store, best coupons first.
  const picks = [1, 3, 2].flatMap((t) => [...byStore(t)].sort((a, b) => Number(b.couponmoney) - Number(a.couponmoney)).slice(0, 4))
  return ok(pageOf(picks, fields.page, 'pref'))
})

endpoint('Tbk/nav_list', ({ fields }) => {
  const type = Number(fields.nav_id)
  if (![1, 2, 3].includes(type)) return ok({ data: [], page: 0, tb_p: fields.tb_p ?? '' })
  const long = longList()
  if (long) return ok(pageOf(stretch(byStore(type), long.total), fields.page, `nav${type}`, long.pageSize))
  return ok(pageOf(byStore(type), fields.page, `nav${type}`))
})

// The category page's own tree (Tbk/cat_list) numbers its categories 1-4.
const CAT_LIST_ALIAS: Record<string, number> = { '1': 16, '2': 30, '3': 21, '4': 50002766 }

endpoint('Tbk/cid_goods_list', ({ fields }) => {
  const cid = CAT_LIST_ALIAS[fields.cid ?? ''] ?? Number(fields.cid)
  const type = Number(fields.type)
  const items = affiliateGoods()
    .filter((g) => goodsCategory(g) === cid && (type === 0 || Number(g.type) === type))
    .sort((a, b) => Number(b.itemsale) - Number(a.itemsale))
  return ok(pageOf(items, fields.page, `cid${cid}`))
})
