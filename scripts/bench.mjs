// Size and speed figures, each beside a bare Vue + Vant page built and measured the same way in
// the same run: headless Chromium, a 390 x 844 phone, CPU 4x slower, the shipped build. Exits
// non-zero when a figure falls behind its goal, so a later change cannot lose it unnoticed.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { gzipSync } from 'node:zlib'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { ensureChromium } from './chromium.mjs'
import { printSizes } from './sizes.mjs'
import { watchFirstScreen } from './screen-probe.mjs'

const root = resolve(new URL('..', import.meta.url).pathname)
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const GRID_SIZES = [100, 600, 2000]

/**
 * Three builds of the app. What `npm run build` ships (browser device, no sandbox API; its calls
 * go unanswered, which leaves size, first screen and heap honest). The same without the sandbox
 * API but on the scriptable device, only for the heap with ten pages (the device opens them).
 * And with the sandbox API: pages with data, for taps and scrolling.
 */
async function buildApp(kind) {
  const outDir = { shipped: 'bench/dist-app', device: 'bench/dist-app-device', sandbox: 'bench/dist-app-sandbox' }[kind]
  const out = { outDir, manifest: true, emptyOutDir: true }
  if (kind === 'shipped') {
    await build({ root, logLevel: 'error', build: out })
  } else {
    process.env.VITE_SANDBOX = kind === 'sandbox' ? '1' : '0'
    await build({ root, mode: 'sandbox', logLevel: 'error', build: out })
    delete process.env.VITE_SANDBOX
  }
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
    build: { outDir: join(root, 'bench/dist-bare'), emptyOutDir: true, target: 'es2020', manifest: true },
  })
  return join(root, 'bench/dist-bare')
}

/** gzip bytes of the entry script with what it imports statically, and the entry's CSS. */
function entryBytes(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const i of manifest[key].imports ?? []) walk(i)
  }
  for (const [key, m] of Object.entries(manifest)) if (m.isEntry) walk(key)
  let js = 0
  let css = 0
  for (const key of seen) {
    const m = manifest[key]
    js += gzipSync(readFileSync(join(dir, m.file))).length
    for (const c of m.css ?? []) css += gzipSync(readFileSync(join(dir, c))).length
  }
  return { js, css }
}

function chunkCount(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  return new Set(Object.values(manifest).map((m) => m.file).filter((f) => f.endsWith('.js'))).size
}

async function serve(dir, port) {
  return preview({ root, configFile: false, logLevel: 'warn', build: { outDir: dir }, preview: { port, host: '127.0.0.1', strictPort: true } })
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

async function newPage(browser, init) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (init) await page.addInitScript(init.fn, init.arg)
  await page.addInitScript(watchFirstScreen)
  return { context, page, cdp }
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * The code files (JS, CSS) the page fetched before its first screen, with the gzip bytes of
 * their JS as built, and the frames before it that showed neither the splash nor the page.
 */
async function beforeFirstScreen(page, dir) {
  const seen = await page.evaluate(() => {
    const drawn = window.__drawn
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= drawn && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname)
    return { files, blank: window.__frames.filter((f) => !f.page && !f.splash).length }
  })
  const js = seen.files.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0)
  return { files: seen.files.length, js, blank: seen.blank }
}

async function loadOnce(browser, url, dir) {
  const { context, page } = await newPage(browser)
  await page.goto(url)
  await page.waitForFunction(() => window.__drawn, null, { timeout: 60000 })
  const ms = await page.evaluate(() => window.__drawn)
  const before = await beforeFirstScreen(page, dir)
  await context.close()
  return { ms, ...before }
}

/** Cold loads of the app and the bare page in turn, so a busy moment of the machine hits both. */
async function firstScreens(browser, sides) {
  const runs = sides.map(() => [])
  for (let i = 0; i < RUNS; i++) for (const [k, s] of sides.entries()) runs[k].push(await loadOnce(browser, s.url, s.dir))
  return runs.map((r) => ({
    ms: median(r.map((x) => x.ms)),
    files: Math.max(...r.map((x) => x.files)),
    js: Math.max(...r.map((x) => x.js)),
    blank: Math.max(...r.map((x) => x.blank)),
  }))
}

