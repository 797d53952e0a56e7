import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageContext, pageContextKey } from '@/platform/page'
import { setStorageSync } from '@/platform'

const api = vi.hoisted(() => ({ getTerminalDetailAPI: vi.fn() }))
vi.mock('@/api/terminal', async (orig) => ({ ...(await orig<typeof import('@/api/terminal')>()), ...api }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...feedback }))

const { default: TerminalDetail } = await import('./terminal-detail.vue')

const T5 = {
  id: 5,
  sn: 'SN5',
  brand: { name: '民生' },
  model: '电签',
  status: 'available',
  status_dsc: '未绑定',
}
const T7 = { id: 7, sn: 'SN7', brand: { name: '华夏' }, model: '小微', status: '报废', status_dsc: '已报废' }

function open(query: Record<string, string>) {
  const ctx = new PageContext(1, '/subPackage/terminal/terminal-detail', query)
  const w = mount(TerminalDetail, { global: { provide: { [pageContextKey as symbol]: ctx } } })
  ctx.emit('load', query)
  return { w, ctx }
}
const values = (w: ReturnType<typeof open>['w']) => w.findAll('.tdetail-row__value').map((v) => v.text())

beforeEach(() => {
  api.getTerminalDetailAPI.mockReset()
  feedback.showToast.mockReset()
  setStorageSync('terminal:current', T5)
})

describe('terminal detail', () => {
  it('ignores a stored terminal of another id: dashes first, the server’s terminal after', async () => {
    let answer!: (v: unknown) => void
    api.getTerminalDetailAPI.mockReturnValue(new Promise((r) => (answer = r)))
    const { w, ctx } = open({ id: '7' })
    ctx.emit('show')
    await flushPromises()
    expect(api.getTerminalDetailAPI).toHaveBeenCalledWith({ id: '7' })
    expect(values(w)).toEqual(['', '—', '—', '', '—', '—', '—', '', '—', '—', '—'])
    answer({ data: T7 })
    await flushPromises()
    expect(values(w).slice(0, 4)).toEqual(['华夏', '小微', 'SN7', '已报废'])
    expect(w.find('.tdetail-badge').attributes('style')).toContain('background: rgb(244, 67, 54)')
  })

  it('shows the stored terminal at once and keeps it, with a message, when the refresh fails', async () => {
    api.getTerminalDetailAPI.mockRejectedValue(false)
    const { w, ctx } = open({ id: '5' })
    await flushPromises()
    expect(values(w).slice(0, 4)).toEqual(['民生', '电签', 'SN5', '未绑定'])
    // The detail tells scrapped from the rest only: a free terminal is green here.
    expect(w.find('.tdetail-badge').attributes('style')).toContain('background: rgb(76, 175, 80)')
    ctx.emit('show')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '获取详情失败', icon: 'none' })
    expect(values(w)[2]).toBe('SN5')
  })

  it('an empty reply empties the page, and later shows ask for nothing', async () => {
    api.getTerminalDetailAPI.mockResolvedValue({})
    const { w, ctx } = open({ id: '5' })
    ctx.emit('show')
    await flushPromises()
    expect(values(w)).toEqual(['', '—', '—', '', '—', '—', '—', '', '—', '—', '—'])
    // The badge stays, empty: it always shows the status text.
    expect(w.find('.tdetail-badge').text()).toBe('')
    ctx.emit('show')
    await flushPromises()
    expect(api.getTerminalDetailAPI).toHaveBeenCalledTimes(1)
  })
})
