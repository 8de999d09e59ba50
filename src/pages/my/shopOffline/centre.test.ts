/*
 * Exercises the pages an owner uses to run an offline store: the management centre, pay code,
 * store profile, qualification pictures and operating settings. The centre loads details and
 * figures by store id and passes the id the server answered on to the pages it opens. Saved
 * changes go to the mock's store record, and the centre shows them because it reloads whenever it
 * is shown again. Timed returns are checked on fake timers, which are switched on before the pages
 * are mounted.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { SANDBOX_CDN_ROOT } from '../../../mocks/api'
import { shopById } from '../../../mocks/handlers/merchant'
import { advance, device, mockApi, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateBack, navigateTo } from '../../../platform/navigation'
import { cdnUrl } from '../../../until/app'

const OWNER_88 = '13626000012'
const OWNER_90 = '13629002900'

beforeAll(async () => {
  await Promise.all([import('./shopOfflineCenter.vue'), import('./redCode.vue'), import('./commercialenter2.vue'), import('./commercialenter3.vue'), import('./setting.vue')])
})

/**
 * Puts loadings and toasts into one list in the order they happened, so a test can check that a
 * message came after the right loading and not merely that it appeared.
 */
const seen = () =>
  device.calls.filter((c) => c.service === 'ui' && ['loading', 'toast'].includes(c.op)).map((c) => `${c.op}:${String(c.args[0])}`)

