// QR codes from the camera, in a full-screen overlay with a cancel button.
import QrScanner from 'qr-scanner'

export async function scanWithCamera(): Promise<string | null> {
  // A failed camera check counts as no camera, so the caller gets null before any overlay is
  // built.
  if (!(await QrScanner.hasCamera().catch(() => false))) return null
  return new Promise((resolve) => {
    const overlay = document.createElement('div')
    overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;'
    const video = document.createElement('video')
    video.style.cssText = 'flex:1;width:100%;object-fit:cover;'
    const cancel = document.createElement('button')
    cancel.textContent = '取消'
    cancel.style.cssText = 'height:48px;border:0;background:#222;color:#fff;font-size:16px;'
    overlay.append(video, cancel)
    document.body.appendChild(overlay)
    let finished = false
    // Uses `scanner`, declared further down, so it must not run before that constant is assigned.
    const finish = (text: string | null) => {
      // A decoded code, a cancel tap and a failed start all end here; the first one decides the
      // result.
      if (finished) return
      finished = true
      scanner.stop()
      scanner.destroy()
      overlay.remove()
      resolve(text)
    }
    const scanner = new QrScanner(video, (r) => finish(r.data), { returnDetailedScanResult: true, preferredCamera: 'environment' })
    cancel.onclick = () => finish(null)
    // A refused camera ends like a cancel; otherwise the overlay would stay up.
    scanner.start().catch(() => finish(null))
  })
}
