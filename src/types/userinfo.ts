// The signed-in member as `UserConsumers/personal` answers it (`data.userinfo`).
// Amounts: fen for money, hundredths for group-buy contribution value and Korin.

export interface UserInfo {
  photo: string
  name: string
  /** 0 when the member has none. */
  phone: string | number
  /** "男" or "女"; empty when unset. */
  sex: string
  rank: number
  rank_name: string
  /** The referrer's phone; 0 when none. */
  referrer: string | number
  regtime: number
  user_address: string
  /** Empty when no WeChat account is bound. */
  wechat_openid: string
  is_push: number
  is_group: number
  /** 0 none, 1 county-district agent, 2 city agent. */
  is_agent: number
  /** 2 = supplier entry accepted. */
  enter: number
  cash: number
  release_money: number
  is_release: number
  yesterday_cash: number
  month_cash: number
  last_month_cash: number
  score: number
  today_money: number
  yesterday_money: number
  month_money: number
  last_month_money: number
  score_total: number
  user_integral: number
  coupon: number
  collect_shop: number
  collect_store: number
  collect_record: number
  new_count: number
  be_order_count: number
  /** 0 = a gift of group-buy funds not yet taken, of `give_consumption` fen. */
  is_receive: number
  give_consumption: number
  /** 0 = a gift of contribution value not yet taken, of `receive_score`. */
  is_receive_score: number
  receive_score: number
  all_team: number
  team_one: number
  team_head: number
  today_users: number
  yesterday_users: number
}

export interface PersonalData {
  userinfo: Partial<UserInfo>
  chat_link?: string
  supplier_url?: string
}
