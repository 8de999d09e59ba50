/*
 * Drives the two region pickers through the real component tree against a small fake region
 * service, checking what they ask for, what the columns show and what they emit. `serveTree`
 * answers each parent id from `tree` and can hold an answer back, which lets a test decide the
 * order in which answers arrive. `mountPicker` opens the picker and returns helpers that turn a
 * column, tap an action and read the results. `serveTree` has to run before `mountPicker`, because
 * opening the picker already loads the columns.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mockApi, requests, settle } from '../../test/harness'
import citydata from './citydata.vue'
import citydata2 from './citydata2.vue'
import type { RegionChoice } from './RegionPicker.vue'

// Provinces 1 and 2; cities 11, 12 and 21; counties 111, 112, 121 and 211.
const tree: Record<string, [number, string][]> = {
  '': [[1, '甲省'], [2, '乙省']],
  '1': [[11, '甲一市'], [12, '甲二市']],
  '2': [[21, '乙一市']],
  '11': [[111, '甲一区'], [112, '甲二区']],
  '12': [[121, '甲三区']],
  '21': [[211, '乙一区']],
}

/** Serves the tree; answers for the ids in `held` wait until released. */
function serveTree() {
  // `waiting` names the ids whose answers are to be blocked, and `held` keeps the function that
  // lets a blocked one go. One function is kept per id, so a second blocked request for the same
  // id would replace the first.
  const held = new Map<string, () => void>()
  const waiting = new Set<string>()
  mockApi('City/city_list', async (f) => {
    // The request for provinces carries no city id and so reads the entry under the empty key.
    const key = f.city_id ?? ''
    if (waiting.has(key)) await new Promise<void>((r) => held.set(key, r))
    return { success: true, msg: '', data: { list: (tree[key] ?? []).map(([region_id, region_name]) => ({ region_id, region_name })) } }
  })
  return {
    hold: (id: string) => waiting.add(id),
    // The id leaves `waiting` first so that later requests for it pass straight through. `settle`
    // then gives the picker time to handle the late answer before the test looks.
    async release(id: string) {
      waiting.delete(id)
      held.get(id)?.()
      held.delete(id)
      await settle()
    },
  }
}

/**
 * The component is attached to the body because the columns and action buttons are looked up in
 * the whole document, not inside the wrapper.
 */
async function mountPicker(component: typeof citydata = citydata) {
  const w = mount(component, { attachTo: document.body })
  await w.find('.region-row').trigger('click')
  await settle()
  const picker = w.findComponent({ name: 'van-picker' })
  return {
    w,
    turn: async (columnIndex: number, values: number[]) => {
      // Emits the picker's own change event instead of simulating a swipe. The values are
      // positions in the columns, not region ids: `[1, 0, 0]` means the second province, 乙省 with
      // id 2.
      picker.vm.$emit('change', { columnIndex, selectedValues: values, selectedOptions: [], selectedIndexes: values })
      await settle()
    },
    columns: () => Array.from(document.querySelectorAll('.van-picker-column')).map((c) => Array.from(c.querySelectorAll('.van-picker-column__item')).map((i) => i.textContent)),
    tapAction: async (text: string) => {
      Array.from(document.querySelectorAll<HTMLElement>('.region-actions span')).find((s) => s.textContent === text)!.click()
      await settle()
    },
    emitted: () => (w.emitted('get_reginId') ?? []).map((e) => e[0] as RegionChoice),
  }
}

describe('region pickers', () => {
  it('fills the columns from the top and confirms the first entries', async () => {
    serveTree()
    const p = await mountPicker()
    // The first entry of each level leads to the next request: no parent, then province 1, then
    // city 11.
    expect(requests('City/city_list').map((r) => [r.method, r.fields.type ?? '', r.fields.city_id ?? ''])).toEqual([
      ['POST', '', ''], ['POST', '2', '1'], ['POST', '3', '11'],
    ])
    expect(p.columns()).toEqual([['甲省', '乙省'], ['甲一市', '甲二市'], ['甲一区', '甲二区']])
    await p.tapAction('确定')
    expect(p.emitted()).toEqual([{ province_id: 1, province_name: '甲省', city_id: 11, city_name: '甲一市', county_id: 111, county_name: '甲一区' }])
    expect(p.w.find('.region-row').text()).toBe('甲省 甲一市 甲一区')
    p.w.unmount()
  })

  it('an answer for a province no longer chosen is dropped', async () => {
    const t = serveTree()
    const p = await mountPicker()
    t.hold('2')
    await p.turn(0, [1, 0, 0])
    // Turning back to the first province while the second one's cities are still held makes the
    // released answer stale; 乙一市 must not appear.
    await p.turn(0, [0, 0, 0])
    await t.release('2')
    expect(p.columns()[1]).toEqual(['甲一市', '甲二市'])
    await p.tapAction('确定')
    expect(p.emitted()[0]).toMatchObject({ province_id: 1, city_id: 11, county_id: 111 })
    p.w.unmount()
  })

  it('confirming before a turned province\'s cities arrive gives no city of the old province', async () => {
    const t = serveTree()
    const p = await mountPicker()
    t.hold('2')
    await p.turn(0, [1, 0, 0])
    await p.tapAction('确定')
    // The turned province counts at once, while city and county are empty strings until their
    // answers arrive.
    expect(p.emitted()[0]).toEqual({ province_id: 2, province_name: '乙省', city_id: '', city_name: '', county_id: '', county_name: '' })
    await t.release('2')
    p.w.unmount()
  })

  it('turning the city column asks its counties; a stale county answer is dropped', async () => {
    const t = serveTree()
    const p = await mountPicker()
    t.hold('12')
    await p.turn(1, [0, 1, 0])
    await p.turn(1, [0, 0, 0])
    await t.release('12')
    expect(p.columns()[2]).toEqual(['甲一区', '甲二区'])
    // Position 1 in the county column is 112, which shows that the column still works after the
    // stale answer was dropped.
    await p.turn(2, [0, 0, 1])
    await p.tapAction('确定')
    expect(p.emitted()[0]).toMatchObject({ city_id: 11, county_id: 112, county_name: '甲二区' })
    p.w.unmount()
  })

  it('cancel after turning sends nothing and keeps the row', async () => {
    serveTree()
    const p = await mountPicker()
    const before = p.w.find('.region-row').text()
    await p.turn(0, [1, 0, 0])
    await p.tapAction('取消')
    expect(p.emitted()).toEqual([])
    expect(p.w.find('.region-row').text()).toBe(before)
    p.w.unmount()
  })

  it('citydata2 shows province and city only and never asks for counties', async () => {
    serveTree()
    const p = await mountPicker(citydata2 as typeof citydata)
    await p.turn(0, [1, 0])
    expect(p.columns()).toEqual([['甲省', '乙省'], ['乙一市']])
    await p.tapAction('确定')
    // Type 3 is the county request, as the first test's request list shows.
    expect(requests('City/city_list').some((r) => r.fields.type === '3')).toBe(false)
    expect(p.emitted()[0]).toMatchObject({ province_id: 2, city_id: 21, county_id: '', county_name: '' })
    expect(p.w.find('.region-row').text()).toBe('乙省 乙一市')
    p.w.unmount()
  })

  it('a failed answer leaves the columns as they were', async () => {
    serveTree()
    const p = await mountPicker()
    // Replaced only after mounting, so the opening requests succeed and just the one for the
    // turned province fails.
    mockApi('City/city_list', { success: false, msg: '服务器繁忙' })
    await p.turn(0, [1, 0, 0])
    expect(p.columns()[1]).toEqual(['甲一市', '甲二市'])
    p.w.unmount()
  })
})
