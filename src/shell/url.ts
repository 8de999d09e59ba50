// Page addresses: "/pages/a/b?x=1", "./b", "../c/d" or a bare name, relative to the current page.

export type Query = Record<string, string>

function decodeOnce(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export function parseQuery(qs: string): Query {
  const query: Query = {}
  if (!qs) return query
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    query[decodeOnce(k)] = decodeOnce(v)
  }
  return query
}

/** Builds "path?k=v&…", encoding each value exactly once; null and undefined are left out. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export function queryString(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** Resolves an address against the current route; returns the route path and its query. */
export function resolveUrl(url: string, currentRoute: string | undefined): { path: string; query: Query } {
  const q = url.indexOf('?')
  const rawPath = (q < 0 ? url : url.slice(0, q)).trim()
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1))
  let segments: string[]
  if (rawPath.startsWith('/')) {
    segments = rawPath.slice(1).split('/')
  } else {
    const base = (currentRoute ?? '').split('/').slice(0, -1)
    segments = [...base, ...rawPath.split('/')]
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { path: out.join('/'), query }
}
