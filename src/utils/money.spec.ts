import { describe, expect, it } from 'vitest'
import { amountOf, fixed, moneyText } from './money'

describe('figures', () => {
  it.each([
    // value, decimals, text
    [1450, 2, '1450.00'],
    [2927352.52, 2, '2927352.52'],
    [0.1 + 0.2, 2, '0.30'],
    // Ties that a double holds exactly go to the larger value, on both sides of zero.
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.12'],
    [12.75, 1, '12.8'],
    [-12.75, 1, '-12.7'],
    [-2.5, 0, '-2'],
    // 1.005 is a little below its text as a double, so it is no tie and rounds down.
    [1.005, 2, '1.00'],
    [-1.005, 2, '-1.00'],
    [-3.5, 2, '-3.50'],
    [-0.001, 2, '0.00'],
    [-0.5, 0, '0'],
    [1234567.891, 2, '1234567.89'],
  ])('writes %d with %i decimals as %s', (value, decimals, text) => {
    expect(fixed(value, decimals)).toBe(text)
  })

  it.each([
    ['12.5', '12.50'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [true, '0.00'],
    [Infinity, '0.00'],
  ])('reads %j as money %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  it('reads numbers from their texts', () => {
    expect([amountOf('3268.5'), amountOf(' 7 '), amountOf('1,200')]).toEqual([3268.5, 7, 0])
  })
})
