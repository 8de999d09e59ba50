/*
 * Tests the two user centre screens, my for tab set 1 and my2 for the mall, together with the pure
 * helpers that route agents and stores and format the photo and phone. On each show a signed-in
 * screen loads the member, whose fields feed the header, the figures and a stored snapshot, while
 * the answers about agency and store decide where two of the tiles lead. Sandbox phones select the
 * server state, so signing in with another number is how a test picks its case. Mocks and hanging
 * requests are set before the mount or tap that triggers them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { advance, device, hangApi, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../test/harness'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import { navigateBack, switchTab } from '../../platform/navigation'
import { agentMove, storeMove } from '../../components/my/routing'
import { avatarOf, maskedPhone } from '../../components/my/memberView'
import { settings } from '../../config'
import { cdnUrl } from '../../until/app'

// A screen's first lazy load can outlast the harness's settling: load them up front.
beforeAll(async () => {
  await Promise.all([import('./my.vue'), import('./my2.vue'), import('../index/index.vue')])
})

/**
 * The requests a signed-in show of my sends; the promotional picture is counted apart because it
 * follows other rules.
 */
const MEMBER_LOADS = ['UserConsumers/personal', 'recharge/index', 'UserConsumers/mercahnt_status']
/**
 * Keeps the order of the given paths, so the expected arrays must list their numbers in the same
 * order.
 */
const counts = (paths: string[]) => paths.map((p) => requests(p).length)
/**
 * Matches the whole trimmed label and gives undefined when no tile has it, which the tests also
 * use to tell whether a tile exists.
 */
const gridTile = (h: AppHarness, text: string) => h.findAll('.van-grid-item').find((e) => e.textContent?.trim() === text)

