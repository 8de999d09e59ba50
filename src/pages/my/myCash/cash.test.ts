/*
 * Drives the withdrawal pages as a user would: a page is mounted by route, elements are tapped or
 * filled, and the result is read from the rendered text, the toasts, the recorded requests and the
 * page stack. Sandbox handlers answer the API unless a test replaces one endpoint with mockApi.
 * The pages hand each other their state through the query: cash in fen, a flag for the account
 * kind (bank, weixin or ali) and status for the balance, 1 for red packets and 2 for group-buy
 * funds. Query values are compared as strings, because that is how they arrive from a URL.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { advance, device, hangApi, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateTo } from '../../../platform/navigation'
import { addFunds } from '../../../mocks/handlers/groupbuy'
import { walletOf } from '../../../mocks/handlers/wallet'

// Loads the page modules once before the tests. Modules are cached after their first import, so a
// later import of the same page inside a test does not load it again. One failing import rejects
// the Promise.all and with it the hook.
beforeAll(() =>
  Promise.all(
    ['cash', 'withdrawal', 'addMyCard', 'addALIMsg', 'addALIMsg2', 'withdrawalSuccess', 'changeBankCard', 'myCash'].map((p) => import(`./${p}.vue`)),
  ),
)

type H = Awaited<ReturnType<typeof mountApp>>
/**
 * A row's title and its action sit in separate words on screen but run together in textContent,
 * which is why the expected strings read like '支付宝提现 >'.
 */
const rows = (h: H) => h.findAll('.method').map((m) => m.textContent?.trim())
/**
 * Gives the route and query of the page on top. Callers compare the whole object, so an extra
 * query key fails a test just as a missing one does.
 */
const top = (h: H) => h.pages().at(-1)

