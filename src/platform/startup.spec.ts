import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { onShow } from './page'
import { reLaunch, resetRuntime, setPageLoaders, topPage } from './router'
import { afterStart, watchStart } from './startup'

const INDEX = '/pages/index/index'
const LOGIN = '/subPackage/login/login'

let wrapper: VueWrapper | null = null
afterEach(() => {
  resetRuntime()
  wrapper?.unmount()
  wrapper = null
})

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/** The start as the app runs it, the entry page optionally sending the user on at once (the sign-in gate). */
async function start(gate: boolean) {
  const log: string[] = []
  let releaseLogin: () => void = () => {}
  const loginLoaded = new Promise<void>((resolve) => (releaseLogin = resolve))
  const page = (name: string, onShown?: () => void) =>
    defineComponent({
      setup() {
        onShow(() => onShown?.())
        return () => h('p', name)
      },
    })
  setPageLoaders({
    [INDEX]: () => Promise.resolve({ default: page('index', gate ? () => void reLaunch({ url: LOGIN }) : undefined) }),
    // The sign-in page arrives later, as a chunk would.
    [LOGIN]: () => loginLoaded.then(() => ({ default: page('login') })),
  })
  wrapper = mount(AppShell, { attachTo: document.body })
  watchStart(() => log.push(`shown ${topPage()?.route.path}`))
  afterStart(() => log.push('after start'))
  await reLaunch({ url: INDEX })
  return { log, releaseLogin }
}

// The start ends once per app, so this file follows one start.
describe('the end of the start', () => {
  it('waits for the sign-in page when the entry page sends a signed-out user there, then runs the put-off work', async () => {
    const { log, releaseLogin } = await start(true)
    await flushPromises()
    await frame()
    await frame()
    expect(log).toEqual([])
    releaseLogin()
    await flushPromises()
    expect(log).toEqual([`shown ${LOGIN}`])
    await frame()
    await frame()
    expect(log).toEqual([`shown ${LOGIN}`, 'after start'])
    afterStart(() => log.push('late'))
    expect(log.at(-1)).toBe('late')
  })
})
