/*
 * Checks the bank activity list's generated rows, paging and badges, then the detail record and
 * remarks built from a list entry. Detail tests pass either a plain object or text that goes
 * through parseQueryRecord first, and most replace the random source with a fixed sequence so that
 * drawn values can be asserted. The order of that sequence matters: bankActivityDetailOf draws the
 * card source first and the result second, and it skips a draw when the entry already settles the
 * value.
 */
import { describe, expect, it } from 'vitest'
import {
  BANK_DETAIL_REMARKS,
  BANK_DETAIL_SAMPLE,
  bankActivityDetailOf,
  bankDetailRemarks,
  bankActivityPage,
  bankActivityRow,
  bankDeleteContent,
  bankStatusBadge,
  statusOfAnswer,
} from './bankActivities'
import { parseQueryRecord } from '@/platform/url'

/** A random source that gives the listed values in turn. */
const randoms =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0

// The status follows n % 3: 1 leaves 1 (success), 3 leaves 0 (pending) and 5 leaves 2 (failed).
// Number 123456 is longer than the five-digit padding and is kept whole.
describe('bank activity rows', () => {
  it('builds entry 1 and entry 3 as the list shows them', () => {
    expect(bankActivityRow(1)).toMatchObject({
      id: 1,
      merchantName: '商户1',
      merchantNo: 'SH00001',
      name: '联系人1',
      bankActivityName: '银行活动1',
      applicationTime: '2023-08-02 01:03',
      registrationStatus: 'success',
    })
    expect(bankActivityRow(3).registrationStatus).toBe('pending')
    expect(bankActivityRow(5).registrationStatus).toBe('failed')
    expect(bankActivityRow(123456).merchantNo).toBe('SH123456')
  })

  // Page 3 of ten starts after the 20 entries of the first two pages, so it runs from 21 to 30.
  it('answers full pages with running numbers that continue', () => {
    const p3 = bankActivityPage(3, 10)
    expect(p3).toHaveLength(10)
    expect(p3[0]!.id).toBe(21)
    expect(p3[9]!.id).toBe(30)
    expect(p3[9]!.applicationTime).toBe('2023-08-01 06:30')
    // A fresh row has no remark key at all; the member is optional and appears once one is
    // written.
    expect(bankActivityRow(1)).not.toHaveProperty('remark')
  })

  it.each([
    ['success', '成功', '#27ae60'],
    ['failed', '失败', '#e74c3c'],
    ['pending', '待审核', '#f39c12'],
    ['approved', '未知', '#999999'],
    [undefined, '未知', '#999999'],
  ])('badge of %j reads %s', (status, text, color) => {
    expect(bankStatusBadge(status)).toEqual({ text, color })
  })

  // An empty answer gives null, not 'pending', so a caller can tell that there is no status to
  // set.
  it('maps 是 to success and 否 to failed, and nothing chosen to no status', () => {
    expect([statusOfAnswer('yes'), statusOfAnswer('no'), statusOfAnswer('')]).toEqual([
      'success',
      'failed',
      null,
    ])
  })

  it('names the merchant in straight double quotes in the delete confirmation', () => {
    expect(bankDeleteContent('商户7')).toBe('确定要删除商户"商户7"的银行活动记录吗？')
  })
})

