// Builds the app with the sandbox and runs the Playwright roads in Debian's chromium.
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './chromium.mjs'

const chromium = ensureChromium()
// With no browser the script ends before any build. The status is 1 only when E2E_REQUIRE_CHROMIUM
// is '1'; otherwise it is 0, so the run counts as passed.
if (!chromium) {
  const msg = 'chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.'
  if (process.env.E2E_REQUIRE_CHROMIUM === '1') {
    console.error(msg)
    process.exit(1)
  }
  console.log(`${msg} Skipping the end-to-end tests.`)
  process.exit(0)
}

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  // A child killed by a signal has a null status, which becomes 1.
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'sandbox', '--outDir', 'dist-e2e', '--logLevel', 'warn'])
run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium })
