/*
 * Mounts the filter popup in the real document body and works it as a user would, through the name
 * field, the two pickers and the buttons. The tests read what it emits and check that the filter
 * object passed in stays unchanged until a confirm hands over a new one. Each test unmounts at its
 * end, so option lookups in the body find no leftovers from an earlier popup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZhanyeFilterPopup from './ZhanyeFilterPopup.vue'
import { emptyFilter, type ZhanyeFilter } from './zhanyeList'

const sources = [
  { value: 1, label: '线下拜访' },
  { value: 11, label: '线下拜访-扫街' },
]

function open(filter: ZhanyeFilter = emptyFilter()) {
  return mount(ZhanyeFilterPopup, { props: { show: true, filter, sources }, attachTo: document.body })
}
/**
 * Searches the whole body, not just the wrapper, and compares the full trimmed text, so '线下拜访'
 * does not pick '线下拜访-扫街'.
 */
const option = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.zy-filter__option')].find(
    (e) => e.textContent?.trim() === text,
  )!

describe('development filter', () => {
  it('"确认" hands over the draft: merchant name, source label and identity word', async () => {
    const w = open()
    await w.find('input').setValue('鲜果')
    await w.find('[data-test="source"]').trigger('click')
    option('线下拜访-扫街').click()
    // A native click returns no promise to await, so the redraw is awaited separately.
    await w.vm.$nextTick()
    await w.find('[data-test="identity"]').trigger('click')
    option('店员').click()
    await w.vm.$nextTick()
    expect(w.text()).toContain('线下拜访-扫街')
    await w.find('.zy-filter__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([
      [{ merchantName: '鲜果', customerSource: '线下拜访-扫街', identity: '店员' }],
    ])
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
    w.unmount()
  })

  it('closing keeps the applied filter; reopening shows it again; "重置" only empties the draft', async () => {
    const applied: ZhanyeFilter = { merchantName: '拉面', customerSource: '', identity: '老板' }
    const w = open(applied)
    expect((w.find('input').element as HTMLInputElement).value).toBe('拉面')
    await w.find('input').setValue('别的')
    await w.find('.zy-filter__close').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(applied.merchantName).toBe('拉面')

    // The parent owns `show`; the close button only emits, so the test lowers and raises the prop
    // itself.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect((w.find('input').element as HTMLInputElement).value).toBe('拉面')

    await w.find('.zy-filter__reset').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.text()).toContain('请选择身份')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(applied).toEqual({ merchantName: '拉面', customerSource: '', identity: '老板' })
    w.unmount()
  })
})
