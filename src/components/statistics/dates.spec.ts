/*
 * Checks the date helpers of the statistics pages: the default range, the picker's year and day
 * columns, its opening position and the text a confirm writes. Fixed local times stand in for the
 * clock, so results don't depend on the day of the run. The picker cases build on `dayColumn`,
 * which also supplies their expected day lists.
 */
import { describe, expect, it } from 'vitest'
import { confirmedDate, dayColumn, defaultRange, pickerStart, yearColumn } from './dates'

describe('statistics dates', () => {
  it('ends the default range today and starts it four days back, across a month end', () => {
    expect(defaultRange(new Date(2025, 10, 3, 0, 30).getTime())).toEqual({
      start: '2025-10-30',
      end: '2025-11-03',
    })
    expect(defaultRange(new Date(2024, 2, 2, 23, 59).getTime())).toEqual({
      start: '2024-02-27',
      end: '2024-03-02',
    })
  })

  it('offers six years up to this one', () => {
    expect(yearColumn(new Date(2025, 5, 1).getTime())).toEqual([
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
    ])
  })

  // `dayColumn` passes the 1-based month to `Date` with day 0, which steps back to the last day of
  // the named month: 2024 and "02" give `new Date(2024, 2, 0)`, 29 February. 2100 has 28 days
  // because a century is a leap year only when divisible by 400.
  it.each([
    ['2024', '02', 29],
    ['2023', '02', 28],
    ['2100', '02', 28],
    ['2000', '02', 29],
    ['2025', '04', 30],
    ['2025', '12', 31],
  ])('gives %s-%s %i days', (year, month, count) => {
    const days = dayColumn(year, month)
    expect(days).toHaveLength(count)
    expect([days[0], days.at(-1)]).toEqual(['01', String(count)])
  })

  it("opens on the box's date, or on the first year and month when the box is empty", () => {
    const years = ['2020', '2021', '2022', '2023', '2024', '2025']
    expect(pickerStart('2024-02-10', years)).toEqual({
      values: ['2024', '02', '10'],
      days: dayColumn('2024', '02'),
    })
    const empty = pickerStart('', years)
    expect(empty.values).toEqual(['2020', '01', '01'])
    expect(empty.days).toHaveLength(31)
  })

  it('fills a confirm without column values from the first entries', () => {
    const years = ['2020', '2021']
    expect(confirmedDate([], years, dayColumn('2020', '01'))).toBe('2020-01-01')
    // With the day list empty too, the day comes from the literal "01" fallback.
    expect(confirmedDate(undefined, years, [])).toBe('2020-01-01')
    expect(confirmedDate(['2021', undefined, '15'], years, [])).toBe('2021-01-15')
    expect(confirmedDate(['2021', '03', '31'], years, dayColumn('2021', '03'))).toBe('2021-03-31')
  })
})
