/*
 * Runs the recorder with a synthetic tone for the microphone and a hand-moved clock, but with the
 * real MP3 encoder. A start settles through promises, so tests flush the microtask queue before
 * feeding samples; feeding, stopping and breaking off then act synchronously. The last group
 * checks the downsampler alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createRecorder,
  Downsampler,
  RecorderUnavailableError,
  type CaptureSink,
  type RecordedFile,
} from './recorder'

/** A capture the test feeds: a 440 Hz tone at the given rate, pushed in 4096-sample chunks. */
function toneCapture(rate: number, failWith?: Error) {
  // `opened` counts attempts, failed ones included, since it rises before the throw; `sink` stays
  // null until an open succeeds, so `feed` before that throws.
  const ctl = { sink: null as CaptureSink | null, closed: 0, opened: 0 }
  const open = async (sink: CaptureSink) => {
    ctl.opened++
    if (failWith) throw failWith
    ctl.sink = sink
    return { sampleRate: rate, close: () => void ctl.closed++ }
  }
  // The sine's phase uses `at + i`, so the tone runs on unbroken across chunks. Two seconds at
  // 48000 Hz are 96000 samples: 23 full chunks and one of 1792.
  const feed = (seconds: number) => {
    const total = Math.round(seconds * rate)
    for (let at = 0; at < total; at += 4096) {
      const n = Math.min(4096, total - at)
      const chunk = new Float32Array(n)
      for (let i = 0; i < n; i++) chunk[i] = 0.5 * Math.sin((2 * Math.PI * 440 * (at + i)) / rate)
      ctl.sink!.samples(chunk)
    }
  }
  return { ctl, open, feed }
}

// The encoder is loaded on the first start; once loaded, a start settles within a few turns of the queue.
beforeAll(async () => {
  await import('@breezystack/lamejs')
})
/**
 * Uses promise turns and no timer, so it also works while fake timers are installed.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

function events(recorder: ReturnType<typeof createRecorder>) {
  const seen = { start: 0, stops: [] as RecordedFile[], errors: [] as string[] }
  recorder.onStart(() => void seen.start++)
  recorder.onStop((f) => void seen.stops.push(f))
  recorder.onError((e) => void seen.errors.push(e.errMsg))
  return seen
}

/**
 * The recorder reads this through `now`. Length is a difference, so from 1000 to 3000 gives 2000
 * ms, whatever amount of audio was fed.
 */
