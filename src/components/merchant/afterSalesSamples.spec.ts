/*
 * Pins the generated after-sales cases, operators, detail and records to literal values, so a
 * change to the remainder arithmetic or the fixed lists behind them shows up here. Cases are built
 * afresh on each call, so a test may alter or process one without affecting the next. The small
 * helpers reduce rows to ids and build number sequences, which lets an expected filter result be
 * written as a first number, a step and a last number.
 */
import { describe, expect, it } from 'vitest'
import {
  CURRENT_USER,
  OPERATORS,
  SAMPLE_AFTER_SALES_DETAIL,
  afterSalesBadge,
  afterSalesCase,
  afterSalesDetailOf,
  afterSalesDetailSections,
  afterSalesRecord,
  emptyProcessForm,
  processCase,
  searchAfterSales,
  searchAfterSalesRecords,
  searchOperators,
} from './afterSalesSamples'
import { pageOf } from './merchantSamples'

const ids = (rows: Array<{ id: string }>) => rows.map((r) => r.id)
const asIds = (...os: number[]) => os.map((o) => 'AS' + (1000 + o))
/**
 * Both ends are included when `to` lies a whole number of steps after `from`: every(3, 3, 39) has
 * 36 / 3 + 1 = 13 numbers.
 */
const every = (from: number, step: number, to: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step)

describe('after-sales cases', () => {
  it('first page AS1001–AS1010; every third case starts done; 13 done, 27 pending', () => {
    const all = searchAfterSales('')
    expect(ids(pageOf(all, 1, 10))).toEqual(asIds(...every(1, 1, 10)))
    expect(ids(all.filter((c) => c.status === 'done'))).toEqual(asIds(...every(3, 3, 39)))
    expect(all.filter((c) => c.status === 'pending')).toHaveLength(27)
    // The 40 cases fill four pages of ten, so page 4 is still full and page 5 is an empty list.
    expect(pageOf(all, 4, 10)).toHaveLength(10)
    expect(pageOf(all, 5, 10)).toEqual([])
  })

  it('case fields follow the number', () => {
    expect(afterSalesCase(4)).toMatchObject({
      brand: '海科',
      model: 'A1',
      merchantNo: 'M1004',
      signDate: '2025-05-05',
    })
    expect(afterSalesCase(1)).toMatchObject({ brand: '拉卡拉', model: 'S900', signDate: '2025-02-02' })
    // Month and day wrap separately: 28 % 9 + 1 gives month 2, while 28 % 28 + 1 takes the day
    // back to 1.
    expect(afterSalesCase(28).signDate).toBe('2025-02-01')
    // The operator is picked one place after the salesman in the same four names.
    expect(afterSalesCase(1).operator).toBe(afterSalesCase(2).salesman)
    expect(afterSalesCase(1).remarks).toEqual([])
  })

  it.each([
    ['S900', asIds(...every(1, 4, 37))],
    ['海科', asIds(...every(4, 4, 40))],
    ['   ', asIds(...every(1, 1, 40))],
    // Letters are compared as typed.
    ['s900', []],
  ])('search %j', (keyword, expected) => {
    expect(ids(searchAfterSales(keyword))).toEqual(expected)
  })

  it('the search also reads the merchant name', () => {
    // Taken from a case instead of spelled out; five shop names rotate, so this one returns at
    // every fifth number from 2.
    const name = afterSalesCase(2).merchantName
    expect(ids(searchAfterSales(name))).toEqual(asIds(...every(2, 5, 37)))
  })

  it.each([
    ['pending', '未处理', '#ff9800'],
    ['done', '处理完成', '#4caf50'],
    ['closed', '未知', '#999999'],
    [undefined, '未知', '#999999'],
  ])('badge of %j', (status, text, color) => {
    expect(afterSalesBadge(status)).toEqual({ text, color })
  })
})

describe('processing a case', () => {
  // Months count from 0, so this is 9 January, 07:04 local time; the single digits make the
  // expected text depend on zero padding.
  const now = new Date(2025, 0, 9, 7, 4)

  it('records the time, a copy of the pictures and the case’s operator, and closes the case', () => {
    const entry = afterSalesCase(1)
    const form = { description: '换了读卡器', images: ['blob:a'], remark: '已回访' }
    processCase(entry, form, now)
    expect(entry.status).toBe('done')
    expect(entry.process).toEqual({ ...form, time: '2025-01-09 07:04', operator: afterSalesCase(1).operator })
    // Pushing after the submit changes only the form's list, because processCase spreads the
    // pictures into a new array.
    form.images.push('blob:b')
    expect(entry.process!.images).toEqual(['blob:a'])
  })

  it('a case without an operator is processed by "当前用户"', () => {
    const entry = { ...afterSalesCase(2), operator: '' }
    processCase(entry, { ...emptyProcessForm(), description: 'x' }, now)
    expect(entry.process!.operator).toBe(CURRENT_USER)
  })
})

