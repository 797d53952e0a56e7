import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InfoCard from './InfoCard.vue'
import ZhanyeInfoCard from './zhanye/ZhanyeInfoCard.vue'

const rows = (w: ReturnType<typeof mount>, block: string) =>
  w
    .findAll(`.${block}__line`)
    .map((l) => [
      l.attributes('data-key') ?? null,
      l.find(`.${block}__label`).text(),
      l.find(`.${block}__value`).text(),
    ])

describe('InfoCard', () => {
  it("names the title, lines, labels and values after the host's block, in the order given", () => {
    const w = mount(InfoCard, {
      props: {
        block: 'sd-card',
        title: '基础信息',
        lines: [
          { key: 'merchantName', label: '商户名称:', value: '示例商户A' },
          { key: 'days', label: '办卡天数:', value: 4 },
        ],
      },
    })
    expect(w.classes()).toEqual(['info-card', 'sd-card'])
    expect(w.find('.sd-card__title').text()).toBe('基础信息')
    expect(rows(w, 'sd-card')).toEqual([
      ['merchantName', '商户名称:', '示例商户A'],
      ['days', '办卡天数:', '4'],
    ])
  })

  it('leaves data-key off lines without a key, and puts the default slot after the lines', () => {
    const w = mount(InfoCard, {
      props: { block: 'tx-section', title: '备注', lines: [{ label: '状态：', value: '' }] },
      slots: { default: '<ol class="extra">x</ol>' },
    })
    expect(rows(w, 'tx-section')).toEqual([[null, '状态：', '']])
    expect(w.element.lastElementChild?.className).toBe('extra')
  })

  it('draws a line from the named slot the development card hands on, the others as text', () => {
    const w = mount(ZhanyeInfoCard, {
      props: {
        title: '展业信息',
        lines: [
          { label: '客户姓名', value: '刘建华' },
          { label: '沟通凭证', value: 'unused', slot: 'proof' },
        ],
      },
      slots: { proof: '<img class="proof" src="/a.png" />' },
    })
    expect(rows(w, 'zy-info')).toEqual([
      [null, '客户姓名', '刘建华'],
      [null, '沟通凭证', ''],
    ])
    expect(w.findAll('.zy-info__value')[1].find('img.proof').exists()).toBe(true)
    expect(w.text()).not.toContain('unused')
  })
})
