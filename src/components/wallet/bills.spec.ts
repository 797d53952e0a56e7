import { describe, expect, it } from 'vitest'
import { billQuery, emptyFilters, replyRows, sampleBills, signedAmount, toggleChip } from './bills'

describe('bill query', () => {
  it('leaves out what is not set and keeps the order of selection', () => {
    expect(billQuery(1, 10, emptyFilters())).toEqual({ page: 1, pageSize: 10 })
    const f = {
      ...emptyFilters(),
      keyword: '提现',
      dateEnd: '2025-11-30',
      accountTypes: ['share', 'all'] as any,
    }
    expect(billQuery(2, 10, f)).toEqual({
      page: 2,
      pageSize: 10,
      keyword: '提现',
      dateEnd: '2025-11-30',
      accountTypes: ['share', 'all'],
    })
  })

  it('toggles a chip in and out, "全部" beside the others', () => {
    let s = toggleChip<string>([], 'all')
    s = toggleChip(s, 'share')
    expect(s).toEqual(['all', 'share'])
    expect(toggleChip(s, 'all')).toEqual(['share'])
  })
})

describe('bill rows', () => {
  it.each([
    [0, '+0.00'],
    [-3.5, '-3.50'],
    [12.345, '+12.35'],
    ['7', '+7.00'],
    ['x', '+0.00'],
    [undefined, '+0.00'],
  ])('writes money %j as %s', (money, text) => {
    expect(signedAmount(money)).toBe(text)
  })

  it('takes records as the list and the detail each read them', () => {
    const rows = [{ money: 1 }]
    expect(replyRows({ records: rows as any }, 'list')).toBe(rows)
    expect(replyRows({}, 'list')).toEqual([])
    expect(replyRows({ records: {} as any }, 'list')).toEqual([])
    expect(replyRows({}, 'detail')).toEqual([])
    expect(replyRows({ records: rows as any }, 'detail')).toBe(rows)
  })

  it('generates a full page, an hour apart, page p starting p × s hours back', () => {
    const now = new Date(2025, 10, 30, 12, 0, 0).getTime()
    const values = [0.6, 0.5, 0, 0.4, 0.999999, 0.99]
    let i = 0
    const page = sampleBills(1, 2, now, () => values[i++]!)
    expect(page).toEqual([
      {
        title: '分润账户',
        accountTypeName: '分润账户',
        createTime: '2025-11-30 10:00:00',
        income: true,
        money: 5.1,
      },
      {
        title: '奖励账户',
        accountTypeName: '奖励账户',
        createTime: '2025-11-30 09:00:00',
        income: false,
        money: -10.1,
      },
    ])
    for (const entry of sampleBills(2, 10, now)) {
      expect(Math.abs(entry.money)).toBeGreaterThanOrEqual(0.1)
      expect(Math.abs(entry.money)).toBeLessThanOrEqual(10.1)
      expect(entry.money > 0).toBe(entry.income)
    }
    expect(sampleBills(2, 10, now).map((e) => e.createTime!.slice(11, 13))).toEqual([
      '16',
      '15',
      '14',
      '13',
      '12',
      '11',
      '10',
      '09',
      '08',
      '07',
    ])
  })
})
