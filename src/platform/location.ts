// The phone's position in GCJ-02 coordinates (the ones Chinese maps and the server use).
import { browserLocation } from './browser/location'
import { isSandboxDevice } from './env'
import { actingForClosedPage, tiedToPage } from '../shell/lifetime'
import { lumoraDevice } from './sandbox/device'
import { trace } from './trace'

export interface Position {
  latitude: number
  longitude: number
  city?: string
}

export type LocationResult = { ok: true; position: Position } | { ok: false; denied: boolean }

export interface LocationOptions {
  /**
   * Asks for the city too (reverse geocoding): the first name of the address that this accepts.
   * A geocoding that fails gives the position without a city.
   */
  knownCity?: (name: string) => boolean
}

function getLocationNow(options: LocationOptions = {}): Promise<LocationResult> {
  trace('location', 'getLocation', options.knownCity ? ['gcj02', 'address'] : ['gcj02'])
  if (isSandboxDevice) {
    const next = lumoraDevice.nextLocation
    const result: LocationResult = next === 'denied' ? { ok: false, denied: true } : { ok: true, position: { ...next } }
    const wait = lumoraDevice.locationDelay
    return wait > 0 ? new Promise((resolve) => setTimeout(() => resolve(result), wait)) : Promise.resolve(result)
  }
  return browserLocation(options)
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

// Each answer goes back to the page that asked for it.
export const getLocation = tiedToPage(getLocationNow)
