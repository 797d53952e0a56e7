/*
 * Pins the generated analysis rows, their badges and batch wording, the detail laid over a sample,
 * and the operation log. Rows and log entries are pure functions of their number, so literals
 * traced from the remainders are enough and no clock or random source needs faking. Lists are read
 * page by page and joined, which tests the paging together with the content.
 */
import { describe, expect, it } from 'vitest'
import {
  activityBadge,
  ANALYSIS_DETAIL_SAMPLE,
  analysisDetailOf,
  analysisPage,
  analysisRow,
  avatarChar,
  batchConfirmContent,
  nextBatchAction,
  operationLogPage,
} from './merchantAnalysis'

/**
 * Reads one page beyond the fifth; that page is empty, so a list that ran on would show as more
 * than 50 rows.
 */
const allRows = () => [1, 2, 3, 4, 5, 6].flatMap((p) => analysisPage(p, 10))

describe('analysis rows', () => {
  it('builds merchant i from its remainders', () => {
    expect(analysisRow(1)).toMatchObject({
      id: 'M1001',
      brand: '拉卡拉',
      model: 'B1',
      merchantNo: 'NO800001',
      status: '流失',
    })
    expect(analysisRow(12)).toMatchObject({ id: 'M1012', brand: '海科融通', model: 'A12', status: '活跃' })
    // 50 % 4 = 2 picks 快钱, while 50 % 3 = 2 picks both the letter C and the state 疑似流失; letter and
    // state share one remainder and move together.
    expect(analysisRow(50)).toMatchObject({
      id: 'M1050',
      brand: '快钱',
      model: 'C50',
      merchantNo: 'NO800050',
      status: '疑似流失',
    })
    expect(analysisRow(7).merchantName).toMatch(/7$/)
    // Rows 2 and 7 both leave 2 when divided by 5, so their shop names agree once the row number
    // is stripped.
    expect(analysisRow(2).merchantName.replace(/\d+$/, '')).toBe(
      analysisRow(7).merchantName.replace(/\d+$/, ''),
    )
  })

  it('holds 50 rows over five pages of 10, then ends', () => {
    const rows = allRows()
    expect(rows).toHaveLength(50)
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 50 }, (_, k) => `M${1001 + k}`))
    expect(analysisPage(6, 10)).toEqual([])
    // Page 5 of size 12 starts after 48 rows, leaving 49 and 50.
    expect(analysisPage(5, 12)).toHaveLength(2)
  })

  it('counts 16 active, 17 lost and 17 suspected lost', () => {
    const count = (s: string) => allRows().filter((r) => r.status === s).length
    // Multiples of 3 up to 50 number 16; the remainders 1 and 2 occur 17 times each because 49 and
    // 50 start another round.
    expect([count('活跃'), count('流失'), count('疑似流失')]).toEqual([16, 17, 17])
  })

  // An unlisted state keeps its own text, while an empty or absent one needs the replacement word;
  // both take the fallback colour.
  it.each([
    ['活跃', '活跃', '#27ae60'],
    ['流失', '流失', '#e74c3c'],
    ['疑似流失', '疑似流失', '#f39c12'],
    ['停业', '停业', '#999999'],
    ['', '未知', '#999999'],
    [undefined, '未知', '#999999'],
  ])('badge of %j reads %s in %s', (state, text, color) => {
    expect(activityBadge(state)).toEqual({ text, color })
  })
})

describe('batch mode', () => {
  it('a tap on the chosen option ends batch mode, a tap on another switches to it', () => {
    expect(nextBatchAction('', 'transfer')).toBe('transfer')
    expect(nextBatchAction('transfer', 'cancel')).toBe('cancel')
    expect(nextBatchAction('cancel', 'cancel')).toBe('')
  })

  it('states the option and the count in the confirmation', () => {
    expect(batchConfirmContent('transfer', 3)).toBe('批量转客维人员，共计 3 条，是否继续？')
    expect(batchConfirmContent('cancel', 2)).toBe('批量取消客维人员，共计 2 条，是否继续？')
  })
})

describe('analysis detail', () => {
  // The numbers leave 1, 0 and 2 when divided by 3, so the three states are covered once each.
  it.each([
    [7, { statusLabel: '流失', status: 'lost' }],
    [9, { statusLabel: '活跃', status: 'active' }],
    [8, { statusLabel: '疑似流失', status: 'suspected' }],
  ])(
    'row %i: the row’s name, number, brand, model, salesman and state; the sample for the rest',
    (i, state) => {
      const row = analysisRow(i)
      // The detail's merchantId comes from the row's merchantNo, such as NO800007, and not from
      // its id M1007.
      expect(analysisDetailOf({ ...row })).toEqual({
        ...ANALYSIS_DETAIL_SAMPLE,
        merchantName: row.merchantName,
        merchantId: row.merchantNo,
        brand: row.brand,
        model: row.model,
        salesperson: row.salesman,
        ...state,
      })
    },
  )

  it('without a row, the sample; a state of its own reads as given, in grey', () => {
    // The class is worked out again from the label even here; it equals the sample only while the
    // sample's own label and class agree.
    expect(analysisDetailOf(null)).toEqual(ANALYSIS_DETAIL_SAMPLE)
    expect(analysisDetailOf({ status: '冻结' })).toMatchObject({ statusLabel: '冻结', status: 'unknown' })
  })

  it('draws the avatar from the first character, "商" for no name', () => {
    expect(avatarChar('川味小馆')).toBe('川')
    expect(avatarChar('')).toBe('商')
  })
})

describe('operation log', () => {
  // Four pages hold the 40 entries; the fifth is asked for to prove that the log stops.
  const log = (id: string) => [1, 2, 3, 4, 5].flatMap((p) => operationLogPage(id, p, 10))

  it('reads 2025-11-02 12:01 "针对商户 M1001 的合同" first for M1001, and ends after 40', () => {
    const entries = log('M1001')
    expect(entries).toHaveLength(40)
    expect(entries[0]).toMatchObject({ time: '2025-11-02 12:01', remark: '针对商户 M1001 的合同' })
    expect(entries.every((e) => e.remark.startsWith('针对商户 M1001 的'))).toBe(true)
    expect(operationLogPage('M1001', 5, 10)).toEqual([])
  })

  it('without an id names M1001 to M1040, one per entry', () => {
    // The remark has spaces around the merchant number, so the second piece is that number.
    expect(log('').map((e) => e.remark.split(' ')[1])).toEqual(
      Array.from({ length: 40 }, (_, k) => `M${1001 + k}`),
    )
  })

  it('wraps the day after the 28th: entry 27 is on the 28th, entry 28 on the 1st', () => {
    const entries = log('M1001')
    expect(entries[26]!.time).toBe('2025-11-28 12:27')
    // The day is i % 28 + 1, so entry 28 gives 0 + 1 while its minute goes on to 28; times
    // therefore do not rise throughout the log.
    expect(entries[27]!.time).toBe('2025-11-01 12:28')
    // Subjects are two characters long and picked by i % 4, so entry 1 starts at the second
    // subject and entry 4 returns to the first.
    expect(entries.map((e) => e.remark.slice(-2)).slice(0, 4)).toEqual(['合同', '设备', '账户', '信息'])
  })
})
