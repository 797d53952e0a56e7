import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import dayjs from 'dayjs'
import DateRangeField from './DateRangeField.vue'

function mountRange(start = '', end = '') {
  return mount(DateRangeField, {
    props: { start, end, open: true, label: '操作时间', block: 'host', startTest: 'from', endTest: 'to' },
    attachTo: document.body,
  })
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('date range field', () => {
  it('shows the label, and the placeholders in the host’s classes until a date is set', async () => {
    const w = mountRange('', '2026-03-01')
    expect(w.find('.host__label').text()).toBe('操作时间')
    const from = w.find('[data-test="from"]')
    expect(from.text()).toBe('开始日期')
    expect(from.find('span').classes()).toContain('host__placeholder')
    expect(w.find('[data-test="to"]').text()).toBe('2026-03-01')
    expect(w.find('[data-test="to"] span').classes()).not.toContain('host__placeholder')
    expect(w.find('.host__to').text()).toBe('至')
    expect(w.find('.host__range').classes()).toContain('tm-date-range__range')
  })

  it.each([
    ['start', 'from', '2026-03-20', ['2026', '03', '20'], '开始日期'],
    ['end', 'to', '', [dayjs().format('YYYY'), dayjs().format('MM'), dayjs().format('DD')], '结束日期'],
  ] as const)(
    'the %s picker opens at its date (today when empty) and a pick goes to that end only',
    async (which, test, current, opensAt, title) => {
      const w = mountRange(which === 'start' ? current : '', which === 'end' ? current : '')
      await w.find(`[data-test="${test}"]`).trigger('click')
      await flushPromises()
      const picker = w.findComponent(DatePicker)
      expect(picker.props('modelValue')).toEqual(opensAt)
      expect(picker.props('title')).toBe(title)
      picker.vm.$emit('confirm', {
        selectedValues: ['2025', '12', '31'],
        selectedOptions: [],
        selectedIndexes: [],
      })
      await flushPromises()
      expect(w.emitted(`update:${which}`)).toEqual([['2025-12-31']])
      expect(w.emitted(which === 'start' ? 'update:end' : 'update:start')).toBeUndefined()
      expect(w.findComponent(DatePicker).exists()).toBe(false)
    },
  )

  it('a picker left open closes with the sheet that holds the row', async () => {
    const w = mountRange()
    await w.find('[data-test="from"]').trigger('click')
    await flushPromises()
    expect(w.findComponent(DatePicker).exists()).toBe(true)
    await w.setProps({ open: false })
    await flushPromises()
    expect(w.findComponent(DatePicker).exists()).toBe(false)
    expect(w.emitted('update:start')).toBeUndefined()
  })
})