describe('withdrawal screen', () => {
  // The phone decides which accounts are bound: only Alipay for the first, all three for the
  // second, none for the third. The flags decide which rows exist. With wechat 0, alipay 1,
  // balance 0 only the Alipay row is left, so balance governs the bank card row.
  it.each([
    ['13800138000', { wechat: 1, alipay: 1, balance: 1 }, ['银行卡立即绑定银行卡 >', '微信立即绑定微信 >', '支付宝提现 >']],
    ['13700137000', { wechat: 1, alipay: 1, balance: 1 }, ['银行卡提现 >', '微信提现 >', '支付宝提现 >']],
    ['13900139000', { wechat: 1, alipay: 1, balance: 1 }, ['银行卡立即绑定银行卡 >', '微信立即绑定微信 >', '支付宝立即绑定支付宝 >']],
    ['13700137000', { wechat: 0, alipay: 1, balance: 0 }, ['支付宝提现 >']],
    ['13700137000', { wechat: 0, alipay: 0, balance: 0 }, []],
  ])('%s with methods %o reads %o', async (phone, methods, expected) => {
    await signIn(phone)
    mockApi('Order/cash_method', { success: true, data: methods })
    const h = await mountApp('pages/my/myCash/cash', { status: 1 })
    expect(rows(h)).toEqual(expected)
    // The heading depends on there being at least one row, while the link to the records stays
    // even when every method is off.
    expect(h.text().includes('请选择提现方式')).toBe(expected.length > 0)
    expect(h.text()).toContain('提现记录')
  })

  it('before the amounts arrive every row reads unbound', async () => {
    await signIn('13700137000')
    // This account has all three methods bound, so the unbound wording can only be the page's
    // state before an answer, not something read from the wallet.
    hangApi('UserConsumptions/getAccountAmount')
    const h = await mountApp('pages/my/myCash/cash', { status: 1 })
    expect(rows(h)).toEqual(['银行卡立即绑定银行卡 >', '微信立即绑定微信 >', '支付宝立即绑定支付宝 >'])
  })

  it('status 2 shows the group-buy funds and their records, yet the rules list setting', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/cash', { status: 2 })
    expect(h.find('.head-cash')!.textContent).toBe('500.00')
    // The sandbox's figures are its records': one of 50.00 in progress, 75.00 and 100.00 paid.
    expect([h.find('.in-progress')!.textContent, h.find('.extracted')!.textContent]).toEqual(['50.00', '175.00'])
    // The record list is filtered by the same number as the page's status, so the funds page must
    // ask for type 2.
    expect(requests('UserExtract/extract_list')[0]!.fields).toMatchObject({ count: '10', page: '1', type: '2' })
    expect(h.findAll('.record')).toHaveLength(3)
    await h.tap('提现规则')
    const dialog = document.querySelector('.rules-dialog')!
    expect(dialog.textContent).toContain('提现规则说明')
    // The dialog names the red-packet minimum even with status 2. The form, by contrast, picks its
    // rule lines by balance kind, as the table further down checks.
    expect(dialog.textContent).toContain('红包余额满1元即可申请提现')
  })

  it('rows open the form, the card binding or the Alipay binding with the loaded amount', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/cash', { status: 1 })
    await h.tap('.method-alipay')
    // A bound account leads to the form with its kind flag added, here ali=1. An unbound one leads
    // to its binding page with only cash and status. 12880 fen is the 128.80 yuan that the form
    // displays.
    expect(top(h)).toEqual({ route: 'pages/my/myCash/withdrawal', query: { cash: '12880', ali: '1', status: '1' } })
    const g = await mountApp('pages/my/myCash/cash', { status: 1 })
    await g.tap('.method-bank')
    expect(top(g)).toEqual({ route: 'pages/my/myCash/addMyCard', query: { cash: '12880', status: '1' } })
    await signIn('13900139000')
    const k = await mountApp('pages/my/myCash/cash', { status: 1 })
    await k.tap('.method-alipay')
    expect(top(k)).toEqual({ route: 'pages/my/myCash/addALIMsg', query: { cash: '12880', status: '1' } })
    await signIn('13700137000')
    const b = await mountApp('pages/my/myCash/cash', { status: 2 })
    await b.tap('.method-bank')
    expect(top(b)).toEqual({ route: 'pages/my/myCash/withdrawal', query: { cash: '88800', bank: '1', status: '2' } })
  })

  it('binds WeChat in place: the row counts as bound at once and the next tap opens the form', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/cash', { status: 1 })
    await h.tap('.method-wechat')
    // No WeChat login has been prepared on the device yet, so this tap obtains no identity:
    // nothing is sent and the row stays unbound.
    expect(requests('UserConsumers/binding_wechat')).toHaveLength(0)
    expect(h.find('.method-wechat')!.textContent).toContain('立即绑定微信 >')

    // The login result must be set before the tap, because the tap itself asks the device for it.
    device.nextWechatLogin = { openId: 'oWallet1', unionId: 'uWallet1', nickName: '小满' }
    await h.tap('.method-wechat')
    expect(requests('UserConsumers/binding_wechat')[0]!.fields).toMatchObject({ wechat_openid: 'oWallet1', wechat_unionID: 'uWallet1', nickName: '小满' })
    expect(h.lastToast()).toBe('绑定成功')
    expect(h.find('.method-wechat')!.textContent).toContain('提现 >')
    // Still the single request made on loading. The row therefore changed through the page's own
    // state after the binding succeeded, not through fresh amounts.
    expect(requests('UserConsumptions/getAccountAmount')).toHaveLength(1)
    await h.tap('.method-wechat')
    expect(top(h)).toEqual({ route: 'pages/my/myCash/withdrawal', query: { weixin: '1', cash: '12880', status: '1' } })
  })

  it('pages the records to the last page, shows their labels and a rejection reason', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/cash', { status: 1 })
    const first = h.findAll('.record')[0]!.textContent!
    expect(first).toMatch(/^提现支付宝\d{4}-\d{2}-\d{2} \d{2}:\d{2}-10\.00提现中$/)
    // Loading the page fetched page 1, so three pulls could ask for pages 2, 3 and 4. Only 2 and 3
    // are requested: 10 + 10 + 3 gives the 23 records, and the last pull must send nothing.
    for (let i = 0; i < 3; i++) await h.reachBottom()
    expect(requests('UserExtract/extract_list').map((r) => [r.fields.page, r.fields.count, r.fields.type])).toEqual([['1', '10', '1'], ['2', '10', '1'], ['3', '10', '1']])
    expect(h.findAll('.record')).toHaveLength(23)
    const rejected = h.findAll('.record-reason')
    expect(rejected.length).toBeGreaterThan(1)
    await h.tap(rejected[0]!)
    expect(document.querySelector('.reason-popup')!.textContent).toContain('开户人姓名与实名信息不一致')
    await h.tap('我知道了')
    await h.tap(rejected[1]!)
    // Unlike the first rejected record, this one has no sentence to show, and the popup prints
    // '---' in its place.
    expect(document.querySelector('.reason-popup .reason-text')!.textContent).toBe('---')
  })

  it('a pull-down reloads amounts and records but not the methods; a refused records page toasts', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/cash', { status: 1 })
    await h.pullDown()
    expect(requests('UserConsumptions/getAccountAmount')).toHaveLength(2)
    expect(requests('UserExtract/extract_list')).toHaveLength(2)
    expect(requests('Order/cash_method')).toHaveLength(1)
    // Replaced only after the first loads have succeeded, so the refusal hits the next page alone.
    // The 10 rows already shown must survive it.
    mockApi('UserExtract/extract_list', { success: false, msg: '记录暂不可用' })
    await h.reachBottom()
    expect(h.lastToast()).toBe('记录暂不可用')
    expect(h.findAll('.record')).toHaveLength(10)
  })
})

