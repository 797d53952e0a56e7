/*
 * Opens the visit list in the document and checks which requests its search field, filter pop-up
 * and buttons cause. The tests read the requests through sent, whose length tells whether an
 * action asked for data and whose last entry tells with what. With a customer, opening the page
 * sends the first request, so counts start at 1. pickDate works the filter's date fields, and
 * beforeEach restores a list of two visits and empties the document body left by the test before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { PageContext, pageContextKey } from '@/platform/page'
import VisitRecord from './visit-record.vue'
import VisitFilterPopup from '@/components/visit/VisitFilterPopup.vue'

const api = vi.hoisted(() => ({ getVisitAPI: vi.fn() }))
vi.mock('@/api/zhanye', () => api)
const ui = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...ui }))

/**
 * The id also sets the day: row(1) is dated 2026-03-11 and row(2) 2026-03-12, so the rows can be
 * told apart by their text.
 */
const row = (id: number) => ({
  id,
  created_at: `2026-03-${10 + id} 09:30:00`,
  customer: { customer_name: '刘建华' },
  salesman: { name: '张伟' },
})

async function openList(query: Record<string, string> = { customer_id: '2001' }) {
  const ctx = new PageContext(1, '/subPackage/zhanye/visit-record', query)
  const wrapper = mount(VisitRecord, {
    global: { provide: { [pageContextKey as symbol]: ctx } },
    attachTo: document.body,
  })
  ctx.emit('load', query)
  await flushPromises()
  return wrapper
}

const sent = () => api.getVisitAPI.mock.calls.map(([q]) => q)

/**
 * Opens the picker by its field and fires the picker's own confirm event instead of turning its
 * columns. The date travels in selectedValues, so ['2026', '03', '20'] shows up as 2026-03-20.
 */
