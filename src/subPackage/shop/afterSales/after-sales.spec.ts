import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { AfterSalesEntry } from '@/components/merchant/afterSalesSamples'
import { parseUrl } from '@/platform/url'

const showToast = vi.fn()
const navigateTo = vi.fn((_options: { url: string }) => Promise.resolve())
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast,
  navigateTo,
}))

const { default: AfterSales } = await import('./after-sales.vue')
const { afterSalesCase } = await import('@/components/merchant/afterSalesSamples')

enableAutoUnmount(afterEach)
beforeEach(() => {
  showToast.mockClear()
  navigateTo.mockClear()
})

async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

async function mountPage() {
  const w = mount(AfterSales, { attachTo: document.body })
  await settle()
  // The rows the list holds: what a process record, an operator or a remark was written to.
  const rows = () => (w.vm as unknown as { list: { rows: { value: AfterSalesEntry[] } } }).list.rows.value
  const card = (id: string) => document.body.querySelector<HTMLElement>(`.as-card[data-id="${id}"]`)!
  const tapIn = async (id: string, text: string) => {
    ;[...card(id).querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent!.trim() === text)!
      .click()
    await settle()
  }
  const click = async (selector: string) => {
    document.body.querySelector<HTMLElement>(selector)!.click()
    await settle()
  }
  const type = async (selector: string, text: string) => {
    const el = document.body.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
    el.value = text
    el.dispatchEvent(new Event('input'))
    await settle()
  }
  return { w, rows, card, tapIn, click, type }
}

describe('after-sales list', () => {
  it('an operator picked for a case is the one its process record names; without one, its sample operator', async () => {
    const p = await mountPage()
    expect(
      p
        .rows()
        .map((r) => r.id)
        .slice(0, 10),
    ).toEqual(Array.from({ length: 10 }, (_, i) => `AS${1001 + i}`))

    await p.tapIn('AS1001', '更新操作人')
    await p.click('.tm-salesman-picker__confirm')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择操作人', icon: 'none' })
    await p.type('.tm-salesman-picker input', '当前用户')
    const operators = [...document.body.querySelectorAll<HTMLElement>('.tm-salesman-picker__row')]
    expect(operators.map((o) => o.firstElementChild!.textContent)).toEqual(['当前用户'])
    operators[0]!.click()
    await settle()
    await p.click('.tm-salesman-picker__confirm')
    expect(showToast).toHaveBeenLastCalledWith({ title: '操作人已更新', icon: 'success' })
    expect(p.rows()[0]!.operator).toBe('当前用户')
    expect(p.rows()[1]!.operator).toBe(afterSalesCase(2).operator)

    for (const id of ['AS1001', 'AS1002']) {
      await p.tapIn(id, '处理')
      await p.click('.as-process__submit')
      expect(showToast).toHaveBeenLastCalledWith({ title: '请输入处理说明', icon: 'none' })
      await p.type('[data-test="process-description"] textarea', '  更换电池  ')
      await p.type('[data-test="process-remark"] textarea', '已回访')
      await p.click('.as-process__submit')
      expect(showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success' })
    }
    const [first, second] = p.rows()
    expect(first!.process).toMatchObject({
      description: '  更换电池  ',
      remark: '已回访',
      images: [],
      operator: '当前用户',
    })
    expect(first!.process!.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(second!.process!.operator).toBe(afterSalesCase(2).operator)
    expect(p.card('AS1001').textContent).toContain('处理完成')
    expect([...p.card('AS1001').querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual([
      '更新操作人',
      '新增备注',
      '备注列表',
    ])
  })

  it('a remark lands on its row; a new search builds the cases anew without it or a process record', async () => {
    const p = await mountPage()
    await p.tapIn('AS1004', '新增备注')
    await p.type('.rk-popup textarea', '客户要求上门')
    await p.click('.rk-popup__submit')
    expect(p.rows()[3]!.remark).toBe('客户要求上门')
    await p.tapIn('AS1004', '处理')
    await p.type('[data-test="process-description"] textarea', 'x')
    await p.click('.as-process__submit')
    expect(p.card('AS1004').textContent).toContain('处理完成')

    await p.type('.as-search__input', '海科')
    expect(p.rows().map((r) => r.id)).toEqual([
      'AS1004',
      'AS1008',
      'AS1012',
      'AS1016',
      'AS1020',
      'AS1024',
      'AS1028',
      'AS1032',
      'AS1036',
      'AS1040',
    ])
    expect(p.rows()[0]!.remark).toBeUndefined()
    expect(p.rows()[0]!.process).toBeUndefined()
    expect(p.card('AS1004').textContent).toContain('未处理')
    await p.click('.as-search__clear')
    expect((document.body.querySelector('.as-search__input') as HTMLInputElement).value).toBe('')
    expect(p.rows()[0]!.id).toBe('AS1001')
  })

  it('a row opens its detail; "备注列表" opens its remark list and not the detail', async () => {
    const p = await mountPage()
    await p.tapIn('AS1002', '备注列表')
    expect(navigateTo.mock.calls).toEqual([
      [{ url: '/subPackage/shop/afterSales/after-sales-remark-list?id=AS1002' }],
    ])
    p.card('AS1002').click()
    await settle()
    // The row goes along whole, so the detail can show it as the list does.
    const { path, query } = parseUrl(navigateTo.mock.lastCall![0].url)
    expect(path).toBe('/subPackage/shop/afterSales/after-sales-detail')
    expect(query.id).toBe('AS1002')
    expect(JSON.parse(query.data!)).toMatchObject({ id: 'AS1002', status: 'pending', model: 'MPOS' })
  })
})
