import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  bannerBoxTop,
  browserPermissionService,
  openPermissionExplainer,
  permissionPackage,
  resultOf,
  setPermissionService,
  scriptedPermissionService,
  type PermissionFakeScript,
} from './permission'

const system = vi.hoisted(() => ({ platform: 'android', statusBarHeight: 20 }))
vi.mock('./system', () => ({
  getSystemInfoSync: () => ({ ...system, windowWidth: 400, windowHeight: 800 }),
}))

function browserWith(opts: {
  states?: Record<string, PermissionState | 'throws'>
  media?: () => Promise<MediaStream>
  geo?: { code: number } | 'ok'
}) {
  const query = vi.fn(async ({ name }: { name: string }) => {
    const state = opts.states?.[name] ?? 'prompt'
    if (state === 'throws') throw new TypeError('unknown name')
    return { state } as PermissionStatus
  })
  const getUserMedia = vi.fn(opts.media ?? (async () => ({ getTracks: () => [] }) as unknown as MediaStream))
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (opts.geo === 'ok' || !opts.geo) ok({} as GeolocationPosition)
    else fail({ code: opts.geo.code, PERMISSION_DENIED: 1 } as GeolocationPositionError)
  })
  vi.stubGlobal('navigator', {
    permissions: { query },
    mediaDevices: { getUserMedia },
    geolocation: { getCurrentPosition },
  })
  return { query, getUserMedia, getCurrentPosition }
}

const banner = () => document.querySelector<HTMLElement>('[data-overlay-id="per-modal"]')

beforeEach(() => {
  system.platform = 'android'
  system.statusBarHeight = 20
})
afterEach(() => {
  vi.unstubAllGlobals()
  setPermissionService(null)
  document.body.innerHTML = ''
})

