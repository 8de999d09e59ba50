// PNG files the sandbox draws itself: uncompressed, so they cost no code beyond this file.

const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]

/**
 * Each entry is one byte value run through the eight shift steps of CRC-32 beforehand, so crc32
 * needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = ~0
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255]! ^ (c >>> 8)
  return ~c >>> 0
}

/**
 * The type must be four ASCII characters. The length field counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = new Uint8Array(4 + data.length)
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i)
  body.set(data, 4)
  const out = new Uint8Array(4 + body.length + 4)
  out.set(u32(data.length), 0)
  out.set(body, 4)
  out.set(u32(crc32(body)), 4 + body.length)
  return out
}

/** Deflate without compression (stored blocks of at most 65535 bytes), wrapped as zlib. */
function zlibStored(raw: Uint8Array): Uint8Array {
  // A 256 px palette tile has 65792 raw bytes, so it needs two blocks, of 65535 and 257. Empty
  // input still gets one block, because the stream must have a final one.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535))
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4)
  out.set([0x78, 0x01], 0)
  let at = 2
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, (i + 1) * 65535)
    const n = part.length
    // The first byte is 1 on the last block only. The length and its complement follow low byte
    // first, unlike the high-byte-first numbers from u32.
    out.set([i === blocks - 1 ? 1 : 0, n & 255, n >> 8, ~n & 255, (~n >> 8) & 255], at)
    out.set(part, at + 5)
    at += 5 + n
  }
  // Adler-32 of the raw bytes, which a zlib stream ends with; taking the remainder at each step
  // keeps both sums below 65521.
  let a = 1
  let b = 0
  for (const x of raw) {
    a = (a + x) % 65521
    b = (b + a) % 65521
  }
  out.set(u32(((b << 16) | a) >>> 0), at)
  return out
}

/**
 * The rows in raw must already carry their filter bytes. A palette has to come before the image
 * data.
 */
function png(width: number, height: number, colourType: 2 | 3, raw: Uint8Array, palette?: number[]): ArrayBuffer {
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', Uint8Array.from([...u32(width), ...u32(height), 8, colourType, 0, 0, 0])),
    ...(palette ? [chunk('PLTE', Uint8Array.from(palette))] : []),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out.buffer
}

/** A square of one colour. */
export function solidPng(size: number, [r, g, b]: [number, number, number]): ArrayBuffer {
  // The leading 0 is the row's filter byte, meaning unfiltered.
  const row = [0, ...Array.from({ length: size }, () => [r, g, b]).flat()]
  return png(size, size, 2, Uint8Array.from(Array.from({ length: size }, () => row).flat()))
}

/** A picture of palette indexes, `pixel(x, y)` giving the index at each point. */
export function palettePng(width: number, height: number, palette: [number, number, number][], pixel: (x: number, y: number) => number): ArrayBuffer {
  const raw = new Uint8Array(height * (width + 1))
  for (let y = 0; y < height; y++) {
    // Rows are width + 1 bytes apart; the first byte is left at zero as the filter, so pixels
    // start one further on.
    const row = y * (width + 1)
    for (let x = 0; x < width; x++) raw[row + 1 + x] = pixel(x, y)
  }
  return png(width, height, 3, raw, palette.flat())
}
