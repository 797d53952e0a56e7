/*
 * Mounts the permission explainer over a scripted permission service and counts the change events
 * that come out of its exposed open(). Each test installs its own service before mounting, and the
 * shared cleanup puts null back and empties the page, so neither answers nor markup carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PermissionExplainer from './PermissionExplainer.vue'
import { scriptedPermissionService, setPermissionService, type PermissionFakeScript } from './permission'

vi.mock('./system', () => ({ getSystemInfoSync: () => ({ platform: 'android', statusBarHeight: 0, windowWidth: 375, windowHeight: 812 }) }))

afterEach(() => {
  setPermissionService(null)
  document.body.innerHTML = ''
})

describe('PermissionExplainer', () => {
  it('reports back once per opening, ignoring a second tap while the system is asked', async () => {
    const script: PermissionFakeScript = { native: true, delayMs: 20, answers: { 'android.permission.ACCESS_FINE_LOCATION': 0 } }
    setPermissionService(scriptedPermissionService(script))
    const wrapper = mount(PermissionExplainer, { props: { permission: 'ACCESS_FINE_LOCATION' } })
    const exposed = wrapper.vm as unknown as { open: () => Promise<void> }
    // Both calls start before either is awaited, so the second falls within the 20 ms answer
    // delay; one system request and one event must serve both.
    await Promise.all([exposed.open(), exposed.open()])
    expect(script.requests).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    expect(wrapper.emitted('change')).toEqual([[{ permission: 'ACCESS_FINE_LOCATION', result: 0 }]])
    // The first opening has settled by now, so this one counts as new and adds a second event.
    await exposed.open()
    expect(wrapper.emitted('change')).toHaveLength(2)
  })

  it('reports back at once in a browser', async () => {
    setPermissionService(scriptedPermissionService({ native: false }))
    const wrapper = mount(PermissionExplainer, { props: { permission: 'CAMERA' } })
    await (wrapper.vm as unknown as { open: () => Promise<void> }).open()
    expect(wrapper.emitted('change')).toEqual([[{ permission: 'CAMERA', result: null }]])
  })
})
