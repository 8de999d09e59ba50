// Names files in index.html: the first page's, so they load beside the entry instead of after it
// has run (a modulepreload for each script of its chunk and what that imports beyond the entry, a
// stylesheet for its CSS); and, as a list the app reads once the first screen is drawn, those it
// fetches in idle time.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { FIRST_PAGE } from './chunks.ts'
import { PREFETCHED_SCREENS } from '../src/shell/prefetchList.ts'

interface OutChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  dynamicImports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export const PREFETCH_LIST_ID = 'lm-prefetch'
const SCREEN_TABLES = 'src/shell/screens.ts'

export function firstScreen(): Plugin {
  return {
    name: 'lumora-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as OutChunk[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const chunkOf = (src: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(src)))
        const walk = (c: OutChunk | undefined, into: Set<string>) => {
          if (!c || into.has(c.fileName)) return
          into.add(c.fileName)
          for (const i of c.imports) walk(byName.get(i), into)
        }
        const loaded = new Set<string>()
        walk(chunks.find((c) => c.isEntry), loaded)
        const cssOf = (files: Iterable<string>) => [...files].flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])

        const first = new Set<string>()
        walk(chunkOf(FIRST_PAGE), first)
        const base = './'
        const tags: HtmlTagDescriptor[] = []
        for (const f of first) {
          if (loaded.has(f)) continue
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' })
          for (const css of cssOf([f])) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css }, injectTo: 'head' })
        }

        // First the screen tables (any other screen's open goes through them) and what the entry
        // and the first page load later, then the screens a member most often taps to next.
        const later = new Set<string>()
        walk(chunkOf(SCREEN_TABLES), later)
        for (const f of [...loaded, ...first]) for (const d of byName.get(f)?.dynamicImports ?? []) walk(byName.get(d), later)
        for (const route of PREFETCHED_SCREENS) walk(chunkOf(`src/${route}.vue`), later)
        const js = [...later].filter((f) => !loaded.has(f) && !first.has(f))
        const css = cssOf(js)
        tags.push({
          tag: 'script',
          attrs: { type: 'application/json', id: PREFETCH_LIST_ID },
          children: JSON.stringify({ js: js.map((f) => base + f), css: css.map((f) => base + f) }),
          injectTo: 'body',
        })
        return tags
      },
    },
  }
}
