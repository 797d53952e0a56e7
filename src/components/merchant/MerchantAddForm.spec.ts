import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBackOrHome: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))
const api = vi.hoisted(() => ({ addCustomerAPI: vi.fn() }))
vi.mock('@/api/deal', async (orig) => ({ ...(await orig<object>()), ...api }))

import MerchantAddForm from './MerchantAddForm.vue'
import { validAddForm } from './addMerchantForm.fixture'

type Vm = { form: Record<string, unknown>; submit: () => Promise<unknown> }

/** The server's answer to the next add, settled by the test. */
function replyLater() {
  let settle!: (accepted: boolean) => void
  api.addCustomerAPI.mockImplementationOnce(
    () => new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve(null) : reject(false)))),
  )
  return (accepted: boolean) => settle(accepted)
}

function mountFilled() {
  const w = mount(MerchantAddForm, { attachTo: document.body })
  const vm = w.vm as unknown as Vm
  // A decimal amount and a blank first serial number still pass.
  Object.assign(vm.form, validAddForm(), { deviceAmount: '199.5', deviceSNs: ['', 'ABCDEFGH'] })
  return { w, vm }
}

const button = (w: ReturnType<typeof mount>) => w.find('.ma-form__submit').text()

describe('merchant add form', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    ui.showToast.mockReset()
    ui.showLoading.mockReset()
    ui.hideLoading.mockReset()
    ui.navigateBackOrHome.mockClear()
    api.addCustomerAPI.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('shows the message of each failing field and sends nothing', async () => {
    const w = mount(MerchantAddForm, { attachTo: document.body })
    await (w.vm as unknown as Vm).submit()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请检查表单信息', icon: 'error' })
    const errors = w.findAll('.van-field__error-message').map((e) => e.text())
    expect(errors).toHaveLength(16)
    expect(errors.at(-1)).toBe('请至少填写一个设备SN号')
    expect(api.addCustomerAPI).not.toHaveBeenCalled()
    w.unmount()
  })

  it('sends one merchant however often "提交确定" is tapped, confirms on the reply and goes back once', async () => {
    const { w, vm } = mountFilled()
    const reply = replyLater()
    const first = vm.submit()
    // A second tap while the fields are still being checked.
    await expect(vm.submit()).resolves.toBe('busy')
    await flushPromises()
    expect(button(w)).toContain('提交中...')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    await expect(vm.submit()).resolves.toBe('busy')
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.showToast).not.toHaveBeenCalled()
    reply(true)
    await expect(first).resolves.toBe('done')
    expect(api.addCustomerAPI).toHaveBeenCalledTimes(1)
    expect(api.addCustomerAPI.mock.calls[0]![0]).toMatchObject({
      merchantName: '陈记鲜果坊',
      region: '广东省,广州市,天河区',
      deviceSNList: ['ABCDEFGH'],
    })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    // The button looks ready again, but a tap before the way back must not send (and go back) twice.
    await expect(vm.submit()).resolves.toBe('busy')
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.navigateBackOrHome).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('keeps the form as typed after a refusal and sends it again on the next tap', async () => {
    const { w, vm } = mountFilled()
    const refuse = replyLater()
    const run = vm.submit()
    await flushPromises()
    refuse(false)
    await expect(run).resolves.toBe('refused')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(button(w)).toContain('提交确定')
    expect(vm.form).toMatchObject({ merchantName: '陈记鲜果坊', deviceSNs: ['', 'ABCDEFGH'] })
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.navigateBackOrHome).not.toHaveBeenCalled()

    const accept = replyLater()
    const again = vm.submit()
    await flushPromises()
    accept(true)
    await expect(again).resolves.toBe('done')
    expect(api.addCustomerAPI).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('does not go back once the page has gone', async () => {
    const { w, vm } = mountFilled()
    api.addCustomerAPI.mockResolvedValueOnce(null)
    await vm.submit()
    w.unmount()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.navigateBackOrHome).not.toHaveBeenCalled()
  })
})