describe('withdrawal form', () => {
  // Yuan become fen by rounding: 19.99 * 100 is 1998.9999999999998 in floating point, so cutting
  // off the decimals would send 1998. Empty or non-numeric text becomes 0 and is still sent, which
  // leaves the refusal to the API.
  it.each([
    ['19.99', 1999],
    ['', 0],
    ['0.1', 10],
    ['abc', 0],
  ])('"%s" yuan sends money %i with the method and balance kind', async (typed, fen) => {
    await signIn('13700137000')
    // A fixed refusal gives every row the same answer, so the table tests only the fields sent.
    // Type names the method, 1 for WeChat here and 3 for the bank card in the next test, while
    // status names the balance.
    mockApi('UserExtract/apply_extract', { success: false, msg: '请输入正确的提现金额' })
    const h = await mountApp('pages/my/myCash/withdrawal', { cash: 88800, weixin: 1, status: 2 })
    await h.type('.amount-input', typed)
    await h.tap('确认提现')
    expect(requests('UserExtract/apply_extract')[0]!.fields).toMatchObject({ money: String(fen), type: '1', status: '2' })
  })

  it('sends once under the mask, then opens the success page; the sandbox takes the amount off', async () => {
    await signIn('13700137000')
    const h = await mountApp('pages/my/myCash/withdrawal', { cash: 12880, bank: 1, status: 1 })
    expect(h.find('.available')?.textContent).toBe('可提现金额 128.80 元')
    await h.type('.amount-input', '19.99')
    await h.tap('确认提现')
    expect(device.calls.find((c) => c.op === 'loading')!.args[0]).toBe('提现中')
    expect(device.calls.some((c) => c.op === 'hideLoading')).toBe(true)
    expect(requests('UserExtract/apply_extract')[0]!.fields).toMatchObject({ money: '1999', type: '3', status: '1' })
    expect(top(h)).toEqual({ route: 'pages/my/myCash/withdrawalSuccess', query: {} })
    // The sandbox wallet is read directly: 12880 - 1999 leaves 10881 fen, which shows that the
    // amount was taken off once.
    expect(walletOf('13700137000')!.cash).toBe(12880 - 1999)
  })

  it('ignores taps for 3000 ms after an application, keeps the form on a refusal', async () => {
    // Fake timers are installed before the page is mounted, so that the form's waiting time runs
    // on them and moves only with advance.
    vi.useFakeTimers()
    await signIn()
    const h = await mountApp('pages/my/myCash/withdrawal', { cash: 12880, ali: 1, status: 1 })
    await h.type('.amount-input', '999')
    await h.tap('确认提现')
    expect(h.lastToast()).toBe('可提现余额不足')
    // This tap and the one at 2900 ms fall inside the wait and send nothing. A further 200 ms
    // makes 3100, past the 3000 limit, so the next tap counts as the second request. The wait
    // applies even though the application was refused.
    await h.tap('确认提现')
    await advance(2900)
    await h.tap('确认提现')
    expect(requests('UserExtract/apply_extract')).toHaveLength(1)
    await advance(200)
    await h.tap('确认提现')
    expect(requests('UserExtract/apply_extract')).toHaveLength(2)
    expect((h.find('.amount-input') as HTMLInputElement).value).toBe('999')
  })

  it('the mask goes when the application gets no answer', async () => {
    await signIn()
    // This simulates a network failure rather than a reply with success false. The mask has to be
    // lowered on that path as well, otherwise it would stay over the form.
    mockApi('UserExtract/apply_extract', () => HttpResponse.error())
    const h = await mountApp('pages/my/myCash/withdrawal', { cash: 12880, ali: 1, status: 1 })
    await h.tap('确认提现')
    expect(device.calls.filter((c) => c.op === 'hideLoading')).toHaveLength(1)
    expect(h.route()).toBe('pages/my/myCash/withdrawal')
    expect(h.toasts()).toEqual([])
  })

  // Card numbers keep their first and last four digits, phone accounts their first three and last
  // four, and the WeChat nickname is shown as it is. The rule text follows status, not the method:
  // a 1 yuan minimum for red packets, 10 yuan for group-buy funds.
  it.each([
    ['bank card', { bank: 1, status: 1 }, '提现到银行卡', '招商银行 6225 **** **** 5678', '红包余额满1元', 'changeBankCard'],
    ['Alipay', { ali: 1, status: 2 }, '提现到支付宝', '137****7000 陈知夏', '拼团金满10元', 'addALIMsg'],
    ['WeChat', { weixin: 1, status: 1 }, '提现到微信', '知夏', '红包余额满1元', 'addALIMsg'],
  ])('%s: the bound account masked, the rule lines of its kind, and 更换', async (_n, query, name, detail, rule, change) => {
    await signIn('13700137000')
    const h = await mountApp('pages/my/myCash/withdrawal', { cash: 88800, ...query })
    expect(h.find('.account-name')!.textContent).toBe(name)
    expect(h.find('.account-detail')!.textContent).toBe(detail)
    expect(h.find('.rules')!.textContent).toContain(rule)
    await h.tap('全部提现')
    // 88800 fen fills in as '888', without trailing zeros.
    expect((h.find('.amount-input') as HTMLInputElement).value).toBe('888')
    await h.tap('更换 >')
    expect(top(h)).toEqual({ route: `pages/my/myCash/${change}`, query: { cash: '88800', status: String(query.status) } })
  })
})

