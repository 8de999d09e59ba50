/*
 * Pins down when a stored position may be reused: each row puts its fields in storage, and
 * storedPosition must then give back the coordinates or null.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '../platform/storage'
import { storedPosition } from './useStoredLocation'

describe('stored location rule', () => {
  it.each([
    ['district and latitude', { Country: '福田区', latitude: 22.5, longitude: 114.05 }, { latitude: 22.5, longitude: 114.05 }],
    ['district only', { Country: '福田区' }, null],
    ['latitude only (geocoding failed before)', { latitude: 22.5, longitude: 114.05 }, null],
    ['empty district beside a latitude', { Country: '', latitude: 22.5, longitude: 114.05 }, null],
    ['empty latitude beside a district', { Country: '福田区', latitude: '', longitude: 114.05 }, null],
    ['nothing', {}, null],
  ])('%s', (_, stored, expected) => {
    // Just the row's own keys are written, so "district only" gives null only when no latitude
    // from the row before is still stored.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    expect(storedPosition()).toEqual(expected)
  })
})
