/*
 * Covers the goods detail page for three stores, from opening through purchase to favourites and
 * sharing. The page asks for the detail by type and id, then uses the answer for the poster
 * request, the rebate link and the favourite. A purchase checks for the store's app first, asks
 * that store's rebate endpoint next and opens the link through a plugin; a Taobao or Pinduoduo
 * refusal can lead into authorisation instead. Cases set up the sign-in, the installed apps and
 * the mocks, then read the recorded device calls and requests. The device state therefore has to
 * be in place before the tap that depends on it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { device, mockApi, mountApp, requests, settle, signIn } from '../../test/harness'
import { goodsTable } from '../../mocks/handlers/affiliate'
import { pddAuth } from '../../mocks/handlers/affiliateAuth'
import { pluginResults } from '../../platform/apps'
import { setStorageSync } from '../../platform/storage'

// The first mount would otherwise wait on the page's transform.
beforeAll(() => import('./goodsDeatil.vue'))

const TAOBAO = '620000000001' // a dress, with coupon, no video
const JD = '100000001'
/**
 * Pinduoduo goods are addressed by goods_sign, not by itemid. The sign is read from the mock
 * table, so the test holds no copy that could drift from it.
 */
const pddSign = () => goodsTable().find((g) => g.type === 3)!.goods_sign

/**
 * Keeps only the operation names, in call order; cases that need the arguments go to device.calls
 * directly.
 */
const pluginCalls = () => device.calls.filter((c) => c.service === 'plugin').map((c) => c.op)
const opened = () => device.calls.filter((c) => c.service === 'apps' && c.op === 'openURL').map((c) => String(c.args[0]))
const sent = () => requests().map((r) => r.path)

/**
 * Builds a successful answer from the first mock record. The overrides are spread last, so they
 * win over the record as well as over the picture and favourite set here.
 */
function detail(over: Record<string, unknown>) {
  const g = goodsTable()[0]!
  return { success: true, msg: '', data: { ...g, taobao_image: ['https://cdn.sandbox.invalid/a.png'], is_collect: 0, ...over } }
}

