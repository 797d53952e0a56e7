/**
 * Runtime permissions through the store: Android requests with an explanation banner over the page, the iOS
 * authorisation judgements, the location-service check and the settings screens that belong to them.
 */
import type { Module } from 'vuex'
import { getStorageSync, getSystemInfoSync, setStorageSync, showModal } from '@/platform'
import {
  ANDROID_PERMISSION_PREFIX,
  IosAuthorization,
  PERMISSION_TEXTS,
  drawPermissionBanner,
  getPermissionService,
  resultOf,
  type PermissionBanner,
  type PermissionFailure,
  type PermissionResult,
  type PermissionTexts,
} from '@/platform/permission'

export interface PermissionState {
  WRITE_EXTERNAL_STORAGE: string
  READ_EXTERNAL_STORAGE: string
  CALL_PHONE: string
  ACCESS_COARSE_LOCATION: string
  ACCESS_FINE_LOCATION: string
  CAMERA: string
  isIos: boolean
  mapping: Record<string, PermissionTexts>
}

export interface GpsCheckPayload {
  viewObj?: PermissionBanner
  permissionID?: string
}

function isFailure(value: unknown): value is PermissionFailure {
  return typeof value === 'object' && value !== null && 'code' in value
}

const permission: Module<PermissionState, any> = {
  namespaced: true,
  state: (): PermissionState => ({
    WRITE_EXTERNAL_STORAGE: '0',
    READ_EXTERNAL_STORAGE: '0',
    CALL_PHONE: '0',
    ACCESS_COARSE_LOCATION: '0',
    ACCESS_FINE_LOCATION: '0',
    CAMERA: '0',
    isIos: getSystemInfoSync().platform === 'ios',
    mapping: { ...PERMISSION_TEXTS },
  }),
  mutations: {
    SET_WRITE_EXTERNAL_STORAGE(state, value: string) {
      state.WRITE_EXTERNAL_STORAGE = value
    },
    SET_CALL_PHONE(state, value: string) {
      state.CALL_PHONE = value
    },
    SET_READ_EXTERNAL_STORAGE(state, value: string) {
      state.READ_EXTERNAL_STORAGE = value
    },
    SET_ACCESS_FINE_LOCATION(state, value: string) {
      state.ACCESS_FINE_LOCATION = value
    },
    SET_CAMERA(state, value: string) {
      state.CAMERA = value
    },
  },
  actions: {
    /**
     * Asks for one permission by its bare name. On Android the banner explains it while the system dialog is
     * up — unless the last answer stored for it was a grant, when no dialog will appear.
     */
    async requestPermissions({ state, dispatch }, name: string): Promise<PermissionResult | PermissionFailure | undefined> {
      if (state.isIos) return (await dispatch('judgeIosPermission', name)) ? 1 : -1
      let banner: PermissionBanner | null = null
      if (state.mapping[name] && getStorageSync(name) !== 1) {
        try {
          banner = await dispatch('nativeObjView', name)
          banner!.show()
        } catch (e) {
          console.error('[permission] banner failed', e)
          return undefined
        }
      }
      const result = await dispatch('judgeAndroidPermission', ANDROID_PERMISSION_PREFIX + name)
      setStorageSync(name, result)
      banner?.close()
      return result
    },
    async judgeAndroidPermission(_ctx, fullName: string): Promise<PermissionResult | PermissionFailure> {
      try {
        const answer = await getPermissionService().requestAndroidPermissions([fullName])
        for (const n of answer.granted) console.debug('已获取的权限：' + n)
        for (const n of answer.deniedPresent) console.debug('拒绝本次申请的权限：' + n)
        for (const n of answer.deniedAlways) console.debug('永久拒绝申请的权限：' + n)
        return resultOf(answer)
      } catch (e) {
        const f: PermissionFailure = isFailure(e)
          ? { code: e.code, message: e.message }
          : { code: -1, message: String((e as Error)?.message ?? e) }
        console.debug('申请权限错误：' + f.code + ' = ' + f.message)
        return f
      }
    },
    judgeIosPermission({ dispatch }, kind: string): Promise<boolean> | boolean {
      if (kind === 'ACCESS_FINE_LOCATION') return dispatch('judgeIosPermissionLocation')
      if (kind === 'CAMERA') return dispatch('judgeIosPermissionCamera')
      if (kind === 'READ_EXTERNAL_STORAGE') return dispatch('judgeIosPermissionPhotoLibrary')
      return false
    },
    async judgeIosPermissionLocation(): Promise<boolean> {
      // Not yet decided or restricted counts as allowed: only an explicit refusal stops the caller.
      return (await getPermissionService().authorizationStatus('location')) !== IosAuthorization.denied
    },
    async judgeIosPermissionCamera(): Promise<boolean> {
      return (await getPermissionService().authorizationStatus('camera')) === IosAuthorization.authorized
    },
    async judgeIosPermissionPhotoLibrary(): Promise<boolean> {
      return (await getPermissionService().authorizationStatus('photoLibrary')) === IosAuthorization.authorized
    },
    nativeObjView(_ctx, name: string): PermissionBanner {
      return drawPermissionBanner(name)
    },
    async checkOpenGPSServiceByAndroidIOS(_ctx, payload: GpsCheckPayload = {}): Promise<true | undefined> {
      const service = getPermissionService()
      const platform = getSystemInfoSync().platform
      if (platform === 'android') {
        if (await service.locationServiceEnabled()) return true
        const { confirm } = await showModal({ title: '提示', content: '请打开定位服务功能', showCancel: false })
        if (confirm && !(await service.locationServiceEnabled())) service.openSettings('location-source')
        if (payload.viewObj) payload.viewObj.close()
        return undefined
      }
      if (platform === 'ios') {
        const status = await service.authorizationStatus('location')
        if ((await service.locationServiceEnabled()) && status !== IosAuthorization.denied) return true
        const { confirm } = await showModal({
          title: '提示',
          content: '请前往设置-隐私-定位服务打开定位服务功能',
          showCancel: false,
        })
        if (confirm) service.openSettings('ios-location-privacy')
      }
      return undefined
    },
    async checkSystemEnableLocation(): Promise<boolean> {
      const enabled = await getPermissionService().locationServiceEnabled()
      console.debug('[permission] location service on:', enabled)
      return enabled
    },
    gotoAppPermissionSetting(): void {
      getPermissionService().openSettings('app-details')
    },
    async openGps({ state }): Promise<void> {
      const service = getPermissionService()
      if (state.isIos) {
        service.openSettings('ios-location-privacy')
        return
      }
      service.openSettings((await service.locationServiceEnabled()) ? 'application-settings' : 'location-source')
    },
  },
}

export default permission
