/*
 * Pins the exact text of both label builders, including what they show for unknown methods and
 * unreadable amounts.
 */
import { describe, expect, it } from 'vitest'
import { paidLine, rewardLine } from './labels'

describe('shop payment result lines', () => {
  it.each([
    [1, 1250, '微信支付：12.5元'],
    ['2', '9900', '支付宝支付：99元'],
    [0, 1, '余额支付：0.01元'],
    // An unknown way names none; a missing amount reads 0.
    [7, '', '支付：0元'],
    [undefined, undefined, '支付：0元'],
  ])('paid by %j, %j fen: %s', (payment, cash, line) => {
    expect(paidLine(payment, cash)).toBe(line)
  })

  // Trailing zeros go: 300 reads 3, while '1234' keeps both decimals as 12.34.
  it.each([
    [300, '获得：3贡献值'],
    ['1234', '获得：12.34贡献值'],
    [0, '获得：0贡献值'],
    ['abc', '获得：0贡献值'],
  ])('reward %j: %s', (score, line) => {
    expect(rewardLine(score)).toBe(line)
  })
})
