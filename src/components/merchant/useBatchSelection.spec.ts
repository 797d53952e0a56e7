/*
 * Checks the batch selection and the confirmation that acts on it, with the toast and the modal
 * replaced by mocks. The first two suites drive a selection through ticks, select-all and list
 * totals, and read the count and the request form that result. The last suite passes a selection
 * to the confirmation and follows it from the modal's answer through the action to the toast and
 * the reset. Each test creates its own selection, but the two mocks are shared and have to be
 * reset between the tests that use them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factory can only use mocks that are created by
 * vi.hoisted.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
// The rest of the platform module stays real; only the toast and the modal are replaced.
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

import { confirmBatchAction, useBatchSelection } from './useBatchSelection'

/** A selection over a list with `total` matching rows. */
function selection(total = 50) {
  // No filters are given here, so a later setTotal without filters counts as the same load and
  // keeps the exceptions.
  const s = useBatchSelection<number>()
  s.setTotal(total)
  return s
}

describe('batch selection', () => {
  it('select-all counts the whole total, not the loaded rows, and rows loaded later come up ticked', () => {
    const s = selection(50)
    s.toggleAll()
    expect(s.count.value).toBe(50)
    // Row 49 was never handed to the selection: in select-all mode an id counts as selected unless
    // it is listed as an exception.
    expect(s.isSelected(49)).toBe(true)
    s.toggle(3)
    expect(s.isSelected(3)).toBe(false)
    expect(s.isSelected(48)).toBe(true)
  })

  it('unticking and ticking again in select-all mode moves the count by one each', () => {
    const s = selection(50)
    s.toggleAll()
    ;[1, 2, 3].forEach((id) => s.toggle(id))
    expect(s.count.value).toBe(47)
    // Ticking row 2 again takes it off the exceptions, so the count is 50 less 2.
    s.toggle(2)
    expect(s.count.value).toBe(48)
    expect(s.state.excludedIds).toEqual([1, 3])
    expect(s.state.selectedIds).toEqual([])
  })

  it('toggle all drops earlier ticks and a second toggle all leaves nothing selected', () => {
    const s = selection(50)
    s.toggle(4)
    s.toggle(9)
    expect(s.state.selectedIds).toEqual([4, 9])
    s.toggleAll()
    expect(s.state).toMatchObject({ selectAll: true, selectedIds: [], excludedIds: [] })
    expect(s.count.value).toBe(50)
    // This tick is an exception now, since select-all is on; the next toggleAll must clear it
    // rather than turn it into a single tick.
    s.toggle(4)
    s.toggleAll()
    expect(s.state).toMatchObject({ selectAll: false, selectedIds: [], excludedIds: [] })
    expect(s.count.value).toBe(0)
    expect(s.isSelected(4)).toBe(false)
  })

  it('ticking the same row twice leaves the selection as it was; ids match by value and type', () => {
    const s = useBatchSelection<number | string>()
    s.toggle(7)
    s.toggle(7)
    expect(s.state.selectedIds).toEqual([])
    s.toggle(7)
    // Ids are compared without conversion, so a page must pass the same type for a row every time.
    expect(s.isSelected('7')).toBe(false)
    s.toggle('7')
    expect(s.state.selectedIds).toEqual([7, '7'])
  })

  it('never counts below zero when exceptions outnumber a lowered total', () => {
    const s = selection(5)
    s.toggleAll()
    ;[1, 2, 3, 4].forEach((id) => s.toggle(id))
    // Four exceptions against a total of 2 would give -2; the count stops at 0.
    s.setTotal(2)
    expect(s.count.value).toBe(0)
  })

  // The total comes from a reply as an unknown value: a fraction is cut, not rounded, numeric text
  // is read as a number, and a negative or unreadable value becomes 0.
  it.each([
    [12.7, 12],
    [-3, 0],
    ['30', 30],
    [undefined, 0],
    ['x', 0],
  ])('setTotal(%j) stores %i', (n, stored) => {
    const s = useBatchSelection()
    s.setTotal(n)
    expect(s.state.totalCount).toBe(stored)
  })

  it('reset keeps the total; the request form carries the filters of the total and exceptions, or the ticked ids', () => {
    const s = useBatchSelection<number, { status: string }>()
    s.setTotal(20, { status: 'free' })
    s.toggle(5)
    s.toggle(2)
    expect(s.requestForm()).toEqual({ mode: 'partial', selectedIds: [5, 2] })
    s.toggleAll()
    s.toggle(8)
    const form = s.requestForm()
    expect(form).toEqual({ mode: 'all', filters: { status: 'free' }, excludedIds: [8] })
    // The form holds a copy of the exceptions, so unticking row 9 afterwards must not reach it.
    s.toggle(9)
    expect(form).toEqual({ mode: 'all', filters: { status: 'free' }, excludedIds: [8] })
    s.reset()
    expect(s.state).toMatchObject({ selectAll: false, selectedIds: [], excludedIds: [], totalCount: 20 })
  })
})