/** Runs `open` and resolves with ms from the tap until a new top page has drawn its screen. */
async function timeToNextScreen(page, open) {
  await page.evaluate(() => {
    const top = () => [...document.querySelectorAll('.lm-page')].find((e) => e.style.display !== 'none')
    const before = top()?.getAttribute('data-page-id')
    window.__nav = new Promise((done) => {
      document.addEventListener(
        'click',
        () => {
          const tapAt = performance.now()
          const check = () => {
            const t = top()
            const content = t && [...t.children].some((c) => !c.classList.contains('van-nav-bar') && !c.classList.contains('van-nav-bar__placeholder'))
            if (t && t.getAttribute('data-page-id') !== before && content)
              requestAnimationFrame(() => {
                const drawnAt = performance.now()
                // Code the tap had to fetch over the network (not from the cache) before drawing.
                const fetched = performance
                  .getEntriesByType('resource')
                  .filter((e) => e.startTime >= tapAt && e.startTime <= drawnAt && (e.initiatorType === 'script' || e.initiatorType === 'link' || e.initiatorType === 'other') && /\.(js|css)$/.test(new URL(e.name).pathname) && e.transferSize > 0)
                const codeWait = fetched.length ? Math.max(...fetched.map((e) => e.responseEnd)) - tapAt : 0
                done({ ms: drawnAt - tapAt, codeWait, files: fetched.length })
              })
            else requestAnimationFrame(check)
          }
          check()
        },
        { capture: true, once: true },
      )
    })
  })
  await open()
  return page.evaluate(() => window.__nav)
}

/**
 * Taps after the first screen and an idle moment, each to a screen not opened yet: two tab pages
 * and a goods card. Beside the time to the next screen drawn, the time the tap waited for code
 * fetched over the network (none once the idle fetch has run).
 */
async function taps(browser, url) {
  const { context, page } = await newPage(browser)
  await page.goto(url)
  await page.waitForFunction(() => window.__drawn, null, { timeout: 60000 })
  await page.waitForTimeout(5000)
  const taps = {}
  for (const target of ['分类', '我的', '首页']) {
    const item = page.locator('.lm-page:visible .tab-bar-item', { hasText: target }).first()
    if (!(await item.count())) continue
    taps[`tab ${target}`] = await timeToNextScreen(page, () => item.click())
    await page.waitForTimeout(800)
  }
  const card = page.locator('.lm-page:visible .home-grid .goods-card').first()
  if (await card.count()) taps['goods card'] = await timeToNextScreen(page, () => card.click())
  await context.close()
  const waits = Object.values(taps).map((t) => t.codeWait)
  return { taps, codeWait: waits.length ? Math.max(...waits) : NaN }
}

/**
 * The shipped build's hosts (*.invalid) resolve nowhere here. A request that fails in the
 * network leaves the browser holding a script context of its own, some 70 KB of JS heap that a
 * phone whose API answers never has; so for the heap such calls are held unanswered instead,
 * and cost what an app waiting for its answers holds. Both pages are measured this way.
 */