describe('goods detail: opening', () => {
  it('asks the detail by type and id, starts both SDKs, shows prices, coupon and the poster with a cache-breaking second', async () => {
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: 1 })
    expect(requests('Tbk/goods_detail')[0]!.fields).toMatchObject({ type: '1', itemid: TAOBAO })
    // arrayContaining ignores order and extra calls, so other plugin calls at opening do not break
    // this.
    expect(pluginCalls()).toEqual(expect.arrayContaining(['UZK-Alibcsdk.init', 'UZK-JDopen.init']))
    // The poster request is made of values from the detail answer: 129 less the 20 coupon gives
    // the 109 sent as itemendprice.
    expect(requests('Tbk/goods_share')[0]!.fields).toMatchObject({
      itemid: TAOBAO,
      itemtitle: '法式复古碎花连衣裙女夏季收腰显瘦长裙',
      itemendprice: '109',
      couponmoney: '20',
    })
    const text = h.text()
    expect(text).toContain('￥109.00券后价')
    expect(text).toContain('￥129.00')
    expect(text).toContain('月销8642')
    expect(text).toContain('专享优惠券')
    expect(text).toContain('截止时间 2027-01-31')
    // The claim is a picture: the block holds the coupon's own texts only.
    expect(h.find('.coupon')!.textContent).toBe('￥20专享优惠券截止时间 2027-01-31')
    expect(text).toContain('共4张')
    expect(text).toContain('预计购买赠87.20贡献值')
    expect(h.find('.van-nav-bar__title')!.textContent).toBe('商品详情')

    await h.tap('分享')
    const poster = document.querySelector<HTMLImageElement>('.share-poster')!.getAttribute('src')!
    // The query is a time in milliseconds cut to whole seconds, hence digits ending in 000. The
    // poster's address changes from one second to the next, so a cached picture is not reused.
    expect(poster).toMatch(/^https:\/\/cdn\.sandbox\.invalid\/sandbox\/poster\/goods-620000000001\.png\?\d+000$/)
  })

  it('an item with a video opens on the player; 图片 and 视频 switch the view', async () => {
    const g = goodsTable().find((x) => x.videoid)!
    // A record without an itemid falls back to its goods_sign, so the case works whichever store
    // the first video item belongs to.
    const h = await mountApp('pages/shop/goodsDeatil', { id: g.itemid || g.goods_sign, type: g.type })
    expect(h.find('video')!.getAttribute('src')).toBe(g.videoid)
    await h.tap('图片')
    expect(h.find('video')).toBeNull()
    expect(h.text()).toContain('共4张')
    await h.tap('视频')
    expect(h.find('video')).not.toBeNull()
  })

  it('a refused detail leaves empty texts and 0.00 prices; 分享 still opens the sheet without a poster', async () => {
    mockApi('Tbk/goods_detail', { success: false, msg: '商品不存在', data: null })
    const h = await mountApp('pages/shop/goodsDeatil', { id: '1', type: 1 })
    expect(h.text()).toContain('￥0.00券后价')
    expect(h.text()).toContain('预计购买赠0.00贡献值')
    expect(h.text()).toContain('月销0')
    expect(h.text()).not.toContain('专享优惠券')
    // Without a detail there is nothing to build a poster from, so the request must not go out at
    // all.
    expect(requests('Tbk/goods_share')).toHaveLength(0)
    await h.tap('分享')
    expect(document.querySelector('.share-sheet')).not.toBeNull()
    expect(document.querySelector('.share-poster')).toBeNull()
  })

  it('survives a hostile detail record', async () => {
    // The fields have the wrong kind of value: a text where a picture list belongs, a coupon that
    // is no number, a number for the video. The text '0' in is_bj is truthy in JavaScript, so a
    // bare truth test would wrongly open the notice.
    mockApi('Tbk/goods_detail', { success: true, data: { taobao_image: 'x', itemtitle: '<b>x</b>', couponmoney: 'abc', is_bj: '0', videoid: 5, itemsale: '1.2万' } })
    const h = await mountApp('pages/shop/goodsDeatil', { id: '1', type: 1 })
    expect(h.text()).toContain('<b>x</b>')
    // Sales come as the server writes them.
    expect(h.text()).toContain('月销1.2万')
    expect(h.find('video')).toBeNull()
    expect(h.find('.notice-mask')).toBeNull()
  })

  it('shows records and lists in text fields as nothing, and a poster refusal with a record for msg toasts nothing', async () => {
    mockApi('Tbk/goods_detail', detail({ itemtitle: { zh: '茶' }, shopname: ['店'], couponendtime: { t: 1 } }))
    mockApi('Tbk/goods_share', { success: false, msg: { error: 'render' }, data: null })
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: 1 })
    expect(h.find('.title-text')?.textContent).toBe('')
    // Looks for braces, brackets and the default object text, the traces a record or list leaves
    // when it is turned into a string.
    expect(h.text()).not.toMatch(/[{}[\]]|object Object/)
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['no coupon block when couponmoney is 0, and the buy button still buys', { couponmoney: 0 }],
  ])('%s', async (_name, over) => {
    mockApi('Tbk/goods_detail', detail(over))
    // Without the app the purchase would stop before the rebate request, and the count below would
    // be 0.
    device.installedApps = ['com.taobao.taobao']
    await signIn('13900139000')
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: 1 })
    expect(h.text()).not.toContain('专享优惠券')
    await h.tap('.buy')
    expect(requests('Tao/ratesurl')).toHaveLength(1)
  })

  it('shows the notice when is_bj is set; 我知道了 closes it', async () => {
    mockApi('Tbk/goods_detail', detail({ is_bj: 1, bj_content: '预售商品，7天内发货' }))
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: 1 })
    expect(h.find('.notice-mask')!.textContent).toContain('预售商品，7天内发货')
    await h.tap('我知道了')
    expect(h.find('.notice-mask')).toBeNull()
  })

  it('hides 分享 when is_share is not 1, and toasts a refused poster', async () => {
    mockApi('Tbk/goods_detail', detail({ is_share: 0 }))
    mockApi('Tbk/goods_share', { success: false, msg: '海报生成失败', data: null })
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: 1 })
    expect(h.text()).not.toContain('分享')
    // Hiding the share button does not stop the poster request: it is still sent on opening, and
    // its refusal is toasted.
    expect(h.toasts()).toEqual(['海报生成失败'])
  })
})

