/*
 * Tests what a tap on the form's submit button leads to, with the toast and the back navigation
 * replaced by spies. `mountForm` takes the check as its argument, so each test picks the outcome:
 * a message stops the submit, null lets it confirm and go back after `backAfter`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'

/**
 * `vi.mock` is hoisted above ordinary declarations, so the spies its factory reads must be hoisted
 * too.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateBackOrHome: vi.fn(() => Promise.resolve()),
}))
// The spies are spread last to override the real functions; the rest of the platform module stays
// real.
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

const { default: DeviceRequestForm } = await import('./DeviceRequestForm.vue')

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers()
  // Clearing drops recorded calls but keeps the implementation, so the navigation spy still
  // returns a promise.
  ui.showToast.mockClear()
  ui.navigateBackOrHome.mockClear()
})
afterEach(() => vi.useRealTimers())

function mountForm(check: () => string | null) {
  return mount(DeviceRequestForm, {
    props: {
      sns: [],
      desc: '',
      vouchers: [],
      descLabel: '撤机说明',
      candidates: () => [],
      check,
      confirmText: '撤机申请已提交',
      backAfter: 1500,
    },
    attachTo: document.body,
  })
}

describe('DeviceRequestForm submit', () => {
  it('a failed check toasts its message without icon and stays', async () => {
    const w = mountForm(() => '请输入撤机说明')
    await w.find('.dv-form__submit').trigger('click')
    // Well past the 1500 ms delay, so a wrongly scheduled return would show.
    vi.advanceTimersByTime(5000)
    expect(ui.showToast.mock.calls).toEqual([[{ title: '请输入撤机说明', icon: 'none' }]])
    expect(ui.navigateBackOrHome).not.toHaveBeenCalled()
  })

  it('a passed check confirms once, however often tapped, and goes back once after the delay', async () => {
    const check = vi.fn(() => null)
    const w = mountForm(check)
    const submit = w.find('.dv-form__submit')
    await submit.trigger('click')
    // The second tap falls within the delay and must not even run the check again.
    await submit.trigger('click')
    expect(check).toHaveBeenCalledTimes(1)
    expect(ui.showToast.mock.calls).toEqual([[{ title: '撤机申请已提交', icon: 'success' }]])
    vi.advanceTimersByTime(1499)
    expect(ui.navigateBackOrHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.navigateBackOrHome.mock.calls).toEqual([[]])
  })
})
