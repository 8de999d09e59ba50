// A submit button's tap guard: set when its request is sent, cleared a fixed time later
// whatever the answer (never early), and gone with the page. Buttons that have one also run
// through useInFlight, so a slow answer cannot let a second request out either.
import { useTimers } from '../platform/page'

export interface TapGuard {
  /** True while taps are to be ignored. */
  readonly up: boolean
  /** Sets the guard for `ms` from now. */
  raise(): void
}

export function useTapGuard(ms = 3000): TapGuard {
  const timers = useTimers()
  let up = false
  return {
    get up() {
      return up
    },
    raise() {
      up = true
      timers.timeout(() => (up = false), ms)
    },
  }
}
