// The sandbox API: one dispatcher over every endpoint, matched without regard to the
// controller's letter case as the real server does.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { saveTables } from './db'

export const SANDBOX_API_ROOT = 'https://api.sandbox.invalid/QnvtUapi/public/index.php/'
export const SANDBOX_CDN_ROOT = 'https://cdn.sandbox.invalid/'
/** The reverse-geocoding service, a host of its own. */
export const SANDBOX_GEO_ROOT = 'https://geo.sandbox.invalid/WxloUapi/public/index.php/'

export type Fields = Record<string, string>

export interface ApiContext {
  fields: Fields
  method: string
  /** The uploaded file, on multipart calls. */
  file?: File
  request: Request
}

export type ApiBody = Record<string, unknown>
export type Endpoint = (ctx: ApiContext) => ApiBody | Response | Promise<ApiBody | Response>

const endpoints = new Map<string, Endpoint>()
const geoEndpoints = new Map<string, Endpoint>()

function declare(map: Map<string, Endpoint>, path: string, fn: Endpoint): void {
  const key = path.toLowerCase()
  // Two areas answering one endpoint would silently shadow each other.
  if (map.has(key)) throw new Error(`sandbox endpoint declared twice: ${path}`)
  map.set(key, fn)
}

/** Declares one endpoint, "Controller/action" as the app sends it. */
export function endpoint(path: string, fn: Endpoint): void {
  declare(endpoints, path, fn)
}

/** Declares one endpoint of the reverse-geocoding host. */
export function geoEndpoint(path: string, fn: Endpoint): void {
  declare(geoEndpoints, path, fn)
}


export const ok = (data?: unknown, msg = '请求成功', extra: ApiBody = {}): ApiBody => ({ success: true, msg, data, ...extra })
export const fail = (msg: string, extra: ApiBody = {}): ApiBody => ({ success: false, msg, data: null, ...extra })

export async function readFields(request: Request): Promise<{ fields: Fields; file?: File }> {
  const url = new URL(request.url)
  const fields: Fields = Object.fromEntries(url.searchParams.entries())
  let file: File | undefined
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      const form = await request.formData()
      for (const [k, v] of form.entries()) {
        if (typeof v === 'string') fields[k] = v
        else file = v as File
      }
    } else {
      const text = await request.text()
      for (const [k, v] of new URLSearchParams(text).entries()) fields[k] = v
    }
  }
  return { fields, file }
}

function dispatcher(root: string, map: Map<string, Endpoint>): HttpHandler {
  return http.all(`${root}*`, async ({ request }) => {
    const path = new URL(request.url).pathname.split('/public/index.php/')[1] ?? ''
    const fn = map.get(decodeURIComponent(path).toLowerCase())
    if (!fn) return HttpResponse.json({ success: false, msg: `sandbox: no endpoint ${path}`, data: null }, { status: 404 })
    const { fields, file } = await readFields(request.clone())
    const result = await fn({ fields, method: request.method, file, request })
    saveTables()
    return result instanceof Response ? result : HttpResponse.json(result)
  })
}

export const apiHandler: HttpHandler = dispatcher(SANDBOX_API_ROOT, endpoints)
export const geoHandler: HttpHandler = dispatcher(SANDBOX_GEO_ROOT, geoEndpoints)
