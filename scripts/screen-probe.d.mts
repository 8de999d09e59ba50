/**
 * Types the frame record, timed by performance.now(), and its probe.
 */
export interface ProbeFrame {
  at: number
  page: boolean
  splash: boolean
}
export function watchFirstScreen(): void
