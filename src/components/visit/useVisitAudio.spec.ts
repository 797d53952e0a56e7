import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showLoading, showModal, showToast } from '@/platform'
import type { Recorder, RecordedFile, RecorderErrorEvent, RecorderOptions } from '@/platform/recorder'
import { useVisitAudio, type VisitAudioDeps } from './useVisitAudio'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

/** A recorder driven by the test: it answers `stop` with a file unless told otherwise. */
function fakeRecorder(options: { stopGives?: string | null; stopThrows?: boolean } = {}) {
  const on = {
    start: [] as (() => void)[],
    stop: [] as ((f: RecordedFile) => void)[],
    error: [] as ((e: RecorderErrorEvent) => void)[],
  }
  const fake = {
    started: [] as RecorderOptions[],
    stops: 0,
    released: false,
    state: 'idle' as Recorder['state'],
    start(o?: RecorderOptions) {
      fake.started.push(o ?? {})
      fake.state = 'starting'
    },
    stop() {
      fake.stops++
      if (options.stopThrows) throw new Error('stop:fail')
      if (options.stopGives !== null) fake.emitStop(options.stopGives ?? 'blob:recording')
    },
    onStart: (l: () => void) => void on.start.push(l),
    onStop: (l: (f: RecordedFile) => void) => void on.stop.push(l),
    onError: (l: (e: RecorderErrorEvent) => void) => void on.error.push(l),
    release() {
      fake.released = true
    },
    emitStart() {
      fake.state = 'recording'
      on.start.forEach((l) => l())
    },
    emitStop(path: string) {
      fake.state = 'stopped'
      on.stop.forEach((l) => l({ tempFilePath: path, duration: 0, fileSize: 0, file: null }))
    },
    emitError(errMsg: string) {
      fake.state = 'idle'
      on.error.forEach((l) => l({ errMsg }))
    },
  }
  return fake
}

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

function setup(over: Partial<VisitAudioDeps> = {}, recorder = fakeRecorder()) {
  const deps = {
    nativeAndroid: () => false,
    requestAndroidPermission: vi.fn(async () => 1 as const),
    authorizeRecord: vi.fn(async () => 'granted' as const),
    createRecorder: () => recorder as unknown as Recorder,
    loadUploadConfig: vi.fn(async () => ({ domain: 'http://files', token: 't' })),
    upload: vi.fn(async () => ({ imageURL: 'http://files/img_1.mp3' })),
    sendUpdate: vi.fn(async () => ({})),
    isOnTop: () => true,
    goBack: vi.fn(),
    ...over,
  }
  const audio = useVisitAudio(deps as VisitAudioDeps)
  return { audio, deps, recorder }
}

