// The mall's catalogue: classes with their sub-classes, suppliers' goods priced in money or in
// contribution value, and the mall goods list `index/getShopList` with its filters and sorts.
import { endpoint, ok } from '../api'
import { pic, table } from '../db'

/**
 * A class and its one level of sub-classes. A sub-class id is the parent's id times 100 plus a
 * running number, and `supplierOfClass` depends on that.
 */
export interface SandboxClass {
  class_id: number
  name: string
  subs: { class_id: number; name: string }[]
}

export const mallClasses: SandboxClass[] = [
  { class_id: 1, name: '食品生鲜', subs: [{ class_id: 101, name: '休闲零食' }, { class_id: 102, name: '粮油调味' }, { class_id: 103, name: '新鲜水果' }, { class_id: 104, name: '茶饮冲调' }, { class_id: 105, name: '乳品烘焙' }] },
  { class_id: 2, name: '美妆个护', subs: [{ class_id: 201, name: '面部护肤' }, { class_id: 202, name: '彩妆香水' }, { class_id: 203, name: '洗发护发' }] },
  { class_id: 3, name: '家居日用', subs: [{ class_id: 301, name: '厨房用品' }, { class_id: 302, name: '收纳整理' }, { class_id: 303, name: '床上用品' }, { class_id: 304, name: '清洁纸品' }] },
  { class_id: 4, name: '数码家电', subs: [{ class_id: 401, name: '手机配件' }, { class_id: 402, name: '小家电' }] },
  { class_id: 5, name: '服饰鞋包', subs: [] },
]

/**
 * The row of the mall lists. `mallgoods.ts` has a fuller interface of the same name, with several
 * pictures and variants, and builds one from this row when needed.
 */
export interface SandboxGoods {
  goods_index: number
  goods_icon: string
  goods_name: string
  goods_intro: string
  /** Price in hundredths: fen, or hundredths of contribution value. */
  goods_cost: number
  goods_sale: number
  /**
   * The sub-class, such as 104; the top class, here 1, is in `goods_sort`.
   */
  class_id: number
  goods_sort: number
  goods_supplier: number
  /** 1 = priced in contribution value, 0 = in money. */
  settlement_type: number
  goods_status: number
}

/**
 * Name and intro by sub-class id. Ids, prices and sales follow from the order of the rows, so
 * inserting one in the middle changes those of the goods after it; adding to the end of 402 leaves
 * the others alone.
 */
const names: Record<number, [string, string][]> = {
  101: [['每日坚果混合装30包', '六种坚果果干科学配比'], ['手撕牛肉干麻辣味', '内蒙古草原牛肉'], ['海苔脆片夹心', '儿童零食酥脆可口'], ['芒果干无添加', '泰国进口果肉厚实']],
  102: [['东北五常大米5kg', '当季新米软糯香甜'], ['古法压榨花生油5L', '一级压榨浓香'], ['零添加酱油1L', '180天自然酿造']],
  103: [['赣南脐橙5斤装', '现摘现发酸甜多汁'], ['烟台红富士苹果', '脆甜可口果径80mm'], ['海南金钻凤梨', '无需泡盐水']],
  104: [['云南滇红茶250g', '蜜香浓郁'], ['冻干黑咖啡粉', '三秒速溶'], ['桂花乌龙茶包', '冷泡热泡皆宜']],
  105: [['纯牛奶250ml×24盒', '3.6g乳蛋白'], ['全麦吐司面包', '早餐代餐低脂']],
  201: [['玻尿酸保湿精华液', '深层补水修护屏障'], ['氨基酸洁面乳', '温和不紧绷'], ['烟酰胺提亮面膜10片', '密集焕亮']],
  202: [['丝绒雾面口红', '显白不拔干'], ['清新淡香水50ml', '木质花香调']],
  203: [['控油蓬松洗发水', '无硅油配方'], ['修护发膜', '改善毛躁']],
  301: [['不粘炒锅32cm', '少油烟易清洗'], ['304不锈钢保温杯', '12小时长效保温'], ['硅胶厨具五件套', '耐高温不伤锅']],
  302: [['透明叠加收纳箱', '大容量可视'], ['衣柜分层隔板', '免打孔安装']],
  303: [['纯棉四件套1.8m', '60支长绒棉'], ['乳胶枕一对', '护颈回弹']],
  304: [['原木抽纸24包', '三层加厚'], ['洗衣凝珠52颗', '除菌除螨']],
  401: [['氮化镓快充65W', '三口同时快充'], ['磁吸无线充电宝', '10000毫安轻薄']],
  402: [['便携榨汁杯', '无线充电随行'], ['空气炸锅5L', '无油少烟'], ['桌面小风扇', '三档静音']],
}

