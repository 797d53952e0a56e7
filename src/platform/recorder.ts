/**
 * The audio recorder: the microphone through getUserMedia, the samples through Web Audio (an AudioWorklet, or a
 * ScriptProcessor where worklets are missing), mixed to mono, brought down to the asked sample rate and encoded
 * as MP3 with lamejs while recording, so every peer that plays the note can. The length is our own clock (from
 * the first captured samples to the stop), not read back from the file.
 *
 * Like the phone's recorder it reports by events: start once the microphone delivers, stop with the file (a
 * blob: URL in `tempFilePath`, or an empty path when nothing was captured), error when starting fails or the
 * capture breaks off. After an error the recorder is idle again (it holds no file) and may be started anew.
 * `start` and `stop` throw only when they are called in the wrong state.
 */

export interface RecorderOptions {
  /** Longest recording in ms; the recorder stops by itself there (default 60000, at most 600000). */
  duration?: number
  /** Sample rate of the file in Hz (default 16000). */
  sampleRate?: number
  /** Only mono is recorded. */
  numberOfChannels?: 1
  /** Bit rate in bit/s (default 96000). */
  encodeBitRate?: number
  format?: 'mp3'
}

export interface RecordedFile {
  /** A blob: URL of the file; empty when nothing was captured. */
  tempFilePath: string
  /** Length in ms by the recorder's clock. */
  duration: number
  fileSize: number
  file: Blob | null
}

export interface RecorderErrorEvent {
  errMsg: string
}

export type RecorderState = 'idle' | 'starting' | 'recording' | 'stopped'

export interface Recorder {
  readonly state: RecorderState
  start(options?: RecorderOptions): void
  stop(): void
  onStart(listener: () => void): void
  onStop(listener: (file: RecordedFile) => void): void
  onError(listener: (error: RecorderErrorEvent) => void): void
  /** Lets go of the microphone and the files; the recorder is unusable afterwards. */
  release(): void
}

/** No recorder can be made in this browser (no microphone API or no Web Audio). */
export class RecorderUnavailableError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RecorderUnavailableError'
  }
}

/** A running capture: pushes mono float samples at `sampleRate` until closed. */
export interface Capture {
  readonly sampleRate: number
  close(): void
}

export interface CaptureSink {
  samples(chunk: Float32Array): void
  /** The capture broke off (device gone, context closed). */
  failed(message: string): void
}

export type OpenCapture = (sink: CaptureSink) => Promise<Capture>

/** The MP3 encoder as the recorder uses it. */
export interface Mp3EncoderLike {
  encodeBuffer(samples: Int16Array): Uint8Array
  flush(): Uint8Array
}
export type MakeEncoder = (sampleRate: number, kbps: number) => Promise<Mp3EncoderLike>

export const MAX_RECORD_MS = 600000

// ------------------------------------------------------------------------------------ sample handling

/**
 * Brings a stream of samples from one rate to a lower (or equal) one by averaging each output period's input
 * samples, which also keeps what lies above the new Nyquist frequency from folding back as noise. A rate
 * below the target repeats samples instead. State carries over between chunks.
 */
export class Downsampler {
  private readonly ratio: number
  private acc = 0
  private count = 0
  private index = 0
  private next: number
  private last = 0

  constructor(fromRate: number, toRate: number) {
    this.ratio = fromRate / toRate
    this.next = this.ratio
  }

  push(input: Float32Array): Int16Array {
    const out: number[] = []
    for (let i = 0; i < input.length; i++) {
      this.acc += input[i]!
      this.count++
      this.index++
      while (this.index >= this.next) {
        const value = this.count ? this.acc / this.count : this.last
        this.last = value
        out.push(toInt16(value))
        this.acc = 0
        this.count = 0
        this.next += this.ratio
      }
    }
    return Int16Array.from(out)
  }
}

function toInt16(value: number): number {
  const v = Math.max(-1, Math.min(1, value))
  return Math.round(v < 0 ? v * 0x8000 : v * 0x7fff)
}

// ------------------------------------------------------------------------------------- browser capture

const WORKLET = `
class TalmoraCapture extends AudioWorkletProcessor {
  constructor() { super(); this.buf = new Float32Array(512); this.n = 0 }
  process(inputs) {
    const chans = inputs[0]
    if (chans && chans.length) {
      const len = chans[0].length
      for (let i = 0; i < len; i++) {
        let s = 0
        for (let c = 0; c < chans.length; c++) s += chans[c][i]
        this.buf[this.n++] = s / chans.length
        if (this.n === this.buf.length) { this.port.postMessage(this.buf, [this.buf.buffer]); this.buf = new Float32Array(512); this.n = 0 }
      }
    }
    return true
  }
}
registerProcessor('talmora-capture', TalmoraCapture)
`

