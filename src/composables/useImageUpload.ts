// The one upload of pictures and videos to `Upload/img`. Callers pick (and compress) what they
// send and decide on masks, limits and texts; the request itself is the same everywhere.
import { ref } from 'vue'
import { chooseImage, type ChooseImageOptions } from '../platform/media'
import { cdnUrl, uploadFile, type ApiResponse } from '../until/app'

export const UPLOAD_URL = '/public/index.php/Upload/img'

/** `module` of an upload: avatars and identity photos name theirs, other callers none. */
export type UploadModule = 'head_portrait' | 'store_entry'

/** Avatars: one picture, quality 80, 220 × 220. */
export const AVATAR_PICK: ChooseImageOptions = {
  count: 1,
  sourceType: ['album', 'camera'],
  quality: 0.8,
  width: 220,
  height: 220,
}

export type UploadResult =
  /** The stored path, relative to the CDN root. */
  | { ok: true; img_name: string; body: ApiResponse }
  /** No answer, an answer that is not JSON, or one without `data.img_name`. */
  | { ok: false; body?: ApiResponse }

/**
 * Uploads one file as the part "file", with `token`, `device` and the optional `module`;
 * `extra` fields win over the stored ones (the review form sends `device` "0").
 */
export async function uploadImage(file: Blob, module?: UploadModule, extra: Record<string, string> = {}): Promise<UploadResult> {
  const res = await uploadFile({
    url: UPLOAD_URL,
    file,
    name: 'file',
    formData: { ...(module ? { module } : {}), ...extra },
  })
  if (!res.answered) return { ok: false }
  const data: unknown = res.body.data
  const imgName = data && typeof data === 'object' ? (data as { img_name?: unknown }).img_name : undefined
  if (typeof imgName !== 'string' || imgName === '') return { ok: false, body: res.body }
  return { ok: true, img_name: imgName, body: res.body }
}

/**
 * The member's avatar as an address: an "https" address as it is, anything else under the
 * CDN root (so a plain "http" avatar is not shown on a secure page).
 */
export function avatarUrl(photo: unknown): string {
  const p = typeof photo === 'string' || typeof photo === 'number' ? String(photo) : ''
  if (p === '') return ''
  return p.startsWith('https') ? p : cdnUrl + p
}

/**
 * Pick one or more pictures and upload them one after another. `uploading` is true while a
 * pick or an upload runs, so a second tap does not start a second one.
 */
export function useImageUpload() {
  const uploading = ref(false)

  /** The uploaded paths in picking order; null when the member cancels or a busy flow is running. */
  async function pickAndUpload(pick: ChooseImageOptions, module?: UploadModule): Promise<UploadResult[] | null> {
    if (uploading.value) return null
    uploading.value = true
    try {
      const files = await chooseImage(pick)
      if (!files || files.length === 0) return null
      const results: UploadResult[] = []
      for (const f of files) results.push(await uploadImage(f, module))
      return results
    } finally {
      uploading.value = false
    }
  }

  /** One picture: its stored path, or null (cancelled, no answer, or no `img_name`). */
  async function pickAndUploadOne(pick: ChooseImageOptions, module?: UploadModule): Promise<string | null> {
    const results = await pickAndUpload({ ...pick, count: 1 }, module)
    const first = results?.[0]
    return first && first.ok ? first.img_name : null
  }

  return { uploading, upload: uploadImage, pickAndUpload, pickAndUploadOne }
}
