/*
 * Checks the pure helpers of the terminal screens with plain values, no request involved: status
 * to badge colour, allocation state to table entry, and detail payload to record. The tables
 * include missing and unknown values to pin the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { detailStatusColor, listStatusColor, terminalDetailRecord, transferStatusInfo } from './terminal'

describe('terminal status colours', () => {
  it.each<[unknown, string, string]>([
    ['报废', '#f44336', '#f44336'],
    ['available', '#ff9800', '#4caf50'],
    ['bound', '#4caf50', '#4caf50'],
    [undefined, '#4caf50', '#4caf50'],
  ])('%j: list %s, detail %s', (status, list, detail) => {
    expect(listStatusColor(status)).toBe(list)
    expect(detailStatusColor(status)).toBe(detail)
  })
})

describe('allocation states', () => {
  it.each<[unknown, string, string]>([
    ['pending', '待处理', '#ff9800'],
    ['done', '处理完成', '#4caf50'],
    ['cancelled', '已取消', '#9e9e9e'],
    ['expired', '待处理', '#ff9800'],
  ])('%j reads %s', (status, text, color) => {
    // A partial match, since the entry also holds `value` and `tab`; "expired" is not in the table
    // and gets the first entry, pending.
    expect(transferStatusInfo(status)).toMatchObject({ text, color })
  })
})

describe('detail payload', () => {
  it.each<[string, unknown, unknown]>([
    ['the record under data', { data: { id: 7, sn: 'A' } }, { id: 7, sn: 'A' }],
    ['the payload itself', { id: 7, sn: 'A' }, { id: 7, sn: 'A' }],
    ['an empty payload', {}, {}],
    ['nothing', null, {}],
  ])('%s', (_name, payload, record) => {
    expect(terminalDetailRecord(payload)).toEqual(record)
  })
})
