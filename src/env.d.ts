/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Compared with the exact text '1' in config.ts and main.ts, so 'true' leaves the sandbox off.
   */
  readonly VITE_SANDBOX?: string
  readonly VITE_DEVICE?: 'browser' | 'sandbox'
  readonly VITE_API_HOST_ROOT?: string
  readonly VITE_CDN_ROOT?: string
  readonly VITE_H5_ROOT?: string
  readonly VITE_GEO_HOST_ROOT?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_CRS?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  readonly VITE_REVERSE_GEOCODER_URL?: string
  /**
   * Lets config.ts read names not listed above, such as VITE_CHAT_LINK, as string or undefined.
   */
  readonly [key: string]: string | undefined
}

/**
 * The import stays inside the block: at the top level it would make this file a module, and
 * ImportMetaEnv would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Leaflet's own ES module build, typed by its published types.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet'
}
