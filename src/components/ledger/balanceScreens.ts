// The four balance screens share one ledger screen; this table is all that differs between
// them: the ledger asked (kinds per tab, page size, how rows read), the figures read from each
// ledger answer, how the header shows them, its buttons and its rules control. Their rows
// carry no withdrawal status line: that belongs to the red-packet ledger's kinds alone.
import type { BalanceScreen, Figures } from '../../composables/useBalanceScreen'
import { $returnFloat } from '../../until/app'
import { textOf } from '../../until/text'
import { buildUrl } from '../../shell/url'

const fen = (key: string) => (f: Figures) => $returnFloat(f[key] ?? 0)

export const BALANCE_SCREENS = {
  groupFunds: {
    ledger: { url: '/public/index.php/UserConsumptions/user_consumption_change', kinds: [1, 2], count: '20', view: { statusLine: false } },
    tabs: ['收入', '支出'],
    figures: ['consumption'],
    balanceLabel: '拼团金余额（元）',
    balance: fen('consumption'),
    further: [],
    buttons: [{ text: '充值', to: () => '/pages/my/groupPrincipal/recharge' }],
    rules: 5,
    heading: '余额记录',
    startTotalPage: 0,
  },
  korin: {
    ledger: {
      url: '/public/index.php/UserCoupon/user_coupon_change',
      kinds: [1, 2],
      count: '20',
      view: { time: 'add_time', statusLine: false },
    },
    tabs: ['收入', '支出'],
    // The balance comes from the member record, not the ledger.
    figures: [],
    balanceLabel: '我的Korin',
    balance: fen('coupon'),
    further: [],
    buttons: [{ text: '转赠', to: (f) => buildUrl('/pages/my/goldCoin/coinGive', { consumption: textOf(f.coupon ?? 0) || 0 }) }],
    rules: 6,
    heading: 'Korin记录',
    startTotalPage: 1,
  },
  groupScore: {
    // Income and expense are numbered the other way round on this ledger.
    ledger: { url: '/public/index.php/user/integral_change_log', kinds: [2, 1], count: '20', view: { label: 'change_explain', statusLine: false } },
    tabs: ['收入', '支出'],
    figures: ['user_integral', 'user_income', 'user_expenditure'],
    balanceLabel: '贡献值余额：',
    balance: fen('user_integral'),
    further: [
      { label: '收入：', value: fen('user_income') },
      { label: '支出：', value: fen('user_expenditure') },
    ],
    buttons: [{ text: '转赠', to: () => '/pages/my/goldCoin/scoreGive' }],
    heading: '拼团贡献值明细',
    startTotalPage: 0,
  },
  score: {
    ledger: {
      url: '/public/index.php/UserScore/user_score_change',
      kinds: [0, 1, 2],
      count: 10,
      view: { time: 'add_time', timeFormat: 'seconds', amount: 'asSent', statusLine: false },
    },
    tabs: ['待结算', '收入', '支出'],
    figures: ['score', 'score_total'],
    balanceLabel: '我的贡献值:',
    balance: (f) => textOf(f.score ?? 0),
    further: [{ label: '累计获得贡献值：', value: (f) => textOf(f.score_total ?? 0) }],
    buttons: [
      { text: '转赠', to: () => '/pages/my/intoEquity/increase' },
      { text: '抽奖', to: () => '/pages/index/lottery/lottery' },
    ],
    heading: '贡献值明细',
    startTotalPage: 0,
  },
} satisfies Record<string, BalanceScreen>
