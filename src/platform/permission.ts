/**
 * Runtime permissions. The browser implementation asks for what a web page can ask for: camera and microphone
 * through `navigator.permissions` and `getUserMedia`, the position through the Geolocation API. Storage and
 * phone calls need no permission in a browser (the file chooser and tel: links are always allowed), so they are
 * granted. A web page cannot open the phone's settings screens: those calls are logged and change nothing.
 *
 * Test fake: `window.__talmoraFakes.permission = { native?, answers?, ios?, locationService?, delayMs?,
 * requests?: [], opened?: [] }`. `native` makes it behave as a phone shell (the explainer then shows its banner
 * and asks); `answers` maps a full Android permission name to 1, 0, -1 or a failure {code, message} (1 when
 * absent); `ios` maps "camera" / "photoLibrary" / "location" to an authorisation status (3 when absent);
 * `locationService` is the location switch (on when absent). Requests and opened settings screens are recorded.
 */
import { appConfig } from '@/config/app'
import { createOverlayView, getOverlayViewById } from './overlay'
import { getSystemInfoSync } from './system'

export const ANDROID_PERMISSION_PREFIX = 'android.permission.'

/** What the system said about a request: the names granted, refused this time and refused for good. */
export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** A request that failed as such (as opposed to being refused). */
export interface PermissionFailure {
  code: number
  message: string
}

/** 1 granted, 0 refused this time, -1 refused for good. */
export type PermissionResult = 1 | 0 | -1

export type IosPermissionKind = 'camera' | 'photoLibrary' | 'location'

/** iOS authorisation states. */
export const IosAuthorization = Object.freeze({ notDetermined: 0, restricted: 1, denied: 2, authorized: 3 } as const)

/** The settings screens the app can send the user to. */
export type SettingsScreen =
  | 'app-details' // the app's own page (Android application details, iOS "app-settings:")
  | 'location-source' // the location switch
  | 'application-settings' // the general list of applications (Android)
  | 'ios-location-privacy' // Settings › Privacy › Location Services

/** Where each settings screen lives on a phone; the browser can only log it. */
export const SETTINGS_ADDRESSES: Record<SettingsScreen, string> = {
  'app-details': 'ACTION_APPLICATION_DETAILS_SETTINGS package:io.talmora.app | app-settings:',
  'location-source': 'ACTION_LOCATION_SOURCE_SETTINGS',
  'application-settings': 'ACTION_APPLICATION_SETTINGS',
  'ios-location-privacy': 'App-Prefs:root=Privacy&path=LOCATION',
}

export interface PermissionService {
  /** Whether a phone shell stands behind the app (false in a plain browser). */
  readonly native: boolean
  /** Asks for permissions by their full Android names; rejects with a PermissionFailure when asking fails. */
  requestAndroidPermissions(names: string[]): Promise<PermissionAnswer>
  /** The iOS-style authorisation status of a kind (see IosAuthorization). */
  authorizationStatus(kind: IosPermissionKind): Promise<number>
  /** Whether the phone's location service is switched on. */
  locationServiceEnabled(): Promise<boolean>
  /** Opens a settings screen without waiting for the user to come back. */
  openSettings(screen: SettingsScreen): void
}

// ---------------------------------------------------------------------------------------------- browser

type QueryState = 'granted' | 'denied' | 'prompt' | 'unknown'

async function queryState(name: string): Promise<QueryState> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state
  } catch {
    return 'unknown'
  }
}

function failure(code: number, message: string): PermissionFailure {
  return { code, message }
}

async function askMedia(kind: 'camera' | 'microphone'): Promise<'granted' | 'denied' | 'always'> {
  const before = await queryState(kind)
  if (before === 'denied') return 'always'
  if (before === 'granted') return 'granted'
  if (!navigator.mediaDevices?.getUserMedia) throw failure(-1, `${kind} is not available in this browser`)
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    for (const track of stream.getTracks()) track.stop()
    return 'granted'
  } catch (e) {
    const name = (e as DOMException)?.name
    if (name === 'NotAllowedError' || name === 'SecurityError') return (await queryState(kind)) === 'denied' ? 'always' : 'denied'
    throw failure(-2, `${kind}: ${(e as Error)?.message ?? String(e)}`)
  }
}

async function askPosition(): Promise<'granted' | 'denied' | 'always'> {
  const before = await queryState('geolocation')
  if (before === 'denied') return 'always'
  if (before === 'granted') return 'granted'
  if (!navigator.geolocation) throw failure(-1, 'position is not available in this browser')
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only PERMISSION_DENIED is a refusal; an unknown position or a time-out still means it was allowed.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 15000, maximumAge: 60000 },
    )
  })
}

const FREE_IN_BROWSER = new Set(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'READ_MEDIA_IMAGES', 'CALL_PHONE'])

