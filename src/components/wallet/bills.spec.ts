/*
 * Feeds plain values to the ledger helpers and compares what they return; nothing is mocked. The
 * last test sends an entry through entryQuery and back through entryOf, the way it travels from
 * the list to the detail page.
 */
import { describe, expect, it } from 'vitest'
import { billQuery, emptyFilters, entryOf, entryQuery, replyRows, signedAmount, toggleChip } from './bills'

describe('bill query', () => {
  it('leaves out what is not set and keeps the order of selection', () => {
    // The empty texts and lists of emptyFilters are skipped, which leaves the two paging members.
    expect(billQuery(1, 10, emptyFilters())).toEqual({ page: 1, pageSize: 10 })
    // 'share' stands before 'all' on purpose: the lists must keep the order of selection, not the
    // order of the chips.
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
  // Text that is no number and a missing amount count as 0, and 0 takes the plus sign because only
  // values below 0 get a minus. 12.345 shows the rounding to two decimals.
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

  it('takes rows only from a records list', () => {
    const rows = [{ money: 1 }]
    // toBe asks for the very same array, so the rows are handed on uncopied.
    expect(replyRows({ records: rows as any })).toBe(rows)
    expect(replyRows({})).toEqual([])
    expect(replyRows({ records: {} as any })).toEqual([])
    expect(replyRows(null)).toEqual([])
  })

  it('hands an entry to the detail through the query, and reads nothing else as one', () => {
    const entry = {
      id: 7,
      title: '',
      accountTypeName: '返现账户',
      createTime: '2025-11-11 09:05:30',
      income: false,
      money: -3.5,
    }
    // The id is not among the members entryQuery picks, so it does not come back. `time` is
    // undefined, JSON.stringify drops it, and entryOf does not add it again.
    expect(entryOf(entryQuery(entry))).toEqual({
      title: '',
      accountTypeName: '返现账户',
      createTime: '2025-11-11 09:05:30',
      income: false,
      money: -3.5,
    })
    // '[1]', '3' and 'null' are valid JSON but no record, so they must be refused just like broken
    // text.
    for (const text of [undefined, '', '{broken', '[1]', '3', 'null']) expect(entryOf(text)).toBeNull()
    // A crafted address: members that are no text or number count as missing.
    expect(entryOf('{"title":{"toString":1},"income":"yes","money":"7"}')).toEqual({ title: '', income: false, money: 0 })
  })
})
