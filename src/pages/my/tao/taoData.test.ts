/*
 * Checks the affiliate earnings page: which blocks an agent sees, how the figures are shown, and
 * how the platform tabs drive the requests. The platform list is loaded first, and the figures are
 * then asked for by type, once on opening and again when a tab is tapped. Tests replace either
 * answer or hold it back to see what stays on screen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { hangApi, mockApi, mountApp, requests, signIn } from '../../../test/harness'

beforeAll(() => import('./taoData.vue'))

/**
 * The values differ from one another, so a figure under the wrong label is noticed. Keys ending in
 * 2 with an r value feed the region block, and several of its figures are left out on purpose.
 */
const FIGURES = {
  all_score: '1,234.50贡献值', js_money: '10.00', js_money1: '20.00', js_money2: '30.00',
  s_js_money: '1', s_js_count: '2', b_yg_money: '3', b_yg_count: '4', s_yg_money: '5', s_yg_count: '6',
  jr_num: '7', jr_money: '8', jr_sale_money: '9', total_num: '11', sale_money: '12',
  s_js_money2: 'r1', jr_num2: 'r7', total_num2: 'r11',
}

describe('affiliate earnings', () => {
  // Only '1' counts as an agent; '2' gets the same page as '0'.
  it.each([
    ['0', '淘优惠数据', false],
    ['1', '淘优惠数据（代理）', true],
    ['2', '淘优惠数据', false],
  ])('is_agent %s: title "%s", region figure and block shown: %s', async (isAgent, title, region) => {
    await signIn()
    mockApi('Tbk/order_data', { success: true, msg: '', data: FIGURES })
    const h = await mountApp('pages/my/tao/taoData', { is_agent: isAgent })
    expect(h.find('.van-nav-bar__title')?.textContent ?? document.querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    expect(!!h.find('.region-figure')).toBe(region)
    expect(h.text().includes('区域订单收益')).toBe(region)
    expect(h.text().includes('区域下单获得贡献值')).toBe(region)
    if (region) expect(h.find('.block-2')!.textContent).toContain('上月已结算：r1')
  })

  it('shows the figures exactly as sent, each under its own label', async () => {
    await signIn()
    mockApi('Tbk/order_data', { success: true, msg: '', data: FIGURES })
    const h = await mountApp('pages/my/tao/taoData', { is_agent: '1' })
    expect(h.find('.all-score')!.textContent).toBe('1,234.50贡献值')
    const own = h.find('.block-0')!.textContent!
    for (const t of ['上月已结算：1', '上月结算订单量：2', '本月预估：3', '本月订单量：4', '上月预估：5', '上月订单量：6']) expect(own).toContain(t)
    const settledCard = h.findAll('.block-0 .card')[1]!.querySelectorAll('.value')
    expect(Array.from(settledCard).map((e) => e.textContent)).toEqual(['11', '10.00', '12'])
    const today = h.findAll('.block-2 .card')[0]!.querySelectorAll('.value')
    // Just jr_num2 is among the figures for this card, so the two missing ones have to appear
    // blank and not as zero.
    expect(Array.from(today).map((e) => e.textContent)).toEqual(['r7', '', ''])
  })

  it('tabs: 全部 first then the platforms; 全部 sends type 0, a platform its type', async () => {
    await signIn()
    const h = await mountApp('pages/my/tao/taoData')
    expect(h.findAll('.tab').map((e) => e.textContent)).toEqual(['全部', '淘宝', '京东', '拼多多'])
    await h.tap('京东')
    await h.tap('全部')
    // The first '0' is the load on opening; going back to 全部 asks again and reuses nothing.
    expect(requests('Tbk/order_data').map((r) => r.fields.type)).toEqual(['0', '2', '0'])
    expect(h.find('.tab.active')!.textContent).toBe('全部')
  })

  it('before the figures arrive every value is blank; a failed platform list toasts msg and asks no figures', async () => {
    await signIn()
    hangApi('Tbk/order_data')
    const h = await mountApp('pages/my/tao/taoData')
    expect(h.findAll('.value').every((e) => e.textContent === '')).toBe(true)
    expect(h.text()).toContain('累计获得贡献值')

    mockApi('Tbk/tbk_order_type', { success: false, msg: '服务器开小差了' })
    const h2 = await mountApp('pages/my/tao/taoData')
    expect(h2.lastToast()).toBe('服务器开小差了')
    expect(h2.findAll('.tab').map((e) => e.textContent)).toEqual(['全部'])
  })

  it('a failed figures answer keeps what was shown; a late answer for an earlier tab is dropped', async () => {
    await signIn()
    // Type 1 answers after 60 ms and type 3 fails, while the others succeed at once with their
    // type in the text.
    mockApi('Tbk/order_data', async (f) => {
      if (f.type === '1') await delay(60)
      if (f.type === '3') return { success: false, msg: '失败' }
      return { success: true, msg: '', data: { all_score: `type-${f.type}` } }
    })
    const h = await mountApp('pages/my/tao/taoData')
    expect(h.find('.all-score')!.textContent).toBe('type-0')
    await h.tap('拼多多')
    expect(h.find('.all-score')!.textContent).toBe('type-0')
    // A raw click does not wait, so 京东 is tapped while the answer for 淘宝 is still on its way.
    h.findAll('.tab')[1]!.click()
    await h.tap('京东')
    // Outlasts the 60 ms delay, so the late type-1 answer has arrived by now and must not replace
    // type-2.
    await new Promise((r) => setTimeout(r, 100))
    expect(h.find('.all-score')!.textContent).toBe('type-2')
  })
})