// A stream left by the authorisation, handed to the next capture so the browser does not ask twice.
let warmStream: MediaStream | null = null
let warmTimer: ReturnType<typeof setTimeout> | null = null

function dropWarmStream() {
  if (warmTimer) clearTimeout(warmTimer)
  warmTimer = null
  warmStream?.getTracks().forEach((t) => t.stop())
  warmStream = null
}

function takeWarmStream(): MediaStream | null {
  const s = warmStream
  if (warmTimer) clearTimeout(warmTimer)
  warmTimer = null
  warmStream = null
  if (s && s.getAudioTracks().some((t) => t.readyState === 'live')) return s
  s?.getTracks().forEach((t) => t.stop())
  return null
}

function audioContextClass(): typeof AudioContext | undefined {
  const w = globalThis as unknown as {
    AudioContext?: typeof AudioContext
    webkitAudioContext?: typeof AudioContext
  }
  return w.AudioContext ?? w.webkitAudioContext
}

/** Whether this browser can record at all. */
export function recorderSupported(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia && !!audioContextClass()
}

const browserCapture: OpenCapture = async (sink) => {
  const Ctx = audioContextClass()!
  const stream =
    takeWarmStream() ??
    (await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    }))
  let ctx: AudioContext | null = null
  let closed = false
  const stopAll = () => {
    if (closed) return
    closed = true
    stream.getTracks().forEach((t) => t.stop())
    void ctx?.close().catch(() => undefined)
  }
  try {
    ctx = new Ctx()
    if (ctx.state === 'suspended') await ctx.resume().catch(() => undefined)
    const source = ctx.createMediaStreamSource(stream)
    if (ctx.audioWorklet) {
      const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }))
      try {
        await ctx.audioWorklet.addModule(url)
      } finally {
        URL.revokeObjectURL(url)
      }
      const node = new AudioWorkletNode(ctx, 'talmora-capture')
      node.port.onmessage = (e: MessageEvent<Float32Array>) => {
        if (!closed) sink.samples(e.data)
      }
      source.connect(node)
      // The node writes nothing to its output; connecting it keeps every browser pulling it.
      node.connect(ctx.destination)
    } else {
      const node = ctx.createScriptProcessor(2048, 1, 1)
      node.onaudioprocess = (e) => {
        if (!closed) sink.samples(new Float32Array(e.inputBuffer.getChannelData(0)))
      }
      source.connect(node)
      node.connect(ctx.destination)
    }
    for (const track of stream.getAudioTracks()) {
      track.addEventListener('ended', () => {
        if (!closed) sink.failed('the microphone stopped delivering')
      })
    }
    const rate = ctx.sampleRate
    return { sampleRate: rate, close: stopAll }
  } catch (e) {
    stopAll()
    throw e
  }
}

const lameEncoder: MakeEncoder = async (sampleRate, kbps) => {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const enc = new Mp3Encoder(1, sampleRate, kbps)
  return { encodeBuffer: (s) => enc.encodeBuffer(s), flush: () => enc.flush() }
}

/**
 * Asks for the microphone as the phone's "scope.record" would: 'granted', 'denied' (refused), 'failed' (no
 * microphone or it could not be opened) or 'unsupported' (no microphone API).
 */
export async function authorizeRecord(): Promise<'granted' | 'denied' | 'failed' | 'unsupported'> {
  if (!recorderSupported()) return 'unsupported'
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    dropWarmStream()
    warmStream = stream
    warmTimer = setTimeout(dropWarmStream, 10000)
    return 'granted'
  } catch (e) {
    const name = (e as DOMException)?.name
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'failed'
  }
}

// --------------------------------------------------------------------------------------------- recorder

export interface RecorderDeps {
  openCapture?: OpenCapture
  makeEncoder?: MakeEncoder
  now?: () => number
}

