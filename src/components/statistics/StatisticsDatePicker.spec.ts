/*
 * Drives the date picker by emitting the change and confirm events of the Vant Picker inside it,
 * then checks the length of the day column and the date text it emits. Years are computed from
 * today because the picker's first year is expected to be five years back.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import StatisticsDatePicker from './StatisticsDatePicker.vue'

function open(current: string) {
  return mount(StatisticsDatePicker, { props: { show: true, current }, attachTo: document.body })
}

/**
 * The columns are year, month and day, so index 2 holds the days.
 */
const dayCount = (w: ReturnType<typeof open>) =>
  (w.findComponent(Picker).props('columns') as unknown[][])[2]!.length

describe('statistics date picker', () => {
  it('follows the shown year and month with its day column and writes the confirmed date', async () => {
    const year = new Date().getFullYear()
    const w = open(`${year}-03-15`)
    await flushPromises()
    expect(dayCount(w)).toBe(31)
    const picker = w.findComponent(Picker)
    // Day 0 of month index 2 (March) is the last day of February, so getDate gives 29 in a leap
    // year and 28 otherwise.
    const leap = [year - 5, year - 4, year - 3, year - 2, year - 1, year].find(
      (y) => new Date(y, 2, 0).getDate() === 29,
    )!
    const common = [year - 5, year - 4, year - 3, year - 2, year - 1, year].find(
      (y) => new Date(y, 2, 0).getDate() === 28,
    )!
    picker.vm.$emit('change', { selectedValues: [String(leap), '02', '15'], columnIndex: 1 })
    await flushPromises()
    expect(dayCount(w)).toBe(29)
    picker.vm.$emit('change', { selectedValues: [String(common), '02', '15'], columnIndex: 0 })
    await flushPromises()
    expect(dayCount(w)).toBe(28)
    picker.vm.$emit('confirm', { selectedValues: [String(common), '02', '28'] })
    expect(w.emitted('confirm')).toEqual([[`${common}-02-28`]])
    // Confirming also asks the parent to close the picker, through the show model.
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it('writes the first year with 01 and 01 for a confirm without values', async () => {
    const w = open('')
    await flushPromises()
    // With nothing selected, each part falls back to its first choice.
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: [] })
    expect(w.emitted('confirm')).toEqual([[`${new Date().getFullYear() - 5}-01-01`]])
    w.unmount()
  })
})
