import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'

describe('map view', () => {
  it('places markers at their offset from the centre and reports taps; bad markers are left out', async () => {
    const w = mount(MapView, {
      props: {
        latitude: 22.5,
        longitude: 114.0,
        scale: 16,
        markers: [
          { id: 1, latitude: 22.5, longitude: 114.0 },
          { id: 2, latitude: 22.5, longitude: 114.001 },
          { id: 3, latitude: Number.NaN, longitude: 1 },
          null as never,
        ],
      },
      global: { stubs: { 'van-icon': true } },
    })
    const markers = w.findAll('.lm-map-marker')
    expect(markers).toHaveLength(2)
    expect(markers[0]!.attributes('style')).toContain('left: calc(50% + 0px)')
    const dx = Number(/50% \+ ([\d.]+)px/.exec(markers[1]!.attributes('style') ?? '')?.[1])
    expect(dx).toBeCloseTo(46.6, 0)
    await markers[1]!.trigger('click')
    expect(w.emitted('markertap')).toEqual([[2]])
  })
})
