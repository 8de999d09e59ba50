// The dependencies `npm run dev` pre-bundles before the first page opens. Vant's components
// come in through the auto-import resolver while a screen is transformed, which the start-up
// scan never sees: left to be found on the first visit of each screen, every find re-optimises
// and reloads the page (losing the sandbox data and the page stack). So every Vant component a
// template names is listed here, with its style, beside the libraries the screens import.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

// The app's own dependencies, and the sandbox API that `npm run dev` starts in the browser.
const libraries = (root) => [
  ...Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies ?? {}),
  'vant/es',
  'msw',
  'msw/browser',
]

function filesUnder(dir, ext) {
  const out = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, ext))
    else if (path.endsWith(ext)) out.push(path)
  }
  return out
}

const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** Vant style entries of every component named in a template (`<van-nav-bar>` or `<VanNavBar>`). */
export function vantStyles(root) {
  const names = new Set()
  for (const file of filesUnder(join(root, 'src'), '.vue')) {
    const source = readFileSync(file, 'utf8')
    for (const m of source.matchAll(/<van-([a-z0-9-]+)/g)) names.add(m[1])
    for (const m of source.matchAll(/<Van([A-Z][A-Za-z0-9]*)/g)) names.add(kebab(m[1]))
  }
  // The function APIs the platform layer calls bring their own styles.
  for (const api of ['toast', 'dialog', 'image-preview']) names.add(api)
  return [...names]
    .sort()
    .filter((n) => existsSync(join(root, 'node_modules/vant/es', n, 'style/index.mjs')))
    .flatMap((n) => [`vant/es/${n}/style/index`])
}

export function devDependencies(root) {
  const installed = libraries(root).filter((lib) => existsSync(join(root, 'node_modules', lib.split('/')[0])))
  return [...installed, 'vant/es/toast', 'vant/es/dialog', 'vant/es/image-preview', ...vantStyles(root)]
}
