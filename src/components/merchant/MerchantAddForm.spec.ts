/*
 * Mounts the real add form and drives it through its `submit`, with the platform's toast and way
 * back replaced by spies shared between the tests. Fake timers control both the simulated
 * submission and the delay before going back, so a test can stop in the middle of the first or
 * between the two and unmount the form there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the static imports, so the spies its factory spreads must exist even
 * earlier; a plain const would not be initialised yet when the component loads the platform
 * module.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateBackOrHome: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

import MerchantAddForm from './MerchantAddForm.vue'
import { validAddForm } from './addMerchantForm.fixture'

// A decimal amount and a blank first serial number still pass.
function fill(form: Record<string, unknown>) {
  Object.assign(form, validAddForm(), { deviceAmount: '199.5', deviceSNs: ['', 'ABCDEFGH'] })
}

describe('merchant add form', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    ui.showToast.mockReset()
    ui.navigateBackOrHome.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('shows the message of each failing field and sends nothing', async () => {
    const w = mount(MerchantAddForm, { attachTo: document.body })
    await (w.vm as unknown as { submit: () => Promise<unknown> }).submit()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请检查表单信息', icon: 'error' })
    const errors = w.findAll('.van-field__error-message').map((e) => e.text())
    expect(errors).toHaveLength(16)
    // The remark comes last on screen but has no rule, so the last message belongs to the serial
    // numbers, whose untouched value `['']` counts as empty.
    expect(errors.at(-1)).toBe('请至少填写一个设备SN号')
    w.unmount()
  })

  it('goes back once after the confirmation, however often "提交确定" is tapped meanwhile', async () => {
    const w = mount(MerchantAddForm, { attachTo: document.body })
    const vm = w.vm as unknown as { form: Record<string, unknown>; submit: () => Promise<unknown> }
    fill(vm.form)
    await flushPromises()
    const first = vm.submit()
    await flushPromises()
    expect(w.find('.ma-form__submit').text()).toContain('提交中...')
    await expect(vm.submit()).resolves.toBe('busy')
    await vi.advanceTimersByTimeAsync(2000)
    await expect(first).resolves.toBe('done')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    expect(w.find('.ma-form__submit').text()).toContain('提交确定')
    // The button looks ready again, but a tap before the way back must not confirm (and go back) twice.
    await expect(vm.submit()).resolves.toBe('busy')
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.navigateBackOrHome).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('does not go back once the page has gone', async () => {
    const w = mount(MerchantAddForm, { attachTo: document.body })
    const vm = w.vm as unknown as { form: Record<string, unknown>; submit: () => Promise<unknown> }
    fill(vm.form)
    const run = vm.submit()
    await vi.advanceTimersByTimeAsync(2000)
    await run
    // The submission has settled, so only the delayed way back is pending here, and unmounting has
    // to cancel it.
    w.unmount()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.navigateBackOrHome).not.toHaveBeenCalled()
  })

  it('confirms nothing when the page goes during the simulated submission', async () => {
    const w = mount(MerchantAddForm, { attachTo: document.body })
    const vm = w.vm as unknown as { form: Record<string, unknown>; submit: () => Promise<unknown> }
    fill(vm.form)
    void vm.submit()
    await vi.advanceTimersByTimeAsync(1000)
    w.unmount()
    // 5000 ms covers the rest of the submission plus the 1500 ms delay, so any late step would
    // show up.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.navigateBackOrHome).not.toHaveBeenCalled()
  })
})
