/**
 * The browser's back press as the runtime takes it: an open modal or action sheet is cancelled by it and the page
 * stays; without an overlay it closes the top page; on the bottom page it leaves, and when leaving is impossible
 * (the app is the tab's first entry, as in this test document) the next page opened still gets its back press.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { showActionSheet, showModal } from './feedback'
import { installHistory } from './history'
import {
  getCurrentPages,
  navigateTo,
  reLaunch,
  resetRuntime,
  setPageLoaders,
  type PageLoader,
} from './router'

const INDEX = '/pages/index/index'
const A = '/subPackage/zhanye/index'
const B = '/subPackage/zhanye/detail'

const page = defineComponent({ setup: () => () => h('p', 'page') })
const loaders: Record<string, PageLoader> = Object.fromEntries(
  [INDEX, A, B].map((path) => [path, () => Promise.resolve({ default: page })]),
)

let wrapper: VueWrapper
const stack = () => getCurrentPages().map((p) => p.route.path)

/** Presses the browser's back button and waits until the runtime has acted on it. */
async function back() {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
  history.back()
  await popped
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

beforeAll(async () => {
  setPageLoaders(loaders)
  wrapper = mount(AppShell, { attachTo: document.body })
  installHistory()
  await reLaunch({ url: INDEX })
  await flushPromises()
})

afterAll(() => {
  resetRuntime()
  wrapper.unmount()
})

describe('browser back press', () => {
  it.each([
    [
      'modal',
      () => showModal({ title: '确认删除', content: '确定要删除吗？' }),
      { confirm: false, cancel: true },
    ],
    [
      'action sheet',
      () => showActionSheet({ itemList: ['拍照', '从相册选择'] }),
      { tapIndex: -1, cancel: true },
    ],
  ])('cancels an open %s and keeps the page', async (_name, open, cancelled) => {
    await navigateTo({ url: A })
    await flushPromises()
    const result = open()
    await flushPromises()
    await back()
    await expect(result).resolves.toEqual(cancelled)
    expect(stack()).toEqual([INDEX, A])
    // With the overlay gone the next back press closes the page again.
    await back()
    expect(stack()).toEqual([INDEX])
  })

  it('after a back press on the bottom page that could not leave, a page opened next still closes with back', async () => {
    await back()
    expect(stack()).toEqual([INDEX])
    await navigateTo({ url: B })
    await flushPromises()
    await back()
    expect(stack()).toEqual([INDEX])
    expect(location.hash).toBe('#' + INDEX)
  })
})
