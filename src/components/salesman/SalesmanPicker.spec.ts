import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { PageCompletion } from '@/components/usePagedList'
import type { PickerSalesman } from './salesmanSource'

const showToast = vi.fn()
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast }))

const { default: SalesmanPicker } = await import('./SalesmanPicker.vue')
const { salesmanRowsOf } = await import('./salesmanSource')

// A failed test must not leave its pop-up behind for the next one to find.
enableAutoUnmount(afterEach)

interface Ask {
  page: number
  size: number
  search: string
  done: PageCompletion<PickerSalesman>
}
function manualSource() {
  const asks: Ask[] = []
  return {
    asks,
    source: (page: number, size: number, search: string, done: PageCompletion<PickerSalesman>) =>
      void asks.push({ page, size, search, done }),
  }
}

const ROWS: PickerSalesman[] = [
  { id: 1, account: '张伟', mobile: '13900000001', name: '张伟', phone: '13900000001' },
  { id: 2, account: '', mobile: '', name: '王芳', phone: '13900000002' },
]

async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

async function openPicker(confirm?: (c: unknown) => unknown) {
  const src = manualSource()
  const w = mount(SalesmanPicker, {
    props: { show: false, source: src.source, confirm },
    attachTo: document.body,
  })
  await w.setProps({ show: true })
  await settle()
  return { w, src }
}
const rows = () => [...document.body.querySelectorAll<HTMLElement>('.tm-salesman-picker__row')]
const click = async (selector: string) => {
  document.body.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

describe('SalesmanPicker', () => {
  it('loads page 1 on opening and shows account else name, mobile else phone', async () => {
    const { src } = await openPicker()
    expect(src.asks.map((a) => [a.page, a.search])).toEqual([[1, '']])
    src.asks[0]!.done.complete(ROWS)
    await settle()
    const lines = (r: HTMLElement) => [...r.children].map((c) => c.textContent)
    expect(rows().map(lines)).toEqual([
      ['张伟', '13900000001'],
      ['王芳', '13900000002'],
    ])
  })

  it('"确定" without a choice says "请选择业务员" and asks nothing of the host', async () => {
    const confirm = vi.fn()
    const { src } = await openPicker(confirm)
    src.asks[0]!.done.complete(ROWS)
    await settle()
    showToast.mockClear()
    await click('.tm-salesman-picker__confirm')
    expect(showToast).toHaveBeenCalledWith({ title: '请选择业务员', icon: 'none' })
    expect(confirm).not.toHaveBeenCalled()
  })

  it('hands the chosen id and name to the host once, however often "确定" is tapped while it runs', async () => {
    let finish: (v: boolean) => void = () => {}
    const confirm = vi.fn(() => new Promise<boolean>((r) => (finish = r)))
    const { w, src } = await openPicker(confirm)
    src.asks[0]!.done.complete(ROWS)
    await settle()
    rows()[1]!.click()
    await settle()
    expect(rows()[1]!.classList).toContain('tm-salesman-picker__row--chosen')
    await click('.tm-salesman-picker__confirm')
    await click('.tm-salesman-picker__confirm')
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(confirm).toHaveBeenCalledWith({ id: 2, name: '王芳', row: ROWS[1] })
    finish(true)
    await settle()
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
  })

  it('a "确定" tapped again while the picker closes is the same decision: applied once, no "请选择业务员"', async () => {
    const confirm = vi.fn(() => true)
    const { w, src } = await openPicker(confirm)
    src.asks[0]!.done.complete(ROWS)
    await settle()
    rows()[0]!.click()
    await settle()
    showToast.mockClear()
    const button = document.body.querySelector<HTMLElement>('.tm-salesman-picker__confirm')!
    button.click()
    await settle()
    // The pop-up is still sliding away (the host has not even taken the new state yet) when the second tap lands.
    button.click()
    await settle()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
    expect(w.emitted('update:show')).toEqual([[false]])
    // The next opening takes a decision again.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await settle()
    src.asks.at(-1)!.done.complete(ROWS)
    await settle()
    rows()[1]!.click()
    await click('.tm-salesman-picker__confirm')
    expect(confirm).toHaveBeenCalledTimes(2)
  })

  it('a confirm step settling after a dismissal closes neither that nor a later opening', async () => {
    let finish: (v: boolean) => void = () => {}
    const confirm = vi.fn(() => new Promise<boolean>((r) => (finish = r)))
    const { w, src } = await openPicker(confirm)
    src.asks[0]!.done.complete(ROWS)
    await settle()
    rows()[0]!.click()
    await click('.tm-salesman-picker__confirm')
    // Dismissed by the dimmed background, then opened again (for another row) before the reply.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await settle()
    finish(true)
    await settle()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('a failed confirm step keeps it open with the choice marked', async () => {
    const { w, src } = await openPicker(() => Promise.resolve(false))
    src.asks[0]!.done.complete(ROWS)
    await settle()
    rows()[0]!.click()
    await click('.tm-salesman-picker__confirm')
    expect(w.emitted('update:show')).toBeUndefined()
    expect(rows()[0]!.classList).toContain('tm-salesman-picker__row--chosen')
  })

  it('each search change reloads page 1; a slow reply to an earlier search never shows', async () => {
    const { src } = await openPicker()
    src.asks[0]!.done.complete(ROWS)
    await settle()
    const input = document.body.querySelector<HTMLInputElement>('.tm-salesman-picker input')!
    input.value = '张'
    input.dispatchEvent(new Event('input'))
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(src.asks.slice(1).map((a) => [a.page, a.search])).toEqual([
      [1, '张'],
      [1, '王'],
    ])
    src.asks[2]!.done.complete([ROWS[1]!])
    await settle()
    src.asks[1]!.done.complete([ROWS[0]!])
    await settle()
    expect(rows().map((r) => r.querySelector('.tm-salesman-picker__name')!.textContent)).toEqual(['王芳'])
  })

  it('reopening starts clean: no choice, no search text, page 1 again', async () => {
    const { w, src } = await openPicker()
    src.asks[0]!.done.complete(ROWS)
    await settle()
    rows()[0]!.click()
    const input = document.body.querySelector<HTMLInputElement>('.tm-salesman-picker input')!
    input.value = '张'
    input.dispatchEvent(new Event('input'))
    await click('.tm-salesman-picker__cancel')
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await settle()
    expect(src.asks.at(-1)).toMatchObject({ page: 1, search: '' })
    src.asks.at(-1)!.done.complete(ROWS)
    await settle()
    expect(document.body.querySelector<HTMLInputElement>('.tm-salesman-picker input')!.value).toBe('')
    expect(document.body.querySelector('.tm-salesman-picker__row--chosen')).toBeNull()
  })
})

describe('salesman reply forms', () => {
  it.each([
    ['a bare array', ROWS],
    ['records', { records: ROWS, data: [] }],
    ['list', { list: ROWS }],
    ['data', { data: ROWS, total: 2 }],
  ])('takes the rows from %s', (_n, payload) => {
    expect(salesmanRowsOf(payload)).toEqual(ROWS)
  })
  it.each([null, {}, { data: 'x' }])('finds no rows in %j', (payload) => {
    expect(salesmanRowsOf(payload)).toEqual([])
  })
})
