import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const showToast = vi.fn()
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast }))

const { default: DeviceSnPicker } = await import('./DeviceSnPicker.vue')
const { BOUND_SNS, DEVICE_CATALOG, buildSnPool, deviceOfSn, emptyDeviceFilter, poolCandidates, snMatches } =
  await import('./deviceCatalog')

enableAutoUnmount(afterEach)
beforeEach(() => showToast.mockClear())

const pool = buildSnPool()

async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const snRows = () => $$('[data-test="sn-row"]').map((r) => r.textContent!.trim())
const ticked = () => $$('.dv-picker__row--on').map((r) => r.textContent!.trim())
const title = () => $('.dv-picker__title')!.textContent
async function tap(el: HTMLElement | null | undefined) {
  el!.click()
  await settle()
}
const button = (text: string) => $$('.dv-picker button').find((b) => b.textContent!.trim() === text)
const chip = (kind: 'brand' | 'model') => $(`[data-test="${kind}-chip"]`)
async function search(text: string) {
  const input = $('.dv-picker__search input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function mountPool(props: Record<string, unknown> = {}) {
  const w = mount(DeviceSnPicker, {
    props: {
      show: false,
      selected: [],
      candidates: (f: ReturnType<typeof emptyDeviceFilter>, k: string) => poolCandidates(pool, f, k),
      brands: DEVICE_CATALOG,
      filter: emptyDeviceFilter(),
      ...props,
    },
    attachTo: document.body,
  })
  await w.setProps({ show: true })
  await settle()
  return w
}

describe('DeviceSnPicker with the brand and model filter', () => {
  it('opens on the form’s first model with its ticks, and hands a copy over on "确定"', async () => {
    const selected = ['LA-A920-100003', 'LA-A910-100000']
    const w = await mountPool({ selected, filter: deviceOfSn(selected[0]) })
    expect(snRows()[0]).toBe('LA-A920-100000')
    expect(snRows()).toHaveLength(10)
    expect(ticked()).toEqual(['LA-A920-100003'])
    expect(chip('brand')!.textContent!.trim()).toBe('拉卡拉')
    expect(chip('model')!.textContent!.trim()).toBe('A920')

    await tap($$('[data-test="sn-row"]')[5])
    await tap(button('确定'))
    const handed = w.emitted('confirm')![0]![0] as string[]
    expect(handed).toEqual([...selected, 'LA-A920-100005'])
    expect(handed).not.toBe(selected)
    expect(w.emitted('update:show')!.at(-1)).toEqual([false])
  })

  it('model before brand is refused; brand then model narrows the list; "返回" keeps the filter', async () => {
    await mountPool()
    expect(title()).toBe('选择设备SN')
    await tap(chip('model'))
    expect(showToast).toHaveBeenCalledWith({ title: '请先选择品牌', icon: 'none' })
    expect(title()).toBe('选择设备SN')

    await tap(chip('brand'))
    expect(title()).toBe('选择品牌')
    expect($$('[data-test="brand-option"]').map((b) => b.textContent!.trim())).toEqual(
      DEVICE_CATALOG.map((b) => b.name),
    )
    await tap($$('[data-test="brand-option"]')[4])
    expect(title()).toBe('选择型号')
    expect($$('[data-test="model-option"]').map((b) => b.textContent!.trim())).toEqual(['M800', 'M700'])
    await tap($$('[data-test="model-option"]')[1])
    expect(title()).toBe('选择设备SN')
    expect(snRows()[0]).toBe('LE-M700-100000')

    // Choosing another brand forgets the model; "返回" from the model list shows that brand's SNs.
    await tap(chip('brand'))
    await tap($$('[data-test="brand-option"]')[1])
    await tap(button('返回'))
    expect(chip('model')!.textContent!.trim()).toBe('选择型号')
    expect(snRows()[0]).toBe('RU-P990-100000')

    await search('p900-10014')
    expect(snRows()).toEqual(Array.from({ length: 10 }, (_, i) => `RU-P900-10014${i}`))
    await tap(button('重置筛选'))
    expect(showToast).toHaveBeenCalledWith({ title: '筛选已重置', icon: 'none' })
    expect(chip('brand')!.textContent!.trim()).toBe('选择品牌')
    expect(($('.dv-picker__search input') as HTMLInputElement).value).toBe('')
    expect(snRows()[0]).toBe('LA-A920-100000')
  })

  it('"重置" empties both selections at once and stays open; "确定" then refuses', async () => {
    const w = await mountPool({ selected: ['LA-A920-100001'] })
    await tap(button('重置'))
    expect(w.emitted('reset')).toHaveLength(1)
    expect(showToast).toHaveBeenCalledWith({ title: '已重置SN选择', icon: 'none' })
    expect(ticked()).toEqual([])
    expect(w.emitted('update:show')).toBeUndefined()
    await tap(button('确定'))
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择设备SN', icon: 'none' })
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('a close without "确定" drops the ticks: reopening shows the host’s selection', async () => {
    const w = await mountPool({ selected: ['LA-A920-100001'] })
    await tap($$('[data-test="sn-row"]')[2])
    expect(ticked()).toEqual(['LA-A920-100001', 'LA-A920-100002'])
    await tap($('.van-overlay'))
    expect(w.emitted('update:show')!.at(-1)).toEqual([false])
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await settle()
    expect(ticked()).toEqual(['LA-A920-100001'])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

describe('DeviceSnPicker in its plain form', () => {
  it('has no filter, lists the candidates it is given and searches them', async () => {
    const w = mount(DeviceSnPicker, {
      props: {
        show: true,
        selected: [],
        candidates: (_f: unknown, k: string) => BOUND_SNS.filter((sn) => snMatches(sn, k)),
      },
      attachTo: document.body,
    })
    await settle()
    expect(chip('brand')).toBeNull()
    expect(button('重置筛选')).toBeUndefined()
    expect(snRows()).toEqual([...BOUND_SNS])
    await search('C-00')
    expect(snRows()).toEqual(['SN-C-001', 'SN-C-002', 'SN-C-003', 'SN-C-004'])
    await search('nothing')
    expect(snRows()).toEqual([])
    expect($('.van-empty')).toBeNull()
    w.unmount()
  })
})
