// The phone's position in GCJ-02 coordinates (the ones Chinese maps and the server use).
import gcoord from 'gcoord'
import { isSandboxDevice } from './env'
import { actingForClosedPage } from '../shell/lifetime'
import { lumoraDevice } from './sandbox/device'
import { trace } from './trace'

export interface Position {
  latitude: number
  longitude: number
  city?: string
}

export type LocationResult = { ok: true; position: Position } | { ok: false; denied: boolean }

export function getLocation(): Promise<LocationResult> {
  trace('location', 'getLocation', ['gcj02'])
  if (isSandboxDevice) {
    const next = lumoraDevice.nextLocation
    const result: LocationResult = next === 'denied' ? { ok: false, denied: true } : { ok: true, position: { ...next } }
    const wait = lumoraDevice.locationDelay
    return wait > 0 ? new Promise((resolve) => setTimeout(() => resolve(result), wait)) : Promise.resolve(result)
  }
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) return resolve({ ok: false, denied: false })
    navigator.geolocation.getCurrentPosition(
      (p) => {
        const [longitude, latitude] = gcoord.transform([p.coords.longitude, p.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
        resolve({ ok: true, position: { latitude: latitude!, longitude: longitude! } })
      },
      (e) => resolve({ ok: false, denied: e.code === e.PERMISSION_DENIED }),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/**
 * Shows a position in the system's map app (a "geo:" address, GCJ-02 as given). A browser
 * without a map app simply stays; false when the coordinates are not numbers.
 */
export function openLocation(options: OpenLocationOptions): boolean {
  if (actingForClosedPage()) return false
  const lat = Number(options.latitude)
  const lng = Number(options.longitude)
  const ok = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  trace('location', 'openLocation', [{ ...options }, ok])
  if (!ok) return false
  const label = String(options.name ?? options.address ?? '').trim()
  const address = `geo:${lat},${lng}?q=${lat},${lng}${label ? `(${encodeURIComponent(label)})` : ''}`
  if (isSandboxDevice) return true
  try {
    window.location.href = address
    return true
  } catch {
    return false
  }
}
