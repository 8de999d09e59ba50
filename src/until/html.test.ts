// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './html'

describe('server HTML', () => {
  // The picture row expects the style right after `<img`: sanitizeHtml adds it by text replacement
  // once sanitising is done, so the ban on style attributes doesn't strip it.
  it.each([
    ['<p>好货<script>alert(1)</script></p>', '<p>好货</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img style="max-width:100%;height:auto;" src="https://cdn.sandbox.invalid/x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [null, ''],
  ])('%s is shown as %s', (html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  // `fitPictures: false` returns before that replacement, so the picture's own width stays its
  // only size, while onerror is already gone by then.
  it('leaves pictures as sized when told not to fit them, still sanitised', () => {
    expect(sanitizeHtml('<img src="w.png" width="1200" onerror="alert(1)">', { fitPictures: false })).toBe('<img src="https://cdn.sandbox.invalid/w.png" width="1200">')
  })

  // Media paths are the server's, under the CDN root like its other pictures; whole addresses stay.
  it.each([
    ['<img src="sandbox/agent/terms.png">', '<img src="https://cdn.sandbox.invalid/sandbox/agent/terms.png">'],
    ['<img src="/static/a.png">', '<img src="https://cdn.sandbox.invalid/static/a.png">'],
    ['<img src="https://img.example.invalid/a.png">', '<img src="https://img.example.invalid/a.png">'],
    ['<img src="//img.example.invalid/a.png">', '<img src="//img.example.invalid/a.png">'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<video src="v/1.mp4" poster="v/1.jpg"></video>', '<video src="https://cdn.sandbox.invalid/v/1.mp4" poster="https://cdn.sandbox.invalid/v/1.jpg"></video>'],
    ['<a href="help/1.html">帮助</a>', '<a href="help/1.html">帮助</a>'],
  ])('%s shows as %s', (html, out) => {
    // No mediaRoot is passed, so these addresses start with settings.cdnRoot. A video has both src
    // and poster rewritten, and the link stays relative because A has no entry in
    // MEDIA_ATTRIBUTES.
    expect(sanitizeHtml(html, { fitPictures: false })).toBe(out)
  })
})
