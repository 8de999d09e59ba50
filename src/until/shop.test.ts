import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { mockApi, requests } from '../test/harness'
import { askShop, hasHours, splitPaths } from './shop'

describe('shop record', () => {
  const none = { merchant: {}, order_count: undefined, juli: '', collected: false, service_desc: '' }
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
    expect(requests('Merchant/merchant_detail').at(-1)!.fields).toMatchObject({ merchant_id: '90', latitude: '30.1', longitude: '120.2' })
  })

  it('hands a refusal back for the screen to read, and nothing without an answer', async () => {
    mockApi('Merchant/merchant_detail', { success: false, msg: '商家不存在', status: 401 })
    expect(await askShop('1')).toEqual({ shop: null, refusal: { success: false, msg: '商家不存在', status: 401 } })
    mockApi('Merchant/merchant_detail', () => HttpResponse.error())
    expect(await askShop('1')).toEqual({ shop: null, refusal: null })
  })
})

describe('opening hours', () => {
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