describe('user centre (tab set 1)', () => {
  it('shows the member with masked phone, keeps the snapshot, and loads again on every show', async () => {
    await signIn()
    const h = await mountApp('pages/my/my')
    expect(h.text()).toContain('林小满')
    expect(h.text()).toContain('138****8000')
    expect(h.text()).toContain('普通会员')
    expect(h.find('.my-packet-main')?.textContent).toContain('128.80')
    expect(h.text()).toContain('开通Tamsi会员后')
    expect(h.text()).toContain('立即开通')
    expect(h.find('.my-plat')?.getAttribute('src')).toBe(`${cdnUrl}sandbox/banner/dev_image.png`)
    // Other code can read these three from storage; the phone is stored whole, not masked as on
    // the screen.
    expect([getStorageSync('rank'), getStorageSync('phone'), getStorageSync('is_push')]).toEqual([1, '13800138000', 1])
    expect(counts([...MEMBER_LOADS, 'index/dev_image'])).toEqual([1, 1, 1, 1])

    switchTab('/pages/index/index')
    await settle()
    // Read after the index page has settled, so that whatever that page requests is not counted
    // towards the next show.
    const before = counts(MEMBER_LOADS)
    switchTab('/pages/my/my')
    await settle()
    expect(counts(MEMBER_LOADS)).toEqual(before.map((n) => n + 1))
    expect(requests('index/dev_image')).toHaveLength(2)

    // A pull-down asks the member loads again, not the picture.
    await h.pullDown()
    // Two more than before: one for the show and one for the pull-down. The picture stays at 2,
    // one for each show.
    expect(counts([...MEMBER_LOADS, 'index/dev_image'])).toEqual([...before.map((n) => n + 2), 2])
    expect(h.top().view.refreshing).toBe(false)
  })

  it('a Tamsi member sees the expiry and the renewal', async () => {
    await signIn('13900139000')
    const h = await mountApp('pages/my/my')
    // Anchored at both ends, so the bar may hold nothing besides the date and the renewal, in
    // particular no offer to open a membership.
    expect(h.find('.my-tamsi')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}到期立即续费$/)
  })

  it('signed out: only the sign-in header, no 注销账号, gated entries toast, the picture still loads', async () => {
    const h = await mountApp('pages/my/my')
    expect(h.find('.my-head')?.textContent?.trim()).toBe('您还未登陆哦~登录')
    expect(h.find('.my-tamsi')).toBeNull()
    expect(h.findAll('.van-grid-item').map((e) => e.textContent?.trim())).toEqual([
      '新手教程', '贡献值商户', '代理中心', '我的团队', '申请门店', '邀请注册', '在线客服', '常见问题', '意见反馈', '关于我们', '帮助中心', '设置',
    ])
    // Without a token none of the member loads goes out, while the picture still does.
    expect(counts([...MEMBER_LOADS, 'index/dev_image'])).toEqual([0, 0, 0, 1])
    // Six gated tiles give six identical toasts, and the account check that the store tile makes
    // for members is not sent either.
    for (const t of ['新手教程', '贡献值商户', '我的团队', '申请门店', '在线客服', '设置']) await h.tap(gridTile(h, t)!)
    expect(h.toasts()).toEqual(Array(6).fill('未登录，请重新登录'))
    expect(requests('UserConsumptions/getAccountAmount')).toHaveLength(0)

    // 代理中心 asks without a token test and opens nothing on the expired answer.
    await h.tap(gridTile(h, '代理中心')!)
    expect(requests('UserAgent/agent_pay')).toHaveLength(1)
    expect(h.pages()).toHaveLength(1)
    // The gesture must still finish when there is nothing to load, or the refresh indicator would
    // keep spinning.
    expect(await h.pullDown()).toBe(true)
    expect(h.top().view.refreshing).toBe(false)
    expect(requests('UserConsumers/personal')).toHaveLength(0)

    await h.tap('登录')
    expect(h.route()).toBe('pages/login/login')
  })

  // Three answers without a usable member record. Each falls back to the signed-out header, and
  // only a message from the server is toasted, so the list that comes with no message stays
  // silent. Compare the load without any answer further down, which keeps the signed-in view.
  it.each([
    ['refused', () => ({ success: false, msg: '账号已冻结', data: null }), ['账号已冻结']],
    ['a list for the record', () => ({ success: true, msg: '', data: { userinfo: [1] } }), []],
    ['HTTP 500', () => HttpResponse.json({ success: false, msg: '服务器错误' }, { status: 500 }), ['服务器错误']],
  ])('a member load %s shows the signed-out header and its msg', async (_name, answer, toasts) => {
    await signIn()
    mockApi('UserConsumers/personal', answer)
    const h = await mountApp('pages/my/my')
    expect(h.text()).toContain('您还未登陆哦~')
    expect(h.toasts()).toEqual(toasts)
    expect(getStorageSync('rank')).toBe('')
  })

  it('an expired sign-in removes the token, so the next show stays signed out', async () => {
    // A token the server does not accept: the page believes it is signed in until the first answer
    // comes.
    setStorageSync('token', 'stale')
    const h = await mountApp('pages/my/my')
    expect(getStorageSync('token')).toBe('')
    expect(h.toasts()).toEqual(['登录状态失效，请重新登录~！'])
    switchTab('/pages/index/index')
    switchTab('/pages/my/my')
    await settle()
    // Still the single request of the first show. With the token gone, the second show asks for
    // nothing.
    expect(requests('UserConsumers/personal')).toHaveLength(1)
  })

  it('the pull-down ends with the membership answer while the member record is still out', async () => {
    await signIn()
    // Never answers, so if the refresh waited for the member record the last check would fail.
    hangApi('UserConsumers/personal')
    const h = await mountApp('pages/my/my')
    await h.pullDown()
    // One from the mount and one from the pull-down; its answer is what ends the refresh.
    expect(requests('recharge/index')).toHaveLength(2)
    expect(h.top().view.refreshing).toBe(false)
  })

  it('a member load without an answer changes nothing', async () => {
    await signIn()
    // A network failure, unlike the HTTP 500 above, carries no response at all. It says nothing
    // about the member, so the signed-in view stays; the 注销账号 tile, absent when signed out, shows
    // that.
    mockApi('UserConsumers/personal', () => HttpResponse.error())
    const h = await mountApp('pages/my/my')
    expect(h.toasts()).toEqual([])
    expect(gridTile(h, '注销账号')).toBeDefined()
  })

  it('fields of the wrong type and HTML stay text; a record without figures shows 0', async () => {
    await signIn()
    // Each field breaks an assumption: markup in the name, a number for the phone, text for the
    // cash and null for the rank name.
    mockApi('UserConsumers/personal', { success: true, data: { userinfo: { name: '<b onclick="x()">坏</b>', phone: 0, cash: 'abc', rank_name: null, is_release: 1 } } })
    const h = await mountApp('pages/my/my')
    expect(h.find('.my-name b')).toBeNull()
    expect(h.text()).toContain('<b onclick="x()">坏</b>')
    expect(h.find('.my-phone')?.textContent).toBe('')
    // The snapshot keeps the raw 0 although the screen shows no phone, so readers of the storage
    // cannot count on a string.
    expect(getStorageSync('phone')).toBe(0)
    expect(h.findAll('.my-counter b').map((b) => b.textContent)).toEqual(['0', '0', '0'])
    expect(h.find('.my-packet-main')?.textContent).toContain('0.00')
    // A claimed red packet reads 已领取 and opens nothing.
    await h.tap('已领取')
    expect(h.pages()).toHaveLength(1)
  })

  // Targets beginning with a dot are selectors, the others are visible labels. The full page stack
  // is compared, so a tap that opened two pages would fail; this matters for 签到, whose tap must
  // not also open the profile.
  it.each([
    ['the message icon', '.my-message', 'pages/my/information/information', {}],
    ['the profile row', '.my-member', 'pages/my/user/userInfo', {}],
    ['签到 (and not the profile)', '签到', 'pages/my/sign/sign', {}],
    ['收藏店铺', '收藏店铺', 'pages/my/collect/shopcollect', {}],
    ['the Tamsi bar', '.my-tamsi', 'pages/my/member/member_index', {}],
    ['待收货', '待收货', 'pages/my/order/order2', { id: '3' }],
    ['淘客订单', '.my-tiles .my-tile', 'pages/my/order/order', { is_agent: '1' }],
    ['淘客数据', '淘客数据', 'pages/my/tao/taoData', { is_agent: '1' }],
  ])('the county agent taps %s', async (_name, target, route, query) => {
    await signIn('13900139000')
    const h = await mountApp('pages/my/my')
    expect(h.text()).toContain('「区县代理」')
    await h.tap(target)
    expect(h.pages()).toEqual([{ route: 'pages/my/my', query: {} }, { route, query }])
  })

  it('在线客服 opens the chat page with the setting, encoded once', async () => {
    await signIn()
    const h = await mountApp('pages/my/my')
    await h.tap(gridTile(h, '在线客服')!)
    expect(h.toasts()).toEqual(['正在连接客服'])
    // The query is compared after decoding. A link encoded twice would still hold percent escapes
    // here and differ from the setting.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/meiqia', query: { chat_link: settings.chatLink } })
  })

  it('注销账号 asks, then only says the request is taken; nothing is sent', async () => {
    await signIn()
    const h = await mountApp('pages/my/my')
    // Counted after the screen has loaded, so any request caused by the dialog or its confirmation
    // would show as a difference.
    const sent = requests().length
    await h.tap(gridTile(h, '注销账号')!)
    expect(h.modalText()).toContain('确定注销账号并清除所有数据吗？如果确定，工作人员会在7个工作日内注销您的相关信息并与您取得联系！')
    await h.confirmModal()
    expect(h.toasts()).toEqual(['已提交申请，请您耐心等待~'])
    expect(requests().length).toBe(sent)
  })
})