describe('browser permissions', () => {
  it('asks for the camera once and lets go of it at once', async () => {
    const stop = vi.fn()
    const b = browserWith({ media: async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream })
    const answer = await browserPermissionService.requestAndroidPermissions(['android.permission.CAMERA'])
    expect(answer).toEqual({ granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] })
    expect(b.getUserMedia).toHaveBeenCalledWith({ video: true })
    expect(stop).toHaveBeenCalled()
  })

  it.each([
    ['a refusal in the prompt', { states: { camera: 'prompt' as const } }, 'deniedPresent', true],
    ['a camera already blocked', { states: { camera: 'denied' as const } }, 'deniedAlways', false],
  ])('counts %s', async (_name, opts, list, asked) => {
    const b = browserWith({
      ...opts,
      media: async () => {
        throw new DOMException('no', 'NotAllowedError')
      },
    })
    const answer = await browserPermissionService.requestAndroidPermissions(['android.permission.CAMERA'])
    expect(answer[list as 'deniedPresent']).toEqual(['android.permission.CAMERA'])
    expect(b.getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0)
  })

  it('reports a camera that cannot be opened as a failed request, not a refusal', async () => {
    browserWith({
      media: async () => {
        throw new DOMException('none', 'NotFoundError')
      },
    })
    await expect(browserPermissionService.requestAndroidPermissions(['android.permission.CAMERA'])).rejects.toMatchObject({
      code: -2,
    })
  })

  it.each([
    ['a refusal', { code: 1 }, 'deniedPresent'],
    ['a time-out after allowing', { code: 3 }, 'granted'],
    ['a position', 'ok' as const, 'granted'],
  ])('takes %s of the position request', async (_name, geo, list) => {
    browserWith({ geo })
    const answer = await browserPermissionService.requestAndroidPermissions(['android.permission.ACCESS_FINE_LOCATION'])
    expect(answer[list as 'granted']).toHaveLength(1)
  })

  it('grants what a browser needs no permission for and fails what it has no counterpart for', async () => {
    const b = browserWith({})
    const answer = await browserPermissionService.requestAndroidPermissions(['android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(answer.granted).toHaveLength(1)
    expect(b.query).not.toHaveBeenCalled()
    await expect(browserPermissionService.requestAndroidPermissions(['android.permission.READ_SMS'])).rejects.toMatchObject({
      code: -3,
    })
  })

  it.each([
    ['camera', 'granted', 3],
    ['camera', 'denied', 2],
    ['location', 'prompt', 0],
    ['location', 'throws', 0],
    ['photoLibrary', 'denied', 3],
  ] as const)('gives %s in state %s the status %d', async (kind, state, status) => {
    browserWith({ states: { camera: state, geolocation: state } })
    expect(await browserPermissionService.authorizationStatus(kind)).toBe(status)
  })
})

describe('folding an answer', () => {
  it.each([
    [{ granted: ['a'], deniedPresent: [], deniedAlways: [] }, 1],
    [{ granted: ['a'], deniedPresent: ['b'], deniedAlways: [] }, 0],
    [{ granted: ['a'], deniedPresent: ['b'], deniedAlways: ['c'] }, -1],
    [{ granted: [], deniedPresent: [], deniedAlways: [] }, 0],
  ])('%j is %d', (answer, result) => {
    expect(resultOf(answer)).toBe(result)
  })
})

describe('the explanation banner', () => {
  it.each([
    ['android', 68],
    ['ios', 64],
  ])('stands below the title bar on %s', (platform, top) => {
    expect(bannerBoxTop(20, platform)).toBe(top)
  })
})

describe('the permission explainer', () => {
  it('reports back at once in a browser, without asking or drawing', async () => {
    const script: PermissionFakeScript = { native: false }
    setPermissionService(scriptedPermissionService(script))
    await expect(openPermissionExplainer('CAMERA')).resolves.toEqual({ permission: 'CAMERA', result: null })
    expect(script.requests).toBeUndefined()
    expect(banner()).toBeNull()
  })

  it('on a phone shows the banner while the system asks, then reports the answer', async () => {
    const seen: (string | null)[] = []
    const script: PermissionFakeScript = { native: true, answers: { 'android.permission.ACCESS_FINE_LOCATION': -1 } }
    const service = scriptedPermissionService(script)
    setPermissionService({
      ...service,
      native: true,
      async requestAndroidPermissions(names) {
        seen.push(banner()?.style.display ?? null, banner()?.textContent ?? null)
        return service.requestAndroidPermissions(names)
      },
    })
    const report = await openPermissionExplainer('ACCESS_FINE_LOCATION')
    expect(report).toEqual({ permission: 'ACCESS_FINE_LOCATION', result: -1 })
    expect(seen[0]).toBe('block')
    expect(seen[1]).toContain('需要获取您的位置权限')
    expect(banner()).toBeNull()
  })

  it('reports a failed request with its code and closes the banner', async () => {
    setPermissionService(
      scriptedPermissionService({ native: true, answers: { 'android.permission.CAMERA': { code: 12, message: 'busy' } } }),
    )
    await expect(openPermissionExplainer('CAMERA')).resolves.toEqual({
      permission: 'CAMERA',
      result: { code: 12, message: 'busy' },
    })
    expect(banner()).toBeNull()
  })
})

describe('the permission package', () => {
  it.each([
    ['camera', 3, true],
    ['camera', 0, false],
    ['photoLibrary', 2, false],
    ['location', 0, true],
    ['location', 2, false],
    ['record', 3, false],
  ])('judges %s with status %d as %s', async (kind, status, allowed) => {
    setPermissionService(scriptedPermissionService({ ios: { camera: status, photoLibrary: status, location: status } }))
    expect(await permissionPackage.judgeIosPermission(kind)).toBe(allowed)
  })

  it('requests by full name and opens the app settings', async () => {
    const script: PermissionFakeScript = { answers: { 'android.permission.CAMERA': 0 } }
    setPermissionService(scriptedPermissionService(script))
    expect(await permissionPackage.requestAndroidPermission('android.permission.CAMERA')).toBe(0)
    expect(await permissionPackage.requestAndroidPermission('android.permission.READ_EXTERNAL_STORAGE')).toBe(1)
    permissionPackage.gotoAppPermissionSetting()
    expect(script.requests).toEqual(['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'])
    expect(script.opened).toEqual(['app-details'])
  })
})
