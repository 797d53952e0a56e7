/*
 * Runs the real shell and router against small fake pages, one of which fails in a chosen way, and
 * checks that the damage stays within that page. Each test first registers page loaders through
 * build, then navigates with go, and finally reads the drawn page, the page stack and the console
 * spies. The shell is mounted anew for each test, while the router's state is shared by the module
 * and so is reset afterwards. Faults in a page's setup, drawing or lifecycle handlers must replace
 * it with a failure view; a fault in a tap handler must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, h, onMounted, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { onLoad, onShow, onUnload } from './page'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  resetRuntime,
  setPageLoaders,
  switchTab,
} from './router'

const INDEX = '/pages/index/index'
const MY = '/pages/my/my'
const BROKEN = '/subPackage/zhanye/detail'
const OTHER = '/subPackage/gonghai/index'

const boom = () => {
  throw new Error('boom')
}

/** A page that works: a button that counts its taps. */
function workingPage(name: string): Component {
  // The label is drawn from the reactive count, so reading 'index 1' after a click proves that the
  // handler ran and the page was drawn again.
  return {
    setup() {
      const taps = ref(0)
      return () =>
        h('button', { class: `fake-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  }
}

/** A page that registers `hooks` in its setup and draws `child` beside a line of text. */
const pageWith = (hooks: () => void, child?: Component): Component => ({
  // The hooks run synchronously inside setup because Vue's onMounted needs a current component
  // instance to attach to.
  setup() {
    hooks()
    return () => h('div', [h('p', 'page'), child && h(child)])
  },
})

/** What the broken page does wrong; each is a way a page is set up or drawn. */
const FAULTS: Record<string, () => Component> = {
  'throws in its setup': () => ({ setup: boom }),
  'throws while drawn': () => ({ render: boom }),
  "has a child that throws in the child's setup": () => pageWith(() => undefined, { setup: boom }),
  'throws in its mounted hook': () => pageWith(() => onMounted(boom)),
  'throws in its load handler': () => pageWith(() => onLoad(boom)),
  'rejects in its async show handler': () =>
    pageWith(() =>
      onShow(async () => {
        // Waiting first moves the throw past the handler's return, so the fault arrives as a
        // rejected promise instead of a synchronous exception.
        await Promise.resolve()
        boom()
      }),
    ),
  'has a part that fails to load': () =>
    pageWith(
      () => undefined,
      defineAsyncComponent(() => Promise.reject(new Error('chunk lost'))),
    ),
}

let wrapper: VueWrapper
let debug: { mock: { calls: unknown[][] } }
let error: ReturnType<typeof vi.spyOn>
let unloads: string[] = []

/**
 * The navigation promise alone is not enough: the flush lets the page loaders and the rendering
 * that follows them settle before anything is checked.
 */
async function go(op: Promise<unknown>) {
  await op
  await flushPromises()
}

const stack = () => getCurrentPages().map((p) => p.route.path)
/**
 * get throws when nothing matches, so using this also asserts that the page is in the document.
 */
const host = (route: string) => wrapper.get(`.tm-page[data-route="${route}"]`)
const pageDebugLines = () =>
  debug.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('[page '))

/** Working pages everywhere but at `at`, which holds `broken`. */
function build(broken: Component, at = BROKEN) {
  // The unload handler belongs to an outer page and is registered before the broken component is
  // set up as its child, so it exists even when that setup throws.
  const withUnload = pageWith(() => onUnload(() => unloads.push('broken')), broken)
  setPageLoaders({
    [INDEX]: () => Promise.resolve({ default: workingPage('index') }),
    [MY]: () => Promise.resolve({ default: workingPage('my') }),
    [OTHER]: () => Promise.resolve({ default: workingPage('other') }),
    [BROKEN]: () => Promise.resolve({ default: workingPage('zhanye') }),
    // Must stay last, because a later duplicate key wins. With at = MY it replaces the working tab
    // page, and BROKEN keeps its working one.
    [at]: () => Promise.resolve({ default: withUnload }),
  })
}

beforeEach(() => {
  unloads = []
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  // Spied on without a replacement, so unexpected errors still reach the console.
  error = vi.spyOn(console, 'error')
  // Vue's development build adds a warning that a page whose setup threw has nothing to draw; a build has none.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  wrapper = mount(AppShell, { attachTo: document.body })
})

afterEach(() => {
  resetRuntime()
  wrapper.unmount()
})

describe('a page that fails', () => {
  it.each(Object.keys(FAULTS))(
    'a page that %s shows its failure and the way back; the shell and the other pages go on',
    async (fault) => {
      build(FAULTS[fault]!())
      await go(reLaunch({ url: INDEX }))
      await go(navigateTo({ url: BROKEN }))
      await flushPromises()

      const failure = host(BROKEN).get('.tm-page-failure')
      expect(failure.text()).toContain('页面出错了')
      // Comparing the whole list demands exactly one report, whatever place it names, ending in
      // the message of the fault: 'boom', or 'chunk lost' for the part that cannot load.
      expect(pageDebugLines()).toEqual([
        expect.stringMatching(new RegExp(`^\\[page ${BROKEN}\\] failed in .*: (boom|chunk lost)$`)),
      ])
      expect(error).not.toHaveBeenCalled()

      // The way back closes it (running its unload) and leaves the page below as it was.
      await failure.get('button').trigger('click')
      await flushPromises()
      expect(stack()).toEqual([INDEX])
      expect(unloads).toEqual(['broken'])
      await host(INDEX).get('.fake-index').trigger('click')
      expect(host(INDEX).get('.fake-index').text()).toBe('index 1')
      expect(wrapper.find('.tm-tabbar').exists()).toBe(true)
      await go(switchTab({ url: MY }))
      expect(host(MY).find('.fake-my').exists()).toBe(true)
      await go(reLaunch({ url: OTHER }))
      expect(host(OTHER).find('.fake-other').exists()).toBe(true)
      // Still one line: moving on to other pages must not report the old failure again.
      expect(pageDebugLines()).toHaveLength(1)
    },
  )

  // In the first case reLaunch leaves the broken page alone on the stack, so there is no page
  // below to return to and the way out has to open the index page.
  it.each([
    { where: 'a page opened alone', route: BROKEN, label: '返回', open: () => reLaunch({ url: BROKEN }) },
    { where: 'a tab page', route: MY, label: '返回首页', open: () => switchTab({ url: MY }) },
  ])('on $where the way out reads "$label" and leads home', async ({ route, label, open }) => {
    build(FAULTS['throws in its setup']!(), route)
    await go(reLaunch({ url: INDEX }))
    await go(open())
    const way = host(route).get('.tm-page-failure button')
    expect(way.text()).toBe(label)
    await way.trigger('click')
    await flushPromises()
    expect(stack()).toEqual([INDEX])
    expect(host(INDEX).find('.fake-index').exists()).toBe(true)
  })

  it('a failed page runs no more of its handlers but its unload', async () => {
    const calls: string[] = []
    build(
      pageWith(() => {
        onLoad(() => calls.push('load'))
        onShow(() => {
          calls.push('show')
          boom()
        })
      }),
    )
    await go(reLaunch({ url: INDEX }))
    await go(navigateTo({ url: BROKEN }))
    await go(navigateTo({ url: OTHER }))
    await go(navigateBack())
    // Returning from OTHER shows the failed page again, which would add a second 'show' if its
    // handlers still ran.
    expect(calls).toEqual(['load', 'show'])
    expect(host(BROKEN).find('.tm-page-failure').exists()).toBe(true)
    await go(navigateBack())
    expect(unloads).toEqual(['broken'])
    expect(pageDebugLines()).toHaveLength(1)
  })

  it("a throwing tap handler leaves the page drawn and working, and goes on to the app's error handling", async () => {
    const reported: unknown[] = []
    // The shell from beforeEach is replaced, as the error handler has to be given at mount;
    // afterEach then unmounts the new one.
    wrapper.unmount()
    wrapper = mount(AppShell, {
      attachTo: document.body,
      global: { config: { errorHandler: (e) => void reported.push(e) } },
    })
    // The count rises before the throw, so two taps must read 'tapped 2'. That shows the page kept
    // redrawing after its first error.
    const taps = ref(0)
    build({
      setup: () => () =>
        h('button', { class: 'fake-tap', onClick: () => (taps.value++, boom()) }, `tapped ${taps.value}`),
    })
    await go(reLaunch({ url: INDEX }))
    await go(navigateTo({ url: BROKEN }))
    await host(BROKEN).get('.fake-tap').trigger('click')
    await host(BROKEN).get('.fake-tap').trigger('click')
    expect(host(BROKEN).get('.fake-tap').text()).toBe('tapped 2')
    expect(host(BROKEN).find('.tm-page-failure').exists()).toBe(false)
    expect(reported).toHaveLength(2)
    expect(pageDebugLines()).toEqual([])
  })
})