describe('member-state routing', () => {
  // Status may be a number or a string. A closed agency is looked at before the status: with
  // is_close '2' even -3 opens the agent page instead of the chooser. Null must not be coerced to
  // 0, which would open the entry form, so it leads nowhere, as do unknown states and answers that
  // are no object.
  it.each([
    [{ status: 0 }, { open: '/pages/my/agent/shopEnter' }],
    [{ status: '-1' }, { open: '/pages/my/agent/shopEnter' }],
    [{ status: -3 }, 'chooseLevel'],
    [{ status: '-3' }, 'chooseLevel'],
    [{ status: '-2' }, { open: '/pages/my/agent/agentPerfect' }],
    [{ status: 1, agent_user_info: [] }, { open: '/pages/my/agent/agent' }],
    [{ status: 1, agent_user_info: { is_close: 2 } }, { open: '/pages/my/agent/agent?is_close=2' }],
    [{ status: -3, agent_user_info: { is_close: '2' } }, { open: '/pages/my/agent/agent?is_close=2' }],
    [{ status: 2 }, null],
    [{ status: '' }, null],
    [{ status: null }, null],
    [{}, null],
    [null, null],
    ['<b>x</b>', null],
  ])('agent state %j → %j', (data, move) => {
    expect(agentMove(data)).toEqual(move)
  })

  // Statuses 2 and -1 need the merchant id in the address, 1 and 3 share a page, and 4 yields a
  // toast instead of a page. Unknown or absent statuses give null, on which the tile does nothing.
  it.each([
    [{ merchant_status: 0 }, { open: '/pages/my/shopOffline/joinAdviser' }],
    [{ merchant_status: '1' }, { open: '/pages/my/shopOffline/shopEnter' }],
    [{ merchant_status: 3 }, { open: '/pages/my/shopOffline/shopEnter' }],
    [{ merchant_status: '2', merchant_id: 88 }, { open: '/pages/my/shopOffline/shopOfflineCenter?merchant_id=88' }],
    [{ merchant_status: -1, merchant_id: 93 }, { open: '/pages/my/shopOffline/commercialenter?reveal=2&status=1&merchant_id=93' }],
    [{ merchant_status: 4 }, { toast: '您的门店已下架,详情请联系客服' }],
    [{ merchant_status: 5 }, null],
    [{}, null],
  ])('store application %j → %j', (merchant, move) => {
    expect(storeMove(merchant)).toEqual(move)
  })

  it('代理中心 asks at each tap; -3 opens the level chooser, whose options lead to the introduction', async () => {
    await signIn('13626000000')
    const h = await mountApp('pages/my/my')
    await h.tap(gridTile(h, '代理中心')!)
    expect(h.find('.my-levels')?.textContent).toBe('市级代理县区代理取消')
    // Closes the chooser without picking a level, and the page stays where it is.
    await h.tap('.my-levels')
    expect(h.find('.my-levels')).toBeNull()
    await h.tap(gridTile(h, '代理中心')!)
    await h.tap('市级代理')
    expect(h.find('.my-levels')).toBeNull()
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/agent/agentIntroduce', query: { agent_type: '2' } })
    // The tile was tapped twice, so the total also covers one request that follows after choosing
    // a level.
    expect(requests('UserAgent/agent_pay').map((r) => r.method)).toEqual(['GET', 'GET', 'GET'])
  })

  // The same routing run end to end, with the sandbox member's own agency state as the answer
  // instead of a literal.
  it.each([
    ['13626000002', 'pages/my/agent/shopEnter', {}],
    ['13626000001', 'pages/my/agent/agentPerfect', {}],
    ['13626000004', 'pages/my/agent/agent', {}],
    ['13626000005', 'pages/my/agent/agent', { is_close: '2' }],
  ])('代理中心 for sandbox member %s opens %s', async (phone, route, query) => {
    await signIn(phone)
    const h = await mountApp('pages/my/my')
    await h.tap(gridTile(h, '代理中心')!)
    expect(h.pages().at(-1)).toEqual({ route, query })
  })

  it('without Alipay: the toast, and the binding page 1000 ms later, even for an open store', async () => {
    vi.useFakeTimers()
    await signIn('13626000020')
    const h = await mountApp('pages/my/my')
    // The tile's label shows that this member's store is open, so the toast below proves that the
    // Alipay check comes before the store routing.
    expect(gridTile(h, '商家管理中心')).toBeDefined()
    await h.tap(gridTile(h, '商家管理中心')!)
    expect(h.toasts()).toEqual(['您还未绑定支付宝账号,请先绑定支付宝账号便于结算'])
    // One millisecond short of the delay nothing may have opened; the next step completes it and
    // pushes the binding page on top.
    await advance(999)
    expect(h.pages()).toHaveLength(1)
    await advance(1)
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/my', 'pages/my/myCash/addALIMsg2'])
  })

  it('the store tile routes by the application of the last show, not asked again at the tap', async () => {
    await signIn('13626000012')
    const h = await mountApp('pages/my/my')
    await h.tap(gridTile(h, '商家管理中心')!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/shopOffline/shopOfflineCenter', query: { merchant_id: '88' } })
    // The tap relies on the application loaded with the page. A second request here would mean
    // that the tile had asked again.
    expect(requests('UserConsumers/mercahnt_status')).toHaveLength(1)
  })

  it('before the application has loaded the tile reads 申请门店 and opens nothing', async () => {
    await signIn('13626000012')
    // Keeps the application unknown for the whole test, as on a slow connection.
    hangApi('UserConsumers/mercahnt_status')
    const h = await mountApp('pages/my/my')
    await h.tap(gridTile(h, '申请门店')!)
    // The Alipay check does go out at the tap, but without an application there is no move to make
    // after it.
    expect(requests('UserConsumptions/getAccountAmount')).toHaveLength(1)
    expect(h.pages()).toHaveLength(1)
    expect(h.toasts()).toEqual([])
  })

  it('a taken-down store only toasts; a refused Alipay check shows its msg', async () => {
    await signIn('13626000015')
    const h = await mountApp('pages/my/my')
    await h.tap(gridTile(h, '申请门店')!)
    expect(h.toasts()).toEqual(['您的门店已下架,详情请联系客服'])
    // Replaced between two taps on the same page: the first passes the check and reaches the
    // store's own toast, the second stops at the refused check and shows that message instead.
    mockApi('UserConsumptions/getAccountAmount', { success: false, msg: '系统繁忙' })
    await h.tap(gridTile(h, '申请门店')!)
    expect(h.lastToast()).toBe('系统繁忙')
    expect(h.pages()).toHaveLength(1)
  })

  // Null marks the member who has already joined as a merchant; for that member the tile only
  // toasts and the page stack stays as it was.
  it.each([
    ['13626000021', null],
    ['13800138000', { route: 'pages/my/shopEnter/shopEnter', query: { enter: '0' } }],
  ])('贡献值商户 for %s', async (phone, opened) => {
    await signIn(phone)
    const h = await mountApp('pages/my/my')
    await h.tap(gridTile(h, '贡献值商户')!)
    if (opened) expect(h.pages().at(-1)).toEqual(opened)
    else {
      expect(h.toasts()).toEqual(['您已入驻成功，请前往后台管理'])
      expect(h.pages()).toHaveLength(1)
    }
  })
})

describe('member photo and phone', () => {
  // A stored relative path gets the CDN root in front; a missing photo leaves just the root.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['sandbox/avatar/1.png', `${cdnUrl}sandbox/avatar/1.png`],
    ['https://x.com/http/a.png', `${cdnUrl}https://x.com/http/a.png`],
    [null, cdnUrl],
  ])('avatar %s → %s', (photo, shown) => {
    expect(avatarOf(photo)).toBe(shown)
  })

  // Numbers longer than seven characters have their fourth to seventh replaced by four asterisks:
  // 12345678ab keeps 123 and 8ab. Seven characters or fewer stay as they are, and a zero, as
  // number or string, counts as no phone. Numeric input is treated like the same digits in a
  // string.
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    [0, ''],
    ['0', ''],
    ['', ''],
    ['1234567', '1234567'],
    ['12345678ab', '123****8ab'],
  ])('phone %s → %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown)
  })
})

