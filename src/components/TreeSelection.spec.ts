/*
 * Drives the tree pop-up through a small host that owns its open state and pending choice, as a
 * page would with two-way bindings. Taps go to real DOM nodes, updates flow back into the host's
 * refs, and the cases read those refs, the confirmed values and the marked entries. Each case
 * mounts its own host, and the document is emptied afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import TreeSelection from './TreeSelection.vue'
import { emptySelection, type TreeSelectionValue } from './treeSelection'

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
  // The render function reads `show` and `pending`, so an update emitted by the pop-up redraws it
  // with the new props.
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
  // Attached to the body because `tap` and `active` search the whole document, which a detached
  // tree is not part of.
  const wrapper = mount(Host, { attachTo: document.body })
  const tap = async (sel: string, i = 0) => {
    document.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)[i]!.click()
    await flushPromises()
  }
  const active = () => [...document.querySelectorAll('.tm-tree__parent--active, .tm-tree__child--active')].map((e) => e.textContent?.trim())
  return { wrapper, show, pending, confirmed, tap, active }
}

// Hosts are not unmounted, and `tap` picks by position in the document: leftover nodes would shift
// the index in the next case.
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
    // Entry 1 has no children, so the parent alone is a full choice: it replaces A8, and the child
    // fields are confirmed as empty strings.
    await p.tap('tree-parent', 1)
    expect(p.active()).toEqual(['其他品牌'])
    await p.tap('tree-confirm')
    expect(p.confirmed).toEqual([{ parentId: 5, parentName: '其他品牌', childId: '', childName: '' }])
    expect(p.show.value).toBe(false)
  })
})
