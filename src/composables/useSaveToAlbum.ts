// Saving one picture to the photo album, with the texts members see at each step.
import { saveImageToPhotosAlbum } from '../platform/media'
import { hideLoading, showLoading, showToast } from '../platform/ui'
import { $imgUrl, downloadFile } from '../until/app'

export interface SaveOptions {
  /** Said when the picture answers with a status other than 200; silent without it. */
  badStatusText?: string
}

/** `savingText`: the loading text while saving (one page words it differently). */
export async function saveToAlbum(address: string, savingText = '保存中，请稍等~', options: SaveOptions = {}): Promise<boolean> {
  showLoading({ title: '下载中，请稍等' })
  const res = await downloadFile($imgUrl(address))
  hideLoading()
  if (!res.answered) {
    showToast({ title: '下载失败，请稍后重试！', icon: 'none' })
    return false
  }
  showLoading({ title: savingText })
  if (res.status !== 200) {
    hideLoading()
    if (options.badStatusText) showToast({ title: options.badStatusText, icon: 'none' })
    return false
  }
  const saved = await saveImageToPhotosAlbum(res.tempFilePath)
  hideLoading()
  showToast({ title: saved ? '保存成功！' : '保存失败，请稍后重试！', icon: 'none' })
  return saved
}
