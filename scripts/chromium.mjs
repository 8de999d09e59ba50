// Finds Debian's chromium (PATH or CHROMIUM_PATH); as root it installs the package when missing.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * Gives the resolved path, or an empty string when the shell finds no such command.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

/**
 * A CHROMIUM_PATH that points to no existing file is passed over, and the PATH search decides.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  return onPath('chromium') || onPath('chromium-browser') || ''
}

/**
 * Without root a missing browser yields an empty string, which callers must check; a failing
 * apt-get throws.
 */
export function ensureChromium() {
  let found = findChromium()
  if (found) return found
  if (process.getuid?.() === 0) {
    console.log('chromium not found: installing Debian package chromium')
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    found = findChromium()
  }
  return found
}
