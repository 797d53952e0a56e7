/**
 * The audio note of a visit: recording starts when the page loads, a one-second clock runs while it records,
 * and the salesman ends it with the confirmation code; the file then goes to object storage and its address
 * and length to the visit.
 *
 * The page wires `load` and `unload` to its lifecycle; the services come from the platform unless a test
 * hands in its own.
 */
import { computed, reactive } from 'vue'
import { getSystemInfoSync, hideLoading, navigateBackOrHome, showLoading, showModal, showToast } from '@/platform'
import { permissionPackage, type PermissionResult } from '@/platform/permission'
import { authorizeRecord, createRecorder, type RecordedFile, type Recorder } from '@/platform/recorder'
import { getQiniuConfigAPI, type UploadConfig } from '@/api/passport'
import { updateVisitAudioRecordAPI, type VisitAudioUpdate } from '@/api/zhanye'
import { qiniuUpload } from '@/utils/qiniuUpload'
import { VISIT_CODE } from './visitEntry'
import { RECORD_SETTINGS, codeDigits, formatDuration, isCodeValid } from './visitAudio'

export interface VisitAudioDeps {
  /** Whether the page runs in the native app on Android (the only place that asks by Android names). */
  nativeAndroid(): boolean
  requestAndroidPermission(fullName: string): Promise<PermissionResult>
  /** The recording authorisation everywhere else. */
  authorizeRecord(): Promise<'granted' | 'denied' | 'failed' | 'unsupported'>
  createRecorder(): Recorder
  loadUploadConfig(): Promise<UploadConfig | null | undefined>
  upload(path: string, config: UploadConfig): Promise<{ imageURL?: string } | null | undefined>
  sendUpdate(body: VisitAudioUpdate): Promise<unknown>
  /** Whether the page is still the one on top (the back after success is skipped otherwise). */
  isOnTop(): boolean
  goBack(): void
}

const defaultDeps: VisitAudioDeps = {
  nativeAndroid: () => permissionPackage.hasNativeRuntime() && getSystemInfoSync().platform === 'android',
  requestAndroidPermission: (name) => permissionPackage.requestAndroidPermission(name),
  authorizeRecord,
  createRecorder: () => createRecorder(),
  loadUploadConfig: () => getQiniuConfigAPI(),
  // The file is a blob of ours and has no name; its type gives the key its extension.
  upload: (path, config) => qiniuUpload(path, config, { name: 'record.mp3' }),
  sendUpdate: (body) => updateVisitAudioRecordAPI(body),
  isOnTop: () => true,
  goBack: () => void navigateBackOrHome().catch(() => undefined),
}

const noButton = { showCancel: false }