describe('management centre', () => {
  it('shows the header, figures and eight entries in order, loading both calls with the store id', async () => {
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/shopOfflineCenter', { merchant_id: 88 })
    expect(requests('Merchant/merchant_detail').map((r) => r.fields.merchant_id)).toEqual(['88'])
    expect(requests('Merchant/merchant_statistics').map((r) => r.fields.merchant_id)).toEqual(['88'])
    expect(h.find('.oc-name')?.textContent).toBe('拾光咖啡（科技园店）')
    expect(h.find('.oc-percent')?.textContent).toBe('服务费率:6%')
    expect(h.find('.oc-hours')?.textContent).toBe('营业时间：08:00-21:30')
    // Today's six payments and all 84 of the revenue records; this month's lie between, by the date.
    expect(h.findAll('.oc-row').map((r) => [r.querySelector('.oc-row-label')?.textContent, ...Array.from(r.querySelectorAll('.oc-value')).map((v) => v.textContent)])).toEqual([
      ['今日营收', '289.00', '287.42', '14.45'],
      ['本月营收', expect.stringMatching(/^\d+\.\d\d$/), expect.stringMatching(/^\d+\.\d\d$/), expect.stringMatching(/^\d+\.\d\d$/)],
      ['累计营收', '3577.70', '3556.36', '178.72'],
    ])
    expect(h.findAll('.oc-entry').map((e) => e.textContent?.trim())).toEqual(['资料管理', '查看证件', '运营设置', '设备管理', '会员管理', '收款码', '服务管理', '服务订单'])
    expect(h.toasts()).toEqual([])
  })

  // The entries differ in what they pass on: some need the store id, others open without a query.
  // The service entry's text contains `&` and `#`, which would cut the query short if it were not
  // encoded, so getting it back whole proves the encoding.
  it.each([
    ['资料管理', 'pages/my/shopOffline/commercialenter2', { merchant_id: '88' }],
    ['查看证件', 'pages/my/shopOffline/commercialenter3', { merchant_id: '88' }],
    ['运营设置', 'pages/my/shopOffline/setting', { merchant_id: '88' }],
    ['设备管理', 'pages/my/shop/set', {}],
    ['会员管理', 'pages/my/shopOffline/member/memberManager', {}],
    ['收款码', 'pages/my/shopOffline/redCode', { merchant_id: '88' }],
    ['服务管理', 'pages/my/goodsManger/goodsManager', { hint_text: '满100&送#券' }],
    ['服务订单', 'pages/my/exchangeList/exchangeList', {}],
    ['查看所有记录', 'pages/my/shopOffline/revenue/record', {}],
  ])('%s opens %s', async (label, route, query) => {
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/shopOfflineCenter', { merchant_id: 88 })
    await h.tap(label)
    expect(h.pages().at(-1)).toEqual({ route, query })
  })

  it('reloads on every show with the id the detail answered; the hours line hides for "开始时间"', async () => {
    await signIn(OWNER_90)
    // Answers id 90 whatever was asked, which lets the test tell the id from the route apart from
    // the id in the record.
    mockApi('Merchant/merchant_detail', (f) => ({ success: true, data: { merchant: { merchant_id: 90, merchant_name: `花艺${f.merchant_id}`, merchant_worktime_start: '开始时间', merchant_worktime_end: '18:00' }, service_desc: '' } }))
    const h = await mountApp('pages/my/shopOffline/shopOfflineCenter', { merchant_id: 'x' })
    expect(h.find('.oc-hours')).toBeNull()
    await h.tap('收款码')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/shopOffline/redCode', query: { merchant_id: '90' } })
    navigateBack()
    await settle()
    // 'x' comes from the route on the first load. The detail answers 90, so the pay code page asks
    // with 90, and so does the centre when it is shown again. The figures are asked for by the
    // centre alone, hence two entries instead of three.
    expect(requests('Merchant/merchant_detail').map((r) => r.fields.merchant_id)).toEqual(['x', '90', '90'])
    expect(requests('Merchant/merchant_statistics').map((r) => r.fields.merchant_id)).toEqual(['x', '90'])
    // Three rows of three values; with nothing to report, every one of them shows a plain "0".
    expect(h.findAll('.oc-value').map((v) => v.textContent)).toEqual(Array(9).fill('0'))
  })

  it('the pull-down stops on a refused detail and changes nothing; nothing is toasted', async () => {
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/shopOfflineCenter', { merchant_id: 88 })
    // Mocked after the mount, so the page already holds good data and the refusals hit the refresh
    // alone.
    mockApi('Merchant/merchant_detail', { success: false, msg: '商家不存在' })
    mockApi('Merchant/merchant_statistics', { success: false, msg: '无权查看该门店' })
    expect(await h.pullDown()).toBe(true)
    expect(h.top().view.refreshing).toBe(false)
    expect(h.find('.oc-name')?.textContent).toBe('拾光咖啡（科技园店）')
    expect(h.findAll('.oc-value')[0]?.textContent).toBe('289.00')
    expect(h.toasts()).toEqual([])
  })

  it('a first load that fails shows a 0 rate, no name and every figure "0"', async () => {
    await signIn(OWNER_88)
    // Mocked before the mount, so there is no earlier data to keep and the page has to fall back
    // to its defaults.
    mockApi('Merchant/merchant_detail', { success: false, msg: '系统繁忙' })
    mockApi('Merchant/merchant_statistics', { success: false, msg: '系统繁忙' })
    const h = await mountApp('pages/my/shopOffline/shopOfflineCenter', { merchant_id: 88 })
    expect(h.find('.oc-percent')?.textContent).toBe('服务费率:0%')
    expect(h.find('.oc-name')?.textContent).toBe('')
    expect(h.find('img.oc-logo')).toBeNull()
    expect(h.findAll('.oc-value').map((v) => v.textContent)).toEqual(Array(9).fill('0'))
    expect(h.toasts()).toEqual([])
  })
})

describe('pay code', () => {
  it('loads the code once and saves it with the pay code\'s texts', async () => {
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/redCode', { merchant_id: 88 })
    expect(h.find('.rc-code')?.getAttribute('src')).toBe(`${cdnUrl}sandbox/shop/88-paycode.png`)
    await h.tap('保存图片')
    // Saving runs through a download and then the album, which can outlast the settling done by
    // the tap, so the test waits for the toast itself.
    await vi.waitFor(() => expect(h.toasts()).toContain('保存成功！'))
    expect(seen()).toEqual(['loading:下载中，请稍等', 'loading:保存中中，请稍等~', 'toast:保存成功！'])
    // Saving reuses the address that is already loaded and does not ask for the detail again.
    expect(requests('Merchant/merchant_detail')).toHaveLength(1)
  })

  it('a code answered 404 says the save failed; a failed download says so', async () => {
    await signIn(OWNER_90)
    const h = await mountApp('pages/my/shopOffline/redCode', { merchant_id: 90 })
    await h.tap('保存图片')
    await settle()
    // A 404 is still an answer, so the download step ends normally and the failure shows up at the
    // saving step. A broken connection, as set up below, fails one step earlier and has its own
    // message.
    expect(seen()).toEqual(['loading:下载中，请稍等', 'loading:保存中中，请稍等~', 'toast:保存失败，请稍后重试！'])
    expect(device.calls.some((c) => c.op === 'saveImageToPhotosAlbum')).toBe(false)
    server.use(http.get(`${SANDBOX_CDN_ROOT}*`, () => HttpResponse.error()))
    await h.tap('保存图片')
    await settle()
    expect(h.lastToast()).toBe('下载失败，请稍后重试！')
  })

  it('a code that never loaded says the save failed and fetches nothing', async () => {
    await signIn(OWNER_88)
    mockApi('Merchant/merchant_detail', { success: false, msg: '门店不存在', data: null })
    const h = await mountApp('pages/my/shopOffline/redCode', { merchant_id: 88 })
    expect(h.find('.rc-code')).toBeNull()
    await h.tap('保存图片')
    expect(h.toasts()).toEqual(['保存失败，请稍后重试！'])
    // Without an address there is nothing to fetch, so the page must stop before the download and
    // its loading.
    expect(requests().some((r) => r.url.startsWith(SANDBOX_CDN_ROOT))).toBe(false)
  })
})

