/*
 * Checks the city list on two levels. The search, offset and band functions run directly on a
 * six-city fixture whose results can be worked out by hand, and the shipped table is tested for
 * the rules those functions rely on. The remaining cases mount the real pages through the harness,
 * send touches to the letter rail and follow the chosen city through storage `city` back to the
 * form. The simulated `device` supplies window height and location and records the platform calls,
 * so a case sets it up before the action that reads it.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageText, setStorageSync } from '../../platform/storage'
import { advance, device, mountApp, type AppHarness } from '../../test/harness'
import { cityTable } from './cities'
import { bandAt, knowsCity, letterOffset, makeBands, searchCities, type CityGroups } from './cityIndex'

/**
 * The odd entries are deliberate: a bracket in a name, a dot in a spelling and one capitalised
 * spelling show that search takes its text literally and keeps letter case. The group sizes 2, 1
 * and 3 also feed the offset cases below.
 */
const fixture: CityGroups = {
  A: [
    { id: 1, name: '安庆市', spell: 'anqing' },
    { id: 2, name: '鞍山(北)', spell: 'anshan' },
  ],
  B: [{ id: 3, name: '北京市', spell: 'beijing' }],
  C: [
    { id: 4, name: '长沙市', spell: 'chang.sha' },
    { id: 5, name: '成都市', spell: 'Chengdu' },
    { id: 6, name: '常州市', spell: 'changzhou' },
  ],
}

describe('city search', () => {
  // As a regular expression "(" would throw and ".*" would match all six cities; as plain text the
  // first finds the bracketed name and the second nothing. "Cheng" and "cheng" differ because 成都市
  // is spelled with a capital here.
  it.each([
    ['(', ['鞍山(北)']],
    ['.', ['长沙市']],
    ['.*', []],
    ['beijing', ['北京市']],
    ['chang', ['长沙市', '常州市']],
    ['Cheng', ['成都市']],
    ['cheng', []],
    ['市', ['安庆市', '北京市', '长沙市', '成都市', '常州市']],
  ])('"%s" finds %j', (text, names) => {
    expect(searchCities(fixture, text).map((c) => c.name)).toEqual(names)
  })

  it('the shipped table has every letter group, unique ids and a spelling for each city', () => {
    const letters = Object.keys(cityTable.cities)
    // The comparison covers order as well as presence, since the rail draws its letters in key
    // order. I, O, U and V have no group, which leaves 22.
    expect(letters).toEqual('ABCDEFGHJKLMNPQRSTWXYZ'.split(''))
    const all = Object.values(cityTable.cities).flat()
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length)
    for (const [letter, list] of Object.entries(cityTable.cities)) {
      for (const c of list) expect(c.spell[0]?.toUpperCase(), c.name).toBe(letter)
    }
    // A pair typed without its space would get an empty spelling from the table's builder and fail
    // here. Lower case matters because search does not fold case: a capital in the table would
    // hide the city from a lower-case query.
    expect(all.every((c) => c.name !== '' && /^[a-z]+$/.test(c.spell))).toBe(true)
  })

  it('knows the cities a located address names, municipalities too, and no districts or provinces', () => {
    const known = knowsCity(cityTable.cities)
    // Filtering for the names that fail makes a broken case list them. The match is on the whole
    // name, so 北京市 is known while 北京 is not.
    expect(['北京市', '上海市', '天津市', '重庆市', '深圳市', '香港特别行政区'].filter((n) => !known(n))).toEqual([])
    expect(['东城区', '福田区', '广东省', '北京', ''].filter(known)).toEqual([])
  })
})

