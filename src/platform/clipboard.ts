// Clipboard read and write. A refused or missing clipboard reads as null and fails quietly.
import { isSandboxDevice } from './env'
import { lumoraDevice } from './sandbox/device'
import { trace } from './trace'

export async function getClipboardData(): Promise<string | null> {
  trace('clipboard', 'get')
  if (isSandboxDevice) return lumoraDevice.clipboard
  try {
    return await navigator.clipboard.readText()
  } catch {
    return null
  }
}

export async function setClipboardData(text: string): Promise<boolean> {
  trace('clipboard', 'set', [text])
  if (isSandboxDevice) {
    lumoraDevice.clipboard = text
    return true
  }
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
