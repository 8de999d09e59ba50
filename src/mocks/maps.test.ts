/*
 * Fetches sandbox tiles, a goods picture and geocoder answers by URL and checks what comes back.
 * Pictures go through readPng, which walks the chunks with a checksum routine of its own and
 * inflates the pixel data, so the encoder is not tested against itself. Geocoder replies are
 * matched on the listed fields alone.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { SANDBOX_CDN_ROOT } from './api'
import { SANDBOX_GEOCODER_URL, SANDBOX_TILE_ROOT } from './maps'

/** Reads a PNG as a decoder would: signature, every chunk's checksum, and the image data's size. */
function readPng(bytes: Uint8Array) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const types: string[] = []
  let width = 0
  let height = 0
  let idat = new Uint8Array(0)
  for (let at = 8; at < bytes.length; ) {
    const n = view.getUint32(at)
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8))
    // The checksum covers the type and the data but not the length, so the slice starts four bytes
    // into the chunk.
    const body = bytes.subarray(at + 4, at + 8 + n)
    expect(view.getUint32(at + 8 + n), `${type} checksum`).toBe(crc32(body))
    if (type === 'IHDR') [width, height] = [view.getUint32(at + 8), view.getUint32(at + 12)]
    if (type === 'IDAT') idat = bytes.slice(at + 8, at + 8 + n)
    types.push(type)
    // Length, type and checksum take 12 bytes around the n bytes of data.
    at += 12 + n
  }
  return { types, width, height, pixels: inflateSync(idat) }
}

/**
 * Works bit by bit: -(c & 1) is all ones or zero, so the polynomial is mixed in just when the low
 * bit is set. The last shift makes the result unsigned, as getUint32 returns it.
 */
function crc32(bytes: Uint8Array): number {
  let c = ~0
  for (const b of bytes) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

const fetched = async (url: string) => {
  const res = await fetch(url)
  return { status: res.status, type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) }
}

describe('sandbox map tiles and pictures', () => {
  it.each([
    [`${SANDBOX_TILE_ROOT}16/53531/28553.png`, 256, 3],
    [`${SANDBOX_CDN_ROOT}sandbox/goods/tea.png`, 8, 2],
  ])('%s is a whole PNG of %i px', async (url, size, colourType) => {
    const { status, type, bytes } = await fetched(url)
    expect([status, type]).toEqual([200, 'image/png'])
    const png = readPng(bytes)
    expect(png.types).toEqual(colourType === 3 ? ['IHDR', 'PLTE', 'IDAT', 'IEND'] : ['IHDR', 'IDAT', 'IEND'])
    expect([png.width, png.height]).toEqual([size, size])
    // Palette pixels take one byte, RGB ones three, and each row has a filter byte in front: 256 *
    // 257 = 65792 for the tile, 8 * 25 = 200 for the picture.
    const bytesPerPixel = colourType === 3 ? 1 : 3
    expect(png.pixels.length).toBe(size * (size * bytesPerPixel + 1))
  })

  // At zoom 16 x ends at 65535, so 65536 is the first column outside.
  it.each(['16/65536/0.png', '3/1/x.png', '-1/0/0.png'])('tile %s, outside the world, is not found', async (tile) => {
    expect((await fetched(`${SANDBOX_TILE_ROOT}${tile}`)).status).toBe(404)
  })
})

describe('sandbox reverse geocoder', () => {
  const reverse = async (q: Record<string, string>) => {
    const res = await fetch(`${SANDBOX_GEOCODER_URL}?${new URLSearchParams({ format: 'jsonv2', 'accept-language': 'zh-CN', ...q })}`)
    return { status: res.status, body: await res.json() }
  }

  // A place with no district near it is still a 200 with an error text; a coordinate that is no
  // number is a 400.
  it.each([
    [{ lat: '22.5400', lon: '114.0500' }, 200, { name: '福田区', address: { suburb: '福田区', city: '深圳市', state: '广东省', country_code: 'cn' } }],
    [{ lat: '34.7467', lon: '113.6195' }, 200, { address: { suburb: '中原区', city: '郑州市', state: '河南省' } }],
    [{ lat: '39.9042', lon: '116.4074' }, 200, { error: 'Unable to geocode' }],
    [{ lat: 'x', lon: '114' }, 400, { error: { code: 400 } }],
  ])('%j answers %i', async (q, status, body) => {
    const res = await reverse(q)
    expect(res.status).toBe(status)
    expect(res.body).toMatchObject(body)
  })
})