describe('a total counted under other filters', () => {
  type Filters = { keyword: string; brands: string[] }
  const all: Filters = { keyword: '', brands: [] }
  const huaxia: Filters = { keyword: '', brands: ['华夏'] }

  // Select-all over 63 terminals, three of them unticked, then a reply for `next` filters with `total` rows.
  function afterReply(next: Filters, total: number) {
    // The order matters: the exceptions must exist before the second total arrives, because it is
    // setTotal that compares the filters and drops them.
    const s = useBatchSelection<number, Filters>()
    s.setTotal(63, all)
    s.toggleAll()
    ;[1, 4, 7].forEach((id) => s.toggle(id))
    s.setTotal(total, next)
    return s
  }

  // Filters are compared by their JSON text, so a new object with equal content keeps the
  // exceptions: 62 less 3 is 59. When they are dropped, select-all itself stays on and the count
  // equals the new total.
  it.each<[string, Filters, number, number, number[]]>([
    ['a later page or a reload of the same filters keeps them', all, 63, 60, [1, 4, 7]],
    ['the same filters written anew keep them', { keyword: '', brands: [] }, 62, 59, [1, 4, 7]],
    ['another brand drops them: the count is what the filters hold', huaxia, 18, 18, []],
    ['a search drops them', { keyword: '300054', brands: [] }, 1, 1, []],
  ])('%s', (_, next, total, count, excluded) => {
    const s = afterReply(next, total)
    expect(s.count.value).toBe(count)
    expect(s.requestForm()).toEqual({ mode: 'all', filters: next, excludedIds: excluded })
    // Row 4 was unticked before the reply, so it counts as selected again exactly when the
    // exceptions were dropped.
    expect(s.isSelected(4)).toBe(excluded.length === 0)
  })

  it('leaves single ticks alone: they name their rows, whatever the filters', () => {
    const s = useBatchSelection<number, Filters>()
    s.setTotal(63, all)
    s.toggle(3)
    s.toggle(5)
    // A change of filters clears exceptions only. The total of 18 plays no part in the count while
    // select-all is off.
    s.setTotal(18, huaxia)
    expect(s.requestForm()).toEqual({ mode: 'partial', selectedIds: [3, 5] })
    expect(s.count.value).toBe(2)
  })
})

describe('confirming a batch action', () => {
  // Without the reset, calls recorded in one test would fail the "not called" checks of the next.
  beforeEach(() => {
    ui.showToast.mockReset()
    ui.showModal.mockReset()
  })

  // The cast lets one helper serve selections with different id and filter types.
  const options = (perform: () => unknown) => ({
    nothingText: '请选择终端',
    content: (n: number) => `确定处理${n}条吗？`,
    confirmText: '确定划拨',
    perform: vi.fn(perform) as never,
    successText: '划拨成功',
  })

  it('with everything unticked shows the nothing-chosen toast and asks nothing', async () => {
    const s = selection(3)
    s.toggleAll()
    ;[1, 2, 3].forEach((id) => s.toggle(id))
    const o = options(() => true)
    // Three exceptions against a total of 3 leave a count of 0, which ends the run before the
    // modal although select-all is still on.
    await expect(confirmBatchAction(s, o)).resolves.toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择终端', icon: 'none' })
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(o.perform).not.toHaveBeenCalled()
  })

  it('cancel changes nothing; confirm performs with the form, then toasts and resets', async () => {
    const s = useBatchSelection<number, { keyword: string }>()
    s.setTotal(10, { keyword: 'A' })
    s.toggleAll()
    s.toggle(4)
    const o = options(() => Promise.resolve(true))
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(confirmBatchAction(s, o)).resolves.toBe(false)
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '二次确认',
      content: '确定处理9条吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定划拨',
    })
    expect(o.perform).not.toHaveBeenCalled()
    // The cancelled selection is still 10 less 1, so the second attempt below can run on it
    // unchanged.
    expect(s.count.value).toBe(9)

    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await expect(confirmBatchAction(s, o)).resolves.toBe(true)
    // The action receives the count beside the form, because a select-all form names only its
    // exceptions and not how many rows it covers.
    expect(o.perform).toHaveBeenCalledWith({ mode: 'all', filters: { keyword: 'A' }, excludedIds: [4] }, 9)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '划拨成功', icon: 'success' })
    expect(s.state).toMatchObject({ selectAll: false, excludedIds: [] })
  })

  it('performs the selection the modal stated, even when a reply for other filters lands meanwhile', async () => {
    const s = useBatchSelection<number, { keyword: string }>()
    s.setTotal(63, { keyword: '' })
    s.toggleAll()
    s.toggle(1)
    // The reply lands while the modal is open: it replaces the total and the filters and drops the
    // exception for row 1.
    ui.showModal.mockImplementationOnce(async () => {
      s.setTotal(1, { keyword: '300054' })
      return { confirm: true, cancel: false }
    })
    const o = options(() => true)
    await expect(confirmBatchAction(s, o)).resolves.toBe(true)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定处理62条吗？' }))
    // Count and form are both taken before the modal opens, so the action still gets 63 less 1 and
    // the old filters.
    expect(o.perform).toHaveBeenCalledWith({ mode: 'all', filters: { keyword: '' }, excludedIds: [1] }, 62)
  })

  // A rejection is caught and treated like false, so the caller sees a resolved false in both
  // cases.
  it.each([
    ['resolves false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(false)],
  ])('keeps the selection when the action %s', async (_, perform) => {
    const s = selection(10)
    s.toggle(1)
    s.toggle(2)
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await expect(confirmBatchAction(s, options(perform))).resolves.toBe(false)
    // Reset runs only after success, so the ticked rows remain for another attempt.
    expect(s.state.selectedIds).toEqual([1, 2])
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