describe('store profile', () => {
  it('fills step 1 from the record and saves only its fields under the record\'s names, back a second later', async () => {
    // Needed before the save is tapped, so that the return a second later is scheduled on the
    // clock that `advance` moves.
    vi.useFakeTimers()
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/shopOfflineCenter', { merchant_id: 88 })
    await h.tap('资料管理')
    expect(h.find('.ce-nav')?.textContent).toContain('商户资料')
    expect((h.find('.sd-name') as HTMLInputElement).value).toBe('拾光咖啡（科技园店）')
    expect(h.find('.sd-region .region-row')?.textContent).toBe('广东省深圳市南山区')
    expect(h.text()).not.toContain('保存，下一步')
    await h.type('.sd-name', '拾光咖啡（南山店）')
    await h.tap('保存')
    const [save] = requests('UserMerchantOperate/merchant_config_save')
    expect(save!.method).toBe('GET')
    // `token` and `device` are not part of the profile, so they are taken out before the exact
    // comparison. `toEqual` then fails on any additional field, which is how the test shows that
    // nothing beyond step 1 is sent.
    const { token: _t, device: _d, ...fields } = save!.fields
    // Only the name was edited; the rest must come back as it was loaded. Pictures go as stored
    // paths joined by commas, not as the full CDN addresses used for display.
    expect(fields).toEqual({
      merchant_name: '拾光咖啡（南山店）', merchant_contacts: '冯国栋', merchant_tel: '13626000012',
      merchant_worktime_start: '08:00', merchant_worktime_end: '21:30', merchant_desp: '手冲单品与自家烘焙甜点，工作日早八点开门。',
      merchant_province: '440000', merchant_city: '440300', merchant_county: '440305',
      province_name: '广东省', city_name: '深圳市', county_name: '南山区', merchant_address: '科技南十二路18号',
      merchant_longitude: '113.934528', merchant_latitude: '22.540503',
      merchant_logo: 'sandbox/shop/88-logo.png', merchant_image: 'sandbox/shop/88-1.jpg,sandbox/shop/88-2.jpg,sandbox/shop/88-3.jpg',
      video_url: '', video_pic: '',
    })
    expect(h.lastToast()).toBe('保存成功')
    // Tapped again after the success but before the return, when the button is still there; the
    // count has to stay at one.
    await h.tap('保存')
    expect(requests('UserMerchantOperate/merchant_config_save')).toHaveLength(1)
    // 999 ms and then 1 ms pin the return to exactly one second.
    await advance(999)
    expect(h.route()).toBe('pages/my/shopOffline/commercialenter2')
    await advance(1)
    expect(h.route()).toBe('pages/my/shopOffline/shopOfflineCenter')
    expect(h.find('.oc-name')?.textContent).toBe('拾光咖啡（南山店）')
  })

  it('runs the step-1 checks first; a refused save stays with its message', async () => {
    vi.useFakeTimers()
    await signIn(OWNER_90)
    const h = await mountApp('pages/my/shopOffline/commercialenter2', { merchant_id: 90 })
    // Hours never chosen read as none: the form asks for them.
    expect(h.find('.sd-start')?.textContent).toBe('开始时间')
    await h.tap('保存')
    expect(h.lastToast()).toBe('请选择营业时间')
    expect(requests('UserMerchantOperate/merchant_config_save')).toHaveLength(0)
    mockApi('UserMerchantOperate/merchant_config_save', { success: false, msg: '门店名称含有敏感词' })
    await h.tap('.sd-start')
    // The picker is confirmed as it opens, without scrolling. It is looked up in the whole
    // document, last match first, because the picker may lie outside the page element and the
    // closing hour brings up another one with the same selector.
    Array.from(document.querySelectorAll<HTMLElement>('.sd-time-picker .van-picker__confirm')).at(-1)!.click()
    await settle()
    await h.tap('.sd-end')
    Array.from(document.querySelectorAll<HTMLElement>('.sd-time-picker .van-picker__confirm')).at(-1)!.click()
    await settle()
    await h.tap('保存')
    expect(h.lastToast()).toBe('门店名称含有敏感词')
    // Longer than the one-second return after a success, so a return scheduled despite the refusal
    // would show here.
    await advance(1200)
    expect(h.route()).toBe('pages/my/shopOffline/commercialenter2')
  })
})

