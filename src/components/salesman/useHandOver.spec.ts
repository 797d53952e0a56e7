/*
 * These tests drive the confirm step returned by `useHandOver` with the toast, the loading mask
 * and the transfer request replaced by mocks, so no request is sent. Each case builds a small host
 * around a row ref, confirms one fixed choice, and reads the boolean result together with the mock
 * calls and the ref. They cover success, a failed request, a row replaced in mid-request, and
 * refusals before sending. A last table pins down which ids `hasId` accepts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be created in
 * `vi.hoisted`, or it would not exist yet when a factory runs.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Spreading the original module first keeps its other exports real; only the three functions in
// `ui` are replaced.
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))
const transferSalesmanAPI = vi.hoisted(() => vi.fn())
vi.mock('@/api/gonghai', async (orig) => ({ ...(await orig<object>()), transferSalesmanAPI }))

const { hasId, useHandOver } = await import('./useHandOver')

type Row = { id: number | string; name?: string }
const choice = { id: 9, name: '王芳', row: { id: 9, name: '王芳' } }

/**
 * `extra` is spread last, so a case can add or override any option. The ref is returned as well,
 * which lets a test swap the row while a request is pending.
 */
function host(row: Row | null, extra: Partial<Parameters<typeof useHandOver<Row>>[0]> = {}) {
  const current = ref<Row | null>(row)
  const refresh = vi.fn()
  const confirm = useHandOver<Row>({ row: current, refresh, successText: '更新成功', ...extra })
  return { current, refresh, confirm }
}

// Clearing drops recorded calls but keeps mocked replies, so the call counts start at zero while
// each sending test sets its own reply.
beforeEach(() => vi.clearAllMocks())

describe('useHandOver', () => {
  it('sends the row and the chosen salesman, then toasts, clears the row and refreshes the list', async () => {
    transferSalesmanAPI.mockResolvedValue(null)
    const h = host({ id: 4 }, { loadingText: '提交中...' })
    await expect(h.confirm(choice)).resolves.toBe(true)
    expect(transferSalesmanAPI).toHaveBeenCalledWith({ customer_id: 4, salesman_id: 9 })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledBefore(ui.showToast)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '更新成功', icon: 'success' })
    expect(h.current.value).toBeNull()
    expect(h.refresh).toHaveBeenCalledTimes(1)
  })

  it('keeps the row and the list when the request fails, and lifts the mask', async () => {
    transferSalesmanAPI.mockRejectedValue(false)
    const h = host({ id: 4 }, { loadingText: '提交中...' })
    await expect(h.confirm(choice)).resolves.toBe(false)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(h.current.value).toEqual({ id: 4 })
    expect(h.refresh).not.toHaveBeenCalled()
  })

  it('a reply landing after the picker was opened for another row leaves that row in place', async () => {
    // The Promise constructor runs its callback at once, so `reply` is already the real resolver
    // before `confirm` is called.
    let reply: (v: null) => void = () => {}
    transferSalesmanAPI.mockReturnValue(new Promise((r) => (reply = r)))
    const h = host({ id: 4 })
    const sent = h.confirm(choice)
    // `confirm` is now suspended at its await, holding row 4. When the reply lands, the ref no
    // longer holds that same row, so the clearing is skipped and row 5 survives.
    h.current.value = { id: 5 }
    reply(null)
    await expect(sent).resolves.toBe(true)
    expect(transferSalesmanAPI).toHaveBeenCalledWith({ customer_id: 4, salesman_id: 9 })
    expect(h.current.value).toEqual({ id: 5 })
  })

  it('shows no mask when the host asks for none', async () => {
    transferSalesmanAPI.mockResolvedValue(null)
    await host({ id: 4 }).confirm(choice)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })

  // A null row is refused before `isValid` is consulted, which is why the first case needs no
  // check.
  it.each([
    ['no row, silently', null, undefined, undefined],
    ['a row the host refuses, with its text', { id: '' }, hasId, '记录异常，请重试'],
    ['a row the host refuses, silently', { id: '' }, hasId, undefined],
  ] as const)('never sends %s', async (_, row, isValid, invalidText) => {
    const h = host(row, { isValid, invalidText })
    await expect(h.confirm(choice)).resolves.toBe(false)
    expect(transferSalesmanAPI).not.toHaveBeenCalled()
    expect(h.refresh).not.toHaveBeenCalled()
    if (invalidText) expect(ui.showToast).toHaveBeenCalledWith({ title: invalidText, icon: 'none' })
    else expect(ui.showToast).not.toHaveBeenCalled()
  })

  // Id 0 passes because `hasId` compares with undefined, null and the empty string instead of
  // testing truthiness.
  it.each([
    [{ id: 0 }, true],
    [{ id: 'c1' }, true],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{}, false],
    [null, false],
  ])('hasId(%o) is %s', (row, expected) => {
    expect(hasId(row as { id?: unknown } | null)).toBe(expected)
  })
})
