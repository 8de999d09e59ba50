// A size map of what the shipped build runs before its first screen: the files index.html names
// (the entry, the first page's scripts and stylesheets) and, per file, what each source module
// or package costs in gzip bytes. A module's cost is how much smaller the file's gzip gets without
// its bytes, so text that compresses well (tables, paths) is not overcounted.
import { gzipSync } from 'node:zlib'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...B64].map((c, i) => [c, i]))

/** Decodes a source map's mappings into [line, column, sourceIndex] segments. */
function segmentsOf(mappings) {
  const out = []
  let source = 0
  const lines = mappings.split(';')
  for (let line = 0; line < lines.length; line++) {
    let column = 0
    for (const seg of lines[line].split(',')) {
      if (!seg) continue
      const fields = []
      let value = 0
      let shift = 0
      for (const ch of seg) {
        const d = DIGIT.get(ch)
        value += (d & 31) << shift
        if (d & 32) shift += 5
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      column += fields[0]
      if (fields.length > 1) source += fields[1]
      out.push([line, column, fields.length > 1 ? source : -1])
    }
  }
  return out
}

/** node_modules/<pkg>/… → the package (Vant by component folder); src/… stays a file. */
function ownerOf(path) {
  const nm = path.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const rest = path.slice(nm + 'node_modules/'.length).split('/')
    const pkg = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]
    if (pkg === 'vant' && rest[1] === 'es') return `vant/${rest[2]}`
    return pkg
  }
  const src = path.indexOf('src/')
  return src >= 0 ? path.slice(src) : path || '(bundler)'
}

/** Gzip bytes each owner adds to one built JS file. */
function mapFile(file) {
  const code = readFileSync(file, 'utf8')
  const total = gzipSync(code).length
  if (!existsSync(`${file}.map`)) return { total, owners: [] }
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'))
  const lineStarts = [0]
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1)
  const segs = segmentsOf(map.mappings)
  const spans = new Map()
  const owner = (i) => (i < 0 ? '(bundler)' : ownerOf(map.sources[i] ?? ''))
  for (let k = 0; k < segs.length; k++) {
    const [line, col, src] = segs[k]
    const start = lineStarts[line] + col
    const next = segs[k + 1]
    const end = next && next[0] === line ? lineStarts[line] + next[1] : (lineStarts[line + 1] ?? code.length + 1) - 1
    const name = owner(src)
    if (!spans.has(name)) spans.set(name, [])
    spans.get(name).push([start, end])
  }
  const owners = []
  for (const [name, list] of spans) {
    let raw = 0
    const keep = []
    let at = 0
    for (const [s, e] of list.sort((a, b) => a[0] - b[0])) {
      keep.push(code.slice(at, s))
      at = Math.max(at, e)
      raw += e - s
    }
    keep.push(code.slice(at))
    owners.push({ name, raw, gzip: total - gzipSync(keep.join('')).length })
  }
  owners.sort((a, b) => b.gzip - a.gzip)
  return { total, owners }
}

/** The code files index.html has the browser fetch at start. */
export function startFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = []
  for (const tag of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const t = tag[0]
    const url = /(?:src|href)="([^"]+)"/.exec(t)?.[1]
    if (!url || /rel="(?:prefetch|icon)"/.test(t)) continue
    if (/\.(?:js|css)$/.test(url)) files.push(url.replace(/^\.\//, ''))
  }
  return files
}

/** Prints the map; `top` owners per file. */
export function printSizes(dir, top = 40) {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  let sum = 0
  for (const f of startFiles(dir)) {
    const path = join(dir, f)
    if (f.endsWith('.css')) {
      const gz = gzipSync(readFileSync(path)).length
      console.log(`\n${f}  ${kb(gz)} gzip`)
      continue
    }
    const { total, owners } = mapFile(path)
    sum += total
    console.log(`\n${f}  ${kb(total)} gzip`)
    for (const o of owners.slice(0, top)) console.log(`  ${kb(o.gzip).padStart(9)} gzip ${kb(o.raw).padStart(9)} min  ${o.name}`)
    if (owners.length > top) console.log(`  … ${owners.length - top} more`)
  }
  console.log(`\nJS before the first screen: ${kb(sum)} gzip`)
}
