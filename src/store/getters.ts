/** Root getters over the store's modules; they compute values and change nothing. */
import type { GetterTree } from 'vuex'
import { getSystemInfoSync } from '@/platform'
import type { RootState } from './index'
import chatGetters from './chatGetters'

/** The major iOS version the browser reports, or 0 when it is not iOS or tells none. */
export function iosMajorVersion(userAgent: string): number {
  const match = /(?:iPhone|CPU) OS (\d+)[_.]/i.exec(userAgent)
  return match ? parseInt(match[1], 10) : 0
}

const getters: GetterTree<RootState, RootState> = {
  isLogin: (state) =>
    state.user.token !== '' &&
    state.user.IMToken !== '' &&
    state.user.userID !== '' &&
    state.user.IMUserID !== '',
  hasBaseInfo: (state) => {
    const info = state.user.userInfo
    return info.nickname !== '' && info.birthday !== '0000-00-00' && info.sex !== 0
  },
  platform: (state) => state.system.platform,
  storeAuthData: (state) => ({
    userID: state.user.userID,
    token: state.user.token,
    IMUserID: state.user.IMUserID,
    IMToken: state.user.IMToken,
  }),
  storeSelfInfo: (state) => ({ businessUserInfo: state.user.userInfo, IMUserInfo: state.user.selfIMInfo }),
  // The system module keeps only the platform code, so the OS version comes from the browser's own report.
  appleSignSupport: () =>
    getSystemInfoSync().platform === 'ios' &&
    iosMajorVersion(typeof navigator === 'undefined' ? '' : navigator.userAgent) >= 13,
  // A web page cannot ask whether another app is installed; the honest answer is no.
  weixinSignSupport: () => false,
  ...chatGetters,
}

export default getters
