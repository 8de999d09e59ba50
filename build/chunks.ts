// How the build splits the app (the first screen pays for running files one by one, not for
// their bytes): what the entry runs stays in the entry; the first page with everything it uses
// is one file; every other screen's own code and the components only it uses form its screen's
// chunk; what several screens share sits in two larger files, libraries and our own pieces.
import { appConfig } from '../src/routes.ts'

interface ModuleInfo {
  importers: readonly string[]
  dynamicImporters: readonly string[]
}
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null
}

export const FIRST_PAGE = `src/${appConfig.entryPage}.vue`

/**
 * A reachability test over the module graph, memoised for one chunking pass (the bundler hands a
 * new context to each); a module on an import cycle counts as not reached while it is being asked.
 */
function memoisedWalk(reach: (id: string, ctx: ChunkingContext, walk: (id: string, ctx: ChunkingContext) => boolean) => boolean) {
  const memo = new Map<string, boolean>()
  let pass: ChunkingContext | null = null
  const walk = (id: string, ctx: ChunkingContext): boolean => {
    if (ctx !== pass) {
      pass = ctx
      memo.clear()
    }
    const known = memo.get(id)
    if (known !== undefined) return known
    memo.set(id, false)
    const v = reach(id, ctx, walk)
    memo.set(id, v)
    return v
  }
  return walk
}

/** Whether a module is statically imported, at any depth, by the first page. */
const byFirstPage = memoisedWalk(
  (id, ctx, walk) => id.endsWith(FIRST_PAGE) || (ctx.getModuleInfo(id)?.importers ?? []).some((i) => walk(i, ctx)),
)

/** Whether a module is what the first page or its pieces load later (their lazy parts), or what those import. */
const byFirstPageLater = memoisedWalk((id, ctx, walk) => {
  const info = ctx.getModuleInfo(id)
  return (
    !byFirstPage(id, ctx) &&
    ((info?.dynamicImporters ?? []).some((i) => byFirstPage(i.split('?')[0]!, ctx)) || (info?.importers ?? []).some((i) => walk(i, ctx)))
  )
})

export const codeSplitting = {
  groups: [
    // The bundler's own runtime goes with the entry too, not in a file of its own.
    { name: 'index', test: /^\0rolldown[\\/]runtime/, priority: 5 },
    { name: 'index', tags: ['$initial' as const], priority: 4 },
    { name: (id: string, ctx: ChunkingContext) => (byFirstPage(id, ctx) ? 'first' : null), debugName: 'first', priority: 3 },
    // The title bars' texts, loaded in idle time: apart, so loading them runs nothing else.
    { name: 'titles', test: /[\\/]src[\\/]routeTitles\.ts$/, priority: 2.7 },
    // The entry home's update check runs after the first screen on every start: a file of its
    // own, so it does not run the code of everything else the home draws later.
    { name: 'update', test: /[\\/]src[\\/]composables[\\/]useAppUpdate\.ts$/, priority: 2.6 },
    // Beside it, in one file fetched after the first screen, what the first page draws later.
    { name: (id: string, ctx: ChunkingContext) => (byFirstPageLater(id, ctx) ? 'later' : null), debugName: 'later', priority: 2.5 },
    // The modal (loaded with the first one) in a small file, not in the libraries' large one.
    { name: 'modal', test: /[\\/]node_modules[\\/]vant[\\/]es[\\/](dialog|popup|overlay|action-bar|action-bar-button|button)[\\/]/, priority: 2.2 },
    { name: 'vendor', test: /[\\/]node_modules[\\/]/, minShareCount: 2, priority: 2 },
    { name: 'shared', test: /[\\/]src[\\/]/, minShareCount: 2, priority: 1 },
  ],
}
