/*
 * Pins the sample income figures for chosen months and the totals of the fixed item lists. The
 * figures all scale with one month factor, so a changed base amount or factor shows up here as a
 * different string.
 */
import { describe, expect, it } from 'vitest'
import { DEDUCTION_ITEMS, INCOME_ITEMS, incomeFigures, itemsTotal, monthFactor } from './income'

describe('income figures', () => {
  it.each([
    // month, income, due, deduction, ROI, contribution
    ['2024年01月', '14112.00', '12807.00', '1305.00', '113.0', '7.7'],
    ['2024年02月', '15680.00', '14230.00', '1450.00', '125.6', '8.5'],
    ['2024年07月', '23520.00', '21345.00', '2175.00', '188.4', '12.8'],
    ['2024年11月', '29792.00', '27037.00', '2755.00', '238.6', '16.2'],
    ['2024年12月', '12544.00', '11384.00', '1160.00', '100.5', '6.8'],
  ])('%s', (month, income, due, deduction, roi, contribution) => {
    // January has the factor 0.8 + 1 × 0.1 = 0.9, so its income is 15680 × 0.9 = 14112.00.
    expect(incomeFigures(month)).toEqual({
      monthlyIncome: income,
      dueIncome: due,
      monthlyDeduction: deduction,
      costEfficiencyRatio: roi,
      contributionValue: contribution,
    })
  })

  // 12 % 12 is 0, which leaves December at 0.8, below January's 0.9.
  it('puts December below January', () => {
    expect(monthFactor('2024年12月')).toBeLessThan(monthFactor('2024年01月'))
  })

  // None of these has two digits at the sixth and seventh characters, so reading the month throws.
  it.each(['', '2024年', undefined as unknown as string])('refuses an unreadable month %j', (month) => {
    expect(() => incomeFigures(month)).toThrow()
  })

  it('totals the items whatever their thousands separators', () => {
    expect(itemsTotal(INCOME_ITEMS)).toBe('17180.00')
    expect(itemsTotal(DEDUCTION_ITEMS)).toBe('1400.00')
    expect(itemsTotal([{ name: 'a', amount: '1,234.56' }, { name: 'b', amount: '0.44' }])).toBe('1235.00')
  })
})
