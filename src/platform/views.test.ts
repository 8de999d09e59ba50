/*
 * Runs cdnPageSrc over pairs of CDN root and server path. Each case overwrites the shared
 * settings.cdnRoot, and afterEach puts the first value back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '../config'
import { cdnPageSrc } from './views'

const cfg = settings as { cdnRoot: string }
const root = cfg.cdnRoot
afterEach(() => {
  cfg.cdnRoot = root
})

describe('CDN pages in a web view', () => {
  // Root and path are joined as plain text: a leading "." lengthens the host name, "@" turns the
  // root's host into user info, and ":8443" adds a port, which URL.host includes.
  it.each([
    ['https://cdn.lumora.cn/', 'help/a.html', 'https://cdn.lumora.cn/help/a.html'],
    ['https://cdn.lumora.cn/', '', null],
    ['https://cdn.lumora.cn/', 42, 'https://cdn.lumora.cn/42'],
    ['https://cdn.lumora.cn/', { src: 'x' }, null],
    // A root written without its closing "/" must not let the path pick another host.
    ['https://cdn.lumora.cn', '/help/a.html', 'https://cdn.lumora.cn/help/a.html'],
    ['https://cdn.lumora.cn', '.evil.cn/x.html', null],
    ['https://cdn.lumora.cn', '@evil.cn/x.html', null],
    ['https://cdn.lumora.cn', ':8443/x.html', null],
    ['https://cdn.lumora.cn/', ' x.html ', 'https://cdn.lumora.cn/x.html'],
  ])('root %s + %j → %s', (cdnRoot, path, shown) => {
    cfg.cdnRoot = cdnRoot
    expect(cdnPageSrc(path)).toBe(shown)
  })
})
