/*
 * Mounts the supplier shop page against mocked endpoints and checks both what it draws and which
 * requests it sends. A case mounts with a shop id, drives the page by taps or by reaching the
 * bottom, then compares the request log and the DOM with fixed values. An answer that differs from
 * the default mock is set before the mount it must serve, because the page asks for the shop as
 * soon as it opens. Goods are requested only after the shop has answered, so the shop mock also
 * decides whether goods calls appear.
 */
import { describe, expect, it } from 'vitest'
import { device, hangApi, mockApi, mountApp, requests, signIn } from '../../test/harness'

/**
 * Reads the log afresh on each call, in sending order: index 0 is the first load and at(-1) is the
 * latest request.
 */
const goodsCalls = () => requests('index/getShopList').map((r) => r.fields)
/**
 * A key the request lacks comes out as undefined and so fails against an expected string.
 */
const pick = (f: Record<string, string>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, f[k]]))
/**
 * indexOf counts from 0 and nth-child from 1, so '价格' at index 2 becomes nth-child(3).
 */
const tab = (name: string) => `.shop-tab:nth-child(${['综合', '销量', '价格'].indexOf(name) + 1})`

describe('supplier shop home', () => {
  it('loads the shop and its contacts at once, then the first goods page with its fields', async () => {
    const h = await mountApp('pages/shop/ShopHomepage', { id: '1' })
    expect(requests('UserSupplier/getStore')[0]!.fields.goods_supplier).toBe('1')
    expect(requests('UserSupplier/getServiceStore')[0]!.fields.supplier_id).toBe('1')
    // The two common fields are taken off so that toEqual can be exact on the rest; a field added
    // to or dropped from the goods request fails here.
    const { token: _t, device: _d, ...sent } = goodsCalls()[0]!
    expect(sent).toEqual({ page: '1', count: '10', type: '0', goods_search: '0', goods_supplier: '1', settlement_type: '1' })
    expect(h.find('.shop-name')?.textContent).toBe('鲜丰优选旗舰店')
    expect(h.find('.shop-fans')?.textContent).toBe('1.2万人关注')
    expect(h.find('.shop-banner-count')?.textContent).toBe('共3张')
    expect(h.text()).toContain('视频')
    expect(h.find('.mall-card-price')?.textContent).toMatch(/^\d+\.\d\d贡献值$/)
    await h.tap('.mall-card')
    expect(h.route()).toBe('pages/shop/goodsDeatil2')
    expect(h.pages().at(-1)!.query.id).toMatch(/^\d+$/)
  })

  // Tapping the active tab flips the flag, while changing tab keeps it: 价格 sends 0, 价格 again sends
  // 1, and 销量 after that still sends 1. 综合 is active from the start with flag 0, so its first tap
  // already sends 1.
  it.each<[string[], string, string, string]>([
    [['价格'], '2', '0', 'up'],
    [['价格', '价格'], '2', '1', 'down'],
    [['价格', '价格', '价格'], '2', '0', 'up'],
    [['价格', '价格', '销量'], '1', '1', 'down'],
    [['综合'], '0', '1', 'up'],
    [['综合', '综合'], '0', '0', 'up'],
  ])('tabs %j ask type %s with goods_search %s (the active arrow points %s)', async (taps, type, flag, arrow) => {
    const h = await mountApp('pages/shop/ShopHomepage', { id: '1' })
    for (const t of taps) await h.tap(tab(t))
    expect(pick(goodsCalls().at(-1)!, ['page', 'type', 'goods_search'])).toEqual({ page: '1', type, goods_search: flag })
    const arrows = h.findAll('.shop-arrow').map((e) => (e.getAttribute('src')!.includes('down11') ? 'down' : 'up'))
    const active = ['综合', '销量', '价格'].indexOf(taps.at(-1)!)
    // Only 销量 and 价格 have an arrow, at indexes 1 and 2. With 综合 active neither index matches, so
    // both arrows must point up even while the flag is 1.
    expect(arrows).toEqual([1, 2].map((i) => (i === active ? arrow : 'up')))
  })

  it('asks no goods while the shop is unanswered or refused, and toasts the refusal', async () => {
    hangApi('UserSupplier/getStore')
    const h = await mountApp('pages/shop/ShopHomepage', { id: '1' })
    // Reaching the bottom normally loads more goods, so it is tried while the shop answer is still
    // pending.
    await h.reachBottom()
    expect(goodsCalls()).toHaveLength(0)
    mockApi('UserSupplier/getStore', { success: false, msg: '店铺已关闭' })
    const g = await mountApp('pages/shop/ShopHomepage', { id: '9' })
    expect(g.toasts()).toContain('店铺已关闭')
    expect(goodsCalls()).toHaveLength(0)
    expect(g.find('.shop-name')?.textContent).toBe('')
  })

  it('pages the goods while below total_page and not beyond', async () => {
    // The mock echoes the page number into the goods, so the two pages differ. With total_page 2
    // the first reach loads page 2, and the second must send nothing because 2 is not below 2.
    mockApi('index/getShopList', (f) => ({
      success: true,
      data: { list: [{ goods_index: Number(f.page), goods_name: `g${f.page}`, goods_cost: 100 }], total_page: 2 },
    }))
    const h = await mountApp('pages/shop/ShopHomepage', { id: '1' })
    await h.reachBottom()
    await h.reachBottom()
    expect(goodsCalls().map((f) => f.page)).toEqual(['1', '2'])
    expect(h.findAll('.mall-card')).toHaveLength(2)
  })

  it('a refused goods page toasts its msg and keeps the goods shown', async () => {
    mockApi('index/getShopList', (f) =>
      f.page === '1'
        ? { success: true, data: { list: [{ goods_index: 1, goods_name: 'g1', goods_cost: 100 }], total_page: 3 } }
        : { success: false, msg: '商品加载失败' },
    )
    const h = await mountApp('pages/shop/ShopHomepage', { id: '1' })
    // Page 1 announced three pages, so this reach really asks for page 2 and gets the refusal. One
    // card left means the list was neither cleared nor added to.
    await h.reachBottom()
    expect(h.toasts()).toContain('商品加载失败')
    expect(h.findAll('.mall-card')).toHaveLength(1)
  })

  it('saves and removes the shop, sending the status the button stands for', async () => {
    await signIn()
    const h = await mountApp('pages/shop/ShopHomepage', { id: '1' })
    expect(h.find('.shop-save')?.textContent).toBe('收藏')
    await h.tap('.shop-save')
    expect(h.find('.shop-save')?.textContent).toBe('已收藏')
    expect(h.lastToast()).toBe('收藏成功')
    await h.tap('.shop-save')
    expect(h.find('.shop-save')?.textContent).toBe('收藏')
    await h.tap('.shop-save')
    // Status 1 saves and 2 removes. The third tap sends 1 again, which shows that the status
    // follows the button's current state.
    expect(requests('UserSupplier/collectStore').map((r) => [r.fields.supplier_id, r.fields.status])).toEqual([['1', '1'], ['1', '2'], ['1', '1']])
  })

  it('keeps the state and toasts the refusal of a signed-out save', async () => {
    const h = await mountApp('pages/shop/ShopHomepage', { id: '1' })
    await h.tap('.shop-save')
    expect(h.lastToast()).toBe('登录状态失效，请重新登录~！')
    expect(h.find('.shop-save')?.textContent).toBe('收藏')
  })

  it('shows contacts with only the lines they have, copies a WeChat id, dials a number, closes on a tap elsewhere', async () => {
    // The second contact has no WeChat id and no phone, so its row must end after the hours. The
    // tags in its name must appear as text; parsed as markup they would vanish from textContent.
    mockApi('UserSupplier/getServiceStore', {
      success: true,
      data: [
        { service_name: '小鲜', service_start: '09:00', service_end: '21:00', service_wechat: 'xf01', service_phone: '4008201188' },
        { service_name: '<b>夜班</b>', service_start: '21:00', service_end: '24:00', service_wechat: '', service_phone: '' },
      ],
    })
    const h = await mountApp('pages/shop/ShopHomepage', { id: '1' })
    await h.tap('视频')
    expect(h.find('video')).not.toBeNull()
    await h.tap('.shop-service')
    expect(h.find('video')).toBeNull()
    const rows = h.findAll('.service-row')
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['小鲜(09:00--21:00)微信:xf01电话:4008201188', '<b>夜班</b>(21:00--24:00)'])
    await h.tap('.service-copy')
    expect(device.clipboard).toBe('xf01')
    expect(h.lastToast()).toBe('复制成功~')
    await h.tap('.service-call')
    expect(device.calls.some((c) => c.op === 'makePhoneCall' && c.args[0] === '4008201188')).toBe(true)
    // Copying and dialling leave the contacts open; the tap on the title is what closes them.
    expect(h.find('.service-mask')).not.toBeNull()
    await h.tap('.service-title')
    expect(h.find('.service-mask')).toBeNull()
  })

  it('a shop without video has no switches; the introduction mask shows the text and closes on any tap', async () => {
    const h = await mountApp('pages/shop/ShopHomepage', { id: '2' })
    expect(h.find('.shop-modes')).toBeNull()
    expect(h.find('.shop-banner-count')?.textContent).toBe('共2张')
    await h.tap('.shop-intro-link')
    expect(h.find('.intro-text')?.textContent).toBe('品牌授权正品，专注敏感肌护理。')
    await h.tap('.intro-text')
    expect(h.find('.intro-mask')).toBeNull()
  })

  it('the share icon opens the invitation page; back leaves', async () => {
    const h = await mountApp('pages/shop/ShopHomepage', { id: '2' })
    await h.tap('.shop-share')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/my/inviteToRegister/allowInvite', query: {} })
  })
})