describe('letter offsets and bands', () => {
  // An offset adds 30 px per earlier header and 41 px per earlier row: B follows one header and
  // two rows, 30 + 82 = 112, and C follows two headers and three rows, 60 + 123 = 183. A letter
  // without a group falls back to 0.
  it.each([
    ['A', 0],
    ['B', 30 + 2 * 41],
    ['C', 2 * 30 + 3 * 41],
    ['Z', 0],
    ['', 0],
  ])('letter %s scrolls to %i', (letter, offset) => {
    expect(letterOffset(fixture, letter)).toBe(offset)
  })

  it('splits the window height evenly; a position outside every band is the empty letter', () => {
    const { bands, itemH } = makeBands(fixture, 600)
    expect(itemH).toBe(200)
    expect(bands).toEqual([
      { name: 'A', tHeight: 0, bHeight: 200 },
      { name: 'B', tHeight: 200, bHeight: 400 },
      { name: 'C', tHeight: 400, bHeight: 600 },
    ])
    // 200 is both the bottom of A and the top of B; bands include both edges and the first match
    // wins, so the upper letter gets it.
    expect(bandAt(bands, 200).name).toBe('A')
    expect(bandAt(bands, 401).name).toBe('C')
    expect(bandAt(bands, 700)).toEqual({ name: '', tHeight: 0, bHeight: 0 })
  })

  // With the rail at 120, the bands run 120 to 320, 320 to 520 and 520 to 720. Position 100 is
  // above them all, and 330 is B, though without the shift it would also be B's, so the edge
  // values carry the check.
  it('bands of a rail that starts lower on the page begin at its top', () => {
    const { bands, itemH } = makeBands(fixture, 600, 120)
    expect(itemH).toBe(200)
    expect(bands[0]).toEqual({ name: 'A', tHeight: 120, bHeight: 320 })
    expect(bandAt(bands, 100).name).toBe('')
    expect(bandAt(bands, 330).name).toBe('B')
  })
})

// The city page holds the list; the window is 880 px tall, so each of the 22 bands is 40 px.
async function openList(stored = ''): Promise<AppHarness> {
  device.windowHeight = 880
  if (stored) setStorageSync('city', stored)
  return mountApp('pages/electricity/city')
}

/**
 * A plain Event has no touch lists, so they are defined on it by hand. As in a browser, a lifted
 * finger is missing from `touches` and appears in `changedTouches` alone.
 */
function touch(el: HTMLElement, type: string, pageY: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const point = { pageY }
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [point] })
  Object.defineProperty(e, 'changedTouches', { value: [point] })
  el.dispatchEvent(e)
}

/**
 * Expected offsets come from the tested function and the shipped table, so adding a city does not
 * break these cases. For C that is two headers and 11 + 18 rows, 60 + 1189 = 1249.
 */
const offsetOf = (letter: string) => letterOffset(cityTable.cities, letter)

