/*
 * Holds the movement samples to exact values: the placed terminals of an inbound, the label and
 * value lines of their detail, and the event list of a single device. A passed-in clock makes the
 * row ids predictable, while everything else in a row must not depend on it. The detail is tested
 * with a row as the list hands it over and with stored values that are no record, and the event
 * list with page numbers far beyond the first.
 */
import { describe, expect, it } from 'vitest'
import {
  MOVEMENT_OPERATORS,
  buildInboundMovementRows,
  deviceMovementPage,
  deviceSnOf,
  inboundMovementPage,
  movementDetailLines,
} from './movementSamples'

const NOW = () => 1_700_000_000_000
/**
 * Turns the detail lines into an object keyed by label, so a comparison names the label that
 * differs. The order of the lines is lost, and a repeated label would keep only its last value.
 */
const asRecord = (lines: Array<{ label: string; value: string }>) =>
  Object.fromEntries(lines.map((l) => [l.label, l.value]))

describe('inbound movement rows', () => {
  it('builds the same 60 placed terminals every time, only the ids following the clock', () => {
    const rows = buildInboundMovementRows(NOW)
    expect(rows[0]).toEqual({
      id: '000000000000',
      brand: '海科',
      model: 'A10',
      merchantNo: 'M100000',
      merchantName: '商户1',
      sn: 'SN900000',
    })
    expect(rows[59]).toMatchObject({
      brand: '小星星',
      merchantNo: 'M100059',
      merchantName: '商户60',
      sn: 'SN900059',
    })
    expect(rows[2]).toMatchObject({ brand: '小星星', model: 'S5' })
    const later = buildInboundMovementRows(() => 1_700_000_000_999)
    // The ids are taken out of both sides because they follow the clock; the line below checks
    // that they really did change.
    expect(later.map(({ id: _id, ...r }) => r)).toEqual(rows.map(({ id: _id, ...r }) => r))
    expect(later[0]!.id).not.toBe(rows[0]!.id)
  })

  it('answers six pages of ten with the count of all 60, then nothing', () => {
    expect([1, 6, 7].map((p) => inboundMovementPage(p, 10, NOW).rows.length)).toEqual([10, 10, 0])
    expect(inboundMovementPage(2, 10, NOW)).toMatchObject({ total: 60 })
    expect(inboundMovementPage(2, 10, NOW).rows[0]!.sn).toBe('SN900010')
  })
})

describe('inbound movement detail', () => {
  it('shows a row handed over by the list with stand-ins for what the list does not fill', () => {
    // The trip through JSON leaves the plain data that a stored row would come back as.
    const row = buildInboundMovementRows(NOW)[4]!
    expect(asRecord(movementDetailLines(JSON.parse(JSON.stringify(row))))).toEqual({
      '品牌：': '中付',
      '型号：': 'M30',
      '商户号：': 'M100004',
      '商户名称：': '商户5',
      'SN号：': 'SN900004',
      '绑定时间：': '-',
      '设备状态：': '正常',
      '归属业务员：': '-',
      '入库时间：': '-',
      '采购来源：': '-',
      '备注：': '-',
    })
  })

  // Each case sits in its own array because it.each spreads a row into arguments; the last one
  // therefore passes the array [1, 2] as a single value.
  it.each([[''], [null], ['a text'], [[1, 2]]])('shows the fixed record when storage holds %j', (stored) => {
    const shown = asRecord(movementDetailLines(stored))
    expect(shown).toMatchObject({
      '品牌：': '-',
      'SN号：': '-',
      '绑定时间：': '2024-01-15 10:00:00',
      '设备状态：': '正常',
      '入库时间：': '2024-01-15 14:00:00',
      '采购来源：': '平台采购',
      '备注：': '-',
    })
    expect(shown['归属业务员：']).not.toBe('-')
  })
})

describe('device movements', () => {
  it.each([
    [0, '绑定设备 - SN-100005', '2024-01-01 00:00', 0],
    [1, '解绑设备 - SN-100005', '2024-01-02 01:03', 1],
    [6, '出库 - SN-100005', '2024-01-07 06:18', 2],
    [7, '绑定设备 - SN-100005', '2024-01-08 07:21', 3],
    [28, '绑定设备 - SN-100005', '2024-01-01 04:24', 0],
    [59, '维修完成 - SN-100005', '2024-01-04 11:57', 3],
  ])('event %i reads %s at %s', (n, title, time, operator) => {
    // Event 59 is the last row of page 6. Its expected values fit cycles of 28 days, 24 hours,
    // 3-minute steps and 4 operators: day 59 % 28 + 1 = 4, hour 59 % 24 = 11, minute 177 % 60 =
    // 57, operator 59 % 4 = 3.
    const page = Math.floor(n / 10) + 1
    const row = deviceMovementPage('SN-100005', page, 10, NOW)[n % 10]!
    expect(row).toMatchObject({ title, time, operator: MOVEMENT_OPERATORS[operator] })
  })

  it('always answers a full page that continues where the last one stopped', () => {
    const p3 = deviceMovementPage('X', 3, 10, NOW)
    expect(p3).toHaveLength(10)
    // Page 3 opens with event 20: day 21, hour 20 and minute 60 % 60 = 0, so numbering runs on
    // across pages.
    expect(p3[0]!.time).toBe('2024-01-21 20:00')
    // The event list has no end, unlike the 60 rows above: page 1000 is as full as the first.
    expect(deviceMovementPage('X', 1000, 10, NOW)).toHaveLength(10)
  })

  it.each([
    [undefined, ''],
    ['not json', ''],
    ['{}', ''],
    ['{"sn":""}', ''],
    ['{"sn":"SN-100005"}', 'SN-100005'],
    ['{"sn":123}', '123'],
  ])('takes the SN of filter %j as %j; without one the titles end in SN-*******', (filter, sn) => {
    expect(deviceSnOf(filter)).toBe(sn)
    // Only the cases that give an empty SN go on to the title, where a masked number takes its
    // place.
    if (!sn) expect(deviceMovementPage(deviceSnOf(filter), 1, 1, NOW)[0]!.title).toBe('绑定设备 - SN-*******')
  })
})
