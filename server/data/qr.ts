/**
 * Scannable QR pictures for the stand-in, made by the ZXing build the app already depends on, and the reading of a
 * picture as a phone's scanner would (for the checks). Its wasm is read from the installed package: the module's own
 * default would fetch it from a CDN, which tests (offline) cannot reach.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { prepareZXingModule, readBarcodes, writeBarcode } from 'zxing-wasm/full'

const require = createRequire(import.meta.url)

let prepared = false
// The same few texts are asked for again and again (each page show): written once each.
const written = new Map<string, Promise<Buffer>>()

function prepare(): void {
  if (prepared) return
  const wasm = readFileSync(require.resolve('zxing-wasm/full/zxing_full.wasm'))
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
    },
  })
  prepared = true
}

/** A PNG of a QR code that reads as `text`: black modules on white, `scale` pixels each, with its quiet zone. */
export function qrPng(text: string, scale = 6): Promise<Buffer> {
  const key = `${scale} ${text}`
  let png = written.get(key)
  if (!png) {
    png = write(text, scale)
    written.set(key, png)
    png.catch(() => written.delete(key))
  }
  return png
}

async function write(text: string, scale: number): Promise<Buffer> {
  prepare()
  const result = await writeBarcode(text, { format: 'QRCode', scale, options: 'ecLevel=M' })
  if (result.error || !result.image) throw new Error(`QR code not written: ${result.error}`)
  return Buffer.from(await result.image.arrayBuffer())
}

/** The texts of the QR codes a scanner finds in a picture (PNG or JPEG bytes). */
export async function readQr(picture: Uint8Array): Promise<string[]> {
  prepare()
  const found = await readBarcodes(picture, { formats: ['QRCode'] })
  return found.filter((r) => r.isValid).map((r) => r.text)
}