describe('the list on the city page', () => {
  it('rail moves re-target only when the finger leaves the band, both ways', async () => {
    const h = await openList()
    const rail = h.find('[data-letter="C"]')!
    const scroller = h.find('.scroller')!
    touch(rail, 'touchstart', 85) // band C: 80..120
    await advance(0)
    expect(scroller.scrollTop).toBe(offsetOf('C'))
    expect(h.find('.overlay')!.textContent).toBe('C')
    // Moves keep going to the C element, as a browser keeps a touch's target where it began; the
    // letter therefore has to come from `pageY`.
    touch(rail, 'touchmove', 110)
    touch(rail, 'touchmove', 82)
    await advance(0)
    expect(h.find('.overlay')!.textContent).toBe('C')
    touch(rail, 'touchmove', 125) // down into D
    await advance(0)
    expect(h.find('.overlay')!.textContent).toBe('D')
    expect(scroller.scrollTop).toBe(offsetOf('D'))
    touch(rail, 'touchmove', 70) // up past C into B
    await advance(0)
    expect(h.find('.overlay')!.textContent).toBe('B')
    expect(scroller.scrollTop).toBe(offsetOf('B'))
  })

  it('the overlay stays 1000 ms after the finger lifts, and a new touch outlives an earlier touch\'s timer', async () => {
    vi.useFakeTimers()
    const h = await openList()
    const rail = h.find('[data-letter="A"]')!
    touch(rail, 'touchstart', 10)
    touch(rail, 'touchend', 10)
    await advance(999)
    expect(h.find('.overlay')).not.toBeNull()
    await advance(1)
    expect(h.find('.overlay')).toBeNull()

    touch(rail, 'touchstart', 10)
    touch(rail, 'touchend', 10)
    await advance(600)
    touch(rail, 'touchstart', 10)
    // By now 1200 ms have passed since the first lift, so its timer would have hidden the overlay
    // at 1000 if the new touch had not cancelled it.
    await advance(600)
    expect(h.find('.overlay')).not.toBeNull()
    touch(rail, 'touchend', 10)
    await advance(1000)
    expect(h.find('.overlay')).toBeNull()
  })

  it('searching replaces the list; clearing brings it back at its offset', async () => {
    const h = await openList()
    // H is the eighth letter, so its band runs from 280 to 320 and 285 lies inside it.
    touch(h.find('[data-letter="H"]')!, 'touchstart', 7 * 40 + 5)
    await advance(0)
    await h.type('.search-input', 'hangzhou')
    // Search matches anywhere in the spelling: changzhou and zhangzhou both contain "hangzhou".
    // Results follow table order, C before H before Z.
    expect(h.findAll('.result').map((e) => e.textContent)).toEqual(['常州市', '杭州市', '漳州市'])
    await h.type('.search-input', '(')
    expect(h.findAll('.result')).toHaveLength(0)
    await h.type('.search-input', '')
    expect(h.find('.results')).toBeNull()
    expect(h.find('.scroller')!.scrollTop).toBe(offsetOf('H'))
  })

  it('a city row stores its name and goes back to the form', async () => {
    const h = await mountApp('pages/electricity/addSelectricity')
    await h.tap('.area')
    expect(h.route()).toBe('pages/electricity/city')
    await h.type('.search-input', 'hangzhou')
    await h.tap('杭州市')
    expect(h.route()).toBe('pages/electricity/addSelectricity')
    expect(getStorageText('city')).toBe('杭州市')
    expect((h.find('.area') as HTMLInputElement).value).toBe('杭州市')
  })

  it('relocation writes the located city to storage and emits nothing; the current row emits it', async () => {
    const h = await mountApp('pages/electricity/addSelectricity')
    await h.tap('.area')
    device.nextLocation = { latitude: 30.27, longitude: 120.15, city: '杭州市' }
    await h.tap('重新定位')
    // Still on the city page: locating updates storage and the current row, and leaving takes the
    // separate tap below.
    expect(h.route()).toBe('pages/electricity/city')
    expect(getStorageText('city')).toBe('杭州市')
    expect(h.find('.current-name')!.textContent).toBe('杭州市')
    expect(device.calls.filter((c) => c.service === 'ui' && c.op === 'loading').map((c) => c.args[0])).toEqual([''])
    await h.tap('.current-city')
    expect(h.route()).toBe('pages/electricity/addSelectricity')
    expect((h.find('.area') as HTMLInputElement).value).toBe('杭州市')
  })

  it.each([
    ['a refused location', 'denied' as const],
    ['a position whose city was not found', { latitude: 39.9, longitude: 116.4 }],
  ])('%s changes nothing but closes the mask', async (_case, next) => {
    const h = await openList('宁波市')
    // The second case does get coordinates, so it shows that a position without a city name must
    // not overwrite the stored one.
    device.nextLocation = next
    await h.tap('重新定位')
    expect(h.find('.current-name')!.textContent).toBe('宁波市')
    expect(getStorageText('city')).toBe('宁波市')
    // The list asked for the address with the position, as a phone's reverse geocoding gives it.
    expect(device.calls.filter((c) => c.op === 'getLocation').map((c) => c.args)).toEqual([['gcj02', 'address']])
    expect(device.calls.some((c) => c.op === 'hideLoading')).toBe(true)
  })
})
