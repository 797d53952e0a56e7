/*
 * Pins the sample card openings through their exported functions: the ten generated rows, the
 * searchable salesman pages, and the detail built from an entry. Expected values are literals
 * worked out from the row number, so a change to a name table or a modulus shows up here. Nothing
 * is mocked and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  CARD_DETAIL_SAMPLE,
  cardDetailInitial,
  cardDetailOf,
  cardOpeningRow,
  cardDetailSections,
  cardOpeningRows,
  SAMPLE_SALESMEN,
  sampleSalesmanPage,
} from './cardOpenings'

describe('card openings', () => {
  it('lists 示例商户A to 示例商户J with their remainders', () => {
    const rows = cardOpeningRows()
    expect(rows.map((r) => r.merchantName)).toEqual('ABCDEFGHIJ'.split('').map((c) => `示例商户${c}`))
    // Row 1 takes bank 1 % 4 = 1, the second of the four; row 3 lands on index 3, "无", and row 4
    // wraps round to index 0.
    expect(rows[0]).toMatchObject({
      id: 1,
      merchantId: 'M00001',
      bankActivityName: '浦发银行',
      applyTime: '2023-07-02 01:03',
    })
    expect(rows[2]!.bankActivityName).toBe('无')
    expect(rows[3]!.bankActivityName).toBe('民生银行')
    expect(rows[9]).toMatchObject({ merchantId: 'M00010', applyTime: '2023-07-11 10:30' })
    // contact and salesman come from the same four names, one step apart
    expect(rows[0]!.name).toBe(rows[1]!.salesman)
  })
})

describe('sample salesman picker', () => {
  it('pages the fifteen salesmen as 10, then 5', () => {
    expect(sampleSalesmanPage(1, 10).map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(sampleSalesmanPage(2, 10).map((s) => s.id)).toEqual([11, 12, 13, 14, 15])
    expect(sampleSalesmanPage(undefined, undefined)).toEqual(sampleSalesmanPage(1, 10))
    // Page 0 stands for a non-positive page and must answer like page 1, not with an empty list.
    expect(sampleSalesmanPage(0, 10)).toEqual(sampleSalesmanPage(1, 10))
  })

  // Index 14 has the phone ending 1001 + 14 · 7 = 1099, which occurs in no other number; the
  // padded name matches because the text is trimmed first.
  it.each([
    ['', 15],
    ['   ', 15],
    ['1390000', 15],
    [` ${SAMPLE_SALESMEN[3]!.name} `, 1],
    [SAMPLE_SALESMEN[14]!.phone.slice(-4), 1],
    ['无此人', 0],
  ])('search %j keeps %i', (search, n) => {
    // Two pages of ten cover the fifteen salesmen, so the joined length is the full match count.
    const kept = [1, 2].flatMap((p) => sampleSalesmanPage(p, 10, search))
    expect(kept).toHaveLength(n)
  })

  it('has fifteen distinct eleven-digit numbers', () => {
    expect(new Set(SAMPLE_SALESMEN.map((s) => s.phone)).size).toBe(15)
    expect(SAMPLE_SALESMEN.every((s) => /^1\d{10}$/.test(s.phone))).toBe(true)
  })
})

describe('card opening detail', () => {
  const labels = (d: ReturnType<typeof cardDetailInitial>) =>
    cardDetailSections(d).map((s) => [s.title, s.lines.map((l) => l.label).join(' ')])

  it('shows no issue date while the card is pending, and shows it once the card is opened', () => {
    const initial = cardDetailInitial()
    expect(initial).toMatchObject({
      cardStatus: '待办卡',
      activityStatus: '待报名',
      merchantName: '',
      remarks: '',
    })
    expect(labels(initial)[1]).toEqual(['办卡进度', '办卡情况: 办卡消耗天数:'])
    expect(labels({ ...CARD_DETAIL_SAMPLE })).toEqual([
      ['基础信息', '商户名称: 商户号: 姓名: 电话: 微信号: 区域: 详细地址: 身份证号: 申请时间: 归属业务员:'],
      ['办卡进度', '办卡情况: 下卡时间: 办卡消耗天数:'],
      ['银行信息', '银行经理: 银行卡号: 银行活动名称:'],
      ['活动报名', '报名情况:'],
      ['备注', '备注:'],
    ])
  })

  it('repeats the entry it was opened from, its new salesman and remark included; samples the rest', () => {
    // Entry 3 has bank index 3 % 4 = 3, so "无" is real text and must replace the sample's
    // activity.
    const entry = { ...cardOpeningRow(3), salesman: '何平', remark: '周五回访' }
    expect(cardDetailOf(entry)).toEqual({
      ...CARD_DETAIL_SAMPLE,
      merchantName: '示例商户C',
      merchantNo: 'M00003',
      name: entry.name,
      bankActivityName: '无',
      applicationTime: '2023-07-04 03:09',
      salesperson: '何平',
      remarks: '周五回访',
    })
    // Without an entry (an old address with only its id), or with empty members, the sample stands.
    expect(cardDetailOf(null)).toEqual(CARD_DETAIL_SAMPLE)
    // The id has no counterpart in the detail's mapping, so it changes nothing.
    expect(cardDetailOf({ id: 2, merchantName: '', salesman: null })).toEqual(CARD_DETAIL_SAMPLE)
  })
})
