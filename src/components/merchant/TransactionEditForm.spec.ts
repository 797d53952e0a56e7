import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const showToast = vi.fn()
const navigateBackOrHome = vi.fn(() => Promise.resolve())
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast,
  navigateBackOrHome,
}))

const { default: TransactionEditForm } = await import('./TransactionEditForm.vue')

enableAutoUnmount(afterEach)
beforeEach(() => {
  showToast.mockClear()
  navigateBackOrHome.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('TransactionEditForm', () => {
  it('"保存" on an empty form confirms, goes back once 500 ms later, and a second tap does nothing', async () => {
    vi.useFakeTimers()
    const w = mount(TransactionEditForm, { props: { data: '{broken' }, attachTo: document.body })
    await flushPromises()
    const save = w.find('.tx-edit__save')
    await save.trigger('click')
    await save.trigger('click')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    vi.advanceTimersByTime(499)
    expect(navigateBackOrHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBackOrHome).toHaveBeenCalledTimes(1)
    expect(navigateBackOrHome).toHaveBeenCalledWith()
  })

  it('a page closed before the delay is not sent back', async () => {
    vi.useFakeTimers()
    const w = mount(TransactionEditForm, { attachTo: document.body })
    await w.find('.tx-edit__save').trigger('click')
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(navigateBackOrHome).not.toHaveBeenCalled()
  })
})