describe('qualification view', () => {
  it('shows the owner\'s pictures, previews one or the permits from the tapped one, and reloads the name on every show', async () => {
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/commercialenter3', { merchant_id: 88 })
    expect(h.find('.cq-slot1 img')?.getAttribute('src')).toBe(`${cdnUrl}sandbox/shop/88-front.png`)
    expect(h.find('.cq-date')?.textContent).toBe('2030-12-31')
    expect(h.find('.cq-forever')).toBeNull()
    await h.tap('.cq-slot2 .cq-pic span')
    // A function rather than a value, so each use reads the calls recorded up to that moment.
    const previews = () => device.calls.filter((c) => c.op === 'previewImage').map((c) => c.args)
    // A single picture is previewed as a list of one with no starting picture named; the permits
    // below pass the whole list plus the tapped one.
    expect(previews().at(-1)).toEqual([[`${cdnUrl}sandbox/shop/88-reverse.png`], ''])
    const permits = [1, 2, 3].map((i) => `${cdnUrl}sandbox/shop/88-permit-${i}.png`)
    await h.tap(h.findAll('.cq-permits .cq-pic img')[2]!)
    expect(previews().at(-1)).toEqual([permits, permits[2]])
    // The sandbox phone draws the preview as a browser does, on the tapped picture.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull())
    expect(Array.from(document.querySelectorAll<HTMLImageElement>('.van-image-preview img')).map((i) => i.getAttribute('src'))).toEqual(permits)
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('3 / 3')

    // Overwrites the loaded name, so that finding the record's name again after the round trip
    // proves a reload and not a leftover input.
    await h.type('.cq-name', '别人')
    navigateTo('/pages/my/shopOffline/marketing/set')
    await settle()
    navigateBack()
    await settle()
    expect((h.find('.cq-name') as HTMLInputElement).value).toBe('冯国栋')
    // One request from the mount and one from the page being shown again.
    expect(requests('Merchant/merchant_detail')).toHaveLength(2)
  })

  it('a licence without end shows "长期有效"; no permits shows the heading alone; no token asks nothing', async () => {
    await signIn(OWNER_90)
    const h = await mountApp('pages/my/shopOffline/commercialenter3', { merchant_id: 90 })
    expect(h.find('.cq-forever')?.textContent).toBe('长期有效')
    expect(h.find('.cq-date')).toBeNull()
    expect(h.find('.cq-permits')?.textContent).toContain('其他相关许可证照片(最多5张）')
    expect(h.findAll('.cq-permits img')).toHaveLength(0)

    // Clearing local storage takes the token with it, so the second mount runs signed out and
    // shows its empty defaults.
    localStorage.clear()
    const bare = await mountApp('pages/my/shopOffline/commercialenter3', { merchant_id: 90 })
    expect(requests('Merchant/merchant_detail')).toHaveLength(0)
    expect(bare.findAll('.cq-pic')).toHaveLength(0)
    expect(bare.find('.cq-date')?.textContent).toBe('请选择到期时间')
  })

  it('another member sees no identity pictures of the store', async () => {
    await signIn()
    const h = await mountApp('pages/my/shopOffline/commercialenter3', { merchant_id: 88 })
    expect(h.find('.cq-slot1 img')).toBeNull()
    expect(h.find('.cq-slot4 img')).not.toBeNull()
    // The record does have the picture, so its absence above is due to who is looking, not to
    // missing data.
    expect(shopById(88)!.front_image).not.toBe('')
  })
})

