/** What the app knows of the phone it runs on, plus the chosen city. */
import type { Module } from 'vuex'

/** 0 not yet known, 1 Android, 2 iOS. */
export type PlatformCode = 0 | 1 | 2

export const PlatformCode = { unknown: 0, android: 1, ios: 2 } as const

export interface SystemState {
  platform: PlatformCode
  currentCity: string
  switchClose: boolean
}

const system: Module<SystemState, unknown> = {
  namespaced: true,
  state: (): SystemState => ({
    platform: PlatformCode.unknown,
    currentCity: '全国',
    switchClose: true,
  }),
  mutations: {
    setSystemInfo(state, platform: PlatformCode) {
      state.platform = platform
    },
    switchClose(state, value: boolean) {
      state.switchClose = value
    },
    setCurrentCity(state, city: string) {
      state.currentCity = city
    },
  },
}

export default system
