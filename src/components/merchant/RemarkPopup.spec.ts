import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'

const showToast = vi.fn()
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast }))

const { default: RemarkPopup } = await import('./RemarkPopup.vue')

enableAutoUnmount(afterEach)

function mountPopup() {
  const w = mount(RemarkPopup, { attachTo: document.body })
  const api = w.vm as unknown as { open(row: { remark?: string }): void }
  const textarea = () => document.body.querySelector<HTMLTextAreaElement>('.rk-popup textarea')
  const visible = () => {
    const el = document.body.querySelector<HTMLElement>('.rk-popup')
    return !!el && el.style.display !== 'none'
  }
  const type = async (text: string) => {
    const el = textarea()!
    el.value = text
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const submit = async () => {
    document.body.querySelector<HTMLElement>('.rk-popup__submit')!.click()
    await flushPromises()
  }
  const open = async (row: { remark?: string }) => {
    api.open(row)
    await flushPromises()
  }
  return { w, open, type, submit, visible, textarea }
}

describe('RemarkPopup', () => {
  it('refuses blanks with "请填写备注" and stays open with the blanks', async () => {
    const p = mountPopup()
    const row = reactive<{ id: number; remark?: string }>({ id: 1 })
    await p.open(row)
    expect(p.visible()).toBe(true)
    await p.type('   ')
    await p.submit()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请填写备注', icon: 'none' })
    expect(p.visible()).toBe(true)
    expect(p.textarea()!.value).toBe('   ')
    expect(row.remark).toBeUndefined()
    expect(p.w.emitted('submitted')).toBeUndefined()
  })

  it('stores the text as typed, blanks kept, says "备注提交成功" and closes', async () => {
    const p = mountPopup()
    const row = reactive<{ id: number; remark?: string }>({ id: 2 })
    await p.open(row)
    await p.type('  到店回访 ')
    await p.submit()
    expect(row.remark).toBe('  到店回访 ')
    expect(showToast).toHaveBeenLastCalledWith({ title: '备注提交成功', icon: 'success' })
    expect(p.w.emitted('submitted')).toEqual([[row, '  到店回访 ']])
    await flushPromises()
    expect(p.visible()).toBe(false)
  })

  it('opens again with an empty text, and writes to the row of the latest opening only', async () => {
    const p = mountPopup()
    const first = reactive<{ remark?: string }>({})
    const second = reactive<{ remark?: string }>({})
    await p.open(first)
    await p.type('第一条')
    await p.submit()
    await p.open(first)
    expect(p.textarea()!.value).toBe('')
    await p.open(second)
    await p.type('第二条')
    await p.submit()
    expect(first.remark).toBe('第一条')
    expect(second.remark).toBe('第二条')
  })

  it('closes by its close icon without touching the row', async () => {
    const p = mountPopup()
    const row = reactive<{ remark?: string }>({ remark: '旧备注' })
    await p.open(row)
    await p.type('未提交')
    document.body.querySelector<HTMLElement>('.rk-popup__close')!.click()
    await flushPromises()
    expect(p.visible()).toBe(false)
    expect(row.remark).toBe('旧备注')
    expect(p.w.emitted('close')).toHaveLength(1)
  })
})