function holdUnanswered(page) {
  return page.route(/^https?:\/\/[^/]*\.invalid\//, () => {})
}

/** A page loaded with its unresolvable calls held, after its first screen and an idle moment. */
async function loadedIdle(browser, url) {
  const opened = await newPage(browser)
  await holdUnanswered(opened.page)
  await opened.page.goto(url)
  await opened.page.waitForFunction(() => window.__drawn, null, { timeout: 60000 })
  await opened.page.waitForTimeout(3000)
  return opened
}

/** The heap of a page (the shipped build, or the bare page) after the first screen and an idle moment. */
async function memory(browser, url) {
  const { context, cdp } = await loadedIdle(browser, url)
  const heap1 = await heap(cdp)
  await context.close()
  return heap1
}

/**
 * The heap with ten pages on the stack, in the build on the scriptable device (the shipped one
 * has no way to open pages but taps); without the sandbox API, whose seeded data would count.
 */
async function memoryTenPages(browser, url) {
  const { context, page, cdp } = await loadedIdle(browser, url)
  // Open nine more on top of the entry page.
  await page.evaluate(() => ['pages/my/set/set', 'pages/my/set/authorization', 'pages/index/nweList', 'pages/shop/comments', 'pages/index/activeList', 'pages/my/user/userInfo', 'pages/index/search_hstory', 'pages/shop/goodsDeatil2?id=1', 'pages/index/preferredList/preferredList'].forEach((r) => window.lumoraNavigate('/' + r)))
  await page.waitForTimeout(3000)
  const depth = await page.evaluate(() => window.lumoraDevice.pages().length)
  const heap10 = await heap(cdp)
  await context.close()
  return { heap10, depth }
}

/** Frames a second while the home goods grid of `cards` cards scrolls down and up again. */
async function scrollFps(browser, url, cards) {
  const { context, page } = await newPage(browser, { fn: (n) => (window.lumoraLongList = { total: n, pageSize: 100 }), arg: cards })
  await page.goto(url)
  await page.waitForFunction(() => window.__drawn, null, { timeout: 60000 })
  const count = () => page.evaluate(() => window.lumoraBenchCount?.() ?? 0)
  await page.evaluate(() => {
    window.lumoraBenchCount = () => {
      const grid = [...document.querySelectorAll('.lm-page')].find((e) => e.style.display !== 'none')?.querySelector('.home-grid')
      return grid ? Number(grid.getAttribute('data-count') ?? 0) : 0
    }
  })
  await page.waitForFunction(() => window.lumoraBenchCount() > 0, null, { timeout: 60000 })
  // Reach-bottom pages on until the grid holds them all.
  for (let i = 0; i < cards / 100 + 10 && (await count()) < cards; i++) {
    const before = await count()
    await page.evaluate(() => {
      const el = [...document.querySelectorAll('.lm-page')].find((e) => e.style.display !== 'none')
      el.scrollTop = el.scrollHeight
    })
    await page.waitForFunction((n) => window.lumoraBenchCount() > n, before, { timeout: 20000 }).catch(() => {})
  }
  const loaded = await count()
  await page.evaluate(() => {
    const el = [...document.querySelectorAll('.lm-page')].find((e) => e.style.display !== 'none')
    el.scrollTop = 0
  })
  await page.waitForTimeout(500)
  const pass = (at) => page.evaluate(
    (at) =>
      new Promise((done) => {
        const el = [...document.querySelectorAll('.lm-page')].find((e) => e.style.display !== 'none')
        const end = el.scrollHeight - el.clientHeight
        el.scrollTop = Math.round(end * at)
        const step = 40
        let frames = 0
        let dir = 1
        const t0 = performance.now()
        const frame = () => {
          frames += 1
          const next = el.scrollTop + dir * step
          if (next >= end) dir = -1
          if (next <= 0) dir = 1
          el.scrollTop = Math.max(0, Math.min(end, next))
          if (performance.now() - t0 < 3000) requestAnimationFrame(frame)
          else done((frames * 1000) / (performance.now() - t0))
        }
        requestAnimationFrame(frame)
      }),
    at,
  )
  // Three passes from the top, the middle and further down; the middle figure counts (the
  // machine may be busy now and then).
  const passes = []
  for (const at of [0, 0.5, 0.8]) {
    passes.push(await pass(at))
    await page.waitForTimeout(300)
  }
  const fps = median(passes)
  await context.close()
  return { cards: loaded, fps }
}

// `npm run bench -- --sizes`: only the size map of what runs before the first screen.
if (process.argv.includes('--sizes')) {
  const outDir = join(root, 'bench/dist-sizes')
  await build({ root, logLevel: 'error', build: { outDir, sourcemap: true, emptyOutDir: true } })
  printSizes(outDir)
  process.exit(0)
}

const exe = ensureChromium()
if (!exe) {
  console.error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  process.exit(1)
}

const appDir = await buildApp('shipped')
const deviceDir = await buildApp('device')
const sandboxDir = await buildApp('sandbox')
const bareDir = await buildBare()
const appServer = await serve(appDir, 4390)
const bareServer = await serve(bareDir, 4391)
const sandboxServer = await serve(sandboxDir, 4392)
const deviceServer = await serve(deviceDir, 4393)
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
let failed = []
try {
  const appUrl = 'http://127.0.0.1:4390/'
  const bareUrl = 'http://127.0.0.1:4391/'
  const sandboxUrl = 'http://127.0.0.1:4392/'
  const deviceUrl = 'http://127.0.0.1:4393/'
  const sizeApp = entryBytes(appDir)
  const sizeBare = entryBytes(bareDir)
  const [drawApp, drawBare] = await firstScreens(browser, [
    { url: appUrl, dir: appDir },
    { url: bareUrl, dir: bareDir },
  ])
  const nav = await taps(browser, sandboxUrl)
  const mem = { heap1: await memory(browser, appUrl), ...(await memoryTenPages(browser, deviceUrl)) }
  const heapBare = await memory(browser, bareUrl)
  const grids = []
  for (const n of GRID_SIZES) grids.push(await scrollFps(browser, sandboxUrl, n))

  const results = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuThrottling: 4,
    firstScreenMs: { app: drawApp.ms, bare: drawBare.ms, ratio: drawApp.ms / drawBare.ms },
    codeFilesBeforeFirstScreen: { app: drawApp.files, bare: drawBare.files },
    jsGzipBeforeFirstScreen: { app: drawApp.js, bare: drawBare.js, ratio: drawApp.js / drawBare.js },
    blankFramesBeforeFirstScreen: { app: drawApp.blank, bare: drawBare.blank },
    entryGzip: { app: sizeApp, bare: sizeBare, ratio: (sizeApp.js + sizeApp.css) / (sizeBare.js + sizeBare.css), ratioJs: sizeApp.js / sizeBare.js },
    taps: nav,
    heapBytes: { bare: heapBare, app1: mem.heap1, app10: mem.heap10, stackDepth: mem.depth, ratio1: mem.heap1 / heapBare, ratio10: mem.heap10 / heapBare },
    homeGridFps: grids,
    jsChunks: chunkCount(appDir),
  }

  const goals = [
    ['first screen drawn', results.firstScreenMs.ratio, (v) => v <= 1.3, '≤ 1.3x'],
    ['code files fetched before it', drawApp.files, (v) => v <= 5, '≤ 5'],
    ['JS gzip fetched before it', results.jsGzipBeforeFirstScreen.ratio, (v) => v <= 1.8, '≤ 1.8x'],
    ['blank frames before it', drawApp.blank, (v) => v === 0, '0'],
    ['JS heap after load', results.heapBytes.ratio1, (v) => v <= 1.1, '≤ 1.1x'],
    ['home grid frames/s at 2000 cards', grids.at(-1).fps, (v) => v >= 58, '≥ 58'],
    ['tap: wait for code', nav.codeWait, (v) => v === 0, '0 ms'],
  ]
  failed = goals.filter(([, v, ok]) => !Number.isFinite(v) || !ok(v)).map(([name]) => name)
  results.goalsMissed = failed

  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  const mb = (n) => `${(n / 1048576).toFixed(2)} MB`
  const ms = (n) => `${Number(n).toFixed(0)} ms`
  const goal = Object.fromEntries(goals.map(([name, , , g]) => [name, g]))
  const rows = [
    ['figure', 'app', 'bare Vue+Vant', 'ratio', 'goal'],
    ['first screen (own text drawn, splash gone)', ms(drawApp.ms), ms(drawBare.ms), results.firstScreenMs.ratio.toFixed(2), goal['first screen drawn']],
    ['code files (JS, CSS) fetched before it', String(drawApp.files), String(drawBare.files), '', goal['code files fetched before it']],
    ['JS gzip fetched before it', kb(drawApp.js), kb(drawBare.js), results.jsGzipBeforeFirstScreen.ratio.toFixed(2), goal['JS gzip fetched before it']],
    ['blank frames (neither splash nor page) before it', String(drawApp.blank), String(drawBare.blank), '', goal['blank frames before it']],
    ['entry JS+CSS gzip', kb(sizeApp.js + sizeApp.css), kb(sizeBare.js + sizeBare.css), results.entryGzip.ratio.toFixed(2), ''],
    ['  of it JS', kb(sizeApp.js), kb(sizeBare.js), results.entryGzip.ratioJs.toFixed(2), ''],
    ['JS heap after load, 1 page', mb(mem.heap1), mb(heapBare), results.heapBytes.ratio1.toFixed(2), goal['JS heap after load']],
    [`JS heap, ${mem.depth} pages (sandbox device build)`, mb(mem.heap10), mb(heapBare), results.heapBytes.ratio10.toFixed(2), ''],
    ...Object.entries(nav.taps).map(([t, v]) => [`tap ${t} → drawn (first visit)`, ms(v.ms), '', '', '']),
    ['tap: wait for code fetched (worst)', ms(nav.codeWait), '', '', goal['tap: wait for code']],
    ...grids.map((g, i) => [`home grid frames/s, ${GRID_SIZES[i]} cards (${g.cards} in)`, g.fps.toFixed(1), '', '', GRID_SIZES[i] === 2000 ? goal['home grid frames/s at 2000 cards'] : '']),
  ]
  const w = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  for (const r of rows) console.log(r.map((c, i) => String(c).padEnd(w[i])).join('  '))
  console.log(`\n${results.jsChunks} JS files in the build`)
  mkdirSync(join(root, 'bench'), { recursive: true })
  writeFileSync(join(root, 'bench/results.json'), JSON.stringify(results, null, 2))
  console.log('written: bench/results.json')
  if (failed.length) console.error(`\nbehind the goal: ${failed.join(', ')}`)
  else console.log('\nevery figure meets its goal')
} finally {
  await browser.close()
  await new Promise((r) => appServer.httpServer.close(r))
  await new Promise((r) => bareServer.httpServer.close(r))
  await new Promise((r) => sandboxServer.httpServer.close(r))
  await new Promise((r) => deviceServer.httpServer.close(r))
}
process.exit(failed.length ? 1 : 0)
