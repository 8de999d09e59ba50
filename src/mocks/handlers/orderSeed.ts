// Seeded mall and redemption orders: 13800138000 has orders of every status over two pages of
// each list (a flash sale, a closed shop, goods taken off sale, lines in after-sales), one of
// 13900139000 stays out of sight of everyone else.
import { now, pic } from '../db'
import type { SandboxMallOrder, SandboxOrderLine, SandboxParcel } from './checkout'

/**
 * The address is one string whose parts are parted by single spaces: province, city, county, then
 * the street. publicOrder splits it on those spaces, so a part must not hold one before the
 * street.
 */
const ADDRESS = { index: 2, contacts: '林小满', phone: '13800138000', address: '广东省 广州市 天河区 天河路385号太古汇二座2106', default_address: '1' }
const ZHOU = { index: 101, contacts: '周以安', phone: '13900139000', address: '浙江省 杭州市 西湖区 文三路90号', default_address: '1' }

type Goods = Pick<SandboxOrderLine, 'goods_index' | 'sku_index' | 'goods_name' | 'skuInfos' | 'goods_cost' | 'supplier_id'>
const TEA: Goods = { goods_index: 101, sku_index: 1002, goods_name: '云岭高山古树红茶', skuInfos: '250g 礼盒装', goods_cost: 15800, supplier_id: 11 }
const TEA_BIG: Goods = { goods_index: 101, sku_index: 1004, goods_name: '云岭高山古树红茶', skuInfos: '500g 礼盒装', goods_cost: 26800, supplier_id: 11 }
const CUP: Goods = { goods_index: 102, sku_index: 1011, goods_name: '轻氧运动水杯', skuInfos: '400ml', goods_cost: 5990, supplier_id: 12 }
const COASTER: Goods = { goods_index: 107, sku_index: 1071, goods_name: '手绘陶瓷杯垫', skuInfos: '', goods_cost: 1990, supplier_id: 12 }
const ENAMEL: Goods = { goods_index: 106, sku_index: 1061, goods_name: '复古搪瓷茶杯', skuInfos: '350ml 白色', goods_cost: 4900, supplier_id: 13 }
const FLASK: Goods = { goods_index: 201, sku_index: 2001, goods_name: '不锈钢真空保温壶', skuInfos: '月光白 1.5L', goods_cost: 35000, supplier_id: 11 }
const FUNGUS: Goods = { goods_index: 202, sku_index: 2011, goods_name: '精选长白山黑木耳', skuInfos: '', goods_cost: 9950, supplier_id: 11 }

/**
 * The overrides are spread last, so they win over the goods and over the count. TEA with a count
 * of 2 makes a line worth 2 × 15800 = 31600.
 */
const line = (g: Goods, count = 1, over: Partial<SandboxOrderLine> = {}): SandboxOrderLine => ({
  ...g,
  goods_icon: pic(`sku/${g.sku_index}.png`),
  goods_count: count,
  ...over,
})

const DAY = 86400

/**
 * Several orders and an exchange record hold these same parcel objects; slice copies the array but
 * not the parcels in it. Changing one in place would therefore change it everywhere. Within a
 * parcel the newest event comes first.
 */
export const TWO_PARCELS: SandboxParcel[] = [
  {
    cate_name: '包裹1',
    result: {
      expName: '顺丰速运',
      list: [
        { status: '【广州市】快件已到达天河营业部，快递员正在派送', time: '2026-12-30 09:12:40' },
        { status: '【深圳市】快件已从南山转运中心发出', time: '2026-12-29 21:03:11' },
        { status: '商家已发货，顺丰速运已揽收', time: '2026-12-29 16:45:02' },
      ],
    },
  },
  {
    cate_name: '包裹2',
    result: {
      expName: '中通快递',
      list: [
        { status: '【东莞市】快件已到达东莞中心', time: '2026-12-30 07:30:18' },
        { status: '中通快递已揽收', time: '2026-12-29 18:20:55' },
      ],
    },
  },
]

