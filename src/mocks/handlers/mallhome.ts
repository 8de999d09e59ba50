// The mall home: its home data, class pages, recommended goods, the announcements of its
// pop-up, the welcome gift, and the search history its search page shows.
import { endpoint, fail, ok } from '../api'
import { now, pic, table } from '../db'
import { isMember, members, signedIn } from '../session'
import { addFunds } from './groupbuy'
import { addFundEntry } from './groupfunds'
import { goodsCard, mallClasses, mallGoods } from './malllist'

/** What the mall home and the mall search page read of `index/index` (status 200); home.ts answers it. */
export function mallHomeData() {
  // `news` takes only region 0, which keeps the pop-up's announcement out of the tickers. The
  // group 3003 is full, with 8 of 8 joined. `nav_list` isn't in id order (1, 3, 2), so a title's
  // position doesn't tell its `nav_id`.
  return {
    type_list: mallClasses.map(({ class_id, name }) => ({ class_id, name })),
    video: { video_url: 'sandbox/mall/home-video.mp4', video_cover: pic('mall/home-video-cover.png') },
    index_banner: [
      { banner_pic: pic('mall/banner-1.png') },
      { banner_pic: pic('mall/banner-2.png') },
      { banner_pic: pic('mall/banner-3.png') },
    ],
    news: announcements().filter((n) => n.region === 0).map(newsItem),
    limit_shop: [
      { goods_index: 3001, goods_icon: pic('mall/group-1.png'), goods_name: '九阳破壁料理机', group_user_num: 10, group_join_num: 7, group_price: 19900 },
      { goods_index: 3002, goods_icon: pic('mall/group-2.png'), goods_name: '云南古树普洱茶饼', group_user_num: 20, group_join_num: 5, group_price: 8800 },
      { goods_index: 3003, goods_icon: pic('mall/group-3.png'), goods_name: '智能体脂秤', group_user_num: 8, group_join_num: 8, group_price: 6900 },
      { goods_index: 3004, goods_icon: pic('mall/group-4.png'), goods_name: '加厚珊瑚绒毛毯', group_user_num: 15, group_join_num: 2, group_price: 5900 },
    ],
    nav_list: [
      { nav_id: 1, title: '淘宝' },
      { nav_id: 3, title: '拼多多' },
      { nav_id: 2, title: '京东' },
    ],
  }
}


endpoint('index/type_list', () => ok(mallClasses.map(({ class_id, name }) => ({ class_id, name }))))

// The class id is compared as text, because fields arrive as strings.
endpoint('index/getClassList', ({ fields }) => {
  const cls = mallClasses.find((c) => String(c.class_id) === fields.class_id)
  if (!cls) return fail('分类不存在')
  // A missing, zero or non-numeric count falls back to 20. Class 5 has no sub-classes and answers
  // with an empty list, not a failure.
  return ok(cls.subs.slice(0, Number(fields.count) || 20).map((s) => ({ ...s, img: pic(`mall/class-${s.class_id}.png`) })))
})

// The class comes in as `id` here, while `index/getClassList` reads `class_id`.
endpoint('index/getTypeList', ({ fields }) => {
  const cls = mallClasses.find((c) => String(c.class_id) === fields.id)
  if (!cls) return fail('分类不存在')
  // `goods_sort` is the top class of a goods item; its `class_id` would be the sub-class and match
  // nothing here.
  const goods = mallGoods().filter((g) => g.goods_sort === cls.class_id)
  const entries = cls.subs.map((s) => ({ class_id: s.class_id, name: s.name, img: pic(`mall/class-${s.class_id}.png`) }))
  const pages: (typeof entries)[] = []
  // Cuts the entries into pages of four: the five sub-classes of class 1 make a page of 4 and a
  // page of 1, and a class without any makes no page.
  for (let i = 0; i < entries.length; i += 4) pages.push(entries.slice(i, i + 4))
  return ok({
    slideshow: entries.length ? [{ banner_pic: pic(`mall/class-banner-${cls.class_id}.png`) }] : [],
    type_list: pages,
    hots_shop: goods.slice(0, 3).map(goodsCard),
    recommend_shop: goods.slice(3, 6).map(goodsCard),
    vip_shop: goods.slice(6, 9).map(goodsCard),
  })
})

// Recommends only goods on sale and priced in money. Pages count from 1, so page 2 with the
// default count of 5 takes rows 5 to 9; a page past the end is an empty list.
endpoint('index/recommend_shop', ({ fields }) => {
  const page = Math.max(1, Number(fields.page) || 1)
  const count = Math.max(1, Number(fields.count) || 5)
  const rows = mallGoods().filter((g) => g.settlement_type === 0 && g.goods_status === 2)
  return ok(rows.slice((page - 1) * count, page * count).map(goodsCard), '请求成功', { status: 200 })
})

interface SandboxNews {
  recommend_id: number
  /** 0 = the home tickers; 99 = the mall home's pop-up. */
  region: number
  title: string
  /**
   * A web address for the region 0 news, but HTML text for the region 99 announcement.
   */
  content: string
  edit_user: string
  pv: number
  add_time: number
}

const announcements = table<SandboxNews[]>('mallNews', () => [
  { recommend_id: 71, region: 0, title: '元旦商城满减活动开启', content: 'https://h5.sandbox.invalid/news/71.html', edit_user: '运营中心', pv: 1820, add_time: now() - 86400 },
  { recommend_id: 72, region: 0, title: '春节期间物流安排通知', content: 'https://h5.sandbox.invalid/news/72.html', edit_user: '客服中心', pv: 960, add_time: now() - 86400 * 3 },
  {
    recommend_id: 90,
    region: 99,
    title: '商城升级公告',
    content: '<p>亲爱的会员：</p><p>商城已完成升级，<b>贡献值专区</b>上新百余款好物，欢迎选购。</p>',
    edit_user: '运营中心',
    pv: 3310,
    add_time: now() - 3600,
  },
])

/**
 * Names the fields to send, so `region` stays behind and a new field isn't sent until it is added
 * here.
 */
function newsItem(n: SandboxNews) {
  const { recommend_id, title, content, edit_user, pv, add_time } = n
  return { recommend_id, title, content, edit_user, pv, add_time }
}



// The third sandbox member (13700137000) has not yet claimed the mall's welcome gift.
const PRINCIPAL_GIFT_MEMBER = 3
/** Fen; `give_consumption` of the member record tells the home the same figure. */
export const GIFT_FUNDS = 1000
// The table is used for what its seed function does, not for rows: it marks the member's gift as
// unclaimed and returns null.
table('mallWelcomeGift', () => {
  const m = members().find((x) => x.user_id === PRINCIPAL_GIFT_MEMBER)
  if (m) m.is_receive = 0
  return null
})

endpoint('User/receivePrincipal', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // A member without the flag counts as having claimed. Only a flag explicitly set to something
  // other than 1, such as the 0 above, lets the gift through.
  if (((m.is_receive as number | undefined) ?? 1) === 1) return fail('您已领取过该福利')
  m.is_receive = 1
  // The gift is group-buy funds: they land where every screen reads them.
  addFunds(m.user_id, GIFT_FUNDS)
  // Takes the same constant as the line before, so the balance and its record agree: 1000 fen, or
  // 10.00.
  addFundEntry(m.user_id, 1, '新人拼团金', GIFT_FUNDS)
  return ok(null, '领取成功')
})

