import { describe, expect, it } from 'vitest'
import { balanceText, textOr } from './account'

describe('balanceText', () => {
  it.each([
    [{ userBalance: 1237.375 }, '¥1237.38'],
    [{ userBalance: 0 }, '¥0.00'],
    [{ userBalance: '88.5' }, '¥88.50'],
    [{ userBalance: 12345678.9 }, '¥12345678.90'],
    [{ userBalance: null, userCanWithDrawMoney: 20 }, '¥20.00'],
    [{ userCanWithDrawMoney: 3.005 }, '¥3.00'],
    // A debt too small to show reads as nothing owed; a tie on either side of zero goes to the larger value.
    [{ userBalance: -0.001 }, '¥0.00'],
    [{ userBalance: -0.125 }, '¥-0.12'],
    [{ userBalance: 0.125 }, '¥0.13'],
    [{ userBalance: 'abc' }, '¥--'],
    [{ userBalance: '' }, '¥--'],
    [{}, '¥--'],
    [null, '¥--'],
  ])('%j → %s', (info, text) => {
    expect(balanceText(info)).toBe(text)
  })
})

describe('textOr', () => {
  it.each([
    ['张三', '张三'],
    ['', 'F'],
    ['   ', 'F'],
    [null, 'F'],
    [42, 'F'],
  ])('%j → %s', (value, text) => {
    expect(textOr(value, 'F')).toBe(text)
  })
})
