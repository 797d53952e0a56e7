/*
 * Mounts the channel statistics view as a trade or card page and checks its wording, table, line
 * data and error messages. The chart component is replaced by a stub, so the tests read the option
 * handed to it and raise its error event themselves. Messages to the user land in a mocked toast
 * shared by all tests here.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageContext, pageContextKey } from '@/platform/page'
import StatisticsChannelView from './StatisticsChannelView.vue'

/**
 * vi.mock is moved above the imports, so the mock function must be created by vi.hoisted to exist
 * when the factory uses it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/common', () => ({ toast }))

// The engine cannot draw in jsdom; the stand-in keeps the option it was given and can report an error.
const ChartStub = defineComponent({
  name: 'Chart',
  props: { option: { type: Object, required: true } },
  emits: ['finished', 'error'],
  setup: () => () => h('div', { class: 'chart-stub' }),
})

/**
 * Passing a random source makes the drawn values predictable; by default they vary between runs.
 */
function open(kind: 'trade' | 'card', random = Math.random) {
  const ctx = new PageContext(1, '/subPackage/statistics/x', {})
  const wrapper = mount(StatisticsChannelView, {
    props: { kind, random },
    global: { provide: { [pageContextKey as symbol]: ctx }, stubs: { Chart: ChartStub } },
  })
  // The view gets its page context by injection, and the test plays the page's lifecycle by hand:
  // load first, then ready.
  ctx.emit('load', {})
  ctx.emit('ready')
  return wrapper
}

const lineValues = (w: ReturnType<typeof open>) => {
  const charts = w.findAllComponents(ChartStub)
  // The ring is the first chart and the line the second; null means the line chart is not rendered
  // yet.
  return charts.length < 2 ? null : (charts[1]!.props('option') as any).series[0].data
}

describe('channel statistics view', () => {
  it('opens on the total, the legend of the trade page, and a five-day line', async () => {
    const w = open('trade')
    await flushPromises()
    expect(w.find('[data-test="channel-total"]').text()).toBe('2927352.52')
    expect(w.findAll('.statistics-legend__value').map((v) => v.text())).toEqual([
      '2927352.52',
      '0.00',
      '0.00',
      '0.00',
      '0.00',
    ])
    expect(lineValues(w)).toHaveLength(5)
    // One head row plus the ten providers.
    expect(w.findAll('.statistics-channel__row').length).toBe(11)
  })

  it('has no legend on the card page and words its table for card openings', async () => {
    const w = open('card')
    await flushPromises()
    expect(w.find('.statistics-legend').exists()).toBe(false)
    expect(w.find('.statistics-channel__total').text()).toBe('总开卡：2927352.52')
    expect(w.find('.statistics-channel__row--head').text()).toContain('开卡总数')
  })

  it('draws the line again with new values on every tab tap, the active tab included', async () => {
    let n = 0
    // Steps through 0.37, 0.74, 0.11 and so on, so a second drawing gets other numbers than the
    // first and the comparison below cannot fail by chance.
    const w = open('trade', () => ((n = (n + 0.37) % 1), n))
    await flushPromises()
    const first = lineValues(w)
    const firstChart = w.findAllComponents(ChartStub)[1]!.vm
    // The first tab is already active, so this tap changes no selection and still has to redraw
    // the line.
    await w.findAll('[role="tab"]')[0]!.trigger('click')
    await flushPromises()
    // A new chart, not the old one given new data: the line is drawn from the start.
    expect(w.findAllComponents(ChartStub)[1]!.vm).not.toBe(firstChart)
    const second = lineValues(w)
    expect(second).toHaveLength(5)
    expect(second).not.toEqual(first)
    expect(w.find('[aria-selected="true"]').text()).toBe('交易总额')
  })

  it('says when a chart fails or the line has no room', async () => {
    // Earlier tests mount the view too and may have left calls on the shared mock.
    toast.mockClear()
    const w = open('trade')
    await flushPromises()
    // jsdom lays nothing out, so the line's box has no size.
    expect(toast).toHaveBeenCalledWith('布局错误：未获取到折线图容器尺寸')
    const [ring, line] = w.findAllComponents(ChartStub)
    ring!.vm.$emit('error', new Error('bad option'))
    // An error with an empty message is expected to show the fallback wording 未知错误.
    line!.vm.$emit('error', new Error(''))
    expect(toast).toHaveBeenCalledWith('环形图错误：bad option')
    expect(toast).toHaveBeenCalledWith('折线图错误：未知错误')
  })
})
