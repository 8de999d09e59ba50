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

export function prepareImage(file: File, options: ChooseImageOptions): Promise<File> {
  return new Promise((resolve) => {
    const exact = options.width && options.height ? { width: options.width, height: options.height, resize: 'cover' as const } : {}
    new Compressor(file, {
      quality: options.quality ?? 0.8,
      maxWidth: options.maxWidth ?? 1280,
      ...exact,
      // Crop after the picture is drawn: before it, the canvas is still empty.
      drew(context, canvas) {
        if (!options.cropAspect || 'width' in exact) return
        const { width, height } = canvas
        const want = options.cropAspect
        const w = Math.min(width, height * want)
        const h = w / want
        const img = context.getImageData((width - w) / 2, (height - h) / 2, w, h)
        canvas.width = w
        canvas.height = h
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
