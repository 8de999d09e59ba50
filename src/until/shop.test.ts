/*
 * Checks how the shop helpers turn server answers and typed text into values a screen can use. The
 * request tests register a mocked answer first, call the helper, then compare its result, the
 * fields it sent or the toasts it raised. The remaining tests feed plain values to the amount,
 * hours and media path helpers, mostly malformed ones, to pin what each falls back to.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { mockApi, requests } from '../test/harness'
import { lumoraDevice } from '../platform/sandbox/device'
import { askShop, createShopPayment, hasHours, payableFen, splitPaths } from './shop'

/**
 * Titles of the toasts in the device's call log, in call order; the log is shared, so a count is
 * exact only from the last reset.
 */
const toasts = () => lumoraDevice.calls.filter((c) => c.service === 'ui' && c.op === 'toast').map((c) => c.args[0])

describe('shop record', () => {
  // What an accepted answer with nothing readable becomes: `order_count` is passed on untouched
  // and so stays undefined, while the other fields get typed defaults.
  const none = { merchant: {}, order_count: undefined, juli: '', collected: false, service_desc: '' }
  // The saved flag goes through `Number(...) === 1`, so '1' counts as saved and 2 does not. An
  // `order_count` of 0 must survive, since it marks a first order.
  it.each([
    [
      'a full record',
      { merchant: { merchant_id: 88, merchant_name: '花艺' }, order_count: 2, juli: '1.2km', user_collect_status: 1, service_desc: '到店服务' },
      { merchant: { merchant_id: 88, merchant_name: '花艺' }, order_count: 2, juli: '1.2km', collected: true, service_desc: '到店服务' },
    ],
    ['no data at all', undefined, none],
    ['a list for data', [{ merchant: {} }], none],
    ['a list for the merchant, a record for the distance', { merchant: [1], juli: { km: 1 } }, none],
    ['a saved flag as text, an order count of 0', { user_collect_status: '1', order_count: 0 }, { ...none, collected: true, order_count: 0 }],
    ['a saved flag of 2', { user_collect_status: 2 }, none],
  ])('%s', async (_, data, shop) => {
    mockApi('Merchant/merchant_detail', { success: true, data })
    expect(await askShop('88')).toEqual({ shop, refusal: null })
  })

  it('sends the screen\'s own fields beside the shop id', async () => {
    mockApi('Merchant/merchant_detail', { success: true, data: {} })
    await askShop('90', { latitude: '30.1', longitude: '120.2' })
    // The last logged request is the one just made, whatever earlier tests sent.
    expect(requests('Merchant/merchant_detail').at(-1)!.fields).toMatchObject({ merchant_id: '90', latitude: '30.1', longitude: '120.2' })
  })

  it('hands a refusal back for the screen to read, and nothing without an answer', async () => {
    mockApi('Merchant/merchant_detail', { success: false, msg: '商家不存在', status: 401 })
    expect(await askShop('1')).toEqual({ shop: null, refusal: { success: false, msg: '商家不存在', status: 401 } })
    // A network error leaves no body to hand back, so `refusal` is null too, unlike the 401 above.
    mockApi('Merchant/merchant_detail', () => HttpResponse.error())
    expect(await askShop('1')).toEqual({ shop: null, refusal: null })
  })
})

describe('shop payment', () => {
  const made = { order_index: 'P1', order_cash: '950', user_cash: '12000', is_yepay: '1' }
  // A record as `msg` reads as '' and toasts nothing, but a record as `order_index` also reads as
  // '' and there raises the network error toast.
  it.each([
    ['a created payment', { success: true, data: { order_index: 'P1', order_cash: 950, user_cash: '12000', is_yepay: 1 } }, made, []],
    ['a refusal, its msg shown', { success: false, msg: '商家已打烊' }, null, ['商家已打烊']],
    ['a refusal whose msg is a record, nothing shown', { success: false, msg: { a: 1 } }, null, []],
    ['a success naming no payment', { success: true, data: { order_cash: 950 } }, null, ['网络错误，请稍后重试']],
    ['a success whose payment is a record', { success: true, data: { order_index: { id: 1 } } }, null, ['网络错误，请稍后重试']],
    ['a success with a list for data', { success: true, data: ['P1'] }, null, ['网络错误，请稍后重试']],
  ])('%s', async (_, answer, payment, shown) => {
    lumoraDevice.reset()
    mockApi('Merchant/merge_create_order', answer)
    expect(await createShopPayment({ merchant_id: '88', amount: 1000 })).toEqual(payment)
    expect(toasts()).toEqual(shown)
  })

  it('sends the shop, the fen amount and the screen\'s token; no answer gives null quietly', async () => {
    lumoraDevice.reset()
    mockApi('Merchant/merge_create_order', () => HttpResponse.error())
    expect(await createShopPayment({ token: 'h5-t', merchant_id: '88', amount: 1999 })).toBeNull()
    expect(requests('Merchant/merge_create_order').at(-1)!.fields).toMatchObject({ token: 'h5-t', merchant_id: '88', amount: '1999' })
    expect(toasts()).toEqual([])
  })
})

describe('amount to pay', () => {
  // '1.005' is 100.5 fen and must give 101, while '0.001' is a tenth of a fen and is refused like
  // zero.
  it.each([
    ['12.5', 1250],
    [' 0.01 ', 1],
    ['1.005', 101],
    ['', null],
    ['abc', null],
    ['0', null],
    ['0.001', null],
    ['-3', null],
  ])('%j pays %j fen', (typed, fen) => {
    expect(payableFen(typed)).toBe(fen)
    expect(toasts()).toEqual(fen === null ? ['请输入正确的金额'] : [])
  })
})

describe('opening hours', () => {
  // Placeholders hide the hours on either side, but an empty text does so only as the start.
  it.each([
    ['09:00', '21:30', true],
    ['', '21:30', false],
    ['开始时间', '21:30', false],
    ['09:00', '结束时间', false],
    [undefined, undefined, false],
    // Only the three texts of a never-chosen time hide the line; an empty end does not.
    ['09:00', '', true],
  ])('hours %s-%s show: %s', (start, end, shown) => {
    expect(hasHours(start, end)).toBe(shown)
  })
})

describe('media lists', () => {
  // Empty parts are dropped, so ',' gives no paths; a value that is already a list gives [] as
  // well.
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
    ['', []],
    [',', []],
    [undefined, []],
    [['a.png'], []],
    [12, []],
  ])('%j splits into %j', (v, paths) => {
    expect(splitPaths(v)).toEqual(paths)
  })
})
