import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const backHandlers: (() => void)[] = []
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  claimBackPress: (handler: () => void) => {
    backHandlers.push(handler)
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1)
  },
}))

const { default: MerchantSheet } = await import('./MerchantSheet.vue')

const open = (props: Record<string, unknown> = {}) =>
  mount(MerchantSheet, {
    props: { show: true, title: '售后处理', ...props },
    slots: { default: '<div class="body">原因</div>' },
    attachTo: document.body,
  })

describe('MerchantSheet', () => {
  it('reports every way of closing as update:show false, and the button as submit', async () => {
    const w = open()
    expect(backHandlers).toHaveLength(1)
    await w.find('.mc-sheet__close').trigger('click')
    backHandlers[0]()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false], [false], [false]])
    expect(w.emitted('submit')).toBeUndefined()
    await w.find('.mc-sheet__submit').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)

    await w.setProps({ show: false })
    expect(backHandlers).toHaveLength(0)
    w.unmount()
  })

  it('draws the title, the body and the button text; a disabled button sends nothing', async () => {
    const w = open({ submitDisabled: true })
    expect(w.find('.mc-sheet__title').text()).toBe('售后处理')
    expect(w.find('.mc-sheet .body').text()).toBe('原因')
    const button = w.find('.mc-sheet__submit')
    expect(button.text()).toBe('提交确定')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    expect(w.emitted('submit')).toBeUndefined()
    w.unmount()
  })

  it("adds the host's block names beside its own, and only then", () => {
    const names = (w: ReturnType<typeof open>) =>
      ['__header', '__title', '__close', '__submit'].map((part) =>
        w.find(`[class*="sheet${part}"]`).classes(),
      )
    const own = open()
    expect(names(own).map((c) => c.filter((n) => n.includes('sheet')))).toEqual([
      ['mc-sheet__header'],
      ['mc-sheet__title'],
      ['mc-sheet__close'],
      ['mc-sheet__submit'],
    ])
    own.unmount()
    const bank = open({ block: 'bk-sheet' })
    expect(bank.find('.van-popup').classes()).toEqual(expect.arrayContaining(['mc-sheet', 'bk-sheet']))
    expect(names(bank).map((c) => c.filter((n) => n.includes('sheet')))).toEqual([
      ['mc-sheet__header', 'bk-sheet__header'],
      ['mc-sheet__title', 'bk-sheet__title'],
      ['mc-sheet__close', 'bk-sheet__close'],
      ['mc-sheet__submit', 'bk-sheet__submit'],
    ])
    bank.unmount()
  })
})
