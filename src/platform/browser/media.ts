// File picking through an <input type="file">, and saving a picture as a download.

export function pickFiles(accept: string, count: number, camera = false): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done(files.length ? files : null)
    })
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Saves a picture as a downloaded file. A picture on another host is fetched first, since
 * a browser ignores the download name of a cross-origin link and would only show it.
 */
export async function downloadPicture(filePath: string): Promise<boolean> {
  let href = String(filePath ?? '')
  let revoke = () => {}
  try {
    if (/^https?:\/\//i.test(href) && new URL(href).origin !== window.location.origin) {
      const res = await fetch(href)
      if (!res.ok) return false
      const url = URL.createObjectURL(await res.blob())
      href = url
      revoke = () => URL.revokeObjectURL(url)
    }
    if (!href) return false
    const a = document.createElement('a')
    a.href = href
    a.download = `lumora-${Date.now()}.jpg`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(revoke, 10000)
    return true
  } catch {
    return false
  }
}
