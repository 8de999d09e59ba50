// Every area's endpoints register themselves from src/mocks/handlers/*.ts.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { apiHandler, geoHandler, SANDBOX_CDN_ROOT } from './api'
import { cdnFile } from './cdn'
import { geocoderHandler, tileHandler } from './maps'
import { solidPng } from './png'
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
  return solidPng(8, hslToRgb(h / 360, 0.6, 0.82))
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h * 12) % 12
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

export const handlers: HttpHandler[] = [apiHandler, geoHandler, cdnHandler, tileHandler, geocoderHandler]
