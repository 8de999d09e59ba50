// Vant's own resolver imports every component from the package's index; in the build this one
// imports each from its own module, so the build sees which screen uses which component and can
// put each where it belongs (the package index pulls in every component some screen uses). The
// dev server and tests keep the index, which the dev server pre-bundles once.
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components/types'

export function VantPerComponentResolver(): ComponentResolver {
  const vant = VantResolver() as { type: 'component'; resolve: (name: string) => { name: string; from: string; sideEffects?: string } | undefined }
  return {
    type: 'component',
    resolve(name: string) {
      const r = vant.resolve(name)
      if (process.env.NODE_ENV !== 'production') return r
      // sideEffects is "vant/es/<folder>/style/index": the component's folder.
      const folder = r?.sideEffects && /^vant\/es\/([^/]+)\/style\/index$/.exec(r.sideEffects)?.[1]
      return r && folder ? { ...r, from: `vant/es/${folder}` } : r
    },
  }
}
