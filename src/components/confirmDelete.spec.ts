/*
 * Runs the delete flow against a mocked platform and checks the order of its effects: question,
 * mask, send, mask lifted, toast. The other two cases stop the flow at the question and at the
 * send, and check that nothing later happens except lifting the mask.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` factory is moved above ordinary declarations and reads these
 * mocks.
 */
const ui = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

const { confirmDelete } = await import('./confirmDelete')

// The mocks are shared by the cases, so without this the "not called" checks would see earlier
// calls.
beforeEach(() => vi.clearAllMocks())

describe('confirmDelete', () => {
  it('asks first, sends under the mask, lifts it, then says "删除成功"', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const send = vi.fn().mockResolvedValue(null)
    await expect(confirmDelete({ content: '确定吗？', confirmColor: '#e74c3c' }, send)).resolves.toBe(true)
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '确认删除',
      content: '确定吗？',
      confirmColor: '#e74c3c',
    })
    expect(ui.showModal).toHaveBeenCalledBefore(send)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '删除中...', mask: true })
    expect(ui.showLoading).toHaveBeenCalledBefore(send)
    expect(send).toHaveBeenCalledTimes(1)
    // Lifting comes first, so the success toast is not raised while the loading indicator is still
    // up.
    expect(ui.hideLoading).toHaveBeenCalledBefore(ui.showToast)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
  })

  it('sends nothing when the user declines', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const send = vi.fn()
    await expect(confirmDelete({ content: '确定吗？' }, send)).resolves.toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('lifts the mask and claims no success when the send fails', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // The rejection value is a bare `false`, not an Error: the flow must not depend on what the
    // failure carries.
    await expect(confirmDelete({ content: '确定吗？' }, () => Promise.reject(false))).resolves.toBe(false)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
