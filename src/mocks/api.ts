// The sandbox API: one dispatcher over every endpoint, matched without regard to the
// controller's letter case as the real server does.
import { http, HttpResponse, type HttpHandler } from 'msw'

export const SANDBOX_API_ROOT = 'https://api.sandbox.invalid/QnvtUapi/public/index.php/'
export const SANDBOX_CDN_ROOT = 'https://cdn.sandbox.invalid/'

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

/** Declares one endpoint, "Controller/action" as the app sends it. */
export function endpoint(path: string, fn: Endpoint): void {
  const key = path.toLowerCase()
  // Two areas answering one endpoint would silently shadow each other.
  if (endpoints.has(key)) throw new Error(`sandbox endpoint declared twice: ${path}`)
  endpoints.set(key, fn)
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

export const apiHandler: HttpHandler = http.all(`${SANDBOX_API_ROOT}*`, async ({ request }) => {
  const path = new URL(request.url).pathname.split('/public/index.php/')[1] ?? ''
  const fn = endpoints.get(decodeURIComponent(path).toLowerCase())
  if (!fn) return HttpResponse.json({ success: false, msg: `sandbox: no endpoint ${path}`, data: null }, { status: 404 })
  const { fields, file } = await readFields(request.clone())
  const result = await fn({ fields, method: request.method, file, request })
  return result instanceof Response ? result : HttpResponse.json(result)
})
