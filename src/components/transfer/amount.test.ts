/*
 * Tables of typed texts pin the amount rules: what the field keeps, what counts as positive, the
 * fee, and whether a balance covers both.
 */
import { describe, expect, it } from 'vitest'
import { feeHundredths, filterAmount, hundredthsText, isPositiveAmount, shortOfAmountAndFee } from './amount'

describe('contribution value amount filter', () => {
  it.each([
    ['1..2.345', '1.23'],
    ['0012', '12'],
    ['.567', '.567'],
    ['00', '0'],
    ['0', '0'],
    ['12a.3b4c5', '12.34'],
    ['1.2.3', '1.23'],
    ['3.', '3.'],
    ['0.05', '0.05'],
    ['-5', '5'],
    ['', ''],
    // A long whole number stays digits, never exponent notation.
    ['000123456789012345678901', '123456789012345678901'],
  ])('%j → %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })

  it.each([
    ['0', false],
    ['00', false],
    ['.', false],
    ['0.0', false],
    ['', false],
    ['.567', true],
    ['0.01', true],
  ])('%j is an amount: %s', (text, positive) => {
    expect(isPositiveAmount(text)).toBe(positive)
  })
})

describe('transfer fee', () => {
  // 3.33 at 5 is 333 × 5 = 1665, divided by 100 and cut to 16 hundredths, so 0.16; a ratio that is
  // no plain decimal, such as 1e309, makes the fee 0.
  it.each([
    ['10', 5, '0.5'],
    ['3.33', 5, '0.16'],
    ['2.5', '1.5', '0.03'],
    ['9.6', 5, '0.48'],
    ['9.5', 5, '0.47'],
    ['.567', 5, '0.02'],
    ['0.0000001', 5, '0'],
    ['100', 5, '5'],
    ['10', 'x', '0'],
    ['10', '1e309', '0'],
  ])('amount %s at ratio %s costs %s', (amount, ratio, fee) => {
    expect(hundredthsText(feeHundredths(amount, ratio))).toBe(fee)
  })

  // The cut fee decides the edge: 9.54 costs 0.47 and needs 10.01, more than 10, while 9.52 needs
  // 9.99. An unreadable balance counts as zero.
  it.each([
    [10, '9.6', 5, true],
    [10, '9.5', 5, false],
    ['10.00', '9.52', 5, false],
    [10, '9.54', 5, true],
    ['9.975', '9.5', 5, false],
    [0, '0.01', 0, true],
    ['x', '1', 0, true],
  ])('balance %j against %s at ratio %s: short %s', (score, amount, ratio, short) => {
    expect(shortOfAmountAndFee(score, amount, ratio)).toBe(short)
  })
})
