import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const navigateBackOrHome = vi.fn(() => Promise.resolve())
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateBackOrHome,
}))

const { default: NavBar } = await import('./NavBar.vue')

describe('NavBar', () => {
  it('goes back one page from the arrow, unless the page handles @back itself', async () => {
    navigateBackOrHome.mockClear()
    const plain = mount(NavBar, { props: { title: '展业管理' } })
    await plain.find('.tm-navbar__back').trigger('click')
    expect(navigateBackOrHome).toHaveBeenCalledTimes(1)

    const onBack = vi.fn()
    const custom = mount(NavBar, { props: { title: '记录', onBack } })
    await custom.find('.tm-navbar__back').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(navigateBackOrHome).toHaveBeenCalledTimes(1)
  })

  it('shows the title and the right slot; accent gives the accent colour without the border', () => {
    const w = mount(NavBar, {
      props: { title: '异动记录', accent: true },
      slots: { right: '<span>更多</span>' },
    })
    expect(w.find('.tm-navbar__title').text()).toBe('异动记录')
    expect(w.find('.tm-navbar__right').text()).toBe('更多')
    expect(w.find('.tm-navbar').attributes('style')).toMatch(/background: (#fadf52|rgb\(250, 223, 82\))/)
    expect(w.find('.tm-navbar').classes()).not.toContain('tm-navbar--border')
    expect(
      mount(NavBar, { props: { title: 'x' } })
        .find('.tm-navbar')
        .classes(),
    ).toContain('tm-navbar--border')
  })
})
