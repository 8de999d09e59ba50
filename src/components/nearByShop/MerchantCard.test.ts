/*
 * Mounts the shop card on its own with hand-made records and reads the result through its CSS
 * classes, covering the fallback texts and where the distance is put.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MerchantCard from './MerchantCard.vue'

const text = (shop: Record<string, unknown>) => mount(MerchantCard, { props: { shop } })

describe('MerchantCard', () => {
  it('shows "暂无" for an empty name, phone, address and a missing opening time', () => {
    // The closing time is filled in on purpose: an end without a start must still read as no
    // opening time.
    const w = text({ merchant_name: '', merchant_tel: '', full_name: '', merchant_worktime_start: '', merchant_worktime_end: '21:00', user_percent: 8 })
    expect(w.find('.mc-name').text()).toBe('暂无')
    expect(w.text()).toContain('营业时间：暂无')
    expect(w.text()).toContain('联系电话：暂无')
    expect(w.find('.mc-full-name').text()).toBe('暂无')
    expect(w.find('.mc-badge').text()).toBe('返8%')
    expect(w.find('.mc-juli').text()).toBe('丨距您：')
  })

  // The three addresses are 7, 10 and 28 characters long, one for each placement class.
  it.each([
    ['福华三路88号', 'inline'],
    ['深圳市福田区福华三路', 'below'],
    ['广东省深圳市福田区益田路6001号太平金融大厦南侧商业街', 'lower'],
  ])('places the distance by the address length: %s', (full_name, place) => {
    const w = text({ full_name, juli: '1.2km' })
    expect(w.find('.mc-address').classes()).toContain(`juli-${place}`)
    expect(w.find('.mc-juli').text()).toBe('丨距您：1.2km')
  })
})