describe('bank activity detail', () => {
  it.each([
    ['no entry', undefined],
    ['a text', '"oops"'],
    ['a list', '[1,2]'],
  ])('takes the fixed sample record for %s', (_what, data) => {
    // A draw of 0.9 would give the result "失败", so the sample's "成功" shows that nothing was drawn.
    expect(bankActivityDetailOf(parseQueryRecord(data), randoms(0.9, 0.9))).toEqual(BANK_DETAIL_SAMPLE)
    expect(BANK_DETAIL_SAMPLE).toMatchObject({
      merchantName: '示例商户A',
      cardSource: '新办客户',
      registrationResult: '成功',
    })
  })

  it('shows a list entry with its own values and the fallbacks for the rest', () => {
    const entry = { ...bankActivityRow(7), registrationStatus: 'failed', remark: '备注' }
    // One number is enough: the status settles the result, and only the card source is drawn, 0.7
    // picking the second value.
    const d = bankActivityDetailOf(entry, randoms(0.7))
    expect(d).toMatchObject({
      merchantName: '商户7',
      merchantNo: 'SH00007',
      name: '联系人7',
      bankActivityName: '银行活动7',
      applicationTime: '2023-08-08 07:21',
      wechatId: 'wx_7',
      salesperson: entry.salesperson,
      region: '上海市-浦东新区',
      idCardNo: '310*************',
      bankCardNo: '6222 **** **** 1234',
      applySubmitTime: '2025-11-02 12:00:00',
      effectiveTime: '2025-11-05 15:00:00',
      bankManager: BANK_DETAIL_SAMPLE.bankManager,
      // drawn: the entry carries no card source
      cardSource: '新办客户',
      registrationResult: '失败',
    })
  })

  it.each([
    ['success', '成功'],
    ['failed', '失败'],
    ['pending', '待审核'],
    ['revoked', '未知'],
  ])("reads the result off the status %s as the list's badge does: %s, whatever is drawn", (status, text) => {
    // The two extremes would draw opposite results, so getting the same text for both shows that
    // the status decides.
    for (const r of [0, 0.99]) {
      expect(
        bankActivityDetailOf({ ...bankActivityRow(3), registrationStatus: status }, randoms(r, r)),
      ).toMatchObject({ registrationResult: text })
    }
  })

  it('a drawn "存量客户" has no bank manager either; a drawn "新办客户" has the sample one', () => {
    expect(bankActivityDetailOf({ ...bankActivityRow(1) }, randoms(0.2))).toMatchObject({
      cardSource: '存量客户',
      bankManager: '无',
    })
    // The entry's own manager is passed over too, because the card source is checked before
    // bankManager is read.
    expect(
      bankActivityDetailOf({ ...bankActivityRow(1), bankManager: '沈静' }, randoms(0.2)).bankManager,
    ).toBe('无')
    expect(bankActivityDetailOf({ ...bankActivityRow(1) }, randoms(0.7))).toMatchObject({
      cardSource: '新办客户',
      bankManager: BANK_DETAIL_SAMPLE.bankManager,
    })
  })

  // An empty object is still an entry, so it gets the member-by-member fallbacks and not the
  // sample record. Without an id the merchant name is the bare prefix, and the number and WeChat
  // id use 1 and 001.
  it('fills an entry without id with "商户", M00001 and wx_001, and takes the second field names', () => {
    expect(bankActivityDetailOf({}, randoms(0, 0))).toMatchObject({
      merchantName: '商户',
      merchantNo: 'M00001',
      wechatId: 'wx_001',
      name: '联系人A',
    })
    // An empty merchantName counts as missing and falls back to the id. The random source is left
    // at its default, so no drawn member is asserted.
    expect(
      bankActivityDetailOf({ id: 42, merchantNumber: 'X9', contactName: '钱坤', merchantName: '' }),
    ).toMatchObject({
      merchantName: '商户42',
      merchantNo: 'X9',
      name: '钱坤',
    })
  })

  it('reads the entry\'s own card members and shows "无" as manager for an existing customer', () => {
    const base = { id: 1, idCard: '3101', bankCardNumber: '6222 0000', bankManager: '沈静' }
    expect(bankActivityDetailOf({ ...base, cardSource: '存量客户' })).toMatchObject({
      idCardNo: '3101',
      bankCardNo: '6222 0000',
      cardSource: '存量客户',
      bankManager: '无',
    })
    expect(bankActivityDetailOf({ ...base, cardSource: '新办客户' }).bankManager).toBe('沈静')
  })

  // The limit is exclusive: 0.49 picks the first value of a pair and 0.5 the second. With neither
  // a card source nor a status on the entry, both numbers are used.
  it('draws each of the two missing values with even chances', () => {
    expect(bankActivityDetailOf({ id: 1 }, randoms(0.49, 0.49))).toMatchObject({
      cardSource: '存量客户',
      registrationResult: '成功',
    })
    expect(bankActivityDetailOf({ id: 1 }, randoms(0.5, 0.5))).toMatchObject({
      cardSource: '新办客户',
      registrationResult: '失败',
    })
  })
})

// Blankness is judged on the trimmed remark, but the text is listed with its spaces. The entry's
// own remark comes last, with an empty time.
describe('bank activity detail remarks', () => {
  it.each<[string, string | undefined, string[]]>([
    ['no entry', undefined, []],
    ['an entry without a remark', JSON.stringify(bankActivityRow(3)), []],
    ['an entry whose remark is blank', JSON.stringify({ id: 3, remark: '  ' }), []],
    ['an entry with its remark, kept as written', JSON.stringify({ id: 3, remark: ' 银行未通过 ' }), [' 银行未通过 ']],
  ])('lists the three fixed remarks, then the entry’s own: %s', (_what, data, own) => {
    const remarks = bankDetailRemarks(parseQueryRecord(data))
    expect(remarks.slice(0, 3)).toEqual(BANK_DETAIL_REMARKS)
    expect(remarks.slice(3)).toEqual(own.map((text) => ({ time: '', text })))
  })
})
