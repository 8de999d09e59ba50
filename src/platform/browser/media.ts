// File picking through an <input type="file">, then compression and crop with compressorjs.
import Compressor from 'compressorjs'
import type { ChooseImageOptions } from '../media'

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

/** Where a crop to `aspect` (width / height) sits, centred, in a picture of this size. */
export function cropBox(width: number, height: number, aspect: number): { x: number; y: number; w: number; h: number } {
  const w = Math.round(Math.min(width, height * aspect))
  const h = Math.round(w / aspect)
  return { x: Math.round((width - w) / 2), y: Math.round((height - h) / 2), w, h }
}

/** Compresses and crops one picked picture; on any failure the picture stays as picked. */
export function prepareImage(file: File, options: ChooseImageOptions): Promise<File> {
  const crop = options.cropSize ?? (options.width && options.height ? { width: options.width, height: options.height } : undefined)
  const aspect = options.cropAspect
  if (options.compressed === false && !crop && !aspect) return Promise.resolve(file)
  return new Promise((resolve) => {
    new Compressor(file, {
      quality: options.compressed === false ? 1 : options.quality ?? 0.8,
      // A cropped picture is always written anew, even when larger than the original.
      strict: !crop && !aspect,
      ...(crop
        ? { width: crop.width, height: crop.height, resize: 'cover' as const }
        : { maxWidth: options.maxWidth ?? 1280 }),
      // The picture is on the canvas only once drawn: crop then, not before.
      drew(context, canvas) {
        if (crop || !aspect) return
        const box = cropBox(canvas.width, canvas.height, aspect)
        if (box.w === canvas.width && box.h === canvas.height) return
        const img = context.getImageData(box.x, box.y, box.w, box.h)
        canvas.width = box.w
        canvas.height = box.h
        context.putImageData(img, 0, 0)
      },
      success(result) {
        const blob = result as Blob
        resolve(blob instanceof File ? blob : new File([blob], file.name, { type: blob.type }))
      },
      error() {
        resolve(file)
      },
    })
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
