// The entry home: its data (banners, ticker, tabs, store sections), the entry tiles, the
// one-time contribution-value gift and the services the tiles lead to.
import { mallHomeData } from './mallhome'
import { endpoint, fail, ok } from '../api'
import { pic, table } from '../db'
import { isMember, members, signedIn } from '../session'
import { pddAuth } from './affiliateAuth'
import { CATEGORIES, categoryCursor } from './tbk'

/** `data` of `index/index`, as both home pages read it. */
export function homeDataSeed() {
  // type_list and limit_shop stay empty here, because index/index fills them on each request.
  // Among the banners, type 2 carries its target in url, type 3 in jump_parameter, and type 1 has
  // neither.
  return {
    cat_list: CATEGORIES.map((c): { main_name: string; cid: number; tb_p: string } => ({ main_name: c.main_name, cid: c.cid, tb_p: categoryCursor(c.cid) })),
    nav_list: [
      { nav_id: 1, title: '淘宝', desc: '大额神券天天领' },
      { nav_id: 3, title: '拼多多', desc: '百亿补贴拼着买' },
      { nav_id: 2, title: '京东', desc: '自营好物次日达' },
    ],
    index_banner: [
      { banner_pic: pic('banner/spring-sale.jpg'), banner_type: 1, jump_parameter: '', url: '' },
      { banner_pic: pic('banner/invite.jpg'), banner_type: 2, jump_parameter: '', url: 'https://h5.sandbox.invalid/activity/invite.html' },
      { banner_pic: pic('banner/nearby.jpg'), banner_type: 3, jump_parameter: '/pages/nearByShop/nearByShop', url: '' },
    ],
    news: [
      { title: '春节期间物流安排公告', content: 'https://h5.sandbox.invalid/news/1.html' },
      { title: '贡献值规则升级说明', content: 'https://h5.sandbox.invalid/news/2.html' },
      { title: '新人专享福利上线啦', content: 'https://h5.sandbox.invalid/news/3.html' },
    ],
    video: { video_url: 'sandbox/video/guide.mp4', video_cover: pic('video/guide-cover.jpg') },
    type_list: [] as unknown[],
    limit_shop: [] as unknown[],
    is_receive: 1,
  }
}

export const homeData = table('homeData', homeDataSeed)

// One answer serves both homes: the mall home reads its classes and group-buy shelf from it.
endpoint('index/index', () => {
  // Read on each request rather than stored with the home data, so the answer carries what the
  // mall home returns at that moment.
  const mall = mallHomeData()
  // The mall's lists must come after the spread, or the empty ones from the seed would replace
  // them.
  return ok({ ...homeData(), type_list: mall.type_list, limit_shop: mall.limit_shop }, '请求成功', { status: 200 })
})

/** The entry tiles, one of every action. */
export function entryTilesSeed() {
  // What value holds depends on type: a page path for 1, a full web address for 2, and nothing for
  // 3 to 6, where the type alone has to tell the client what to open.
  return [
    { image: pic('tiles/tiro.png'), title: '新手教程', intro: '三分钟上手', type: 1, value: 'pages/index/tiro' },
    { image: pic('tiles/group-funds.png'), title: '拼团金', intro: '参团更便捷', type: 1, value: 'pages/my/groupPrincipal/groupPrincipal' },
    { image: pic('tiles/korin.png'), title: 'Korin', intro: '积分可转赠', type: 1, value: 'pages/my/goldCoin/goldCoin' },
    { image: pic('tiles/group-score.png'), title: '拼团贡献值', intro: '兑换好礼', type: 1, value: 'pages/my/goldCoin/integral' },
    { image: pic('tiles/pdd.png'), title: '拼多多', intro: '限时秒杀', type: 3, value: '' },
    { image: pic('tiles/meituan.png'), title: '美团外卖', intro: '红包天天领', type: 4, value: '' },
    { image: pic('tiles/power.png'), title: '电费充值', intro: '缴费有返利', type: 5, value: '' },
    { image: pic('tiles/pdd-brand.png'), title: '品牌特卖', intro: '大牌低至1折', type: 6, value: '' },
    { image: pic('tiles/travel.png'), title: '特价机票', intro: '出行更省钱', type: 2, value: 'https://h5.sandbox.invalid/travel/index.html' },
    // The group-buy history has no other way in.
    { image: pic('tiles/group-record.png'), title: '拼团记录', intro: '中奖早知道', type: 1, value: 'pages/my/groupRecord/groupRecord' },
    { image: pic('tiles/exchange.png'), title: '兑换专区', intro: '贡献值换好物', type: 1, value: 'pages/my/pointsExchange/pointsExchange' },
    { image: pic('tiles/medal.png'), title: '勋章奖励', intro: '抢中领奖励', type: 1, value: 'pages/my/medal/medal' },
  ]
}

export const entryTiles = table('entryTiles', entryTilesSeed)

endpoint('index/jgq', () => ok(entryTiles()))

// The third sandbox member (13700137000) has a welcome gift of contribution value waiting.
const GIFT_MEMBER = 3
// This table holds no data: its seed is there for the effect on the member record, and the null it
// returns is not used.
table('homeGift', () => {
  const m = members().find((x) => x.user_id === GIFT_MEMBER)
  // 0 marks a gift that is waiting; receiveScore sets it to 1 once it is claimed.
  if (m) m.is_receive_score = 0
  return null
})

endpoint('User/receiveScore', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // A member without the flag counts as having claimed, so only an explicit 0 lets the gift
  // through. Number also accepts the flag as the text "0".
  if (Number(m.is_receive_score ?? 1) !== 0) return fail('您已领取过该福利')
  // Setting the flag makes the gift a one-time one: a second call stops at the check above and the
  // 20 are not added again.
  m.is_receive_score = 1
  m.score += 20
  return ok(null, '领取成功')
})

endpoint('Pdd/activity_url', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // The member needs an entry in pddAuth first. The extra code 101 lets a caller tell this refusal
  // from other failures.
  if (!pddAuth().get(m.user_id)) return fail('请先完成拼多多授权', { code: 101 })
  // Only "1" selects the brand page; any other type, or none, leads to seckill.
  const which = fields.type === '1' ? 'brand' : 'seckill'
  // The member's user_id is the middle part of pid: member 1 gets 1001_1_88.
  return ok({ url: `https://mobile.sandbox.invalid/pdd/${which}?pid=1001_${m.user_id}_88` })
})

endpoint('meituan/index', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // sid ends in the user_id, so each member gets a link of their own.
  return ok({ url: `https://meituan.sandbox.invalid/waimai/coupon?sid=lumora${m.user_id}` })
})

endpoint('index/get_total_pay', ({ fields }) => {
  const m = signedIn(fields)
  if (!isMember(m)) return m
  // Electricity bills are open to agents only in the sandbox's story.
  const can_pay = m.is_agent > 0 || m.user_id === 1 ? 1 : 0
  // A member who may not pay still gets a successful answer, with can_pay 0 and a message giving
  // the reason. Callers have to read can_pay, not just whether the call succeeded.
  return ok({ can_pay }, can_pay ? '请求成功' : '暂未开放缴费权限')
})
