// Size and speed figures, each beside a bare Vue + Vant page built and measured the same way
// in the same run: headless Chromium, phone viewport, 4x CPU throttling.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { ensureChromium } from './chromium.mjs'

const root = resolve(new URL('..', import.meta.url).pathname)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)

/**
 * Two builds of the app: without the sandbox API (what ships; its calls go unanswered, which
 * leaves size and first draw honest) and with it (pages with data, for taps and memory).
 */
async function buildApp(sandboxApi) {
  const outDir = sandboxApi ? 'bench/dist-app-sandbox' : 'bench/dist-app'
  process.env.VITE_SANDBOX = sandboxApi ? '1' : '0'
  await build({ root, mode: 'sandbox', logLevel: 'warn', build: { outDir, manifest: true, emptyOutDir: true } })
  delete process.env.VITE_SANDBOX
  return join(root, outDir)
}

async function buildBare() {
  const vue = (await import('@vitejs/plugin-vue')).default
  await build({
    root: join(root, 'bench/bare'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: join(root, 'bench/dist-bare'), emptyOutDir: true, target: 'es2020' },
  })
  return join(root, 'bench/dist-bare')
}

/** gzip bytes of what index.html loads before anything lazy: entry script, its preloads, CSS. */
function entryBytes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  let js = 0
  let css = 0
  for (const r of new Set(refs)) {
    const n = gzipSync(readFileSync(join(dir, r))).length
    if (r.endsWith('.css')) css += n
    else js += n
  }
  return { js, css, total: js + css }
}

