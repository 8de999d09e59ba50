// Diagnostic log lines. Callers pass addresses without their query and never a token,
// a password digest or clipboard text.
const quiet = import.meta.env.MODE === 'test'

export function logInfo(...parts: unknown[]): void {
  if (!quiet) console.info('[lumora]', ...parts)
}

export function logWarn(...parts: unknown[]): void {
  if (!quiet) console.warn('[lumora]', ...parts)
}

/** The address without query or fragment, fit for a log line. */
export function bareAddress(address: string): string {
  return address.split(/[?#]/)[0] ?? ''
}
