import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import TreeSelection from './TreeSelection.vue'
import {
  emptySelection,
  type TreeSelectionValue,
  isChildSelected,
  isParentSelected,
  selectNode,
  selectionText,
  selectionValue,
  type TreeOption,
} from './treeSelection'

const brand: TreeOption = {
  id: 1,
  name: '云闪',
  children: [
    { id: 101, name: 'Q1' },
    { id: '', name: '无编号' },
  ],
}

describe('tree choice', () => {
  it.each([
    ['a brand alone', undefined, 1, '云闪'],
    ['a model', brand.children![0], 101, '云闪-Q1'],
    ['a model without an id', brand.children![1], 1, '云闪'],
  ])('%s: value and text', (_l, child, value, text) => {
    const sel = selectNode(brand, child)
    expect(selectionValue(sel)).toBe(value)
    expect(selectionText(sel)).toBe(text)
  })

  it('keeps a child without an id where names are what counts', () => {
    const sel = selectNode(brand, brand.children![1], false)
    expect(selectionText(sel)).toBe('云闪-无编号')
    expect(isChildSelected(sel, brand, brand.children![1])).toBe(true)
  })

  it('marks the parent only while no child is chosen, and the child only under its own parent', () => {
    const other: TreeOption = { id: 2, name: '拉卡', children: [{ id: 101, name: 'Q1' }] }
    const sel = selectNode(brand, brand.children![0])
    expect(isParentSelected(sel, brand)).toBe(false)
    expect(isChildSelected(sel, brand, brand.children![0])).toBe(true)
    expect(isChildSelected(sel, other, other.children![0])).toBe(false)
    expect(isParentSelected(selectNode(brand), brand)).toBe(true)
    expect(isParentSelected(emptySelection(), { id: '', name: '' })).toBe(false)
  })
})

const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), showToast }))

const nodes = [
  { id: 1, name: '拉卡拉', children: [{ id: 101, name: 'A8' }] },
  { id: 5, name: '其他品牌', children: [] },
]

function mountPicker() {
  const show = ref(true)
  const pending = ref<TreeSelectionValue>(emptySelection())
  const confirmed: TreeSelectionValue[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(TreeSelection, {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        modelValue: pending.value,
        'onUpdate:modelValue': (v: TreeSelectionValue) => (pending.value = v),
        nodes,
        title: '选择意向产品',
        confirmText: '确认',
        emptyText: '请先选择意向产品',
        onConfirm: (v: TreeSelectionValue) => confirmed.push(v),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const tap = async (sel: string, i = 0) => {
    document.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)[i]!.click()
    await flushPromises()
  }
  const active = () => [...document.querySelectorAll('.tm-tree__parent--active, .tm-tree__child--active')].map((e) => e.textContent?.trim())
  return { wrapper, show, pending, confirmed, tap, active }
}

afterEach(() => {
  document.body.innerHTML = ''
  showToast.mockClear()
})

describe('lookup pop-up', () => {
  it('refuses to confirm with nothing chosen and stays open', async () => {
    const p = mountPicker()
    await p.tap('tree-confirm')
    expect(showToast).toHaveBeenCalledWith({ title: '请先选择意向产品', icon: 'none' })
    expect(p.show.value).toBe(true)
    expect(p.confirmed).toEqual([])
  })

  it('closes on 取消 without confirming, keeping the tapped entry marked for the next opening', async () => {
    const p = mountPicker()
    await p.tap('tree-child', 0)
    expect(p.active()).toEqual(['A8'])
    await p.tap('tree-cancel')
    expect(p.show.value).toBe(false)
    expect(p.confirmed).toEqual([])
    p.show.value = true
    await flushPromises()
    expect(p.active()).toEqual(['A8'])
    await p.tap('tree-parent', 1)
    expect(p.active()).toEqual(['其他品牌'])
    await p.tap('tree-confirm')
    expect(p.confirmed).toEqual([{ parentId: 5, parentName: '其他品牌', childId: '', childName: '' }])
    expect(p.show.value).toBe(false)
  })
})