function routeChunks(dir) {
  const manifestPath = join(dir, '.vite/manifest.json')
  if (!existsSync(manifestPath)) return []
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  return Object.entries(manifest)
    .filter(([src]) => src.startsWith('src/pages/'))
    .map(([src, m]) => ({ route: src.replace(/^src\//, '').replace(/\.vue$/, ''), gzip: gzipSync(readFileSync(join(dir, m.file))).length }))
    .sort((a, b) => b.gzip - a.gzip)
}

async function serve(dir, port) {
  return preview({ root, configFile: false, logLevel: 'warn', build: { outDir: dir }, preview: { port, host: '127.0.0.1', strictPort: true } })
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => {
    new MutationObserver((_, obs) => {
      if (document.readyState !== 'loading' && !document.getElementById('splash') && document.querySelector('.lm-page')) {
        window.__drawn = performance.now()
        obs.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  return { context, page, cdp }
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function firstDraw(browser, url) {
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser)
    await page.goto(url)
    await page.waitForFunction(() => window.__drawn, null, { timeout: 60000 })
    times.push(await page.evaluate(() => window.__drawn))
    await context.close()
  }
  return median(times)
}

/** Tap → the next page drawn, for a few taps the app offers on its entry page. */
async function tapToPage(browser, url) {
  const { context, page, cdp } = await newPage(browser)
  await page.goto(url)
  await page.waitForFunction(() => window.__drawn, null, { timeout: 60000 })
  await page.waitForTimeout(500)
  const heap1 = await heap(cdp)
  const times = []
  for (const target of ['分类', '我的', '首页']) {
    const item = page.locator('.lm-page:visible .tab-bar-item', { hasText: target }).first()
    if (!(await item.count())) continue
    await page.evaluate(() => {
      const before = [...document.querySelectorAll('.lm-page')].find((e) => e.style.display !== 'none')?.getAttribute('data-page-id')
      window.__nav = new Promise((done) => {
        document.addEventListener(
          'click',
          () => {
            const tapAt = performance.now()
            const check = () => {
              const top = [...document.querySelectorAll('.lm-page')].find((e) => e.style.display !== 'none')
              if (top && top.getAttribute('data-page-id') !== before && top.childElementCount > 0) requestAnimationFrame(() => done(performance.now() - tapAt))
              else requestAnimationFrame(check)
            }
            check()
          },
          { capture: true, once: true },
        )
      })
    })
    await item.click()
    times.push(await page.evaluate(() => window.__nav))
  }
  // Ten pages on the stack: open nine more on top of the entry page.
  await page.evaluate(() => window.lumoraNavigate && ['pages/my/set/set', 'pages/my/set/authorization', 'pages/index/nweList', 'pages/shop/comments', 'pages/index/activeList', 'pages/my/user/userInfo', 'pages/index/search_hstory', 'pages/shop/goodsDeatil2?id=1', 'pages/index/preferredList/preferredList'].forEach((r) => window.lumoraNavigate('/' + r)))
  await page.waitForTimeout(3000)
  const depth = await page.evaluate(() => window.lumoraDevice?.pages().length ?? 0)
  const heap10 = await heap(cdp)
  await context.close()
  return { tap: median(times), heap1, heap10, depth }
}

async function measureBare(browser, url) {
  const { context, page, cdp } = await newPage(browser)
  await page.goto(url)
  await page.waitForFunction(() => window.__drawn, null, { timeout: 60000 })
  const h = await heap(cdp)
  await context.close()
  return h
}

const exe = ensureChromium()
if (!exe) {
  console.error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  process.exit(1)
}

const appDir = await buildApp(false)
const sandboxDir = await buildApp(true)
const bareDir = await buildBare()
const appServer = await serve(appDir, 4390)
const bareServer = await serve(bareDir, 4391)
const sandboxServer = await serve(sandboxDir, 4392)
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
try {
  const appUrl = 'http://127.0.0.1:4390/'
  const bareUrl = 'http://127.0.0.1:4391/'
  const sizeApp = entryBytes(appDir)
  const sizeBare = entryBytes(bareDir)
  const drawApp = await firstDraw(browser, appUrl)
  const drawBare = await firstDraw(browser, bareUrl)
  const nav = await tapToPage(browser, 'http://127.0.0.1:4392/')
  const heapBare = await measureBare(browser, bareUrl)
  const chunks = routeChunks(appDir)
  const results = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuThrottling: 4,
    entryGzip: { app: sizeApp, bare: sizeBare, ratio: sizeApp.total / sizeBare.total },
    firstDrawMs: { app: drawApp, bare: drawBare, ratio: drawApp / drawBare },
    tapToPageMs: nav.tap,
    heapBytes: { bare: heapBare, app1: nav.heap1, app10: nav.heap10, stackDepth: nav.depth, ratio1: nav.heap1 / heapBare, ratio10: nav.heap10 / heapBare },
    largestRouteChunks: chunks.slice(0, 10),
    routeChunks: chunks.length,
  }
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  const mb = (n) => `${(n / 1048576).toFixed(2)} MB`
  const rows = [
    ['figure', 'app', 'bare Vue+Vant', 'ratio'],
    ['entry JS+CSS gzip', kb(sizeApp.total), kb(sizeBare.total), results.entryGzip.ratio.toFixed(2)],
    ['first page drawn (median)', `${drawApp.toFixed(0)} ms`, `${drawBare.toFixed(0)} ms`, results.firstDrawMs.ratio.toFixed(2)],
    ['tap → next page drawn', `${nav.tap.toFixed(0)} ms`, '', ''],
    ['JS heap, 1 page', mb(nav.heap1), mb(heapBare), results.heapBytes.ratio1.toFixed(2)],
    [`JS heap, ${nav.depth} pages`, mb(nav.heap10), mb(heapBare), results.heapBytes.ratio10.toFixed(2)],
  ]
  const w = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  for (const r of rows) console.log(r.map((c, i) => String(c).padEnd(w[i])).join('  '))
  console.log(`\nlargest of ${chunks.length} route chunks (gzip):`)
  for (const c of chunks.slice(0, 10)) console.log(`  ${kb(c.gzip).padStart(9)}  ${c.route}`)
  mkdirSync(join(root, 'bench'), { recursive: true })
  writeFileSync(join(root, 'bench/results.json'), JSON.stringify(results, null, 2))
  console.log('\nwritten: bench/results.json')
} finally {
  await browser.close()
  await new Promise((r) => appServer.httpServer.close(r))
  await new Promise((r) => bareServer.httpServer.close(r))
  await new Promise((r) => sandboxServer.httpServer.close(r))
}
