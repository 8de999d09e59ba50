/*
 * Drives the electricity bill screens from the account list through the account form to the choice
 * of a face value, checking requests, toasts and the page stack. The list reloads whenever it is
 * shown, so many cases leave it and come back to see a change. The form receives its region
 * through the stored "city" value, which is cleared when the form closes. Some cases click twice
 * without waiting to show that a save or payment goes out once.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { navigateBack } from '../../platform/navigation'
import { getStorageText, setStorageSync } from '../../platform/storage'
import { advance, mockApi, mountApp, requests, settle, signIn, type AppHarness } from '../../test/harness'

beforeAll(() => Promise.all([import('./electricity_index.vue'), import('./addSelectricity.vue'), import('./city.vue'), import('./paySelectricity.vue')]))

/**
 * Takes just the first direct span, so other text in the card's name row is left out.
 */
const names = (h: AppHarness) => h.findAll('.card-name > span:first-child').map((e) => e.textContent)
const input = (h: AppHarness, cls: string) => h.find(`.${cls}`) as HTMLInputElement

/**
 * Waits after going back, because the page underneath runs its loads when it is shown again.
 */
async function back() {
  navigateBack()
  await settle()
}

describe('bill home', () => {
  it('shows news, cards and the rules as sent; the three loads go out on every show', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/electricity_index')
    expect(h.find('.banner')!.getAttribute('src')).toBe('https://cdn.sandbox.invalid/sandbox/electric/banner.jpg')
    expect(h.text()).toContain('国网电费代缴')
    expect(names(h)).toEqual(['家里', '奶茶店', '公司'])
    expect(requests('Electric/config_news')[0]!.fields.agreement_type).toBe('10')
    const rulesPic = h.find('.rules img')!
    // The rules are server markup: the picture keeps its own width attribute and gains no style.
    expect(rulesPic.getAttribute('width')).toBe('1200')
    expect(rulesPic.getAttribute('style')).toBeNull()

    await h.tap('添加缴费户号')
    expect(h.route()).toBe('pages/electricity/addSelectricity')
    await back()
    // Mounting is the first show and returning from the form the second, hence two requests per
    // endpoint. The second argument names the endpoint when the check fails.
    for (const p of ['Electric/electric_news', 'Electric/config_news', 'Electric/electric_card_list']) expect(requests(p), p).toHaveLength(2)
  })

  it('without accounts and news title: the empty text, the button, the banner but no news line', async () => {
    // This member has no accounts, which brings up the empty text.
    await signIn('13632000003')
    mockApi('Electric/electric_news', { success: true, status: 200, data: { image: 'sandbox/electric/banner.jpg', title: '' } })
    const h = await mountApp('pages/electricity/electricity_index')
    expect(h.text()).toContain('您还没有绑定户号')
    expect(h.text()).toContain('添加缴费户号')
    expect(h.find('.banner')).not.toBeNull()
    expect(h.find('.news')).toBeNull()
  })

  it('"编辑" and delete keep their taps: edit opens the form, delete goes at once and reloads', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/electricity_index')
    await h.tap(h.findAll('.edit')[1]!)
    // Exactly two pages on the stack: the tap on edit must not also reach the card around it,
    // which would open the payment page.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/addSelectricity'])
    expect(h.pages().at(-1)!.query).toEqual({ card_id: '502' })
    await back()

    await h.tap(h.findAll('.delete')[0]!)
    expect(h.route()).toBe('pages/electricity/electricity_index')
    // No confirmation is asked: the delete request has already gone out by now.
    expect(h.modalText()).toBe('')
    expect(requests('Electric/del_electric_card')[0]!.fields.electric_card_id).toBe('501')
    expect(h.lastToast()).toBe('删除成功')
    expect(names(h)).toEqual(['奶茶店', '公司'])

    // With account 501 gone, the first card is now 502.
    await h.tap(h.findAll('.card')[0]!)
    expect(h.route()).toBe('pages/electricity/paySelectricity')
    expect(h.pages().at(-1)!.query).toEqual({ card_id: '502' })
  })

  it('a refused delete shows msg and keeps the list; a refused list shows msg and keeps what it showed', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/electricity_index')
    // Both refusals are set after mounting, so the list on screen is still the sandbox's own three
    // accounts.
    mockApi('Electric/del_electric_card', { success: false, status: 400, msg: '该户号有未完成的缴费' })
    mockApi('Electric/electric_card_list', { success: false, status: 500, msg: '系统繁忙' })
    await h.tap(h.findAll('.delete')[0]!)
    expect(h.lastToast()).toBe('该户号有未完成的缴费')
    // Still just the load from mounting: a refused delete must not trigger a reload.
    expect(requests('Electric/electric_card_list')).toHaveLength(1)
    // Leaving and returning is what provokes the list load that gets refused.
    await h.tap('添加缴费户号')
    await back()
    expect(h.lastToast()).toBe('系统繁忙')
    expect(names(h)).toEqual(['家里', '奶茶店', '公司'])
  })

  it('pull-down asks only news and rules, and stops whatever the news answer says', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/electricity_index')
    mockApi('Electric/electric_news', async () => {
      // The delay keeps the answer open past the pull, so the spinner has to end on a late
      // refusal; advancing by 100 covers the 50.
      await delay(50)
      return { success: false, status: 500, msg: '' }
    })
    await h.pullDown()
    await advance(100)
    expect(h.top().view.refreshing).toBe(false)
    expect(requests('Electric/electric_news')).toHaveLength(2)
    expect(requests('Electric/config_news')).toHaveLength(2)
    // The account list is left out of the refresh and stays at its first load.
    expect(requests('Electric/electric_card_list')).toHaveLength(1)
    expect(h.text()).toContain('国网电费代缴')
  })
})

