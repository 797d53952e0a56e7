import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PageContext, pageContextKey } from '@/platform/page'

const ui = vi.hoisted(() => ({
  navigateBackOrHome: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

const { useBackLater } = await import('./useBackLater')

let backLater: (ms: number) => void = () => undefined
const Host = defineComponent({
  setup() {
    backLater = useBackLater()
    return () => h('div')
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  ui.navigateBackOrHome.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('useBackLater', () => {
  const asking = new PageContext(2, '/subPackage/a/form', {})
  const other = new PageContext(3, '/subPackage/a/other', {})

  it.each<[string, number, () => PageContext[], (w: ReturnType<typeof mount>) => void]>([
    ['on top when the wait ends', 1, () => [asking], () => undefined],
    ['another page opened on top meanwhile', 0, () => [asking, other], () => undefined],
    ['the page closed meanwhile', 0, () => [asking], () => (asking.closed = true)],
    ['the component gone meanwhile', 0, () => [asking], (w) => w.unmount()],
  ])('%s: goes back %i time(s)', (_name, backs, stack, meanwhile) => {
    asking.closed = false
    ui.getCurrentPages.mockImplementation(() => stack().map((ctx) => ({ ctx })))
    const w = mount(Host, { global: { provide: { [pageContextKey as symbol]: asking } } })
    backLater(500)
    vi.advanceTimersByTime(499)
    meanwhile(w)
    expect(ui.navigateBackOrHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.navigateBackOrHome).toHaveBeenCalledTimes(backs)
    if (backs) expect(ui.navigateBackOrHome).toHaveBeenCalledWith()
    w.unmount()
  })
})
