/*
 * Checks the two kinds of generated remark list: the endless ones, which fill every page asked
 * for, and the merchant's list, which stops after 30 entries. Entries are computed from a running
 * number, so exact titles, dates and authors can be expected on any page.
 */
import { describe, expect, it } from 'vitest'
import { merchantRemarkPage, REMARK_MONTHS, remarkEntryPage } from './remarkLists'

describe('endless remark lists', () => {
  // The running number is (page − 1) · 10 + k + 1. Page 3 entry 9 is number 30: day 30 mod 30 + 1
  // = 1, hour 30 mod 24 = 6, minute 90 mod 60 = 30. The day therefore falls back to the 1st while
  // the title counts on.
  it.each([
    // page, entry on it, title, time
    [1, 0, '备注1', '2024-12-02 01:03'],
    [3, 8, '备注29', '2024-12-30 05:27'],
    [3, 9, '备注30', '2024-12-01 06:30'],
    [3, 3, '备注24', '2024-12-25 00:12'],
  ])('bank page %i entry %i is %s at %s', (page, k, title, time) => {
    expect(remarkEntryPage(page, 10, REMARK_MONTHS.bank)[k]).toEqual({ title, time })
  })

  it('always answers a full page, continuing the running numbers', () => {
    const p7 = remarkEntryPage(7, 10, REMARK_MONTHS.card)
    expect(p7).toHaveLength(10)
    // Six full pages come before page 7, so its first title is number 61.
    expect(p7.map((e) => e.title)).toEqual(Array.from({ length: 10 }, (_, k) => `备注${61 + k}`))
  })

  it('takes size 10 when none is given and page 1 when it is missing or below 1', () => {
    const first = remarkEntryPage(1, 10, REMARK_MONTHS.bank)
    expect(remarkEntryPage(undefined, undefined, REMARK_MONTHS.bank)).toEqual(first)
    expect(remarkEntryPage(0, 10, REMARK_MONTHS.bank)).toEqual(first)
    expect(remarkEntryPage(-2, 10, REMARK_MONTHS.bank)).toEqual(first)
  })

  it('dates the after-sales remarks in January 2025', () => {
    expect(remarkEntryPage(1, 10, REMARK_MONTHS.afterSales)[0]).toEqual({
      title: '备注1',
      time: '2025-01-02 01:03',
    })
  })
})

describe('merchant remark list', () => {
  it('names the merchant of the query in every entry', () => {
    const all = [1, 2, 3].flatMap((p) => merchantRemarkPage('M1007', p, 10))
    expect(all).toHaveLength(30)
    // `k` runs across the three joined pages, so numbering that restarted on each page would fail
    // at the eleventh entry.
    expect(all.every((e, k) => e.content === `关于商户 M1007 的备注 ${k + 1}`)).toBe(true)
    expect(all[0]).toMatchObject({ time: '2025-11-02 09:01', content: '关于商户 M1007 的备注 1' })
  })

  it('without an id names M1001 to M1030, one per entry', () => {
    const all = [1, 2, 3].flatMap((p) => merchantRemarkPage('', p, 10))
    expect(all.map((e) => e.content)).toEqual(
      Array.from({ length: 30 }, (_, k) => `关于商户 M${1001 + k} 的备注 ${k + 1}`),
    )
  })

  it('ends after 30 entries: page 4 is empty', () => {
    expect(merchantRemarkPage('M1001', 3, 10)).toHaveLength(10)
    expect(merchantRemarkPage('M1001', 4, 10)).toEqual([])
  })

  it('wraps the day after the 28th and uses four authors in turn', () => {
    const all = [1, 2, 3].flatMap((p) => merchantRemarkPage('', p, 10))
    // Index 26 is entry 27, on day 27 mod 28 + 1 = 28; entry 28 gives 0 + 1 and returns to the
    // 1st.
    expect(all[26]!.time).toBe('2025-11-28 09:27')
    expect(all[27]!.time).toBe('2025-11-01 09:28')
    expect(new Set(all.map((e) => e.author)).size).toBe(4)
    // Entries 1 and 5 leave the same remainder mod 4, hence the same author.
    expect(all[0]!.author).toBe(all[4]!.author)
  })
})
