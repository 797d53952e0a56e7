/**
 * The phone runtime as the app's screens see it: navigation, page lifecycle, feedback, storage, system
 * information and window functions. Phone services (pictures, position, recorder …) have modules of their own.
 */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  navigateBackOrHome,
  getCurrentPages,
  preparePage,
} from './router'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  usePageQuery,
  usePageContext,
} from './page'
export {
  showToast,
  hideToast,
  dropToastsUntilInput,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  isLoading,
} from './feedback'
export type { ToastOptions, ModalOptions, ModalResult, ActionSheetOptions, ActionSheetResult } from './feedback'
export { setStorageSync, getStorageSync, removeStorageSync, clearStorageSync, getStorageInfoSync } from './storage'
export { getSystemInfo, getSystemInfoSync, rpx } from './system'
export type { SystemInfo, Platform } from './system'
export { setNavigationBarTitle, stopPullDownRefresh, startPullDownRefresh, pageScrollTo } from './window'
export { setTabBarBadge, removeTabBarBadge, showTabBarRedDot, hideTabBarRedDot } from './tabBar'
export { buildUrl, parseUrl, parseJsonQuery, parseQueryRecord, asQueryRecord, queryText } from './url'
export type { PageQuery, QueryValue, QueryRecord } from './url'
export { claimBackPress } from './history'
