/*
 * Runs `ensureImageAuth` against a scripted permission service and a replaced dialog, with the
 * user agent choosing the Android or iOS path. Each case sets the agent and script first, then
 * compares the answer with the recorded requests, dialog calls and opened settings. Service, agent
 * and dialog mock are shared by the whole file, so the hooks put them back around every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  IosAuthorization,
  scriptedPermissionService,
  setPermissionService,
  type PermissionFakeScript,
} from '@/platform/permission'
import { ensureImageAuth } from './ensureImageAuth'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created in
 * `vi.hoisted`. Only `showModal` is replaced; the rest of the platform module stays real.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7)'
const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
const CAMERA = 'android.permission.CAMERA'
const READ = 'android.permission.READ_EXTERNAL_STORAGE'
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const ANDROID_TEXT = '请授予相机与存储权限以选择/拍摄图片'
const IOS_TEXT = '请在系统设置中授予相机与相册权限，以选择或拍摄图片'

function useAgent(ua: string) {
  // Without `configurable`, the second redefinition of the property would throw.
  Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true })
}

function phone(script: PermissionFakeScript): PermissionFakeScript {
  // The lists are new for each call, and the returned object is the very one handed to the
  // service, so a test can read what was recorded in it.
  const s = { native: true, requests: [], opened: [], ...script }
  setPermissionService(scriptedPermissionService(s))
  return s
}

beforeEach(() => {
  ui.showModal.mockReset()
  // By default the dialog is confirmed, so a refusal goes on to the settings unless a case
  // overrides it.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  setPermissionService(null)
  useAgent('Mozilla/5.0 (X11; Linux x86_64) jsdom')
})

describe('the camera and album check', () => {
  it('opens the chooser at once without a phone shell', async () => {
    const s = { native: false, requests: [] as string[] }
    setPermissionService(scriptedPermissionService(s))
    expect(await ensureImageAuth()).toBe(true)
    expect(s.requests).toEqual([])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  // Permissions left out of the answers count as granted. Both 0 and -1 are refusals, since only 1
  // passes; the camera is required, but one of the two storage permissions is enough.
  it.each<[string, PermissionFakeScript['answers'], boolean]>([
    ['all granted', {}, true],
    ['camera and one storage permission', { [READ]: 0 }, true],
    ['camera and the other one', { [WRITE]: -1 }, true],
    ['camera refused', { [CAMERA]: 0 }, false],
    ['both storage permissions refused', { [READ]: 0, [WRITE]: -1 }, false],
  ])('Android, %s', async (_name, answers, granted) => {
    useAgent(ANDROID_UA)
    const s = phone({ answers })
    expect(await ensureImageAuth()).toBe(granted)
    // All three are asked even after the camera is refused, because the answers are combined only
    // at the end.
    expect(s.requests).toEqual([CAMERA, READ, WRITE])
    if (granted) expect(ui.showModal).not.toHaveBeenCalled()
    else {
      expect(ui.showModal).toHaveBeenCalledWith({ title: '权限申请', content: ANDROID_TEXT, confirmText: '去设置' })
      expect(s.opened).toEqual(['app-details'])
    }
  })

  it.each<[string, PermissionFakeScript['ios'], boolean]>([
    ['both authorised', {}, true],
    ['camera not yet decided', { camera: IosAuthorization.notDetermined }, false],
    ['photo library denied', { photoLibrary: IosAuthorization.denied }, false],
  ])('iOS, %s', async (_name, ios, granted) => {
    useAgent(IOS_UA)
    const s = phone({ ios })
    expect(await ensureImageAuth()).toBe(granted)
    // iOS authorisations are judged, not requested, so the list stays empty.
    expect(s.requests).toEqual([])
    if (!granted) expect(ui.showModal.mock.calls[0]![0].content).toBe(IOS_TEXT)
  })

  it('opens the settings only when "去设置" is tapped', async () => {
    useAgent(ANDROID_UA)
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const s = phone({ answers: { [CAMERA]: -1 } })
    expect(await ensureImageAuth()).toBe(false)
    expect(s.opened).toEqual([])
  })

  it('lets the chooser open when the check itself breaks', async () => {
    useAgent(ANDROID_UA)
    // An object as the answer makes `androidGranted` throw. That ends the sequence after the
    // camera and returns true without a dialog, unlike a plain refusal.
    const s = phone({ answers: { [CAMERA]: { code: -3, message: 'no such permission' } } })
    expect(await ensureImageAuth()).toBe(true)
    expect(s.requests).toEqual([CAMERA])
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})
