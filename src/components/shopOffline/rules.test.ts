/*
 * Exercises the store tools' rules as plain function calls, without mounting a component, sending
 * a request or sharing state between cases, so they can run in any order. Money is followed both
 * ways: typed yuan text passes through the body builders and comes out as whole fen, and recorded
 * fen come back through `yuanText` as field text. A refusal is expected as an object holding only
 * a toast, an accepted input as one holding tags or fields, so a caller can tell the two apart by
 * key.
 */
import { describe, expect, it } from 'vitest'
import { firstOrderBody, firstOrderText, fullMinusBody, tiersOf } from './discounts'
import { flagOn, yuanText } from './merchant'
import { addTag, settingsBody, stepSpend, tagInput, tagsOf } from './settings'

describe('operating settings', () => {
  it.each([
    ['25', 1, '26'],
    ['0', -1, '-1'],
    ['', -1, '-1'],
    ['2.3', -1, '1.3'],
    [25.5, 1, '26.5'],
    ['abc', 1, '1'],
  ] as const)('%j stepped by %d is %s', (from, by, to) => {
    // The step happens in fen: "2.3" becomes 230, less 100 is 130, shown as "1.3". Text that is no
    // number starts from 0, and no lower bound applies, so 0 stepped down gives "-1".
    expect(stepSpend(from, by)).toBe(to)
  })

  it('sends fen, 0 for an empty field, and the tags as JSON text', () => {
    expect(settingsBody('-1', ['咖啡'])).toEqual({ per_consumption: -100, merchant_tags: '["咖啡"]' })
    expect(settingsBody('25.5', [])).toEqual({ per_consumption: 2550, merchant_tags: '[]' })
    expect(settingsBody('', ['a', 'a']).per_consumption).toBe(0)
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the fraction would save
    // 28 fen.
    expect(settingsBody('0.29', []).per_consumption).toBe(29)
  })

  it('tags: four characters kept, the count tested before the text, one character accepted', () => {
    expect(tagInput('手冲单品咖啡')).toBe('手冲单品')
    // Each emoji takes two UTF-16 units; slicing the string itself at four would keep only two of
    // them.
    expect(tagInput('😀😀😀😀😀')).toBe('😀😀😀😀')
    expect(addTag(['a', 'b', 'c', 'd'], '')).toEqual({ toast: '最多只能添加4个标签~' })
    expect(addTag(['a', 'b', 'c', 'd'], 'e')).toEqual({ toast: '最多只能添加4个标签~' })
    expect(addTag(['a'], '')).toEqual({ tags: ['a'] })
    expect(addTag(['a'], '  ')).toEqual({ tags: ['a'] })
    expect(addTag(['a'], '茶')).toEqual({ tags: ['a', '茶'] })
    expect(addTag(['茶'], '茶')).toEqual({ tags: ['茶', '茶'] })
  })

  it.each([
    [['环境好', '停车方便'], ['环境好', '停车方便']],
    ['', []],
    [null, []],
    [['a', null, 3], ['a', '3']],
  ])('loaded tags %j read as %j', (v, tags) => {
    // Numbers are kept as text while null entries are dropped, so a loaded list can be shorter
    // than the stored one.
    expect(tagsOf(v)).toEqual(tags)
  })

  it.each([
    [2550, '25.5'],
    ['3800', '38'],
    [0, '0'],
    [-100, '-1'],
    ['', ''],
    [null, ''],
    ['x', ''],
  ])('fen %j loads as %j', (v, text) => {
    expect(yuanText(v)).toBe(text)
  })
})

describe('discount rules', () => {
  const t = (max: string, discount: string) => ({ max, discount })

  // The tiers are compared as JSON text, so the key order id, max, discount matters as well as the
  // values.
  it.each([
    ['two tiers in fen, ids by position', [t('100', '10'), t('200', '30')], '[{"id":1,"max":10000,"discount":1000},{"id":2,"max":20000,"discount":3000}]'],
    ['unsorted and uncompared', [t('200', '30'), t('50', '80')], '[{"id":1,"max":20000,"discount":3000},{"id":2,"max":5000,"discount":8000}]'],
    ['decimals by decimal arithmetic', [t('0.29', '12.5')], '[{"id":1,"max":29,"discount":1250}]'],
    ['no tiers', [], '[]'],
  ])('switched on: %s', (_name, tiers, json) => {
    expect(fullMinusBody(true, tiers)).toEqual({ fields: { is_full_minus: 1, full_minus: json } })
  })

  it.each([
    ['an empty threshold', [t('100', '10'), t('', '5')]],
    ['an empty amount off', [t('100', '')]],
    ['several empty tiers', [t('', ''), t('', ''), t('', '')]],
    ['text that is no number', [t('满百', '10')]],
  ])('%s stops the save with one toast', (_name, tiers) => {
    expect(fullMinusBody(true, tiers)).toEqual({ toast: '内容不能为空' })
  })

  it('switched off saves the off state alone, whatever the tiers hold', () => {
    expect(fullMinusBody(false, [t('', '')])).toEqual({ fields: { is_full_minus: 0 } })
  })

  it('loads tiers in yuan; the empty text or null is none', () => {
    expect(tiersOf([{ id: 1, max: 5000, discount: 300 }, { id: 2, max: 10050, discount: 800 }])).toEqual([t('50', '3'), t('100.5', '8')])
    expect(tiersOf('')).toEqual([])
    expect(tiersOf(null)).toEqual([])
  })

  it.each([
    [true, '', { toast: '开启首单优惠请设置优惠金额' }],
    [true, 'abc', { toast: '开启首单优惠请设置优惠金额' }],
    [true, '2', { fields: { is_first_order: 1, first_order: 200 } }],
    [true, '0.29', { fields: { is_first_order: 1, first_order: 29 } }],
    [false, '5', { fields: { is_first_order: 0, first_order: 500 } }],
    [false, '', { fields: { is_first_order: 0, first_order: 0 } }],
  ])('first order on=%s amount %j', (on, amount, body) => {
    // Switching off does not discard the amount: "5" still goes out as 500 fen beside the flag 0.
    expect(firstOrderBody(on, amount)).toEqual(body)
  })

  it.each([
    [200, '2'],
    [0, ''],
    ['0', ''],
    [null, ''],
  ])('first_order %j loads as %j', (v, text) => {
    expect(firstOrderText(v)).toBe(text)
  })

  it.each([
    [1, true],
    ['2', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
  ])('flag %j is on: %s', (v, on) => {
    expect(flagOn(v)).toBe(on)
  })
})
