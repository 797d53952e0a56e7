/*
 * Covers the overview from its random figures through the chart option to the drawn chart, then
 * the salesman search and the date texts of the filter. Most tests call plain functions with fixed
 * draws or a given day. One mounts the real chart control, because only the drawn axis shows
 * whether the engine kept the five steps asked for; it has to wait for the chart library to load.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Chart from '@/components/Chart.vue'
import {
  INVENTORY_SALESMEN,
  buildInventoryStats,
  inventoryCanvasId,
  inventoryChartOption,
  inventoryDateText,
  inventorySalesmanPage,
  pickedDate,
  pickerValuesOf,
} from './inventoryOverview'

describe('inventory figures', () => {
  it.each([
    ['lowest draws', 0, { bound: 50, unbound: 30, scrapped: 10, total: 90 }],
    ['highest draws', 0.99999999, { bound: 79, unbound: 49, scrapped: 19, total: 147 }],
    ['middle draws', 0.5, { bound: 65, unbound: 40, scrapped: 15, total: 120 }],
  ])('%s give the figures in range, the total their sum', (_name, draw, expected) => {
    // The same draw serves all three figures: 0.5 gives 50 + 15, 30 + 10 and 10 + 5, together 120.
    expect(buildInventoryStats(() => draw)).toEqual(expected)
  })

  it('puts the figures in chart order under one series named 数量', () => {
    const option = inventoryChartOption({ total: 120, bound: 65, unbound: 40, scrapped: 15 }) as any
    expect(option.xAxis.data).toEqual(['总数', '绑定', '未绑定', '报废'])
    expect(option.series).toHaveLength(1)
    expect(option.series[0]).toMatchObject({
      name: '数量',
      type: 'bar',
      barWidth: 22,
      data: [120, 65, 40, 15],
    })
    expect(option.series[0].label.show).toBe(true)
    // Five steps of 25 end at 125, the axis top above the largest figure, 120.
    expect(option.yAxis).toMatchObject({ min: 0, max: 125, interval: 25 })
  })

  it('is drawn by the chart control as four labelled columns on a value axis of five steps', async () => {
    // None of these figures is a multiple of 25, so column labels and axis ticks can be told apart
    // by their text alone. Without animation the labels do not pass through in-between states.
    const option = {
      ...inventoryChartOption({ total: 101, bound: 57, unbound: 33, scrapped: 11 }),
      animation: false,
    }
    // The SVG renderer puts labels into text elements the test can read, where a canvas would hold
    // only pixels.
    const wrapper = mount(Chart, {
      props: { option, renderer: 'svg', width: '340px', height: '260px' },
      attachTo: document.body,
    })
    const labels = () =>
      wrapper
        .findAll('text')
        .map((t) => t.text())
        .filter((t) => ['101', '57', '33', '11'].includes(t))
    // The chart library is fetched on first use, which can take seconds on a busy machine.
    await vi.waitFor(
      async () => {
        await flushPromises()
        // The sort goes by text, not by number, which is why 11 comes after 101.
        expect(labels().sort()).toEqual(['101', '11', '33', '57'])
      },
      { timeout: 10_000, interval: 50 },
    )
    // The value axis in exactly five steps, whatever the engine would have chosen (0–120 in six).
    const ticks = wrapper
      .findAll('text')
      .map((t) => t.text())
      .filter((t) => /^\d+$/.test(t) && !['101', '57', '33', '11'].includes(t))
    expect(ticks).toEqual(['0', '25', '50', '75', '100', '125'])
    expect(wrapper.emitted('error')).toBeUndefined()
    // The chart was attached to the document body, so it is taken out again for the tests that
    // follow.
    wrapper.unmount()
  })

  it('names the first chart inventoryColumn and each redraw after its version', () => {
    expect([0, 1, 2].map(inventoryCanvasId)).toEqual([
      'inventoryColumn',
      'inventoryColumn-1',
      'inventoryColumn-2',
    ])
  })
})

describe('inventory salesman samples', () => {
  it('keeps the salesmen whose name or mobile holds the trimmed search, letter case counting', () => {
    expect(inventorySalesmanPage('', 1, 10).map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(inventorySalesmanPage(' 王春燕 ', 1, 10).map((s) => s.id)).toEqual([2])
    // The first nine mobiles contain 12340001 to 12340009; the tenth has 12340010 and so lacks the
    // third zero in a row.
    expect(inventorySalesmanPage('1234000', 1, 10).map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(inventorySalesmanPage('Kevin', 1, 10)).toHaveLength(1)
    expect(inventorySalesmanPage('kevin', 1, 10)).toHaveLength(0)
    expect(inventorySalesmanPage('无此人', 1, 10)).toEqual([])
  })

  it('pages with a default size of 10 and starts at the first for a page that is not positive', () => {
    expect(inventorySalesmanPage('', 2, 4).map((s) => s.id)).toEqual([5, 6, 7, 8])
    // Page 0 would otherwise start the slice at −3 and read from the end of the list. In the next
    // line a size of 0 falls back to 10.
    expect(inventorySalesmanPage('', 0, 3).map((s) => s.id)).toEqual([1, 2, 3])
    expect(inventorySalesmanPage('', 1, 0)).toHaveLength(10)
    expect(inventorySalesmanPage('', 2, 10)).toEqual([])
    expect(INVENTORY_SALESMEN.every((s) => /^\d{11}$/.test(s.mobile))).toBe(true)
  })
})

describe('inventory dates', () => {
  it('writes a confirmed date as YYYY-MM-DD and today when the picker gave none', () => {
    expect(inventoryDateText(pickedDate(['2025', '03', '07']))).toBe('2025-03-07')
    // One minute before midnight in local time: a text made from UTC would already read 2026-01-10
    // in zones behind UTC. Month 0 is January.
    vi.useFakeTimers({ now: new Date(2026, 0, 9, 23, 59) })
    try {
      expect(inventoryDateText(pickedDate([]))).toBe('2026-01-09')
      expect(inventoryDateText(pickedDate(undefined))).toBe('2026-01-09')
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      vi.useRealTimers()
    }
  })

  it('opens the picker on the chosen date, else on today', () => {
    expect(pickerValuesOf('2024-12-31')).toEqual(['2024', '12', '31'])
    // The day is passed in, so no faked clock is needed; month 5 is June and must come out as the
    // padded 06.
    expect(pickerValuesOf('', new Date(2025, 5, 1))).toEqual(['2025', '06', '01'])
  })
})
