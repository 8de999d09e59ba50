/*
 * Opens each swept route with answers that report success but carry null data.
 */
import { describe, it } from 'vitest'
import { sweep, sweptRoutes } from './sweep'

describe('every screen survives hostile answers: successNullData', () => {
  it.each(sweptRoutes)('%s', async (route) => {
    await sweep(route, 'successNullData')
  })
})