describe('operating settings', () => {
  // The spend is shown in yuan but sent in fen, so 25.5 goes out as 2550. The tags start as three;
  // deleting the first and adding two brings them to the limit of four.
  it('loads 38 yuan and the tags, edits them and saves fen and the JSON list, back to a centre a second later', async () => {
    vi.useFakeTimers()
    await signIn(OWNER_88)
    const h = await mountApp('pages/my/shopOffline/shopOfflineCenter', { merchant_id: 88 })
    await h.tap('运营设置')
    const spend = () => (h.find('.st-spend') as HTMLInputElement).value
    expect(spend()).toBe('38')
    expect(h.findAll('.st-chip').map((c) => c.textContent?.trim())).toEqual(['手冲咖啡', '可堂食', 'WiFi'])
    await h.type('.st-spend', '25')
    await h.tap('+')
    expect(spend()).toBe('26')
    // Typed after the "+" check so that the saved amount has a fraction, which the conversion to
    // fen must keep.
    await h.type('.st-spend', '25.5')
    await h.tap(h.findAll('.st-del')[0]!)
    // Six characters are typed and the input keeps the first four.
    await h.type('.st-tag', '宠物友好店铺')
    expect((h.find('.st-tag') as HTMLInputElement).value).toBe('宠物友好')
    await h.tap('确认')
    expect((h.find('.st-tag') as HTMLInputElement).value).toBe('')
    await h.type('.st-tag', '茶')
    await h.tap('确认')
    // The fourth tag has just been added, so this tap meets the limit. The limit message appears
    // although the input was emptied by the tap before.
    await h.tap('确认')
    expect(h.lastToast()).toBe('最多只能添加4个标签~')
    // Index 3 is "茶", the tag added last; the other three remain and are sent in their order as
    // JSON text.
    await h.tap(h.findAll('.st-del')[3]!)
    await h.tap('.st-save')
    expect(requests('UserMerchantOperate/merchant_config_save')[0]!.fields).toMatchObject({ per_consumption: '2550', merchant_tags: '["可堂食","WiFi","宠物友好"]' })
    expect(h.lastToast()).toBe('保存成功')
    await advance(999)
    expect(h.route()).toBe('pages/my/shopOffline/setting')
    await advance(1)
    expect(h.route()).toBe('pages/my/shopOffline/shopOfflineCenter')
    // Checks the mock's record after the round trip: the amount is a number again and the tags an
    // array.
    expect(shopById(88)).toMatchObject({ per_consumption: 2550, merchant_tags: ['可堂食', 'WiFi', '宠物友好'] })
  })

  it('starts at 1 with no tags until loaded; "-" from 0 sends -100; a refusal stays with its message', async () => {
    vi.useFakeTimers()
    await signIn(OWNER_88)
    // With the detail refused, the page keeps its starting values, 1 and no tags, and can still be
    // edited and saved.
    mockApi('Merchant/merchant_detail', { success: false, msg: '商家不存在' })
    const h = await mountApp('pages/my/shopOffline/setting', { merchant_id: 88 })
    expect((h.find('.st-spend') as HTMLInputElement).value).toBe('1')
    expect(h.findAll('.st-chip')).toHaveLength(0)
    expect(h.toasts()).toEqual([])
    await h.type('.st-spend', '0')
    // The stepper does not stop at zero: 0 becomes -1, which is sent as -100 fen, and the server
    // is the one to refuse it.
    await h.tap('-')
    await h.tap('.st-save')
    expect(requests('UserMerchantOperate/merchant_config_save')[0]!.fields).toMatchObject({ per_consumption: '-100', merchant_tags: '[]' })
    expect(h.lastToast()).toBe('人均消费金额不能小于0')
    // Waits past the one-second return used after a success; the page must still be open and the
    // entered -1 kept.
    await advance(1500)
    expect(h.route()).toBe('pages/my/shopOffline/setting')
    expect((h.find('.st-spend') as HTMLInputElement).value).toBe('-1')
  })
})
