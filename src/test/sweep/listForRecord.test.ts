/*
 * Opens each swept route with answers whose data is a mixed list.
 */
import { describe, it } from 'vitest'
import { sweep, sweptRoutes } from './sweep'

describe('every screen survives hostile answers: listForRecord', () => {
  it.each(sweptRoutes)('%s', async (route) => {
    await sweep(route, 'listForRecord')
  })
})
