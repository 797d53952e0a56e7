/*
 * Drives the page stack through a mounted AppShell and checks the stack, what is on screen and the
 * order of lifecycle events. Fake pages append their events to a shared `events` list, which is
 * emptied once the entry page is open, so a test sees only what its own steps cause. Navigation
 * goes through `go`, which awaits the call and then lets the render that mounts the page finish,
 * because load, show and ready of a new page come from that mount. The router keeps its state in
 * module variables, so each test is followed by a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { beginBusy, isBusy } from './busy'
import { hideToast, showToast } from './feedback'
import { onHide, onLoad, onReady, onShow, onUnload } from './page'
import {
  getCurrentPages,
  navigateBack,
  navigateBackOrHome,
  navigateTo,
  preparePage,
  reLaunch,
  redirectTo,
  resetRuntime,
  setBrowserVisible,
  setPageLoaders,
  switchTab,
  type PageLoader,
} from './router'
import { buildUrl } from './url'

const INDEX = '/pages/index/index'
const SHOUYI = '/pages/shouyi/shouyi'
const MY = '/pages/my/my'
/** A tab page that is registered but has no built page in these tests. */
const SHARE = '/pages/share/share'
const A = '/subPackage/zhanye/index'
const B = '/subPackage/zhanye/detail'
const C = '/subPackage/gonghai/index'
/**
 * Has a route but no loader below, so it fails as "is not built"; the next path has no route at
 * all and fails earlier, as "is not found".
 */
const UNBUILT = '/subPackage/setting/about'
const UNREGISTERED = '/subPackage/nowhere/page'

/**
 * The page handlers read this variable when they fire, so a test can assign a new array to drop
 * what came before.
 */
let events: string[] = []

