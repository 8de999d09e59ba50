// Copying a text for the member: written, then read back, so a refused clipboard is told.
import { getClipboardData, setClipboardData } from '../platform/clipboard'
import { showToast } from '../platform/ui'

/** With `silentFailure` a refused clipboard shows nothing (only a success is told). */
export async function copyText(text: string, options: { silentFailure?: boolean } = {}): Promise<boolean> {
  const written = await setClipboardData(text)
  const read = written ? await getClipboardData() : null
  const ok = written && read !== null
  if (ok || !options.silentFailure) showToast({ title: ok ? '复制成功~' : '复制失败，请重试~', icon: 'none' })
  return ok
}
