/*
 * Pins that `codeOf` takes whole numbers or their exact text: ' 2' fails on its space, and '' is
 * null, not 0.
 */
import { describe, expect, it } from 'vitest'
import { codeOf } from './text'

describe('state codes', () => {
  it.each([
    [2, 2],
    [-3, -3],
    ['-3', -3],
    ['0', 0],
    ['12', 12],
    [1.5, null],
    ['1.5', null],
    [' 2', null],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [true, null],
    [[1], null],
  ])('%j reads as %j', (v, code) => {
    expect(codeOf(v)).toBe(code)
  })
})