describe('bank card binding', () => {
  // Fields left undefined are not touched, whereas an empty string is typed in. A second call can
  // therefore correct just the numbers and keep the bank and holder. Confirming the picker without
  // scrolling takes its preselected bank.
  async function fill(h: H, values: { bank?: boolean; holder?: string; number?: string; again?: string }) {
    if (values.bank) {
      await h.tap('.bank-row')
      await h.tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    }
    if (values.holder !== undefined) await h.type('.holder-input', values.holder)
    if (values.number !== undefined) await h.type('.number-input', values.number)
    if (values.again !== undefined) await h.type('.confirm-input', values.again)
  }

  // The checks run in a fixed order, bank, holder, number, confirmation, then equality, and the
  // first failure gives the toast. The last row breaks two rules and reports the bank. The
  // trailing space in the fifth row counts as a difference, so the numbers are compared untrimmed.
  it.each([
    [{}, '请选择开户行'],
    [{ bank: true, holder: '', number: '6222020200112233445' }, '请输入开户人姓名'],
    [{ bank: true, holder: '林小满' }, '请输入银行卡账号'],
    [{ bank: true, holder: '林小满', number: '6222020200112233445' }, '请输入确认银行卡账号'],
    [{ bank: true, holder: '林小满', number: '6222020200112233445', again: '6222020200112233445 ' }, '两次银行卡账号输入不一致,请确认'],
    [{ holder: '林小满', number: '1', again: '2' }, '请选择开户行'],
  ])('%o toasts "%s" and sends nothing', async (values, text) => {
    await signIn()
    const h = await mountApp('pages/my/myCash/addMyCard', { cash: 12880, status: 1 })
    await fill(h, values)
    await h.tap('确认绑定')
    expect(h.lastToast()).toBe(text)
    expect(requests('UserBind/bind_bank')).toHaveLength(0)
  })

  it('binds the chosen bank and replaces itself with the form; a refusal toasts and stays', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/cash', { status: 1 })
    await h.tap('.method-bank')
    // The short number is entered identically twice, so it passes the equality check and is turned
    // down for its value.
    await fill(h, { bank: true, holder: '林小满', number: '62220', again: '62220' })
    await h.tap('确认绑定')
    expect(h.lastToast()).toBe('请输入正确的银行卡账号')
    expect(h.route()).toBe('pages/my/myCash/addMyCard')
    await fill(h, { number: '6222020200112233445', again: '6222020200112233445' })
    await h.tap('确认绑定')
    expect(requests('UserBind/bind_bank').at(-1)!.fields).toMatchObject({ bank_id: '1', card_bank: '中国工商银行', card_holder: '林小满', card_number: '6222020200112233445', card_number_true: '6222020200112233445' })
    // The form takes the binding page's place, so going back from it leads to the method list and
    // not to a finished binding.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/myCash/cash', 'pages/my/myCash/withdrawal'])
    expect(top(h)!.query).toEqual({ cash: '12880', bank: '1', status: '1' })
    expect(h.find('.account-detail')!.textContent).toBe('中国工商银行 6222 **** **** 3445')
  })

  it('a refused bank list toasts its msg', async () => {
    await signIn()
    mockApi('Bank/bank_list', { success: false, msg: '银行列表加载失败' })
    const h = await mountApp('pages/my/myCash/addMyCard', { cash: 1, status: 1 })
    expect(h.lastToast()).toBe('银行列表加载失败')
  })
})

