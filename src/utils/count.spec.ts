/*
 * Pins how countOf reads a value: finite non-negative numbers and plain decimal texts, with
 * surrounding spaces or a leading plus, are floored to a whole count, while each other kind of
 * input tried gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { countOf } from './count'

describe('countOf', () => {
  it.each([
    [12000, 12000],
    ['12000', 12000],
    [' 37 ', 37],
    ['+5', 5],
    [0, 0],
    ['0', 0],
    [12.7, 12],
    ['12.7', 12],
    // Texts that Number() would read but no server writes as a count.
    ['0x10', undefined],
    ['1e4', undefined],
    ['', undefined],
    ['  ', undefined],
    ['12,000', undefined],
    ['1.2万', undefined],
    [-3, undefined],
    ['-3', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [[5], undefined],
  ])('%o → %o', (value, count) => {
    expect(countOf(value)).toBe(count)
  })
})
