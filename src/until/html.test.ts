// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './html'

describe('server HTML', () => {
  it.each([
    ['<p>好货<script>alert(1)</script></p>', '<p>好货</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img style="max-width:100%;height:auto;" src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [null, ''],
  ])('%s is shown as %s', (html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  it('leaves pictures as sized when told not to fit them, still sanitised', () => {
    expect(sanitizeHtml('<img src="w.png" width="1200" onerror="alert(1)">', { fitPictures: false })).toBe('<img src="w.png" width="1200">')
  })
})
