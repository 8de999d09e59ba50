/*
 * Checks the map component in two setups. The first suite mounts it as imported and reads marker
 * offsets from inline styles. The second stubs the tile settings, loads the component afresh and
 * looks at what Leaflet drew, comparing tile addresses with Web Mercator arithmetic done here. The
 * helpers work in screen pixels, so they rely on the map size that the mount helper fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import gcoord from 'gcoord'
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
    // A style without this offset gives undefined, which Number turns into NaN, and the comparison
    // below then fails.
    const dx = Number(/50% \+ ([\d.]+)px/.exec(markers[1]!.attributes('style') ?? '')?.[1])
    // At scale 16 the world is 256 * 65536 px wide, about 46603 px per degree, so 0.001 degree of
    // longitude is 46.6 px.
    expect(dx).toBeCloseTo(46.6, 0)
    await markers[1]!.trigger('click')
    // The event carries the marker's id, 2, not its index, 1.
    expect(w.emitted('markertap')).toEqual([[2]])
  })
})

describe('map view on tiles', () => {
  // A store in Futian, Shenzhen, as the app holds it (GCJ-02).
  const STORE = { latitude: 22.543096, longitude: 114.057865 }
  const WIDTH = 390
  const HEIGHT = 180

  /** The slippy-map tile holding a position on Web Mercator tiles. */
  function tileOf(lat: number, lng: number, z: number): [number, number] {
    // At zoom 16 there are 65536 tiles along each axis; x grows eastward from longitude -180 and y
    // grows southward.
    const n = 2 ** z
    const r = (lat * Math.PI) / 180
    return [Math.floor(((lng + 180) / 360) * n), Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n)]
  }

  async function mountOnTiles(crs: string, props: Record<string, unknown> = {}) {
    // The stubs and the module reset must come before the import, so that the component's module
    // is evaluated again with this address and coordinate system in place.
    vi.stubEnv('VITE_MAP_TILE_URL', 'https://tiles.test.invalid/{z}/{x}/{y}.png')
    vi.stubEnv('VITE_MAP_TILE_CRS', crs)
    vi.resetModules()
    // Nothing is laid out in the test DOM: the map is given the size a phone would give it.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT)
    const View = (await import('./MapView.vue')).default
    const w = mount(View, {
      props: { ...STORE, markers: [{ id: 7, ...STORE }], scale: 16, ...props },
      attachTo: document.body,
    })
    await vi.waitFor(() => expect(w.find('.leaflet-tile').exists()).toBe(true))
    return w
  }
  const tileUrls = (w: ReturnType<typeof mount>) => w.findAll('img.leaflet-tile').map((t) => t.attributes('src') ?? '')
  /** Where Leaflet put an element in its pane, px from the map's top left. */
  const placeOf = (el: HTMLElement) => {
    // Leaflet positions by translate3d where the DOM supports it and by left and top otherwise, so
    // both forms are read.
    const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(el.style.transform)
    return m ? [Number(m[1]), Number(m[2])] : [Number.parseFloat(el.style.left), Number.parseFloat(el.style.top)]
  }

  /** The tile drawn under the middle of the map. */
  const tileUnderCentre = (w: ReturnType<typeof mount>) =>
    w.findAll('img.leaflet-tile').find((t) => {
      // The near edges count as inside and the far ones do not, so a centre lying exactly on a
      // border belongs to one tile only.
      const [left, top] = placeOf(t.element as HTMLElement)
      return left! <= WIDTH / 2 && WIDTH / 2 < left! + 256 && top! <= HEIGHT / 2 && HEIGHT / 2 < top! + 256
    })?.attributes('src')

  afterEach(() => {
    vi.unstubAllEnvs()
    vi.restoreAllMocks()
    vi.resetModules()
    document.body.innerHTML = ''
  })

  it.each([
    ['gcj02', STORE],
    ['wgs84', (() => {
      // gcoord takes and returns longitude first, the reverse of the field order used here.
      const [lng, lat] = gcoord.transform([STORE.longitude, STORE.latitude], gcoord.GCJ02, gcoord.WGS84)
      return { latitude: lat!, longitude: lng! }
    })()],
  ])('%s tiles: centred on the store at scale 16 with its marker in the middle', async (crs, onTiles) => {
    const w = await mountOnTiles(crs)
    expect(tileUrls(w).every((u) => u.startsWith('https://tiles.test.invalid/16/'))).toBe(true)
    const [x, y] = tileOf(onTiles.latitude, onTiles.longitude, 16)
    expect(tileUnderCentre(w)).toBe(`https://tiles.test.invalid/16/${x}/${y}.png`)
    const marker = w.find('.lm-map-marker')
    // The middle of the faked 390 by 180 map is [195, 90].
    expect(placeOf(marker.element as HTMLElement)).toEqual([WIDTH / 2, HEIGHT / 2])
    expect(w.find('.lm-map-grid').exists()).toBe(false)
  })

  it('follows a new position, reports a marker tap and leaves zoom and panning off', async () => {
    const w = await mountOnTiles('gcj02', { latitude: 0, longitude: 0, markers: [] })
    // Position 0, 0 is where four tiles meet: 65536 / 2 = 32768 on both axes, and the edge rule
    // picks the south-eastern one.
    expect(tileUnderCentre(w)).toBe('https://tiles.test.invalid/16/32768/32768.png')
    expect(w.find('.lm-map-marker').exists()).toBe(false)
    await w.setProps({ ...STORE, markers: [{ id: 7, ...STORE }] })
    const [x, y] = tileOf(STORE.latitude, STORE.longitude, 16)
    expect(tileUnderCentre(w)).toBe(`https://tiles.test.invalid/16/${x}/${y}.png`)
    // The click has to bubble, because Leaflet listens for marker clicks on the map container.
    w.find('.lm-map-marker').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(w.emitted('markertap')).toEqual([[7]])
    expect(w.find('.leaflet-control-zoom').exists()).toBe(false)
    // Leaflet's drag handler puts this class on the container, so its absence shows that panning
    // is off.
    expect(w.find('.leaflet-container').classes()).not.toContain('leaflet-grab')
    expect(w.find('.leaflet-control-attribution').exists()).toBe(false)
  })
})