async function pickDate(
  wrapper: Awaited<ReturnType<typeof openList>>,
  which: 'start-date' | 'end-date',
  ymd: string[],
) {
  await wrapper.find(`[data-test="${which}"]`).trigger('click')
  // The picker has to be rendered before it can be looked up.
  await flushPromises()
  wrapper
    .findComponent(DatePicker)
    .vm.$emit('confirm', { selectedValues: ymd, selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

beforeEach(() => {
  // A reset rather than a clear, because the last test leaves other answers behind, a rejection
  // among them.
  api.getVisitAPI.mockReset()
  api.getVisitAPI.mockResolvedValue({ data: [row(1), row(2)] })
  ui.navigateTo.mockClear()
  document.body.innerHTML = ''
})

describe('visit records', () => {
  it('asks for the customer’s visits with every member, in order, and shows the rows', async () => {
    const wrapper = await openList()
    expect(sent()).toEqual([
      { page: 1, page_size: 10, customer_id: '2001', keyword: '', status: '', startDate: '', endDate: '' },
    ])
    // toEqual ignores the order of members, so the order is checked on the keys separately.
    expect(Object.keys(sent()[0]!)).toEqual([
      'page',
      'page_size',
      'customer_id',
      'keyword',
      'status',
      'startDate',
      'endDate',
    ])
    const rows = wrapper.findAll('[data-test="visit-row"]')
    expect(rows.map((r) => r.text())).toEqual([
      '2026-03-11 09:30:00客户名称：刘建华拜访人张伟',
      '2026-03-12 09:30:00客户名称：刘建华拜访人张伟',
    ])
    await rows[1]!.trigger('click')
    // The second row has id 2, so the address carries the clicked visit's own id.
    expect(ui.navigateTo).toHaveBeenLastCalledWith({ url: '/subPackage/zhanye/visit-detail?id=2' })
  })

  it('searches only on the keyboard’s confirm; typing or clearing alone sends nothing', async () => {
    const wrapper = await openList()
    const input = wrapper.find('.visit-record__search input')
    await input.setValue('鲜果')
    // Still the one request from opening the page: typing added none.
    expect(sent()).toHaveLength(1)
    // Both key and keyCode are given, so a listener that reads either one sees Enter.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ page: 1, keyword: '鲜果' })
    await input.setValue('')
    await flushPromises()
    // Two in all, from opening and from the confirmed search; emptying the field adds no third.
    expect(sent()).toHaveLength(2)
  })

  it('the filter: dates as chosen (a start after the end too), "重置" reloads nothing, "确认" reloads from page 1', async () => {
    const wrapper = await openList()
    // Typed but not searched: "确认" still reloads with the field as it stands.
    await wrapper.find('.visit-record__search input').setValue('鲜果')
    await wrapper.find('.visit-record__filter').trigger('click')
    await flushPromises()
    await pickDate(wrapper, 'start-date', ['2026', '03', '20'])
    // The end lies before the start on purpose: both dates must go out as chosen, neither swapped
    // nor refused.
    await pickDate(wrapper, 'end-date', ['2026', '03', '01'])
    expect(wrapper.find('[data-test="start-date"]').text()).toBe('2026-03-20')
    // Choosing dates changes only what the pop-up holds; the request waits for "确认".
    expect(sent()).toHaveLength(1)
    await wrapper.find('.visit-filter__confirm').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({
      page: 1,
      keyword: '鲜果',
      startDate: '2026-03-20',
      endDate: '2026-03-01',
    })
    expect(wrapper.findComponent(VisitFilterPopup).props('show')).toBe(false)

    await wrapper.find('.visit-record__filter').trigger('click')
    await flushPromises()
    await wrapper.find('.visit-filter__reset').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="start-date"]').text()).toBe('开始日期')
    expect(wrapper.find('[data-test="end-date"]').text()).toBe('结束日期')
    // Unlike "确认", "重置" leaves the pop-up open.
    expect(wrapper.findComponent(VisitFilterPopup).props('show')).toBe(true)
    expect(sent()).toHaveLength(2)
    await wrapper.find('.visit-filter__close').trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(VisitFilterPopup).props('show')).toBe(false)
    // The count has stood at 2 since "确认": neither the reset nor closing the pop-up asks for the
    // list again.
    expect(sent()).toHaveLength(2)
    // A search after the reset goes out with the emptied dates: both take what the field and the pop-up hold.
    await wrapper.find('.visit-record__search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ page: 1, keyword: '鲜果', startDate: '', endDate: '' })
  })

  it('a failed first page shows the failed view, not an empty list; "异动记录" carries the customer when there is one', async () => {
    // Rejects with a bare false instead of an Error, so the page cannot count on a message in the
    // reason.
    api.getVisitAPI.mockRejectedValue(false)
    const failed = await openList({ customer_id: '7' })
    expect(failed.text()).toContain('很抱歉，加载失败')
    expect(failed.text()).not.toContain('没有数据哦~')

    // Without a customer there are no visits to ask for: the empty view, and nothing sent.
    api.getVisitAPI.mockClear()
    const wrapper = await openList({})
    expect(wrapper.text()).toContain('没有数据哦~')
    expect(api.getVisitAPI).not.toHaveBeenCalled()
    await wrapper.find('.visit-record__moves').trigger('click')
    // With no customer the address has no query string at all, not an empty customer_id.
    expect(ui.navigateTo).toHaveBeenLastCalledWith({ url: '/subPackage/zhanye/movement-list' })

    // Needed because mockClear kept the rejection set above. The answer has no data member, so the
    // page also has to open without a list.
    api.getVisitAPI.mockResolvedValue({})
    const other = await openList({ customer_id: '7&8' })
    await other.find('.visit-record__moves').trigger('click')
    // The "&" within the id is encoded as %26; left bare, it would end the value at 7 and begin
    // another parameter.
    expect(ui.navigateTo).toHaveBeenLastCalledWith({
      url: '/subPackage/zhanye/movement-list?customer_id=7%268',
    })
  })
})
