/*
 * Tests the permission store module on Android, iOS and a third platform by faking what lies
 * beneath it: system information, the modal dialog and the permission service. A case installs a
 * scripted service, creates a store for one platform and dispatches an action, then inspects the
 * answer, the storage, the script's record of requests and opened screens, and the banner in the
 * DOM. All of these outlive a single store, so the hooks reset them between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import {
  scriptedPermissionService,
  setPermissionService,
  type PermissionAnswer,
  type PermissionFakeScript,
  type PermissionService,
} from '@/platform/permission'
import { showModal } from '@/platform/feedback'
import { createAppStore } from '@/store'

/**
 * Created through vi.hoisted because vi.mock factories are lifted above ordinary declarations and
 * could not otherwise count on this object existing. Cases change its fields to steer the mock.
 */
const system = vi.hoisted(() => ({ platform: 'android', statusBarHeight: 24, fail: false }))
vi.mock('@/platform/system', async (original) => ({
  ...(await original<object>()),
  // Reads the shared object at each call, so a change of platform or failure takes effect at once.
  // The window width of 400 is the base for the banner measurements checked further down.
  getSystemInfoSync: () => {
    if (system.fail) throw new Error('no system information')
    return { platform: system.platform, statusBarHeight: system.statusBarHeight, windowWidth: 400, windowHeight: 800 }
  },
}))
// Replaces just the dialog and keeps the module's other exports; a case that expects a dialog
// supplies the user's answer itself.
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showModal: vi.fn() }))

/**
 * Searches the document anew at every call, since closing the banner removes its element and a
 * kept reference would still look present.
 */
const banner = () => document.querySelector<HTMLElement>('[data-overlay-id="per-modal"]')

/** A scripted service that also notes whether the banner stood while the system was asked. */
function service(script: PermissionFakeScript, answer?: PermissionAnswer | Error) {
  const base = scriptedPermissionService(script)
  const bannerSeen: boolean[] = []
  const s: PermissionService = {
    ...base,
    async requestAndroidPermissions(names) {
      // Noted on entry, before any answer, so it captures the moment the system is asked. A banner
      // that is drawn but not shown has display none and counts as false.
      bannerSeen.push(banner()?.style.display === 'block')
      // An Error makes the request reject, another given answer is returned as it is, and without
      // one the script decides.
      if (answer instanceof Error) throw answer
      return answer ?? base.requestAndroidPermissions(names)
    },
    authorizationStatus: base.authorizationStatus,
    locationServiceEnabled: () => base.locationServiceEnabled(),
    openSettings: base.openSettings,
  }
  setPermissionService(s)
  // Hands back the same script object the service was built from, because the service writes its
  // requests and opened screens into it.
  return { script, bannerSeen }
}

/**
 * The platform must be set before the store is created, since isIos is part of the initial state.
 */
function storeOn(platform: string) {
  system.platform = platform
  return createAppStore()
}

beforeEach(() => {
  clearStorageSync()
  system.fail = false
  // Drops recorded calls as well as the answer set by an earlier case, so that checks for no
  // dialog and for the first call hold.
  vi.mocked(showModal).mockReset()
})
afterEach(() => {
  setPermissionService(null)
  // A banner left standing by one case would otherwise be found by the next.
  document.body.innerHTML = ''
})

