// What every account form repeats: digits-only fields, the server's text in a toast, the checks
// run in order before a submit, and the digest a password travels as.
import { md5 } from 'js-md5'
import { showToast } from '../platform/ui'

/**
 * The digits of an input event's field, at most `max`. The field is written back only when
 * something was dropped, so the caret stays where it was on an ordinary keystroke.
 */
export function keepDigits(e: Event, max: number): string {
  const input = e.target as HTMLInputElement
  const v = input.value.replace(/\D/g, '').slice(0, max)
  if (input.value !== v) input.value = v
  return v
}

/** One check before a submit: when `failed`, its page's own `text` is shown and nothing is sent. */
export type FormCheck = readonly [failed: boolean, text: string]

/** The text of the first failed check, '' when all pass. */
export function firstProblem(checks: readonly FormCheck[]): string {
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** True when every check passes; otherwise the first failed one speaks in a toast. */
export function passChecks(checks: readonly FormCheck[]): boolean {
  const problem = firstProblem(checks)
  if (problem) showToast({ title: problem, icon: 'none' })
  return !problem
}

/** Passwords never travel as typed, only as this digest. */
export function passwordDigest(password: string): string {
  return md5(password)
}
