// The map view on real tiles. Loaded only by a map view that has tiles to draw, so Leaflet and
// its style never reach a screen without a map.
import { divIcon, map as createMap, marker as createMarker, tileLayer, type Map as LeafletMap, type Marker } from 'leaflet/dist/leaflet-src.esm.js'
import 'leaflet/dist/leaflet.css'
import gcoord from 'gcoord'

export interface MapTiles {
  /** Address template with {z}, {x} and {y} (and {s} for the service's subdomains). */
  url: string
  /** gcj02: the tiles are drawn on GCJ-02 positions (Chinese map services); wgs84: on true ones. */
  crs: 'gcj02' | 'wgs84'
  attribution?: string
}

export interface MapPin {
  id?: number | string
  latitude: number
  longitude: number
  title?: string
}

/** What the map shows; positions in GCJ-02, as everywhere in the app. */
export interface MapScene {
  latitude: number
  longitude: number
  zoom: number
  pins: MapPin[]
}

export interface MapDrawing {
  show(scene: MapScene): void
  /** The Leaflet map, for tests that read where things landed. */
  readonly map: LeafletMap
  remove(): void
}

const PIN_SVG =
  '<svg viewBox="0 0 24 32" width="24" height="32" aria-hidden="true"><path fill="#CC3827" d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 32 12 32s12-11.2 12-20.1C24 5.3 18.6 0 12 0z"/><circle cx="12" cy="12" r="4.5" fill="#fff"/></svg>'

const escapeText = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function drawMap(el: HTMLElement, tiles: MapTiles, onTap: (id: number | string | undefined) => void): MapDrawing {
  // GCJ-02 is shifted from the true position by up to some hundred metres inside China; tiles
  // drawn on true positions need the app's positions shifted back to meet them.
  const onTiles = (lat: number, lng: number): [number, number] => {
    if (tiles.crs === 'gcj02') return [lat, lng]
    const [x, y] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.WGS84)
    return [y, x]
  }
  const map = createMap(el, {
    zoomControl: false,
    dragging: false,
    touchZoom: false,
    scrollWheelZoom: false,
    doubleClickZoom: false,
    boxZoom: false,
    keyboard: false,
    zoomAnimation: false,
    attributionControl: !!tiles.attribution,
  })
  // No "Leaflet" link: a tap on it would leave the app.
  map.attributionControl?.setPrefix(false)
  tileLayer(tiles.url, { maxZoom: 20, attribution: tiles.attribution ? escapeText(tiles.attribution) : undefined }).addTo(map)

  const icon = divIcon({ className: 'lm-map-marker', html: PIN_SVG, iconSize: [24, 32], iconAnchor: [12, 32] })
  let markers: Marker[] = []

  // The view keeps its place when the page around it changes size (a step or the keyboard).
  const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize({ pan: false })) : null
  observer?.observe(el)

  return {
    map,
    show(scene) {
      const lat = Number.isFinite(scene.latitude) ? scene.latitude : 0
      const lng = Number.isFinite(scene.longitude) ? scene.longitude : 0
      map.setView(onTiles(lat, lng), scene.zoom, { animate: false })
      for (const m of markers) m.remove()
      markers = scene.pins
        .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))
        .map((p) =>
          createMarker(onTiles(p.latitude, p.longitude), { icon, title: p.title ?? '', keyboard: false })
            .on('click', () => onTap(p.id))
            .addTo(map),
        )
    },
    remove() {
      observer?.disconnect()
      map.remove()
    },
  }
}
