import { describe, expect, it } from 'vitest'
import { hasHours, splitPaths } from './shop'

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
