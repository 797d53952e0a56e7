/*
 * Checks the sample transaction list and detail against worked-out values. The first suite builds
 * rows from their running numbers, pages through them and compares the keyword search with a plain
 * scan of the rows. The second feeds a row to the detail as JSON, the form in which the detail
 * page receives it, and reads back the record and its labelled lines. The functions under test
 * keep no state between calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  SAMPLE_TRANSACTION,
  TRANSACTION_SALESMAN,
  deleteConfirmText,
  transactionAmount,
  transactionDetailOf,
  transactionDetailSections,
  transactionPage,
  transactionRow,
} from './transactionSamples'

/**
 * Both ends are included: range(9990, 9999) gives ten numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('sample transaction rows', () => {
  // The number mod 4 picks the SN prefix, so rows 1 to 4 cover all four. Row 101 shows the day and
  // hour wrapping: 101 mod 28 + 1 is day 18, 101 mod 24 is hour 5, and 303 mod 60 is minute 3.
  it.each([
    [
      1,
      {
        merchantNo: 'M00001',
        merchantName: '商户1',
        deviceSn: 'A0001',
        tradeTime: '2023-12-02 01:03',
        amount: '0.03',
      },
    ],
    [3, { deviceSn: 'PF-3', tradeTime: '2023-12-04 03:09', amount: '0.10' }],
    [4, { deviceSn: '1470004', tradeTime: '2023-12-05 04:12', amount: '0.13' }],
    [2, { deviceSn: 'X-2' }],
    [101, { deviceSn: 'A000101', tradeTime: '2023-12-18 05:03', amount: '3.24' }],
    [123456, { merchantNo: 'M123456' }],
  ])('row %i', (k, expected) => {
    expect(transactionRow(k)).toMatchObject({ id: k, ...expected })
  })

  // 3.21·50 is a half that floating point puts just below; 3.21·3116 wraps past 10000.
  it.each([
    [50, '1.61'],
    [3116, '0.02'],
    [3115, '99.99'],
    [0, '0.00'],
  ])('amount of row %i is %s', (k, amount) => {
    // Row 3115 is the last before the wrap: 321·3115 = 999915 hundredths, which rounds to 9999
    // cents. Row 3116 gives 1000236, leaves 236 after the wrap and rounds to 2 cents.
    expect(transactionAmount(k)).toBe(amount)
  })

  it('every page is full and runs on from the last', () => {
    const p3 = transactionPage(3, 10)
    expect(p3.map((r) => r.id)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30])
    // Page 0 is read as page 1.
    expect(transactionPage(0, 5).map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
  })

  it('a keyword keeps the matching rows in order, page after page', () => {
    // The keyword is trimmed and lower-cased before matching. The page stays short because no
    // later merchant number can start with zeros.
    expect(transactionPage(1, 10, ' m00001 ').map((r) => r.id)).toEqual([1])
    const pf = transactionPage(1, 10, 'pf-1')
    // Only numbers that leave 3 when divided by 4 carry the PF- prefix, so the matches step by
    // four within 11 to 19 and then from 103 on.
    expect(pf.map((r) => r.deviceSn)).toEqual([
      'PF-11',
      'PF-15',
      'PF-19',
      'PF-103',
      'PF-107',
      'PF-111',
      'PF-115',
      'PF-119',
      'PF-123',
      'PF-127',
    ])
    expect(transactionPage(2, 10, 'pf-1')[0]!.deviceSn).toBe('PF-131')
  })

  it('finds a row by its number far beyond the first 10 000, and ends where nothing more can match', () => {
    // The digits must follow the name's head directly, so after 12345 itself the next matches are
    // the six-digit numbers that begin with it.
    expect(transactionPage(1, 3, '商户12345').map((r) => r.id)).toEqual([12345, 123450, 123451])
    // 40000030 also starts with the digits but has another SN prefix, so the search must step past
    // it to 40000031.
    expect(transactionPage(1, 2, 'PF-4000003').map((r) => r.deviceSn)).toEqual(['PF-4000003', 'PF-40000031'])
    expect(transactionPage(1, 1, 'm987654321')[0]).toMatchObject({ merchantName: '商户987654321' })
    // Only zero-filled numbers start with a 0, and those are all below 10 000.
    expect(transactionPage(1, 20, 'M0999').map((r) => r.id)).toEqual(range(9990, 9999))
    expect(transactionPage(2, 20, 'M0999')).toEqual([])
    expect(transactionPage(1, 10, '商户x')).toEqual([])
  })

  // Beyond the first rows the matches are worked out from the digits; they must be the very rows a plain
  // look at every row keeps, in the same order.
  it.each(['pf-2', '户12', '12345', 'm1', 'x-9', '0007', 'a0003', '1470001', '99', '商户10000', 'a', 'f-'])(
    'keyword %j keeps what a look at each row keeps',
    (keyword) => {
      // Well past the 9999 rows that are searched one by one, so most of the comparison falls on
      // the digit search.
      const upTo = 250_000
      const seen: number[] = []
      for (let n = 1; n <= upTo; n++) {
        const r = transactionRow(n)
        if ([r.merchantNo, r.merchantName, r.deviceSn].some((v) => v.toLowerCase().includes(keyword)))
          seen.push(n)
      }
      // One row more than the scan found is requested: the extra one must lie beyond the scanned
      // range, which shows that the search neither skipped nor invented a row inside it.
      const found = transactionPage(1, seen.length + 1, keyword).map((r) => r.id)
      expect(found.slice(0, seen.length)).toEqual(seen)
      expect(found[seen.length]).toBeGreaterThan(upTo)
    },
  )

  it('the delete confirmation names the merchant and the SN', () => {
    expect(deleteConfirmText(transactionRow(2))).toBe('确定删除商户“商户2”设备 X-2 吗？')
  })
})

describe('transaction detail', () => {
  it('shows the row’s own merchant, SN, salesman, time, month and amount; the sample only for the rest', () => {
    const d = transactionDetailOf(JSON.stringify(transactionRow(2)))
    // Spreading the sample first means a member not listed here must equal the sample's.
    expect(d).toEqual({
      ...SAMPLE_TRANSACTION,
      merchantNo: 'M00002',
      merchantName: '商户2',
      deviceSn: 'X-2',
      salesperson: TRANSACTION_SALESMAN,
      transactionTime: '2023-12-03 02:06',
      transactionMonth: '2023-12',
      transactionAmount: '0.06',
    })
    const lines = transactionDetailSections(d).flatMap((s) => s.lines.map((l) => l.label + l.value))
    expect(lines).toContain('交易金额：¥0.06')
    expect(lines).toContain('交易费率：0.6%')
    expect(lines).toContain('品牌：浦发')
    // A record of its own salesman, and a time that names no month, keep the sample month.
    expect(transactionDetailOf(JSON.stringify({ salesperson: '沈静', tradeTime: '昨天' }))).toMatchObject({
      salesperson: '沈静',
      transactionTime: '昨天',
      transactionMonth: SAMPLE_TRANSACTION.transactionMonth,
    })
  })

  // The brand is the text before the first space. A leading space makes that word empty, so the
  // sample brand stays while the model takes the text untrimmed.
  it.each([
    ['小星星 A920', { brand: '小星星', model: '小星星 A920' }],
    [' A920', { brand: '浦发', model: ' A920' }],
    ['', { brand: '浦发', model: '旗舰款' }],
  ])('brandModel %j', (brandModel, expected) => {
    expect(transactionDetailOf(JSON.stringify({ brandModel }))).toMatchObject(expected)
  })

  // Valid JSON that is not an object counts as no record, and empty or null members count as
  // missing.
  it.each([
    undefined,
    '',
    '{not json',
    '42',
    '[1,2]',
    'null',
    JSON.stringify({ merchantNo: '', deviceSn: null }),
  ])('data %j shows the sample unchanged', (data) => {
    expect(transactionDetailOf(data)).toEqual(SAMPLE_TRANSACTION)
  })

  it('an empty remark reads "暂无备注"', () => {
    const lines = transactionDetailSections({ ...SAMPLE_TRANSACTION, remark: '' }).at(-1)!.lines
    expect(lines.at(-1)).toMatchObject({ label: '备注：', value: '暂无备注' })
  })
})
