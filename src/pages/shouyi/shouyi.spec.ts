/*
 * Mounts the income tab under a hand-made page context, fires its load and show events, then
 * confirms a month and checks that the figures stay while a failure toast appears.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PageContext, pageContextKey } from '@/platform/page'
import Shouyi from './shouyi.vue'
import ShouyiMonthPicker from '@/components/shouyi/ShouyiMonthPicker.vue'

/**
 * vi.mock is moved above the imports, so the spy its factory returns must be hoisted as well, or
 * it would not be initialised when the page imports the module.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/common', () => ({ toast }))

describe('income tab', () => {
  it('keeps the figures it had and says so when a confirmed month cannot be read', async () => {
    const ctx = new PageContext(1, '/pages/shouyi/shouyi', {})
    const wrapper = mount(Shouyi, { global: { provide: { [pageContextKey as symbol]: ctx } } })
    ctx.emit('load', {})
    ctx.emit('show')
    await wrapper.vm.$nextTick()
    const figures = () => wrapper.findAll('.shouyi-cards__value').map((v) => v.text())
    expect(figures()).toEqual(['¥14112.00', '¥12807.00', '¥1305.00'])

    // Emitting the picker's event directly skips its own interface.
    wrapper.findComponent(ShouyiMonthPicker).vm.$emit('confirm', undefined)
    await wrapper.vm.$nextTick()
    expect(toast).toHaveBeenCalledWith('数据加载失败')
    expect(wrapper.find('.shouyi-month__value').text()).toBe('')
    expect(figures()).toEqual(['¥14112.00', '¥12807.00', '¥1305.00'])
  })
})
