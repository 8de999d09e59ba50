/*
 * Feeds the token reader answers of many shapes: text passes unchanged, the number 4711 becomes
 * "4711", and nested objects, null, bare strings and arrays give ''.
 */
import { describe, expect, it } from 'vitest'
import { tokenOf } from './signInToken'

describe('the token of a sign-in answer', () => {
  it.each([
    [{ token: 'sbx-1-abc' }, 'sbx-1-abc'],
    [{ token: 4711 }, '4711'],
    [{ token: '' }, ''],
    [{ token: { value: 'x' } }, ''],
    [{ token: null }, ''],
    [{}, ''],
    [null, ''],
    ['sbx-1-abc', ''],
    [['sbx-1-abc'], ''],
  ])('data %j gives "%s"', (data, token) => {
    expect(tokenOf({ success: true, status: 200, msg: '', data } as never)).toBe(token)
  })
})