/** Makes a recorder; throws RecorderUnavailableError when the browser cannot record (unless capture is given). */
export function createRecorder(deps: RecorderDeps = {}): Recorder {
  if (!deps.openCapture && !recorderSupported()) {
    throw new RecorderUnavailableError('this browser cannot record audio')
  }
  const openCapture = deps.openCapture ?? browserCapture
  const makeEncoder = deps.makeEncoder ?? lameEncoder
  const now = deps.now ?? (() => performance.now())

  const startListeners: Array<() => void> = []
  const stopListeners: Array<(f: RecordedFile) => void> = []
  const errorListeners: Array<(e: RecorderErrorEvent) => void> = []
  const files: string[] = []

  let state: RecorderState = 'idle'
  let released = false
  let session = 0
  let capture: Capture | null = null
  let encoder: Mp3EncoderLike | null = null
  let downsampler: Downsampler | null = null
  let chunks: Uint8Array[] = []
  let samplesOut = 0
  let startedAt = 0
  let capTimer: ReturnType<typeof setTimeout> | null = null
  let stopWanted = false

  const emit = <T>(list: Array<(v: T) => void>, value: T) => {
    for (const l of [...list]) {
      try {
        l(value)
      } catch (e) {
        console.error('[recorder] listener failed', e)
      }
    }
  }

  function teardown() {
    if (capTimer) clearTimeout(capTimer)
    capTimer = null
    capture?.close()
    capture = null
    downsampler = null
    stopWanted = false
  }

  function fail(message: string) {
    teardown()
    encoder = null
    chunks = []
    state = 'idle'
    emit(errorListeners, { errMsg: message })
  }

  function finish() {
    const duration = Math.max(0, Math.round(now() - startedAt))
    teardown()
    let file: Blob | null = null
    try {
      if (encoder && samplesOut > 0) {
        const tail = encoder.flush()
        if (tail.length) chunks.push(tail)
        file = new Blob(chunks as BlobPart[], { type: 'audio/mpeg' })
      }
    } catch (e) {
      encoder = null
      chunks = []
      fail(`stop:fail ${(e as Error)?.message ?? e}`)
      return
    }
    encoder = null
    chunks = []
    state = 'stopped'
    let tempFilePath = ''
    if (file && file.size > 0) {
      tempFilePath = URL.createObjectURL(file)
      files.push(tempFilePath)
    }
    emit(stopListeners, { tempFilePath, duration, fileSize: file?.size ?? 0, file })
  }

  async function begin(
    id: number,
    options: Required<Pick<RecorderOptions, 'duration' | 'sampleRate' | 'encodeBitRate'>>,
  ) {
    try {
      const enc = await makeEncoder(options.sampleRate, Math.round(options.encodeBitRate / 1000))
      if (id !== session || released) return
      encoder = enc
      const cap = await openCapture({
        samples(chunk) {
          if (id !== session || state !== 'recording' || !downsampler || !encoder) return
          const pcm = downsampler.push(chunk)
          if (!pcm.length) return
          samplesOut += pcm.length
          const mp3 = encoder.encodeBuffer(pcm)
          if (mp3.length) chunks.push(mp3)
        },
        failed(message) {
          if (id === session && (state === 'recording' || state === 'starting')) fail(message)
        },
      })
      if (id !== session || released) {
        cap.close()
        return
      }
      capture = cap
      downsampler = new Downsampler(cap.sampleRate, options.sampleRate)
      startedAt = now()
      state = 'recording'
      capTimer = setTimeout(() => {
        capTimer = null
        if (id === session && state === 'recording') finish()
      }, options.duration)
      emit(startListeners, undefined)
      if (stopWanted) finish()
    } catch (e) {
      if (id !== session || released) return
      const name = (e as DOMException)?.name
      const reason =
        name === 'NotAllowedError' || name === 'SecurityError'
          ? 'permission denied'
          : ((e as Error)?.message ?? String(e))
      fail(`start:fail ${reason}`)
    }
  }

  return {
    get state() {
      return state
    },
    start(options = {}) {
      if (released) throw new Error('start:fail the recorder was released')
      if (state === 'starting' || state === 'recording') throw new Error('start:fail the recorder is busy')
      const duration = Math.min(MAX_RECORD_MS, Math.max(1, Math.floor(options.duration ?? 60000)))
      const sampleRate = options.sampleRate ?? 16000
      const encodeBitRate = options.encodeBitRate ?? 96000
      session++
      state = 'starting'
      chunks = []
      samplesOut = 0
      stopWanted = false
      void begin(session, { duration, sampleRate, encodeBitRate })
    },
    stop() {
      if (state === 'starting') {
        stopWanted = true
        return
      }
      if (state !== 'recording') throw new Error('stop:fail the recorder is not recording')
      finish()
    },
    onStart: (l) => void startListeners.push(l),
    onStop: (l) => void stopListeners.push(l),
    onError: (l) => void errorListeners.push(l),
    release() {
      if (released) return
      released = true
      session++
      teardown()
      encoder = null
      chunks = []
      state = 'idle'
      for (const url of files) URL.revokeObjectURL(url)
      files.length = 0
      startListeners.length = 0
      stopListeners.length = 0
      errorListeners.length = 0
    },
  }
}
