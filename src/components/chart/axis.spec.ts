/*
 * Checks that the axis helper returns whole steps whose product with the step count is exactly the
 * maximum, first for chosen values in five steps, then for a whole range in four.
 */
import { describe, expect, it } from 'vitest'
import { stepAxis } from './axis'

describe('value axis in exact steps', () => {
  it.each<[number, number, number]>([
    // top value, interval, axis maximum
    [0, 1, 5],
    [1, 1, 5],
    [5, 1, 5],
    [7, 2, 10],
    [63, 15, 75],
    [90, 20, 100],
    [109, 25, 125],
    [147, 30, 150],
    [1000, 200, 1000],
    [1001, 250, 1250],
    [-3, 1, 5],
    [Number.NaN, 1, 5],
  ])('a top value of %d is drawn in steps of %d up to %d', (top, interval, max) => {
    const axis = stepAxis(top, 5)
    // For 109 in five steps, 21.8 is needed per step; 15 and 20 are too small, so 25 is taken and
    // the maximum is 125.
    expect(axis).toEqual({ min: 0, max, interval })
    expect(axis.max / axis.interval).toBe(5)
    if (top > 0) expect(axis.max).toBeGreaterThanOrEqual(top)
  })

  it('never gives a fractional step, and stays exact for other step counts', () => {
    for (let top = 1; top <= 2000; top++) {
      const axis = stepAxis(top, 4)
      expect(Number.isInteger(axis.interval)).toBe(true)
      expect(axis.max).toBe(axis.interval * 4)
      expect(axis.max).toBeGreaterThanOrEqual(top)
    }
  })
})
