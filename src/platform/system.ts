/** System information of the phone, as the browser can tell it. */
import { appConfig } from '@/config/app'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  /** Height of the status bar in px: the top safe-area inset, 0 on most browsers. */
  statusBarHeight: number
  /** Width of the app's column in px (a phone's width, or the centred column on a wide screen). */
  windowWidth: number
  windowHeight: number
  appVersion: string
  appVersionCode: number
  appName: string
}

/** The widest the app's column grows on a wide screen. */
export const MAX_APP_WIDTH = 480

/** The platform from the user agent, unless the build setting VITE_PLATFORM forces one. */
export function detectPlatform(userAgent: string, forced?: string): Platform {
  if (forced === 'android' || forced === 'ios' || forced === 'web') return forced
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent) || /Macintosh.*Mobile/i.test(userAgent)) return 'ios'
  return 'web'
}

let insetCache: number | null = null
function safeAreaTop(): number {
  if (insetCache !== null) return insetCache
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  insetCache = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return insetCache
}

/** The system information, read synchronously. */
export function getSystemInfoSync(): SystemInfo {
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, MAX_APP_WIDTH)
  return {
    platform: detectPlatform(
      typeof navigator === 'undefined' ? '' : navigator.userAgent,
      import.meta.env.VITE_PLATFORM as string | undefined,
    ),
    statusBarHeight: safeAreaTop(),
    windowWidth: width,
    windowHeight: typeof window === 'undefined' ? 812 : window.innerHeight,
    appVersion: appConfig.versionName,
    appVersionCode: appConfig.versionCode,
    appName: appConfig.name,
  }
}

/** The system information, asynchronously as the phone delivers it. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(getSystemInfoSync())
      } catch (e) {
        reject(e)
      }
    }, 0)
  })
}

/** Converts rpx (750 = the app's width) to px. */
export function rpx(value: number): number {
  return (value * getSystemInfoSync().windowWidth) / 750
}
