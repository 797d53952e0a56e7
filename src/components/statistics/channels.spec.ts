/*
 * Checks the channel statistics data and the chart options built from it. Random values are played
 * back from a fixed sequence where exact results matter, and real random runs check the ranges.
 * The last group also compares the axes with the income trend's and mounts the real chart
 * component to read the labels it draws.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Chart from '@/components/Chart.vue'
import { incomeTrendOption } from './income'
import {
  CHANNELS,
  PROVIDER_NAMES,
  channelLineOption,
  channelRingOption,
  channelTotal,
  providerRows,
  tabIndexOf,
  trendLine,
} from './channels'

/** A random source that plays back the given values in turn. */
const sequence = (...values: number[]) => {
  // The index wraps around, so a short list can serve any number of draws.
  let i = 0
  return () => values[i++ % values.length]!
}

describe('channel statistics', () => {
  it('totals the channels to 2927352.52', () => {
    expect(channelTotal().toFixed(2)).toBe('2927352.52')
    // In floating point 0.1 + 0.2 is 0.30000000000000004; rounding to cents makes the strict
    // comparison with 0.3 hold.
    expect(
      channelTotal([
        { name: 'a', value: 0.1, color: '' },
        { name: 'b', value: 0.2, color: '' },
      ]),
    ).toBe(0.3)
  })

  it('gives each provider whole cents below 35 thousand, in the fixed order', () => {
    const rows = providerRows(sequence(0, 0.999999999, 0.123456789))
    expect(rows.map((r) => r.name)).toEqual(PROVIDER_NAMES)
    // The same name appears twice, so a name alone does not identify a row.
    expect(PROVIDER_NAMES[9]).toBe(PROVIDER_NAMES[4])
    // 0.123456789 × 3,500,000 is 432098.76…, floored to 432098 cents and so 4320.98. Flooring also
    // keeps a draw close to 1 below 35000.
    expect(rows.slice(0, 3).map((r) => r.amount)).toEqual([0, 34999.99, 4320.98])
    for (const r of providerRows()) {
      expect(r.amount).toBeGreaterThanOrEqual(0)
      expect(r.amount).toBeLessThan(35000)
      expect(Math.round(r.amount * 100) / 100).toBe(r.amount)
    }
  })

  it('draws one point a day labelled MMDD, each within 45000 of 260000 + 4000 per day', () => {
    // A draw of 0.5 gives 45000 - 45000 = 0, leaving only the base of 260000 + 4000 per day.
    expect(trendLine('2025-10-30', '2025-11-03', sequence(0.5))).toEqual({
      categories: ['1030', '1031', '1101', '1102', '1103'],
      values: [260000, 264000, 268000, 272000, 276000],
    })
    // Lowest and highest draw: 260000 - 45000 = 215000 on the first day, and 264000 + 89999 -
    // 45000 = 308999 on the second.
    expect(trendLine('2025-11-01', '2025-11-02', sequence(0, 0.99999999)).values).toEqual([215000, 308999])
    const line = trendLine('2025-12-30', '2026-01-03')
    line.values.forEach((v, i) => {
      expect(v).toBeGreaterThanOrEqual(260000 + 4000 * i - 45000)
      expect(v).toBeLessThan(260000 + 4000 * i + 45000)
    })
    expect(line.categories).toEqual(['1230', '1231', '0101', '0102', '0103'])
    // A start after the end gives an empty line, not an error.
    expect(trendLine('2025-11-03', '2025-11-01').values).toEqual([])
  })

  // Only real numbers count: the text "1" falls back to 0, and a record is read by index first,
  // then by name.
  it.each([
    [2, 2],
    [{ index: 1 }, 1],
    [{ name: 2 }, 2],
    [{}, 0],
    [undefined, 0],
    ['1', 0],
  ])('reads the tab index of %j as %i', (event, index) => {
    expect(tabIndexOf(event)).toBe(index)
  })

  it('words the two pages apart in their chart settings', () => {
    const ring = (kind: 'trade' | 'card') => channelRingOption(kind, CHANNELS) as any
    expect(ring('trade').color).toEqual(['#7ED3D7', '#FFD36E', '#9E9EFF', '#7ED3D7', '#FF9F7F'])
    expect([ring('trade').title.text, ring('trade').legend, ring('trade').series[0].left]).toEqual([
      '',
      { show: false },
      36,
    ])
    // The card option must lack the legend member altogether, hence the "in" check; the trade
    // option carries one that is switched off.
    expect([ring('card').title.text, 'legend' in ring('card'), ring('card').series[0].left]).toEqual([
      '开卡数',
      false,
      0,
    ])
    const line = (kind: 'trade' | 'card') =>
      (channelLineOption(kind, { categories: [], values: [] }) as any).series[0]
    expect([line('trade').name, line('trade').symbol, line('trade').symbolSize]).toEqual([
      '交易额',
      'circle',
      undefined,
    ])
    expect([line('card').name, line('card').symbol, line('card').symbolSize]).toEqual([
      '开卡额',
      'emptyCircle',
      6,
    ])
  })
})

describe('trend axes', () => {
  it('divide the transaction trend into exactly six steps from 0, the income trend into four', () => {
    // 260000 … 276000 in steps of 50000; a step count alone is only a hint to the engine.
    const option = channelLineOption('trade', trendLine('2025-10-30', '2025-11-03', sequence(0.5))) as any
    expect(option.yAxis).toMatchObject({ min: 0, max: 300000, interval: 50000 })
    // A line without values still needs a usable axis, although Math.max of nothing is -Infinity;
    // 0 to 6 in steps of 1 is expected.
    expect((channelLineOption('card', { categories: [], values: [] }) as any).yAxis).toMatchObject({
      min: 0,
      max: 6,
      interval: 1,
    })
    // The income trend's top value of 1200 in four divisions.
    expect((incomeTrendOption() as any).yAxis).toMatchObject({ min: 0, max: 1200, interval: 300 })
  })

  it.each([
    [
      'the transaction trend',
      () => channelLineOption('trade', trendLine('2025-10-30', '2025-11-03', sequence(0.5))),
    ],
    ['the income trend', incomeTrendOption],
  ])('write the values of %s without thousands separators', async (_name, option) => {
    // The SVG renderer writes labels as text elements the test can find, and without animation
    // they are not caught midway. The explicit size is given because jsdom does no layout.
    const wrapper = mount(Chart, {
      props: { option: { ...option(), animation: false }, renderer: 'svg', width: '320px', height: '220px' },
      attachTo: document.body,
    })
    // Keeps texts made only of digits and commas and longer than three characters. That drops the
    // 0 label but lets four-digit day labels such as 1030 through.
    const values = () =>
      wrapper
        .findAll('text')
        .map((t) => t.text())
        .filter((t) => /^[\d,]+$/.test(t) && t.length > 3)
    // The chart library is fetched on first use, which can take seconds on a busy machine.
    await vi.waitFor(
      async () => {
        await flushPromises()
        expect(values().length).toBeGreaterThan(0)
      },
      { timeout: 10_000, interval: 50 },
    )
    // A label formatted as 50,000 would pass the filter above and be caught here.
    expect(values().filter((t) => t.includes(','))).toEqual([])
    expect(values()).toEqual(expect.arrayContaining([expect.stringMatching(/^\d{4,}$/)]))
    wrapper.unmount()
  })
})
