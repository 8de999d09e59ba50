// Code that loads on first use (a part of a screen, the modal) counts itself here while on its
// way, so whoever drives the app (a page test) can wait for it as for a network answer, and a
// page measures its height only once the parts it draws are in.
const onTheWay = new Set<Promise<unknown>>()

export function trackLoad<T>(load: Promise<T>): Promise<T> {
  const tracked = load.finally(() => {
    onTheWay.delete(tracked)
  })
  onTheWay.add(tracked)
  return tracked
}

/** How many such loads are on their way now. */
export function loadsPending(): number {
  return onTheWay.size
}

/** Resolves once no such load is on its way (loads started meanwhile included), failed or not. */
export async function loadsSettled(): Promise<void> {
  while (onTheWay.size) await Promise.allSettled([...onTheWay])
}
