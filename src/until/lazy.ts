// Code that loads on first use (a part of a screen, the modal) counts itself here while on its
// way, so whoever drives the app (a page test) can wait for it as for a network answer.
let pending = 0

export function trackLoad<T>(load: Promise<T>): Promise<T> {
  pending += 1
  return load.finally(() => {
    pending -= 1
  })
}

/** How many such loads are on their way now. */
export function loadsPending(): number {
  return pending
}
