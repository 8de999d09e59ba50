/*
 * Exercises the group-buy goods page: the offer as drawn, joining, saving, customer service and
 * sharing. Joining runs through a sign-in gate, then a join check on the server, and then
 * checkout, and the tests stop it at each stage to see what is sent and where the user ends up.
 * `open` mounts the page with a goods id and an offer id; the latter goes to the server as
 * `group_goods_index`. Delayed page switches are run with fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, device, hangApi, mockApi, mountApp, requests, signIn } from '../../test/harness'

const open = (query: Record<string, unknown>) => mountApp('pages/shop/groupGoodsDetail', query)

describe('group-buy goods page', () => {
  it('shows the offer: group price, winners, first variant price, fill and description', async () => {
    const h = await open({ id: 301, group_id: 1 })
    expect(requests('Goods/getShopDetail')[0]!.fields).toMatchObject({ goods_index: '301', group_goods_index: '1' })
    const text = h.text()
    for (const part of ['12.50拼团金', '本场中奖：1人', '￥299.00丨10人团', '已参团5人', '拼团说明', '满员后系统随机抽取', '人关注', '立即参团']) {
      expect(text).toContain(part)
    }
    // 5 joined out of the 10 needed gives 50 percent.
    expect(h.find('.fill-bar')!.dataset.percent).toBe('50')
    // The review's label is bracketed even when empty; nicknames are shown in full here.
    expect(h.find('.review-label')).not.toBeNull()
    await h.tap('[data-joiners]')
    expect(h.pages().at(-1)).toEqual({ route: 'pages/index/delegationInfo', query: { group_goods_index: '1' } })
  })

  it('joins: sign-in gate, join check, then replaces itself with checkout in group mode', async () => {
    vi.useFakeTimers()
    const h = await open({ id: 301, group_id: 1 })
    await h.tap('[data-join]')
    expect(h.lastToast()).toBe('您还未登录,将前往登录页面')
    // The gate comes before the server call, so a visitor who is not signed in sends no join
    // check.
    expect(requests('goods/is_group_work')).toHaveLength(0)
    await advance(1000)
    expect(h.route()).toBe('pages/my/my2')

    await signIn()
    const g = await open({ id: 301, group_id: 1 })
    await g.tap('[data-join]')
    expect(requests('goods/is_group_work')[0]!.fields.group_goods_index).toBe('1')
    // A single entry means that checkout took the place of this page, so going back cannot return
    // to the offer.
    expect(g.pages().map((p) => p.route)).toEqual(['pages/shop/confirmorder'])
    const q = g.pages()[0]!.query
    expect([q.count, q.typeNew]).toEqual(['1', '1'])
    const option = JSON.parse(q.option!)
    expect(option.GroupWork.group_goods_index).toBe(1)
    // The description is dropped before the record is put into the query as JSON, while the policy
    // text is kept, as the next check shows.
    expect(option).not.toHaveProperty('h_goods_details')
    expect(option.h_policy).toContain('<p>')
  })

  // Status 101 and 102 lead to the user centre, whether they arrive as a number or as text. Any
  // other refusal, such as 103, leaves the user on the offer.
  it.each([
    ['101 switches to the user centre', { success: false, status: 101, msg: '请先登录' }, 'pages/my/my2'],
    ['102 as text too', { success: false, status: '102', msg: '拼团金不足，请先充值' }, 'pages/my/my2'],
    ['another refusal stays', { success: false, status: 103, msg: '该团已满员，请参与其他拼团' }, 'pages/shop/groupGoodsDetail'],
  ])('a refused join check: %s', async (_n, body, route) => {
    vi.useFakeTimers()
    await signIn()
    mockApi('goods/is_group_work', body)
    const h = await open({ id: 301, group_id: 1 })
    await h.tap('[data-join]')
    expect(h.lastToast()).toBe(body.msg)
    // The wait also runs in the case that stays, so a late switch would be noticed there too.
    await advance(1000)
    expect(h.route()).toBe(route)
  })

  it('opened awaiting the draw: the button says so and a passed check stays', async () => {
    await signIn()
    mockApi('goods/is_group_work', { success: true, msg: 'ok' })
    const h = await open({ id: 303, group_id: 3, status: 2 })
    expect(h.find('[data-join]')!.textContent).toBe('已参团，请耐心等待开奖')
    // The check is still sent in this state, but passing it neither opens checkout nor shows a
    // toast.
    await h.tap('[data-join]')
    expect(requests('goods/is_group_work')).toHaveLength(1)
    expect(h.route()).toBe('pages/shop/groupGoodsDetail')
    expect(h.toasts()).toEqual([])
  })

  it('sends one join check at a time', async () => {
    await signIn()
    // The answer never arrives, so the second tap falls while the first check is still open.
    hangApi('goods/is_group_work')
    const h = await open({ id: 301, group_id: 1 })
    await h.tap('[data-join]')
    await h.tap('[data-join]')
    expect(requests('goods/is_group_work')).toHaveLength(1)
  })

  it('saves behind the sign-in gate and copies the WeChat id with its own texts', async () => {
    const h = await open({ id: 301, group_id: 1 })
    await h.tap('[data-saved]')
    expect(h.lastToast()).toBe('您还未登录,将前往登录页面')
    expect(requests('Goods/collectShop')).toHaveLength(0)
    // Signing in happens with the page already open; the gate reads the sign-in state at the tap,
    // so no new mount is needed.
    await signIn()
    await h.tap('[data-saved]')
    expect(h.lastToast()).toBe('收藏成功')
    expect(h.find('[data-saved]')!.classList).toContain('on')

    mockApi('Goods/getService', { success: true, data: [{ service_name: '客服', service_wechat: 'wx_01', service_phone: '' }] })
    await h.tap('客服')
    await h.tap(document.querySelector<HTMLElement>('[data-copy]')!)
    expect(device.clipboard).toBe('wx_01')
    expect(h.lastToast()).toBe('复制成功')
    await h.tap(document.querySelector<HTMLElement>('.service-panel')!)
    // Unlike the mall goods page, the banner stays on the pictures.
    expect(h.find('video')).toBeNull()
  })

  it('shares with the offer and saves the poster with this page\'s wording', async () => {
    const h = await open({ id: 301, group_id: 1 })
    await h.tap('分享')
    expect(requests('Goods/goods_share')[0]!.fields).toMatchObject({ goods_index: '301', group_goods_index: '1' })
    await h.tap('保存图片')
    // Saving goes through a download before the album call, so the test waits for that last step
    // before it reads the loading texts in order.
    await vi.waitFor(() => expect(device.calls.some((c) => c.op === 'saveImageToPhotosAlbum')).toBe(true))
    const loading = device.calls.filter((c) => c.service === 'ui' && c.op === 'loading').map((c) => c.args[0])
    expect(loading).toEqual(['下载中，请稍等', '保存中中，请稍等~'])
  })

  // The second case has 3 joined of 0 needed, where a bare division gives Infinity; the bar has to
  // show 0 percent. Missing prices read as 0.00.
  it.each([
    ['no offer terms and no variants', { success: true, data: { shopInfo: { goods_index: 1 }, GroupWork: null, skuInfo: null } }],
    ['joiners but nobody fills it', { success: true, data: { GroupWork: { group_user_num: 0, group_join_num: 3 } } }],
    ['a refusal', { success: false, msg: 'x' }],
  ])('draws with %s', async (_n, body) => {
    mockApi('Goods/getShopDetail', body)
    const h = await open({ id: 1, group_id: 9 })
    expect(h.text()).toContain('0.00拼团金')
    expect(h.text()).toContain('￥0.00丨0人团')
    expect(h.find('.fill-bar')!.dataset.percent).toBe('0')
  })
})
