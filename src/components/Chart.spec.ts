import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Chart from './Chart.vue'

// Loading the chart engine the first time can take seconds when the whole suite runs in parallel.
const slow = { timeout: 10_000, interval: 50 }

describe('Chart', () => {
  it('draws a column chart with data labels and follows a new option', async () => {
    const option = (values: number[]) => ({
      animation: false,
      xAxis: { type: 'category', data: ['一', '二', '三'] },
      yAxis: { type: 'value' },
      series: [{ type: 'bar', data: values, label: { show: true, position: 'top' } }],
    })
    const wrapper = mount(Chart, {
      props: { option: option([3, 5, 8]), renderer: 'svg', width: '300px', height: '200px' },
      attachTo: document.body,
    })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('svg').exists()).toBe(true)
    }, slow)
    const labels = () =>
      wrapper
        .findAll('text')
        .map((t) => t.text())
        .filter((t) => /^\d+$/.test(t))
    await vi.waitFor(() => expect(labels()).toEqual(expect.arrayContaining(['3', '5', '8'])), slow)
    await wrapper.setProps({ option: option([13, 21, 34]) })
    await vi.waitFor(() => expect(labels()).toEqual(expect.arrayContaining(['13', '21', '34'])), slow)
    expect(labels()).not.toContain('8')
    wrapper.unmount()
  })
})

describe('Chart errors', () => {
  it('reports an option the engine refuses (a line without axes) instead of throwing', async () => {
    const wrapper = mount(Chart, {
      props: {
        option: { series: [{ type: 'line', data: [1, 2] }] },
        renderer: 'svg',
        width: '300px',
        height: '200px',
      },
      attachTo: document.body,
    })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.emitted('error')).toBeTruthy()
    }, slow)
    expect(wrapper.emitted('error')![0]![0]).toBeInstanceOf(Error)
    wrapper.unmount()
  })
})