async function askOne(fullName: string): Promise<'granted' | 'denied' | 'always'> {
  const bare = fullName.startsWith(ANDROID_PERMISSION_PREFIX) ? fullName.slice(ANDROID_PERMISSION_PREFIX.length) : fullName
  if (bare === 'CAMERA') return askMedia('camera')
  if (bare === 'RECORD_AUDIO') return askMedia('microphone')
  if (bare === 'ACCESS_FINE_LOCATION' || bare === 'ACCESS_COARSE_LOCATION') return askPosition()
  if (FREE_IN_BROWSER.has(bare)) return 'granted'
  throw failure(-3, `${fullName} has no counterpart in the browser`)
}

function statusOf(state: QueryState): number {
  if (state === 'granted') return IosAuthorization.authorized
  if (state === 'denied') return IosAuthorization.denied
  return IosAuthorization.notDetermined
}

export const browserPermissionService: PermissionService = {
  native: false,
  async requestAndroidPermissions(names) {
    const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
    for (const name of names) {
      const outcome = await askOne(name)
      if (outcome === 'granted') answer.granted.push(name)
      else if (outcome === 'denied') answer.deniedPresent.push(name)
      else answer.deniedAlways.push(name)
    }
    return answer
  },
  async authorizationStatus(kind) {
    // The file chooser needs no authorisation, so the photo library is always open to a web page.
    if (kind === 'photoLibrary') return IosAuthorization.authorized
    return statusOf(await queryState(kind === 'camera' ? 'camera' : 'geolocation'))
  },
  async locationServiceEnabled() {
    return typeof navigator !== 'undefined' && !!navigator.geolocation
  },
  openSettings(screen) {
    console.debug(`[permission] open settings ${SETTINGS_ADDRESSES[screen]}: a web page cannot open it`)
  },
}

// ------------------------------------------------------------------------------------------------- fake

export interface PermissionFakeScript {
  native?: boolean
  answers?: Record<string, PermissionResult | PermissionFailure>
  ios?: Partial<Record<IosPermissionKind, number>>
  locationService?: boolean
  delayMs?: number
  requests?: string[]
  opened?: SettingsScreen[]
}