/** Loads the page and lets the recording begin. */
async function recording(over: Partial<VisitAudioDeps> = {}, recorder = fakeRecorder()) {
  const s = setup(over, recorder)
  s.audio.load({ visit_id: '3101', code: '527194' })
  await flush()
  s.recorder.emitStart()
  return s
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showLoading).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('recording and attaching the note', () => {
  it('records from load with the MP3 settings, counts whole seconds and attaches the note once', async () => {
    const { audio, deps, recorder } = await recording()
    expect(recorder.started).toEqual([
      { duration: 600000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'mp3' },
    ])
    expect(audio.state.isRecording).toBe(true)
    await vi.advanceTimersByTimeAsync(4900)
    expect(audio.formattedDuration.value).toBe('00:04')

    audio.setCode('527194')
    audio.finishRecording()
    audio.finishRecording()
    await flush()
    expect(deps.upload).toHaveBeenCalledTimes(1)
    expect(deps.upload).toHaveBeenCalledWith('blob:recording', { domain: 'http://files', token: 't' })
    expect(deps.sendUpdate).toHaveBeenCalledTimes(1)
    expect(deps.sendUpdate).toHaveBeenCalledWith({
      visit_id: '3101',
      audio_record: 'http://files/img_1.mp3',
      duration: 4,
    })
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '正在提交...' })
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success' })
    expect(deps.goBack).toHaveBeenCalledTimes(1)
    // The clock stood still from the stop on, and a further tap sends nothing.
    await vi.advanceTimersByTimeAsync(3000)
    expect(audio.state.durationSec).toBe(4)
    audio.finishRecording()
    await flush()
    expect(deps.upload).toHaveBeenCalledTimes(1)
  })

  it('ignores taps while the upload and the update run', async () => {
    let release!: () => void
    const upload = vi.fn(
      () => new Promise<{ imageURL: string }>((r) => (release = () => r({ imageURL: 'u' }))),
    )
    const { audio, deps } = await recording({ upload })
    audio.setCode('527194')
    audio.finishRecording()
    await flush()
    audio.finishRecording()
    audio.finishRecording()
    release()
    await flush()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(deps.sendUpdate).toHaveBeenCalledTimes(1)
  })

  it('a wrong or short code neither stops nor sends; without a code in the query 527194 stands', async () => {
    const { audio, deps, recorder } = setup()
    audio.load({ visit_id: '1' })
    await flush()
    recorder.emitStart()
    expect(audio.state.expectedCode).toBe('527194')
    audio.setCode('52719')
    audio.finishRecording()
    audio.setCode('527195')
    expect(audio.checkCompleteCode()).toBe(false)
    expect(audio.state.codeInput).toBe('')
    expect(toasts()).toEqual(['验证码错误', '验证码错误'])
    expect(recorder.stops).toBe(0)
    expect(deps.upload).not.toHaveBeenCalled()
  })

  it.each([
    ['a result without the file address', async () => ({})],
    ['a failed upload', async () => Promise.reject(new Error('network'))],
  ])('%s: "上传失败", nothing is sent, and the next tap uploads again', async (_name, failing) => {
    const upload = vi.fn(failing as VisitAudioDeps['upload'])
    const { audio, deps } = await recording({ upload })
    audio.setCode('527194')
    audio.finishRecording()
    await flush()
    expect(toasts()).toEqual(['上传失败'])
    expect(deps.sendUpdate).not.toHaveBeenCalled()
    upload.mockResolvedValueOnce({ imageURL: 'http://files/img_2.mp3' })
    audio.finishRecording()
    await flush()
    expect(upload).toHaveBeenCalledTimes(2)
    expect(upload.mock.calls[1]![0]).toBe('blob:recording')
    expect(deps.sendUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ audio_record: 'http://files/img_2.mp3' }),
    )
  })

  it('a refused update says so; the next tap uploads the file anew and sends again', async () => {
    const sendUpdate = vi.fn().mockRejectedValueOnce(false).mockResolvedValue({})
    const { audio, deps } = await recording({ sendUpdate })
    audio.setCode('527194')
    audio.finishRecording()
    await flush()
    expect(toasts()).toEqual(['提交失败，请稍后重试'])
    expect(deps.goBack).not.toHaveBeenCalled()
    audio.finishRecording()
    await flush()
    expect(deps.upload).toHaveBeenCalledTimes(2)
    expect(sendUpdate).toHaveBeenCalledTimes(2)
    expect(deps.goBack).toHaveBeenCalledTimes(1)
  })

  it('at ten minutes the recorder stops by itself; finishing later sends that file at once', async () => {
    const { audio, deps, recorder } = await recording()
    await vi.advanceTimersByTimeAsync(600000)
    recorder.emitStop('blob:capped')
    expect(audio.state.isRecording).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(audio.formattedDuration.value).toBe('10:00')
    audio.setCode('527194')
    audio.finishRecording()
    await flush()
    expect(recorder.stops).toBe(0)
    expect(deps.upload).toHaveBeenCalledWith('blob:capped', expect.anything())
    expect(deps.sendUpdate).toHaveBeenCalledWith(expect.objectContaining({ duration: 600 }))
  })

  it('after a success the back goes only from the top page', async () => {
    const { audio, deps } = await recording({ isOnTop: () => false })
    audio.setCode('527194')
    audio.finishRecording()
    await flush()
    expect(deps.sendUpdate).toHaveBeenCalledTimes(1)
    expect(deps.goBack).not.toHaveBeenCalled()
  })
})

