// Local storage under the keys the app names. Values are kept as JSON text so a number,
// a flag or a record reads back with its type; text written by anything else reads back raw.

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T
  }
}

/** The stored value as text: '' when nothing (or null) is stored. */
export function getStorageText(key: string): string {
  const v = getStorageSync(key)
  if (v === null || v === undefined) return ''
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    store()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // Full or refused storage: the app carries on with what it has in memory.
  }
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(key)
}

export function clearStorageSync(): void {
  store()?.clear()
}

export function storageKeys(): string[] {
  const s = store()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}
