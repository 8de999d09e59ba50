import { describe, expect, it } from 'vitest'

// Our own pictures go through the build's base, so the app works served under a sub-path: no
// template names one by a root address ("/static/…"), which the build leaves as it is.
describe('our own pictures', () => {
  const sources = import.meta.glob<string>(['../**/*.vue'], { query: '?raw', import: 'default', eager: true })

  it('are never bound by a root address in a template', () => {
    const rooted = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/\s:?[\w-]+="'?\/static\/[^"']*/g)].map((m) => `${file}: ${m[0].trim()}`),
    )
    expect(rooted).toEqual([])
  })
})
