/**
 * The number on the app's launcher icon. In the browser this is the Badging API of an installed web app; where
 * the browser has none the call reports 'unsupported' and changes nothing.
 */
export type AppBadgeResult = 'ok' | 'unsupported'

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/** Sets the icon's number; 0 or a negative number clears it (the phone's convention of 0 then -1). */
export function setAppBadgeNumber(count: number): AppBadgeResult {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgingNavigator
  const call = count > 0 ? nav.setAppBadge?.bind(nav, count) : nav.clearAppBadge?.bind(nav)
  if (!call) return 'unsupported'
  // The browser may refuse (not installed, no permission); the badge is a hint, so a refusal is only logged.
  call().catch((e: unknown) => console.debug('[appBadge] refused', e))
  return 'ok'
}
