/*
 * Runs the upload helpers against a mocked API and a sandbox device, from the multipart request
 * through to the stored image. The upload cases call `uploadImage` directly, then judge it by its
 * `ok` result, the recorded requests, or the bytes fetched back from the CDN address. The picking
 * case goes through `useImageUpload`, whose outcome depends on what `device.nextPick` holds at
 * that moment. The last table checks `avatarUrl` alone, with no request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../mocks/node'
import { SANDBOX_API_ROOT } from '../mocks/api'
import { setStorageSync } from '../platform/storage'
import { device, mockApi, requests, signIn } from '../test/harness'
import { cdnUrl } from '../until/app'
import { AVATAR_PICK, avatarUrl, uploadImage, useImageUpload } from './useImageUpload'

/**
 * A fresh file on each call; the round-trip test expects these same seven bytes and this content
 * type back.
 */
const png = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'me.png', { type: 'image/png' })

describe('image upload', () => {
  it('posts one multipart file as "file" with token, device and module, and the sandbox CDN serves it back', async () => {
    const token = await signIn()
    setStorageSync('device', 'dev-1')
    const seen: { file: unknown; fields: Record<string, string> }[] = []
    const listen = ({ request }: { request: Request }) => {
      if (!request.url.includes('Upload/img')) return
      // Reading a body consumes it, so the form is read from a clone and the original stays
      // readable for the request itself.
      void request.clone().formData().then((form) => {
        const fields: Record<string, string> = {}
        for (const [k, v] of form.entries()) if (typeof v === 'string') fields[k] = v
        seen.push({ file: form.get('file'), fields })
      })
    }
    // The listener is a named function because removing it below needs the same reference.
    server.events.on('request:start', listen)
    const res = await uploadImage(png(), 'head_portrait')
    server.events.removeListener('request:start', listen)
    expect(res.ok).toBe(true)
    // Narrows the result type so that `img_name` can be read below; a failed upload has already
    // failed the expectation above.
    if (!res.ok) return
    expect(requests('Upload/img')[0]).toMatchObject({ method: 'POST', hasFile: true })
    expect(seen[0]!.fields).toEqual({ token, device: 'dev-1', module: 'head_portrait' })
    expect(seen[0]!.file).toBeInstanceOf(File)
    const served = await fetch(cdnUrl + res.img_name)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Array.from(new Uint8Array(await served.arrayBuffer()))).toEqual([137, 80, 78, 71, 1, 2, 3])
  })

  it('sends no module when the caller names none', async () => {
    await signIn()
    await uploadImage(png())
    expect(requests('Upload/img')[0]!.fields).not.toHaveProperty('module')
  })

  it.each<[string, () => void]>([
    ['no answer', () => server.use(http.post(`${SANDBOX_API_ROOT}Upload/img`, () => HttpResponse.error()))],
    ['not JSON', () => server.use(http.post(`${SANDBOX_API_ROOT}Upload/img`, () => new HttpResponse('<html>502</html>', { status: 502 })))],
    ['no img_name', () => mockApi('Upload/img', { success: true, msg: '上传成功', data: {} })],
    ['data null', () => mockApi('Upload/img', { success: true, msg: '上传成功', data: null })],
    ['img_name not text', () => mockApi('Upload/img', { success: true, data: { img_name: 5 } })],
    ['signed out', () => {}],
  ])('%s ends without a path', async (_name, arrange) => {
    // Overrides must be in place before the upload starts; the "signed out" row needs none, since
    // this test never calls `signIn`.
    arrange()
    expect((await uploadImage(png())).ok).toBe(false)
  })

  it('picks with the avatar compression, and a cancelled pick uploads nothing', async () => {
    await signIn()
    const { pickAndUploadOne } = useImageUpload()
    expect(await pickAndUploadOne(AVATAR_PICK, 'head_portrait')).toBeNull()
    expect(requests('Upload/img')).toHaveLength(0)
    // The pick above ran with no file queued, which counts as cancelled; this one gets a single
    // file.
    device.nextPick = [png()]
    expect(await pickAndUploadOne(AVATAR_PICK, 'head_portrait')).toMatch(/^uploads\/head_portrait\/1-.*\.png$/)
    const pick = device.calls.filter((c) => c.service === 'media' && c.op === 'chooseImage').at(-1)!
    expect(pick.args[0]).toMatchObject({ count: 1, quality: 0.8, width: 220, height: 220 })
  })

  // An https address passes unchanged, while the http one is prefixed with the CDN address just
  // like a relative path; empty and null both give an empty text.
  it.each([
    ['https://wx.qlogo.invalid/a.png', 'https://wx.qlogo.invalid/a.png'],
    ['http://old.invalid/a.png', `${cdnUrl}http://old.invalid/a.png`],
    ['uploads/a.png', `${cdnUrl}uploads/a.png`],
    ['', ''],
    [null, ''],
  ])('avatar %s shows as %s', (photo, address) => {
    expect(avatarUrl(photo)).toBe(address)
  })
})
