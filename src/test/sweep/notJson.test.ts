/*
 * Opens each swept route with a 502 HTML page as the answer, after preloading the screens.
 */
import { beforeAll, describe, it } from 'vitest'
import { loadScreens, sweep, sweptRoutes } from './sweep'

describe('every screen survives hostile answers: notJson', () => {
  beforeAll(loadScreens, 120000)

  it.each(sweptRoutes)('%s', async (route) => {
    await sweep(route, 'notJson')
  })
})
