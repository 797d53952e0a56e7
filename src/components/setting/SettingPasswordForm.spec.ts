/*
 * These tests mount the password form and use it as a user would, filling three inputs and
 * submitting, while the platform calls and the password request are mocked. They look at the error
 * lines on the page, the arguments sent, and what follows a success or a refusal. A request left
 * pending on purpose shows that a second submit sends nothing more until the first has been
 * answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), clearStorageSync: vi.fn(), reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))
const api = vi.hoisted(() => ({ updateLoginPasswordAPI: vi.fn() }))
vi.mock('@/api/passport', () => api)

import SettingPasswordForm from './SettingPasswordForm.vue'

/**
 * Inputs are addressed by position: old password, new password, confirmation. Reordering the
 * fields in the template would put values in the wrong place here.
 */
async function fill(wrapper: ReturnType<typeof mount>, old: string, next: string, again: string) {
  const inputs = wrapper.findAll('input')
  await inputs[0]!.setValue(old)
  await inputs[1]!.setValue(next)
  await inputs[2]!.setValue(again)
}
const submit = async (wrapper: ReturnType<typeof mount>) => {
  // Triggering the event only waits for the DOM update; the flush also lets an already settled
  // request and its follow-up steps run. A request still pending stays pending.
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}
const errorLines = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.password-form__error').map((e) => e.text())

beforeEach(() => {
  vi.clearAllMocks()
  // `clearAllMocks` leaves implementations in place, so the reset is what keeps one test's reply
  // from answering in the next.
  api.updateLoginPasswordAPI.mockReset()
})

describe('password change form', () => {
  it('shows a check failure under its field, sends nothing, and clears it on the next submit', async () => {
    const wrapper = mount(SettingPasswordForm)
    await fill(wrapper, 'old-pass', '12345', '12345')
    await submit(wrapper)
    expect(wrapper.find('[data-test="error-new_password"]').text()).toBe('新密码长度至少6位')
    expect(api.updateLoginPasswordAPI).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()

    // Six characters pass the length check, so the mismatch with the seven-character confirmation
    // is reported. Comparing the whole list also proves that the earlier length error is gone.
    await fill(wrapper, 'old-pass', '123456', '1234567')
    await submit(wrapper)
    expect(errorLines(wrapper)).toEqual(['两次输入密码不一致'])
    expect(wrapper.find('[data-test="error-confirm_password"]').exists()).toBe(true)
  })

  it('sends the two passwords as typed, then clears the storage and relaunches the sign-in page', async () => {
    api.updateLoginPasswordAPI.mockResolvedValue(null)
    const wrapper = mount(SettingPasswordForm)
    // The blanks around the old password would be lost if the form trimmed its values before
    // sending.
    await fill(wrapper, ' old ', 'new pass', 'new pass')
    await submit(wrapper)
    expect(api.updateLoginPasswordAPI).toHaveBeenCalledWith({ old_password: ' old ', new_password: 'new pass' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '密码修改成功，请重新登录', icon: 'none' })
    expect(ui.clearStorageSync).toHaveBeenCalled()
    expect(ui.reLaunch).toHaveBeenCalledWith({ url: '/subPackage/login/login' })
  })

  it('keeps the form after a refusal and sends once while a change is on its way', async () => {
    let refuse!: () => void
    // `refuse` is assigned only when the request is made, so it can be called only after the first
    // submit.
    api.updateLoginPasswordAPI.mockImplementationOnce(() => new Promise((_, reject) => (refuse = () => reject(false))))
    const wrapper = mount(SettingPasswordForm)
    await fill(wrapper, 'wrong', '123456', '123456')
    await submit(wrapper)
    await submit(wrapper)
    expect(api.updateLoginPasswordAPI).toHaveBeenCalledTimes(1)
    refuse()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '修改失败，请检查原密码是否正确', icon: 'none' })
    expect(ui.clearStorageSync).not.toHaveBeenCalled()
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['wrong', '123456', '123456'])

    // The refusal has to release the block on sending: this third submit brings the count to two.
    api.updateLoginPasswordAPI.mockResolvedValue(null)
    await submit(wrapper)
    expect(api.updateLoginPasswordAPI).toHaveBeenCalledTimes(2)
  })
})
