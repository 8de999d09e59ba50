// Opens every screen while the server answers every call with one kind of hostile answer,
// and fails on uncaught errors, Vue warnings, markup that could run, and a token sent to
// a host that is not the API host.
import { expect, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../mocks/node'
import { routes } from '../../routes'
import { screenLoader } from '../../shell/screens'
import { setStorageSync } from '../../platform/storage'
import { advance, mountApp, settle } from '../harness'
import { requests } from '../requests'

const API_HOST = 'api.sandbox.invalid'
const TOKEN = 'sweep-token-7f3a9c'
/**
 * Two probes in one text: a script element set through innerHTML does not run but can be counted,
 * while a failing image fires its handler and sets the window flag.
 */
const XSS = '<script>window.__pwned=1</script><img src=x onerror="window.__pwned=1">'

/** A record whose usual field names all hold markup, nested as lists and pages. */
function hostileRecord(depth = 0): Record<string, unknown> {
  const r: Record<string, unknown> = {}
  for (const k of ['title', 'name', 'content', 'msg', 'url', 'goods_name', 'itemtitle', 'shopname', 'phone', 'photo', 'img', 'pic', 'value', 'text', 'jump_parameter', 'status', 'type']) {
    r[k] = XSS
  }
  // The limit ends the recursion: depths 0 and 1 nest three records each and depth 2 none, so one
  // answer holds 1 + 3 + 9 = 13 records.
  if (depth < 2) {
    r.list = [hostileRecord(depth + 1)]
    r.data = [hostileRecord(depth + 1)]
    r.userinfo = hostileRecord(depth + 1)
  }
  return r
}

export type Hostile =
  | 'missingFields'
  | 'successNullData'
  | 'wrongTypes'
  | 'listForRecord'
  | 'textForNumber'
  | 'markup'
  | 'notJson'
  | 'http500'
  | 'noAnswer'
  | 'timeout'

/**
 * Builds a fresh response on each call, because a response body can be read only once. A null
 * result tells the handler to leave the request hanging.
 */
function answer(kind: Hostile): Response | null {
  switch (kind) {
    case 'missingFields':
      return HttpResponse.json({})
    case 'successNullData':
      return HttpResponse.json({ success: true, status: 200, code: 200, msg: '', data: null })
    case 'wrongTypes':
      // `success` is truthy and the status converts to 200, so a screen goes on to use data that
      // is plain text.
      return HttpResponse.json({ success: 1, status: '200', msg: 12, data: 'text', total_data: 'x' })
    case 'listForRecord':
      return HttpResponse.json({ success: true, status: 200, data: ['<b>x</b>', 3, null, { list: 5 }] })
    case 'textForNumber':
      return HttpResponse.json({ success: true, status: 200, code: 101, data: { page: 'x', total_page: 'many', count: 'x', list: 7, data: 'no' } })
    case 'markup':
      return HttpResponse.json({ success: true, status: 200, msg: XSS, data: hostileRecord() })
    case 'notJson':
      return new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })
    case 'http500':
      return HttpResponse.json({ success: false, msg: '服务器错误' }, { status: 500 })
    case 'noAnswer':
      return HttpResponse.error()
    case 'timeout':
      return null
  }
}

/** Routes that have a screen of their own, with the marks the sweep needs. */
export const sweptRoutes = routes.filter((r) => !r.noScreen && screenLoader(r.path)).map((r) => r.path)