describe('Alipay binding', () => {
  // The account is checked before the name, which is why leaving both empty asks for the account.
  it.each([
    ['', '林小满', '请输入提现账号'],
    ['13800138000', '', '请输入真实姓名'],
    ['', '', '请输入提现账号'],
  ])('account "%s", name "%s" toasts "%s"', async (account, name, text) => {
    await signIn()
    const h = await mountApp('pages/my/myCash/addALIMsg2')
    await h.type('.account-input', account)
    await h.type('.name-input', name)
    await h.tap('绑定')
    expect(h.lastToast()).toBe(text)
    expect(requests('UserBind/bind_alipay')).toHaveLength(0)
  })

  it('the account takes at most 11 characters from the numeric keyboard', async () => {
    const h = await mountApp('pages/my/myCash/addALIMsg', { cash: 1, status: 1 })
    const input = h.find('.account-input') as HTMLInputElement
    // The limit of 11 fits a mobile number, and the binding request does send the account in its
    // phone field.
    expect([input.maxLength, input.inputMode, input.placeholder]).toEqual([11, 'numeric', '请输入支付宝账号'])
    expect((h.find('.name-input') as HTMLInputElement).placeholder).toBe('请输入真实姓名')
  })

  it('addALIMsg replaces itself with the form; addALIMsg2 goes back', async () => {
    await signIn('13900139000')
    // Some group-buy funds, so the form is seen to receive the wallet's figure.
    addFunds(2, 3000)
    const h = await mountApp('pages/my/myCash/cash', { status: 2 })
    await h.tap('.method-alipay')
    await h.type('.account-input', '13900139000')
    await h.type('.name-input', '周以安')
    await h.tap('绑定')
    expect(requests('UserBind/bind_alipay')[0]!.fields).toMatchObject({ phone: '13900139000', real_name: '周以安' })
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/myCash/cash', 'pages/my/myCash/withdrawal'])
    expect(top(h)!.query).toEqual({ cash: '3000', ali: '1', status: '2' })

    // A page is put underneath first, because addALIMsg2 returns to whatever opened it and needs
    // somewhere to land.
    const g = await mountApp('pages/my/my')
    navigateTo('/pages/my/myCash/addALIMsg2')
    await settle()
    mockApi('UserBind/bind_alipay', { success: false, msg: '该支付宝已被绑定' })
    await g.type('.account-input', '13900139000')
    await g.type('.name-input', '周以安')
    await g.tap('绑定')
    expect(g.lastToast()).toBe('该支付宝已被绑定')
    expect(g.route()).toBe('pages/my/myCash/addALIMsg2')
    // The same endpoint is switched to success and the button tapped again without retyping, so
    // the form must have kept its values after the refusal.
    mockApi('UserBind/bind_alipay', { success: true, msg: '绑定成功' })
    await g.tap('绑定')
    expect(g.route()).toBe('pages/my/my')
  })
})