/**
 * Reads the top class out of the sub-class id: 304 / 100 rounds down to 3, so supplier 3. A class
 * outside the map gets supplier 1.
 */
const supplierOfClass = (classId: number) => ({ 1: 1, 2: 2, 3: 3, 4: 4, 5: 3 })[Math.floor(classId / 100)] ?? 1

/**
 * Walks the classes in order and numbers the goods from 1001 without a break. The figures come
 * from formulas instead of chance, so each seeding gives the same catalogue.
 */
function seedGoods(): SandboxGoods[] {
  const rows: SandboxGoods[] = []
  let id = 1001
  for (const cls of mallClasses) {
    for (const sub of cls.subs) {
      for (const [i, [name, intro]] of (names[sub.class_id] ?? []).entries()) {
        // The running number from 1 that drives the figures. Goods 1007 have n = 7 and i = 2: the
        // price is 990 + 26453 % 24000 = 3443, the sales are 959, and (7 + 2) % 3 = 0 makes them
        // money goods.
        const n = id - 1000
        rows.push({
          goods_index: id,
          goods_icon: pic(`mall/goods-${id}.png`),
          goods_name: name,
          goods_intro: intro,
          goods_cost: 990 + ((n * 3779) % 24000),
          goods_sale: (n * 137) % 2600,
          class_id: sub.class_id,
          goods_sort: cls.class_id,
          goods_supplier: supplierOfClass(sub.class_id),
          settlement_type: (n + i) % 3 === 0 ? 0 : 1,
          goods_status: 2,
        })
        id++
      }
    }
  }
  return rows
}

export const mallGoods = table('mallGoods', seedGoods)

/** The card of a goods item, as every mall list sends it. */
export function goodsCard(g: SandboxGoods) {
  const { goods_index, goods_icon, goods_name, goods_intro, goods_cost, goods_sale } = g
  return { goods_index, goods_icon, goods_name, goods_intro, goods_cost, goods_sale }
}

// The filters add up, and one that is missing or empty lets all rows pass. The search text may be
// in the name or the intro. Only "1" narrows `settlement_type`; other values leave both kinds in.
endpoint('index/getShopList', ({ fields }) => {
  const page = Math.max(1, Number(fields.page) || 1)
  const count = Math.max(1, Number(fields.count) || 20)
  const name = (fields.name ?? '').trim()
  let rows = mallGoods().filter(
    (g) =>
      g.goods_status === 2 &&
      (!name || g.goods_name.includes(name) || g.goods_intro.includes(name)) &&
      (!fields.class_id || String(g.class_id) === fields.class_id) &&
      (!fields.goods_sort || String(g.goods_sort) === fields.goods_sort) &&
      (!fields.goods_supplier || String(g.goods_supplier) === fields.goods_supplier) &&
      (fields.settlement_type !== '1' || g.settlement_type === 1),
  )
  // "1" lists the best sellers and the cheapest first, "0" the other way round.
  const up = fields.goods_search !== '0'
  // By sales for type "1" and by price for "2"; with another type the rows keep catalogue order.
  // Rows that tie keep it as well, as the sort is stable.
  if (fields.type === '1') rows = [...rows].sort((a, b) => (up ? b.goods_sale - a.goods_sale : a.goods_sale - b.goods_sale))
  if (fields.type === '2') rows = [...rows].sort((a, b) => (up ? a.goods_cost - b.goods_cost : b.goods_cost - a.goods_cost))
  // At least 1, even when nothing matches. All 37 seeded goods at 20 a page make 2 pages.
  const total_page = Math.max(1, Math.ceil(rows.length / count))
  return ok({ list: rows.slice((page - 1) * count, page * count).map(goodsCard), total_page, page })
})
