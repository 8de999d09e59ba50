/*
 * Opens each swept route while the API answers HTTP 500, after loading the screens once.
 */
import { beforeAll, describe, it } from 'vitest'
import { loadScreens, sweep, sweptRoutes } from './sweep'

describe('every screen survives hostile answers: http500', () => {
  beforeAll(loadScreens, 120000)

  it.each(sweptRoutes)('%s', async (route) => {
    await sweep(route, 'http500')
  })
})