describe('account form', () => {
  // Each row fills in one field more than the row before, which pins the order of the checks:
  // name, card number, region, type. The first gap alone is reported.
  it.each([
    ['nothing typed', { name: '', card: '' }, false, '请输入户号名称'],
    ['no card number', { name: '家', card: '' }, false, '请输入电费卡号'],
    ['no region', { name: '家', card: '123' }, false, '请选择充值地区'],
    ['no type', { name: '家', card: '123' }, true, '请选择类型'],
  ])('%s: "%s" and nothing sent', async (_n, typed, withCity, toast) => {
    // Stored before mounting, so the form starts with a region without a visit to the city page.
    if (withCity) setStorageSync('city', '杭州市')
    const h = await mountApp('pages/electricity/addSelectricity')
    await h.type('.name', typed.name)
    await h.type('.card', typed.card)
    await h.tap('.submit')
    expect(h.toasts()).toEqual([toast])
    expect(requests('Electric/add_electric_card')).toHaveLength(0)
  })

  it('adds untrimmed values with the type code once, goes back, and the home shows the new card', async () => {
    await signIn('13632000003')
    const h = await mountApp('pages/electricity/electricity_index')
    await h.tap('添加缴费户号')
    expect(h.text()).toContain('添加缴费户号')
    // Two spaces count as a name: they pass the empty check and must reach the server unchanged.
    await h.type('.name', '  ')
    await h.type('.card', '0571123456')
    // Stands in for a pick on the city page. The form takes the value up when it is shown again,
    // so the test opens that page and goes back.
    setStorageSync('city', '杭州市')
    await h.tap('.area')
    await back()
    expect(input(h, 'area').value).toBe('杭州市')
    await h.tap('.type')
    expect(document.body.textContent).toContain('用电类型')
    await h.tap('住宅')
    expect(input(h, 'type').value).toBe('住宅')
    // Two raw clicks with no wait between them, so the second arrives while the first save is
    // still open. The request list below must hold one entry.
    h.find('.submit')!.click()
    h.find('.submit')!.click()
    await settle()
    expect(requests('Electric/add_electric_card').map((r) => r.fields)).toEqual([
      expect.objectContaining({ electric_name: '  ', electric_card: '0571123456', electric_area: '杭州市', electric_status: '0' }),
    ])
    expect(h.lastToast()).toBe('添加成功')
    expect(h.route()).toBe('pages/electricity/electricity_index')
    // A successful save closes the form, and the stored region must go with it.
    expect(getStorageText('city')).toBe('')
    expect(names(h)).toEqual(['  '])
  })

  it('edit mode loads the account; a type-0 account saves as "0"; a picked city wins over the loaded region', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/electricity_index')
    await h.tap(h.findAll('.edit')[0]!)
    expect(input(h, 'name').value).toBe('家里')
    // The type code behind this label is 0, which is falsy in JavaScript. A plain truthiness check
    // would take it for "not chosen" and block the save below.
    expect(input(h, 'type').value).toBe('住宅')
    expect(input(h, 'area').value).toBe('杭州市')
    await h.tap('.area')
    await h.type('.search-input', '宁波')
    // Picking a city returns to the form without a separate step back, and the form must not load
    // the old region over it.
    await h.tap('宁波市')
    expect(input(h, 'area').value).toBe('宁波市')
    await h.tap('.submit')
    expect(h.toasts()).toEqual(['修改成功'])
    expect(requests('Electric/edit_electric_card')[0]!.fields).toMatchObject({
      electric_card_id: '501',
      electric_name: '家里',
      electric_area: '宁波市',
      electric_status: '0',
    })
    expect(h.route()).toBe('pages/electricity/electricity_index')
  })

  it('the stored city goes with the closed form: opening it again shows an empty region', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/electricity_index')
    await h.tap('添加缴费户号')
    await h.tap('.area')
    await h.tap('杭州市')
    expect(input(h, 'area').value).toBe('杭州市')
    await back()
    // Left in storage, the value would turn up in the next new account, as the reopened form below
    // would show.
    expect(getStorageText('city')).toBe('')
    await h.tap('添加缴费户号')
    expect(input(h, 'area').value).toBe('')
  })

  it('a cancelled sheet changes nothing; a refused save shows msg and stays', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/addSelectricity', { card_id: '503' })
    expect(input(h, 'type').value).toBe('企事业')
    await h.tap('.type')
    await h.tap('取消')
    expect(input(h, 'type').value).toBe('企事业')
    // Set after the account has loaded, so only the save is refused.
    mockApi('Electric/edit_electric_card', { success: false, status: 400, msg: '户号格式不正确' })
    await h.tap('.submit')
    expect(h.lastToast()).toBe('户号格式不正确')
    expect(h.route()).toBe('pages/electricity/addSelectricity')
  })
})