describe('mall user centre (tab set 2)', () => {
  it('registers the stored push client id once when it loads, signed in or not', async () => {
    // Must be set before the mount, because the id is read and sent when the screen loads.
    device.pushClientId = 'cid-55aa'
    const h = await mountApp('pages/my/my2')
    expect(requests('login/update_cid').map((r) => r.fields.registration_id)).toEqual(['cid-55aa'])
    switchTab('/pages/my/my')
    await settle()
    switchTab('/pages/my/my2')
    await settle()
    // Coming back to the tab is a show, not a load, so the id is not sent again, unlike the member
    // record.
    expect(requests('login/update_cid')).toHaveLength(1)
    expect(h.text()).toContain('您还未登陆哦~')
  })

  it('shows the member without 签到, keeps the snapshot and leads to settings', async () => {
    await signIn('13900139000')
    const h = await mountApp('pages/my/my2')
    expect(h.text()).toContain('周以安')
    expect(h.find('.my-agent')?.textContent).toBe('「代理」')
    expect(h.text()).not.toContain('签到')
    expect([getStorageSync('rank'), getStorageSync('phone'), getStorageSync('is_push')]).toEqual([2, '13900139000', 1])
    await h.tap('设置')
    expect(h.route()).toBe('pages/my/set/set')
    navigateBack()
    await settle()
    // One for the first show and one for coming back from the settings page, which counts as
    // another show.
    expect(requests('UserConsumers/personal')).toHaveLength(2)
  })

  // Both screens add the leader mark to the name, but the line for a city agent belongs to the
  // first screen alone. Undefined means that the element is not rendered.
  it.each([
    ['pages/my/my', '「市级代理」'],
    ['pages/my/my2', undefined],
  ])('%s marks a team leader; a city agent line: %s', async (route, line) => {
    await signIn('13700137000')
    const h = await mountApp(route)
    expect(h.find('.my-name')?.textContent).toBe('陈知夏（组长）')
    expect(h.find('.my-agent')?.textContent).toBe(line)
  })
})

