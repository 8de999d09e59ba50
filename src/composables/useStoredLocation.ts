// The last device position and its district, kept in storage for the nearby tab, the shop
// home and the saved shops. A page reuses it only when both the district (`Country`) and
// `latitude` are there; otherwise it asks the phone again, holding the default position until
// the phone answers. Every reader stores the position it obtains; only the tab writes the
// district, since only the tab asks the geocoder for it.
import { ref, type Ref } from 'vue'
import { getLocation, type LocationResult } from '../platform/location'
import { getStorageSync, getStorageText, setStorageSync } from '../platform/storage'

export interface LatLng {
  latitude: number | string
  longitude: number | string
}

export const DEFAULT_POSITION: Readonly<LatLng> = Object.freeze({ latitude: 34.747894, longitude: 113.777326 })

const coordinate = (key: string): number | string => {
  const v = getStorageSync(key)
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** The stored position, or null when the rule says to locate again. */
export function storedPosition(): LatLng | null {
  if (getStorageText('Country') === '' || getStorageText('latitude') === '') return null
  return { latitude: coordinate('latitude'), longitude: coordinate('longitude') }
}

/** The last stored coordinates, district or not; null when none were ever stored. */
export function storedCoordinates(): LatLng | null {
  if (getStorageText('latitude') === '' || getStorageText('longitude') === '') return null
  return { latitude: coordinate('latitude'), longitude: coordinate('longitude') }
}

export interface StoredLocation {
  /** The position a request should send now. */
  position: Ref<LatLng>
  /** The stored district ('' when none). */
  country: Ref<string>
  /** True when the position came from storage and no device position is needed. */
  fromStore: boolean
  /** Asks the phone (GCJ-02); a position it gives becomes current and is stored. */
  locate(): Promise<LocationResult>
  /** Stores the district of the current position (the nearby tab only). */
  saveCountry(name: string): void
}

export function useStoredLocation(): StoredLocation {
  const stored = storedPosition()
  const position = ref<LatLng>(stored ?? { ...DEFAULT_POSITION })
  const country = ref(getStorageText('Country'))

  async function locate(): Promise<LocationResult> {
    const r = await getLocation()
    if (r.ok) {
      const { latitude, longitude } = r.position
      position.value = { latitude, longitude }
      setStorageSync('latitude', latitude)
      setStorageSync('longitude', longitude)
    }
    return r
  }

  function saveCountry(name: string) {
    country.value = name
    setStorageSync('Country', name)
  }

  return { position, country, fromStore: stored !== null, locate, saveCountry }
}
