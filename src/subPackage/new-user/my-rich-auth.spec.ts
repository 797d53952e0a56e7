import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import RealNameForm from './my-rich-auth.vue'

const api = vi.hoisted(() => ({ updateRealAuthAPI: vi.fn() }))
vi.mock('@/api/user', () => api)
const steps = vi.hoisted(() => [] as string[])
const ui = vi.hoisted(() => ({
  showToast: vi.fn((o: { title: string }) => steps.push('toast ' + o.title)),
  showLoading: vi.fn((o: { title: string }) => steps.push('loading ' + o.title)),
  hideLoading: vi.fn(() => steps.push('hide')),
  navigateBackOrHome: vi.fn(() => {
    steps.push('back')
    return Promise.resolve()
  }),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

async function fill(realname: string, idcard: string) {
  const wrapper = mount(RealNameForm, { attachTo: document.body })
  const inputs = wrapper.findAll('input')
  await inputs[0]!.setValue(realname)
  await inputs[1]!.setValue(idcard)
  await wrapper.get('.rich-auth__submit').trigger('click')
  await flushPromises()
  return wrapper
}

// A form left mounted would go back in the next test, when its timer runs.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  steps.length = 0
})

describe('real-name form', () => {
  it('sends name and number under the loading indicator, says so, then goes back', async () => {
    api.updateRealAuthAPI.mockResolvedValue({})
    await fill('张三', '11010519491231002X')
    expect(api.updateRealAuthAPI).toHaveBeenCalledWith({ realname: '张三', idcard: '11010519491231002X' })
    await vi.waitFor(() => expect(steps).toContain('back'))
    expect(steps).toEqual(['loading 提交中..', 'hide', 'toast 已提交~', 'back'])
  })

  it('opens a keyboard that has the "X", and sends a lower-case check character upper-cased', async () => {
    api.updateRealAuthAPI.mockResolvedValue({})
    const wrapper = await fill(' 张三', '11010519491231002x ')
    const number = wrapper.findAll('input')[1]!.element
    expect([number.inputMode, number.getAttribute('autocapitalize')]).toEqual(['text', 'characters'])
    expect(api.updateRealAuthAPI).toHaveBeenCalledWith({ realname: '张三', idcard: '11010519491231002X' })
  })

  it('stops at the first failed check and sends nothing', async () => {
    await fill('张三', '110105194912310021')
    await fill('', '11010519491231002X')
    expect(steps).toEqual(['toast 身份证号有误！', 'toast 请完善信息！'])
    expect(api.updateRealAuthAPI).not.toHaveBeenCalled()
  })

  it('a refused form hides the indicator, stays and keeps what was typed', async () => {
    api.updateRealAuthAPI.mockRejectedValue(false)
    const wrapper = await fill('张三', '110105491231002')
    expect(steps).toEqual(['loading 提交中..', 'hide'])
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['张三', '110105491231002'])
    // The form can be sent again.
    api.updateRealAuthAPI.mockResolvedValue({})
    await wrapper.get('.rich-auth__submit').trigger('click')
    await flushPromises()
    expect(api.updateRealAuthAPI).toHaveBeenCalledTimes(2)
  })
})
