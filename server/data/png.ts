/** Small PNG pictures drawn in code, so the stand-in needs no image files of its own. */
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function encode(w: number, h: number, channels: 3 | 4, paint: (x: number, y: number) => number[]): Buffer {
  const stride = w * channels + 1
  const rows = Buffer.alloc(stride * h)
  for (let y = 0; y < h; y++) {
    const at = y * stride
    for (let x = 0; x < w; x++) rows.set(paint(x, y), at + 1 + x * channels)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = channels === 4 ? 6 : 2 // RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** An RGB picture of w × h whose pixel colour at (x, y) is `paint(x, y)` = [r, g, b]. */
export function png(w: number, h: number, paint: (x: number, y: number) => [number, number, number]): Buffer {
  return encode(w, h, 3, paint)
}

/** An RGBA picture of w × h whose pixel at (x, y) is `paint(x, y)` = [r, g, b, a]. */
export function rgbaPng(w: number, h: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  return encode(w, h, 4, paint)
}

/** A square avatar in the accent colour with a darker disc. */
export function avatarPng(): Buffer {
  return png(96, 96, (x, y) =>
    (x - 48) ** 2 + (y - 40) ** 2 < 400 || (x - 48) ** 2 + (y - 110) ** 2 < 1600
      ? [90, 70, 20]
      : [250, 223, 82],
  )
}

/** A QR-like block pattern standing in for an invitation code (it encodes nothing). */
export function codePng(seed: number): Buffer {
  const cell = 6
  const n = 25
  const finder = (cx: number, cy: number) =>
    cx < 7 &&
    cy < 7 &&
    (cx === 0 || cy === 0 || cx === 6 || cy === 6 || (cx > 1 && cx < 5 && cy > 1 && cy < 5))
  return png(n * cell, n * cell, (x, y) => {
    const cx = Math.floor(x / cell)
    const cy = Math.floor(y / cell)
    const corners = [finder(cx, cy), finder(n - 1 - cx, cy), finder(cx, n - 1 - cy)]
    const inCorner = (cx < 8 && cy < 8) || (cx > n - 9 && cy < 8) || (cx < 8 && cy > n - 9)
    const dark = inCorner
      ? corners.some(Boolean)
      : (Math.imul(cx * 73 + cy * 151 + seed * 997, 2654435761) >>> 13) % 7 < 3
    return dark ? [0, 0, 0] : [255, 255, 255]
  })
}
