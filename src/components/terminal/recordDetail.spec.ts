/*
 * Checks the record detail's pure helpers and the tab lookup without mounting a page. Query values
 * and server replies both become a summary, whose quantity passes through the same bound. That
 * quantity then drives the total price and the number of sample serials, so several cases follow
 * one figure through all three. Server lists go through their own source with the same slice
 * contract, and expected times rest on a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import {
  listedSerials,
  MAX_RECORD_QTY,
  RECORD_DETAIL_MEMBERS,
  recordQuantityOf,
  recordSummaryOf,
  sampleSerial,
  sampleSerials,
  summaryOfTransfer,
  yuan,
} from './recordDetail'
import { tabIndexOf } from './recordTabs'

describe('record detail summary', () => {
  // Month 0 is January, and the date is built and formatted in local time, so the expected text
  // holds in every time zone.
  const clock = () => new Date(2025, 0, 2, 3, 4, 5)

  // Text and numbers both pass through the same bound: "2.7" drops its fraction to give 2, while
  // 50000000 is cut to 1000000.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['not a number', 'abc', 0],
    ['three', '3', 3],
    ['negative', '-2', 0],
    ['fractional', '2.7', 2],
    ['the bound', String(MAX_RECORD_QTY), MAX_RECORD_QTY],
    ['above the bound', '50000000', MAX_RECORD_QTY],
    ['a server count far above it', 1e10, MAX_RECORD_QTY],
  ])('a quantity given as %s is %i', (_name, text, qty) => {
    expect(recordQuantityOf(text)).toBe(qty)
  })

  it('reads the decoded query and falls back to the local time for the operating time', () => {
    expect(
      recordSummaryOf(
        { qty: '20', name: '张三', mid: '92300000001', policy: 'x', time: '2025-11-11 11:23:40' },
        clock,
      ),
    ).toEqual({
      qty: 20,
      name: '张三',
      mid: '92300000001',
      policy: 'x',
      time: '2025-11-11 11:23:40',
      status: 'pending',
    })
    expect(recordSummaryOf({}, clock)).toMatchObject({
      qty: 0,
      name: '',
      mid: '',
      time: '2025-01-02 03:04:05',
    })
  })

  it('totals to two decimals per member', () => {
    expect(yuan(RECORD_DETAIL_MEMBERS.allocate.unitPrice * 3)).toBe('¥384.00')
    expect(yuan(RECORD_DETAIL_MEMBERS.callback.unitPrice * 3)).toBe('¥354.00')
    expect(yuan(RECORD_DETAIL_MEMBERS.callback.unitPrice * 20)).toBe('¥2360.00')
    expect(yuan(0)).toBe('¥0.00')
  })

  // Six zeros plus twelve digits make 18 characters. Even at the largest index, 999999, the number
  // is 626217581999, still twelve digits, so text order matches numeric order.
  it('lists one serial number at least, each one greater than the one before, made by the page', () => {
    expect(sampleSerials(0)).toMatchObject({ count: 1 })
    expect(sampleSerials(0).slice(0, 10)).toEqual(['000000626216582000'])
    expect(sampleSerials(3).slice(0, 10)).toEqual([
      '000000626216582000',
      '000000626216582001',
      '000000626216582002',
    ])
    expect(sampleSerials(3).slice(2, 4)).toEqual(['000000626216582002'])
    expect(sampleSerials(3).slice(0, 1)[0]).toHaveLength(18)
  })

  // A quantity of 0 still lists one serial, hence the Math.max. At the bound, the total is 128 ×
  // 1000000, which must print as plain digits without an exponent.
  it.each(['1e10', '50000000', '1e400', '-1e10', '0x10'])(
    'keeps the count, the total and the last page of a record opened with qty=%s in agreement',
    (qty) => {
      const summary = recordSummaryOf({ qty })
      expect(summary.qty).toBeLessThanOrEqual(MAX_RECORD_QTY)
      const serials = sampleSerials(summary.qty)
      expect(serials.count).toBe(Math.max(1, summary.qty))
      const total = RECORD_DETAIL_MEMBERS.allocate.unitPrice * summary.qty
      expect(yuan(total)).toMatch(/^¥\d+\.\d\d$/)
      expect(yuan(total)).toBe(`¥${128 * summary.qty}.00`)
      // The last page ends with the last number, whatever page size asks past it.
      const last = serials.slice(serials.count - 2, serials.count + 10)
      // With a count of 1 the slice starts at -1, which is raised to 0, so the only serial is
      // still found.
      expect(last.at(-1)).toBe(sampleSerial(serials.count - 1))
      expect(last.at(-1)).toHaveLength(18)
    },
  )

  // Null entries are dropped before counting, so four entries give a count of 3. A comma-separated
  // string is not split.
  it.each<[string, unknown, string[]]>([
    ['a list', ['A1', 2, null, 'A3'], ['A1', '2', 'A3']],
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['not a list', 'A1,A2', []],
  ])('reads the serial numbers of a server record from %s', (_name, list, expected) => {
    const serials = listedSerials(list)
    expect(serials.count).toBe(expected.length)
    expect(serials.slice(0, 10)).toEqual(expected)
  })

  it('takes receiver, count, time and state from the server’s record', () => {
    // The base has a clock time but no name, so the second reply shows which members fall back to
    // it: time does, the receiver does not.
    const base = recordSummaryOf({}, clock)
    const detail = {
      id: 1,
      count: 2,
      status: 'done',
      created_at: '2025-11-20 09:40:00',
      salesman: { name: '王芳', mobile: '13900000002' },
    }
    expect(summaryOfTransfer(base, detail)).toMatchObject({
      qty: 2,
      name: '王芳',
      mid: '13900000002',
      time: '2025-11-20 09:40:00',
      status: 'done',
    })
    // A reply missing its parts keeps the time and reads as pending.
    expect(summaryOfTransfer(base, { id: 1, status: 'odd' })).toMatchObject({
      qty: 0,
      name: '',
      time: '2025-01-02 03:04:05',
      status: 'pending',
    })
  })
})

describe('record tabs', () => {
  // Only a bare number or a numeric `index` names a tab; `detail` is ignored, and 7 and -1 lie
  // outside the table.
  it.each<[unknown, number]>([
    [1, 1],
    [2, 2],
    [{ index: 2 }, 2],
    [{ detail: 1 }, 0],
    [7, 0],
    [-1, 0],
    [undefined, 0],
  ])('a tap naming %j selects tab %i', (event, index) => {
    expect(tabIndexOf(event)).toBe(index)
  })
})
