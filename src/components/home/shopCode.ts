// A shop's pay QR code is an address whose first query value is the shop's id.

/** The merchant id of a scanned shop code; '' when the text is not one. */
export function merchantIdOf(scanned: string): string {
  const head = scanned.split('&')[0] ?? ''
  const q = head.indexOf('?')
  if (q < 0) return ''
  const query = head.slice(q + 1)
  const eq = query.indexOf('=')
  if (eq < 0) return ''
  return (query.slice(eq + 1).split('=')[0] ?? '').trim()
}
