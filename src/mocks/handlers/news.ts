// Announcements, kept by region: 99 the mall home's pop-up, 1 the merchant centre, 2 the
// team page, 4 the agent centre; an empty region lists the general ones.
import { endpoint, ok } from '../api'
import { now, table } from '../db'

interface News {
  recommend_id: number
  region: string
  title: string
  /**
   * Holds either HTML markup or the bare address of a page, as rows 102 and 401 do, so a reader
   * has to tell the two forms apart.
   */
  content: string
  edit_user: string
  pv: number
  add_time: number
}

const DAY = 86400

export const news = table<News[]>('news', () => {
  // One reading of the clock dates all the rows, in seconds, so their ages are exact: 101 is one
  // day old and 401 six.
  const t = now()
  return [
    { recommend_id: 101, region: '', title: '鹿鸣元旦福利季：领券满减叠加返贡献值', content: '<p>元旦期间，淘宝、京东、拼多多商品领券下单，<b>贡献值翻倍</b>返还。</p><img src="https://cdn.sandbox.invalid/sandbox/news/newyear.png">', edit_user: '鹿鸣运营', pv: 1863, add_time: t - DAY },
    { recommend_id: 102, region: '', title: '新手教程：如何领取隐藏优惠券', content: 'https://h5.sandbox.invalid/news/guide.html', edit_user: '鹿鸣小助手', pv: 925, add_time: t - 3 * DAY },
    { recommend_id: 103, region: '', title: '系统维护通知', content: '<p>1月5日 02:00-04:00 系统维护，期间暂停提现。</p>', edit_user: '技术部', pv: 0, add_time: t - 5 * DAY },
    { recommend_id: 201, region: '99', title: '商城升级公告', content: '<p>亲爱的会员：</p><p>商城已完成升级，<b>贡献值专区</b>上新百余款好物，欢迎选购。</p>', edit_user: '运营中心', pv: 3310, add_time: t - 2 * DAY },
    { recommend_id: 301, region: '1', title: '商家入驻结算规则调整', content: '<p>自2月起，门店收款T+1到账。</p>', edit_user: '商家服务部', pv: 412, add_time: t - 4 * DAY },
    { recommend_id: 401, region: '2', title: '团队奖励规则说明', content: 'https://h5.sandbox.invalid/news/team.html', edit_user: '鹿鸣运营', pv: 268, add_time: t - 6 * DAY },
    { recommend_id: 501, region: '4', title: '区县代理季度考核公告', content: '<p>本季度区域订单考核标准见附件。</p>', edit_user: '代理服务部', pv: 97, add_time: t - 7 * DAY },
  ]
})

endpoint('Recommend/newList', ({ fields }) => {
  // A request without a region means '', which finds 101, 102 and 103. The match is on the whole
  // string, so an unknown region gives an empty list and not a refusal.
  const region = fields.region ?? ''
  // Rows leave in seed order, unsorted and unpaged, so a new general row belongs where its age
  // puts it. The region is taken off each item.
  return ok(news().filter((n) => n.region === region).map(({ region: _r, ...item }) => item))
})
