/*
 * Runs officialAddress over raw values of the about record, each paired with the exact address
 * expected, or null where nothing may be shown.
 */
import { describe, expect, it } from 'vitest'
import { officialAddress } from './officialSite'

describe('official site address', () => {
  // Accepted text comes back as written apart from trimming, so the capitals survive; "lumora"
  // gives null because a bare host needs a dot.
  it.each([
    ['www.lumora.cn', 'https://www.lumora.cn'],
    ['lumora.cn/about?from=app', 'https://lumora.cn/about?from=app'],
    ['  www.lumora.cn  ', 'https://www.lumora.cn'],
    ['https://www.lumora.cn/a', 'https://www.lumora.cn/a'],
    ['HTTPS://WWW.LUMORA.CN', 'HTTPS://WWW.LUMORA.CN'],
    ['http://www.lumora.cn', 'http://www.lumora.cn'],
    // A prefix test would have shown these two unchanged.
    ['httpsfake.cn', 'https://httpsfake.cn'],
    ['https.lumora.cn', 'https://https.lumora.cn'],
    ['javascript:alert(1)', null],
    ['ftp://files.lumora.cn', null],
    ['data:text/html,<b>x</b>', null],
    ['//evil.cn', null],
    ['https://user:pw@evil.cn', null],
    ['lumora', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%s → %s', (raw, shown) => {
    expect(officialAddress(raw)).toBe(shown)
  })
})
