/*
 * Checks which `msg` values `toastMsg` shows, reading them back from the device's call log.
 */
import { describe, expect, it } from 'vitest'
import { lumoraDevice } from '../platform/sandbox/device'
import { toastMsg } from './toast'

const toasts = () => lumoraDevice.calls.filter((c) => c.service === 'ui' && c.op === 'toast').map((c) => c.args[0])

describe('toastMsg', () => {
  it.each<[unknown, unknown[]]>([
    ['库存不足', ['库存不足']],
    [404, ['404']],
    ['', []],
    ['   ', []],
    [undefined, []],
    [null, []],
    [true, []],
    [{ text: '错' }, []],
    [['错'], []],
  ])('msg %j toasts %j', (msg, shown) => {
    // Clears earlier toasts, so an expected [] proves this `msg` stayed silent.
    lumoraDevice.reset()
    toastMsg(msg)
    expect(toasts()).toEqual(shown)
  })
})