let clock = 0
beforeEach(() => {
  clock = 1000
  URL.createObjectURL = vi.fn(() => 'blob:recording')
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => {
  // Done here so that real timers return even when the test that faked them fails.
  vi.useRealTimers()
})

describe('recorder', () => {
  it('records MP3 at 16 kHz, mono, 96 kbit/s and reports its own clock as the length', async () => {
    const tone = toneCapture(48000)
    const recorder = createRecorder({ openCapture: tone.open, now: () => clock })
    const seen = events(recorder)
    recorder.start({ duration: 600000, sampleRate: 16000, encodeBitRate: 96000 })
    await flush()
    expect([seen.start, recorder.state]).toEqual([1, 'recording'])
    tone.feed(2)
    clock += 2000
    recorder.stop()
    // No flush is needed: `stop` encodes the tail, builds the file and emits before it returns.
    expect(recorder.state).toBe('stopped')
    expect(seen.stops).toHaveLength(1)
    const { file, duration, tempFilePath, fileSize } = seen.stops[0]!
    expect([duration, tempFilePath]).toEqual([2000, 'blob:recording'])
    expect(file!.type).toBe('audio/mpeg')
    const bytes = new Uint8Array(await file!.arrayBuffer())
    expect(fileSize).toBe(bytes.length)
    // Frame header: sync + MPEG-2 layer III, bit-rate index 10 (96 kbit/s), sample-rate index 2 (16 kHz), mono.
    expect([bytes[0], bytes[1], bytes[2]! >> 4, (bytes[2]! >> 2) & 3, bytes[3]! >> 6]).toEqual([
      0xff, 0xf3, 0xa, 2, 3,
    ])
    // 2 s at 96 kbit/s is 24000 bytes, give or take the encoder's padding.
    expect(bytes.length).toBeGreaterThan(22000)
    expect(bytes.length).toBeLessThan(27000)
    expect(tone.ctl.closed).toBe(1)
  })

  it('stops by itself at the longest length, with the file', async () => {
    // Must precede `start`, or the length limit would be set on a real timer.
    vi.useFakeTimers()
    const tone = toneCapture(16000)
    const recorder = createRecorder({ openCapture: tone.open, now: () => clock })
    const seen = events(recorder)
    recorder.start({ duration: 3000 })
    await flush()
    tone.feed(3)
    // Two clocks have to move: this one gives the reported duration, the fake timer below triggers
    // the stop. Without this line the duration would be 0.
    clock += 3000
    await vi.advanceTimersByTimeAsync(3000)
    expect(recorder.state).toBe('stopped')
    expect(seen.stops.map((s) => [s.duration, s.tempFilePath])).toEqual([[3000, 'blob:recording']])
    expect(() => recorder.stop()).toThrow(/not recording/)
  })

  it('a stop while the microphone is still opening ends the recording as soon as it started', async () => {
    const tone = toneCapture(16000)
    const recorder = createRecorder({ openCapture: tone.open, now: () => clock })
    const seen = events(recorder)
    recorder.start()
    // The state is still 'starting', so this only notes the wish; the recording ends right after
    // its start event, which is why `start` is still counted once.
    recorder.stop()
    await flush()
    expect(seen.start).toBe(1)
    // Nothing was captured: a stop without a file.
    expect(seen.stops.map((s) => s.tempFilePath)).toEqual([''])
    expect(recorder.state).toBe('stopped')
  })

  it.each([
    [
      'a refused microphone',
      Object.assign(new Error('denied'), { name: 'NotAllowedError' }),
      'start:fail permission denied',
    ],
    [
      'a missing device',
      Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' }),
      'start:fail Requested device not found',
    ],
  ])('%s: an error event, idle again, and it can start anew', async (_name, error, message) => {
    const failing = toneCapture(16000, error)
    const recorder = createRecorder({
      // The first start finds `opened` at 0 and fails; that attempt makes it 1, so the second
      // start gets the working capture. `working` is declared below, which is fine because this
      // runs only on a start.
      openCapture: (sink) => (failing.ctl.opened ? working.open(sink) : failing.open(sink)),
      now: () => clock,
    })
    const working = toneCapture(16000)
    const seen = events(recorder)
    recorder.start()
    await flush()
    // A refusal is reported with fixed wording, while other errors keep their own message after
    // "start:fail".
    expect(seen.errors).toEqual([message])
    expect([seen.start, seen.stops.length, recorder.state]).toEqual([0, 0, 'idle'])
    expect(() => recorder.stop()).toThrow(/not recording/)
    recorder.start()
    await flush()
    expect([seen.start, recorder.state]).toEqual([1, 'recording'])
  })

  it('a capture that breaks off: an error, no stop and no file, the microphone let go; a new start records', async () => {
    const tone = toneCapture(16000)
    const recorder = createRecorder({ openCapture: tone.open, now: () => clock })
    const seen = events(recorder)
    recorder.start()
    await flush()
    tone.feed(1)
    // Reported by the capture itself, so the message arrives without the "start:fail" prefix.
    tone.ctl.sink!.failed('the microphone stopped delivering')
    expect(seen.errors).toEqual(['the microphone stopped delivering'])
    expect([recorder.state, seen.stops.length, tone.ctl.closed]).toEqual(['idle', 0, 1])
    recorder.start()
    await flush()
    tone.feed(1)
    recorder.stop()
    expect(seen.stops).toHaveLength(1)
    // One second at the default 96 kbit/s is about 12000 bytes, so this shows the second recording
    // was really encoded.
    expect(seen.stops[0]!.fileSize).toBeGreaterThan(10000)
  })

  it('refuses a second start while recording, and anything after release', async () => {
    const tone = toneCapture(16000)
    const recorder = createRecorder({ openCapture: tone.open, now: () => clock })
    recorder.start()
    // Busy already while the microphone is opening, before any flush.
    expect(() => recorder.start()).toThrow(/busy/)
    await flush()
    recorder.release()
    expect(tone.ctl.closed).toBe(1)
    expect(() => recorder.start()).toThrow(/released/)
  })

  it('cannot be made where the browser has no microphone API', () => {
    // With no capture passed in, support is checked at creation, so this relies on the test
    // environment lacking a microphone or Web Audio API.
    expect(() => createRecorder()).toThrow(RecorderUnavailableError)
  })
})

describe('bringing the samples down to 16 kHz', () => {
  // At 44100 Hz an output sample spans 2.75625 input samples; at 8000 Hz it spans 0.5, so each
  // input sample is written twice.
  it.each([
    [48000, 48000, 16000],
    [44100, 44100, 16000],
    [16000, 16000, 16000],
    [8000, 8000, 16000],
  ])('%s Hz for one second gives 16000 samples', (rate, count, expected) => {
    const down = new Downsampler(rate, 16000)
    let out = 0
    // In odd-sized chunks: the fraction of a period carries over from one to the next.
    for (let at = 0; at < count; at += 1000)
      out += down.push(new Float32Array(Math.min(1000, count - at)).fill(0.25)).length
    // Adding up a fractional period can leave the last output just short of its boundary, hence
    // the tolerance of one.
    expect(Math.abs(out - expected)).toBeLessThanOrEqual(1)
  })

  it('keeps the level, clips beyond full scale and averages away what is above the new Nyquist frequency', () => {
    const level = new Downsampler(48000, 16000).push(new Float32Array(30).fill(0.5))
    expect([...level]).toEqual(Array(10).fill(Math.round(0.5 * 0x7fff)))
    const loud = new Downsampler(16000, 16000).push(Float32Array.from([2, -2]))
    // Positive values scale by 0x7fff and negative ones by 0x8000, so 2 and -2, clamped to 1 and
    // -1, reach both ends of the 16-bit range.
    expect([...loud]).toEqual([0x7fff, -0x8000])
    // 24 kHz (alternating samples at 48 kHz) cannot exist at 16 kHz: it must not fold back as a tone.
    const high = new Downsampler(48000, 16000).push(
      Float32Array.from({ length: 48 }, (_, i) => (i % 2 ? 0.8 : -0.8)),
    )
    // Each output averages three alternating samples, such as (-0.8 + 0.8 - 0.8) / 3 = -0.267, so
    // a remnant stays just under the 0.3 limit instead of the full 0.8.
    expect(Math.max(...[...high].map(Math.abs))).toBeLessThan(0.3 * 0x7fff)
  })
})
