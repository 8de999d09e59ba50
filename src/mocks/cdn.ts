// Files the sandbox stores (uploads) and serves back from the sandbox CDN host.
const files = new Map<string, { body: ArrayBuffer; type: string }>()

export function storeCdnFile(path: string, body: ArrayBuffer, type: string): void {
  files.set(path, { body, type })
}

export function cdnFile(path: string) {
  return files.get(path)
}

export function clearCdnFiles(): void {
  files.clear()
}
