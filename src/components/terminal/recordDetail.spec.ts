import { describe, expect, it } from 'vitest'
import {
  quantityOf,
  RECORD_DETAIL_MEMBERS,
  recordSerials,
  recordSummaryOf,
  summaryOfTransfer,
  yuan,
} from './recordDetail'
import { tabIndexOf } from './recordTabs'

describe('record detail summary', () => {
  const clock = () => new Date(2025, 0, 2, 3, 4, 5)

  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['not a number', 'abc', 0],
    ['three', '3', 3],
    ['negative', '-2', 0],
    ['fractional', '2.7', 2],
  ])('a quantity given as %s is %i', (_name, text, qty) => {
    expect(quantityOf(text)).toBe(qty)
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

  it('lists one serial number at least, each one greater than the one before', () => {
    expect(recordSerials(0)).toEqual(['000000626216582000'])
    expect(recordSerials(3)).toEqual(['000000626216582000', '000000626216582001', '000000626216582002'])
    expect(recordSerials(3)[0]).toHaveLength(18)
  })

  it('takes receiver, count, time and state from the server’s record', () => {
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
