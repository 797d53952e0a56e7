import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { getStorageSync } from '@/platform'
import { wxLogin } from '@/utils/wxLogin'
import { isMainlandMobile, useLogin } from './useLogin'

const calls: string[] = []
const api = vi.hoisted(() => ({
  loginAPI: vi.fn(),
  getImgCodeAPI: vi.fn(),
  getMobileCodeAPI: vi.fn(),
  bindClientID: vi.fn(),
}))
const ui = vi.hoisted(() => ({ toast: vi.fn(), loading: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/api/passport', () => api)
vi.mock('@/utils/common', () => ({ toast: ui.toast, loading: ui.loading }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  reLaunch: ui.reLaunch,
}))

function setup() {
  const store = createStore({
    modules: {
      user: {
        namespaced: true,
        state: () => ({ tabbar_index: 3 }),
        mutations: {
          UPDATA_TABBAR_INDEX(state: { tabbar_index: number }, i: number) {
            calls.push(`commit ${i} token=${JSON.stringify(getStorageSync('token'))}`)
            state.tabbar_index = i
          },
        },
      },
    },
  })
  let login!: ReturnType<typeof useLogin>
  const wrapper = mount(
    defineComponent({
      setup() {
        login = useLogin()
        return () => h('div')
      },
    }),
    { global: { plugins: [store] } },
  )
  return { login, store, wrapper }
}

const lastToast = () => ui.toast.mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.clearAllMocks()
  calls.length = 0
  localStorage.clear()
  ui.reLaunch.mockImplementation(async ({ url }: { url: string }) => {
    calls.push(`reLaunch ${url} token=${JSON.stringify(getStorageSync('token'))}`)
  })
})

describe('sign-in', () => {
  it.each([
    ['', '', false, '请输入账号'],
    ['', 'secret', true, '请输入账号'],
    ['13800138000', '', false, '请输入密码'],
    ['13800138000', 'secret', false, '请勾选用户协议'],
  ])('account %j, password %j, agreed %s: "%s" and no call', async (mobile, password, agreed, message) => {
    const { login } = setup()
    Object.assign(login.formData, { mobile, password })
    login.agreed.value = agreed
    await login.submit()
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(lastToast()).toBe(message)
    expect(api.loginAPI).not.toHaveBeenCalled()
    expect(ui.loading).not.toHaveBeenCalled()
  })

  it('sends the fields as typed, then selects the first tab, stores the token and relaunches home', async () => {
    api.loginAPI.mockResolvedValue({ authorization: 'tm_new' })
    const { login, store } = setup()
    Object.assign(login.formData, { mobile: ' 138 ', password: ' p w ' })
    login.agreed.value = true
    await login.submit()
    expect(api.loginAPI).toHaveBeenCalledWith({ mobile: ' 138 ', password: ' p w ' })
    expect(calls).toEqual(['commit 0 token=""', 'reLaunch /pages/index/index token="tm_new"'])
    expect((store.state as { user: { tabbar_index: number } }).user.tabbar_index).toBe(0)
    expect(ui.loading.mock.calls).toEqual([[], [false]])
  })

  it('stores an empty token when the payload has none', async () => {
    localStorage.clear()
    api.loginAPI.mockResolvedValue({})
    const { login } = setup()
    Object.assign(login.formData, { mobile: 'a', password: 'b' })
    login.agreed.value = true
    await login.submit()
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem('talmora:token')).not.toBeNull()
  })

  it('keeps the form, the boxes and the stored token after a refusal, and hides the indicator', async () => {
    api.loginAPI.mockRejectedValue(false)
    const { login } = setup()
    Object.assign(login.formData, { mobile: '138', password: 'bad' })
    login.agreed.value = true
    login.remember.value = false
    await login.submit()
    expect(ui.reLaunch).not.toHaveBeenCalled()
    expect(login.formData).toMatchObject({ mobile: '138', password: 'bad' })
    expect([login.agreed.value, login.remember.value]).toEqual([true, false])
    expect(localStorage.getItem('talmora:token')).toBeNull()
    expect(ui.loading.mock.calls).toEqual([[], [false]])
  })

  it('starts with the remember box ticked, the agreement box not, and the password hidden', () => {
    const { login } = setup()
    expect(login.checkValue.value).toEqual([true])
    expect(login.agreementChecked.value).toEqual([])
    expect(login.passwordVisible.value).toBe(false)
    login.togglePassword()
    expect(login.passwordVisible.value).toBe(true)
  })
})

describe('SMS code', () => {
  const ready = (login: ReturnType<typeof useLogin>) =>
    Object.assign(login.formData, { mobile: '13912345678', code: '4821', base64Key: 'k1' })

  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '12912345678' }, '手机号格式不正确'],
    [{ code: '' }, '请输入图形码'],
  ])('%j: "%s" and no call', async (change, message) => {
    const { login } = setup()
    ready(login)
    Object.assign(login.formData, change)
    await login.getCode()
    expect(lastToast()).toBe(message)
    expect(api.getMobileCodeAPI).not.toHaveBeenCalled()
  })

  it('sends the code request, starts the countdown and refuses another until it ends', async () => {
    vi.useFakeTimers()
    try {
      api.getMobileCodeAPI.mockResolvedValue({})
      const { login } = setup()
      ready(login)
      await login.getCode()
      expect(api.getMobileCodeAPI).toHaveBeenCalledWith({ mobile: '13912345678', code: '4821', base64Key: 'k1' })
      expect(ui.loading.mock.calls).toEqual([[true, '正在获取验证码'], [false]])
      expect(lastToast()).toBe('验证码已发送')
      expect(login.tips.value).toBe('60s后重新获取')
      await login.getCode()
      expect(lastToast()).toBe('倒计时结束后再发送')
      expect(api.getMobileCodeAPI).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(60_000)
      expect(login.tips.value).toBe('重新获取')
      await login.getCode()
      expect(api.getMobileCodeAPI).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('fetches a new image code after a refused request', async () => {
    api.getMobileCodeAPI.mockRejectedValue(false)
    api.getImgCodeAPI.mockResolvedValue({ base64Img: 'data:image/svg+xml;base64,AA', base64Key: 'k2' })
    const { login } = setup()
    ready(login)
    await login.getCode()
    await vi.waitFor(() => expect(login.formData.base64Key).toBe('k2'))
    expect(login.base64Img.value).toBe('data:image/svg+xml;base64,AA')
    expect(ui.loading.mock.calls.at(-1)).toEqual([false])
  })
})

describe('the other sign-in ways', () => {
  it.each([
    ['13012345678', true],
    ['14112345678', true],
    ['14212345678', false],
    ['15412345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['19412345678', false],
    ['19912345678', true],
    ['1381234567', false],
    ['138123456789', false],
  ])('%s is a mainland mobile: %s', (text, expected) => {
    expect(isMainlandMobile(text)).toBe(expected)
  })

  it('refuses the chat-client sign-in and the registration', async () => {
    await expect(wxLogin()).resolves.toEqual({ success: false, type: 1, token: '', msg: '请在企业微信打开' })
    const { login } = setup()
    login.goRegister()
    expect(lastToast()).toBe('注册功能暂未开放')
  })

  it('binds no push client in a browser and says so only in the log', async () => {
    const { login } = setup()
    await login.bindClient()
    expect(api.bindClientID).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
