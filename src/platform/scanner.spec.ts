/*
 * Runs whole scans, and the choice of decoder, without a real camera or decoder. Each test
 * installs the fakes it needs: a native detector that answers from a script, a camera that yields
 * a stoppable track or fails, or an album picture. The scan then opens its view in the document,
 * where the tests look for it and click its controls. Everything placed on the globals and on
 * `navigator` is removed after each test, because a leftover detector or script would answer the
 * next scan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDetector, formatsFor, scanCode, type DetectedCode } from './scanner'
import { setChooseImageFake } from './media'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory must find this object
 * already created.
 */
const ponyfill = vi.hoisted(() => ({
  prepareZXingModule: vi.fn(async (_options: unknown) => ({})),
  BarcodeDetector: vi.fn(function (this: { formats: string[] }, o: { formats: string[] }) {
    // Set on the instance that `new` creates, which is why this mock takes a plain function and
    // not an arrow.
    this.formats = o.formats
  }),
}))
vi.mock('barcode-detector/ponyfill', () => ponyfill)

/** A native detector that answers each read with the next scripted list of codes (then none). */
function installNative(supported: string[], reads: Array<DetectedCode[]> = []) {
  // Records the formats each detector was constructed with. `detect` is shared by all instances,
  // so the script runs on across them.
  const made: string[][] = []
  const detect = vi.fn(async (_source: unknown): Promise<DetectedCode[]> => reads.shift() ?? [])
  class FakeDetector {
    constructor(o: { formats: string[] }) {
      made.push(o.formats)
    }
    static getSupportedFormats = async () => supported
    detect = detect
  }
  ;(globalThis as Record<string, unknown>).BarcodeDetector = FakeDetector
  return { made, detect }
}

function installCamera(result: 'ok' | string = 'ok') {
  const track = { stop: vi.fn() }
  const getUserMedia = vi.fn(async () => {
    // The second argument becomes the exception's name, the part that tells a refused camera from
    // a missing one.
    if (result !== 'ok') throw new DOMException('camera', result)
    return { getTracks: () => [track] } as unknown as MediaStream
  })
  // Configurable, so that the cleanup can delete it and a later test can start with no camera.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { track, getUserMedia }
}

const view = () => document.querySelector('[data-test="scanner"]')

beforeEach(() => {
  // jsdom plays no video: a playing camera picture is faked by its element's state.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // 4 is HAVE_ENOUGH_DATA, the state of a video that can play on.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640)
  // A plain writable property accepts the fake stream, which is no real MediaStream.
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { value: null, writable: true, configurable: true })
})
afterEach(() => {
  delete (globalThis as Record<string, unknown>).BarcodeDetector
  delete (globalThis as Record<string, unknown>).__talmoraFakes
  Reflect.deleteProperty(navigator, 'mediaDevices')
  setChooseImageFake(null)
})

