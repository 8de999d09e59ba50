// What the sandbox server received, for asserting the fields a page sends.
import type { SetupServer } from 'msw/node'
import { readFields, type Fields } from '../mocks/api'

export interface SeenRequest {
  method: string
  url: string
  host: string
  /** For API calls: "Controller/action" as sent; otherwise the address path. */
  path: string
  fields: Fields
  hasFile: boolean
}

const seen: SeenRequest[] = []
let inFlight = 0

export function recordRequests(server: SetupServer): void {
  server.events.on('request:start', ({ request }) => {
    inFlight++
    const url = new URL(request.url)
    const entry: SeenRequest = {
      method: request.method,
      url: request.url,
      host: url.host,
      path: url.pathname.split('/public/index.php/')[1] ?? url.pathname,
      fields: {},
      hasFile: false,
    }
    seen.push(entry)
    void readFields(request.clone()).then(({ fields, file }) => {
      entry.fields = fields
      entry.hasFile = !!file
    })
  })
  server.events.on('request:end', () => {
    inFlight = Math.max(0, inFlight - 1)
  })
}

export function requestsInFlight(): number {
  return inFlight
}

/** Requests seen since the last reset; with a path, only that endpoint (any letter case). */
export function requests(path?: string): SeenRequest[] {
  if (!path) return [...seen]
  const p = path.replace(/^\/?(public\/index\.php\/)?/, '').toLowerCase()
  return seen.filter((r) => r.path.toLowerCase() === p)
}

export function clearRequests(): void {
  seen.length = 0
  inFlight = 0
}
