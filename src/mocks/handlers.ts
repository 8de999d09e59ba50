// Every area's endpoints register themselves from src/mocks/handlers/*.ts.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { apiHandler, geoHandler, SANDBOX_CDN_ROOT } from './api'
import { cdnFile } from './cdn'
import { SAMPLE_VIDEO_TYPE, sampleVideo } from './sampleVideo'

// Tests beside the handlers must not end up in the app.
import.meta.glob(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

const cdnHandler = http.get(`${SANDBOX_CDN_ROOT}*`, ({ request }) => {
  const path = new URL(request.url).pathname.slice(1)
  const file = cdnFile(path)
  // Files the CDN has lost, for downloads that must fail with a status.
  if (path.startsWith('sandbox/gone/')) return new HttpResponse(null, { status: 404 })
  if (file) return new HttpResponse(file.body, { headers: { 'Content-Type': file.type } })
  if (/\.(mp4|webm|mov|m3u8)$/i.test(path)) return new HttpResponse(sampleVideo(), { headers: { 'Content-Type': SAMPLE_VIDEO_TYPE } })
  return new HttpResponse(placeholderPng(path), { headers: { 'Content-Type': 'image/png' } })
})

/**
 * A picture the sandbox has no file for: a small square in a colour of its own path. A bitmap,
 * as the real CDN serves, so a list of them scrolls as a list of real pictures would.
 */
function placeholderPng(path: string): ArrayBuffer {
  let h = 0
  for (const c of path) h = (h * 31 + c.charCodeAt(0)) % 360
  const [r, g, b] = hslToRgb(h / 360, 0.6, 0.82)
  const size = 8
  const row = [0, ...Array.from({ length: size }, () => [r, g, b]).flat()]
  const raw = Uint8Array.from(Array.from({ length: size }, () => row).flat())
  const ihdr = [...u32(size), ...u32(size), 8, 2, 0, 0, 0]
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunk('IHDR', ihdr), ...chunk('IDAT', [...zlibStored(raw)]), ...chunk('IEND', [])]
  return Uint8Array.from(png).buffer
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h * 12) % 12
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]

function crc32(bytes: number[]): number {
  let c = ~0
  for (const b of bytes) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

function chunk(type: string, data: number[]): number[] {
  const body = [...type].map((c) => c.charCodeAt(0)).concat(data)
  return [...u32(data.length), ...body, ...u32(crc32(body))]
}

/** Deflate without compression (one stored block), wrapped as zlib. */
function zlibStored(raw: Uint8Array): number[] {
  let a = 1
  let b = 0
  for (const x of raw) {
    a = (a + x) % 65521
    b = (b + a) % 65521
  }
  const n = raw.length
  return [0x78, 0x01, 1, n & 255, n >> 8, ~n & 255, (~n >> 8) & 255, ...raw, ...u32(((b << 16) | a) >>> 0)]
}

export const handlers: HttpHandler[] = [apiHandler, geoHandler, cdnHandler]