describe('operators', () => {
  it('ten, ids 1–10, the tenth "当前用户", consecutive eleven-digit phones', () => {
    expect(OPERATORS.map((o) => o.id)).toEqual(every(1, 1, 10))
    expect(OPERATORS[9]!.name).toBe('当前用户')
    expect(OPERATORS.every((o) => /^1\d{10}$/.test(o.phone))).toBe(true)
    expect(OPERATORS.map((o) => Number(o.phone) - Number(OPERATORS[0]!.phone))).toEqual(every(0, 1, 9))
  })

  // "38009" occurs only in the ninth phone, 13800138009, while "3800138" lies in the part that all
  // ten share.
  it.each([
    ['当前用户', [10]],
    [' 当前用户 ', [10]],
    ['38009', [9]],
    ['3800138', every(1, 1, 10)],
    ['nobody', []],
  ])('search %j', (search, expected) => {
    expect(searchOperators(search).map((o) => o.id)).toEqual(expected)
  })
})

describe('after-sales detail and records', () => {
  it('the detail shows the pending sample case, "未分配" without an operator', () => {
    const lines = (d: typeof SAMPLE_AFTER_SALES_DETAIL) =>
      afterSalesDetailSections(d).flatMap((s) => s.lines.map((l) => `${l.label}${l.value}`))
    expect(lines(SAMPLE_AFTER_SALES_DETAIL)).toEqual(
      expect.arrayContaining([
        '处理状态：未处理',
        '近月交易笔数：432',
        '投放金额：¥20,000',
        '参与状态：参与中',
      ]),
    )
    expect(lines({ ...SAMPLE_AFTER_SALES_DETAIL, operator: '' })).toContain('处理人员：未分配')
  })

  it('a case opened from its row shows the row’s terminal, merchant, people and state', () => {
    const row = { ...afterSalesCase(6), operator: '马超' }
    processCase(row, { description: '换机', images: [], remark: '' }, new Date(2025, 10, 3, 9, 5))
    const d = afterSalesDetailOf(JSON.parse(JSON.stringify(row)))
    expect(d).toMatchObject({
      id: 'AS1006',
      brand: '新大陆',
      model: 'MPOS',
      merchantName: row.merchantName,
      merchantNo: 'M1006',
      signDate: '2025-07-07',
      salesman: row.salesman,
      operator: '马超',
      status: 'done',
      // made up: the row carries none of these
      organization: SAMPLE_AFTER_SALES_DETAIL.organization,
      overdueDays: 3,
    })
    // The sample's two remarks change author: its salesman is mapped to the row's salesman, its
    // operator to 马超.
    expect(d.remarks.map((r) => r.author)).toEqual([row.salesman, '马超'])
    expect(afterSalesDetailSections(d).at(-1)!.lines.at(-1)).toMatchObject({ value: '处理完成' })
    expect(afterSalesDetailOf(null)).toEqual(SAMPLE_AFTER_SALES_DETAIL)
  })

  // Each part wraps on its own. For record 29, 29 % 4 = 1 gives 商户B, 1 + 29 % 28 = 2 the day, 8 +
  // 29 % 10 = 17 the hour and 87 % 60 = 27 the minutes.
  it.each([
    [0, { merchantName: '商户A', time: '2025-11-01 08:00', reason: '设备故障' }],
    [1, { merchantName: '商户B', time: '2025-11-02 09:03', reason: '屏幕损坏' }],
    [4, { merchantName: '商户A', time: '2025-11-05 12:12', reason: '其他' }],
    [29, { merchantName: '商户B', time: '2025-11-02 17:27', reason: '其他' }],
  ])('record %i', (i, expected) => {
    expect(afterSalesRecord(i)).toEqual(expected)
  })

  // Five reasons over 40 records give 8 each, and four merchants give 10 each.
  it.each([
    ['电池', 8],
    ['商户A', 10],
    ['商户', 40],
    ['  ', 40],
  ])('record search %j keeps %i', (keyword, count) => {
    const kept = searchAfterSalesRecords(keyword)
    expect(kept).toHaveLength(count)
    if (keyword === '电池') expect(kept.every((r) => r.reason === '电池鼓包')).toBe(true)
  })
})