/** A page that logs its lifecycle as "<name>:<event>" and keeps a counter as its state. */
function fakePage(name: string) {
  return defineComponent({
    setup() {
      // Lives in the component instance: a page that was destroyed and created again would show 0.
      const taps = ref(0)
      onLoad((query) => events.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () =>
        h('button', { class: `fake-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

/**
 * Paths left out here get no loader, which is what makes them unbuilt. The names also form the
 * `fake-` classes and the event prefixes.
 */
const names: Record<string, string> = {
  [INDEX]: 'index',
  [SHOUYI]: 'shouyi',
  [MY]: 'my',
  [A]: 'A',
  [B]: 'B',
  [C]: 'C',
}
const loaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(names).map(([path, name]) => {
    // Created once per path, outside the loader, so repeated loads answer the same component.
    const component = fakePage(name)
    return [path, () => Promise.resolve({ default: component })]
  }),
)

let wrapper: VueWrapper

const stack = () => getCurrentPages().map((p) => p.route.path)

/**
 * The router's promise settles when the stack has changed, before the shell has rendered it.
 * Without the flush a check could run before the new page has mounted and logged load, show and
 * ready.
 */
async function go(op: Promise<unknown>) {
  await op
  await flushPromises()
}

beforeEach(async () => {
  // Passing no second argument also drops the later table an earlier test may have set;
  // `resetRuntime` leaves both in place.
  setPageLoaders(loaders)
  wrapper = mount(AppShell, { attachTo: document.body })
  await go(reLaunch({ url: INDEX }))
  // Forgets the entry page's own load, show and ready.
  events = []
})

afterEach(() => {
  resetRuntime()
  wrapper.unmount()
})

/**
 * A step is a function because the table below is built while tests are collected, before any
 * shell is mounted; a direct call there would navigate at once.
 */
type Step = () => Promise<unknown>
const open =
  (url: string): Step =>
  () =>
    navigateTo({ url })

describe('navigation', () => {
  // Each row holds a name, the steps that prepare the stack, the step under test and the stack it
  // must leave, starting from INDEX alone. For delta 9 on three pages the router takes min(9, 3 -
  // 1) = 2, so INDEX stays; NaN counts as 1, which leaves INDEX and A.
  it.each<[string, Step[], Step, string[] | 'reject']>([
    ['open on top', [], open(A), [INDEX, A]],
    ['open two deep', [open(A)], open(B), [INDEX, A, B]],
    ['redirect replaces the top', [open(A)], () => redirectTo({ url: B }), [INDEX, B]],
    ['relaunch closes everything', [open(A), open(B)], () => reLaunch({ url: C }), [C]],
    ['relaunch at a tab page', [open(A)], () => reLaunch({ url: MY }), [MY]],
    ['switch tab closes the pages above', [open(A), open(B)], () => switchTab({ url: MY }), [MY]],
    ['switch back to the tab page below', [open(A)], () => switchTab({ url: INDEX }), [INDEX]],
    ['back one', [open(A), open(B)], () => navigateBack(), [INDEX, A]],
    ['back by two', [open(A), open(B), open(C)], () => navigateBack({ delta: 2 }), [INDEX, A]],
    [
      'back past the bottom stops at the bottom page',
      [open(A), open(B)],
      () => navigateBack({ delta: 9 }),
      [INDEX],
    ],
    [
      'back with a delta that is no number goes back one',
      [open(A), open(B)],
      () => navigateBack({ delta: NaN }),
      [INDEX, A],
    ],
    ['back on the bottom page fails', [], () => navigateBack(), 'reject'],
    [
      "the bar's back with a page below goes back one",
      [open(A), open(B)],
      () => navigateBackOrHome(),
      [INDEX, A],
    ],
    [
      "the bar's back on a lone page that is no tab page opens the entry page",
      [() => reLaunch({ url: B })],
      () => navigateBackOrHome(),
      [INDEX],
    ],
    ["the bar's back on a lone tab page fails", [], () => navigateBackOrHome(), 'reject'],
    ['open an unregistered route', [open(A)], open(UNREGISTERED), 'reject'],
    ['open a registered but unbuilt route', [open(A)], open(UNBUILT), 'reject'],
    ['redirect to an unbuilt route', [open(A)], () => redirectTo({ url: UNBUILT }), 'reject'],
    ['relaunch at an unregistered route', [open(A)], () => reLaunch({ url: UNREGISTERED }), 'reject'],
    ['switch to an unbuilt tab page', [open(A)], () => switchTab({ url: SHARE }), 'reject'],
    ['switch tab to a page that is no tab', [], () => switchTab({ url: A }), 'reject'],
    ['open a tab page on top', [open(A)], open(MY), 'reject'],
  ])('%s', async (_, setup, step, expected) => {
    for (const s of setup) await go(s())
    const before = stack()
    const result = step()
    if (expected === 'reject') {
      // The queue puts the operation's name in front of the reason, as in "navigateBack:fail
      // cannot navigate back at first page".
      await expect(result).rejects.toThrow(/:fail /)
      await flushPromises()
      // A refused navigation must leave the stack as it was, not half changed.
      expect(stack()).toEqual(before)
    } else {
      await go(result)
      expect(stack()).toEqual(expected)
    }
    // Only the top page is on screen; the tab bar only under a tab page.
    const visible = wrapper.findAll('.tm-page').filter((s) => s.isVisible())
    expect(visible.map((s) => s.attributes('data-route'))).toEqual([stack().at(-1)])
    // The tab pages used here are the ones under /pages/; the others live under /subPackage/.
    expect(wrapper.find('.tm-tabbar').exists()).toBe(stack().at(-1)!.startsWith('/pages/'))
  })

  it('runs calls one after another, so an un-awaited failure leaves the next call intact', async () => {
    // Both calls are queued before either runs. The second one starts when the first settles,
    // whichever way that goes.
    const failed = navigateTo({ url: UNBUILT })
    const opened = navigateTo({ url: A })
    await expect(failed).rejects.toThrow()
    await go(opened)
    expect(stack()).toEqual([INDEX, A])
  })

  it('keeps the pages below the top mounted with their state', async () => {
    await go(navigateTo({ url: A }))
    await wrapper.find('.fake-A').trigger('click')
    await wrapper.find('.fake-A').trigger('click')
    await go(navigateTo({ url: B }))
    await go(navigateBack())
    // Two clicks took the counter from 0 to 2. A page mounted anew would read "A 0" and would have
    // logged a second load.
    expect(wrapper.find('.fake-A').text()).toBe('A 2')
    expect(events.filter((e) => e.startsWith('A:load'))).toHaveLength(1)
  })

  it.each([
    ['a back', () => navigateBack()],
    ['a relaunch', () => reLaunch({ url: C })],
  ])('keeps a toast shown just before %s on screen after it', async (_, step) => {
    await go(navigateTo({ url: A }))
    showToast({ title: '保存成功' })
    await go(step())
    // Long enough for a closing toast's leave transition to end.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const toast = document.querySelector<HTMLElement>('.van-toast')
    expect(toast?.textContent).toContain('保存成功')
    // A closed toast can stay in the document with its display set to none, so finding its text is
    // not enough.
    expect(toast?.style.display).not.toBe('none')
    hideToast()
  })

  it('hands the page its query decoded once', async () => {
    // The percent sign followed by a space is no valid escape, so decoding the value a second time
    // would throw; the & and # would cut the query short if they were not encoded. The number 3
    // arrives as the string '3'.
    const data = JSON.stringify({ name: '50% & co', tag: '#1' })
    await go(navigateTo({ url: buildUrl(A, { id: 3, data }) }))
    expect(events.find((e) => e.startsWith('A:load'))).toBe(`A:load ${JSON.stringify({ id: '3', data })}`)
  })
})

describe('lifecycle', () => {
  it('load, show, ready on open; hide when covered; show on return; hide and unload on close', async () => {
    await go(navigateTo({ url: A }))
    // The covered page hides first because the router hides it before it changes the stack, while
    // A's events wait for its mount.
    expect(events).toEqual(['index:hide', 'A:load {}', 'A:show', 'A:ready'])
    events = []
    await go(navigateTo({ url: B }))
    expect(events).toEqual(['A:hide', 'B:load {}', 'B:show', 'B:ready'])
    events = []
    await go(navigateBack())
    // A logs neither load nor ready again, since it stayed mounted below B.
    expect(events).toEqual(['B:hide', 'B:unload', 'A:show'])
  })

  it('a redirect unloads the page it replaces', async () => {
    await go(navigateTo({ url: A }))
    events = []
    await go(redirectTo({ url: B }))
    expect(events).toEqual(['A:hide', 'A:unload', 'B:load {}', 'B:show', 'B:ready'])
  })

  it('keeps tab pages alive across tab switches and destroys them on relaunch', async () => {
    await wrapper.find('.fake-index').trigger('click')
    await go(switchTab({ url: MY }))
    expect(events).toEqual(['index:hide', 'my:load {}', 'my:show', 'my:ready'])
    events = []
    await go(switchTab({ url: INDEX }))
    expect(events).toEqual(['my:hide', 'index:show'])
    expect(wrapper.find('.fake-index').text()).toBe('index 1')
    events = []
    await go(reLaunch({ url: A }))
    // The sorted comparison fixes which events occur, not the order in which the old pages close.
    // The index page is both on the stack and among the kept tabs, yet unloads once, as closing
    // skips a page already closed. The my page was already hidden, so it logs no second hide.
    expect(events.slice().sort()).toEqual(
      ['A:load {}', 'A:ready', 'A:show', 'index:hide', 'index:unload', 'my:unload'].sort(),
    )
    expect(events.slice(-3)).toEqual(['A:load {}', 'A:show', 'A:ready'])
    expect(wrapper.find('.fake-index').exists()).toBe(false)
    expect(wrapper.find('.fake-my').exists()).toBe(false)
  })

  it('a tab-bar tap on the tab on screen while a switch away is pending brings the user back to it', async () => {
    let release!: () => void
    const slow = new Promise<void>((resolve) => (release = resolve))
    // This loader waits for `release`, which keeps the first tap's switch pending while the second
    // tap arrives.
    setPageLoaders({ ...loaders, [SHOUYI]: () => slow.then(() => loaders[SHOUYI]!()) })
    const tab = (text: string) => wrapper.findAll('.tm-tabbar__item').find((b) => b.text().includes(text))!
    await tab('收益').trigger('click')
    await tab('首页').trigger('click')
    release()
    await flushPromises()
    await flushPromises()
    expect(stack()).toEqual([INDEX])
    // The pending switch is not dropped: it completes, and then the second one hides the new page
    // and shows the index page again.
    expect(events).toEqual(['index:hide', 'shouyi:load {}', 'shouyi:show', 'shouyi:ready', 'shouyi:hide', 'index:show'])
  })

  it('switching tab unloads the non-tab pages above and shows the tab page', async () => {
    await go(navigateTo({ url: A }))
    events = []
    await go(switchTab({ url: INDEX }))
    // The index page logs only a show, because it was kept alive and had its hide when A opened.
    expect(events).toEqual(['A:hide', 'A:unload', 'index:show'])
  })

  it('hides and shows the top page with the browser tab', async () => {
    // These calls act at once, outside the navigation queue, so nothing has to be awaited.
    setBrowserVisible(false)
    setBrowserVisible(true)
    expect(events).toEqual(['index:hide', 'index:show'])
  })

  it('a failed navigation runs no lifecycle handler', async () => {
    await expect(navigateTo({ url: UNBUILT })).rejects.toThrow()
    await flushPromises()
    // The page is resolved before the current one is hidden, so a failure there leaves the index
    // page visible and without a hide.
    expect(events).toEqual([])
  })
})

describe('loaders that arrive later, and the busy signal', () => {
  it('opens a page of the later table once it is there, keeps the stack when it fails, and is busy until done', async () => {
    // Takes A's loader out of the first table, so looking it up has to go on to `more`.
    const { [A]: later, ...first } = loaders
    let answer!: { resolve: (m: Record<string, PageLoader>) => void; reject: (e: Error) => void }
    // Each call makes a new promise and points `answer` at it, so the second navigation can
    // succeed after the first one was refused.
    const more = () => new Promise<Record<string, PageLoader>>((resolve, reject) => (answer = { resolve, reject }))
    setPageLoaders(first, more)

    const failing = navigateTo({ url: A })
    // Lets the queued operation reach `more`; until then `answer` is not set.
    await flushPromises()
    expect(isBusy()).toBe(true)
    answer.reject(new Error('network'))
    await expect(failing).rejects.toThrow(/network/)
    expect(stack()).toEqual([INDEX])
    // The busy hold is released before the caller sees the rejection, so no further flush is
    // needed.
    expect(isBusy()).toBe(false)

    const opening = navigateTo({ url: A })
    await flushPromises()
    expect(stack()).toEqual([INDEX])
    answer.resolve({ [A]: later! })
    await go(opening)
    expect(stack()).toEqual([INDEX, A])
    expect(isBusy()).toBe(false)
    // A page of the first loaders never waits for the table.
    await go(navigateTo({ url: B }))
    expect(stack()).toEqual([INDEX, A, B])
  })

  it('prepares a page only once nothing the user waits for runs, opens nothing, and leaves a failure to the navigation', async () => {
    const calls: string[] = []
    let fail = true
    const component = fakePage('A')
    setPageLoaders({
      ...loaders,
      [A]: () => {
        calls.push(A)
        return fail ? Promise.reject(new Error('dropped')) : Promise.resolve({ default: component })
      },
      [B]: () => {
        calls.push(B)
        return loaders[B]!()
      },
    })
    // Plays the part of something the user waits for, which must hold the preparation back.
    const end = beginBusy()
    preparePage(A)
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(calls).toEqual([])
    end()
    // Polled, because the fetch starts at an idle moment whose time is not fixed.
    await expect.poll(() => calls).toEqual([A])
    await flushPromises()
    // Fetched, not opened: no page and no lifecycle; the failed fetch is nobody's error.
    expect(stack()).toEqual([INDEX])
    expect(events).toEqual([])
    fail = false
    await go(navigateTo({ url: A }))
    expect(stack()).toEqual([INDEX, A])
    // The failed preparation is not remembered: the navigation calls the loader a second time.
    expect(calls).toEqual([A, A])

    // Asked to spare data, it fetches nothing ahead.
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })
    try {
      preparePage(B)
      await new Promise((resolve) => setTimeout(resolve, 80))
      expect(calls).toEqual([A, A])
    } finally {
      // Removes the property even when a check above fails, so later tests do not run in
      // data-saving mode; it can be deleted because it was defined as configurable.
      delete (navigator as { connection?: unknown }).connection
    }
  })
})
