// The mall's online shops: their home pages, customer-service contacts, the member's saved
// shops, and the recommended shops of the category tab.
import { endpoint, fail, ok } from '../api'
import { pic, table } from '../db'
import { isMember, signedIn } from '../session'
import { goodsCard, mallGoods } from './malllist'
import { SAVED_SUPPLIER_SEED } from '../saved'

export interface SandboxSupplier {
  supplier_id: number
  supplier_name: string
  supplier_icon: string
  supplier_collect: number
  supplier_banner: string[]
  supplier_desp: string
  video_url: string
  video_pic: string
  supplier_status: number
  services: { service_name: string; service_start: string; service_end: string; service_wechat: string; service_phone: string }[]
}

/**
 * Other tables refer to these rows by supplier_id, so an id used by a goods item or a saved shop
 * must keep its row here. collectStore changes supplier_collect on the row itself, which means the
 * numbers below are starting values.
 */
export const suppliers = table<SandboxSupplier[]>('mallSuppliers', () => [
  {
    supplier_id: 1,
    supplier_name: '鲜丰优选旗舰店',
    supplier_icon: pic('shop/supplier-1.png'),
    supplier_collect: 12860,
    supplier_banner: [pic('shop/banner-1a.png'), pic('shop/banner-1b.png'), pic('shop/banner-1c.png')],
    supplier_desp: '鲜丰优选扎根产地十余年，与全国两百多个果园和农场直接合作，坚持当日采摘、冷链直发。所有商品均可用贡献值兑换，售后问题请联系在线客服。',
    video_url: 'sandbox/shop/video-1.mp4',
    video_pic: pic('shop/video-1.png'),
    supplier_status: 2,
    services: [
      { service_name: '售前客服小鲜', service_start: '09:00', service_end: '21:00', service_wechat: 'xianfeng_kf01', service_phone: '400-820-1188' },
      { service_name: '售后专员', service_start: '10:00', service_end: '18:00', service_wechat: '', service_phone: '0755-86612345' },
    ],
  },
  {
    supplier_id: 2,
    supplier_name: '花间集美妆馆',
    supplier_icon: pic('shop/supplier-2.png'),
    supplier_collect: 3421,
    supplier_banner: [pic('shop/banner-2a.png'), pic('shop/banner-2b.png')],
    supplier_desp: '品牌授权正品，专注敏感肌护理。',
    video_url: '',
    video_pic: '',
    supplier_status: 2,
    services: [{ service_name: '美妆顾问', service_start: '09:30', service_end: '22:00', service_wechat: 'huajianji_mz', service_phone: '' }],
  },
  {
    supplier_id: 3,
    supplier_name: '悦居生活家居馆',
    supplier_icon: pic('shop/supplier-3.png'),
    supplier_collect: 986,
    supplier_banner: [pic('shop/banner-3a.png')],
    supplier_desp: '好物点亮生活，厨房、收纳、床品一站配齐。',
    video_url: '',
    video_pic: '',
    supplier_status: 2,
    services: [{ service_name: '值班客服', service_start: '08:00', service_end: '20:00', service_wechat: '', service_phone: '' }],
  },
  {
    supplier_id: 4,
    supplier_name: '极客数码专营店',
    supplier_icon: pic('shop/supplier-4.png'),
    supplier_collect: 15,
    supplier_banner: [],
    supplier_desp: '',
    video_url: '',
    video_pic: '',
    supplier_status: 2,
    services: [],
  },
  // Closed by the platform: still listed among the shops members followed before.
  {
    supplier_id: 5,
    supplier_name: '',
    supplier_icon: '',
    supplier_collect: 3,
    supplier_banner: [],
    supplier_desp: '',
    video_url: '',
    video_pic: '',
    supplier_status: 3,
    services: [],
  },
  // The shops the mall's own goods name (their "查看店铺").
  {
    supplier_id: 11,
    supplier_name: '茶山里旗舰店',
    supplier_icon: pic('supplier/11.png'),
    supplier_collect: 12840,
    supplier_banner: [pic('shop/banner-11a.png'), pic('shop/banner-11b.png')],
    supplier_desp: '茶山里扎根云南普洱古茶山，自有茶园三千亩，红茶、普洱、白茶产地直供。',
    video_url: '',
    video_pic: '',
    supplier_status: 2,
    services: [
      { service_name: '茶山里客服小茶', service_start: '09:00', service_end: '21:00', service_wechat: 'chashanli_kf', service_phone: '0879-2134567' },
    ],
  },
  {
    supplier_id: 12,
    supplier_name: '轻氧生活馆',
    supplier_icon: pic('supplier/12.png'),
    supplier_collect: 865,
    supplier_banner: [pic('shop/banner-12a.png')],
    supplier_desp: '运动水杯、保温杯与居家小电，轻巧耐用。',
    video_url: '',
    video_pic: '',
    supplier_status: 2,
    services: [{ service_name: '轻氧客服', service_start: '10:00', service_end: '22:00', service_wechat: 'qingyang_life', service_phone: '' }],
  },
  {
    supplier_id: 13,
    supplier_name: '青禾手作铺',
    supplier_icon: pic('supplier/13.png'),
    supplier_collect: 76,
    supplier_banner: [],
    supplier_desp: '手工搪瓷与陶器，小批量制作。',
    video_url: '',
    video_pic: '',
    supplier_status: 2,
    services: [],
  },
])

