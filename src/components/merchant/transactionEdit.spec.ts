/*
 * Tests the transaction edit form's starting values, its month choices and what its pickers open
 * on and return. A fixed moment is passed in wherever the current time matters, so the expected
 * texts don't depend on the day the tests run. The form may open with no data, with a list row as
 * JSON, or with text that holds no usable row, and each gives a different start.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { dateTimePick, emptyEditForm, initialEditForm, monthOptions, pickedValue } from './transactionEdit'
import { transactionRow } from './transactionSamples'

/**
 * Months count from 0 in the `Date` constructor, so 5 is June. The single-digit hour, minute and
 * second also show whether zeros are filled in.
 */
const NOW = new Date(2030, 5, 15, 8, 5, 9) // 2030-06-15 08:05:09 local

describe('transaction edit form', () => {
  it('offers this month and the 17 before it, newest first', () => {
    const months = monthOptions(NOW)
    expect(months).toHaveLength(18)
    // Index 5 is still January 2030 and index 6 crosses into 2029; 17 months before June 2030 is
    // January 2029.
    expect([months[0], months[5], months[6], months.at(-1)]).toEqual([
      '2030-06',
      '2030-01',
      '2029-12',
      '2029-01',
    ])
    // The 31st must not skip a short month.
    expect(monthOptions(new Date(2030, 2, 31)).slice(0, 3)).toEqual(['2030-03', '2030-02', '2030-01'])
  })

  it('opened without data: now as trade and import time, this month', () => {
    expect(initialEditForm(undefined, NOW)).toEqual({
      ...emptyEditForm(),
      tradeTime: '2030-06-15 08:05:09',
      importTime: '2030-06-15 08:05:09',
      tradeMonth: '2030-06',
    })
  })

  it('opened with a list row: its SN, merchant, time and amount; brand, model and month stay empty', () => {
    // The row goes through JSON just as a page address would carry it. Its time has no seconds and
    // is kept that way.
    const form = initialEditForm(JSON.stringify(transactionRow(2)), NOW)
    expect(form).toEqual({
      ...emptyEditForm(),
      deviceSn: 'X-2',
      merchantNo: 'M00002',
      merchantName: '商户2',
      tradeTime: '2023-12-03 02:06',
      amount: '0.06',
    })
    // A row without a trade time gets the current one, yet import time and month stay empty,
    // unlike a form opened without data. The numeric amount becomes text.
    expect(initialEditForm(JSON.stringify({ brand: '浦发', amount: 12.5 }), NOW)).toMatchObject({
      brand: '浦发',
      amount: '12.5',
      tradeTime: '2030-06-15 08:05:09',
      importTime: '',
      tradeMonth: '',
    })
  })

  it('counts a member that is no text or number as missing', () => {
    // After parsing, `brand` has a `toString` that isn't a function, so plain `String()` on it
    // would throw; on the list and on `true` it would give 'A8' and 'true'.
    const data = JSON.stringify({ brand: { toString: 1 }, model: ['A8'], amount: true, deviceSn: 'SN1', tradeTime: null })
    expect(initialEditForm(data, NOW)).toMatchObject({
      brand: '',
      model: '',
      amount: '',
      deviceSn: 'SN1',
      tradeTime: '2030-06-15 08:05:09',
    })
  })

  // Some of these are valid JSON but not an object with members, so a successful parse alone isn't
  // enough. The current time isn't filled in here, as it is for undefined.
  it.each(['{broken', '"text"', '7', 'null', '[]', '["tradeTime"]'])('data %j leaves the form empty with the order type 导入', (data) => {
    expect(initialEditForm(data, NOW)).toEqual(emptyEditForm())
    expect(emptyEditForm().orderType).toBe('导入')
  })

  // The usual range, 2020 to 2040, lies ten years either side of the fixed moment's year. A value
  // outside it stretches only the end it passes: 2005 moves the first day, 2099 the last. Empty or
  // unreadable text opens on the current moment, and missing seconds read as 00.
  it.each<[string, string, string, string, string]>([
    // value, first day offered, last day offered, date and time the picker opens on
    ['2030-06-15 08:05:09', '2020-01-01', '2040-12-31', '2030-06-15', '08:05:09'],
    ['2005-03-04 05:06:07', '2005-01-01', '2040-12-31', '2005-03-04', '05:06:07'],
    ['2099-12-31 23:59:58', '2020-01-01', '2099-12-31', '2099-12-31', '23:59:58'],
    ['2020-01-01 00:00:00', '2020-01-01', '2040-12-31', '2020-01-01', '00:00:00'],
    ['2023-12-03 02:06', '2020-01-01', '2040-12-31', '2023-12-03', '02:06:00'],
    ['', '2020-01-01', '2040-12-31', '2030-06-15', '08:05:09'],
    ['不是时间', '2020-01-01', '2040-12-31', '2030-06-15', '08:05:09'],
  ])('the date-and-time picker opened on %j offers %s to %s and opens on %s %s', (value, first, last, day, at) => {
    const pick = dateTimePick(value, NOW)
    const fmt = (d: Date) => dayjs(d).format('YYYY-MM-DD')
    expect([fmt(pick.minDate), fmt(pick.maxDate)]).toEqual([first, last])
    // Joining the parts without padding them here means the picker must supply two-digit texts
    // itself.
    expect([pick.date.join('-'), pick.time.join(':')]).toEqual([day, at])
  })

  // Confirming without a choice gives '' for the salesperson and the month, but the order type
  // falls back to 导入, the same value an empty form starts with.
  it.each([
    ['orderType', undefined, '导入'],
    ['orderType', '手工', '手工'],
    ['salesperson', undefined, ''],
    ['paymentChannel', '微信', '微信'],
    ['tradeMonth', undefined, ''],
  ] as const)('picker %s confirmed with %j gives %j', (picker, value, expected) => {
    expect(pickedValue(picker, value)).toBe(expected)
  })
})
