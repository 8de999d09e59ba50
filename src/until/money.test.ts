/*
 * Pins the conversions between yuan text and whole fen, in both directions. Typed amounts must
 * give an exact integer or null, while the display functions must give a text for whatever they
 * receive. They differ in their decimals: plainHundredths drops trailing zeros, fenYuanText keeps
 * two.
 */
import { describe, expect, it } from 'vitest'
import { fenYuanText, plainHundredths, yuanToFen } from './money'

describe('yuanToFen', () => {
  it.each([
    ['19.99', 1999],
    ['0.57', 57],
    ['1.005', 101],
    ['1.004', 100],
    ['2.5', 250],
    ['.5', 50],
    ['12.', 1200],
    ['0012', 1200],
    [' 3 ', 300],
    ['0', 0],
    ['0.00', 0],
    ['-1.5', -150],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [1e-7, 0],
    ['', null],
    ['.', null],
    ['abc', null],
    ['1..2', null],
    ['1e3', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('%j → %j', (typed, fen) => expect(yuanToFen(typed)).toBe(fen))
})

// The 1e30 row is past the safe integers, where the digits come from BigInt, since String would
// give "1e+30".
describe('plainHundredths', () => {
  it.each([
    [990, '9.9'],
    [9900, '99'],
    [1999, '19.99'],
    ['1250', '12.5'],
    [39950, '399.5'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    ['x', '0'],
    [true, '0'],
    [-250, '-2.5'],
    [1e30, '10000000000000000198846248386.56'],
  ])('%j reads %s', (fen, text) => expect(plainHundredths(fen)).toBe(text))
})

// 0.4 is not zero, so it gets past `none` and then rounds to "0.00". [500] needs the type check,
// as Number([500]) is 500.
describe('fenYuanText', () => {
  it.each<[unknown, string]>([
    [12345, '123.45'],
    ['12345', '123.45'],
    [1250, '12.50'],
    [5, '0.05'],
    [-250, '-2.50'],
    [' 990 ', '9.90'],
    [0.4, '0.00'],
    [0, '0'],
    ['0', '0'],
    ['0.00', '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['  ', '0'],
    ['abc', '0'],
    ['12abc', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [true, '0'],
    [[500], '0'],
    [{}, '0'],
  ])('%j shows %s', (v, text) => expect(fenYuanText(v)).toBe(text))

  it.each([[0], [''], ['abc'], [null]])('%j shows the caller\'s own text for none', (v) => {
    expect(fenYuanText(v, '')).toBe('')
    expect(fenYuanText(1250, '')).toBe('12.50')
  })
})
