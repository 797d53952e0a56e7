/*
 * Checks, on fake timers, that scrolling raises the shared busy count and gives back only its own
 * share after the quiet time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SCROLL_QUIET_MS, beginBusy, isBusy, whenIdle } from './busy'

afterEach(() => {
  // The count lives in the module, so a scroll timer still pending must fire before real timers
  // return, or the next test would start busy.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('scrolling counts as busy', () => {
  it('holds background work from the first scroll until the scrolling has stopped for a moment', async () => {
    vi.useFakeTimers()
    const list = document.createElement('div')
    document.body.append(list)
    expect(isBusy()).toBe(false)

    // An element's scroll does not bubble: it is seen on its way down.
    list.dispatchEvent(new Event('scroll'))
    expect(isBusy()).toBe(true)
    let idle = false
    void whenIdle().then(() => (idle = true))

    // Each further scroll starts the quiet time again.
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 50)
    // This restarts the 300 ms at 250, so the next advance ends at 500 ms, still 50 short of
    // quiet.
    document.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 50)
    await Promise.resolve()
    expect(isBusy()).toBe(true)
    expect(idle).toBe(false)

    vi.advanceTimersByTime(50)
    await Promise.resolve()
    expect(isBusy()).toBe(false)
    expect(idle).toBe(true)
    list.remove()
  })

  it('ends only its own share: a request still in flight keeps the user busy', () => {
    vi.useFakeTimers()
    const end = beginBusy()
    document.dispatchEvent(new Event('scroll'))
    // The scroll's share ends here and the count falls from 2 to 1.
    vi.advanceTimersByTime(SCROLL_QUIET_MS)
    expect(isBusy()).toBe(true)
    end()
    expect(isBusy()).toBe(false)
  })
})
