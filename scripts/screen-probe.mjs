// Watches a load frame by frame, for the bench and the end-to-end roads alike: the first screen is
// the first animation frame in which the entry page's own text is in the page (not a title bar's)
// with the splash gone, timed when that frame has been laid out and painted. Until then each frame is kept as what it showed: the splash, the page's
// text, both or neither. Runs in the page as an init script, so it must not close over anything.
export function watchFirstScreen() {
  const w = window
  const ownText = () => {
    const pages = [...document.querySelectorAll('.lm-page')]
    // The app draws pages in its stack frames; the bare page draws straight into #app.
    const root = pages.length ? pages.find((e) => e.style.display !== 'none') : document.getElementById('app')
    if (!root) return false
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.nodeValue.trim() && !n.parentElement?.closest('.van-nav-bar')) return true
    }
    return false
  }
  // Read from the element itself, not its computed style: the probe must not make the browser
  // recompute styles out of turn and so move the work it measures.
  const splashUp = () => {
    const s = document.getElementById('splash')
    return !!s && !s.hidden && s.style.display !== 'none' && s.style.visibility !== 'hidden'
  }
  w.__frames = []
  const frame = () => {
    // Nothing is painted before the body is there.
    if (document.body && document.body.childElementCount > 0) {
      const page = ownText()
      const splash = splashUp()
      w.__frames.push({ at: performance.now(), page, splash })
      if (page && !splash) {
        // Timed once the frame's style, layout and paint have run, right after this callback: a
        // user-blocking task runs before the page's own queued work (a timer, a fetched chunk's
        // evaluation), which the member does not wait for once the frame is on screen.
        const mark = () => (w.__drawn = performance.now())
        if (w.scheduler?.postTask) {
          w.scheduler.postTask(mark, { priority: 'user-blocking' })
        } else {
          const after = new MessageChannel()
          after.port1.onmessage = mark
          after.port2.postMessage(0)
        }
        return
      }
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}
