import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmedAction } from './actions'
import { buildToDoItems, TODO_KINDS, type ToDoButton, type ToDoKindKey } from './samples'

describe('confirmed actions', () => {
  it.each([
    ['device_allocation', '接收', '确认接收', '确定接收该任务吗？', 'accepted', '已接收'],
    ['merchant_transfer', '拒绝', '确认拒绝', '确定拒绝该任务吗？', 'rejected', '已拒绝'],
    ['fault_repair', '通过', '确认通过', '确认审核通过该报修/报废申请吗？', 'accepted', '已通过'],
    ['fault_repair', '不通过', '确认不通过', '确认审核不通过该报修/报废申请吗？', 'rejected', '已不通过'],
    ['after_sales', '通过', '确认通过', '确认审核通过该售后处理申请吗？', 'accepted', '已通过'],
    ['after_sales', '不通过', '确认不通过', '确认审核不通过该售后处理申请吗？', 'rejected', '已不通过'],
  ] as [ToDoKindKey, ToDoButton, string, string, string, string][])(
    '%s %s asks %s and sets %s',
    (kind, button, title, content, status, toast) => {
      expect(confirmedAction(kind, button)).toMatchObject({ title, content, status, toast })
    },
  )

  it('gives every kind a confirmation for exactly its two deciding buttons', () => {
    for (const kind of TODO_KINDS) {
      const confirming = kind.buttons.filter((b) => confirmedAction(kind.key, b))
      expect(confirming).toEqual(kind.key === 'lost_customer' ? [] : kind.buttons.slice(0, 2))
    }
  })

  describe('local operations', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('completes after 200 ms and not before', async () => {
      const item = buildToDoItems('after_sales')[0]!
      let done = false
      void confirmedAction('after_sales', '通过')!
        .run(item)
        .then(() => (done = true))
      await vi.advanceTimersByTimeAsync(199)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(done).toBe(true)
    })
  })
})
