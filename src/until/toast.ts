import { showToast } from '../platform/ui'
import { textOf } from './text'

/** A plain toast of an answer's `msg`; a msg that is no text or number (absent, a record) shows nothing. */
export function toastMsg(msg: unknown): void {
  const title = textOf(msg)
  if (title) showToast({ title, icon: 'none' })
}
