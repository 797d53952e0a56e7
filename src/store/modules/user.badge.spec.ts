import { describe, expect, it, vi } from 'vitest'

vi.mock('@/api/user', () => ({ getNoReadMsgAPI: vi.fn() }))

import { getNoReadMsgAPI } from '@/api/user'
import { createAppStore } from '@/store'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('user/update_badge_my', () => {
  it('sets the badge count from the server and asks with no argument', async () => {
    vi.mocked(getNoReadMsgAPI).mockResolvedValueOnce({ noReadCount: 3 })
    const store = createAppStore()
    await store.dispatch('user/update_badge_my')
    expect(getNoReadMsgAPI).toHaveBeenCalledWith()
    expect(store.state.user.tabbar_badge_my).toBe(3)
  })

  it.each([
    [{ noReadCount: '12' }, 12],
    [{ noReadCount: null }, 5],
    [{}, 5],
    [null, 5],
  ])('reads %o as the count %i (a reply without one keeps the count held)', async (reply, count) => {
    const store = createAppStore()
    store.commit('user/UPDATE_BADGE_MY', 5)
    vi.mocked(getNoReadMsgAPI).mockResolvedValueOnce(reply as never)
    await store.dispatch('user/update_badge_my')
    expect(store.state.user.tabbar_badge_my).toBe(count)
  })

  it('rejects with false and keeps the count when the request fails', async () => {
    const store = createAppStore()
    store.commit('user/UPDATE_BADGE_MY', 5)
    vi.mocked(getNoReadMsgAPI).mockRejectedValueOnce(false)
    await expect(store.dispatch('user/update_badge_my')).rejects.toBe(false)
    expect(store.state.user.tabbar_badge_my).toBe(5)
  })

  it('commits two quick dispatches in the order their replies arrive', async () => {
    const first = deferred<{ noReadCount: number }>()
    const second = deferred<{ noReadCount: number }>()
    vi.mocked(getNoReadMsgAPI).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const store = createAppStore()
    const a = store.dispatch('user/update_badge_my')
    const b = store.dispatch('user/update_badge_my')
    second.resolve({ noReadCount: 2 })
    await b
    first.resolve({ noReadCount: 1 })
    await a
    expect(store.state.user.tabbar_badge_my).toBe(1)
  })
})
