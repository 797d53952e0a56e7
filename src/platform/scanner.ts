/**
 * The barcode scanner: a full-screen camera view that reads a code from the camera, or (unless the caller wants
 * the camera only) from a picture of the album. Decoding uses the browser's own `BarcodeDetector` where it has one
 * for the wanted formats, else the ZXing ponyfill. The ponyfill's wasm ships with our build: by default it would
 * be fetched from a CDN, which fails offline and hands our users' traffic to a third party.
 *
 * Results are honest: 'ok' with `scanType` (the code's type as the phone names it, "CODE_128"), `result` (the
 * code's content as read) and `text` (type, a comma and the content: "CODE_128,<content>"); 'cancelled' when the
 * user closed the view; 'denied' when the camera was refused; 'unsupported' where there is no camera or no
 * decoder; 'failed' for anything else (an album picture without a code among them).
 *
 * Test fake: `window.__talmoraFakes.scanner = { answers?: ScanFakeAnswer[], calls?: [], delayMs? }`. Each scan
 * takes the next answer: `{scanType, result}` reads that code, `{status}` ends the scan with that status; with no
 * answer left the scan is cancelled. Every scan's options are recorded in `calls`.
 */
import { h, render } from 'vue'
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import ScannerView from './ScannerView.vue'

/** The kinds of code a scan may be limited to. */
export type ScanKind = 'barCode' | 'qrCode' | 'datamatrix' | 'pdf417'

export interface ScanOptions {
  /** The kinds of code to read; bar codes and QR codes when absent. */
  scanType?: ScanKind[]
  /** Read from the camera only (no album button). */
  onlyFromCamera?: boolean
}

export type ScanStatus = 'ok' | 'cancelled' | 'denied' | 'unsupported' | 'failed'

export type ScanResult =
  | { status: 'ok'; scanType: string; result: string; text: string }
  | { status: Exclude<ScanStatus, 'ok'>; message?: string }

/** A code found in a picture, as both the native detector and the ponyfill report it. */
export interface DetectedCode {
  rawValue: string
  format: string
}

/** What decodes pictures: the native `BarcodeDetector`, the ponyfill, or a test's stand-in. */
export interface CodeDetector {
  detect(source: ImageBitmapSource | HTMLVideoElement | HTMLCanvasElement): Promise<DetectedCode[]>
}

/** The detector formats (BarcodeDetector names) of each scan kind. */
export const FORMATS_BY_KIND: Readonly<Record<ScanKind, readonly string[]>> = Object.freeze({
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  qrCode: ['qr_code'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
})

/** The detector formats that the scan kinds ask for, each once. */
export function formatsFor(kinds: ScanKind[] | undefined): string[] {
  const wanted: ScanKind[] = kinds?.length ? kinds : ['barCode', 'qrCode']
  return [...new Set(wanted.flatMap((k) => FORMATS_BY_KIND[k] ?? []))]
}

/** A found code as the scan reports it: the type in upper case ("code_128" → "CODE_128") joined to the content. */
export function scanResultOf(code: DetectedCode): ScanResult {
  const scanType = String(code.format || 'unknown').toUpperCase()
  const result = String(code.rawValue ?? '')
  return { status: 'ok', scanType, result, text: `${scanType},${result}` }
}

type NativeDetectorClass = {
  new (options: { formats: string[] }): CodeDetector
  getSupportedFormats(): Promise<string[]>
}

/** The native detector when the browser has one for any of the formats, else the ponyfill on our own wasm. */
export async function createDetector(formats: string[]): Promise<CodeDetector> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (typeof Native === 'function' && typeof Native.getSupportedFormats === 'function') {
    try {
      const supported = await Native.getSupportedFormats()
      const usable = formats.filter((f) => supported.includes(f))
      if (usable.length) return new Native({ formats: usable })
    } catch {
      /* fall back to the ponyfill */
    }
  }
  const ponyfill = await import('barcode-detector/ponyfill')
  await ponyfill.prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path),
    },
    fireImmediately: true,
  })
  return new ponyfill.BarcodeDetector({ formats: formats as never[] }) as unknown as CodeDetector
}

// ------------------------------------------------------------------------------------------------- fake

export type ScanFakeAnswer = { scanType: string; result: string } | { status: Exclude<ScanStatus, 'ok'> }

interface ScannerFake {
  answers?: ScanFakeAnswer[]
  calls?: ScanOptions[]
  delayMs?: number
}

function fake(): ScannerFake | undefined {
  return (globalThis as { __talmoraFakes?: { scanner?: ScannerFake } }).__talmoraFakes?.scanner
}

async function fakeScan(f: ScannerFake, options: ScanOptions): Promise<ScanResult> {
  ;(f.calls ??= []).push({ ...options })
  if (f.delayMs) await new Promise((resolve) => setTimeout(resolve, f.delayMs))
  const answer = f.answers?.shift()
  if (!answer) return { status: 'cancelled', message: 'no scripted answer (fake)' }
  if ('status' in answer) return { status: answer.status, message: `scan ${answer.status} (fake)` }
  return scanResultOf({ format: answer.scanType, rawValue: answer.result })
}

// --------------------------------------------------------------------------------------------- the scan

let open: Promise<ScanResult> | null = null

/** Opens the scanner and resolves once a code was read or the scan ended without one. */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  const f = fake()
  if (f) return fakeScan(f, options)
  if (typeof document === 'undefined') return Promise.resolve({ status: 'unsupported', message: 'no document' })
  // A second tap while the view stands gets the same scan rather than a second camera.
  if (open) return open
  const host = document.createElement('div')
  host.className = 'tm-scanner-host'
  document.body.appendChild(host)
  let resolve!: (result: ScanResult) => void
  const scan = new Promise<ScanResult>((r) => (resolve = r))
  // Set before the view mounts: a view that ends at once (no camera at all) must still clear it.
  open = scan
  let settled = false
  const finish = (result: ScanResult) => {
    if (settled) return
    settled = true
    open = null
    // Unmounted after the view's own handler has returned, not from inside it.
    queueMicrotask(() => {
      render(null, host)
      host.remove()
    })
    resolve(result)
  }
  render(
    h(ScannerView, {
      formats: formatsFor(options.scanType),
      allowAlbum: !options.onlyFromCamera,
      detector: createDetector,
      onFound: (code: DetectedCode) => finish(scanResultOf(code)),
      onEnded: finish,
    }),
    host,
  )
  return scan
}
