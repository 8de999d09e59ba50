/*
 * Checks that a record survives the trip through a page address, and that text which is no JSON
 * object reads as {}.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, resolveUrl } from '../shell/url'
import { readQueryRecord } from './queryRecord'

describe('readQueryRecord', () => {
  it.each([
    ['{"id":5,"name":"a"}', { id: 5, name: 'a' }],
    ['{"id":', {}],
    ['[1,2]', {}],
    ['null', {}],
    ['"text"', {}],
    ['12', {}],
    ['', {}],
    [undefined, {}],
  ])('%j reads as %j', (text, record) => {
    expect(readQueryRecord(text)).toEqual(record)
  })

  // "%20" in the name shows up double decoding: a second pass would turn it into a space.
  it('a row with "&", "=", "?", "#" and "%" in a name arrives whole through buildUrl', () => {
    const row = { id: 7, name: 'A&B=C?D#E%20F' }
    const { query } = resolveUrl(buildUrl('/pages/x/y', { item: row }), undefined)
    expect(readQueryRecord(query.item)).toEqual(row)
  })
})
