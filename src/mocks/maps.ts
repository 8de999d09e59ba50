// The sandbox's map services: tiles it draws itself, and a reverse geocoder in the shape of the
// Nominatim reverse API that knows the districts of its shops.
import gcoord from 'gcoord'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { districtNear } from './handlers/nearby'
import { palettePng } from './png'

export const SANDBOX_TILE_ROOT = 'https://tiles.sandbox.invalid/'
export const SANDBOX_GEOCODER_URL = 'https://geocoder.sandbox.invalid/reverse'

const TILE = 256
const LAND = 0
const STREET = 1
const KERB = 2
const MAIN_ROAD = 3
const PARK = 4
const WATER = 5
const HOUSE = 6
const PALETTE: [number, number, number][] = [
  [242, 239, 233],
  [255, 255, 255],
  [221, 214, 206],
  [252, 214, 164],
  [200, 235, 190],
  [170, 211, 223],
  [226, 221, 214],
]

const mod = (n: number, m: number) => ((n % m) + m) % m

/** A block's kind, the same on every tile it spans. */
function blockKind(bx: number, by: number): number {
  const h = mod(Math.imul(bx, 73856093) ^ Math.imul(by, 19349663), 1000)
  return h % 13 === 0 ? PARK : h % 29 === 0 ? WATER : LAND
}

/** Where a world pixel lies across a road of width w: 0 off it, 1 on it, 2 on its kerb. */
function across(m: number, w: number): 0 | 1 | 2 {
  return m >= w ? 0 : m === 0 || m === w - 1 ? 2 : 1
}

/** A road pixel's colour, or null off the road; where two roads cross there is no kerb. */
function road(mx: number, my: number, w: number, colour: number): number | null {
  const a = across(mx, w)
  const b = across(my, w)
  if (!a && !b) return null
  return (a === 2 && !b) || (b === 2 && !a) ? KERB : colour
}

/**
 * One tile of a made-up town: streets every 128 px of the world, a main road every 512 px,
 * parks, water and houses in the blocks. Drawn on world pixels, so neighbouring tiles join up.
 */
export function drawTile(x: number, y: number): ArrayBuffer {
  return palettePng(TILE, TILE, PALETTE, (i, j) => {
    const gx = x * TILE + i
    const gy = y * TILE + j
    const onRoad = road(mod(gx, 512), mod(gy, 512), 10, MAIN_ROAD) ?? road(mod(gx, 128), mod(gy, 128), 6, STREET)
    if (onRoad !== null) return onRoad
    const kind = blockKind(Math.floor(gx / 128), Math.floor(gy / 128))
    if (kind !== LAND) return kind
    const hx = mod(gx, 40)
    const hy = mod(gy, 40)
    return hx >= 12 && hx < 36 && hy >= 12 && hy < 34 ? HOUSE : LAND
  })
}

export const tileHandler: HttpHandler = http.get(`${SANDBOX_TILE_ROOT}:z/:x/:file`, ({ params }) => {
  const [z, x, y] = [params.z, params.x, String(params.file).replace(/\.png$/, '')].map((v) => Number(v))
  const valid = [z, x, y].every((n) => Number.isInteger(n) && n! >= 0) && x! < 2 ** z! && y! < 2 ** z! && z! <= 22
  if (!valid) return new HttpResponse(null, { status: 404 })
  return new HttpResponse(drawTile(x!, y!), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' } })
})

export const geocoderHandler: HttpHandler = http.get(SANDBOX_GEOCODER_URL, ({ request }) => {
  const q = new URL(request.url).searchParams
  const lat = Number(q.get('lat'))
  const lon = Number(q.get('lon'))
  if (!q.get('lat') || !q.get('lon') || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return HttpResponse.json({ error: { code: 400, message: 'Parameter lat/lon missing or invalid.' } }, { status: 400 })
  }
  // Asked with true positions; the districts sit at GCJ-02 ones.
  const [gl, gb] = gcoord.transform([lon, lat], gcoord.WGS84, gcoord.GCJ02)
  const d = districtNear(gb!, gl!)
  if (!d) return HttpResponse.json({ error: 'Unable to geocode' })
  return HttpResponse.json({
    place_id: 100000 + Math.round(d.lat * 1000),
    licence: 'Sandbox data',
    lat: String(lat),
    lon: String(lon),
    category: 'boundary',
    type: 'administrative',
    addresstype: 'suburb',
    name: d.district,
    display_name: `${d.district}, ${d.city}, ${d.state}, 中国`,
    address: { suburb: d.district, city: d.city, state: d.state, country: '中国', country_code: 'cn' },
  })
})