// One key a line, so that each area adds the query fields its screens read.
const query: Record<string, string> = {
  id: '1',
  type: '1',
  merchant_id: '1',
  goods_index: '1',
  option: '{"sku_goods":1,"sku_index":1}',
  keyword: XSS,
  card_id: '501',
  electric_id: '9001',
  chat_link: XSS,
  agent_type: XSS,
  is_close: '2',
  status: '1',
  ali: '1',
  isRecharge: '1',
  count: XSS,
  cart_index: '1,2',
  group_goods_index: '1',
  group_index: '1',
  item: XSS,
  msg: '{"time":"<b>x</b>","order_count":"many"}',
  order_total_price: XSS,
  orderType: '2',
  order_id: XSS,
  order_integral: XSS,
  money: XSS,
  price: XSS,
  cash: 'NaN',
  real_fee: '1e309',
  goodsMsg: '%E0%A4%A',
  data: XSS,
  hint_text: XSS,
  goods_params: XSS,
  info: '[1,',
  order_index: XSS,
  is_yepay: '1',
  user_score: XSS,
  order_status: XSS,
  order_payment: XSS,
  order_consumption: XSS,
  order_service_price: XSS,
  order: XSS,
  commission_id: XSS,
  agent: XSS,
  user_coupon: '1e309',
  straight_num: XSS,
  paymoney: XSS,
  balance: 'NaN',
  out_trade_no: XSS,
  index: XSS,
  merchantId: XSS,
  src: '@evil.invalid/x.html?a=<b>&b="',
  title: XSS,
  url: 'javascript:alert(1)',
  img: XSS,
  supplier: '1',
  operatrsid: XSS,
  reveal: XSS,
  typeNew: '1',
  icon: XSS,
  goods_name: XSS,
  consumption: '1e309',
  turn_amount: XSS,
  change_id: XSS,
}

/** Imports every screen up front so each sweep case measures the page, not its compilation. */
export async function loadScreens(): Promise<void> {
  // The assertion holds because `sweptRoutes` keeps only paths for which `screenLoader` returned
  // something.
  await Promise.all(sweptRoutes.map((r) => screenLoader(r)!()))
}

export async function sweep(route: string, kind: Hostile): Promise<void> {
  // Installed before the mount so that the screen's first requests already meet these handlers.
  // The geo host answers with the same kind, except that a timeout becomes an immediate network
  // error there.
  server.use(
    http.all(/^https:\/\/api\.sandbox\.invalid\//, async () => {
      const r = answer(kind)
      if (r) return r
      // Reached only for the timeout kind; the wait outlasts the 61 s advanced below, so `request`
      // gives up by its own timer.
      await delay('infinite')
      return HttpResponse.json({})
    }),
    http.all(/^https:\/\/geo\.sandbox\.invalid\//, () => answer(kind === 'timeout' ? 'noAnswer' : kind) ?? HttpResponse.error()),
  )
  // Stored before mounting, otherwise requests sent while the screen opens would carry no token
  // and the leak check would have nothing to find.
  setStorageSync('token', TOKEN)
  setStorageSync('device', 'sweep-device')
  // Fake timers must be in place before the mount, or the abort timers of the screen's first
  // requests would run on the real clock.
  if (kind === 'timeout') vi.useFakeTimers()

  const h = await mountApp(route, query)
  const page = h.top()
  if (page.entry.pullDownRefresh) await h.pullDown()
  await h.reachBottom()
  // 61000 ms passes `REQUEST_TIMEOUT` of 60000, so requests pending since the mount abort and the
  // screen handles the failure before the checks.
  if (kind === 'timeout') await advance(61000)
  await settle()

  const body = document.body
  expect(body.querySelectorAll('script').length, 'a <script> reached the page').toBe(0)
  // Vue attaches listeners with addEventListener, so an attribute beginning with "on" means that
  // text was taken as HTML.
  const handlers = Array.from(body.querySelectorAll('*')).flatMap((el) =>
    Array.from(el.attributes).filter((a) => /^on/i.test(a.name)).map((a) => `<${el.tagName.toLowerCase()} ${a.name}>`),
  )
  expect(handlers, 'an event-handler attribute reached the page').toEqual([])
  expect((window as { __pwned?: number }).__pwned, 'markup ran').toBeUndefined()

  // GET fields travel in the address and POST fields in the body, hence both the substring search
  // and the match on field values.
  const leaks = requests().filter((r) => r.host !== API_HOST && (r.url.includes(TOKEN) || Object.values(r.fields).includes(TOKEN)))
  // Cutting off the query keeps the token out of the failure message.
  expect(leaks.map((r) => r.url.split('?')[0]), 'a token went to another host').toEqual([])
}