describe('goods detail: purchase per store', () => {
  // The last column is the App Store address expected on iOS. 'not-itms' is only a marker for the
  // Android row, where the case checks that one address was opened but not which.
  it.each([
    [1, TAOBAO, 'Tao/ratesurl', 'android', 'not-itms'],
    [2, JD, 'Jtt/RatesUrl', 'ios', 'itms-apps://itunes.apple.com/cn/app/id414245413'],
    [3, 'PDD', 'Pdd/RatesUrl', 'ios', 'itms-apps://itunes.apple.com/cn/app/id1044283059'],
  ])('type %s with the store app missing sends no rebate request and offers the app', async (type, id, endpoint, platform, store) => {
    await signIn()
    device.platform = platform as 'ios' | 'android'
    // 'PDD' in the table is a placeholder that is swapped for the real sign here, when the case
    // runs.
    const h = await mountApp('pages/shop/goodsDeatil', { id: id === 'PDD' ? pddSign() : id, type })
    await h.tap('.buy')
    expect(requests(endpoint)).toHaveLength(0)
    if (store === 'not-itms') expect(opened()).toHaveLength(1)
    else expect(opened()).toEqual([store])
  })

  it('Taobao, bound member: opens the rebate link in the Taobao app, the claim picture too', async () => {
    await signIn('13900139000')
    device.installedApps = ['com.taobao.taobao']
    // The type is given as text here and as a number in other cases; both must lead to Taobao.
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: '1' })
    await h.tap('.buy')
    await h.tap('.coupon-claim')
    expect(requests('Tao/ratesurl')[0]!.fields).toMatchObject({ itemid: TAOBAO, itemtitle: '法式复古碎花连衣裙女夏季收腰显瘦长裙' })
    const open = device.calls.filter((c) => c.op === 'UZK-Alibcsdk.openurl')
    // One opening comes from the buy bar and one from the claim picture, since the first had
    // finished before the second tap.
    expect(open).toHaveLength(2)
    expect(open[0]!.args[0]).toMatchObject({ url: expect.stringContaining(`id=${TAOBAO}`), linkkey: 'taobao', opentype: 'native', nativeFailedMode: 'download' })
  })

  it('a tap on the buy bar or the coupon while a link is out asks and opens nothing more', async () => {
    await signIn('13900139000')
    device.installedApps = ['com.taobao.taobao']
    // Assigned inside the mock when the request arrives, so it may be called only after a first
    // tap. Until then the answer stays open for as long as the test wants.
    let release!: () => void
    mockApi('Tao/ratesurl', () => new Promise((r) => (release = () => r({ success: true, msg: '', data: { coupon_click_url: 'https://s.sandbox.invalid/t' } }))))
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: '1' })
    await h.tap('.buy')
    await h.tap('.buy')
    await h.tap('.coupon-claim')
    // Three taps on two different controls give one request, so the buy bar and the coupon share
    // the same guard.
    expect(requests('Tao/ratesurl')).toHaveLength(1)
    release()
    await settle()
    expect(device.calls.filter((c) => c.op === 'UZK-Alibcsdk.openurl')).toHaveLength(1)
    // Once the link has been answered and opened, the guard must be free again and a new tap asks
    // anew.
    await h.tap('.buy')
    expect(requests('Tao/ratesurl')).toHaveLength(2)
  })

  it('Taobao answering status "101" starts Taobao authorisation; another refusal only toasts', async () => {
    await signIn()
    device.installedApps = ['com.taobao.taobao']
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: 1 })
    await h.tap('.buy')
    expect(pluginCalls()).toContain('UZK-Alibcsdk.login')
    expect(sent()).toEqual(expect.arrayContaining(['Tao/OauthUrl', 'Tao/TaoBind']))
    // The status 101 refusal itself is not toasted; the only message is the one for the finished
    // authorisation.
    expect(h.toasts()).toEqual(['授权成功'])

    // Set after the first tap, which needed the default answer for an unbound account. OauthUrl
    // staying at one call below shows that this refusal started no second authorisation.
    mockApi('Tao/ratesurl', { success: false, status: 500, msg: '该商品暂无推广链接', data: null })
    await h.tap('.buy')
    expect(h.lastToast()).toBe('该商品暂无推广链接')
    expect(requests('Tao/OauthUrl')).toHaveLength(1)
  })

  it('JD: opens the rebate link with the goods addresses; a refusal shows nothing', async () => {
    await signIn()
    device.installedApps = ['com.jingdong.app.mall']
    const h = await mountApp('pages/shop/goodsDeatil', { id: JD, type: 2 })
    await h.tap('.buy')
    // Both addresses belong to the item: the coupon link and the goods page the rebate is asked
    // for.
    expect(requests('Jtt/RatesUrl')[0]!.fields).toMatchObject({
      couponUrl: `https://coupon.sandbox.invalid/jd/${JD}`,
      materialUrl: `https://item.sandbox.invalid/jd/${JD}.html`,
    })
    expect(device.calls.find((c) => c.op === 'UZK-JDopen.openurl')!.args[0]).toMatchObject({ url: expect.stringContaining('union-click') })

    mockApi('Jtt/RatesUrl', { success: false, msg: '获取链接失败', data: null })
    await h.tap('.buy')
    // A JD refusal is silent, whereas the Taobao one above shows its message.
    expect(h.toasts()).toEqual([])
  })

  it('Pinduoduo: a refusal starts its authorisation, and once it is found granted the purchase runs again by itself, once', async () => {
    await signIn()
    device.installedApps = ['com.xunmeng.pinduoduo']
    let calls = 0
    // The first call is refused and later ones get a link. With checkAuth reporting status 1, the
    // page has to repeat the purchase without another tap.
    mockApi('Pdd/RatesUrl', () =>
      ++calls === 1 ? { success: false, msg: '请先完成拼多多授权', data: null } : { success: true, data: { pdd_url: 'https://mobile.sandbox.invalid/pdd/goods' } },
    )
    mockApi('Pdd/checkAuth', { success: true, data: { status: 1 } })
    const h = await mountApp('pages/shop/goodsDeatil', { id: pddSign(), type: 3 })
    await h.tap('.buy')
    // Two requests with the same sign: the refused one and the automatic repeat. A third would
    // mean that the page keeps looping.
    expect(requests('Pdd/RatesUrl').map((r) => r.fields.goods_sign)).toEqual([pddSign(), pddSign()])
    // The goods link is the only thing opened; an authorisation that is already granted needs no
    // address of its own.
    expect(device.calls.filter((c) => c.op === 'UZK-Pinduoduo.openPdd').map((c) => c.args[0])).toEqual([{ url: 'https://mobile.sandbox.invalid/pdd/goods' }])
    expect(h.toasts()).toEqual([])
  })

  it('Pinduoduo not yet authorised: the refusal leads to its authorisation address in the Pinduoduo app', async () => {
    await signIn()
    device.installedApps = ['com.xunmeng.pinduoduo']
    const h = await mountApp('pages/shop/goodsDeatil', { id: pddSign(), type: 3 })
    await h.tap('.buy')
    // The order matters: the refusal comes first, then the authorisation is looked up and checked,
    // and an address is generated only because the check did not find it granted.
    expect(sent().filter((p) => p.startsWith('Pdd/'))).toEqual(['Pdd/RatesUrl', 'Pdd/authorization', 'Pdd/checkAuth', 'Pdd/generate'])
    expect(device.calls.find((c) => c.op === 'UZK-Pinduoduo.openPdd')!.args[0]).toMatchObject({ url: expect.stringContaining('/pdd/auth') })
    // Granted in the Pinduoduo app: the next tap buys.
    expect(pddAuth().get(1)).toBe(1)
    await h.tap('.buy')
    // The last opening is taken because the authorisation address was opened through the same call
    // before.
    expect(device.calls.filter((c) => c.op === 'UZK-Pinduoduo.openPdd').at(-1)!.args[0]).toMatchObject({ url: expect.stringContaining('/pdd/goods') })
  })

  it('Pinduoduo refusal while an authorisation is remembered shows nothing and asks nothing more', async () => {
    await signIn()
    // With this key set, a refusal ends the purchase quietly. Without it, the same refusal goes on
    // to Pdd/authorization, as in the case above.
    setStorageSync('pddCheckAuth', 1)
    device.installedApps = ['com.xunmeng.pinduoduo']
    const h = await mountApp('pages/shop/goodsDeatil', { id: pddSign(), type: 3 })
    await h.tap('.buy')
    expect(sent().filter((p) => p.startsWith('Pdd/'))).toEqual(['Pdd/RatesUrl'])
    expect(h.toasts()).toEqual([])
  })

  it('a Taobao plugin sign-in that fails shows nothing', async () => {
    await signIn()
    device.installedApps = ['com.taobao.taobao']
    // pluginResults is an object shared across the cases in this module, so the entry is removed
    // in the finally block even when an expectation fails. Left in place, it would make later
    // Taobao sign-ins fail too.
    pluginResults['UZK-Alibcsdk.login'] = { status: false }
    try {
      const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: 1 })
      await h.tap('.buy')
      // The failed plugin sign-in must end the chain before the server is asked for an
      // authorisation address.
      expect(requests('Tao/OauthUrl')).toHaveLength(0)
      expect(h.toasts()).toEqual([])
    } finally {
      delete pluginResults['UZK-Alibcsdk.login']
    }
  })
})

