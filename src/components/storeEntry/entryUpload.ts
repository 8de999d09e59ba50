// Picking and uploading the application forms' pictures and video: one flow at a time, "加载中"
// while the upload runs and "上传成功" after it. Only identity and licence pictures name their module.
import { uploadImage, type UploadModule } from '../../composables/useImageUpload'
import { chooseImage, chooseVideo } from '../../platform/media'
import { hideLoading, showLoading, showToast } from '../../platform/ui'

export function useEntryUpload() {
  let busy = false

  async function send(files: File[], module?: UploadModule): Promise<string[]> {
    showLoading({ title: '加载中' })
    const paths: string[] = []
    try {
      for (const f of files) {
        const res = await uploadImage(f, module)
        if (res.ok) paths.push(res.img_name)
      }
    } finally {
      hideLoading()
    }
    showToast(paths.length ? { title: '上传成功', icon: 'success' } : { title: '上传失败', icon: 'none' })
    return paths
  }

  async function once<T>(task: () => Promise<T>, none: T): Promise<T> {
    if (busy) return none
    busy = true
    try {
      return await task()
    } finally {
      busy = false
    }
  }

  /** Up to `count` pictures, uploaded in picking order; a pick beyond `count` drops the rest. */
  function pictures(count: number, module?: UploadModule): Promise<string[]> {
    return once(async () => {
      const files = await chooseImage({ count, sourceType: ['album', 'camera'] })
      if (!files?.length) return []
      return send(files.slice(0, count), module)
    }, [])
  }

  /** One picture's path, or null. */
  async function picture(module?: UploadModule): Promise<string | null> {
    return (await pictures(1, module))[0] ?? null
  }

  function video(): Promise<string | null> {
    return once(async () => {
      const file = await chooseVideo()
      if (!file) return null
      return (await send([file]))[0] ?? null
    }, null)
  }

  return { pictures, picture, video }
}