describe('when recording cannot go on', () => {
  it('after a recorder error the clock stops and finishing reports "没获取到录音"', async () => {
    const { audio, deps, recorder } = await recording()
    await vi.advanceTimersByTimeAsync(2000)
    recorder.emitError('the microphone stopped delivering')
    expect(toasts()).toEqual(['录音失败，请重试'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(audio.state.durationSec).toBe(2)
    expect(audio.state.isRecording).toBe(false)
    audio.setCode('527194')
    audio.finishRecording()
    expect(toasts().at(-1)).toBe('没获取到录音')
    expect(recorder.stops).toBe(0)
    expect(deps.upload).not.toHaveBeenCalled()
  })

  it('an error instead of the stop event does not leave the finish waiting', async () => {
    const recorder = fakeRecorder({ stopGives: null })
    const { audio } = await recording({}, recorder)
    audio.setCode('527194')
    audio.finishRecording()
    expect(audio.state.finishingRecording).toBe(true)
    recorder.emitError('encoder failed')
    expect(audio.state.finishingRecording).toBe(false)
    audio.finishRecording()
    expect(toasts().at(-1)).toBe('没获取到录音')
  })

  it('a stop that throws says "操作失败，请稍后重试" and may be tried again', async () => {
    const recorder = fakeRecorder({ stopThrows: true })
    const { audio } = await recording({}, recorder)
    audio.setCode('527194')
    audio.finishRecording()
    audio.finishRecording()
    expect(toasts()).toEqual(['操作失败，请稍后重试', '操作失败，请稍后重试'])
    expect(recorder.stops).toBe(2)
  })

  const micRefused = { title: '需要录音权限', content: '请在设置中开启麦克风权限后重试', showCancel: false }
  it.each([
    ['the browser refuses the microphone', { authorizeRecord: async () => 'denied' as const }, micRefused],
    ['the microphone cannot be opened', { authorizeRecord: async () => 'failed' as const }, micRefused],
    [
      'Android refuses the microphone',
      { nativeAndroid: () => true, requestAndroidPermission: async () => -1 as const },
      micRefused,
    ],
    [
      'Android refuses the storage',
      {
        nativeAndroid: () => true,
        requestAndroidPermission: async (n: string) => (n.endsWith('RECORD_AUDIO') ? 1 : 0) as 0 | 1,
      },
      { title: '需要存储权限', content: '请在设置中开启存储权限后重试', showCancel: false },
    ],
  ])('%s: a one-button modal, no recording, no clock', async (_name, over, expected) => {
    const { audio, recorder } = setup(over as Partial<VisitAudioDeps>)
    audio.load({ visit_id: '1', code: '527194' })
    await flush()
    expect(vi.mocked(showModal)).toHaveBeenCalledWith(expected)
    expect(recorder.started).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(audio.formattedDuration.value).toBe('00:00')
    audio.setCode('527194')
    audio.finishRecording()
    expect(toasts()).toEqual(['没获取到录音'])
  })

  it('asks Android for the microphone, then the storage, by their full names, then records', async () => {
    const requestAndroidPermission = vi.fn(async (_name: string) => 1 as const)
    const { audio, recorder } = setup({ nativeAndroid: () => true, requestAndroidPermission })
    audio.load({})
    await flush()
    expect(requestAndroidPermission.mock.calls.map((c) => c[0])).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ])
    expect(recorder.started).toHaveLength(1)
  })

  it.each([
    [
      'a failing Android request',
      {
        nativeAndroid: () => true,
        requestAndroidPermission: async () => Promise.reject({ code: -1, message: 'x' }),
      },
      ['权限申请失败'],
    ],
    [
      'no recorder in this browser',
      {
        createRecorder: () => {
          throw new Error('unavailable')
        },
        authorizeRecord: async () => 'unsupported' as const,
      },
      ['录音功能不可用', '录音启动失败'],
    ],
  ])('%s: %j', async (_name, over, expected) => {
    const { audio } = setup(over as Partial<VisitAudioDeps>)
    audio.load({})
    await flush()
    expect(toasts()).toEqual(expected)
    await vi.advanceTimersByTimeAsync(2000)
    expect(audio.state.durationSec).toBe(0)
  })

  it('a start that throws says "录音启动失败" and starts no clock', async () => {
    const recorder = fakeRecorder()
    recorder.start = () => {
      throw new Error('start:fail busy')
    }
    const { audio } = setup({}, recorder)
    audio.load({})
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['录音启动失败'])
    expect(audio.state.durationSec).toBe(0)
  })

  it('leaving while recording stops the recorder, sends nothing and lets go of the microphone', async () => {
    const { audio, deps, recorder } = await recording()
    await vi.advanceTimersByTimeAsync(2000)
    audio.unload()
    expect(recorder.stops).toBe(1)
    expect(recorder.released).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(audio.state.durationSec).toBe(2)
    expect(deps.upload).not.toHaveBeenCalled()
  })
})
