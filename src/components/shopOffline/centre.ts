// What the management centre shows: the figures, the hours rule and the tool grid.

export const FIGURE_ROWS = [
  { label: '今日营收', keys: ['today_user_pay', 'today_merchant_cash', 'today_merchant_score'] },
  { label: '本月营收', keys: ['month_user_pay', 'month_merchant_cash', 'month_merchant_score'] },
  { label: '累计营收', keys: ['total_user_pay', 'total_cash', 'total_score'] },
] as const

export const FIGURE_CAPTIONS = ['用户支付（元）', '实际收入（元）', '获得贡献值'] as const

export interface CentreEntry {
  label: string
  icon: string
  route: string
  /** Which of the centre's values the entry hands on. */
  pass: 'merchant_id' | 'hint_text' | null
  /** Part of the grid but not shown: it takes no room and never reacts. */
  hidden?: true
}

export const CENTRE_ENTRIES: CentreEntry[] = [
  { label: '资料管理', icon: 'shop-o', route: 'pages/my/shopOffline/commercialenter2', pass: 'merchant_id' },
  { label: '查看证件', icon: 'idcard', route: 'pages/my/shopOffline/commercialenter3', pass: 'merchant_id' },
  { label: '营销管理', icon: 'gift-o', route: 'pages/my/shopOffline/marketing/set', pass: 'merchant_id', hidden: true },
  { label: '运营设置', icon: 'setting-o', route: 'pages/my/shopOffline/setting', pass: 'merchant_id' },
  { label: '设备管理', icon: 'volume-o', route: 'pages/my/shop/set', pass: null },
  { label: '会员管理', icon: 'friends-o', route: 'pages/my/shopOffline/member/memberManager', pass: null },
  { label: '收款码', icon: 'qr', route: 'pages/my/shopOffline/redCode', pass: 'merchant_id' },
  { label: '服务管理', icon: 'service-o', route: 'pages/my/goodsManger/goodsManager', pass: 'hint_text' },
  { label: '服务订单', icon: 'orders-o', route: 'pages/my/exchangeList/exchangeList', pass: null },
]
