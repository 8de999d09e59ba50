/*
 * Checks the guards that server answers are read through, running the same values through
 * isRecord, recordOf and fieldsOf so the three cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { fieldsOf, isRecord, recordOf, recordsOf } from './record'

describe('reading records', () => {
  const rec = { id: 1 }
  it.each<[string, unknown, boolean]>([
    ['a record', rec, true],
    ['an empty record', {}, true],
    ['a list', [rec], false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a text', '{"id":1}', false],
    ['a number', 0, false],
    ['true', true, false],
  ])('%s: isRecord %s, recordOf and fieldsOf agree', (_name, v, is) => {
    expect(isRecord(v)).toBe(is)
    expect(recordOf(v)).toBe(is ? v : null)
    // toBe asks for the same object, not a copy, so writing to the result changes the caller's
    // record.
    if (is) expect(fieldsOf(v)).toBe(v)
    else expect(fieldsOf(v)).toEqual({})
  })

  it.each<[unknown, unknown[]]>([
    [[rec, null, 'x', [1], 3, {}], [rec, {}]],
    [[], []],
    [rec, []],
    ['[{"id":1}]', []],
    [null, []],
  ])('recordsOf %j keeps %j', (v, out) => {
    // An empty record is kept, while the nested list [1] is dropped.
    expect(recordsOf(v)).toEqual(out)
  })

  it('fieldsOf gives a fresh {} each time, so a caller writing to it shares nothing', () => {
    const a = fieldsOf<Record<string, number>>(null)
    a.x = 1
    expect(fieldsOf(null)).toEqual({})
  })
})
