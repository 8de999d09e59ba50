/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SANDBOX?: string
  readonly VITE_DEVICE?: 'browser' | 'sandbox'
  readonly VITE_API_HOST_ROOT?: string
  readonly VITE_CDN_ROOT?: string
  readonly VITE_H5_ROOT?: string
  readonly VITE_GEO_HOST_ROOT?: string
  readonly [key: string]: string | undefined
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
