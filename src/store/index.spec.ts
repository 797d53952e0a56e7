import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, reLaunch, setStorageSync } from '@/platform'
import { createAppStore } from './index'
import { iosMajorVersion } from './getters'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

const IDENTITY_KEYS = { token: 'token_key', IMToken: 'im_token', userID: 'user_id', IMUserID: 'im_user_id' }

function withIdentity(values: Partial<Record<keyof typeof IDENTITY_KEYS, string>>) {
  for (const [member, key] of Object.entries(IDENTITY_KEYS)) {
    setStorageSync(key, values[member as keyof typeof IDENTITY_KEYS] ?? '')
  }
  return createAppStore()
}

beforeEach(() => {
  clearStorageSync()
  vi.mocked(reLaunch).mockClear()
})

describe('a fresh store', () => {
  it('knows no platform, no identity, and has nothing against the empty profile', () => {
    const store = createAppStore()
    expect(store.state.system).toEqual({ platform: 0, currentCity: '全国', switchClose: true })
    expect(store.getters.platform).toBe(0)
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.storeAuthData).toEqual({ userID: '', token: '', IMUserID: '', IMToken: '' })
    expect(store.getters.hasBaseInfo).toBe(true)
    expect(store.state.user.location).toEqual({ latitude: '', longtitude: '' })
  })

  it('reads the identity from storage once, at creation', () => {
    const store = withIdentity({ token: 't', IMToken: 'it', userID: 'u', IMUserID: 'iu' })
    setStorageSync('token_key', 'changed later')
    expect(store.getters.storeAuthData).toEqual({ userID: 'u', token: 't', IMUserID: 'iu', IMToken: 'it' })
  })

  it('commits the platform code for the platform getter', () => {
    const store = createAppStore()
    store.commit('system/setSystemInfo', 2)
    expect(store.getters.platform).toBe(2)
  })
})

describe('root getters', () => {
  const all = { token: 't', IMToken: 'it', userID: 'u', IMUserID: 'iu' }
  it.each([
    ['all four present', all, true],
    ['no token', { ...all, token: '' }, false],
    ['no chat token', { ...all, IMToken: '' }, false],
    ['no user id', { ...all, userID: '' }, false],
    ['no chat user id', { ...all, IMUserID: '' }, false],
  ])('isLogin with %s', (_, identity, expected) => {
    expect(withIdentity(identity).getters.isLogin).toBe(expected)
  })

  it.each([
    [{ nickname: 'Li', birthday: '1990-01-02', sex: 1 }, true],
    [{ nickname: '', birthday: '1990-01-02', sex: 1 }, false],
    [{ nickname: 'Li', birthday: '0000-00-00', sex: 1 }, false],
    [{ nickname: 'Li', birthday: '1990-01-02', sex: 0 }, false],
  ])('hasBaseInfo of %o is %s', (info, expected) => {
    const store = createAppStore()
    store.commit('user/SET_SELF_INFO', info)
    expect(store.getters.hasBaseInfo).toBe(expected)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 13_2_3 like Mac OS X) AppleWebKit/605.1.15', 13],
    ['Mozilla/5.0 (iPad; CPU OS 12_4 like Mac OS X) AppleWebKit/605.1.15', 12],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 0],
  ])('reads the iOS major version of %s', (ua, major) => {
    expect(iosMajorVersion(ua)).toBe(major)
  })
})

describe('user module', () => {
  it('SET_AUTH_DATA stores both values, and an absent member empties its key', () => {
    const store = withIdentity({ token: 'old', userID: 'old-id' })
    store.commit('user/SET_AUTH_DATA', { token: 'new' })
    expect(getStorageSync('token_key')).toBe('new')
    expect(getStorageSync('user_id')).toBe('')
    expect(store.state.user.token).toBe('new')
    expect(store.state.user.userID).toBe('')
  })

  it('SET_SELF_INFO keeps a copy, not the caller record', () => {
    const store = createAppStore()
    const info = { nickname: 'Li' }
    store.commit('user/SET_SELF_INFO', info)
    info.nickname = 'changed'
    expect(store.state.user.userInfo).toEqual({ nickname: 'Li' })
  })

  it('logout forgets the chat identity and profile, keeps the sign-in token, and opens the sign-in page alone', async () => {
    setStorageSync('token', 'sign-in token')
    const store = withIdentity({ token: 't', IMToken: 'it', userID: 'u', IMUserID: 'iu' })
    store.commit('user/SET_SELF_INFO', { nickname: 'Li' })
    await store.dispatch('user/logout')
    expect(store.state.user.token).toBe('')
    expect(store.state.user.userID).toBe('')
    expect(store.state.user.userInfo).toEqual({})
    expect(getStorageSync('token_key')).toBe('')
    expect(getStorageSync('user_id')).toBe('')
    expect(getStorageSync('token')).toBe('sign-in token')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/subPackage/login/login' })
  })
})