describe('the permission state', () => {
  it('starts every entry at "0" with texts for five permissions', () => {
    const store = storeOn('android')
    const s = store.state.permission
    expect([s.WRITE_EXTERNAL_STORAGE, s.READ_EXTERNAL_STORAGE, s.CALL_PHONE, s.ACCESS_COARSE_LOCATION, s.ACCESS_FINE_LOCATION, s.CAMERA]).toEqual(
      Array(6).fill('0'),
    )
    // Five of the six entries have texts; ACCESS_COARSE_LOCATION is the one without, which a later
    // case uses to get a request with no banner.
    expect(Object.keys(s.mapping).sort()).toEqual(
      ['ACCESS_FINE_LOCATION', 'CALL_PHONE', 'CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].sort(),
    )
    expect(s.isIos).toBe(false)
    // The methods field of a mapping entry is the name of the mutation that sets that permission,
    // so the two must be renamed together.
    store.commit(`permission/${s.mapping.CAMERA!.methods}`, '1')
    expect(store.state.permission.CAMERA).toBe('1')
    expect(storeOn('ios').state.permission.isIos).toBe(true)
  })
})

describe('requestPermissions', () => {
  it.each([
    [3, 1],
    [0, -1],
  ])('on iOS answers a camera status %d with %d, storing nothing and drawing nothing', async (status, result) => {
    const { script, bannerSeen } = service({ ios: { camera: status } })
    const store = storeOn('ios')
    await expect(store.dispatch('permission/requestPermissions', 'CAMERA')).resolves.toBe(result)
    // An empty string is what storage gives for a key that was not set.
    expect(getStorageSync('CAMERA')).toBe('')
    // The list of requests is created by the first Android request, so undefined shows that the
    // iOS path made none.
    expect(script.requests).toBeUndefined()
    expect(bannerSeen).toEqual([])
    expect(banner()).toBeNull()
  })

  it('on Android explains while asking and stores a refusal for good under the bare name', async () => {
    const { bannerSeen } = service({ answers: { 'android.permission.CAMERA': -1 } })
    const store = storeOn('android')
    await expect(store.dispatch('permission/requestPermissions', 'CAMERA')).resolves.toBe(-1)
    // One entry means one request, and true means the banner was visible during it; the last check
    // of this case shows it was taken down afterwards.
    expect(bannerSeen).toEqual([true])
    expect(getStorageSync('CAMERA')).toBe(-1)
    // The system is asked under the prefixed name, but the result is kept under the short one.
    // Storing it under the long name would hide it from the lookup that decides on the banner.
    expect(getStorageSync('android.permission.CAMERA')).toBe('')
    expect(banner()).toBeNull()
  })

  // Two separate reasons to skip the banner: a stored 1 says the permission was already granted,
  // and a permission missing from the mapping has nothing to explain. The system is still asked in
  // both cases.
  it.each([
    ['a permission granted before', 'CAMERA', 1],
    ['a permission without texts', 'ACCESS_COARSE_LOCATION', ''],
  ])('asks without the banner for %s', async (_name, permission, stored) => {
    if (stored !== '') setStorageSync(permission, stored)
    const { script, bannerSeen } = service({})
    const store = storeOn('android')
    await expect(store.dispatch('permission/requestPermissions', permission)).resolves.toBe(1)
    expect(bannerSeen).toEqual([false])
    expect(script.requests).toEqual([`android.permission.${permission}`])
  })

  it('asks nothing and resolves empty when the banner cannot be drawn', async () => {
    const { script } = service({})
    const store = storeOn('android')
    // Switched on only after the store exists, so the failure strikes the dispatch and not the
    // creation of the store.
    system.fail = true
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The drawing error is logged and swallowed: the caller gets undefined, neither a result code
    // nor a rejection, and must be ready for that.
    await expect(store.dispatch('permission/requestPermissions', 'CAMERA')).resolves.toBeUndefined()
    expect(script.requests).toBeUndefined()
    expect(error).toHaveBeenCalled()
    expect(getStorageSync('CAMERA')).toBe('')
  })

  it('stores a failed request as its code and message', async () => {
    service({ answers: { 'android.permission.CALL_PHONE': { code: 7, message: 'busy' } } })
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const store = storeOn('android')
    // The failure resolves instead of rejecting, so callers have to tell an object with code and
    // message from the numeric results. The same object lands in storage.
    await expect(store.dispatch('permission/requestPermissions', 'CALL_PHONE')).resolves.toEqual({ code: 7, message: 'busy' })
    expect(getStorageSync('CALL_PHONE')).toEqual({ code: 7, message: 'busy' })
    expect(debug).toHaveBeenCalledWith('申请权限错误：7 = busy')
  })
})

describe('judgements', () => {
  it('lets the last non-empty list of the answer decide', async () => {
    // Both granted and deniedPresent hold an entry, and the expected 0 belongs to the later one.
    // The empty deniedAlways does not count, although it comes last.
    service({}, { granted: ['android.permission.CAMERA'], deniedPresent: ['x'], deniedAlways: [] })
    const store = storeOn('android')
    await expect(store.dispatch('permission/judgeAndroidPermission', 'android.permission.CAMERA')).resolves.toBe(0)
  })

  // The rules differ by kind. Location is refused here only for status 2, so an undecided 0
  // passes, while camera and photo library refuse 0 and accept 3. The kind record gives false even
  // with 3.
  it.each([
    ['ACCESS_FINE_LOCATION', 0, true],
    ['ACCESS_FINE_LOCATION', 1, true],
    ['ACCESS_FINE_LOCATION', 2, false],
    ['CAMERA', 0, false],
    ['CAMERA', 3, true],
    ['READ_EXTERNAL_STORAGE', 0, false],
    ['READ_EXTERNAL_STORAGE', 3, true],
    ['record', 3, false],
  ])('judges the iOS kind %s with status %d as %s', async (kind, status, allowed) => {
    // All three statuses get the same value, so a differing result can come only from the kind
    // asked for.
    service({ ios: { camera: status, photoLibrary: status, location: status } })
    const store = storeOn('ios')
    await expect(store.dispatch('permission/judgeIosPermission', kind)).resolves.toBe(allowed)
  })
})

describe('the explanation banner', () => {
  it('draws the box below the Android title bar, 90 % wide, with the permission texts', async () => {
    service({})
    const store = storeOn('android')
    const handle = await store.dispatch('permission/nativeObjView', 'CALL_PHONE')
    // The view is drawn hidden; nothing is visible until the caller uses show on the handle it
    // receives.
    expect(banner()!.style.display).toBe('none')
    handle.show()
    const box = banner()!.querySelector<HTMLElement>('[data-overlay-item="box"]')!
    // The width is 90 % of the 400 wide window, 360, and the remaining 40 is split into a left
    // margin of 20. The top of 72 lies 48 below the status bar height of 24.
    expect([box.style.top, box.style.left, box.style.width, box.style.height]).toEqual(['72px', '20px', '360px', '100px'])
    expect(box.style.background).toContain('rgb(80, 145, 115)')
    const content = banner()!.querySelector<HTMLElement>('[data-overlay-item="content"]')!
    // The text sits inside the box: 107 is 35 below its top of 72, 32 is 12 in from its left edge
    // of 20, and 336 is the width of 360 less 12 on both sides.
    expect([content.style.top, content.style.left, content.style.width, content.style.fontSize]).toEqual(['107px', '32px', '336px', '14px'])
    expect(banner()!.textContent).toContain('拨打/管理电话权限说明')
    handle.close()
    expect(banner()).toBeNull()
  })
})

describe('location service and settings', () => {
  it('answers true at once on Android when the service is on', async () => {
    service({ locationService: true })
    const store = storeOn('android')
    await expect(store.dispatch('permission/checkOpenGPSServiceByAndroidIOS', {})).resolves.toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('on Android with the service off asks, opens the location settings and closes the caller banner', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { script } = service({ locationService: false })
    const store = storeOn('android')
    const viewObj = { show: vi.fn(), close: vi.fn() }
    await expect(
      store.dispatch('permission/checkOpenGPSServiceByAndroidIOS', { viewObj, permissionID: 'ACCESS_FINE_LOCATION' }),
    ).resolves.toBeUndefined()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请打开定位服务功能', showCancel: false })
    expect(script.opened).toEqual(['location-source'])
    expect(viewObj.close).toHaveBeenCalled()
  })

  it('on iOS with location refused sends the user to the privacy settings', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    // The location service is on here, so it is the refused status 2 alone that leads to the
    // dialog.
    const { script } = service({ locationService: true, ios: { location: 2 } })
    const store = storeOn('ios')
    // Dispatched without a payload, so the action must cope with neither a view nor a permission
    // id.
    await expect(store.dispatch('permission/checkOpenGPSServiceByAndroidIOS')).resolves.toBeUndefined()
    expect(vi.mocked(showModal).mock.calls[0]![0].content).toBe('请前往设置-隐私-定位服务打开定位服务功能')
    expect(script.opened).toEqual(['ios-location-privacy'])
  })

  it('does nothing on another platform', async () => {
    service({ locationService: false })
    // The service is off, which on Android would bring up the dialog; on this platform it must
    // have no effect.
    const store = storeOn('web')
    await expect(store.dispatch('permission/checkOpenGPSServiceByAndroidIOS')).resolves.toBeUndefined()
    expect(showModal).not.toHaveBeenCalled()
  })

  // On Android the screen depends on the service: the application settings when it is on, the
  // location source when it is off. iOS is tried with the service on and goes to the location
  // privacy screen.
  it.each([
    ['android', true, 'application-settings'],
    ['android', false, 'location-source'],
    ['ios', true, 'ios-location-privacy'],
  ])('openGps on %s with the service on=%s opens %s', async (platform, on, screen) => {
    const { script } = service({ locationService: on })
    const store = storeOn(platform)
    await store.dispatch('permission/openGps')
    await store.dispatch('permission/gotoAppPermissionSetting')
    // The opened screens accumulate in call order, so the second entry comes from
    // gotoAppPermissionSetting and is the same in all three rows.
    expect(script.opened).toEqual([screen, 'app-details'])
  })
})
