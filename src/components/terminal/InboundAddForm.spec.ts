import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ActionSheet } from 'vant'
import { getStorageSync, removeStorageSync } from '@/platform'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), navigateBackOrHome: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...feedback }))
const backLater = vi.hoisted(() => vi.fn())
vi.mock('@/components/useBackLater', () => ({ useBackLater: () => backLater }))

const { default: InboundAddForm } = await import('./InboundAddForm.vue')

beforeEach(() => {
  feedback.showToast.mockReset()
  feedback.navigateBackOrHome.mockClear()
  backLater.mockReset()
  removeStorageSync('terminal:inbound:lastCreate')
})

describe('inbound add form', () => {
  it('takes the source from its sheet, saves once however often "保存" is tapped, and replaces the kept form', async () => {
    const w = mount(InboundAddForm, { attachTo: document.body })
    await w.find('input[name="sourceText"]').trigger('click')
    expect(w.findComponent(ActionSheet).props('show')).toBe(true)
    w.findComponent(ActionSheet).vm.$emit('select', { name: '三方采购' }, 2)
    await flushPromises()
    expect(w.findComponent(ActionSheet).props('show')).toBe(false)
    expect((w.find('input[name="sourceText"]').element as HTMLInputElement).value).toBe('三方采购')

    await w.find('input[name="approvalNo"]').setValue('AP-9')
    await w.find('input[name="sn"]').setValue('SN-1')
    const save = w.findAll('button').find((b) => b.text() === '保存')!
    await save.trigger('click')
    await save.trigger('click')
    expect(feedback.showToast.mock.calls).toEqual([[{ title: '保存成功', icon: 'success' }]])
    expect(backLater.mock.calls).toEqual([[500]])
    expect(getStorageSync('terminal:inbound:lastCreate')).toEqual({
      sourceText: '三方采购',
      approvalNo: 'AP-9',
      importType: 'manual',
      sn: 'SN-1',
      snBatch: '',
    })
    w.unmount()

    // A new visit starts empty and does not read the kept form back; its save replaces it.
    const again = mount(InboundAddForm, { attachTo: document.body })
    expect((again.find('input[name="approvalNo"]').element as HTMLInputElement).value).toBe('')
    again.findComponent(ActionSheet).vm.$emit('select', { name: '自采' }, 0)
    await again.find('input[name="approvalNo"]').setValue('AP-10')
    await again.findAll('.van-radio')[1]!.trigger('click')
    await again.find('textarea[name="snBatch"]').setValue('A\nB')
    await again
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    expect(getStorageSync('terminal:inbound:lastCreate')).toEqual({
      sourceText: '自采',
      approvalNo: 'AP-10',
      importType: 'batch',
      sn: '',
      snBatch: 'A\nB',
    })
    again.unmount()
  })

  it('says "保存失败" and stays on a phone that keeps nothing', async () => {
    const w = mount(InboundAddForm, { attachTo: document.body })
    w.findComponent(ActionSheet).vm.$emit('select', { name: '自采' }, 0)
    await w.find('input[name="approvalNo"]').setValue('AP-9')
    await w.find('input[name="sn"]').setValue('SN-1')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal('localStorage', undefined)
    try {
      await w
        .findAll('button')
        .find((b) => b.text() === '保存')!
        .trigger('click')
    } finally {
      vi.unstubAllGlobals()
    }
    expect(feedback.showToast.mock.calls).toEqual([[{ title: '保存失败', icon: 'none' }]])
    expect(backLater).not.toHaveBeenCalled()
    expect((w.find('input[name="approvalNo"]').element as HTMLInputElement).value).toBe('AP-9')
    w.unmount()
  })

  it('"取消" goes back at once without keeping anything', async () => {
    const w = mount(InboundAddForm, { attachTo: document.body })
    await w.find('input[name="approvalNo"]').setValue('AP-9')
    await w
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(feedback.navigateBackOrHome).toHaveBeenCalledWith()
    expect(getStorageSync('terminal:inbound:lastCreate')).toBe('')
    w.unmount()
  })
})
