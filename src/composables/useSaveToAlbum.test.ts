import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mocks/node'
import { SANDBOX_CDN_ROOT } from '../mocks/api'
import { device } from '../test/harness'
import { saveToAlbum } from './useSaveToAlbum'
import * as media from '../platform/media'

vi.mock('../platform/media', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/media')>()
  return { ...real, saveImageToPhotosAlbum: vi.fn(real.saveImageToPhotosAlbum) }
})

/** What the member saw, in order: masks, their hiding, and toasts. */
const seen = () =>
  device.calls
    .filter((c) => c.service === 'ui' && ['loading', 'hideLoading', 'toast'].includes(c.op))
    .map((c) => (c.op === 'hideLoading' ? 'hide' : `${c.op}:${String(c.args[0])}`))

afterEach(() => vi.mocked(media.saveImageToPhotosAlbum).mockReset())

describe('save to album', () => {
  it('downloads the CDN address of a stored path and saves it, with the texts in order', async () => {
    vi.mocked(media.saveImageToPhotosAlbum).mockResolvedValue(true)
    const fetched: string[] = []
    server.events.on('request:start', ({ request }) => void fetched.push(request.url))
    expect(await saveToAlbum('sandbox/poster/a.png')).toBe(true)
    server.events.removeAllListeners('request:start')
    expect(fetched).toContain(`${SANDBOX_CDN_ROOT}sandbox/poster/a.png`)
    expect(seen()).toEqual(['loading:下载中，请稍等', 'hide', 'loading:保存中，请稍等~', 'hide', 'toast:保存成功！'])
  })

  it.each([
    ['the album refuses', () => vi.mocked(media.saveImageToPhotosAlbum).mockResolvedValue(false), ['loading:下载中，请稍等', 'hide', 'loading:保存中，请稍等~', 'hide', 'toast:保存失败，请稍后重试！']],
    ['the download answers 404', () => server.use(http.get(`${SANDBOX_CDN_ROOT}*`, () => new HttpResponse(null, { status: 404 }))), ['loading:下载中，请稍等', 'hide', 'loading:保存中，请稍等~', 'hide']],
    ['the download fails', () => server.use(http.get(`${SANDBOX_CDN_ROOT}*`, () => HttpResponse.error())), ['loading:下载中，请稍等', 'hide', 'toast:下载失败，请稍后重试！']],
  ])('when %s', async (_case, arrange, texts) => {
    arrange()
    await saveToAlbum('https://cdn.sandbox.invalid/sandbox/poster/b.png')
    expect(seen()).toEqual(texts)
  })
})
