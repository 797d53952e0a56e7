/*
 * Runs the pure helpers behind the audio note's code entry and clock against tables of inputs and
 * expected results; no recorder, timer or network is involved, and no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { activeIndex, codeBoxes, codeDigits, formatDuration, isCodeValid } from './visitAudio'

describe('code entry', () => {
  it.each([
    ['527194', '527194'],
    ['5a2b7', '527'],
    [' 52-71 94 ', '527194'],
    ['1234567890', '123456'],
    ['ab12cd34ef56gh78', '123456'],
    ['验证码', ''],
  ])('keeps the digits of %j as %j', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept)
  })

  it.each([
    ['527194', '527194', true],
    ['52719', '527194', false],
    ['527195', '527194', false],
    // Only a six-character expected code can ever be matched.
    ['12345', '12345', false],
    ['1234567', '1234567', false],
  ])('%j against %j is valid: %s', (input, expected, valid) => {
    expect(isCodeValid(input, expected)).toBe(valid)
  })

  it('mirrors the digits in six boxes; the caret sits in the next box, the last once full, none without focus', () => {
    // Three digits give min(3, 5) = 3, the next empty box; six give min(6, 5) = 5, so the caret
    // stays inside the row.
    expect(codeBoxes('527')).toEqual(['5', '2', '7', '', '', ''])
    expect([
      activeIndex(true, ''),
      activeIndex(true, '527'),
      activeIndex(true, '527194'),
      activeIndex(false, '52'),
    ]).toEqual([0, 3, 5, -1])
  })
})

describe('the clock', () => {
  it.each([
    [0, '00:00'],
    [4.9, '00:04'],
    [59, '00:59'],
    [60, '01:00'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%s s reads %s', (seconds, text) => {
    // Seconds are floored first, so 4.9 reads 00:04, and minutes never roll over into hours: 6000
    // / 60 gives 100:00.
    expect(formatDuration(seconds)).toBe(text)
  })
})