export function seedOrders(): SandboxMallOrder[] {
  const t = now()
  // Counts the calls of order(), which date the orders, so the sequence of the calls below
  // matters.
  let n = 0
  function order(index: number, type: number, status: number, lines: SandboxOrderLine[], over: Partial<SandboxMallOrder> = {}): SandboxMallOrder {
    n += 1
    // Each call lands one day after the one before: the first, 4001, is 39 days old and the 26th,
    // 4201, is 14. An order inserted in the middle moves all later ones a day nearer to now, and a
    // 41st call would be dated in the future.
    const placed = t - DAY * (40 - n)
    // Status 0 and 1 count as unpaid and get no payment time; from 2 up, with 7 and 9 included,
    // payment follows ten minutes after placing. The pay type below hangs on this value too.
    const paid = status >= 2 ? placed + 600 : undefined
    // The goods price is summed from the lines, so 4004 comes to 5990 + 1990 = 7980, and freight
    // is 1000 except for type 5, which has none. Status 7 and 9 get a shipping time as well, since
    // they are above 4. The overrides come last and replace whatever was derived.
    return {
      order_index: index,
      user_id: 1,
      order_type: type,
      order_status: status,
      lines,
      order_goods_price: lines.reduce((s, l) => s + l.goods_cost * l.goods_count, 0),
      order_freight_price: type === 5 ? 0 : 1000,
      order_remark: '',
      address: ADDRESS,
      add_time: placed,
      pay_type: paid ? '0' : '',
      cancel_time: status === 0 ? placed + 1800 : undefined,
      payment_time: paid,
      fahuo_time: status >= 4 ? placed + DAY : undefined,
      confirm_time: status === 6 ? placed + DAY * 4 : undefined,
      ...over,
    }
  }
  // The elements are evaluated from top to bottom, so the last order in each group is its newest
  // and heads the list. Member 1 gets 13 mall orders and 12 redemption orders; with ten to a page,
  // both lists run to a second page.
  return [
    // Mall orders, priced in contribution value with freight in money.
    order(4001, 1, 1, [line(TEA)]),
    order(4002, 1, 2, [line(CUP, 2)], { order_remark: '请尽快发货，谢谢', pay_type: '1' }),
    order(4003, 1, 3, [line(TEA_BIG)], { pay_type: '2' }),
    order(4004, 1, 4, [line(CUP), line(COASTER)]),
    order(4005, 1, 5, [line(TEA, 2)], { pay_type: '2', parcels: TWO_PARCELS }),
    order(4006, 1, 6, [
      line(CUP, 1, { goods_order_status: 2 }),
      line(COASTER, 1, { goods_order_status: 3, goods_after_sale: 1, complete: 0 }),
    ], { parcels: TWO_PARCELS.slice(0, 1) }),
    // A shop since closed, goods since taken off sale, after-sales finished.
    order(4007, 1, 6, [line(ENAMEL, 1, { goods_order_status: 2, goods_after_sale: 2, complete: 1 })]),
    order(4008, 1, 7, [line(TEA)]),
    order(4009, 1, 9, [line(CUP)]),
    order(4010, 1, 0, [line(COASTER, 3)]),
    order(4011, 3, 2, [line(TEA, 1, { jump_type: '3', goods_id: 88 })]),
    order(4012, 1, 1, [line(COASTER)], { order_remark: '送朋友的，不要放发票' }),
    order(4013, 1, 5, [line(CUP, 3)], { pay_type: '1' }),
    // Redemption orders, paid in group-buy contribution value.
    order(4101, 5, 1, [line(FLASK)]),
    order(4102, 5, 0, [line(FUNGUS)]),
    order(4103, 5, 2, [line(FUNGUS, 2)]),
    order(4104, 5, 3, [line(FLASK)]),
    order(4105, 5, 5, [line(FUNGUS)], { parcels: TWO_PARCELS }),
    order(4106, 5, 6, [line(FLASK)], { parcels: TWO_PARCELS.slice(1) }),
    order(4107, 5, 7, [line(FUNGUS)]),
    order(4108, 5, 9, [line(FLASK)]),
    order(4109, 5, 1, [line(FUNGUS, 3)]),
    order(4110, 5, 4, [line(FLASK)]),
    order(4111, 5, 0, [line(FLASK)]),
    order(4112, 5, 6, [line(FUNGUS)]),
    // Another member's order.
    { ...order(4201, 1, 1, [line(TEA)]), user_id: 2, address: ZHOU },
  ]
}
