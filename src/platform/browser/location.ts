// The browser's position, and its city through a reverse geocoder that speaks the Nominatim
// reverse API (the phone's own reverse geocoding has no browser counterpart).
import gcoord from 'gcoord'
import { settings } from '../../config'
import type { LocationOptions, LocationResult, Position } from '../location'

/** A geocoder that has not answered by then gives the position without a city. */
export const GEOCODER_TIMEOUT_MS = 10000

export function browserLocation(options: LocationOptions): Promise<LocationResult> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) return resolve({ ok: false, denied: false })
    navigator.geolocation.getCurrentPosition(
      async (p) => {
        const wgs = { latitude: p.coords.latitude, longitude: p.coords.longitude }
        const [longitude, latitude] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)
        const position: Position = { latitude: latitude!, longitude: longitude! }
        if (options.knownCity) {
          const city = await cityAt(wgs, options.knownCity)
          if (city) position.city = city
        }
        resolve({ ok: true, position })
      },
      (e) => resolve({ ok: false, denied: e.code === e.PERMISSION_DENIED }),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })
}

interface ReverseAnswer {
  address?: Record<string, unknown>
}

/**
 * The city at a WGS-84 position: the first of the answer's city, state (a municipality is a
 * province of its own) and county that the caller knows. Undefined on any failure.
 */
async function cityAt(wgs: { latitude: number; longitude: number }, known: (name: string) => boolean): Promise<string | undefined> {
  if (!settings.reverseGeocoderUrl) return undefined
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), GEOCODER_TIMEOUT_MS)
  try {
    const url = new URL(settings.reverseGeocoderUrl)
    url.searchParams.set('format', 'jsonv2')
    url.searchParams.set('lat', String(wgs.latitude))
    url.searchParams.set('lon', String(wgs.longitude))
    url.searchParams.set('accept-language', 'zh-CN')
    const res = await fetch(url, { signal: abort.signal, credentials: 'omit', headers: { Accept: 'application/json' } })
    if (!res.ok) return undefined
    const body = (await res.json()) as ReverseAnswer | null
    const address = body?.address
    if (!address || typeof address !== 'object') return undefined
    return [address.city, address.state, address.county].find((n): n is string => typeof n === 'string' && n !== '' && known(n))
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}