function wait(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A permission service that answers from a script and records what it was asked. */
export function scriptedPermissionService(script: PermissionFakeScript): PermissionService {
  return {
    get native() {
      return !!script.native
    },
    async requestAndroidPermissions(names) {
      const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
      for (const name of names) {
        ;(script.requests ??= []).push(name)
        if (script.delayMs) await wait(script.delayMs)
        const scripted = script.answers?.[name] ?? 1
        if (typeof scripted === 'object') throw failure(scripted.code, scripted.message)
        if (scripted === 1) answer.granted.push(name)
        else if (scripted === 0) answer.deniedPresent.push(name)
        else answer.deniedAlways.push(name)
      }
      return answer
    },
    async authorizationStatus(kind) {
      return script.ios?.[kind] ?? IosAuthorization.authorized
    },
    async locationServiceEnabled() {
      return script.locationService ?? true
    },
    openSettings(screen) {
      ;(script.opened ??= []).push(screen)
    },
  }
}

let override: PermissionService | null = null

/** Puts a service in place (tests); null brings back the browser's or the page's fake. */
export function setPermissionService(service: PermissionService | null): void {
  override = service
}

/** The permission service in use. */
export function getPermissionService(): PermissionService {
  if (override) return override
  const script = (globalThis as { __talmoraFakes?: { permission?: PermissionFakeScript } }).__talmoraFakes?.permission
  return script ? scriptedPermissionService(script) : browserPermissionService
}

// -------------------------------------------------------------------------------------- banner texts

export interface PermissionTexts {
  title: string
  content: string
  /** The mutation of the permission store that records the permission. */
  methods: string
}

const STORAGE_CONTENT =
  '便于您使用该功能上传您的照片/图片/视频及用于更换头像、发布评论/分享、下载、与客服沟通等场景中读取和写入相册和文件内容。'

/** Explanations shown while the system asks, by bare permission name; coarse location has none. */
export const PERMISSION_TEXTS: Readonly<Record<string, PermissionTexts>> = Object.freeze({
  WRITE_EXTERNAL_STORAGE: { title: '存储空间/照片权限说明', content: STORAGE_CONTENT, methods: 'SET_WRITE_EXTERNAL_STORAGE' },
  READ_EXTERNAL_STORAGE: { title: '存储空间/照片权限说明', content: STORAGE_CONTENT, methods: 'SET_READ_EXTERNAL_STORAGE' },
  CALL_PHONE: { title: '拨打/管理电话权限说明', content: '便于您使用该功能联系商家或者商家与您联系等场景', methods: 'SET_CALL_PHONE' },
  ACCESS_FINE_LOCATION: {
    title: `${appConfig.name}需要获取您的位置权限`,
    content: `${appConfig.name}需要访问您的位置，以便获取当前下单的地址信息`,
    methods: 'SET_ACCESS_FINE_LOCATION',
  },
  CAMERA: { title: `${appConfig.name}需要获取您的相机权限`, content: STORAGE_CONTENT, methods: 'SET_CAMERA' },
})

// -------------------------------------------------------------------------------------------- banner

export const BANNER_ID = 'per-modal'

/** The explanation banner's handle; both operations find the view by its id, so one banner stands at a time. */
export interface PermissionBanner {
  show(): void
  close(): void
}

/** Where the banner's box stands: just below the title bar, whose height differs by platform. */
export function bannerBoxTop(statusBarHeight: number, platform: string): number {
  return statusBarHeight + (platform === 'android' ? 48 : 44)
}

/** Draws the banner for a permission, hidden; its texts are those of the permission (empty when it has none). */
export function drawPermissionBanner(permission: string): PermissionBanner {
  const info = getSystemInfoSync()
  const texts = PERMISSION_TEXTS[permission]
  const top = bannerBoxTop(info.statusBarHeight, info.platform)
  const view = createOverlayView(BANNER_ID, { top: 0, left: 0, width: '100%', height: top + 100 })
  view.draw([
    { tag: 'rect', id: 'box', position: { top, left: '5%', width: '90%', height: 100 }, color: '#509173', radius: 5 },
    {
      tag: 'font',
      id: 'title',
      text: texts?.title ?? '',
      position: { top: top + 5, left: '8%', width: '84%', height: 30 },
      textStyles: { size: 16, color: '#ffffff', align: 'left' },
    },
    {
      tag: 'font',
      id: 'content',
      text: texts?.content ?? '',
      position: { top: top + 35, left: '8%', width: '84%', height: 60 },
      textStyles: { size: 14, color: '#ffffff', align: 'left', verticalAlign: 'top', whiteSpace: 'normal' },
    },
  ])
  // A tap on the banner (its title included) does nothing; the view only keeps it from reaching the page.
  return {
    show: () => getOverlayViewById(BANNER_ID)?.show(),
    close: () => getOverlayViewById(BANNER_ID)?.close(),
  }
}

// ---------------------------------------------------------------------------------- explainer & package

/** What the explainer reports once its permission is settled: the result, or null when nothing was asked. */
export interface ExplainerReport {
  permission: string
  result: PermissionResult | PermissionFailure | null
}

/** Folds a system answer into one result: granted, then refused this time, then refused for good, last wins. */
export function resultOf(answer: PermissionAnswer): PermissionResult {
  let result: PermissionResult = 0
  if (answer.granted.length) result = 1
  if (answer.deniedPresent.length) result = 0
  if (answer.deniedAlways.length) result = -1
  return result
}

/**
 * The permission explainer: stands at the top of the screen for one Android permission while the system is
 * asked, and reports back when that is settled. In a browser (and on iOS) it reports back at once: the page's
 * own call then meets the browser's permission prompt.
 */
export async function openPermissionExplainer(permission: string): Promise<ExplainerReport> {
  const service = getPermissionService()
  if (!service.native || getSystemInfoSync().platform === 'ios') return { permission, result: null }
  let banner: PermissionBanner | null = null
  if (PERMISSION_TEXTS[permission]) {
    banner = drawPermissionBanner(permission)
    banner.show()
  }
  try {
    const answer = await service.requestAndroidPermissions([ANDROID_PERMISSION_PREFIX + permission])
    return { permission, result: resultOf(answer) }
  } catch (e) {
    const f = e as PermissionFailure
    return { permission, result: failure(Number(f?.code ?? -1), String(f?.message ?? e)) }
  } finally {
    banner?.close()
  }
}

const IOS_KINDS: Record<string, IosPermissionKind> = {
  camera: 'camera',
  photoLibrary: 'photoLibrary',
  location: 'location',
}

/**
 * The permission package of the forms: judges an iOS permission by kind, requests an Android permission by its
 * full name, and opens the app's permission settings.
 */
export const permissionPackage = {
  /** Whether a phone shell stands behind the app; without one the forms go straight to the browser's choosers. */
  hasNativeRuntime(): boolean {
    return getPermissionService().native
  },
  /** True when the kind ("camera", "photoLibrary", "location") is allowed; unknown kinds are not. */
  async judgeIosPermission(kind: string): Promise<boolean> {
    const k = IOS_KINDS[kind]
    if (!k) return false
    const status = await getPermissionService().authorizationStatus(k)
    return k === 'location' ? status !== IosAuthorization.denied : status === IosAuthorization.authorized
  },
  /** 1 granted, 0 refused this time, -1 refused for good; rejects with {code, message} when asking fails. */
  async requestAndroidPermission(fullName: string): Promise<PermissionResult> {
    return resultOf(await getPermissionService().requestAndroidPermissions([fullName]))
  },
  gotoAppPermissionSetting(): void {
    getPermissionService().openSettings('app-details')
  },
}