describe('success page and card page', () => {
  // Both giveCash values give the same text. The amount appears only for a recharge whose money is
  // numeric: '50.5' shows as 50.5元, while '五十' shows none.
  it.each([
    [{}, '提现申请已提交', ''],
    [{ giveCash: 1 }, '转赠成功', ''],
    [{ giveCash: 2 }, '转赠成功', ''],
    [{ isRecharge: 1, money: '50.5' }, '充值成功', '50.5元'],
    [{ isRecharge: 1, money: '五十' }, '充值成功', ''],
  ])('%o shows "%s" %s', async (query, text, amount) => {
    const h = await mountApp('pages/my/myCash/withdrawalSuccess', query)
    expect(h.find('.text')!.textContent).toBe(text)
    expect(h.find('.amount')?.textContent ?? '').toBe(amount)
  })

  it('"完成" goes back to the wallet when it is on the stack, else takes its place', async () => {
    await signIn()
    const h = await mountApp('pages/my/myCash/myCash')
    navigateTo('/pages/my/myCash/cash?status=1')
    navigateTo('/pages/my/myCash/withdrawal?cash=1&ali=1&status=1')
    navigateTo('/pages/my/myCash/withdrawalSuccess')
    await settle()
    await h.tap('完成')
    expect(h.pages().map((p) => p.route)).toEqual(['pages/my/myCash/myCash'])

    // With no wallet page below, the success page is replaced by it and the page underneath stays.
    const g = await mountApp('pages/my/my')
    navigateTo('/pages/my/myCash/withdrawalSuccess?giveCash=1')
    await settle()
    await g.tap('完成')
    expect(g.pages().map((p) => p.route)).toEqual(['pages/my/my', 'pages/my/myCash/myCash'])
  })

  // Each row lists the pages opened, the success page's query and the stack expected afterwards.
  // The query alone does not settle the target: giveCash=2 lands on goldCoin, or on integral when
  // scoreGive was opened. A target that is not yet on the stack, as in the second and last rows,
  // is opened in place of the forms.
  it.each([
    ['a red-packet withdrawal', ['pages/my/my', 'pages/my/myCash/myCash', 'pages/my/myCash/cash?status=1', 'pages/my/myCash/withdrawal?cash=1&ali=1&status=1'], '', ['pages/my/my', 'pages/my/myCash/myCash']],
    ['a group-buy funds withdrawal', ['pages/my/my', 'pages/my/myCash/cash?status=2', 'pages/my/myCash/withdrawal?cash=1&ali=1&status=2'], '', ['pages/my/my', 'pages/my/groupPrincipal/groupPrincipal']],
    ['a recharge', ['pages/my/my', 'pages/my/groupPrincipal/groupPrincipal'], '?isRecharge=1&money=100.00', ['pages/my/my', 'pages/my/groupPrincipal/groupPrincipal']],
    ['a Korin transfer', ['pages/my/my', 'pages/my/goldCoin/goldCoin'], '?giveCash=2', ['pages/my/my', 'pages/my/goldCoin/goldCoin']],
    ['a group-buy contribution value transfer', ['pages/my/my', 'pages/my/goldCoin/integral', 'pages/my/goldCoin/scoreGive'], '?giveCash=2', ['pages/my/my', 'pages/my/goldCoin/integral']],
    ['a balance transfer from the wallet', ['pages/my/my', 'pages/my/myCash/myCash', 'pages/my/myCash/giveCash'], '?giveCash=1', ['pages/my/my', 'pages/my/myCash/myCash']],
    ['a contribution value transfer opened alone', ['pages/my/my', 'pages/my/goldCoin/scoreGive'], '?giveCash=2', ['pages/my/my', 'pages/my/goldCoin/integral']],
  ])('after %s, "完成" and the back key both open the balance that moved, past the form', async (_n, opened, success, landed) => {
    await signIn()
    // Both ways of leaving start from a freshly built stack, since the first one has already
    // unwound its own.
    for (const how of ['完成', 'back'] as const) {
      const [first, ...rest] = opened
      const h = await mountApp(first!)
      for (const url of rest) navigateTo('/' + url)
      navigateTo('/pages/my/myCash/withdrawalSuccess' + success)
      await settle()
      if (how === '完成') await h.tap('完成')
      else {
        device.pressBack()
        await settle()
      }
      // Comparing the entire stack also catches a form left beneath the landing page, which a
      // check of the top route would miss.
      expect(h.pages().map((p) => p.route)).toEqual(landed)
    }
  })

  it('the card page shows the bound card masked and replaces itself with the binding', async () => {
    await signIn('13700137000')
    const h = await mountApp('pages/my/myCash/changeBankCard', { cash: 500, status: 2 })
    expect(h.find('.card-number')!.textContent).toBe('6225 **** **** 5678')
    // The masked element alone would not prove that the full number is absent elsewhere on the
    // page.
    expect(h.text()).not.toContain('6225880112345678')
    await h.tap('更换银行卡')
    // One entry in the stack means that the card page was replaced rather than covered, with cash
    // and status passed on unchanged.
    expect(h.pages()).toEqual([{ route: 'pages/my/myCash/addMyCard', query: { cash: '500', status: '2' } }])
  })
})
