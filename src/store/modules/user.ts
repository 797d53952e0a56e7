/**
 * The signed-in user as the chat functions know him, and the tab index. The sign-in token under storage
 * "token" is not mirrored here; this module's `token` is the chat functions' own.
 */
import type { Module } from 'vuex'
import { reLaunch } from '@/platform'
import { getIMToken, getIMUserID, getToken, getUserID, saveUserID, setToken } from '@/utils/storage'
import { getNoReadMsgAPI } from '@/api/user'
import { countOf } from '@/utils/count'

export interface UserLocation {
  latitude: string
  longtitude: string
}

export interface UserState {
  userInfo: Record<string, any>
  IMUserID: string
  userID: string
  token: string
  IMToken: string
  selfIMInfo: Record<string, any>
  tabbar_index: number
  tabbar_badge_my: number
  location: UserLocation
}

export const LOGIN_PAGE = '/subPackage/login/login'

const user: Module<UserState, unknown> = {
  namespaced: true,
  // Read when the store is created; later writes to these keys by other code do not reach the state.
  state: (): UserState => ({
    userInfo: {},
    IMUserID: getIMUserID(),
    userID: getUserID(),
    token: getToken(),
    IMToken: getIMToken(),
    selfIMInfo: {},
    tabbar_index: 0,
    tabbar_badge_my: 0,
    location: { latitude: '', longtitude: '' },
  }),
  mutations: {
    SET_AUTH_DATA(state, data: { userID?: string; token?: string } = {}) {
      const token = data.token ?? ''
      const userID = data.userID ?? ''
      setToken(token)
      saveUserID(userID)
      state.userID = userID
      state.token = token
    },
    SET_SELF_INFO(state, info: Record<string, any>) {
      state.userInfo = { ...info }
    },
    SET_SELF_IM_INFO(state, info: Record<string, any>) {
      state.selfIMInfo = { ...info }
    },
    UPDATA_TABBAR_INDEX(state, index: number) {
      state.tabbar_index = index
    },
    UPDATE_BADGE_MY(state, count: number) {
      state.tabbar_badge_my = count
    },
    setLocation(state, location: UserLocation) {
      state.location = location
    },
  },
  actions: {
    /** Forgets the chat identity and shows the sign-in page as the only page. */
    async logout({ commit }) {
      commit('SET_AUTH_DATA', {})
      commit('SET_SELF_INFO', {})
      await reLaunch({ url: LOGIN_PAGE })
    },
    /**
     * Asks the server for the unread count of the "我的" badge (a number or the number as text); a failed request,
     * or a reply without a readable count, keeps the count held.
     */
    async update_badge_my({ commit }) {
      const reply = await getNoReadMsgAPI()
      const count = countOf(reply?.noReadCount)
      if (count !== undefined) commit('UPDATE_BADGE_MY', count)
    },
  },
}

export default user
