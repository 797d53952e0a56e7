import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, getSystemInfo, reLaunch, type SystemInfo } from '@/platform'
import { feedbackState, settleModal } from '@/platform/feedback'
import { on as onPushMessage, type PushListener } from '@/platform/push'
import { findRoute } from '@/config/routes'
import store from '@/store'
import { MESSAGE_PAGE, checkNotificationAuthorized, getSystem, onLaunch, pushMessage } from './app'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getSystemInfo: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/push', () => ({ on: vi.fn(() => () => undefined) }))

function systemInfo(platform: string): SystemInfo {
  return {
    platform,
    statusBarHeight: 0,
    windowWidth: 375,
    windowHeight: 812,
    appVersion: '1.0.1',
    appVersionCode: 101,
    appName: 'Talmora',
  } as SystemInfo
}

beforeEach(() => {
  clearStorageSync()
  store.commit('system/setSystemInfo', 0)
  vi.mocked(reLaunch).mockClear()
  feedbackState.modals.splice(0)
})

describe('launch', () => {
  it('writes city_refresh as the boolean false and asks for the system information', async () => {
    vi.mocked(getSystemInfo).mockResolvedValue(systemInfo('android'))
    onLaunch()
    expect(getStorageSync('city_refresh')).toBe(false)
    await vi.waitFor(() => expect(store.state.system.platform).toBe(1))
  })

  it('still asks for the system information when the phone keeps nothing', async () => {
    vi.mocked(getSystemInfo).mockResolvedValue(systemInfo('ios'))
    vi.stubGlobal('localStorage', undefined)
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    try {
      expect(() => onLaunch()).not.toThrow()
    } finally {
      vi.unstubAllGlobals()
    }
    await vi.waitFor(() => expect(store.state.system.platform).toBe(2))
  })

  it.each([
    ['android', 1],
    ['ios', 2],
    ['web', 0],
  ])('platform %s gives the code %i', async (platform, code) => {
    vi.mocked(getSystemInfo).mockResolvedValue(systemInfo(platform))
    await getSystem()
    expect(store.state.system.platform).toBe(code)
  })

  it('commits nothing when the system information cannot be read', async () => {
    vi.mocked(getSystemInfo).mockRejectedValue(new Error('unavailable'))
    await expect(getSystem()).resolves.toBeUndefined()
    expect(store.state.system.platform).toBe(0)
  })
})

describe('notification permission', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each(['default', 'denied'])('asks the user to go to the settings when it is %s', async (permission) => {
    vi.stubGlobal('Notification', { permission })
    const done = checkNotificationAuthorized()
    expect(feedbackState.modals).toHaveLength(1)
    expect(feedbackState.modals[0]).toMatchObject({
      title: '通知权限',
      content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
      showCancel: false,
      confirmText: '去设置',
    })
    settleModal(true)
    await done
  })

  it('says nothing when notifications are allowed', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' })
    await checkNotificationAuthorized()
    expect(feedbackState.modals).toHaveLength(0)
  })
})

describe('push messages', () => {
  function listen(): PushListener {
    pushMessage()
    return vi.mocked(onPushMessage).mock.calls.at(-1)![0]
  }

  it('a tapped notification relaunches at the message centre, a registered page', () => {
    listen()({ type: 'click', data: { id: 1 } })
    expect(reLaunch).toHaveBeenCalledWith({ url: MESSAGE_PAGE })
    expect(findRoute(MESSAGE_PAGE)).toBeDefined()
  })

  it('a received message changes nothing', () => {
    listen()({ type: 'receive', data: {} })
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
