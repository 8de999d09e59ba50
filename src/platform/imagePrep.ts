// What the app does with every picked picture, whatever picked it (the browser's file input,
// the sandbox device, a native picker later): compression and crop with compressorjs.
import Compressor from 'compressorjs'
import type { ChooseImageOptions } from './media'

/** Where a crop to `aspect` (width / height) sits, centred, in a picture of this size. */
export function cropBox(width: number, height: number, aspect: number): { x: number; y: number; w: number; h: number } {
  const w = Math.round(Math.min(width, height * aspect))
  const h = Math.round(w / aspect)
  return { x: Math.round((width - w) / 2), y: Math.round((height - h) / 2), w, h }
}

/** Compresses and crops one picked picture; on any failure the picture stays as picked. */
export function prepareImage(file: File, options: ChooseImageOptions): Promise<File> {
  // Without a drawing canvas (a test DOM) there is nothing to compress with.
  if (!canDraw()) return Promise.resolve(file)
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

function canDraw(): boolean {
  try {
    return typeof document !== 'undefined' && !!document.createElement('canvas').getContext('2d')
  } catch {
    return false
  }
}
