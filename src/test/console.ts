/*
 * Spies on console.error and console.warn from watchConsole until checkConsole, which throws if
 * any logged line matches no allowed pattern.
 */
import { vi, type MockInstance } from 'vitest'

let errorSpy: MockInstance | undefined
let warnSpy: MockInstance | undefined
const allowed: RegExp[] = []

/** Lets the current test log lines that match; everything else fails it. */
export function allowConsole(pattern: RegExp): void {
  allowed.push(pattern)
}

export function watchConsole(): void {
  // Patterns last one test, so allowConsole has to be called after this.
  allowed.length = 0
  errorSpy = vi.spyOn(console, 'error')
  warnSpy = vi.spyOn(console, 'warn')
}

export function checkConsole(): void {
  const lines = [...(errorSpy?.mock.calls ?? []), ...(warnSpy?.mock.calls ?? [])]
    .map((args) => args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '))
    .filter((line) => !allowed.some((p) => p.test(line)))
  // Both spies come off before the throw, so a failing test leaves none behind.
  errorSpy?.mockRestore()
  warnSpy?.mockRestore()
  if (lines.length) throw new Error(`Unexpected console output:\n${lines.join('\n')}`)
}
