// Work a screen starts with but draws nothing for (an update check, say) waits until the app's
// first screen is drawn, so its code and its requests do not come before that screen.
let held = false
const waiting: (() => void)[] = []

/** The start-up holds such work until `firstScreenDrawn`. Without a hold it runs at once. */
export function holdUntilFirstScreen(): void {
  held = true
}

export function firstScreenDrawn(): void {
  held = false
  for (const fn of waiting.splice(0)) fn()
}

export function afterFirstScreen(fn: () => void): void {
  if (held) waiting.push(fn)
  else fn()
}
