/*
 * Checks the generated income entries through their totals, category sums and pages, then the
 * colours shared by the ring and its legend. One list built from a fixed clock serves all entry
 * cases, since the helpers only read it.
 */
import { describe, expect, it } from 'vitest'
import { moneyText } from '@/utils/money'
import { INCOME_LEGEND, INCOME_RING, categoryPage, categorySums, entriesTotal, incomeEntries } from './income'

/**
 * Half past one at night puts the third entry, two hours back, on the previous day.
 */
const NOW = new Date(2025, 10, 5, 1, 30, 0).getTime()

describe('income detail entries', () => {
  const entries = incomeEntries(NOW)

  it('are ten, an hour apart from now back, the categories taking turns', () => {
    expect(entries.map((e) => e.time).slice(0, 3)).toEqual([
      '2025-11-05 01:30:00',
      '2025-11-05 00:30:00',
      '2025-11-04 23:30:00',
    ])
    expect(entries.map((e) => e.category)).toEqual([
      ...['profitShare', 'bigClient', 'validClient', 'cardIncome', 'flowShare'],
      ...['profitShare', 'bigClient', 'validClient', 'cardIncome', 'flowShare'],
    ])
  })

  // Sums are compared as money text, so binary rounding in the additions can't fail the case: 0.74
  // + 88.23 must read 88.97.
  it('total 289.24, with 0.00 for the categories that earned nothing', () => {
    expect(moneyText(entriesTotal(entries))).toBe('289.24')
    const sums = Object.entries(categorySums(entries)).map(([k, v]) => [k, moneyText(v)])
    expect(sums).toEqual([
      ['profitShare', '88.97'],
      ['bigClient', '136.62'],
      ['validClient', '0.00'],
      ['cardIncome', '63.65'],
      ['flowShare', '0.00'],
    ])
  })

  // Filtering comes before slicing, so page numbers count rows of one category: with size 1, page
  // 2 of "bigClient" is its second entry, 16.5.
  it('pages each category: two entries on page 1, none after', () => {
    const valid = categoryPage(entries, 'validClient', 1, 10)
    expect(valid.map((e) => e.amount)).toEqual([0, 0])
    expect(categoryPage(entries, 'bigClient', 1, 10).map((e) => e.amount)).toEqual([120.12, 16.5])
    expect(categoryPage(entries, 'bigClient', 2, 10)).toEqual([])
    expect(categoryPage(entries, 'bigClient', 2, 1).map((e) => e.amount)).toEqual([16.5])
  })
})

describe('income ring and legend', () => {
  // Ring and legend list their amounts in different orders, so rows are found by value, not by
  // position.
  it('share a colour wherever a legend row and a slice have the same amount', () => {
    for (const slice of INCOME_RING) {
      const row = INCOME_LEGEND.find((r) => r.value === slice.value)!
      expect(row.color.toLowerCase()).toBe(slice.color.toLowerCase())
    }
  })
})