describe('scanning through the camera view', () => {
  it('reads until a code of the wanted kind shows, as type and content, and lets the camera go', async () => {
    // Three reads are scripted: nothing, a QR code, then a bar code. With only bar codes wanted,
    // the QR code must not end the scan.
    const { made } = installNative(
      ['code_128', 'qr_code'],
      [[], [{ format: 'qr_code', rawValue: 'https://x' }], [{ format: 'code_128', rawValue: 'SN88001011' }]],
    )
    const { track } = installCamera()
    const result = await scanCode({ scanType: ['barCode'] })
    expect(result).toEqual({ status: 'ok', scanType: 'CODE_128', result: 'SN88001011', text: 'CODE_128,SN88001011' })
    // One detector was made, asking only for the format that is both wanted and supported
    // natively.
    expect(made).toEqual([['code_128']])
    expect(track.stop).toHaveBeenCalled()
    expect(view()).toBeNull()
  })

  it.each<[string, string]>([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unsupported'],
    ['NotReadableError', 'failed'],
  ])('a camera that fails with %s ends the scan as %s', async (error, status) => {
    // The error names come from getUserMedia: a refusal, no device, and a device that cannot be
    // read each give their own status.
    installNative(['code_128'])
    installCamera(error)
    expect((await scanCode()).status).toBe(status)
    expect(view()).toBeNull()
  })

  it('ends as unsupported without any camera, and the next scan opens afresh', async () => {
    installNative(['code_128'])
    expect((await scanCode()).status).toBe('unsupported')
    const { getUserMedia } = installCamera('NotAllowedError')
    expect((await scanCode()).status).toBe('denied')
    // The one call belongs to the second scan, as the first ran before this camera was installed.
    // It shows that an ended scan does not block the next.
    expect(getUserMedia).toHaveBeenCalledTimes(1)
  })

  it('the back arrow cancels and stops the camera', async () => {
    installNative(['code_128'])
    const { track, getUserMedia } = installCamera()
    const scan = scanCode()
    // Waits until the camera was asked for, so that there is a track for the back arrow to stop.
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled())
    ;(document.querySelector('.tm-scanner__back') as HTMLElement).click()
    expect((await scan).status).toBe('cancelled')
    expect(track.stop).toHaveBeenCalled()
  })

  it.each<[string, DetectedCode[], string]>([
    ['a picture with a code', [{ format: 'code_128', rawValue: 'SN7' }], 'ok'],
    ['a picture without one', [], 'failed'],
  ])('reads %s from the album', async (_name, found, status) => {
    const { detect } = installNative(['code_128'])
    installCamera()
    const picture = new File(['x'], 'label.png', { type: 'image/png' })
    setChooseImageFake(() => ({
      status: 'ok',
      files: [{ path: 'blob:p', file: picture, name: 'label.png', size: 1, type: 'image/png' }],
      paths: ['blob:p'],
    }))
    // Only the chosen file gives codes and every camera frame gives none, so an 'ok' can come from
    // the album alone. An empty answer for the picture ends the scan as failed instead of going on
    // reading.
    detect.mockImplementation(async (source: unknown) => (source === picture ? found : []))
    const scan = scanCode({ scanType: ['barCode'] })
    // The button may not be in the document yet when `scanCode` returns its promise.
    await vi.waitFor(() => expect(document.querySelector('.tm-scanner__album')).not.toBeNull())
    ;(document.querySelector('.tm-scanner__album') as HTMLElement).click()
    const result = await scan
    expect(result.status).toBe(status)
    if (status === 'ok') expect(result).toMatchObject({ text: 'CODE_128,SN7' })
  })
})

describe('the decoder', () => {
  it('falls back to the ponyfill on the wasm of our own build, never the CDN', async () => {
    // The native detector knows only QR codes, so it has nothing to offer for bar codes and the
    // ponyfill must be taken.
    installNative(['qr_code'])
    const detector = await createDetector(formatsFor(['barCode']))
    expect(detector).toBeInstanceOf(ponyfill.BarcodeDetector)
    const options = ponyfill.prepareZXingModule.mock.calls[0]![0] as {
      overrides: { locateFile: (path: string, prefix: string) => string }
      fireImmediately: boolean
    }
    // Passed in as the default prefix. The wasm file must be located elsewhere, while any other
    // name, such as zxing_reader.js, still gets prefix plus path.
    const cdn = 'https://fastly.jsdelivr.net/npm/zxing-wasm@3/dist/reader/'
    const wasm = options.overrides.locateFile('zxing_reader.wasm', cdn)
    expect(wasm).not.toContain('jsdelivr')
    expect(wasm).toMatch(/zxing_reader.*\.wasm/)
    expect(options.overrides.locateFile('zxing_reader.js', cdn)).toBe(cdn + 'zxing_reader.js')
    expect(options.fireImmediately).toBe(true)
  })

  it('asks for the formats of the kinds, bar codes and QR codes by default', () => {
    expect(formatsFor(undefined)).toEqual(expect.arrayContaining(['code_128', 'ean_13', 'qr_code']))
    expect(formatsFor(['barCode'])).not.toContain('qr_code')
    // A kind named twice adds its formats once.
    expect(formatsFor(['qrCode', 'qrCode'])).toEqual(['qr_code'])
  })
})

describe('the test fake', () => {
  it('answers each scan from its script in turn and records the calls', async () => {
    // Two answers for three scans: the first has no status and counts as ok, the second is a bare
    // status, and the third scan finds the script used up and ends as cancelled.
    const script = {
      answers: [{ scanType: 'CODE_128', result: 'SN1' }, { status: 'denied' }],
      calls: [] as unknown[],
    }
    ;(globalThis as Record<string, unknown>).__talmoraFakes = { scanner: script }
    expect(await scanCode({ scanType: ['barCode'] })).toMatchObject({ status: 'ok', text: 'CODE_128,SN1' })
    expect((await scanCode()).status).toBe('denied')
    expect((await scanCode()).status).toBe('cancelled')
    // A scan called without options is recorded as an empty object.
    expect(script.calls).toEqual([{ scanType: ['barCode'] }, {}, {}])
    expect(view()).toBeNull()
  })
})