/** Shops each member has saved: member id → supplier ids, oldest first. */
export const savedShops = table('mallSavedShops', () => new Map<number, Set<number>>([[1, new Set([2])], ...SAVED_SUPPLIER_SEED()]))

/**
 * Compares ids as text, since request fields arrive as strings. A missing id matches no row, and
 * neither does "01" for shop 1, so callers must handle undefined.
 */
const supplierById = (id: string | undefined) => suppliers().find((s) => String(s.supplier_id) === id)

// Works without a signed-in member: the result of signedIn is used just for the saved flag and is
// not returned as a failure. The shop id comes in goods_supplier here, while the two endpoints
// below read supplier_id.
endpoint('UserSupplier/getStore', ({ fields }) => {
  const s = supplierById(fields.goods_supplier)
  if (!s) return fail('店铺不存在或已关闭')
  const m = signedIn(fields)
  const saved = isMember(m) && !!savedShops().get(m.user_id)?.has(s.supplier_id)
  // Picks the fields by name so that supplier_status and services stay out of the reply; contacts
  // are fetched through getServiceStore. A new field on SandboxSupplier must be added both here
  // and in storeInfo to reach the app.
  const { supplier_id, supplier_name, supplier_icon, supplier_collect, supplier_banner, supplier_desp, video_url, video_pic } = s
  return ok({
    storeInfo: { supplier_id, supplier_name, supplier_icon, supplier_collect, supplier_banner, supplier_desp, video_url, video_pic },
    is_store: saved ? 1 : 2,
  })
})

endpoint('UserSupplier/getServiceStore', ({ fields }) => {
  const s = supplierById(fields.supplier_id)
  if (!s) return fail('店铺不存在或已关闭')
  return ok(s.services)
})

// Status "1" saves the shop and "2" removes it. When nobody is signed in, signedIn yields the
// reply to send instead of a member, so it is returned unchanged.
endpoint('UserSupplier/collectStore', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  const s = supplierById(fields.supplier_id)
  if (!s) return fail('店铺不存在或已关闭')
  // A member's first request has no set yet, so a new one is made and stored before it is changed;
  // otherwise the addition below would be lost with the local variable.
  const mine = savedShops().get(m.user_id) ?? new Set<number>()
  savedShops().set(m.user_id, mine)
  if (fields.status === '1') {
    // The counter moves only when the set does. Saving shop 2 from 3421 gives 3422, and saving it
    // again leaves 3422, so the check must come before the add.
    if (!mine.has(s.supplier_id)) s.supplier_collect++
    mine.add(s.supplier_id)
    return ok(null, '收藏成功')
  }
  if (fields.status === '2') {
    // Set.delete returns true only if the shop was saved, so a repeated removal does not lower the
    // counter twice. The floor keeps it from going below zero.
    if (mine.delete(s.supplier_id)) s.supplier_collect = Math.max(0, s.supplier_collect - 1)
    return ok(null, '取消收藏成功')
  }
  return fail('参数错误')
})

endpoint('index/getStoreLists', ({ fields }) => {
  // Missing, zero or non-numeric input falls back to the default, and negative input is raised to
  // 1. So a count of "0" means 20, while "-5" means 1.
  const page = Math.max(1, Number(fields.page) || 1)
  const count = Math.max(1, Number(fields.count) || 20)
  const zone = fields.settlement_type === '1'
  const name = (fields.name ?? '').trim()
  // Lists shops with status 2 whose name contains the search text; a blank search keeps them all.
  // Each carries at most three goods with status 2. With the zone on, goods need settlement_type
  // 1, but a shop left without goods stays in the list with an empty array.
  const rows = suppliers()
    .filter((s) => s.supplier_status === 2 && (!name || s.supplier_name.includes(name)))
    .map((s) => ({
      supplier_id: s.supplier_id,
      supplier_icon: s.supplier_icon,
      supplier_name: s.supplier_name,
      supplier_collect: s.supplier_collect,
      supplier_status: s.supplier_status,
      goods: mallGoods()
        .filter((g) => g.goods_supplier === s.supplier_id && g.goods_status === 2 && (!zone || g.settlement_type === 1))
        .slice(0, 3)
        .map(goodsCard),
    }))
  // Slicing comes after filtering, so hidden shops leave no gaps in a page. With the seeded rows
  // and no search, page 2 with count 3 takes positions 3 to 5: shops 4, 11 and 12. A page past the
  // end is an empty list.
  return ok({ list: rows.slice((page - 1) * count, page * count) })
})