export function useVisitAudio(overrides: Partial<VisitAudioDeps> = {}) {
  const deps: VisitAudioDeps = { ...defaultDeps, ...overrides }

  const state = reactive({
    expectedCode: VISIT_CODE,
    codeInput: '',
    visitId: '',
    isRecording: false,
    recordTempPath: '',
    durationSec: 0,
    finishingRecording: false,
    /** Upload and update in flight: further taps on the finish button are ignored. */
    submitting: false,
    /** The update went through; the note is attached and nothing more is sent. */
    submitted: false,
    qiniuConfig: {} as UploadConfig,
  })

  let recorder: Recorder | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  let unloaded = false

  const codeValid = computed(() => isCodeValid(state.codeInput, state.expectedCode))
  const formattedDuration = computed(() => formatDuration(state.durationSec))

  function stopTimer() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function startTimer() {
    state.durationSec = 0
    stopTimer()
    timer = setInterval(() => {
      state.durationSec++
    }, 1000)
  }

  function initRecorder() {
    try {
      recorder = deps.createRecorder()
    } catch (e) {
      console.debug('初始化录音器失败', e)
      showToast({ title: '录音功能不可用', icon: 'none' })
      return
    }
    recorder.onStart(() => {
      state.isRecording = true
    })
    recorder.onStop((file: RecordedFile) => {
      state.recordTempPath = file?.tempFilePath || ''
      state.isRecording = false
      stopTimer()
      if (!state.finishingRecording) return
      state.finishingRecording = false
      if (state.recordTempPath) void submitRecording()
      else showToast({ title: '没获取到录音', icon: 'none' })
    })
    recorder.onError((err) => {
      console.debug('录音错误:', err?.errMsg)
      // The recorder is stopped after an error and no stop event follows: the clock stops with it, and a
      // finish waiting for that stop is let go, so the salesman is told there is no recording.
      state.isRecording = false
      state.finishingRecording = false
      stopTimer()
      if (!unloaded) showToast({ title: '录音失败，请重试', icon: 'none' })
    })
  }

  function doStartRecording() {
    try {
      if (!recorder) throw new Error('no recorder')
      recorder.start({ ...RECORD_SETTINGS })
      startTimer()
    } catch (e) {
      console.debug('开始录音失败', e)
      showToast({ title: '录音启动失败', icon: 'none' })
    }
  }

  async function startRecording() {
    if (deps.nativeAndroid()) {
      try {
        if ((await deps.requestAndroidPermission('android.permission.RECORD_AUDIO')) !== 1) {
          if (!unloaded)
            void showModal({ title: '需要录音权限', content: '请在设置中开启麦克风权限后重试', ...noButton })
          return
        }
        if ((await deps.requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')) !== 1) {
          if (!unloaded)
            void showModal({ title: '需要存储权限', content: '请在设置中开启存储权限后重试', ...noButton })
          return
        }
      } catch (e) {
        console.debug('安卓权限申请失败', e)
        if (!unloaded) showToast({ title: '权限申请失败', icon: 'none' })
        return
      }
    } else {
      const answer = await deps.authorizeRecord()
      // Without any microphone API there is nothing to authorise; the start then fails as it must.
      if (answer !== 'granted' && answer !== 'unsupported') {
        if (!unloaded)
          void showModal({ title: '需要录音权限', content: '请在设置中开启麦克风权限后重试', ...noButton })
        return
      }
    }
    if (unloaded) return
    doStartRecording()
  }

  /** Page load: the code, the visit, the upload settings, then the recording. */
  function load(query: Record<string, string | undefined>) {
    if (query.code !== undefined) state.expectedCode = String(query.code)
    if (query.visit_id !== undefined) state.visitId = String(query.visit_id)
    deps.loadUploadConfig().then(
      (payload) => (state.qiniuConfig = payload ?? {}),
      () => undefined,
    )
    initRecorder()
    void startRecording()
  }

  /** Every change of the hidden input; answers the digits kept (the input shows them). */
  function setCode(text: string): string {
    state.codeInput = codeDigits(text)
    return state.codeInput
  }

  /** At the sixth digit: false (and the boxes emptied) when the code is wrong. */
  function checkCompleteCode(): boolean {
    if (codeValid.value) return true
    showToast({ title: '验证码错误', icon: 'none' })
    state.codeInput = ''
    return false
  }

  async function submitRecording() {
    if (state.submitting || state.submitted) return
    state.submitting = true
    showLoading({ title: '正在提交...' })
    try {
      let url = ''
      try {
        const result = await deps.upload(state.recordTempPath, state.qiniuConfig)
        url = typeof result?.imageURL === 'string' ? result.imageURL : ''
      } catch (e) {
        console.debug('上传录音失败', e)
      }
      // A result without the file's address is a failed upload: an empty note must not reach the visit.
      if (!url) {
        showToast({ title: '上传失败', icon: 'none' })
        return
      }
      try {
        await deps.sendUpdate({ visit_id: state.visitId, audio_record: url, duration: state.durationSec })
      } catch {
        showToast({ title: '提交失败，请稍后重试', icon: 'none' })
        return
      }
      state.submitted = true
      showToast({ title: '提交成功', icon: 'success' })
      if (!unloaded && deps.isOnTop()) deps.goBack()
    } finally {
      state.submitting = false
      hideLoading()
    }
  }

  /** "完成陌拜录音" and the keyboard's done button with a valid code. */
  function finishRecording() {
    if (state.submitting || state.submitted || state.finishingRecording) return
    if (!codeValid.value) {
      showToast({ title: '验证码错误', icon: 'none' })
      return
    }
    state.finishingRecording = true
    try {
      if (recorder && state.isRecording) {
        recorder.stop()
        return
      }
      state.finishingRecording = false
      if (state.recordTempPath) void submitRecording()
      else showToast({ title: '没获取到录音', icon: 'none' })
    } catch (e) {
      state.finishingRecording = false
      console.debug('停止录音失败', e)
      showToast({ title: '操作失败，请稍后重试', icon: 'none' })
    }
  }

  /** Page unload: the clock and the recording end here; a recording not finished is dropped. */
  function unload() {
    unloaded = true
    stopTimer()
    state.finishingRecording = false
    if (recorder && state.isRecording) {
      try {
        recorder.stop()
      } catch {
        /* leaving anyway */
      }
    }
    state.isRecording = false
    recorder?.release()
    recorder = null
  }

  return { state, codeValid, formattedDuration, load, setCode, checkCompleteCode, finishRecording, unload }
}