describe('goods detail: favourite and share sheet', () => {
  it('two taps on 收藏 send two requests without the pictures, each success flipping the icon', async () => {
    await signIn()
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: 1 })
    // A function, because the class has to be read again after each tap. 'star-o' is the outlined
    // star, so its absence means the item is saved.
    const icon = () => h.find('.collect .van-icon')!.className
    expect(icon()).toContain('star-o')
    await h.tap('收藏')
    expect(icon()).not.toContain('star-o')
    await h.tap('收藏')
    expect(icon()).toContain('star-o')
    expect(h.toasts()).toEqual(['收藏成功', '取消收藏成功'])
    const fields = requests('Tbk/collectShop').map((r) => r.fields)
    expect(fields).toHaveLength(2)
    expect(fields[0]).toMatchObject({ itemid: TAOBAO, type: '1', shopname: '棠梨小筑旗舰店' })
    // The picture list is left out of the request, although other fields of the detail are passed
    // along.
    expect(fields[0]).not.toHaveProperty('taobao_image')
  })

  it('a refused favourite toasts and keeps the icon', async () => {
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: 1 })
    await h.tap('收藏')
    expect(h.toasts()).toEqual(['登录状态失效，请重新登录~！'])
    expect(h.find('.collect .van-icon')!.className).toContain('star-o')
  })

  // The scene strings must match letter for letter, 'WXSenceTimeline' included. A failed share
  // expects no toast, but the sheet closes all the same.
  it.each([
    ['微信好友', 'WXSceneSession', 'success', ['分享成功~']],
    ['朋友圈', 'WXSenceTimeline', 'success', ['分享成功~']],
    ['微信好友', 'WXSceneSession', 'fail', []],
  ] as const)('%s hands the poster to WeChat (%s); %s', async (label, scene, outcome, toasts) => {
    device.nextShare = outcome
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: 1 })
    await h.tap('分享')
    // Read before the tap, so that the shared picture is compared with the one the sheet was
    // showing.
    const poster = document.querySelector('.share-poster')!.getAttribute('src')
    await h.tap(label)
    const share = device.calls.find((c) => c.service === 'wechat' && c.op === 'share')!
    expect(share.args[0]).toEqual({ provider: 'weixin', scene, type: 2, imageUrl: poster })
    expect(h.toasts()).toEqual(toasts)
    // A closed sheet stays in the document and is only hidden, so the check is on its display
    // style and not on its absence.
    expect(document.querySelector<HTMLElement>('.share-sheet')!.style.display).toBe('none')
  })

  it('保存图片 closes the sheet and saves the poster; 取消 only closes', async () => {
    const h = await mountApp('pages/shop/goodsDeatil', { id: TAOBAO, type: 1 })
    await h.tap('分享')
    await h.tap('取消')
    expect(document.querySelector<HTMLElement>('.share-sheet')!.style.display).toBe('none')
    await h.tap('分享')
    await h.tap('保存图片')
    // Downloading and saving go on after the tap has returned, so a short real wait lets both
    // finish.
    await new Promise((r) => setTimeout(r, 20))
    // Two loading texts in this order show that the poster is downloaded first and saved
    // afterwards.
    expect(device.calls.filter((c) => c.service === 'ui' && c.op === 'loading').map((c) => c.args[0])).toEqual(['下载中，请稍等', '保存中，请稍等~'])
    expect(h.toasts()).toEqual(['保存成功！'])
  })
})
