// Every area's endpoints register themselves from src/mocks/handlers/*.ts.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { apiHandler, geoHandler, SANDBOX_CDN_ROOT } from './api'
import { cdnFile } from './cdn'

// Tests beside the handlers must not end up in the app.
import.meta.glob(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

const cdnHandler = http.get(`${SANDBOX_CDN_ROOT}*`, ({ request }) => {
  const path = new URL(request.url).pathname.slice(1)
  const file = cdnFile(path)
  if (file) return new HttpResponse(file.body, { headers: { 'Content-Type': file.type } })
  return new HttpResponse(placeholderSvg(path), { headers: { 'Content-Type': 'image/svg+xml' } })
})

function placeholderSvg(path: string): string {
  let h = 0
  for (const c of path) h = (h * 31 + c.charCodeAt(0)) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="hsl(${h},60%,82%)"/></svg>`
}

export const handlers: HttpHandler[] = [apiHandler, geoHandler, cdnHandler]