describe('mall user centre: review mode and entries', () => {
  // Labels of the tab bar in their order, and below them the highlighted ones, which can be none.
  const tabs = (h: AppHarness) => h.findAll('.tab-bar-item').map((e) => e.textContent?.trim())
  const active = (h: AppHarness) => h.findAll('.tab-bar-item.active').map((e) => e.textContent?.trim())

  // Only iOS asks about the review state. In review, given as 0 or "0", the mall screen stays with
  // the mall's tabs; otherwise the regular user centre takes its place. A refused check counts as
  // not in review even though its data says 0. Android stays on the screen with the regular tabs,
  // none of them highlighted. A null tab set means that the tabs are not compared.
  it.each([
    ['iOS in review (0)', 'ios', { success: true, data: { ios_audit_status: 0 } }, ['pages/my/my2'], ['商城', '分类', '购物车', '我的'], ['我的']],
    ['iOS in review ("0")', 'ios', { success: true, data: { ios_audit_status: '0' } }, ['pages/my/my2'], ['商城', '分类', '购物车', '我的'], ['我的']],
    ['iOS out of review (1)', 'ios', { success: true, data: { ios_audit_status: 1 } }, ['pages/my/my'], null, null],
    ['iOS, check refused', 'ios', { success: false, msg: '系统繁忙', data: { ios_audit_status: 0 } }, ['pages/my/my'], null, null],
    ['Android: no check', 'android', { success: true, data: { ios_audit_status: 0 } }, ['pages/my/my2'], ['首页', '分类', '附近门店', '我的'], []],
  ] as const)('%s', async (_name, platform, answer, stack, set, highlighted) => {
    device.platform = platform
    mockApi('Login/ios_audit_status', answer)
    const h = await mountApp('pages/my/my2')
    expect(requests('Login/ios_audit_status')).toHaveLength(platform === 'ios' ? 1 : 0)
    // A single entry in the stack shows that the redirect replaces the mall screen instead of
    // opening above it.
    expect(h.pages().map((p) => p.route)).toEqual(stack)
    if (set) {
      expect(tabs(h)).toEqual(set)
      expect(active(h)).toEqual(highlighted)
    }
  })

  it('asks the tab set on every show, on iOS', async () => {
    device.platform = 'ios'
    mockApi('Login/ios_audit_status', { success: true, data: { ios_audit_status: 0 } })
    await mountApp('pages/my/my2')
    switchTab('/pages/car/car')
    await settle()
    switchTab('/pages/my/my2')
    await settle()
    // Only a lower bound, since the cart page visited in between may ask for the review state as
    // well.
    expect(requests('Login/ios_audit_status').length).toBeGreaterThanOrEqual(2)
  })

  it('shows the balance and the activity value with two decimals, whose tap does nothing; the grid in order', async () => {
    await signIn()
    // Cash is in hundredths, so 12880 reads 128.80, while the activity value is taken as it is and
    // only padded, 12.5 to 12.50. The chat link contains an ampersand on purpose.
    mockApi('UserConsumers/personal', { success: true, data: { userinfo: { name: '林小满', cash: 12880, user_integral: 12.5, is_agent: 2 }, chat_link: 'https://chat.sandbox.invalid/c?a=1&b=2' } })
    const h = await mountApp('pages/my/my2')
    expect(h.find('.my2-cash')?.textContent).toBe('余额：128.80')
    expect(h.find('.my2-activity')?.textContent).toBe('活跃值：12.50')
    expect(h.find('.my-agent')).toBeNull()
    await h.tap('.my2-activity')
    expect(h.pages()).toHaveLength(1)
    expect(h.findAll('.my-grid .van-grid-item').map((e) => e.textContent?.trim())).toEqual([
      '邀请注册', '地址管理', '我的评论', '在线客服', '常见问题', '意见反馈', '关于我们', '帮助中心', '设置',
    ])
    expect(h.findAll('.my2-orders .van-grid-item').map((e) => e.textContent?.trim())).toEqual(['待支付', '待发货', '待收货', '已完成', '售后'])

    await h.tap(gridTile(h, '在线客服')!)
    expect(h.toasts()).toEqual(['正在连接客服'])
    // The link comes from the member record here, not from the settings as on the other screen. It
    // has to be encoded for the address, or its ampersand would split off a second query field and
    // cut the link short.
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/meiqia', query: { chat_link: 'https://chat.sandbox.invalid/c?a=1&b=2' } })
  })

  it('a record without the activity value shows 0; 在线客服 before the member answers opens an empty address', async () => {
    await signIn()
    // The member record stays out, so the chat link is not known yet when the tile is tapped.
    hangApi('UserConsumers/personal')
    const h = await mountApp('pages/my/my2')
    await h.tap(gridTile(h, '在线客服')!)
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/meiqia', query: { chat_link: '' } })
    navigateBack()
    await settle()
    // Takes over from the hanging handler, so it is the pull-down below that first receives an
    // answer. A null activity value shows a plain 0 without decimals.
    mockApi('UserConsumers/personal', { success: true, data: { userinfo: { name: '林小满', user_integral: null } } })
    await h.pullDown()
    expect(h.find('.my2-activity')?.textContent).toBe('活跃值：0')
  })

  // Covers the order row and the entries beside it. The order tiles share one page and differ in
  // the id they pass, while 售后 has a page of its own.
  it.each([
    ['.my2-orders-head', 'pages/my/order/order2', { id: '0' }],
    ['待支付', 'pages/my/order/order2', { id: '1' }],
    ['已完成', 'pages/my/order/order2', { id: '4' }],
    ['售后', 'pages/my/afterSales/salesList', {}],
    ['.my2-cash', 'pages/my/myCash/myCash', {}],
    ['收藏商品', 'pages/my/collect/collectlist2', {}],
    ['浏览记录', 'pages/my/collect/browsing2', {}],
    ['我的评论', 'pages/my/evaluate/myComment', {}],
    ['地址管理', 'pages/my/adress/addressList', {}],
  ])('%s opens %s', async (target, route, query) => {
    await signIn()
    const h = await mountApp('pages/my/my2')
    await h.tap(target)
    expect(h.pages().at(-1)).toEqual({ route, query })
  })

  // Four taps must give four toasts and no new page, so the token is tested before any navigation.
  it('signed out: every gated entry only toasts', async () => {
    const h = await mountApp('pages/my/my2')
    for (const t of ['地址管理', '我的评论', '在线客服', '设置']) await h.tap(gridTile(h, t)!)
    expect(h.toasts()).toEqual(Array(4).fill('未登录，请重新登录'))
    expect(h.pages()).toHaveLength(1)
  })
})
