/*
 * Checks three pages that follow a purchase: the review form, the after-sales request and the list
 * of such requests. They are driven by their query, so the cases vary it and look at which choices
 * are offered and which fields go out. Queries hold text, so numbers given here are expected back
 * as strings.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, mountApp, requests, settle, signIn } from '../../../test/harness'
import { navigateTo } from '../../../platform/navigation'

/**
 * An order line that permits both return and exchange; rows below switch one of them off.
 */
const LINE = { order_goods_index: 40131, goods_name: '轻氧运动水杯', image: 'sandbox/goods/102.png', goods_return_type: 1, goods_exchange_type: 1 }

describe('goods review form', () => {
  // The review is tied either to a whole order by `order_index` or to a line by `index`. Whichever
  // was given is sent and the other key must be missing, not empty.
  it.each([
    [{ order_index: 7106, icon: 'sandbox/goods/305.png', goods_name: '桑蚕丝夏凉被' }, { order_index: '7106' }, 'index'],
    [{ index: 40051, icon: 'a.png', goods_name: '云岭高山古树红茶' }, { index: '40051' }, 'order_index'],
  ])('sends the key it was given: %j', async (query, key, absent) => {
    await signIn()
    const h = await mountApp('pages/my/evaluate/evaluate', query)
    expect(h.find('.rf-name')?.textContent).toBe(query.goods_name)
    await h.type('.rf-text', '很好用，物流也快')
    await h.tap('提交发布')
    const sent = requests('Goods/addComment')[0]!.fields
    // Score and pictures are left untouched: an untouched score goes out as 5 and no pictures as
    // an empty string.
    expect(sent).toMatchObject({ ...key, comment_score: '5', comment_content: '很好用，物流也快', comment_images: '' })
    expect(sent).not.toHaveProperty(absent)
  })
})


describe('after-sales request', () => {
  // A flag may arrive as the number 0 or the text '0'. The text is truthy in JavaScript, so a
  // plain truth test would still offer the exchange.
  it.each([
    [{ ...LINE }, ['退货', '换货']],
    [{ ...LINE, goods_return_type: 0 }, ['换货']],
    [{ ...LINE, goods_exchange_type: '0' }, ['退货']],
  ])('offers what the line allows', async (line, offered) => {
    await signIn()
    const h = await mountApp('pages/my/afterSales/afterSales', { info: JSON.stringify(line) })
    expect(h.findAll('.as-option').map((e) => e.textContent)).toEqual(offered)
  })

  it('checks the type, then the reason; sends once and goes back 1000 ms after success', async () => {
    vi.useFakeTimers()
    await signIn()
    // The order page lies underneath so that the return after success has somewhere to land.
    const h = await mountApp('pages/my/order/order2', { id: 3 })
    // The JSON contains characters with a meaning of their own in a query, so it has to be
    // encoded.
    navigateTo({ url: `/pages/my/afterSales/afterSales?info=${encodeURIComponent(JSON.stringify(LINE))}` })
    await settle()
    await h.tap('提交申请')
    expect(h.lastToast()).toBe('请选择售后类型')
    await h.tap('换货')
    await h.tap('提交申请')
    expect(h.lastToast()).toBe('请填写申请原因')
    await h.type('.as-reason', '  尺寸不合适  ')
    await h.tap('提交申请')
    // One entry after three taps on submit: the two failed checks sent nothing. 换货 is sent as type
    // '0', and the blanks around the reason are trimmed.
    expect(requests('Order/applyAfterSale').map((r) => r.fields)).toEqual([expect.objectContaining({ order_goods_index: '40131', type: '0', reason: '尺寸不合适' })])
    expect(h.lastToast()).toBe('申请已提交，请等待商家处理')
    await advance(999)
    expect(h.route()).toBe('pages/my/afterSales/afterSales')
    await advance(1)
    expect(h.route()).toBe('pages/my/order/order2')
  })

  it('an unreadable line offers no choice', async () => {
    await signIn()
    // Broken JSON leaves the page without a line, so it falls back to a placeholder name and
    // offers neither type.
    const h = await mountApp('pages/my/afterSales/afterSales', { info: '[1,' })
    expect(h.findAll('.as-option')).toHaveLength(0)
    expect(h.text()).toContain('暂无名称')
  })
})

describe('after-sales list', () => {
  // Type 1 lists requests in progress, 0 the finished ones, and no type lists both. Zero is a real
  // filter here, so it must not be dropped as falsy.
  it.each([
    [{ type: 1, page: 1 }, { type: '1', page: '1' }, ['处理中']],
    [{ type: 0, page: 1 }, { type: '0', page: '1' }, ['已完成']],
    [{}, { page: '1' }, ['处理中', '已完成']],
  ])('%j', async (query, fields, states) => {
    await signIn()
    const h = await mountApp('pages/my/afterSales/salesList', query)
    expect(h.text()).toContain('售后列表')
    expect(requests('Order/afterSaleList').map((r) => r.fields)).toEqual([expect.objectContaining(fields)])
    // `objectContaining` ignores extra keys, so the missing `type` needs a check of its own.
    if (!('type' in query)) expect(requests('Order/afterSaleList')[0]!.fields).not.toHaveProperty('type')
    expect(h.findAll('.sl-state').map((e) => e.textContent)).toEqual(states)
  })

  it('a member without requests sees "暂无售后记录"', async () => {
    await signIn('13900139000')
    const h = await mountApp('pages/my/afterSales/salesList')
    expect(h.text()).toContain('暂无售后记录')
  })
})