describe('face values', () => {
  it('shows the account and tiles; "立即缴费" sends the chosen tile and hands the server\'s values on', async () => {
    await signIn()
    const h = await mountApp('pages/electricity/electricity_index')
    await h.tap(h.findAll('.card')[1]!)
    expect(h.text()).toContain('店铺')
    // Amounts travel in hundredths: a face value of 10000 sold at 9950 reads as 100 and 99.5.
    expect(h.find('.tile')!.textContent).toBe('100元售价：99.5元')
    expect(h.findAll('.tile.on')).toHaveLength(1)
    // The first tile is chosen on arrival, so paying works without a tap on a tile.
    expect(h.findAll('.tile')[0]!.classList.contains('on')).toBe(true)
    await h.tap(h.findAll('.tile')[1]!)
    // The fee in the answer, 19800, differs on purpose from the 19900 sent, so the query below
    // shows which of the two is passed on.
    mockApi('Electric/electric_add', { success: true, status: 200, data: { electric_id: 777, real_fee: 19800, cash: 12880 } })
    h.find('.pay')!.click()
    h.find('.pay')!.click()
    await settle()
    expect(requests('Electric/electric_add').map((r) => r.fields)).toEqual([
      expect.objectContaining({ electric_card_id: '502', electric_val: '20000', real_fee: '19900' }),
    ])
    // The face value page is gone from the stack: the order page took its place, so going back
    // leads to the account list.
    expect(h.pages().map((p) => p.route)).toEqual(['pages/electricity/electricity_index', 'pages/electricity/payOrder'])
    expect(h.pages().at(-1)!.query).toEqual({ electric_id: '777', real_fee: '19800', cash: '12880' })
  })

  it('without tiles nothing is sent; a refused payment shows msg and stays', async () => {
    await signIn()
    // With no tiles there is no amount to send, so the tap on pay must end without a request.
    mockApi('Electric/electric_config_list', { success: true, status: 200, data: [] })
    const h = await mountApp('pages/electricity/paySelectricity', { card_id: '501' })
    await h.tap('.pay')
    expect(requests('Electric/electric_add')).toHaveLength(0)

    mockApi('Electric/electric_config_list', { success: true, status: 200, data: [{ electric_val: 10000, real_electric_val: 9950 }] })
    mockApi('Electric/electric_add', { success: false, status: 400, msg: '该户号暂不支持缴费' })
    // A second mount is needed because the first page already loaded its empty tile list.
    const g = await mountApp('pages/electricity/paySelectricity', { card_id: '501' })
    await g.tap('.pay')
    expect(g.lastToast()).toBe('该户号暂不支持缴费')
    expect(g.route()).toBe('pages/electricity/paySelectricity')
  })
})
