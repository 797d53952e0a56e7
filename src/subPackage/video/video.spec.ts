import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageContext, pageContextKey } from '@/platform/page'
import VideoPage from './video.vue'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateBackOrHome: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

function open(query: Record<string, string>) {
  const ctx = new PageContext(1, '/subPackage/video/video', query)
  ui.getCurrentPages.mockReturnValue([{ ctx }])
  const wrapper = mount(VideoPage, { global: { provide: { [pageContextKey as symbol]: ctx } } })
  ctx.emit('load', query)
  return { wrapper, ctx }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('video page', () => {
  it('plays the address it is given, fitted, with the controls', async () => {
    const { wrapper } = open({ url: 'https://media.example/a b.mp4' })
    await flushPromises()
    const video = wrapper.get('video')
    expect(video.attributes('src')).toBe('https://media.example/a b.mp4')
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(video.attributes()).toHaveProperty('controls')
    vi.advanceTimersByTime(2000)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.navigateBackOrHome).not.toHaveBeenCalled()
  })

  it('without an address says so and goes back 1500 ms later', async () => {
    const { wrapper } = open({})
    await flushPromises()
    expect(wrapper.find('video').exists()).toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '视频地址无效', icon: 'none' })
    vi.advanceTimersByTime(1499)
    expect(ui.navigateBackOrHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.navigateBackOrHome).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['covered by another page', (ctx: PageContext) => ui.getCurrentPages.mockReturnValue([{ ctx }, { ctx: new PageContext(2, '/x', {}) }])],
    ['closed', (ctx: PageContext) => (ctx.closed = true)],
  ])('does not go back once it is %s', async (_name, leave) => {
    const { ctx } = open({ url: '' })
    leave(ctx)
    vi.advanceTimersByTime(1500)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.navigateBackOrHome).not.toHaveBeenCalled()
  })
})
