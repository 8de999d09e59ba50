// Pictures and videos: picking (with compression and crop), preview, saving to the album,
// and the QR code scanner.
import { isSandboxDevice } from './env'
import { actingForClosedPage, tiedToPage } from '../shell/lifetime'
import { lumoraDevice } from './sandbox/device'
import { trace } from './trace'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
  /** False keeps the picked pictures as they are (no compression); default true. */
  compressed?: boolean
  /** Compress the picked pictures (quality 0..1). */
  quality?: number
  /** Crop to this aspect (width / height), e.g. 1 for avatars. */
  cropAspect?: number
  /** Crop (centred) and scale to exactly this size, e.g. 320 × 320 for a video cover. */
  cropSize?: { width: number; height: number }
  maxWidth?: number
  /** With `height`: scale and centre-crop to exactly this size (avatars). */
  width?: number
  height?: number
}

async function pickPictures(options: ChooseImageOptions): Promise<File[] | null> {
  if (isSandboxDevice) {
    const picked = lumoraDevice.nextPick
    return picked ? picked.slice(0, options.count ?? 9) : null
  }
  const { pickFiles } = await import('./browser/media')
  return pickFiles('image/*', options.count ?? 1, options.sourceType?.includes('camera') && options.sourceType.length === 1)
}

/** The picked files, compressed and cropped as asked, or null when the member cancels. */
async function chooseImageNow(options: ChooseImageOptions = {}): Promise<File[] | null> {
  if (actingForClosedPage()) return null
  trace('media', 'chooseImage', [options])
  const files = await pickPictures(options)
  if (!files || files.length === 0) return null
  const { prepareImage } = await import('./imagePrep')
  return Promise.all(files.map((f) => prepareImage(f, options)))
}

async function chooseVideoNow(): Promise<File | null> {
  if (actingForClosedPage()) return null
  trace('media', 'chooseVideo')
  if (isSandboxDevice) return lumoraDevice.nextPick?.[0] ?? null
  const { pickFiles } = await import('./browser/media')
  return (await pickFiles('video/*', 1, false))?.[0] ?? null
}

/** The pictures full screen, from `current` on; the sandbox device shows them as a browser does. */
export function previewImage(urls: string[], current?: string): void {
  if (actingForClosedPage()) return
  trace('media', 'previewImage', [urls, current ?? ''])
  // Its style first: the preview measures its slides when it opens.
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) => {
    showImagePreview({ images: urls, startPosition: Math.max(0, current ? urls.indexOf(current) : 0) })
  })
}

/** Saves a downloaded picture to the album (a browser downloads it as a file). */
async function saveImageToPhotosAlbumNow(filePath: string): Promise<boolean> {
  if (actingForClosedPage()) return false
  trace('media', 'saveImageToPhotosAlbum', [filePath])
  if (isSandboxDevice) return true
  const { downloadPicture } = await import('./browser/media')
  return downloadPicture(filePath)
}

export interface AudioHandle {
  stop(): void
}

/** Plays a sound once (e.g. a notice tone); a browser that refuses autoplay stays silent. */
export function playAudio(src: string): AudioHandle {
  trace('media', 'playAudio', [src])
  if (isSandboxDevice || typeof Audio === 'undefined') return { stop: () => trace('media', 'stopAudio', [src]) }
  const audio = new Audio(src)
  void audio.play().catch(() => {})
  return {
    stop() {
      audio.pause()
      audio.src = ''
    },
  }
}

/** Scans a QR code with the camera; null when cancelled or there is no camera. */
async function scanCodeNow(): Promise<string | null> {
  if (actingForClosedPage()) return null
  trace('media', 'scanCode', [{ onlyFromCamera: true, scanType: ['qrCode'] }])
  if (isSandboxDevice) return lumoraDevice.nextScan
  const { scanWithCamera } = await import('./browser/scanner')
  return scanWithCamera()
}

// Each answer goes back to the page that asked for it.
export const chooseImage = tiedToPage(chooseImageNow)
export const chooseVideo = tiedToPage(chooseVideoNow)
export const saveImageToPhotosAlbum = tiedToPage(saveImageToPhotosAlbumNow)
export const scanCode = tiedToPage(scanCodeNow)
